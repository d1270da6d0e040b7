import { acceptHMRUpdate, defineStore } from 'pinia'

/** The shared filter of the place and activity lists. */
export interface ActivityFilter {
  page: number
  category: number | ''
  keyword: string
  current_lat: number
  current_lng: number
  distance_limit: number
  group_id: number
}

export interface ActivityState {
  activityFilter: ActivityFilter
}

export const useActivityStore = defineStore('Activity', {
  state: (): ActivityState => ({
    activityFilter: {
      page: 1,
      category: '',
      keyword: '',
      current_lat: 0,
      current_lng: 0,
      distance_limit: 0,
      group_id: 0,
    },
  }),
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useActivityStore, import.meta.hot))
