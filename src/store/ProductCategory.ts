import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { withQuery } from '@/core/http/query'
import { languageSetting, storeText } from '@/core/ui/lang'
import { failure, refusal, runAction, type Outcome } from './action'

export interface CategoryRow {
  id: number
  name_th: string
  name_en: string
  image_path: string
  /** "active" on the chosen one; the screens set it. */
  class: string
}

export interface ZoneRow {
  id: number
  name_th: string
  name_en: string
}

export interface ProductCategoryState {
  categoryList: CategoryRow[]
  /** The category list's first request has had its answer (or failed). */
  categoryListSettled: boolean
  active_id: { id: number }
  geoZoneList: ZoneRow[]
  productUnitList: string[]
}

export const ALL_CATEGORY_IMAGE = '/upload/product_category/menu-12.png'

export const allCategories = (): CategoryRow => ({
  id: 0,
  name_th: 'ทั้งหมด',
  name_en: 'All',
  image_path: ALL_CATEGORY_IMAGE,
  class: '',
})

export const allZones = (): ZoneRow => ({ id: 0, name_th: 'ทั้งหมด', name_en: 'All' })

const api = (path: string) => config.API_URL + path

export const useProductCategoryStore = defineStore('ProductCategory', {
  state: (): ProductCategoryState => ({
    categoryList: [],
    categoryListSettled: false,
    active_id: { id: 0 },
    geoZoneList: [],
    productUnitList: [],
  }),
  actions: {
    getCategoryList(): Promise<Outcome> {
      return runAction<Partial<CategoryRow>[]>({
        tag: 'ProductCategory/getCategoryList',
        overlay: false,
        request: () => http.get(api('/product_category')),
        onAccept: (answer) => {
          const rows = Array.isArray(answer.data) ? answer.data : []
          this.categoryList = [
            allCategories(),
            ...rows.map((row) => ({
              id: row.id ?? 0,
              name_th: row.name_th ?? '',
              name_en: row.name_en ?? '',
              image_path: row.image_path ?? '',
              class: '',
            })),
          ]
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
      }).finally(() => {
        this.categoryListSettled = true
      })
    },

    getGeoZone(): Promise<Outcome> {
      return runAction<ZoneRow[]>({
        tag: 'ProductCategory/getGeoZone',
        overlay: false,
        request: () => http.get(api('/geo_zone')),
        onAccept: (answer) => {
          this.geoZoneList = [allZones(), ...(Array.isArray(answer.data) ? answer.data : [])]
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
      })
    },

    getProductUnit(): Promise<Outcome> {
      return runAction<string[]>({
        tag: 'ProductCategory/getProductUnit',
        overlay: false,
        request: () => http.get(withQuery(api('/product_unit'), [['lang', languageSetting()]])),
        onAccept: (answer) => {
          const units = Array.isArray(answer.data) ? answer.data : []
          this.productUnitList = [...units, storeText('ทั้งหมด', 'All')]
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useProductCategoryStore, import.meta.hot))
