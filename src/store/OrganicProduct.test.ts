/*
 * Drives the catalogue store's actions against a demo platform and checks two sides of each call:
 * the requests that went out and the state, outcome or message left behind. Tests prepare the
 * shared filter, await an action and then read the store, and injected faults delay, refuse, break
 * or replace an answer on the way. The wide and phone page loads share one filter and one growing
 * list but differ in who moves the page number. The last group feeds malformed data in accepted
 * answers, to pin down what the store keeps of it.
 */
import { answerWith, NOT_A_LIST } from '@/test/answers'
import { describe, expect, it } from 'vitest'
import { addFault } from '@/test/demo'
import { popups, shown } from '@/test/popups'
import { quiet, requestsTo, sent } from '@/test/requests'
import { signIn } from '@/test/signIn'
import { stubAlert } from '@/test/token'
import { useOrganicProductStore } from './OrganicProduct'

// The demo platform's restaurants: 204 has eight menus on sale, 205 nine.
const EIGHT = 204
const NINE = 205
/**
 * The path ends in the page size. With eight rows a page, EIGHT fills exactly one page, while NINE
 * puts a single row on a second page; the paging tests rely on both boundaries.
 */
const PAGES = '/organic_menu/paginate/8'

/**
 * Parsed queries in sending order. Parsing decodes the values, so a test compares what the
 * platform would read, not the encoded text.
 */
const queries = () => requestsTo(PAGES).map((r) => new URLSearchParams(r.query))
const pagesAsked = () => queries().map((q) => q.get('page'))

/**
 * Starts a test at page 1 sorted by Thai name. Restaurant 0 is the id of the "All" entry, so a
 * call without an argument does not narrow the catalogue to one restaurant.
 */
function catalogue(restaurant = 0) {
  const store = useOrganicProductStore()
  Object.assign(store.organicProductFilter, { user_business_id: restaurant, sort_by: 'name_th', page: 1 })
  return store
}

describe('the catalogue pages', () => {
  // Each keyword would break a query joined from raw text: "&" would start another parameter and
  // "#" would cut the rest off. The double space must survive too, and null has to arrive as empty
  // text, not as the word "null".
  it.each([
    ['Tofu & Mushroom', 'Tofu & Mushroom'],
    ['#1 ลาบ  เห็ด', '#1 ลาบ  เห็ด'],
    [null, ''],
  ])('sends the filter in order, keyword %j reaching the platform as %j', async (keyword, received) => {
    const store = catalogue(EIGHT)
    Object.assign(store.organicProductFilter, { keyword, sort_by: 'price', sort_type: 'desc', lang: 'en' })
    await store.organicProductPaginate()
    const [query] = queries()
    // The key order needs its own check, because the object comparison below ignores order.
    expect([...query!.keys()]).toEqual([
      'page',
      'user_business_id',
      'sort_by',
      'sort_type',
      'keyword',
      'lang',
    ])
    expect(Object.fromEntries(query!)).toEqual({
      page: '1',
      user_business_id: String(EIGHT),
      sort_by: 'price',
      sort_type: 'desc',
      keyword: received,
      lang: 'en',
    })
  })

  it('finds a menu by a keyword holding "&"', async () => {
    const store = catalogue()
    store.organicProductFilter.keyword = 'Tofu & Mushroom'
    await store.organicProductPaginate()
    expect(store.organicProductInfinite.map((m) => m.name_en)).toEqual(['Tofu & Mushroom Larb'])
  })

  // On the wide screen the caller sets the page and the action leaves it alone. Nine menus give 8
  // rows on page 1, 1 on page 2 and none on page 3, so the list ends at 9.
  it('appends the wide pages without advancing the page; a page past the last adds nothing', async () => {
    const store = catalogue(NINE)
    await store.organicProductPaginate()
    expect(store.organicProductInfinite).toHaveLength(8)
    expect(store.organicProduct).toMatchObject({ to: 8, total: 9 })
    for (const page of [2, 3]) {
      store.organicProductFilter.page = page
      await store.organicProductPaginate()
      expect(store.organicProductFilter.page).toBe(page)
    }
    expect(store.organicProductInfinite).toHaveLength(9)
    // Nine distinct ids prove that no row was appended twice, which the length alone would not
    // show.
    expect(new Set(store.organicProductInfinite.map((m) => m.id)).size).toBe(9)
  })

  // The last column lists the expected alerts: a failure names its action, a refusal raises none.
  // Both must put the page back from 2 to 1, or the next press would skip the page that never
  // arrived.
  it.each([
    ['fails', { status: 500 }, ['organicProductPaginate']],
    ['is refused', { errorEnvelope: 'ปิดปรับปรุง' }, []],
  ])('takes the page back when "Load more" %s, and keeps the rows', async (_, fault, alerts) => {
    quiet()
    const alert = stubAlert()
    const store = catalogue(NINE)
    await store.organicProductPaginate()
    // The fault is limited to one request, so the retry further down reaches the platform
    // normally.
    addFault({ path: PAGES, ...fault, times: 1 })
    store.organicProductFilter.page = 2
    await store.organicProductPaginate()
    expect(store.organicProductFilter.page).toBe(1)
    expect(store.organicProductInfinite).toHaveLength(8)
    expect(alert.mock.calls.map(([text]) => text)).toEqual(alerts)
    // The next press asks for the same page again.
    store.organicProductFilter.page = 2
    await store.organicProductPaginate()
    expect(store.organicProductInfinite).toHaveLength(9)
    expect(pagesAsked()).toEqual(['1', '2', '2'])
  })

  // The phone action moves the page itself. Eight menus fill page 1, so the page becomes 2; page 2
  // comes back empty, and the page stays at 2 instead of climbing with each further ask.
  it('advances the phone page with each page answered, and not past the last', async () => {
    const store = catalogue(EIGHT)
    await store.organicProductPaginateMobile()
    expect(store.organicProductFilter.page).toBe(2)
    await store.organicProductPaginateMobile()
    expect(store.organicProductFilter.page).toBe(2)
    expect(store.organicProductInfinite).toHaveLength(8)
    expect(store.organicProductInfiniteMobile.data).toEqual([])
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  it('sends one phone page at a time: a second ask while one is on its way sends nothing', async () => {
    const store = catalogue(NINE)
    await store.organicProductPaginateMobile()
    // The delay keeps page 2 on its way while the second call is made; without it the overlap
    // would not be certain.
    addFault({ path: PAGES, delayMs: 50, times: 1 })
    await Promise.all([store.organicProductPaginateMobile(), store.organicProductPaginateMobile()])
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(store.organicProductInfinite).toHaveLength(9)
    expect(store.organicProductFilter.page).toBe(3)
  })

  // The older query asks for nine menus and is held for 80 ms, so the newer one for eight menus
  // answers first. The late answer must not overwrite the total or add its rows.
  it('drops the answer of a query that a newer one replaced', async () => {
    const store = catalogue(NINE)
    addFault({ path: PAGES, delayMs: 80, times: 1 })
    const older = store.organicProductPaginate()
    store.organicProductFilter.user_business_id = EIGHT
    store.organicProductInfinite = []
    await store.organicProductPaginate()
    // Awaiting the older call here makes sure its answer has had its chance to do harm before the
    // state is checked.
    expect(await older).toBe('stale')
    expect(store.organicProduct).toMatchObject({ total: 8 })
    expect(store.organicProductInfinite).toHaveLength(8)
  })
})

describe('the restaurants of the filter', () => {
  // Two good loads and then a failed one cover both ways of doubling the entry. The failed load
  // must also keep the restaurants already read, hence the check for a real name after it.
  it('puts one "All" entry first, however often the list loads, also when a load fails', async () => {
    quiet()
    const alert = stubAlert()
    const store = useOrganicProductStore()
    await store.userBusinessDatas()
    await store.userBusinessDatas()
    addFault({ path: '/user_business/organic_product', network: true })
    await store.userBusinessDatas()
    const names = store.userBusinessData.map((r) => r.customer_name)
    expect(names.filter((n) => n === 'ทั้งหมด')).toEqual(['ทั้งหมด'])
    expect(store.userBusinessData[0]).toEqual({ user_id: 0, customer_name: 'ทั้งหมด', customer_name_en: 'All' })
    expect(names).toContain('Hug Organic Kitchen')
    expect(alert).toHaveBeenCalledWith('userBusinessData')
  })

  // With no earlier list to fall back on, the filter still has its entry with id 0 to choose.
  it('still offers "All" when the first load fails', async () => {
    quiet()
    stubAlert()
    addFault({ path: '/user_business/organic_product', status: 500 })
    const store = useOrganicProductStore()
    await store.userBusinessDatas()
    expect(store.userBusinessData.map((r) => r.user_id)).toEqual([0])
  })
})

describe('the menu basket from the catalogue', () => {
  it.each([
    ['th', 'คุณได้ทำการเพิ่มสินค้าลงตะกร้าอาหารแล้ว'],
    ['en', 'Added to basket'],
  ])('puts dishes in, says so in %s, and counts the rows', async (language, text) => {
    localStorage.setItem('lang', language)
    signIn()
    const fire = popups()
    const store = useOrganicProductStore()
    expect(await store.addQuantityToCartOrganicMenu({ organic_menu_id: 341, quantity: 2 })).toBe('accepted')
    await store.getTotalCartOrganicMenu()
    // The count is of basket rows, not dishes: the demo basket starts at 3, and adding two dishes
    // of one menu makes it 4, not 5.
    expect(store.totalCartOrganicMenu.total).toBe(4)
    expect(shown(fire)).toMatchObject([{ icon: 'success', title: text }])
    expect(sent({ body: true })).toContain('POST /cart_organic_menu {"organic_menu_id":341,"quantity":2}')
  })

  it('sends a double tap once', async () => {
    signIn()
    popups()
    const store = useOrganicProductStore()
    // Holding the first POST for 40 ms leaves it unanswered when the second call comes, as in a
    // real double tap.
    addFault({ path: '/cart_organic_menu', method: 'POST', delayMs: 40, times: 1 })
    await Promise.all([
      store.addQuantityToCartOrganicMenu({ organic_menu_id: 341, quantity: 1 }),
      store.addQuantityToCartOrganicMenu({ organic_menu_id: 341, quantity: 1 }),
    ])
    expect(requestsTo('/cart_organic_menu', 'POST')).toHaveLength(1)
  })

  // Neither outcome may claim success. The alert column separates them: a network failure names
  // the action, a refusal raises no alert.
  it.each([
    ['refused', { errorEnvelope: 'จำนวนเกินกว่าที่มีในสต็อก' }, []],
    ['failed', { network: true }, ['addQuantityToCartOrganicMenu']],
  ])('shows no "Added" pop-up when the add is %s', async (_, fault, alerts) => {
    quiet()
    signIn()
    const fire = popups()
    const alert = stubAlert()
    addFault({ path: '/cart_organic_menu', method: 'POST', ...fault })
    await useOrganicProductStore().addQuantityToCartOrganicMenu({ organic_menu_id: 341, quantity: 1 })
    expect(fire).not.toHaveBeenCalled()
    expect(alert.mock.calls.map(([text]) => text)).toEqual(alerts)
  })
})

describe('one menu', () => {
  it('reads the menu with its farmers and restaurant; another id drops the record shown', async () => {
    const store = useOrganicProductStore()
    await store.getOrganicMenuByID(341)
    expect(store.organicProductDetail).toMatchObject({
      id: 341,
      user_id: EIGHT,
      userBusinessData: { shop_name: 'ครัวใบเตยภูเก็ต', latitude: 7.8847 },
    })
    expect(store.organicProductDetail?.recipe.map((r) => r.farmer_name)).toEqual([
      'นายทองดี มีสุข',
      'นายสมบูรณ์ ใจงาม',
    ])
    // The delay leaves a moment in which the new menu has been asked for but not answered.
    addFault({ path: '/organic_menu/forUser/351', delayMs: 30 })
    const next = store.getOrganicMenuByID(351)
    // Checked before awaiting: the old record has to go as the call starts, or it would be shown
    // under the new id until the answer came.
    expect(store.organicProductDetail).toBeNull()
    await next
    expect(store.organicProductDetail?.id).toBe(351)
  })

  // The demo platform itself refuses menu 303, so only the failed load of 301 needs a fault.
  it('keeps nothing of a refused menu, and names a failed load', async () => {
    quiet()
    const alert = stubAlert()
    const store = useOrganicProductStore()
    expect(await store.getOrganicMenuByID(303)).toBe('refused')
    addFault({ path: '/organic_menu/forUser/301', status: 500 })
    await store.getOrganicMenuByID(301)
    expect(store.organicProductDetail).toBeNull()
    expect(alert).toHaveBeenCalledWith('getOrganicMenuByID')
  })
})

describe('answers of the wrong shape', () => {
  const menu = { id: 341, name_th: 'ลาบเต้าหู้เห็ด', price: 90, total_weight: 200, organic_weight: 150 }
  // The paging figures are fixed by the page number, not by the rows given: page 1 says 8 of 16
  // even when most of its rows are unusable, so a second page is still expected.
  const page = (n: number, data: unknown[]) =>
    answerWith({ data, current_page: n, last_page: 2, to: n * 8, total: 16 })

  // Page 1 holds three bad rows and page 2 two, yet one warning a page is expected. An id must be
  // a number: the text '343' is dropped like null, and a menu wrapped in a list is not a record.
  it.each<[string, 'organicProductPaginate' | 'organicProductPaginateMobile']>([
    ['wide', 'organicProductPaginate'],
    ['phone', 'organicProductPaginateMobile'],
  ])('the %s pages keep only menus that are records with an id, each page noted once', async (_l, action) => {
    const warn = quiet()
    const store = catalogue(NINE)
    addFault({ path: PAGES, answer: page(1, [null, menu, 'x', { ...menu, id: null }]), times: 1 })
    await store[action]()
    addFault({
      path: PAGES,
      answer: page(2, [{ ...menu, id: 342 }, [menu], { ...menu, id: '343' }]),
      times: 1,
    })
    // Needed by the wide action, which does not advance the page; the phone action has moved to 2
    // by itself, so one test body serves both.
    store.organicProductFilter.page = 2
    await store[action]()
    expect(store.organicProductInfinite.map((m) => m.id)).toEqual([341, 342])
    expect(warn).toHaveBeenCalledTimes(2)
  })

  // An unusable list is still an accepted answer: it reads as empty, and the "All" entry is added
  // as usual.
  it.each(NOT_A_LIST)('the restaurants given as %s are "All" alone', async (_case, data) => {
    addFault({ path: '/user_business/organic_product', answer: answerWith(data) })
    const store = useOrganicProductStore()
    expect(await store.userBusinessDatas()).toBe('accepted')
    expect(store.userBusinessData.map((r) => r.user_id)).toEqual([0])
  })

  // The last column is the count expected afterwards. 3 means the earlier count was kept, while
  // the text '7' is readable and becomes the number 7.
  it.each<[string, unknown, number]>([
    ['a text', 'x', 3],
    ['null', null, 3],
    ['a count that is no number', { total: 'abc' }, 3],
    ['a count that is an object', { total: {} }, 3],
    ['a count as text', { total: '7' }, 7],
  ])('the basket count given as %s', async (_case, data, total) => {
    quiet()
    stubAlert()
    signIn()
    const store = useOrganicProductStore()
    await store.getTotalCartOrganicMenu()
    expect(store.totalCartOrganicMenu.total).toBe(3)
    addFault({ path: '/cart_organic_menu/total', answer: answerWith(data) })
    await store.getTotalCartOrganicMenu()
    // An unknown count is not 0: the badge keeps the count it had.
    expect(store.totalCartOrganicMenu.total).toBe(total)
  })

  // A wrong record as a whole leaves null, but a wrong part costs only that part: a bad recipe
  // becomes an empty list or loses its non-record rows, and a bad restaurant or a missing
  // restaurant id becomes null.
  it.each<[string, unknown, unknown]>([
    ['a text for the record', 'x', null],
    ['null for the record', null, null],
    ['a list for the record', [menu], null],
    ['a record without an id', { ...menu, id: null }, null],
    [
      'a recipe that is an object, a restaurant that is a text',
      { ...menu, user_id: 204, recipe: {}, userBusinessData: 'ร้าน' },
      { ...menu, user_id: 204, recipe: [], userBusinessData: null },
    ],
    [
      'a recipe of texts and nulls, no restaurant id',
      { ...menu, recipe: ['ข้าว', null, { product_name_th: 'เห็ด' }] },
      { ...menu, user_id: null, recipe: [{ product_name_th: 'เห็ด' }], userBusinessData: null },
    ],
  ])('one menu given with %s', async (_case, data, held) => {
    quiet()
    addFault({ path: '/organic_menu/forUser/341', answer: answerWith(data) })
    const store = useOrganicProductStore()
    // The outcome reports that the platform accepted the request, not that a menu was found, so
    // callers have to look at the record as well.
    expect(await store.getOrganicMenuByID(341)).toBe('accepted')
    expect(store.organicProductDetail).toEqual(held)
  })
})
