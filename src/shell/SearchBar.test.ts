/*
 * Drives the search bar by keyboard and by click and checks what leaves it: a route change, a list
 * request or a store update. Away from the product list, a search pushes `/product` with the
 * keyword in the address and sends no list request of its own. On the product list it does the
 * opposite: the address stays and the bar requests page 1 itself. The window width is set before
 * mounting, since it decides the scrolling, the page size and which of the two stored lists is
 * refilled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { requestsTo } from '@/test/requests'
import { setWindowWidth } from '@/test/viewport'
import { useCommonStore } from '@/store/Common'
import { useProductStore, type ProductSummary } from '@/store/Product'
import { mountChrome } from '@/test/mountChrome'
import SearchBar from './SearchBar.vue'

/**
 * Holds characters that have a meaning inside an address. Left unencoded, "&" would end the value
 * after the first word and "#" would start the fragment, so the keyword comes back whole only if
 * it was encoded.
 */
const KEYWORD = 'ผัก & ผลไม้ #1 ?a=b'

/**
 * The page size is the last path segment, so a request to `/product/paginate/12` gives size "12".
 * Sizes and query values are therefore compared as strings.
 */
const listRequests = () =>
  requestsTo(/\/product\/paginate\//).map((r) => ({
    size: r.path.split('/').pop(),
    query: new URLSearchParams(r.query),
  }))

async function typeAndEnter(keyword: string) {
  const field = document.querySelector('input')!
  // Setting the value fires no event by itself; the input event is what tells the component about
  // the new text, so it has to come before Enter.
  field.value = keyword
  await fireEvent.input(field)
  await fireEvent.keyDown(field, { key: 'Enter' })
}

const row = { id: 1 } as ProductSummary

afterEach(() => vi.restoreAllMocks())

describe('from another page', () => {
  it.each([
    [1280, KEYWORD],
    [1280, ''],
    [700, KEYWORD],
  ])(
    'at %s px, "%s" pushes the list with the keyword in the address; the list loads by itself',
    async (width, keyword) => {
      setWindowWidth(width)
      const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
      const { router, moves } = await mountChrome(SearchBar, { path: '/home' })
      await typeAndEnter(keyword)
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/product'))
      // The router hands back the decoded query, so this compares the keyword as typed, and an
      // empty one must still be present as "".
      expect(router.currentRoute.value.query).toEqual({ keyword })
      expect(moves).toHaveLength(1)
      expect(moves[0]).toMatch(/^push \/product\?keyword=/)
      expect(listRequests()).toEqual([])
      expect(useProductStore().productAllType.keyword).toBe(keyword)
      // The scroll belongs to the wide layout: 1280 expects one call, 700 none.
      await vi.waitFor(() => expect(scroll).toHaveBeenCalledTimes(width > 800 ? 1 : 0))
    },
  )

  it('the clear button empties the keyword, and the arrow then searches for nothing', async () => {
    setWindowWidth(1280)
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    useProductStore().productAllType.keyword = 'ผัก'
    const { router, screen } = await mountChrome(SearchBar, { path: '/home' })
    await fireEvent.click(document.querySelector('.v-field__clearable .v-icon')!)
    await vi.waitFor(() => expect(useProductStore().productAllType.keyword).toBe(''))
    await fireEvent.click(screen.getByRole('button', { name: 'ค้นหา' }))
    // A cleared keyword stays in the address as an empty parameter instead of being dropped.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/product?keyword='))
  })
})

describe('on the product list', () => {
  it.each([
    { width: 1280, size: '12', emptied: 'productInfiniteWeb', kept: 'productInfinite' },
    { width: 800, size: '10', emptied: 'productInfinite', kept: 'productInfiniteWeb' },
  ] as const)(
    'at $width px reloads page 1 ($size rows) under the overlay, the older query kept',
    async ({ width, size, emptied, kept }) => {
      setWindowWidth(width)
      vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
      const product = useProductStore()
      // Starts away from page 1, so the "1" in the request proves that a new search resets the
      // page.
      product.productAllType.page = 4
      product[emptied] = [row]
      product[kept] = [row]
      const overlay: boolean[] = []
      // Subscribed before mounting so that no change of the overlay flag is missed. The last entry
      // turning false marks the end of the load.
      useCommonStore().$subscribe((_m, s) => overlay.push(s.loadingVisable))
      const { router, moves } = await mountChrome(SearchBar, { path: '/product?keyword=old' })
      await typeAndEnter(KEYWORD)
      await vi.waitFor(() => expect(overlay.at(-1)).toBe(false))
      const [sent] = listRequests()
      expect(sent!.size).toBe(size)
      expect([sent!.query.get('page'), sent!.query.get('keyword')]).toEqual(['1', KEYWORD])
      expect(overlay).toEqual([true, false])
      expect(moves).toEqual([])
      // The address still says "old" although the request carried the new keyword: on the list
      // itself a search does not navigate.
      expect(router.currentRoute.value.fullPath).toBe('/product?keyword=old')
      // Only the list of the current width is refilled. At 800 px, which still counts as narrow,
      // that is `productInfinite` with 10 rows, and the wide list keeps its row.
      expect(product[kept]).toEqual([row])
      expect(product[emptied]).not.toContain(row)
    },
  )
})
