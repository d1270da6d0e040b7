import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { withQuery } from '@/core/http/query'
import type { Paginator } from '@/core/http/types'
import { failure, MalformedAnswer, refusal, runAction, type Outcome } from './action'
import { readPage } from './read'

/** A farmer's prediction of a harvest. */
export interface PredictionRow {
  /** Under `IMG_URL_UPSTREAM_ADMIN`; may be empty. */
  image_path: string | null
  product_name_en: string
  product_name_th: string
  predict_quantity: number | string
  product_unit: string
  farmer_name: string
  company_name: string
  harvesting_date: string
}

export interface PredictionSearch {
  keyword: string
  /** "YYYY-MM-DD", or whatever was typed, or empty. */
  start_date: string
  end_date: string
  page: number
}

export interface PredictYieldState {
  /** The page found last; '' until the first answer. */
  predictYield: Paginator<PredictionRow> | ''
  formSearch: PredictionSearch
}

export const PREDICT_YIELD_KEYS = { search: 'PredictYield/getPredictYield' } as const

export const usePredictYieldStore = defineStore('PredictYield', {
  state: (): PredictYieldState => ({
    predictYield: '',
    formSearch: { keyword: '', start_date: '', end_date: '', page: 1 },
  }),
  actions: {
    /** Five predictions a page, for the filter as it stands; a later search replaces an earlier one. */
    getPredictYield(): Promise<Outcome> {
      const f = this.formSearch
      return runAction<unknown>({
        tag: PREDICT_YIELD_KEYS.search,
        latest: PREDICT_YIELD_KEYS.search,
        request: () =>
          http.get(
            config.API_URL +
              withQuery('/predict_yield/b2b/paginate/5', [
                ['keyword', f.keyword],
                ['start_date', f.start_date],
                ['end_date', f.end_date],
                ['page', f.page],
              ]),
          ),
        onAccept: (answer) => {
          // An answer without a page leaves no cards of an earlier search standing for this one.
          const page = readPage<PredictionRow>(answer.data, PREDICT_YIELD_KEYS.search)
          this.predictYield = page ?? ''
          if (!page) throw new MalformedAnswer()
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('getPredictYield'),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(usePredictYieldStore, import.meta.hot))
