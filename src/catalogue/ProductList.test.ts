/*
 * Runs the product list page against the demo platform and compares the query parameters of the
 * logged page requests with the rows the product store ends up holding. Wide and narrow windows
 * use different request paths, action keys and row lists, so the width is set before the page is
 * mounted. Delayed, held or failing answers are registered just before the step they should hit,
 * which fixes the order in which requests and answers overlap. The expected request lists start
 * with the page 1 that the opening itself sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/dom'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { addFault, loggedRequests } from '@/test/demo'
import { requestsTo } from '@/test/requests'
import { setWindowWidth } from '@/test/viewport'
import { isUnderWay } from '@/store/action'
import { useCommonStore } from '@/store/Common'
import { PRODUCT_KEYS, useProductStore } from '@/store/Product'
import { useProductCategoryStore } from '@/store/ProductCategory'
import InfiniteScroll from '@/widgets/InfiniteScroll.vue'
import ProductPage from './ProductPage.vue'

const WIDE_PATH = '/product/paginate/12'
const NARROW_PATH = '/product/paginate/10'

/** The list requests the platform saw, as their query parameters. */
function pageRequests(path: string): URLSearchParams[] {
  return requestsTo(path).map((r) => new URLSearchParams(r.query))
}

/**
 * Filled when the list is opened. The narrow tests read it without a null check, so they have to
 * open the list first.
 */
let page: VueWrapper | null = null

/** Opens "/product" with the categories the shell would have loaded, and waits for its first page. */
async function openList(): Promise<ReturnType<typeof useProductStore>> {
  await useProductCategoryStore().getCategoryList()
  page = (await mountPage(ProductPage, { path: '/product' })).wrapper
  // The wide layout loads on its own, beside the opening's requests.
  if (window.innerWidth > 800) await screen.findByTestId('count-line')
  // The loading flag and the list requests are waited for separately. A test starts only when both
  // have settled, so the opening's traffic cannot mix with its own.
  await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
  await vi.waitFor(() =>
    expect(isUnderWay(PRODUCT_KEYS.wideList) || isUnderWay(PRODUCT_KEYS.phoneList)).toBe(false),
  )
  return useProductStore()
}

afterEach(() => {
  // Without this the faked clock of the narrow tests would carry over into the next test.
  vi.useRealTimers()
  setWindowWidth(1024)
})

describe('the opening', () => {
  const LOOKUPS = ['/product_unit', '/shop', '/geo_zone', '/company']
  // Reduces the log to the lookups and the list request, in the order they were sent. A path
  // ending in '/shop' becomes '/shop'; the list path matches no lookup and falls through to
  // 'page'.
  const opening = (list: string) =>
    loggedRequests()
      .map((r) => r.path)
      .filter((path) => [...LOOKUPS, list].some((end) => path.endsWith(end)))
      .map((path) => LOOKUPS.find((end) => path.endsWith(end)) ?? 'page')

  it.each([
    ['wide', 1280, WIDE_PATH],
    ['narrow', 390, NARROW_PATH],
  ])(
    'on a %s window sends the four lookups in their order and the first page with them, none waiting for an answer',
    async (_, width, list) => {
      setWindowWidth(width)
      await useProductCategoryStore().getCategoryList()
      // Holds back the first lookup alone. If the others waited for its answer, productUnitList
      // would already be filled by the time five requests were logged, and the empty check below
      // would fail.
      addFault({ path: '/product_unit', delayMs: 300, times: 1 })
      page = (await mountPage(ProductPage, { path: '/product' })).wrapper
      await vi.waitFor(() => expect(opening(list)).toHaveLength(5))
      // The first lookup is still on its way.
      expect(useProductCategoryStore().productUnitList).toEqual([])
      expect(opening(list)).toEqual([...LOOKUPS, 'page'])
      await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
      expect(useProductCategoryStore().productUnitList).not.toEqual([])
    },
  )

  it.each([
    ['wide', 1280, 4],
    ['narrow', 390, 2],
  ])(
    "on a %s window fetches the first row's pictures at once and ahead of the rest",
    async (_, width, row) => {
      setWindowWidth(width)
      await openList()
      const pictures = await vi.waitFor(() => {
        const shown = [...document.querySelectorAll('.product-card__picture img')]
        // Asks for more pictures than one row holds; otherwise the lazy part of the expectation
        // would have nothing to check.
        expect(shown.length).toBeGreaterThan(row)
        return shown.map((img) => `${img.getAttribute('loading')} ${img.getAttribute('fetchpriority')}`)
      })
      // Builds the expected list from the position: with a row of 2, pictures 0 and 1 are 'eager
      // high' and those from 2 on are 'lazy auto'.
      expect(pictures).toEqual(pictures.map((_, i) => (i < row ? 'eager high' : 'lazy auto')))
    },
  )

  it.each([
    ['wide', 1280, WIDE_PATH],
    ['narrow', 390, NARROW_PATH],
  ])(
    'on a %s window, a first page that answers after the list was left leaves no rows',
    async (_, width, list) => {
      setWindowWidth(width)
      let answer!: () => void
      // The promise executor runs at once, so answer is already assigned when it is called below.
      // Until then the platform holds back the first page.
      addFault({ path: list, heldUntil: new Promise<void>((resolve) => (answer = resolve)), times: 1 })
      const { wrapper } = await mountPage(ProductPage, { path: '/product' })
      await vi.waitFor(() => expect(pageRequests(list)).toHaveLength(1))
      // The order matters: the request is logged, the page is closed, and only then is the answer
      // released, so it arrives when the list is gone.
      wrapper.unmount()
      answer()
      await vi.waitFor(() =>
        expect(isUnderWay(PRODUCT_KEYS.wideList) || isUnderWay(PRODUCT_KEYS.phoneList)).toBe(false),
      )
      // The rows of both layouts are checked whichever width ran, so rows written to the other
      // layout's list would show up as well.
      const product = useProductStore()
      expect(product.productInfinite).toEqual([])
      expect(product.productInfiniteWeb).toEqual([])
      expect(product.productAllList.data.data).toEqual([])
      expect(product.productAllListMobile.data.data).toEqual([])
    },
  )
})

describe('ProductList on a wide window', () => {
  beforeEach(() => setWindowWidth(1280))

  // Without a keyword the opening turns the given direction round: price given as desc is sent as
  // asc, and created_at given as asc is sent as desc.
  it.each([
    { given: { sort_by: 'price', sort_type: 'desc', keyword: '' }, sent: 'asc' },
    { given: { sort_by: 'name_th', sort_type: 'desc', keyword: '' }, sent: 'asc' },
    { given: { sort_by: 'shop_name', sort_type: 'asc', keyword: '' }, sent: 'desc' },
    { given: { sort_by: 'created_at', sort_type: 'asc', keyword: '' }, sent: 'desc' },
    // A search keeps the direction it was given.
    { given: { sort_by: 'price', sort_type: 'desc', keyword: 'ผัก' }, sent: 'desc' },
  ] as const)('opening with $given sends sort_type $sent', async ({ given, sent }) => {
    // Written to the store before the opening, because the first request takes its sorting from
    // there.
    Object.assign(useProductStore().productAllType, given)
    await openList()
    const [first] = pageRequests(WIDE_PATH)
    expect(first!.get('sort_type')).toBe(sent)
    expect(first!.get('page')).toBe('1')
  })

  it.each([
    { language: 'en', network: 'Chiang Mai Organic Network', all: 'All' },
    { language: 'th', network: 'เครือข่ายเกษตรอินทรีย์เชียงใหม่', all: 'ทั้งหมด' },
  ])('names the networks in the language of the screen ($language)', async ({ language, network, all }) => {
    localStorage.setItem('lang', language)
    await openList()
    const networks = screen.getByRole('radiogroup', {
      name: language === 'en' ? 'Groups/networks' : 'เครือข่าย',
    })
    expect(within(networks).getByRole('radio', { name: network })).toBeTruthy()
    expect(within(networks).getByRole('radio', { name: all })).toBeTruthy()
  })

  // Query parameters are read back as strings, so the numbers -1 and 0 in the store are both
  // expected as '0'.
  it.each([
    { shop: -1, sent: '0' },
    { shop: 0, sent: '0' },
    // A shop chosen on the product detail stays chosen.
    { shop: 4, sent: '4' },
  ])('opening with shop_id $shop sends shop_id $sent', async ({ shop, sent }) => {
    useProductStore().productAllType.shop_id = shop
    await openList()
    expect(pageRequests(WIDE_PATH)[0]!.get('shop_id')).toBe(sent)
  })

  it('drops the late answer of an earlier category, so only the newest category is listed', async () => {
    const product = await openList()
    // Only the next list request is slowed, which is the one for category 1. Category 2 is asked
    // for right after it and is answered first, so the older answer comes in last.
    addFault({ path: WIDE_PATH, delayMs: 150, times: 1 })

    await fireEvent.click(screen.getByRole('radio', { name: 'ผักใบ' }))
    await fireEvent.click(screen.getByRole('radio', { name: 'ผลไม้' }))
    await vi.waitFor(() => expect(isUnderWay(PRODUCT_KEYS.wideList)).toBe(false))

    expect(pageRequests(WIDE_PATH).map((q) => q.get('product_category_id'))).toEqual(['0', '1', '2'])
    // every() is true for an empty list, so this length check is what keeps the next line from
    // passing with no rows.
    expect(product.productInfiniteWeb.length).toBeGreaterThan(0)
    expect(product.productInfiniteWeb.every((row) => row.product_category_id === 2)).toBe(true)
    // Equality with the total shows that no row of the earlier category was added to those of
    // category 2.
    expect(product.productInfiniteWeb.length).toBe(product.productAllList.data.total)
    expect(screen.getByTestId('breadcrumb-category').textContent).toBe('ผลไม้')
  })

  it('a region chosen while an earlier category is on its way lists that region from its first page alone', async () => {
    const product = await openList()
    addFault({ path: WIDE_PATH, delayMs: 100, times: 1 })
    // The networks come after the category's late answer.
    addFault({ path: '/company', delayMs: 400, times: 1 })

    await fireEvent.click(screen.getByRole('radio', { name: 'ผลไม้' }))
    await fireEvent.click(screen.getByRole('radio', { name: 'ภาคเหนือ' }))
    // Request 1 is the opening, 2 the category and 3 the region. Waiting for the third comes
    // first, because the list can be idle between two requests and the wait below would then end
    // too early.
    await vi.waitFor(() => expect(pageRequests(WIDE_PATH)).toHaveLength(3))
    await vi.waitFor(() => expect(isUnderWay(PRODUCT_KEYS.wideList)).toBe(false))

    expect(product.productInfiniteWeb.length).toBe(product.productAllList.data.total)
    for (const row of product.productInfiniteWeb)
      expect(row).toMatchObject({ geo_zone_id: 1, product_category_id: 2 })
  })

  // Two ways for the lookup to miss: id 999 is absent from a loaded list, and id 3 is looked up
  // with no list loaded. openList is not used here because it loads the categories itself.
  it.each([
    { categories: 'loaded', id: 999 },
    { categories: 'missing', id: 3 },
  ])(
    'finishes opening with a blank breadcrumb when the category list ($categories) lacks id $id',
    async ({ categories, id }) => {
      useProductStore().productAllType.product_category_id = id
      if (categories === 'loaded') await useProductCategoryStore().getCategoryList()
      await mountPage(ProductPage, { path: '/product' })
      await vi.waitFor(() => expect(pageRequests(WIDE_PATH)).toHaveLength(1))
      await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
      expect((await screen.findByTestId('breadcrumb-category')).textContent).toBe('')
      expect(screen.getByRole('button', { name: 'สินค้าทั้งหมด' })).toBeTruthy()
    },
  )

  it('a failed "Load more" asks for the same page at the next press', async () => {
    const product = await openList()
    // Registered after the opening, so page 1 is already in and the failure hits the first press;
    // the second press gets a normal answer.
    addFault({ path: WIDE_PATH, network: true, times: 1 })
    const more = () => fireEvent.click(screen.getByRole('button', { name: 'โหลดเพิ่มเติม' }))

    await more()
    await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
    await more()
    await vi.waitFor(() => expect(product.productInfiniteWeb).toHaveLength(24))

    // Had the failure moved the page number on, the last entry would be '3' and the rows of page 2
    // would be skipped. The 24 rows above are two pages of 12.
    expect(pageRequests(WIDE_PATH).map((q) => q.get('page'))).toEqual(['1', '2', '2'])
  })
})

describe('ProductList on a narrow window', () => {
  beforeEach(() => setWindowWidth(390))

  async function openNarrow() {
    // Faked before mounting, so that the pause before a further page runs on this clock.
    // vi.waitFor moves a faked clock on by its polling interval at each check, so a test that
    // needs an exact time must step the clock itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const product = await openList()
    await vi.waitFor(() => expect(product.productInfinite).toHaveLength(10))
    return product
  }

  // Emits the scroll widget's event directly, so no real scrolling is needed.
  const askForMore = () => page!.findComponent(InfiniteScroll).vm.$emit('infinite')

  it('asks for the next page 3000 ms after the trigger, one request at a time', async () => {
    const product = await openNarrow()
    addFault({ path: NARROW_PATH, delayMs: 200, times: 1 })

    askForMore()
    // No wait stands between the two steps, since polling would move the clock past the limit. At
    // 2999 ms only the opening's request is logged; the one millisecond after it releases page 2.
    vi.advanceTimersByTime(2999)
    expect(pageRequests(NARROW_PATH)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(pageRequests(NARROW_PATH)).toHaveLength(2))
    // The trigger fires again while page 2 is still on its way: that pause ends without a request.
    askForMore()
    vi.advanceTimersByTime(3000)
    await vi.waitFor(() => expect(product.productInfinite).toHaveLength(20))

    expect(pageRequests(NARROW_PATH).map((q) => q.get('page'))).toEqual(['1', '2'])
    // The store holds the page to ask for next, so 3 after pages 1 and 2. A request from the
    // second trigger would have added a further entry to the list above.
    expect(product.productAllType.page).toBe(3)
  })

  it('a region chosen while a further page is on its way lists that region from its first page alone', async () => {
    const product = await openNarrow()
    askForMore()
    await fireEvent.click(screen.getByRole('button', { name: /ค้นหาแบบละเอียด >/ }))
    // The panel's controls load with its first opening (a wait that leaves the fake clock alone).
    const north = await screen.findByRole('radio', { name: 'ภาคเหนือ' })
    addFault({ path: '/company', delayMs: 2000, times: 1 })
    // Ends the pause started by askForMore, so page 2 of zone 0 is sent before the region is
    // chosen.
    vi.advanceTimersByTime(3000)
    await fireEvent.click(north)
    // Page 2 of all regions answers while the region's networks are still on their way.
    await vi.waitFor(() => expect(product.productInfinite).toHaveLength(10))
    // Lets the networks' answer through, after which the region's first page goes out as the third
    // request.
    vi.advanceTimersByTime(2000)
    await vi.waitFor(() => expect(pageRequests(NARROW_PATH)).toHaveLength(3))
    await vi.waitFor(() => expect(isUnderWay(PRODUCT_KEYS.phoneList)).toBe(false))

    expect(pageRequests(NARROW_PATH).map((q) => [q.get('geo_zone_id'), q.get('page')])).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['1', '1'],
    ])
    // Ten rows, all of zone 1, and a next page of 2 show that the late page 2 changed neither the
    // list nor the page count. Rows of both zones together would come to more than ten.
    expect(product.productInfinite).toHaveLength(10)
    for (const row of product.productInfinite) expect(row.geo_zone_id).toBe(1)
    expect(product.productAllType.page).toBe(2)
  })

  it.each(['a category is chosen', 'the list is closed'])(
    'cancels the pending pause when %s',
    async (what) => {
      await openNarrow()
      askForMore()
      if (what === 'the list is closed') page!.unmount()
      else await fireEvent.click(screen.getByRole('button', { name: /ผลไม้/ }))
      await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
      // Moves the clock past the moment at which the pause would have ended, had it not been
      // cancelled.
      vi.advanceTimersByTime(3000)
      // A request the pause would have sent reaches the platform before this later one does.
      await useProductCategoryStore().getGeoZone()

      // A pause that survived would add one more pair here, whichever of the two cases ran.
      const pages = pageRequests(NARROW_PATH).map((q) => [q.get('product_category_id'), q.get('page')])
      expect(pages).toEqual(
        what === 'the list is closed'
          ? [['0', '1']]
          : [
              ['0', '1'],
              ['2', '1'],
            ],
      )
    },
  )
})
