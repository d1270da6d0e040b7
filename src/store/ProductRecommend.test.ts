import { describe, expect, it } from 'vitest'
import { addFault, loggedRequests } from '@/test/demo'
import { API, quiet } from '@/test/requests'
import { useProductRecommendStore } from './ProductRecommend'

describe('ProductRecommend', () => {
  it('loads eight recommended rows without a token, even for a member', async () => {
    localStorage.setItem('api_token', '"demo-token-consumer"')
    const store = useProductRecommendStore()
    await store.getProductRecommendAll()
    expect(loggedRequests()).toMatchObject([
      { path: `${API}/product_recommend`, query: '?limit=8', authorization: null },
    ])
    expect(store.productRecommendedList.data).toHaveLength(8)
    expect(store.productRecommendedList.data.every((p) => p.product_recommend_id !== null)).toBe(true)
  })

  it('a failure keeps the rows it had', async () => {
    quiet()
    const store = useProductRecommendStore()
    await store.getProductRecommendAll()
    addFault({ path: '/product_recommend', status: 500 })
    await store.getProductRecommendAll()
    expect(store.productRecommendedList.data).toHaveLength(8)
  })
})
