// The events tab's calendar and an event's detail: the days marked with their types' colours, a
// chosen day's events, and booking with and without points as a member; a visitor books nothing.
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from '../fixtures'
import { calendar, dayOfMonth, eventDays, openAt, standInBangkok } from '../pages/activities'
import { eventsFixture } from '../../mocks/fixtures/events.ts'
import { readDay, WEEKDAYS_EN } from '../../src/activities/eventDays.ts'

test.beforeEach(async ({ context }) => standInBangkok(context))

/**
 * The event days, the dates built by `on` and the ids from `idOf` all derive from this one clock
 * reading, so they speak of the same month.
 */
const now = new Date()
const days = eventDays(now)
const on = (day: number) => dayOfMonth(now, day)
const idOf = (name: string) => eventsFixture(now).events.find((e) => e.name_en === name)!.id

/**
 * The colours are written as rgb() because that is how getComputedStyle reports an opaque
 * background, whatever notation the style sheet uses.
 */
const ORANGE = 'rgb(239, 108, 0)'
const GREEN = 'rgb(46, 125, 50)'
const PINK = 'rgb(173, 20, 87)'
const BLUE = 'rgb(21, 101, 192)'

/**
 * `evaluateAll` does not wait: with no dot drawn yet it returns an empty list at once. A caller
 * must first wait for the calendar's dots to be there.
 */
async function dotColours(page: Page, date: string): Promise<string[]> {
  return calendar(page)
    .dots(date)
    .evaluateAll((dots) => dots.map((d) => getComputedStyle(d).backgroundColor))
}

for (const width of [1280, 390]) {
  test(`at ${width} px the calendar marks event days with their colours and lists a chosen day’s events`, async ({
    page,
  }) => {
    await openAt(page, width, '/activity')
    const cal = calendar(page)
    await expect(page.getByRole('heading', { name: 'กิจกรรม', exact: true })).toBeVisible()
    await expect(page.getByRole('list', { name: 'ประเภทกิจกรรม' }).getByRole('listitem')).toHaveText([
      'อบรมเชิงปฏิบัติการ',
      'ตลาดนัดสีเขียว',
      'ท่องเที่ยวเชิงเกษตร',
      'เทศกาล',
    ])
    // Today's two events are listed first.
    await expect(cal.events).toHaveText(['ตลาดนัดสีเขียวประจำสัปดาห์', 'เวิร์กช็อปทำปุ๋ยหมักจากเศษอาหาร'])
    // This retrying count is also the wait that the one-shot colour readings below depend on.
    await expect(cal.dots(on(days.pair))).toHaveCount(2)
    // A dot stands for an event type, not for an event: this day lists three events further down,
    // yet has a single orange dot.
    expect(await dotColours(page, on(days.tours))).toEqual([ORANGE])
    expect(await dotColours(page, on(days.pair))).toEqual([GREEN, PINK])
    expect(await dotColours(page, on(days.workshop))).toEqual([BLUE])
    // Picks the first of four candidate days that holds no event. If days 1 and 2 were taken,
    // `quiet` would be 4; the `!` relies on at least one of the four being free.
    const quiet = [1, 2, 4, 5].find((d) => !Object.values(days).includes(d))!
    await expect(cal.dots(on(quiet))).toHaveCount(0)

    await cal.day(on(days.tours)).click()
    await expect(cal.events).toHaveCount(3)
    await expect(page.getByTestId('event-day')).toHaveText(String(days.tours))
    // Going from a day with three events to one with none shows that the old day's entries are
    // cleared, not kept.
    await cal.day(on(quiet)).click()
    await expect(cal.events).toHaveCount(0)
    await expect(cal.list).toContainText('กิจกรรม')

    await cal.day(on(days.workshop)).click()
    await cal.events.getByText('อบรมการปลูกผักไฮโดรโปนิกส์อินทรีย์').click()
    await expect(page).toHaveURL(new RegExp(`#/event_detail/${idOf('Organic hydroponics training')}$`))
    await expect(page.getByRole('heading', { name: 'อบรมการปลูกผักไฮโดรโปนิกส์อินทรีย์' })).toBeVisible()
  })
}

test('in English the calendar names the types, the day, its events and the month in English', async ({
  page,
}) => {
  // The language has to be in storage before the page opens, because the app is expected to start
  // in English without a switch.
  await seedStorage(page, { lang: 'en' })
  await openAt(page, 1280, '/activity')
  const cal = calendar(page)
  await expect(page.getByRole('tab', { name: 'Activity' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('list', { name: 'Event types' }).getByRole('listitem')).toHaveText([
    'Workshop',
    'Green market',
    'Farm tour',
    'Festival',
  ])
  await expect(cal.events).toHaveText(['Weekly green market', 'Kitchen-waste compost workshop'])
  // No day has been clicked yet, so this weekday shows that the calendar starts on today.
  // `getDay()` counts from 0 for Sunday, and the array is indexed the same way.
  await expect(cal.list).toContainText(WEEKDAYS_EN[now.getDay()]!)
  await expect(page.locator('.event-calendar__picker')).toContainText(
    now.toLocaleString('en', { month: 'short' }),
  )
  await cal.day(on(days.workshop)).click()
  await expect(cal.events).toHaveText(['Organic hydroponics training'])
  // `readDay` turns the date string back into a Date, so the weekday expected is that of the
  // chosen day and no longer today's.
  await expect(cal.list).toContainText(WEEKDAYS_EN[readDay(on(days.workshop))!.getDay()]!)
})

test('a visitor sees an event’s facts and no booking area', async ({ page, demo }) => {
  await openAt(page, 1280, `/event_detail/${idOf('Kitchen-waste compost workshop')}`)
  await expect(page.getByRole('heading', { name: 'เวิร์กช็อปทำปุ๋ยหมักจากเศษอาหาร' })).toBeVisible()
  await expect(page.getByTestId('event-rows')).toContainText('ค่าเข้างาน200 ฿')
  await expect(page.getByTestId('view-count')).toContainText('42')
  // A count of 0 also holds on a page that is still empty, so the absence checks come after the
  // event's own facts have appeared.
  await expect(page.getByTestId('booking-area')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'จองเข้าร่วมกิจกรรม' })).toHaveCount(0)
  expect((await demo.log()).some((r) => r.path.endsWith('/user_booking'))).toBe(false)
})

test('a member books without points, then with points, and each event then shows as booked', async ({
  page,
  demo,
}) => {
  // Reads the log afresh at each call and keeps the POST bodies in log order. Other methods on the
  // same path are left out, so merely reading a booking does not count as making one.
  const bookings = async () =>
    (await demo.log())
      .filter((r) => r.method === 'POST' && r.path.endsWith('/user_booking'))
      .map((r) => JSON.parse(r.body))

  // An event that takes no points: one confirmation books it.
  await openAt(page, 390, `/event_detail/${idOf('Organic hydroponics training')}`, true)
  await page.getByRole('button', { name: 'จองเข้าร่วมกิจกรรม' }).click()
  await expect(page.locator('.swal2-popup')).toContainText('คุณต้องการจองเข้าร่วมกิจกรรมใช่/ไม่')
  await page.getByRole('button', { name: 'ใช่' }).click()
  await expect(page.getByText('คุณได้ทำการจองเข้าร่วมกิจกรรมนี้แล้ว')).toBeVisible()
  await expect(page.getByRole('button', { name: 'จองเข้าร่วมกิจกรรม' })).toHaveCount(0)
  // The log is read once, without polling; the booked message awaited above marks the point where
  // the request has been answered.
  expect(await bookings()).toEqual([{ is_use_reward: false }])

  // An event that points can pay: the member chooses, cancels once, then pays with points.
  await page.goto(`/#/event_detail/${idOf('Kitchen-waste compost workshop')}`)
  await page.getByRole('button', { name: 'จองเข้าร่วมกิจกรรม' }).click()
  await page.getByRole('button', { name: 'ใช้คะแนนสะสม' }).click()
  // `exact` is needed because a role name otherwise matches as a substring, and "ไม่" is also the
  // start of the "ไม่ใช้" button.
  await page.getByRole('button', { name: 'ไม่', exact: true }).click()
  await expect(page.getByRole('button', { name: 'ไม่ใช้' })).toBeVisible()
  await page.getByRole('button', { name: 'ใช้คะแนนสะสม' }).click()
  // No `exact` here: "ใช่" and the "ใช้" in the two choice buttons differ in their tone mark, so
  // the substring match does not reach them.
  await page.getByRole('button', { name: 'ใช่' }).click()
  await expect(page.getByText('คุณได้ทำการจองเข้าร่วมกิจกรรมนี้แล้ว')).toBeVisible()
  await expect(page.getByRole('button', { name: 'ใช้คะแนนสะสม' })).toHaveCount(0)
  // The log still holds the first event's booking, so the list is cumulative. A booking sent by
  // the cancelled attempt would show up as a third entry.
  expect(await bookings()).toEqual([{ is_use_reward: false }, { is_use_reward: true }])
})

test('an event closed to bookings shows no button, and the event booked before says so', async ({ page }) => {
  await openAt(page, 1280, `/event_detail/${idOf('Seed saving class')}`, true)
  // Attached rather than visible, because Playwright counts an element without a size as hidden,
  // and an area with nothing to offer may have none.
  await expect(page.getByTestId('booking-area')).toBeAttached()
  await expect(page.getByRole('button', { name: 'จองเข้าร่วมกิจกรรม' })).toHaveCount(0)
  await page.goto(`/#/event_detail/${idOf('Bio-ferment making class')}`)
  await expect(page.getByText('คุณได้ทำการจองเข้าร่วมกิจกรรมนี้แล้ว')).toBeVisible()
})
