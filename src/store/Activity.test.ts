/*
 * Runs the activity store's actions against a test platform and checks what the state holds after
 * each answer, be it good, failed, late or of the wrong shape. A failure case usually loads once
 * so that something is held, registers a fault for a path with addFault, calls again, then
 * compares the outcome word, the state and the toast or alert. sent() lists the requests made, in
 * order, which pins queries and request counts. The cases share one filter object per store, so
 * setting activityFilter before a call decides what that call asks for. Each case needs a fresh
 * store, no leftover faults and an empty request record.
 */
import { answerWith } from '@/test/answers'
import { describe, expect, it } from 'vitest'
import { addFault, type Fault } from '@/test/demo'
import { stubAlert } from '@/test/token'
import { CONNECTION_TEXT, isUnderWay } from './action'
import { useCommonStore } from './Common'
import { ACTIVITY_KEYS, ALL_GROUP, useActivityStore } from './Activity'
import { quiet, sent } from '@/test/requests'

/**
 * A function, so the store is looked up when an assertion runs and not when this module loads.
 */
const toast = () => useCommonStore().miniAlert
/**
 * The keys are those of activityFilter, so this spreads straight into it.
 */
const BANGKOK = { current_lat: 13.7563, current_lng: 100.5018 }

describe('the categories', () => {
  it('put "All" first and mark none', async () => {
    const store = useActivityStore()
    expect(await store.getActivityCategory()).toBe('accepted')
    const entries = store.activityCategory.data!
    expect(entries[0]).toMatchObject({ id: 0, name_th: 'ทั้งหมด', name_en: 'All', class: '' })
    // Ten categories from the platform plus the "All" entry that the action puts in front.
    expect(entries).toHaveLength(11)
    // The action overwrites class on each entry, "All" included, so a mark set earlier does not
    // survive a reload.
    expect(entries.every((c) => c.class === '')).toBe(true)
  })

  // The action accepts any envelope, so an answer without rows reaches onAccept; there listRows
  // throws on undefined data, which turns it into a failed request like the other two.
  it.each<[string, Partial<Fault>]>([
    ['HTTP 500', { status: 500 }],
    ['an answer without rows', { errorEnvelope: 'ระบบขัดข้อง' }],
    ['a malformed answer', { malformed: true }],
  ])('after %s show the connection toast and keep the list held', async (_case, fault) => {
    quiet()
    const store = useActivityStore()
    // This load succeeds and gives the store a list to hold; the fault is added after it, so only
    // the second call fails.
    await store.getActivityCategory()
    addFault({ path: '/activity_category', ...fault })
    expect(await store.getActivityCategory()).toBe('failed')
    expect(store.activityCategory.data).toHaveLength(11)
    expect(toast()).toMatchObject({ model: true, text: CONNECTION_TEXT })
  })
})

describe('the lists', () => {
  it('send the filter in a fixed order, the empty category first, and "lang=th" in every language', async () => {
    // A language other than Thai, so that "lang=th" below cannot come from the user's setting.
    localStorage.setItem('lang', 'en')
    const store = useActivityStore()
    await store.getActivityLists()
    await store.getActivityPaginate()
    await store.getActivityPaginateMobile()
    // Category moves from the empty text to 0: the first is sent as nothing, the second as "0",
    // and the two must stay distinct in the query.
    Object.assign(store.activityFilter, { category: 0, keyword: 'ไร่ & สวน', distance_limit: 50, ...BANGKOK })
    await store.getActivityLists()
    // The map request carries neither page nor group_id. The 9 in the path is fixed, while the 10
    // comes from the store's limit. In the keyword, "&" must become %26 or it would end the
    // parameter early.
    expect(sent({ query: true, matching: '/activity' })).toEqual([
      'GET /activity?activity_category_id=&lang=th&keyword=&current_lat=0&current_lng=0&distance_limit=0',
      'GET /activity/paginate/9?page=1&activity_category_id=&keyword=&lang=th&current_lat=0&current_lng=0&distance_limit=0&group_id=0',
      'GET /activity/paginate/10?page=1&activity_category_id=&keyword=&lang=th&current_lat=0&current_lng=0&distance_limit=0&group_id=0',
      'GET /activity?activity_category_id=0&lang=th&keyword=%E0%B9%84%E0%B8%A3%E0%B9%88%20%26%20%E0%B8%AA%E0%B8%A7%E0%B8%99&current_lat=13.7563&current_lng=100.5018&distance_limit=50',
    ])
  })

  it('give the map every place of the filter, unpaged and whatever the farmer group', async () => {
    const store = useActivityStore()
    // Group 13 narrows category 5 further, but only for a request that sends group_id.
    Object.assign(store.activityFilter, { category: 5, group_id: 13, ...BANGKOK })
    await store.getActivityLists()
    // sort() without a comparator orders numbers as text, which agrees with numeric order here
    // because the ids all have two digits.
    expect(store.activityListMap.data!.map((p) => p.id).sort()).toEqual([17, 18, 19, 20, 21])
    await store.getActivityPaginate()
    // The paged request does send the group, leaving two of the five places above.
    expect(store.activityList.data!.data.map((p) => p.id).sort()).toEqual([20, 21])
  })

  it('keep the map list after a failure, with the connection toast', async () => {
    quiet()
    const store = useActivityStore()
    await store.getActivityLists()
    addFault({ path: '/activity', method: 'GET', network: true })
    expect(await store.getActivityLists()).toBe('failed')
    expect(store.activityListMap.data).toHaveLength(28)
    expect(toast().text).toBe(CONNECTION_TEXT)
  })

  it('keep the wide page after a failure and show nothing', async () => {
    quiet()
    const store = useActivityStore()
    await store.getActivityPaginate()
    addFault({ path: '/activity/paginate/9', status: 500 })
    expect(await store.getActivityPaginate()).toBe('failed')
    expect(store.activityList.data!.data).toHaveLength(9)
    // The wide list fails with failure.silent(), unlike the map list, which raises the connection
    // toast.
    expect(toast().model).toBe(false)
  })

  it('show the list asked for last when an earlier page answers late', async () => {
    const store = useActivityStore()
    // With times: 1 only the first request is delayed, so page 3 answers before page 2.
    addFault({ path: '/activity/paginate/9', delayMs: 40, times: 1 })
    store.activityFilter.page = 2
    // Not awaited, so that both requests are under way together.
    const late = store.getActivityPaginate()
    store.activityFilter.page = 3
    await store.getActivityPaginate()
    expect(await late).toBe('stale')
    // Had the late answer been written, this would be 2.
    expect(store.activityList.data!.current_page).toBe(3)
  })

  it('on a page past the end of a narrower filter, bring its last page instead of an empty one', async () => {
    const store = useActivityStore()
    // Unfiltered, 28 places at nine a page make four pages, so page 3 exists until the filter
    // narrows.
    store.activityFilter.page = 3
    await store.getActivityPaginate()
    expect(store.activityList.data!.current_page).toBe(3)
    // 20 km around Bangkok: fewer than three pages of places.
    Object.assign(store.activityFilter, { distance_limit: 20, ...BANGKOK })
    // The filter still says page 3 here; the action has to find out from the answer that this page
    // is gone.
    await store.getActivityPaginate()
    const { current_page, last_page, data } = store.activityList.data!
    expect(last_page).toBeLessThan(3)
    expect(current_page).toBe(last_page)
    expect(data.length).toBeGreaterThan(0)
    // The filter must follow the page shown, or the next request would ask for the missing page
    // again.
    expect(store.activityFilter.page).toBe(last_page)
    // pageNumber starts as the empty text and is written through the moved callback, so the input
    // field agrees with the list.
    expect(store.pageNumber).toBe(last_page)
  })

  it('show an empty result as its own page, not as a page past the end', async () => {
    const store = useActivityStore()
    Object.assign(store.activityFilter, { page: 2, keyword: 'ไม่มีสถานที่นี้' })
    await store.getActivityPaginate()
    expect(store.activityList.data).toMatchObject({ total: 0, data: [] })
    // One request proves that a total of 0 is not taken for a page past the end, which would have
    // led to a second one.
    expect(sent({ query: true, matching: '/paginate/9' })).toHaveLength(1)
  })
})

describe('the phone list', () => {
  const phone = () => useActivityStore().getActivityPaginateMobile()
  // Reads activityInfinite afresh on each call, because the action replaces the array instead of
  // pushing to it; a reference kept from before would go stale.
  const ids = () => useActivityStore().activityInfinite.map((p) => p.id)

  it('appends each page once, in order, and ends after the last page', async () => {
    const store = useActivityStore()
    await phone()
    await phone()
    await phone()
    // Pages of 10, 10 and 8 rows.
    expect(ids()).toHaveLength(28)
    // A page appended twice would repeat ids and make the set smaller than the list.
    expect(new Set(ids()).size).toBe(28)
    expect(store.activityFilter.page).toBe(4)
    // The page after the last brings no rows and leaves the counter where it was.
    await phone()
    expect(ids()).toHaveLength(28)
    expect(store.activityFilter.page).toBe(4)
    // The empty answer is still kept as the last one, so current_page beyond last_page shows that
    // the list has ended.
    expect(store.activityListMobile.data).toMatchObject({ current_page: 4, last_page: 3, data: [] })
    expect(
      sent({ query: true, matching: '/paginate/10' }).map((r) =>
        new URLSearchParams(r.split('?')[1]).get('page'),
      ),
    ).toEqual(['1', '2', '3', '4'])
  })

  it('sends one request for two triggers at once', async () => {
    const store = useActivityStore()
    await phone()
    addFault({ path: '/activity/paginate/10', delayMs: 30, times: 1 })
    const first = phone()
    // The key is taken as soon as the action is called, before any answer, which is what lets the
    // next call see it.
    expect(isUnderWay(ACTIVITY_KEYS.phone)).toBe(true)
    // A skipped call sends nothing and leaves the counter alone; the trigger is simply dropped,
    // not queued.
    expect(await phone()).toBe('skipped')
    expect(await first).toBe('accepted')
    expect(ids()).toHaveLength(20)
    expect(store.activityFilter.page).toBe(3)
  })

  it('a new search drops the page still on its way from the search before', async () => {
    const store = useActivityStore()
    await phone()
    addFault({ path: '/activity/paginate/10', delayMs: 40, times: 1 })
    const late = phone()
    // Page 1 is what marks a new search: such a call goes out even while another page is under
    // way, where a later page would be skipped.
    Object.assign(store.activityFilter, { category: 7, page: 1 })
    store.activityInfinite = []
    await phone()
    expect(await late).toBe('stale')
    expect(store.activityInfinite.every((p) => p.activity_category_id === 7)).toBe(true)
    // Page 1 of the new search moved the counter to 2. The dropped answer had asked for page 2 and
    // would have set it to 3.
    expect(store.activityFilter.page).toBe(2)
  })

  it('drops a next page that lands after a new search emptied the list, before the search asks for its page 1', async () => {
    const store = useActivityStore()
    await phone()
    // A placeholder that satisfies the type; the Promise executor runs at once and puts the real
    // resolver here before addFault is called.
    let release = () => {}
    addFault({ path: '/activity/paginate/10', heldUntil: new Promise<void>((r) => (release = r)), times: 1 })
    const late = phone()
    Object.assign(store.activityFilter, { category: 7, page: 1 })
    // From here until the search asks for its page 1 no newer request exists, so the held page
    // must be recognised as outdated by the changed list and filter alone.
    store.activityInfinite = []
    release()
    expect(await late).toBe('stale')
    expect(store.activityInfinite).toEqual([])
    // Accepting the held page would have set this to 3, and the new search would then have started
    // past its first page.
    expect(store.activityFilter.page).toBe(1)
    await phone()
    expect(ids().length).toBeGreaterThan(0)
    expect(store.activityInfinite.every((p) => p.activity_category_id === 7)).toBe(true)
    expect(store.activityFilter.page).toBe(2)
  })

  it('after a failed page keeps the rows, the counter and the last answer, so the list can go on', async () => {
    quiet()
    const store = useActivityStore()
    await phone()
    addFault({ path: '/activity/paginate/10', network: true, times: 1 })
    expect(await phone()).toBe('failed')
    // The counter moves only when a page is shown, so the next call asks for page 2 again and no
    // rows are missed.
    expect(store.activityFilter.page).toBe(2)
    // These are still the rows of page 1; the last answer is cleared only when page 1 is asked
    // for.
    expect(store.activityListMobile.data?.data).toHaveLength(10)
    await phone()
    expect(ids()).toHaveLength(20)
  })
})

describe('the farmer groups', () => {
  it('end with exactly one "All", named in Thai, also after a failure', async () => {
    quiet()
    const alert = stubAlert()
    const store = useActivityStore()
    await store.getActivityFarmerGroup()
    // A function, because each accepted load replaces the whole reply object.
    const groups = () => store.dataActivityFarmerGroup.data!
    expect(groups().at(-1)).toEqual(ALL_GROUP())
    addFault({ path: '/activity_farmer_group', status: 500, times: 1 })
    expect(await store.getActivityFarmerGroup()).toBe('failed')
    expect(alert.mock.calls).toEqual([['dataActivityFarmerGroup']])
    expect(groups().filter((g) => g.group_id === 0)).toHaveLength(1)
    // Three groups from the platform and "All".
    expect(groups()).toHaveLength(4)
    await store.getActivityFarmerGroup()
    // "All" is added to the rows just received, not to the list held, so repeated loads cannot
    // pile it up.
    expect(groups().filter((g) => g.group_id === 0)).toHaveLength(1)
  })
})

describe('one place', () => {
  it('loads the place, counts a view and brings its figures and a month of orders', async () => {
    const store = useActivityStore()
    await store.getActivityDetail(1)
    expect(store.activityDetailData.data).toMatchObject({
      id: 1,
      name_en: 'Phu Fah Organic Farm',
      viewed: 41,
    })
    await store.updateView(1)
    // updateView writes nothing to the store; the new count appears only once the place is loaded
    // again.
    await store.getActivityDetail(1)
    expect(store.activityDetailData.data?.viewed).toBe(42)
    await store.graphB2BPurchaseAmount(1)
    expect(store.dataGraph?.series).toHaveLength(3)
    // The action reads order_date when called, so the month has to be set first. This one has no
    // purchases and gives an empty list, not a failure.
    store.order_date = '2020-01'
    await store.getB2BOrderHistory(1)
    expect(store.dataB2BOrderHistory).toEqual([])
    expect(sent({ query: true })).toEqual([
      'GET /activity/1',
      'PUT /activity/viewed/1',
      'GET /activity/1',
      'GET /graph_b2b_purchase_amount/1',
      'GET /activity/1/order_history?order_date=2020-01',
    ])
  })

  it('never shows another place under this one: cleared first, and a late answer dropped', async () => {
    const store = useActivityStore()
    await store.getActivityDetail(1)
    await store.graphB2BPurchaseAmount(1)
    addFault({ path: '/activity/1', delayMs: 40, times: 1 })
    const late = store.getActivityDetail(1)
    const next = store.getActivityDetail(2)
    // Checked before awaiting: the clearing happens in the synchronous part of the call, so place
    // 1 is gone while place 2 is still loading.
    expect(store.activityDetailData).toEqual({})
    await next
    expect(await late).toBe('stale')
    expect(store.activityDetailData.data?.id).toBe(2)
    // The same rule for the figures: asking for a different id than last time empties dataGraph
    // before the request is answered.
    void store.graphB2BPurchaseAmount(2)
    expect(store.dataGraph).toBeNull()
  })

  it.each<[string, Partial<Fault>, string]>([
    ['HTTP 500', { status: 500 }, 'toast'],
    ['a network failure', { network: true }, 'toast'],
  ])('after %s keeps the place held and shows the failure', async (_case, fault) => {
    quiet()
    const store = useActivityStore()
    await store.getActivityDetail(1)
    addFault({ path: '/activity/1', ...fault })
    expect(await store.getActivityDetail(1)).toBe('failed')
    // The record held has the id asked for, so it is not cleared before the request and survives
    // the failure.
    expect(store.activityDetailData.data?.id).toBe(1)
    expect(toast()).toMatchObject({ model: true, color: 'lnot' })
  })

  it('keeps a refusal as it came, with no place in it', async () => {
    const store = useActivityStore()
    await store.getActivityDetail(999)
    // toEqual ignores keys whose value is undefined, so this checks that no place is held, not
    // that the data key is absent.
    expect(store.activityDetailData).toEqual({ status: 'error', error: 'ไม่พบสถานที่' })
  })

  // Each row gives the case name, the action to run, the path that fails and the word its alert
  // shows. The figures and the orders share the word "graph".
  it.each<[string, (s: ReturnType<typeof useActivityStore>) => Promise<unknown>, string, string]>([
    ['the view', (s) => s.updateView(1), '/activity/viewed/1', 'updateView'],
    ['the figures', (s) => s.graphB2BPurchaseAmount(1), '/graph_b2b_purchase_amount/1', 'graph'],
    ['the orders', (s) => s.getB2BOrderHistory(1), '/order_history', 'graph'],
  ])('a failure of %s shows its short alert and keeps what was held', async (_case, run, path, word) => {
    quiet()
    const alert = stubAlert()
    const store = useActivityStore()
    store.order_date = new Date().toISOString().slice(0, 7)
    // A first good run fills the state and makes place 1 the one asked for last, so the failing
    // run for the same place does not clear it beforehand.
    await run(store)
    // A text snapshot, since it has to stay as it was whatever the second run does to the state.
    const held = JSON.stringify([store.dataGraph, store.dataB2BOrderHistory])
    addFault({ path, status: 500 })
    expect(await run(store)).toBe('failed')
    expect(alert.mock.calls).toEqual([[word]])
    expect(JSON.stringify([store.dataGraph, store.dataB2BOrderHistory])).toBe(held)
  })

  it('has no figures for a place the platform keeps none of', async () => {
    const store = useActivityStore()
    await store.graphB2BPurchaseAmount(2)
    // readGraph gives null both for an answer that is no record and for one whose series list is
    // empty.
    expect(store.dataGraph).toBeNull()
  })
})

describe('answers of the wrong shape', () => {
  const place = { id: 3, activity_category_id: 1, name_en: 'Farm', name_th: 'ไร่', latitude: 1, longitude: 2 }

  // The last column is the ids expected to remain. None of these answers has undefined data, so
  // listRows does not throw: wrong shapes become shorter or empty lists, not failures.
  it.each<[string, unknown, unknown[]]>([
    ['a null and a text among them', [null, place, 'x'], [place.id]],
    ['an object', {}, []],
    ['a text', 'x', []],
  ])(
    'the categories, the map list and the groups given as %s keep their records',
    async (_case, data, kept) => {
      quiet()
      addFault({ path: '/activity_category', answer: answerWith(data), times: 1 })
      addFault({ path: '/activity', answer: answerWith(data), times: 1 })
      addFault({ path: '/activity_farmer_group', answer: answerWith(data), times: 1 })
      const store = useActivityStore()
      await store.getActivityCategory()
      await store.getActivityLists()
      await store.getActivityFarmerGroup()
      // The 0 is the "All" entry, which stands first here and is present even when no category
      // could be read.
      expect(store.activityCategory.data!.map((c) => c.id)).toEqual([0, ...kept])
      expect(store.activityListMap.data!.map((p) => p.id)).toEqual(kept)
      expect(store.dataActivityFarmerGroup.data!.map((g) => g.id)).toEqual([...kept, ALL_GROUP().id])
    },
  )

  it('the wide and the phone lists keep the records among their rows, each with a gallery', async () => {
    quiet()
    // Two of the four rows are records. Their galleries are wrong in different ways, an object and
    // a list holding only null, and both must come out as an empty list.
    const rows = [null, { ...place, images: {} }, 'x', { ...place, id: 4, images: [null] }]
    const page = answerWith({ data: rows, current_page: 1, last_page: 1, total: 2 })
    addFault({ path: '/activity/paginate/9', answer: page, times: 1 })
    addFault({ path: '/activity/paginate/10', answer: page, times: 1 })
    const store = useActivityStore()
    await store.getActivityPaginate()
    await store.getActivityPaginateMobile()
    // The two lists are read along separate paths, a whole page and a growing one, that share
    // PLACE_SHAPE; a change to either path has to keep them alike.
    for (const list of [store.activityList.data!.data, store.activityInfinite]) {
      expect(list.map((p) => [p.id, p.images])).toEqual([
        [3, []],
        [4, []],
      ])
    }
  })

  it('the phone list given its rows as an object is an empty list', async () => {
    addFault({ path: '/activity/paginate/10', answer: answerWith({ data: {}, last_page: 1 }), times: 1 })
    const store = useActivityStore()
    expect(await store.getActivityPaginateMobile()).toBe('accepted')
    expect(store.activityInfinite).toEqual([])
  })

  it.each([
    ['a text', 'x'],
    ['a list', [place]],
    ['a number', 12],
  ])('a place given as %s is no place: nothing is shown for it and nothing fails', async (_case, data) => {
    addFault({ path: '/activity/3', answer: answerWith(data), times: 1 })
    const store = useActivityStore()
    // The request itself worked, so the outcome is accepted and no toast appears; only the record
    // is missing. A list holding a valid place is not unwrapped either.
    expect(await store.getActivityDetail(3)).toBe('accepted')
    expect(store.activityDetailData).toEqual({ status: 'success', error: undefined })
    expect(toast().model).toBe(false)
  })

  // In the last case the null entry is dropped first, which leaves no series, so the valid month
  // label alone is not enough for a graph.
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['series given as an object', { series: {}, axis_x: ['ม.ค.'] }],
    ['no series at all', { series: [null], axis_x: ['ม.ค.'] }],
  ])('figures given as %s are no figures', async (_case, data) => {
    quiet()
    addFault({ path: '/graph_b2b_purchase_amount/1', answer: answerWith(data), times: 1 })
    const store = useActivityStore()
    await store.graphB2BPurchaseAmount(1)
    expect(store.dataGraph).toBeNull()
  })

  it('keeps each figure against its month: one that is no number is a gap, labels that are none go', async () => {
    quiet()
    const graph = {
      series: [null, { name: 'รวม', data: [1, 'x', null, '4', {}] }, { name: 'แผน', data: 'x' }],
      axis_x: ['ม.ค.', null, 'ก.พ.', {}, 'มี.ค.'],
      background_color: {},
    }
    addFault({ path: '/graph_b2b_purchase_amount/1', answer: answerWith(graph), times: 1 })
    const store = useActivityStore()
    await store.graphB2BPurchaseAmount(1)
    // Five figures stay five: 'x', null and {} become null and the text '4' becomes 4. Labels are
    // filtered instead, from five to three. The null series goes, while the one whose data is a
    // text stays with an empty list.
    expect(store.dataGraph).toEqual({
      series: [
        { name: 'รวม', data: [1, null, null, 4, null] },
        { name: 'แผน', data: [] },
      ],
      axis_x: ['ม.ค.', 'ก.พ.', 'มี.ค.'],
      background_color: [],
    })
  })

  it('reads the shops of a month and their lines, whatever the shape they came in', async () => {
    quiet()
    const line = { product_name_th: 'ผัก', quantity: 2 }
    const shops = [
      null,
      { shop_name_th: 'ก', plan_products: {}, spot_products: null },
      { plan_products: [null, line] },
    ]
    addFault({ path: '/order_history', answer: answerWith(shops), times: 1 })
    const store = useActivityStore()
    await store.getB2BOrderHistory(1)
    // The null shop goes, and both product lists exist on each remaining shop, whether they came
    // as an object, as null or not at all. Other fields are not filled in: the second shop still
    // has no name.
    expect(store.dataB2BOrderHistory).toEqual([
      { shop_name_th: 'ก', plan_products: [], spot_products: [] },
      { plan_products: [line], spot_products: [] },
    ])
  })
})
