// The catalogue's own logic, in a page that holds it as the list does: its entry, its sort, and the
// phone list's pause before a further page, which a new query or leaving the page ends.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { requestsTo } from '@/test/requests'
import { mountPage } from '@/test/mountPage'
import { setWindowWidth } from '@/test/viewport'
import { useOrganicProductStore } from '@/store/OrganicProduct'
import { NEXT_PAGE_PAUSE_MS, useMenuCatalogue, type MenuCatalogue } from './useMenuCatalogue'

/**
 * This restaurant has nine menus, so at eight to a page the first page is full and the second
 * brings one row.
 */
const NINE = 205
/**
 * The query of each catalogue request sent so far, oldest first, as plain objects. The values are
 * strings, hence '1' and not 1 in the expectations.
 */
const queries = () =>
  requestsTo('/organic_menu/paginate/8').map((r) => Object.fromEntries(new URLSearchParams(r.query)))

let catalogue: MenuCatalogue
/**
 * The composable registers an unmount hook, so it has to run inside a component's setup. Each
 * mount replaces the shared `catalogue` with the one of the newest page.
 */
const Holder = defineComponent({
  setup() {
    catalogue = useMenuCatalogue()
    return () => h('div')
  },
})

/**
 * Puts the restaurant into the store before mounting, since `load` keeps whatever restaurant it
 * finds there. The holder doesn't load by itself, so `load` is called here, and the first page has
 * arrived when this returns.
 */
async function open(width: number, restaurant = 0) {
  setWindowWidth(width)
  useOrganicProductStore().organicProductFilter.user_business_id = restaurant
  const page = await mountPage(Holder, { path: '/organic_product' })
  await catalogue.load()
  await flushPromises()
  return page
}

/** Lets the pause run out, then the page it asks for arrive. */
async function pauseEnds() {
  // The clock moves before the real timers return: a timeout made under the fake clock would not
  // fire after the switch.
  vi.advanceTimersByTime(NEXT_PAGE_PAUSE_MS)
  vi.useRealTimers()
  await vi.waitFor(() => expect(requestsTo('/organic_menu/paginate/8').length).toBeGreaterThan(0))
  await flushPromises()
}

// Restores the timers even when a test fails before doing so itself.
afterEach(() => {
  vi.useRealTimers()
  setWindowWidth(1280)
})

describe('the phone list', () => {
  it('asks for one further page however often the trigger fires during its pause', async () => {
    await open(390, NINE)
    // Faked after `open`, so the first page loads in real time. `clearTimeout` is faked too, since
    // it has to cancel a timeout made by the fake `setTimeout`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    catalogue.infiniteHandler()
    catalogue.infiniteHandler()
    // At 2999 of the 3000 ms the pause is still running, so page 1 is the sole request and the
    // third trigger below is ignored like the second.
    vi.advanceTimersByTime(NEXT_PAGE_PAUSE_MS - 1)
    expect(queries().map((q) => q.page)).toEqual(['1'])
    catalogue.infiniteHandler()
    await pauseEnds()
    await vi.waitFor(() => expect(queries().map((q) => q.page)).toEqual(['1', '2']))
    // Eight rows from page 1 and one from page 2: the further page is added to the list, not put
    // in its place.
    expect(useOrganicProductStore().organicProductInfinite).toHaveLength(9)
  })

  it('forgets a pause still running when another restaurant is chosen', async () => {
    await open(390, NINE)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    catalogue.infiniteHandler()
    // The new query cancels the pause through `startOver`. Had it survived, the 6000 ms below
    // would have let it send a further page for restaurant 204.
    await catalogue.chooseRestaurant(204)
    vi.advanceTimersByTime(NEXT_PAGE_PAUSE_MS * 2)
    vi.useRealTimers()
    await flushPromises()
    expect(queries().map((q) => [q.user_business_id, q.page])).toEqual([
      ['205', '1'],
      ['204', '1'],
    ])
  })

  it('forgets a pause still running when the page is left', async () => {
    const { wrapper } = await open(390, NINE)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    catalogue.infiniteHandler()
    // Unmounting runs the composable's `onBeforeUnmount` hook, which clears the timeout before it
    // can fire.
    wrapper.unmount()
    vi.advanceTimersByTime(NEXT_PAGE_PAUSE_MS * 2)
    vi.useRealTimers()
    await flushPromises()
    expect(queries().map((q) => q.page)).toEqual(['1'])
  })
})

describe('the entry', () => {
  it('starts at page 1 sorted by name A to Z, keeping the restaurant and the keyword', async () => {
    localStorage.setItem('lang', 'th')
    const filter = useOrganicProductStore().organicProductFilter
    // Values left by an earlier visit: the sort and the page must be replaced on entry, while the
    // keyword must come through to the request.
    Object.assign(filter, { keyword: 'ลาบ', sort_by: 'price', sort_type: 'desc', page: 3 })
    await open(1280, 204)
    expect(queries()).toEqual([
      {
        page: '1',
        user_business_id: '204',
        sort_by: 'name_th',
        sort_type: 'asc',
        keyword: 'ลาบ',
        lang: 'th',
      },
    ])
    expect(catalogue.sortValue.value).toBe('name_th')
  })

  // The page number left in the store tells which path ran: the phone path has moved it on to 2
  // after its first page, the wide path leaves it at 1.
  it('takes the phone path at exactly 800, the wide one above it', async () => {
    await open(800)
    expect(useOrganicProductStore().organicProductFilter.page).toBe(2)
    await open(801)
    expect(useOrganicProductStore().organicProductFilter.page).toBe(1)
  })
})

describe('the sort', () => {
  // Columns: language, value chosen, `sort_by` sent, `sort_type` sent, value shown afterwards. For
  // example, "name_th_desc" is split into the field "name_th" and the direction "desc", then
  // joined again for display.
  it.each([
    ['th', 'price_desc', 'price', 'desc', 'price_desc'],
    ['th', 'name_th_desc', 'name_th', 'desc', 'name_th_desc'],
    ['en', 'name_en', 'name_en', 'asc', 'name_en'],
    ['en', 'price', 'price', 'asc', 'price'],
  ])('in %s, %s sends %s %s from page 1 and stays shown', async (language, value, by, type, shown) => {
    localStorage.setItem('lang', language)
    await open(1280, NINE)
    // Starting from page 2 makes the '1' expected below prove that the sort resets the page.
    useOrganicProductStore().organicProductFilter.page = 2
    await catalogue.changeSortBy(value)
    expect(queries().at(-1)).toMatchObject({ page: '1', sort_by: by, sort_type: type })
    expect(catalogue.sortValue.value).toBe(shown)
    // Eight of the nine menus: just the first page of the new order, with the rows loaded before
    // the sort gone.
    expect(useOrganicProductStore().organicProductInfinite).toHaveLength(8)
  })
})
