/*
 * Checks that the recommendations load without the member's token, survive a failed reload, and
 * are reduced to rows with an id when the answer is malformed. The demo server supplies the normal
 * rows, and addFault swaps in the bad answers.
 */
import { describe, expect, it } from 'vitest'
import { addFault, loggedRequests } from '@/test/demo'
import { API, quiet } from '@/test/requests'
import { useProductRecommendStore } from './ProductRecommend'

describe('ProductRecommend', () => {
  it('loads eight recommended rows without a token, even for a member', async () => {
    // A stored token is what gives the null authorization below its meaning; without one, a
    // request that did send tokens would pass too.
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
    // Eight rows can only be those of the first load, since the second was answered with status
    // 500.
    expect(store.productRecommendedList.data).toHaveLength(8)
  })

  // The answer that cut the home page: a null among the rows.
  it.each([
    ['a null and a text among the rows', [null, { id: 7, name_th: 'ผักกาดหอม' }, 'x'], [7], 1],
    ['a row without an id', [{ id: 7 }, { name_th: 'ไม่มีรหัส' }], [7], 1],
    ['a list sent as an object', {}, [], 0],
    ['a list sent as a text', 'x', [], 0],
  ])('%s: the rows that are records with an id, noted once', async (_name, data, ids, noted) => {
    const warn = quiet()
    const store = useProductRecommendStore()
    addFault({ path: '/product_recommend', answer: { status: 'success', data } })
    // A malformed list still counts as accepted, because the envelope itself reports success.
    expect(await store.getProductRecommendAll()).toBe('accepted')
    expect(store.productRecommendedList.data.map((row) => row.id)).toEqual(ids)
    expect(warn).toHaveBeenCalledTimes(noted)
  })
})
