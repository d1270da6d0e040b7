/*
 * Exercises the event store in four areas: the calendar lists, a single event, the member's
 * booking, and answers of the wrong shape. Event ids are not written down for the demo's events
 * but looked up by day and English name, so most tests first load a day and then use the id found.
 * Added delays make requests overlap, which shows when a late answer is dropped and when a second
 * call is skipped. Failures are checked on two sides: the message shown, and whether the held
 * state is kept or emptied.
 */
import { answerWith } from '@/test/answers'
import { describe, expect, it } from 'vitest'
import { addFault, type Fault } from '@/test/demo'
import { MEMBER_TOKEN, sendAs, stubAlert } from '@/test/token'
import { CONNECTION_TEXT, isUnderWay } from './action'
import { useCommonStore } from './Common'
import { useRewardHistoryStore } from './RewardHistory'
import { EVENT_KEYS, useEventStore } from './Event'
import { eventDays } from '@/test/demo'
import { bodiesTo, quiet, sent } from '@/test/requests'

/**
 * Bodies only: a test that also loads the booking state from the same path twice still expects a
 * single entry here.
 */
const bookings = () => bodiesTo('/user_booking')
const toast = () => useCommonStore().miniAlert

/**
 * Both booking actions need a token and resolve to "skipped" without one, so tests that expect a
 * real answer call this first.
 */
function signIn(): void {
  sendAs(MEMBER_TOKEN)
  localStorage.setItem('api_token', JSON.stringify(MEMBER_TOKEN))
}

/**
 * One date serves both the demo's list of days and the form below, so they agree on year and month
 * even if the clock passes midnight during the run.
 */
const now = new Date()
const days = eventDays(now)
function askDay(day: number) {
  const store = useEventStore()
  // getMonth() counts from 0, so November gives 10 and the form needs 11. A new object is assigned
  // each time, because getEvents keeps a reference to the one it started with; changing it in
  // place could alter a request still under way.
  store.formToday = { event_year: now.getFullYear(), event_month: now.getMonth() + 1, event_day: day }
  return store.getEvents()
}
/**
 * `data` is missing until a first load, as `events` starts as an empty object.
 */
const names = () => (useEventStore().events.data ?? []).map((e) => e.name_en)

/** The id of the demo's event on a day of this month, by its English name. */
async function eventOn(day: number, name: string): Promise<number> {
  // This also replaces the rows in `events`, so a test that checks the day's list should not look
  // up another event in between.
  await askDay(day)
  const found = useEventStore().events.data?.find((e) => e.name_en === name)
  // Stops the test with the day and name, where an undefined id would only fail later in some
  // request path.
  if (!found) throw new Error(`no event "${name}" on day ${day}`)
  return found.id
}

describe('the calendar', () => {
  it('asks for a day in plain numbers, without leading zeros', async () => {
    // A fixed date keeps the expected query constant. Month 3 and day 5 must not turn into "03"
    // and "05".
    useEventStore().formToday = { event_year: 2021, event_month: 3, event_day: 5 }
    await useEventStore().getEvents()
    expect(sent({ query: true, matching: '/event' })).toEqual([
      'GET /event?event_year=2021&event_month=3&event_day=5',
    ])
    expect(names()).toEqual([])
  })

  it('lists the events of the day, every event for the dots, and the types for the legend', async () => {
    const store = useEventStore()
    await askDay(days.tours)
    expect(names()).toHaveLength(3)
    await store.getEventsAllDate()
    // A lower bound, so events added to the demo do not break the test. This list is held apart
    // from the day's rows in `events`.
    expect(store.events_all.data!.length).toBeGreaterThanOrEqual(11)
    await store.listEventType()
    expect(store.eventTypeDatas.data!.map((t) => t.color)).toEqual([
      '#1565c0',
      '#2e7d32',
      '#ef6c00',
      '#ad1457',
    ])
  })

  it('shows the day chosen last when the answer for an earlier day comes late', async () => {
    // Limited to one use, so only the earlier day's request is slowed and the later one overtakes
    // it.
    addFault({ path: '/event', method: 'GET', delayMs: 40, times: 1 })
    const late = askDay(days.tours)
    await askDay(days.workshop)
    // A newer request with the same `latest` key has started, so the late answer is discarded
    // without writing its rows.
    expect(await late).toBe('stale')
    expect(names()).toEqual(['Organic hydroponics training'])
  })

  // getEvents accepts an envelope of any status and has no refusal handler, so the error envelope
  // without rows ends as "failed" like the other two, not as "refused".
  it.each<[string, Partial<Fault>]>([
    ['HTTP 500', { status: 500 }],
    ['a network failure', { network: true }],
    ['an answer without rows', { errorEnvelope: 'ระบบขัดข้อง' }],
  ])('after %s empties the rows of the day with the connection toast', async (_case, fault) => {
    quiet()
    // Fills the list first, so the empty result below comes from the failure and not from the
    // initial state.
    await askDay(days.tours)
    addFault({ path: '/event', method: 'GET', ...fault })
    expect(await askDay(days.pair)).toBe('failed')
    expect(names()).toEqual([])
    expect(toast()).toMatchObject({ model: true, text: CONNECTION_TEXT })
  })

  // Unlike the rows of a chosen day, these lists do not depend on a date, so old rows are still
  // right after a failure and stay.
  it.each<[string, (s: ReturnType<typeof useEventStore>) => Promise<unknown>, string]>([
    ['the types', (s) => s.listEventType(), '/event_type'],
    ['every event', (s) => s.getEventsAllDate(), '/event'],
  ])('keeps %s held after a failure, with the connection toast', async (_case, run, path) => {
    quiet()
    const store = useEventStore()
    await run(store)
    // A text snapshot taken after the successful load; it shows any change in either list,
    // whichever request fails.
    const held = JSON.stringify([store.eventTypeDatas, store.events_all])
    addFault({ path, method: 'GET', status: 500 })
    expect(await run(store)).toBe('failed')
    expect(JSON.stringify([store.eventTypeDatas, store.events_all])).toBe(held)
    expect(toast().text).toBe(CONNECTION_TEXT)
  })
})

describe('one event', () => {
  it('loads the event with its point as numbers, and counts a view', async () => {
    const store = useEventStore()
    const id = await eventOn(days.today, 'Weekly green market')
    await store.getEventDetail(id)
    // The record keeps the latitude as the text it came in, while `data_to_map` below holds it
    // converted to a number for the map.
    expect(store.eventDetailData.data).toMatchObject({ id, latitude: '13.7999' })
    expect(store.data_to_map).toEqual({ lat: 13.7999, lng: 100.5505 })
    expect(store.data_title_marker?.id).toBe(id)
    await store.updateView(id)
    // updateView writes nothing to the store, so the new count appears only after loading the
    // event again.
    await store.getEventDetail(id)
    expect(store.eventDetailData.data?.viewed).toBe(11)
  })

  it('clears another event first, and drops its late answer', async () => {
    const store = useEventStore()
    const market = await eventOn(days.today, 'Weekly green market')
    const workshop = await eventOn(days.today, 'Kitchen-waste compost workshop')
    await store.getEventDetail(market)
    addFault({ path: `/event/${market}`, delayMs: 40, times: 1 })
    // The same id as the event held, so nothing is cleared by this call; the clearing checked
    // below is the work of the next one.
    const late = store.getEventDetail(market)
    const next = store.getEventDetail(workshop)
    // Checked before any await: another id clears the old record at once, inside the call, and not
    // when its answer arrives.
    expect(store.eventDetailData).toEqual({})
    expect(store.data_to_map).toBeNull()
    await next
    // The market's answer comes after the workshop was asked for. Writing it would put the wrong
    // event on the page.
    expect(await late).toBe('stale')
    expect(store.eventDetailData.data?.id).toBe(workshop)
  })

  it('keeps the event after a failed request, with the failure in the toast; a view failure alerts', async () => {
    quiet()
    const alert = stubAlert()
    const store = useEventStore()
    const id = await eventOn(days.today, 'Weekly green market')
    await store.getEventDetail(id)
    // The id is the one already shown, so the record is not cleared before the request and must
    // survive its failure.
    addFault({ path: `/event/${id}`, method: 'GET', status: 500 })
    expect(await store.getEventDetail(id)).toBe('failed')
    expect(store.eventDetailData.data?.id).toBe(id)
    expect(toast()).toMatchObject({ model: true, color: 'lnot' })
    addFault({ path: `/event/viewed/${id}`, network: true })
    await store.updateView(id)
    // The exact list of calls also shows that the failed detail request used the toast and raised
    // no alert.
    expect(alert.mock.calls).toEqual([['updateView']])
  })
})

describe('the booking', () => {
  it('asks nothing of a visitor', async () => {
    const store = useEventStore()
    // The id does not matter here: without a token both calls end before any request is made.
    expect(await store.userBooking(201)).toBe('skipped')
    expect(await store.addUserBooking(201)).toBe('skipped')
    expect(sent({ query: true, matching: '/user_booking' })).toEqual([])
  })

  // The columns are whether points are used, the event's name, and whether the demo reports
  // `have_remain_reward` for it.
  it.each([
    [true, 'Kitchen-waste compost workshop', true],
    [false, 'Kitchen-waste compost workshop', true],
    [false, 'Organic hydroponics training', false],
  ])(
    'books with points %s: the body says so and the state reads booked',
    async (withPoints, name, offered) => {
      signIn()
      const store = useEventStore()
      // The two events fall on different days of the demo's month, so the name decides which day
      // to load.
      const id = await eventOn(name.startsWith('Kitchen') ? days.today : days.workshop, name)
      await store.userBooking(id)
      expect(store.userBookingData?.data).toEqual({
        is_booked: false,
        is_disable: false,
        have_remain_reward: offered,
      })
      const rewards = useRewardHistoryStore()
      await rewards.getAllUserReward()
      // Read before the booking for the comparison at the end, and converted because the points
      // may come as a text.
      const before = Number(rewards.userRewards!.point)
      // Set before the call, since addUserBooking copies this flag into its body as it starts.
      store.is_use_reward = { is_use_reward: withPoints }
      expect(await store.addUserBooking(id)).toBe('accepted')
      // A successful booking does not update `userBookingData`, so the state is asked for again.
      await store.userBooking(id)
      expect(store.userBookingData?.data?.is_booked).toBe(true)
      expect(bookings()).toEqual([{ is_use_reward: withPoints }])
      await rewards.getAllUserReward()
      // With points the balance falls by 50, without them it stays the same. The comparison allows
      // for rounding of decimals.
      expect(Number(rewards.userRewards!.point)).toBeCloseTo(before - (withPoints ? 50 : 0), 2)
    },
  )

  it('sends one booking for a double tap, so points are spent once', async () => {
    signIn()
    const store = useEventStore()
    const id = await eventOn(days.today, 'Kitchen-waste compost workshop')
    store.is_use_reward = { is_use_reward: true }
    // Slows the first POST so that it is surely still pending when the second tap and the
    // isUnderWay check run.
    addFault({ path: `/event/${id}/user_booking`, method: 'POST', delayMs: 30, times: 1 })
    // Neither call is awaited before the other starts, as with two quick taps. The exclusive key
    // is taken by the first, so the second resolves to "skipped".
    const taps = [store.addUserBooking(id), store.addUserBooking(id)]
    expect(isUnderWay(EVENT_KEYS.book)).toBe(true)
    expect(await Promise.all(taps)).toEqual(['accepted', 'skipped'])
    expect(bookings()).toHaveLength(1)
  })

  it.each([
    ['booked already', () => days.booked, 'Bio-ferment making class', 'คุณได้จองกิจกรรมนี้ไปแล้ว'],
    ['closed', () => days.closed, 'Seed saving class', 'กิจกรรมนี้ปิดรับจองแล้ว'],
  ])('a refused booking (%s) shows the server’s text', async (_case, day, name, text) => {
    signIn()
    const store = useEventStore()
    const id = await eventOn(day(), name)
    store.is_use_reward = { is_use_reward: false }
    // Unlike the loading actions, this one does not accept every status, so an error envelope
    // becomes "refused" and its text goes to the toast.
    expect(await store.addUserBooking(id)).toBe('refused')
    expect(toast()).toMatchObject({ model: true, color: 'lnot', text })
  })

  it('alerts a failed booking state or booking, keeping the state held', async () => {
    signIn()
    quiet()
    const alert = stubAlert()
    const store = useEventStore()
    const id = await eventOn(days.booked, 'Bio-ferment making class')
    await store.userBooking(id)
    // No method is given, so the fault hits both the GET of the state and the POST of the booking.
    addFault({ path: `/event/${id}/user_booking`, status: 500 })
    expect(await store.userBooking(id)).toBe('failed')
    store.is_use_reward = { is_use_reward: false }
    expect(await store.addUserBooking(id)).toBe('failed')
    // Both actions alert with the same text, so the two entries stand for one failure each.
    expect(alert.mock.calls).toEqual([['userBooking'], ['userBooking']])
    expect(store.userBookingData?.data?.is_booked).toBe(true)
  })

  it('never shows the booking of another event', async () => {
    signIn()
    const store = useEventStore()
    const booked = await eventOn(days.booked, 'Bio-ferment making class')
    await store.userBooking(booked)
    // Left unawaited on purpose of the check below: the old booking must be gone as soon as
    // another id is asked for. That id need not belong to a real event.
    void store.userBooking(booked + 1)
    expect(store.userBookingData).toBeNull()
  })
})

describe('answers of the wrong shape', () => {
  // A minimal valid event. In the lists below it is the one row that should survive among the
  // broken ones.
  const event = { id: 7, name_en: 'Market', name_th: 'ตลาด', event_date: '2026-11-02' }

  // Bad rows are dropped one by one, and data that is no list counts as an empty one. An undefined
  // or blank id drops the row, since the calendar could not link to it.
  it.each<[string, unknown, string[]]>([
    ['texts and a null among the events', ['x', null, event, 3], ['Market']],
    [
      'an event without an id to link by',
      [{ ...event, id: undefined }, { ...event, id: ' ' }, event],
      ['Market'],
    ],
    ['an object', {}, []],
    ['a text', 'x', []],
  ])('the day given %s lists only the events it can link to', async (_case, data, kept) => {
    quiet()
    addFault({ path: '/event', method: 'GET', answer: answerWith(data), times: 1 })
    // Misshapen data is still an accepted answer here, so neither the failure path nor its toast
    // is involved.
    expect(await askDay(days.tours)).toBe('accepted')
    expect(names()).toEqual(kept)
  })

  it.each<[string, unknown]>([
    ['an object', {}],
    ['a list with a text and a null', ['x', null]],
  ])('every event and the types given as %s are empty lists', async (_case, data) => {
    quiet()
    addFault({ path: '/event', method: 'GET', answer: answerWith(data), times: 1 })
    addFault({ path: '/event_type', answer: answerWith(data), times: 1 })
    const store = useEventStore()
    expect([await store.getEventsAllDate(), await store.listEventType()]).toEqual(['accepted', 'accepted'])
    expect([store.events_all.data, store.eventTypeDatas.data]).toEqual([[], []])
  })

  it.each([
    ['a text', 'x'],
    ['a list', [event]],
    ['a number', 12],
  ])('an event given as %s is no event: nothing is shown for it and nothing fails', async (_case, data) => {
    addFault({ path: '/event/7', method: 'GET', answer: answerWith(data), times: 1 })
    const store = useEventStore()
    expect(await store.getEventDetail(7)).toBe('accepted')
    // toEqual ignores keys that are undefined, so this checks above all that no `data` is held for
    // the event.
    expect(store.eventDetailData).toEqual({ status: 'success', error: undefined })
    expect([store.data_to_map, store.data_title_marker]).toEqual([null, null])
    expect(toast().model).toBe(false)
  })

  it('an event whose pictures come as an object has an empty gallery; a null picture is left out', async () => {
    quiet()
    const store = useEventStore()
    addFault({ path: '/event/7', method: 'GET', answer: answerWith({ ...event, images: {} }), times: 1 })
    await store.getEventDetail(7)
    // The event's shape declares `images` as a list, so an object in its place is read as an empty
    // one and the gallery can loop over it.
    expect(store.eventDetailData.data?.images).toEqual([])
    // Of these three only the object is a usable picture; the null and the bare text are both
    // dropped.
    const images = [null, { image_path: '/a.jpg' }, 'b.jpg']
    addFault({ path: '/event/7', method: 'GET', answer: answerWith({ ...event, images }), times: 1 })
    await store.getEventDetail(7)
    expect(store.eventDetailData.data?.images).toEqual([{ image_path: '/a.jpg' }])
  })

  // The text is no record at all; the second value is a record but lacks `is_booked`. Either one
  // makes onAccept throw, in contrast to a misshapen event, which is accepted as no event.
  it.each([
    ['a text', 'x'],
    ['a record without a booking', { status: 1 }],
  ])(
    'a booking state given as %s is a failed request: alerted, the state held stays',
    async (_case, data) => {
      signIn()
      quiet()
      const alert = stubAlert()
      const store = useEventStore()
      const id = await eventOn(days.booked, 'Bio-ferment making class')
      // Loads a real state first. The throw comes before the assignment in onAccept, so this
      // booking must still be held at the end.
      await store.userBooking(id)
      addFault({ path: `/event/${id}/user_booking`, method: 'GET', answer: answerWith(data), times: 1 })
      expect(await store.userBooking(id)).toBe('failed')
      expect(alert.mock.calls).toEqual([['userBooking']])
      expect(store.userBookingData?.data?.is_booked).toBe(true)
    },
  )
})
