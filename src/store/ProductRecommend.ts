/*
 * Loads up to eight recommended products for display and keeps them inside the envelope they came
 * in. Refusals and failures are silent and leave the earlier rows in place.
 */
import { acceptHMRUpdate, defineStore } from 'pinia'
import { bareHttp } from '@/core/http/client'
import { config } from '@/core/config'
import type { Envelope } from '@/core/http/types'
import { failure, refusal, runAction, type Outcome } from './action'
import { productRows, type ProductSummary } from './Product'

export interface ProductRecommendState {
  productRecommendedList: Envelope<ProductSummary[]>
}

export const useProductRecommendStore = defineStore('ProductRecommend', {
  // Starting with an empty data array lets readers loop over the rows before the first answer.
  state: (): ProductRecommendState => ({
    productRecommendedList: { data: [] },
  }),
  actions: {
    /** Anyone may see the recommendations: the request carries no token. */
    getProductRecommendAll(): Promise<Outcome> {
      const tag = 'ProductRecommend/getProductRecommendAll'
      return runAction({
        tag,
        overlay: false,
        request: () => bareHttp.get(config.API_URL + '/product_recommend?limit=8'),
        onAccept: (answer) => {
          // The envelope's other fields are kept as sent; just data is replaced by the checked
          // rows, so a malformed list cannot reach the readers.
          this.productRecommendedList = { ...answer, data: productRows(answer.data, tag) }
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useProductRecommendStore, import.meta.hot))
