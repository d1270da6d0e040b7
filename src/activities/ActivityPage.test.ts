/*
 * Mounts the activity page over the demo data and checks two things together: what the screen
 * shows and which requests went out to get it. Tests go through `open`, which fixes the window
 * width before mounting, and those about places then switch tabs. The width decides the list: the
 * wide one asks for pages of nine, the narrow one for pages of ten and grows as it is scrolled.
 * Holds, delays and failures are registered before the action whose request they should catch, and
 * the stores are read beside the screen to tell when a load has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { addFault, eventDays, loggedRequests } from '@/test/demo'
import { setWindowWidth } from '@/test/viewport'
import { setGeolocation } from '@/platform/geolocation'
import { createFakeGeolocation } from '@/platform/fakes'
import { useActivityStore, type ActivityRecord } from '@/store/Activity'
import { useCommonStore } from '@/store/Common'
import { useEventStore } from '@/store/Event'
import ActivityPage from './ActivityPage.vue'
import { NEXT_PAGE_WAIT_MS } from './useActivityTab'
import { WEEKDAYS_EN } from './eventDays'
import { sent, quiet } from '@/test/requests'

const BANGKOK = { lat: 13.7563, lng: 100.5018 }
/**
 * The pattern is matched against the path alone, while the returned text keeps its query:
 * `/\/event$/` finds `/event?event_year=...`. That is why the patterns can end in `$`.
 */
const paths = (pattern: RegExp) => sent({ method: false, query: true, matching: pattern })
/**
 * One set of parameters per matching request, in the order sent, so `.at(-1)` is the latest. A
 * request without a query gives an empty set, whose `get` answers null instead of throwing.
 */
const query = (pattern: RegExp) => paths(pattern).map((r) => new URLSearchParams(r.split('?')[1] ?? ''))

// The position has to be in place before a test mounts the page, because the page asks for it
// while loading.
beforeEach(() => setGeolocation(createFakeGeolocation(BANGKOK)))
afterEach(() => {
  setGeolocation(null)
  setWindowWidth(1024)
  // One test switches to fake timers halfway. If it failed before switching back, the waits of
  // later tests would run on a stopped clock, so the reset stands here as well.
  vi.useRealTimers()
})

/** A request hold for a fault's `heldUntil`: the request answers once the test releases it. */
const held = () => {
  // A placeholder until the promise is built. The promise runs its function at once, so `release`
  // is already the real resolver when the pair is returned.
  let release = () => {}
  const until = new Promise<void>((resolve) => (release = resolve))
  return { until, release }
}

/**
 * The width comes before the mount so that the first layout and the first requests already belong
 * to it; a narrow test can then expect no page-of-nine request at all. It returns only when the
 * overlay is down, so a later check of the overlay sees the test's own action and not the opening
 * load.
 */
async function open(width = 1024, path = '/activity') {
  setWindowWidth(width)
  const page = await mountPage(ActivityPage, { path })
  await flushPromises()
  await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
  return page
}

/**
 * Finds the tab by its Thai name, so it serves only tests that run in Thai; the English ones click
 * "Places" themselves.
 */
async function showPlaces(screen: Awaited<ReturnType<typeof open>>['screen']) {
  await fireEvent.click(screen.getByRole('tab', { name: 'สถานที่' }))
  await flushPromises()
}

describe('the activity page', () => {
  it('opens on its events tab, and both tabs load, the places map asking for the position', async () => {
    const { screen } = await open()
    expect(screen.getByRole('tab', { name: 'กิจกรรม' }).getAttribute('aria-selected')).toBe('true')
    // Opening the page sends two event requests. Only one of them has to carry today's day, so the
    // list is searched and not compared in order.
    await vi.waitFor(() => expect(paths(/\/event$/)).toHaveLength(2))
    const days = eventDays()
    // `getMonth` counts from 0 and the request from 1: in March it gives 2, and `event_month` is
    // 3.
    expect(paths(/\/event$/)).toContain(
      `/event?event_year=${new Date().getFullYear()}&event_month=${new Date().getMonth() + 1}&event_day=${days.today}`,
    )
    // Sorted because the two lists may be asked for in either order.
    expect(paths(/\/(activity_category|event_type)$/).sort()).toEqual(['/activity_category', '/event_type'])
    expect(query(/\/activity$/)[0]!.get('activity_category_id')).toBe('')
    expect(paths(/\/activity\/paginate\/9$/)).toHaveLength(1)
    // The position arrives on its own time, after the page is up, so its way into the store's
    // filter is waited for.
    await vi.waitFor(() => expect(useActivityStore().activityFilter.current_lat).toBe(BANGKOK.lat))
    await showPlaces(screen)
    expect(useCommonStore().activityTabs).toBe(1)
    expect(screen.getByTestId('activity-heading').textContent).toBe('ทั้งหมด')
    expect(screen.getAllByTestId('activity-card')).toHaveLength(9)
  })

  it('keeps a typed page within the pages that exist, and the field reads the page shown', async () => {
    const { screen } = await open()
    await showPlaces(screen)
    const field = screen.getByLabelText('ใส่หน้า') as HTMLInputElement
    // Typing 12 with four pages asks for page 4, and the field is rewritten to match.
    await fireEvent.input(field, { target: { value: '12' } })
    await vi.waitFor(() => expect(useActivityStore().activityList.data?.current_page).toBe(4))
    expect(field.value).toBe('4')
    // A second digit typed on the last page: the page stays, and so must the field.
    await fireEvent.input(field, { target: { value: '49' } })
    await flushPromises()
    expect(field.value).toBe('4')
    await fireEvent.input(field, { target: { value: '0' } })
    await vi.waitFor(() => expect(useActivityStore().activityList.data?.current_page).toBe(1))
    expect(field.value).toBe('1')
    // An emptied field is no page number and sends nothing, unlike 0, which is raised to 1.
    await fireEvent.input(field, { target: { value: '' } })
    await flushPromises()
    // The whole trace: 1 on opening, 12 lowered to 4, 49 lowered to 4 and asked again, 0 raised to
    // 1. A fifth entry would mean the emptied field had sent a request.
    expect(query(/\/paginate\/9$/).map((q) => q.get('page'))).toEqual(['1', '4', '4', '1'])
  })

  // Each row gives a category, its name in the list and the parts that stay on screen. Category 7
  // drops the distance filter, 9 drops the map, and 5 keeps both and adds the farmer group card,
  // the only one of the three that needs a request of its own.
  it.each<[number, string, { distance: boolean; map: boolean; groups: boolean }]>([
    [7, 'ร้านอาหารอินทรีย์', { distance: false, map: true, groups: false }],
    [9, 'เครือข่ายเกษตรกร', { distance: true, map: false, groups: false }],
    [5, 'กลุ่มเกษตรกร', { distance: true, map: true, groups: true }],
  ])('category %i changes what the wide tab shows', async (id, name, shows) => {
    const { screen } = await open()
    await showPlaces(screen)
    // The selector keeps the click on the category list, since the same words can also stand in
    // the heading or in a card title.
    await fireEvent.click(screen.getByText(name, { selector: '.v-list-item-title' }))
    await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
    await flushPromises()
    expect(screen.getByTestId('activity-heading').textContent).toBe(name)
    expect(!!screen.queryByText('ระยะทาง :')).toBe(shows.distance)
    expect(!!screen.queryByTestId('places-map')).toBe(shows.map)
    expect(!!screen.queryByText('กลุ่มเกษตรกร', { selector: '.v-card-title' })).toBe(shows.groups)
    // Opening the page already asked for the map list once, so only the latest request tells what
    // the choice sent.
    expect(
      query(/\/activity$/)
        .at(-1)!
        .get('activity_category_id'),
    ).toBe(String(id))
    expect(paths(/\/activity_farmer_group$/)).toHaveLength(shows.groups ? 1 : 0)
  })

  it('a wide category choice from a later page starts the category at its page 1', async () => {
    const { screen } = await open()
    await showPlaces(screen)
    // The word boundary makes 3 a whole number at the end of the button's name: "page 3" fits,
    // "13" does not.
    await fireEvent.click(screen.getByRole('button', { name: /\b3$/ }))
    await vi.waitFor(() => expect(useActivityStore().activityList.data?.current_page).toBe(3))
    // "All" has four pages: page 3 would be there, and the choice must not keep it.
    await fireEvent.click(screen.getByText('ทั้งหมด', { selector: '.v-list-item-title' }))
    await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
    await flushPromises()
    // `slice(-1)` keeps the result a list, so a request that was never sent shows as an empty list
    // in the comparison instead of throwing.
    expect(
      query(/\/paginate\/9$/)
        .slice(-1)
        .map((q) => [q.get('activity_category_id'), q.get('page')]),
    ).toEqual([['0', '1']])
    expect(useActivityStore().activityList.data?.current_page).toBe(1)
    expect(screen.getByLabelText('ใส่หน้า')).toHaveProperty('value', '1')
    expect(screen.getAllByTestId('activity-card')).toHaveLength(9)
  })

  it('shows a card whose description and picture path are not texts, beside the others', async () => {
    const errors = vi.spyOn(console, 'error')
    const odd = { id: 99, activity_category_id: 5, name_th: 'กลุ่มทดสอบ', name_en: 'Test group' }
    // The first row has numbers where texts are expected and no coordinates; the second is
    // ordinary. Together they show that one odd record neither breaks its own card nor takes its
    // neighbour away.
    const rows = [
      { ...odd, detail_th: 12, image_path: 3, latitude: null, longitude: null },
      { ...odd, id: 98, name_th: 'กลุ่มปกติ', detail_th: '<p>ผักสด</p>', image_path: '/upload/group/g.svg' },
    ]
    // Registered before `open`, because the first page of places is requested while the page
    // loads, before its tab is shown.
    addFault({
      path: '/activity/paginate/9',
      answer: { status: 'success', data: { data: rows, current_page: 1, last_page: 1, total: 2, to: 2 } },
    })
    const { screen } = await open()
    await showPlaces(screen)
    const cards = screen.getAllByTestId('activity-card')
    expect(cards.map((c) => within(c).getByRole('heading').textContent?.trim())).toEqual([
      'กลุ่มทดสอบ',
      'กลุ่มปกติ',
    ])
    // An exact match on the bare word: the paragraph tags of the description must have been taken
    // as markup, not shown as text.
    expect(within(cards[1]!).getByText('ผักสด')).toBeTruthy()
    expect(errors).not.toHaveBeenCalled()
  })

  // Unlike a category choice, a distance choice does not go back to page 1. Fourteen places at
  // nine a page make 9 and 5, so page 3 lies past the end and the page has to settle on 2.
  it('a wide distance choice keeps the page, or brings the last one when fewer pages remain', async () => {
    const { screen, wrapper } = await open()
    await showPlaces(screen)
    await fireEvent.click(screen.getByRole('button', { name: /\b3$/ }))
    await vi.waitFor(() => expect(useActivityStore().activityList.data?.current_page).toBe(3))
    // The distance filter is the last select on the page. Emitting its update stands for picking
    // an entry, without opening the menu.
    const distance = wrapper.findAllComponents({ name: 'VSelect' }).at(-1)!
    distance.vm.$emit('update:modelValue', 200)
    await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
    await flushPromises()
    expect(useActivityStore().distance_limit_value).toEqual({
      limit: 200,
      text_th: '200 กม.',
      text_en: '200 km',
    })
    // The 14 places within 200 km of Bangkok fill two pages: page 3 is asked, then page 2 shown.
    expect(
      query(/\/paginate\/9$/)
        .slice(-2)
        .map((q) => [q.get('page'), q.get('distance_limit')]),
    ).toEqual([
      ['3', '200'],
      ['2', '200'],
    ])
    expect(screen.getByLabelText('ใส่หน้า')).toHaveProperty('value', '2')
    expect(
      query(/\/activity$/)
        .at(-1)!
        .get('distance_limit'),
    ).toBe('200')
  })

  // 800 itself counts as narrow: the list opens with ten cards and no page of nine is ever asked
  // for.
  it('on a window exactly 800 wide grows the narrow list, waiting a second before each next page', async () => {
    const { screen, wrapper } = await open(800)
    await showPlaces(screen)
    expect(screen.getAllByTestId('activity-card')).toHaveLength(10)
    expect(paths(/\/paginate\/9$/)).toEqual([])
    // Fake timers start only now, so that opening the page and its waits run on the real clock.
    vi.useFakeTimers()
    const trigger = wrapper.findComponent({ name: 'InfiniteScroll' })
    // Two triggers in a row must end in one request: the final list of pages is 1 and 2, with no
    // second 2 and no 3.
    trigger.vm.$emit('infinite')
    trigger.vm.$emit('infinite')
    // One millisecond short of the wait, still only page 1 has been asked for; the next
    // millisecond completes it.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_WAIT_MS - 1)
    expect(query(/\/paginate\/10$/).map((q) => q.get('page'))).toEqual(['1'])
    await vi.advanceTimersByTimeAsync(1)
    // Back to real time before waiting for the cards, so that `vi.waitFor` polls on a running
    // clock.
    vi.useRealTimers()
    await vi.waitFor(() => expect(screen.getAllByTestId('activity-card')).toHaveLength(20))
    expect(query(/\/paginate\/10$/).map((q) => q.get('page'))).toEqual(['1', '2'])
  })

  it('shows "Not data" and no trigger for an empty narrow list', async () => {
    // An empty first page, with `to` null as there is no last row. It must be registered before
    // the mount, which asks for it.
    addFault({
      path: '/activity/paginate/10',
      answer: { status: 'success', data: { data: [], current_page: 1, last_page: 1, total: 0, to: null } },
    })
    const { screen, wrapper } = await open(390)
    await showPlaces(screen)
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy()
    // With the trigger gone, scrolling an empty list cannot ask for further pages.
    expect(wrapper.findComponent({ name: 'InfiniteScroll' }).exists()).toBe(false)
  })
})

describe('in English', () => {
  it('the events tab names the types, the day and its events in English', async () => {
    // Stored before the mount so that the page already starts in English.
    localStorage.setItem('lang', 'en')
    const { screen } = await open()
    const event = useEventStore()
    await vi.waitFor(() => expect(event.day_event).toBe(eventDays().today))
    expect(screen.getByRole('tab', { name: 'Activity' }).getAttribute('aria-selected')).toBe('true')
    expect(
      within(screen.getByRole('list', { name: 'Event types' }))
        .getAllByRole('listitem')
        .map((li) => li.textContent?.trim()),
    ).toEqual(['Workshop', 'Green market', 'Farm tour', 'Festival'])
    const list = within(screen.getByTestId('event-list'))
    // The weekday names are indexed by `getDay`, which counts from 0 for Sunday.
    expect(list.getByText(WEEKDAYS_EN[new Date().getDay()]!)).toBeTruthy()
    expect(list.getAllByRole('link').map((a) => a.textContent)).toEqual([
      'Weekly green market',
      'Kitchen-waste compost workshop',
    ])
  })

  // The same expectations are reached in two ways: a click in the category list when wide, an
  // update of the first select when narrow. The select emits the category's id, 5, where the list
  // is found by name.
  it.each([
    [
      1024,
      (page: Awaited<ReturnType<typeof open>>) =>
        fireEvent.click(page.screen.getByText('Farmer groups', { selector: '.v-list-item-title' })),
    ],
    [
      390,
      (page: Awaited<ReturnType<typeof open>>) =>
        page.wrapper.findAllComponents({ name: 'VSelect' }).at(0)!.vm.$emit('update:modelValue', 5),
    ],
  ])('at %i the places tab heads a category and gives its mission in English', async (width, choose) => {
    localStorage.setItem('lang', 'en')
    const page = await open(width)
    await fireEvent.click(page.screen.getByRole('tab', { name: 'Places' }))
    await flushPromises()
    expect(page.screen.getByTestId('activity-heading').textContent?.trim()).toBe('All')
    await choose(page)
    await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
    await flushPromises()
    expect(page.screen.getByTestId('activity-heading').textContent?.trim()).toBe('Farmer groups')
    expect(page.screen.getByText('Group mission')).toBeTruthy()
    expect(
      page.screen.getByText(
        'Bringing small farmers together to grow and sell organic produce with a steady income',
      ),
    ).toBeTruthy()
    // The Thai mission must be replaced by the English one, not shown beside it.
    expect(page.screen.queryByText(/รวมกลุ่มเกษตรกร/)).toBeNull()
  })
})

describe('the overlay', () => {
  type Page = Awaited<ReturnType<typeof open>>
  const chooseFarms = (page: Page) =>
    page.wrapper.findAllComponents({ name: 'VSelect' }).at(0)!.vm.$emit('update:modelValue', 1)
  const pageLink = (page: Page) => fireEvent.click(page.screen.getByRole('button', { name: /\b2$/ }))

  // Each row gives the case, the width, whether the overlay is expected, the path of the held
  // request and the action. A phone choice covers the screen during both of its requests, while a
  // phone next page leaves the list readable. A wide page link covers the screen for its page of
  // cards but not for the map list.
  it.each<[string, number, boolean, string, (page: Page) => unknown]>([
    ['a phone category choice’s map list', 390, true, '/activity', chooseFarms],
    ['a phone category choice’s first page', 390, true, '/activity/paginate/10', chooseFarms],
    [
      'a phone next page',
      390,
      false,
      '/activity/paginate/10',
      () => useActivityStore().getActivityPaginateMobile(),
    ],
    ['a wide page link’s map list', 1024, false, '/activity', pageLink],
    ['a wide page link’s page', 1024, true, '/activity/paginate/9', pageLink],
  ])('while %s loads (%i px), the overlay shows: %s', async (_case, width, shown, path, act) => {
    const page = await open(width)
    await showPlaces(page.screen)
    const request = held()
    // Added after the opening load and used once, so it catches the action's own request and lets
    // any later one through.
    addFault({ path, method: 'GET', heldUntil: request.until, times: 1 })
    // The opening load asked for some of the same paths. Counting from here makes sure that the
    // held request is the one being waited for.
    const before = loggedRequests().length
    // Not awaited: the action may not finish while its request is held, and the test would then
    // never reach the release.
    void act(page)
    await vi.waitFor(() =>
      expect(
        loggedRequests()
          .slice(before)
          .some((r) => r.path.endsWith(path)),
      ).toBe(true),
    )
    await flushPromises()
    // Read while the request is still held; after the release the overlay is down in every case
    // and would tell nothing.
    expect(useCommonStore().loadingVisable).toBe(shown)
    request.release()
    await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
  })

  it('shows while a chosen calendar day loads', async () => {
    const { screen } = await open()
    const request = held()
    addFault({ path: '/event', method: 'GET', heldUntil: request.until, times: 1 })
    const picker = screen.getByRole('grid')
    // The day number sits in a span inside the button, so the click goes to the enclosing button.
    await fireEvent.click(
      within(picker).getByText(String(eventDays().tours), { selector: '.v-btn__content' }).closest('button')!,
    )
    await flushPromises()
    expect(useCommonStore().loadingVisable).toBe(true)
    request.release()
    await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
    expect(useEventStore().day_event).toBe(eventDays().tours)
  })
})

describe('a phone choice', () => {
  type Page = Awaited<ReturnType<typeof open>>
  const select = (page: Page, n: 0 | -1) => page.wrapper.findAllComponents({ name: 'VSelect' }).at(n)!
  // What differs between the two choices: how to make it, the parameter and value it sends, which
  // records belong to it, the heading, and the number of cards after its first page and after one
  // more. Five farms give 5 and 5, since page 2 adds none; fourteen places give 10 and 14.
  const CHOICES = {
    // Category 1, five farms: one page.
    category: {
      choose: (page: Page) => select(page, 0).vm.$emit('update:modelValue', 1),
      asked: ['activity_category_id', '1'],
      fits: (p: ActivityRecord) => p.activity_category_id === 1,
      heading: 'ฟาร์มเกษตรอินทรีย์',
      places: [5, 5],
    },
    // 200 km of Bangkok, fourteen places: a page of ten, then four.
    distance: {
      choose: (page: Page) => select(page, -1).vm.$emit('update:modelValue', 200),
      asked: ['distance_limit', '200'],
      // A record without a distance becomes NaN, and NaN compared with 200 is false, so it would
      // fail the check.
      fits: (p: ActivityRecord) => Number(p.distance) <= 200,
      heading: 'ทั้งหมด',
      places: [10, 14],
    },
  }

  // Both choices run at two moments: after the old list has grown to two pages, and while its
  // second page is still on the way. Either way nothing of the old list may remain, and counting
  // starts again at 1.
  it.each<[keyof typeof CHOICES, 'after a next page' | 'while a next page is on its way']>([
    ['category', 'after a next page'],
    ['distance', 'after a next page'],
    ['category', 'while a next page is on its way'],
    ['distance', 'while a next page is on its way'],
  ])('of a %s %s shows the new list from its page 1, then grows it', async (kind, when) => {
    const choice = CHOICES[kind]
    const page = await open(390)
    await showPlaces(page.screen)
    const store = useActivityStore()
    let late: Promise<unknown> = Promise.resolve()
    if (when === 'after a next page') {
      await store.getActivityPaginateMobile()
      expect(store.activityInfinite).toHaveLength(20)
      choice.choose(page)
    } else {
      // The next page of the list before is held until the choice waits on its map list, and lands then.
      const nextPage = held()
      const mapList = held()
      // Used up by the old list's next page, which is asked for first. The choice's own page 1
      // uses the same path later and must go through unheld.
      addFault({ path: '/activity/paginate/10', heldUntil: nextPage.until, times: 1 })
      addFault({ path: '/activity', method: 'GET', heldUntil: mapList.until, times: 1 })
      late = store.getActivityPaginateMobile()
      choice.choose(page)
      // The first map list came from opening the page, the second from the choice. Once it is
      // logged, the choice is under way and the old page can land in the middle of it.
      await vi.waitFor(() => expect(paths(/\/activity$/)).toHaveLength(2))
      nextPage.release()
      // The late answer reports itself as stale, which means it was not added to the list. Only
      // then is the map list let go, so the choice finishes after the old page has landed.
      expect(await late).toBe('stale')
      mapList.release()
    }
    await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
    await flushPromises()
    const [name, value] = choice.asked
    // Keeps only requests that carry the chosen value, so the pages fetched for the list before
    // the choice do not count.
    const pagesOfChoice = () =>
      query(/\/paginate\/10$/)
        .filter((q) => q.get(name!) === value)
        .map((q) => q.get('page'))
    expect(pagesOfChoice()).toEqual(['1'])
    expect(page.screen.getByTestId('activity-heading').textContent).toBe(choice.heading)
    expect(page.screen.getAllByTestId('activity-card')).toHaveLength(choice.places[0]!)
    // The number of cards was checked just above, so this cannot pass merely because the list is
    // empty.
    expect(store.activityInfinite.every(choice.fits)).toBe(true)
    // The next scroll asks for the choice's page 2.
    await store.getActivityPaginateMobile()
    await flushPromises()
    expect(pagesOfChoice()).toEqual(['1', '2'])
    expect(page.screen.getAllByTestId('activity-card')).toHaveLength(choice.places[1]!)
    // Counts distinct ids: a page added twice would still fill the list but would leave fewer ids
    // than cards.
    expect(new Set(store.activityInfinite.map((p) => p.id)).size).toBe(choice.places[1])
  })
})

describe('the calendar', () => {
  it('heads and lists the day chosen last, even when an earlier day answers after it', async () => {
    const { screen } = await open()
    const event = useEventStore()
    await vi.waitFor(() => expect(event.day_event).toBe(eventDays().today))
    const days = eventDays()
    // Slows only the first of the two day requests, so the day clicked first answers last.
    addFault({ path: '/event', method: 'GET', delayMs: 60, times: 1 })
    // Spied on after the opening load, so the results hold just the two clicks, in click order.
    const asked = vi.spyOn(event, 'getEvents')
    const picker = screen.getByRole('grid')
    const day = (n: number) =>
      within(picker).getByText(String(n), { selector: '.v-btn__content' }).closest('button')!
    await fireEvent.click(day(days.tours))
    await fireEvent.click(day(days.workshop))
    // The results follow the order of the calls, not of the answers: the first day is stale though
    // it came in later, and the second was accepted.
    expect(await Promise.all(asked.mock.results.map((r) => r.value))).toEqual(['stale', 'accepted'])
    await flushPromises()
    expect(event.day_event).toBe(days.workshop)
    // `getByRole` throws on more than one match, so this also proves that no row of the other day
    // was added.
    expect(within(screen.getByTestId('event-list')).getByRole('link').textContent).toBe(
      'อบรมการปลูกผักไฮโดรโปนิกส์อินทรีย์',
    )
  })

  it('empties the rows of a day whose request failed, under that day’s heading', async () => {
    quiet()
    const { screen } = await open()
    const days = eventDays()
    // Today's two rows must be there first; otherwise the empty list at the end could be one that
    // had never been filled.
    await vi.waitFor(() =>
      expect(within(screen.getByTestId('event-list')).getAllByRole('link')).toHaveLength(2),
    )
    addFault({ path: '/event', method: 'GET', status: 500, times: 1 })
    const picker = screen.getByRole('grid')
    await fireEvent.click(
      within(picker).getByText(String(days.tours), { selector: '.v-btn__content' }).closest('button')!,
    )
    // The chosen day is taken over even though its request failed, so the heading does not stay on
    // the day before.
    await vi.waitFor(() => expect(useEventStore().day_event).toBe(days.tours))
    expect(within(screen.getByTestId('event-list')).queryAllByRole('link')).toHaveLength(0)
  })
})
