/*
 * Mounts the event detail page for events of the demo data and checks its facts in both languages,
 * what a visitor and a member are offered, and how a booking runs from confirmation to answer. A
 * test first signs in if it needs a member, then finds the event's id by day and English name, and
 * only then opens the page. Failures, delays and confirmation answers are set up ahead of the step
 * that uses them. The session is shared by the whole module, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { within } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import type { SweetAlertResult } from 'sweetalert2'
import { mountPage } from '@/test/mountPage'
import { addFault, eventDays, loggedRequests } from '@/test/demo'
import { MEMBER_TOKEN, sendAs } from '@/test/token'
import { popup } from '@/core/ui/popup'
import { setGeolocation } from '@/platform/geolocation'
import { createFakeGeolocation } from '@/platform/fakes'
import { useCommonStore } from '@/store/Common'
import { useEventStore } from '@/store/Event'
import EventDetailPage from './EventDetailPage.vue'
import { bodiesTo, quiet } from '@/test/requests'

// `vi.hoisted` runs ahead of the static imports, so this set-up is done before the page and its
// libraries load. The helper is imported dynamically because no static import is available that
// early.
await vi.hoisted(async () => (await import('@/test/domAsBrowsers')).domAsBrowsers())

// The page reads the token as it was when the app loaded; each test says who is there.
const session = vi.hoisted(() => ({ token: null as string | null }))
vi.mock('@/core/ui/globals', () => ({
  // A getter, so each read sees the current session. A plain property would keep the null from the
  // moment the mock was made.
  get token() {
    return session.token
  },
}))

const days = eventDays()

beforeEach(() => setGeolocation(createFakeGeolocation({ lat: 13.7563, lng: 100.5018 })))
afterEach(() => {
  session.token = null
  setGeolocation(null)
})

/**
 * Puts the member in three places: the page's token and the stored `api_token`, both as JSON text,
 * and the sender of requests, which takes the object itself. Call it before `open`, since the page
 * reads the token while it loads.
 */
function signIn() {
  session.token = JSON.stringify(MEMBER_TOKEN)
  sendAs(MEMBER_TOKEN)
  localStorage.setItem('api_token', session.token)
}

/** The id of the demo's event on a day of this month, by its English name. */
async function idOf(day: number, name: string): Promise<number> {
  const store = useEventStore()
  const now = new Date()
  // The request counts months from 1. The store keeps this day and the loaded list afterwards, and
  // the last tests read the full record from there.
  store.formToday = { event_year: now.getFullYear(), event_month: now.getMonth() + 1, event_day: day }
  await store.getEvents()
  const id = store.events.data?.find((e) => e.name_en === name)?.id
  // Stops with the event's name, so a missing demo event is not mistaken for a fault of the page.
  if (id === undefined) throw new Error(`no "${name}"`)
  return id
}

async function open(id: number, language = 'th') {
  // The language must be stored before the mount; Thai is the default here.
  localStorage.setItem('lang', language)
  const page = await mountPage(EventDetailPage, { path: `/event_detail/${id}` })
  await flushPromises()
  return page
}

/** Answers the booking confirmation as the member would. */
const answerConfirm = (...answers: boolean[]) => {
  // Answers are used up one per popup, in order: `(false, true)` cancels the first and confirms
  // the second. Past the last one the real popup would open, so queue as many as the test may
  // raise.
  const fire = vi.spyOn(popup, 'fire')
  for (const isConfirmed of answers) fire.mockResolvedValueOnce({ isConfirmed } as SweetAlertResult)
  return fire
}
const bookings = () => bodiesTo('/user_booking')

describe('EventDetailPage', () => {
  it('shows the facts in Thai with the Buddhist year, counts a view, and offers a visitor no booking', async () => {
    const id = await idOf(days.today, 'Kitchen-waste compost workshop')
    const { screen } = await open(id)
    await screen.findByRole('heading', { name: 'เวิร์กช็อปทำปุ๋ยหมักจากเศษอาหาร' })
    const rows = within(screen.getByTestId('event-rows'))
    const now = new Date()
    const month = useCommonStore().month[now.getMonth()]!.month_th
    // The Buddhist year is 543 ahead: 2024 is shown as 2567. Month names are indexed from 0, as
    // `getMonth` counts.
    expect(rows.getByText(`${days.today} ${month} ${now.getFullYear() + 543}`)).toBeTruthy()
    expect(rows.getByText('200 ฿')).toBeTruthy()
    // The label goes without a scheme but the link needs one, or the browser would resolve it as a
    // path within the app.
    expect(rows.getByRole('link', { name: 'www.compost-workshop.example' }).getAttribute('href')).toBe(
      'https://www.compost-workshop.example',
    )
    // Searches the whole document, so event texts that are drawn as markup must leave none of
    // these behind.
    expect(document.body.querySelector('[onerror], a[href^="javascript"], script')).toBeNull()
    expect(screen.getAllByTestId('view-count')[0]!.textContent).toContain('42')
    expect(screen.queryByTestId('booking-area')).toBeNull()
    expect(loggedRequests().some((r) => r.path.endsWith('/user_booking'))).toBe(false)
  })

  it('hides a seat count and a cost of 0, and shortens a long Thai description in English too', async () => {
    const id = await idOf(days.festival, 'Organic rice harvest festival')
    const { screen } = await open(id, 'en')
    await screen.findByRole('heading', { name: 'Organic rice harvest festival' })
    const rows = within(screen.getByTestId('event-rows'))
    expect(rows.queryByText('Seat')).toBeNull()
    expect(rows.queryByText('Cost')).toBeNull()
    // In English the date starts with the year, without the 543 added; `exact: false` lets the
    // rest of the date follow.
    expect(rows.getByText(`${new Date().getFullYear()}-`, { exact: false })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Read more' })).toBeTruthy()
  })

  it('shows no caption in English when only the Thai one is set', async () => {
    const id = await idOf(days.today, 'Kitchen-waste compost workshop')
    const { screen } = await open(id, 'en')
    // The heading is waited for first, because a caption is also absent from a page that has not
    // loaded yet.
    await screen.findByRole('heading', { name: 'Kitchen-waste compost workshop' })
    expect(screen.queryByText(/PELORA network/)).toBeNull()
  })

  it('stops after a failed detail: no view counted, no booking asked', async () => {
    quiet()
    // Signed in on purpose: a visitor never asks for bookings, so without this the missing booking
    // request would prove nothing.
    signIn()
    const id = await idOf(days.today, 'Weekly green market')
    addFault({ path: `/event/${id}`, method: 'GET', status: 500 })
    await open(id)
    // A PUT is the view being counted. Neither it nor the booking request may follow the failed
    // detail.
    expect(loggedRequests().filter((r) => r.method === 'PUT' || r.path.endsWith('/user_booking'))).toEqual([])
    expect(useCommonStore().miniAlert).toMatchObject({ model: true, color: 'lnot' })
  })
})

describe('booking', () => {
  it('without points to spend: one confirmation, a booking sent as not paid with points, then the booked text', async () => {
    signIn()
    const confirm = answerConfirm(true)
    const id = await idOf(days.workshop, 'Organic hydroponics training')
    const { screen } = await open(id)
    screen.getByRole('button', { name: 'จองเข้าร่วมกิจกรรม' }).click()
    expect(await screen.findByText('คุณได้ทำการจองเข้าร่วมกิจกรรมนี้แล้ว')).toBeTruthy()
    expect(confirm.mock.calls[0]![0]).toMatchObject({
      text: 'คุณต้องการจองเข้าร่วมกิจกรรมใช่/ไม่',
      confirmButtonText: 'ใช่',
      cancelButtonText: 'ไม่',
    })
    // Exactly one booking, and the flag is sent as false, not left out.
    expect(bookings()).toEqual([{ is_use_reward: false }])
    expect(screen.queryByRole('button', { name: 'จองเข้าร่วมกิจกรรม' })).toBeNull()
  })

  it('with points: the choice stays after a cancelled confirmation, and goes once points pay', async () => {
    signIn()
    // The first button only opens the choice and raises no popup. The first "Use reward points"
    // takes the false, so nothing is sent and the choice stays; the second takes the true and
    // books with points.
    answerConfirm(false, true)
    const id = await idOf(days.today, 'Kitchen-waste compost workshop')
    const { screen } = await open(id, 'en')
    screen.getByRole('button', { name: 'Reserve in activities' }).click()
    await flushPromises()
    screen.getByRole('button', { name: 'Use reward points' }).click()
    await flushPromises()
    expect(bookings()).toEqual([])
    expect(screen.getByRole('button', { name: "Don't use" })).toBeTruthy()
    screen.getByRole('button', { name: 'Use reward points' }).click()
    expect(await screen.findByText('You have already booked to participate in this activity.')).toBeTruthy()
    expect(bookings()).toEqual([{ is_use_reward: true }])
    expect(screen.queryByRole('button', { name: 'Use reward points' })).toBeNull()
  })

  it('waits while a booking is under way: a second tap sends nothing', async () => {
    signIn()
    // Two answers are queued although one is expected: a second popup would then be confirmed and
    // send a second booking, which the counts below would show.
    const confirm = answerConfirm(true, true)
    const id = await idOf(days.workshop, 'Organic hydroponics training')
    // Keeps the booking open for 50 ms, long enough for the second tap to fall within it.
    addFault({ path: `/event/${id}/user_booking`, method: 'POST', delayMs: 50, times: 1 })
    const { screen } = await open(id)
    const reserve = screen.getByRole('button', { name: 'จองเข้าร่วมกิจกรรม' })
    reserve.click()
    await flushPromises()
    expect(reserve.hasAttribute('disabled')).toBe(true)
    // A disabled button fires no click event, so this tap never reaches the page.
    reserve.click()
    await screen.findByText('คุณได้ทำการจองเข้าร่วมกิจกรรมนี้แล้ว')
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(bookings()).toHaveLength(1)
  })

  it('shows the server’s refusal, and what the platform then says of the booking', async () => {
    signIn()
    answerConfirm(true)
    const id = await idOf(days.workshop, 'Organic hydroponics training')
    addFault({ path: `/event/${id}/user_booking`, method: 'POST', errorEnvelope: 'ที่นั่งเต็มแล้ว' })
    const { screen } = await open(id)
    screen.getByRole('button', { name: 'จองเข้าร่วมกิจกรรม' }).click()
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toBe('ที่นั่งเต็มแล้ว'))
    // The refused booking was not made, so the button is offered again after the message.
    expect(screen.getByRole('button', { name: 'จองเข้าร่วมกิจกรรม' })).toBeTruthy()
  })

  // The last column is the text expected in place of the button; null means that no text is
  // checked.
  it.each([
    ['closed to the member', () => days.closed, 'Seed saving class', null],
    ['booked already', () => days.booked, 'Bio-ferment making class', 'คุณได้ทำการจองเข้าร่วมกิจกรรมนี้แล้ว'],
  ])('an event %s shows no button', async (_case, day, name, text) => {
    signIn()
    const id = await idOf(day(), name)
    const { screen } = await open(id)
    // The member gets the booking area even without a button. Waiting for it shows that the
    // booking state has loaded before the button is found missing.
    await screen.findByTestId('booking-area')
    expect(screen.queryByRole('button', { name: 'จองเข้าร่วมกิจกรรม' })).toBeNull()
    if (text) expect(screen.getByText(text)).toBeTruthy()
  })
})

describe('an event whose fields are not all texts', () => {
  // Each row gives the fields to replace and, if needed, the language; rows without one run in
  // Thai.
  it.each<[string, Record<string, unknown>, string?]>([
    ['a web address that is a number', { website: 123 }],
    ['a Thai description that is an object', { detail_th: { html: '<p>ตลาด</p>' } }],
    ['a gallery that is a number', { images: 4 }],
    ['English texts that are numbers', { detail_en: 1, remark_en: 2, promotion_en: 3 }, 'en'],
  ])('with %s shows the rest of the event', async (_case, changes, language = 'th') => {
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    const id = await idOf(days.today, 'Weekly green market')
    // Filled by `idOf` just before, so the lookup has to come first. The changed fields are spread
    // last over this real record, and everything else stays valid.
    const record = useEventStore().events.data!.find((e) => e.id === id)!
    addFault({
      path: `/event/${id}`,
      method: 'GET',
      answer: { status: 'success', data: { ...record, ...changes } },
    })
    const { screen } = await open(id, language)
    const name = language === 'en' ? record.name_en : record.name_th
    expect(await screen.findByRole('heading', { name })).toBeTruthy()
    expect(
      within(screen.getByTestId('event-rows')).getByText(language === 'en' ? 'Location' : 'ที่อยู่'),
    ).toBeTruthy()
    expect(errors).not.toHaveBeenCalled()
    // Vue reports a wrongly typed prop as a console warning, so warnings count here as much as
    // errors.
    expect(warnings).not.toHaveBeenCalled()
  })
})
