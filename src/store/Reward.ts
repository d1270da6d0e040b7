import { acceptHMRUpdate, defineStore } from 'pinia'
import { config } from '@/core/config'
import { withQuery } from '@/core/http/query'
import { failure, type Outcome } from './action'
import { loadGrowingPage, type GrowingList } from './growingPage'

/** A promotion that points buy; `detail_*` and `term_condition_*` are server HTML. */
export interface RewardItem {
  id?: number
  image_path: string
  name_en: string
  name_th: string
  detail_en?: string | null
  detail_th?: string | null
  term_condition_en?: string | null
  term_condition_th?: string | null
  remaining_reward: number
  total_reward: number
  /** Points a redemption needs. */
  bcg_score: number | string
  end_datetime: string
}

/** The promotion open in the detail, with its remaining share and the colour of its bar. */
export interface RewardDetail extends RewardItem {
  percent: string
  color: 'deep-orange' | 'amber' | 'green'
}

export interface RewardState {
  rewardTypeDef: { page: number }
  reward: GrowingList<RewardItem>
  rewardDetail: RewardDetail | null
}

export const REWARD_KEYS = {
  list: 'Reward/getReward',
} as const

export const useRewardStore = defineStore('Reward', {
  state: (): RewardState => ({
    rewardTypeDef: { page: 1 },
    reward: { data: [] },
    rewardDetail: null,
  }),
  actions: {
    /** Page `rewardTypeDef.page` of the promotions, joined into `reward`. */
    getReward(): Promise<Outcome> {
      return loadGrowingPage<RewardItem>({
        tag: REWARD_KEYS.list,
        key: REWARD_KEYS.list,
        needsToken: true,
        counter: this.rewardTypeDef,
        path: (page) => config.API_URL + withQuery('/reward/paginate/10', [['page', page]]),
        list: () => this.reward,
        replace: (page) => {
          this.reward = page
        },
        onFail: failure.alert('getReward'),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useRewardStore, import.meta.hot))
