/*
 * Holds the choices for categories, zones and units, each loaded by its own action through
 * runAction without the overlay. An accepted answer is cleaned of unusable entries and replaces
 * the whole list, with an "All" entry added on the way. Refusals and failures are handled silently
 * and leave the list as it was. The actions do not depend on each other and may run in any order.
 */
import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { withQuery } from '@/core/http/query'
import { textOf } from '@/core/record'
import { languageSetting, storeText } from '@/core/ui/lang'
import { failure, refusal, runAction, type Outcome } from './action'
import { withIds } from './Product'
import { readList, readRecord } from './read'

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

/**
 * Builds a new object on each call, so a class set on one list's entry does not carry over into
 * the next load.
 */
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
      const tag = 'ProductCategory/getCategoryList'
      return runAction({
        tag,
        overlay: false,
        request: () => http.get(api('/product_category')),
        onAccept: (answer) => {
          // Rows without a usable id are dropped before the mapping, which can therefore copy
          // row.id unchecked.
          const rows = withIds(readList<{ id: number } & Record<string, unknown>>(answer.data, tag), tag)
          this.categoryList = [
            allCategories(),
            ...rows.map((row) => ({
              id: row.id,
              name_th: textOf(row.name_th),
              name_en: textOf(row.name_en),
              image_path: textOf(row.image_path),
              class: '',
            })),
          ]
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
      }).finally(() => {
        // Runs after acceptance, refusal and failure alike, so a screen waiting on the flag is
        // released even when the list stayed empty. Later reloads do not lower it.
        this.categoryListSettled = true
      })
    },

    getGeoZone(): Promise<Outcome> {
      const tag = 'ProductCategory/getGeoZone'
      return runAction({
        tag,
        overlay: false,
        request: () => http.get(api('/geo_zone')),
        onAccept: (answer) => {
          // Zone rows are stored without the textOf step that categories get, so their names are
          // as the server sent them.
          this.geoZoneList = [allZones(), ...withIds(readList<ZoneRow>(answer.data, tag), tag)]
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
      })
    },

    getProductUnit(): Promise<Outcome> {
      const tag = 'ProductCategory/getProductUnit'
      return runAction({
        tag,
        overlay: false,
        // The language is read when the request is made, so a reload after a language change asks
        // for the new one.
        request: () => http.get(withQuery(api('/product_unit'), [['lang', languageSetting()]])),
        onAccept: (answer) => {
          // The envelope is a record already; reading it so reads its list of units in its place.
          const units = readRecord<{ data: (string | number)[] }>(answer, tag, { data: 'values' })?.data ?? []
          // Units may arrive as numbers; String makes 5 into "5" to keep the list all text.
          this.productUnitList = [...units.map(String), storeText('ทั้งหมด', 'All')]
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useProductCategoryStore, import.meta.hot))
