// Answers of the wrong shape on the events and places screens: a list with texts among its records, a
// record given as a text. The page shows what it can, says when it found nothing, and logs no error.
import { test, expect, success } from '../fixtures'
import { calendar, dayOfMonth, eventDays, openAt, standInBangkok } from '../pages/activities'
import { eventsFixture } from '../../mocks/fixtures/events.ts'

test.beforeEach(async ({ context }) => standInBangkok(context))

const now = new Date()
const todays = eventsFixture(now).events.filter((e) => e.event_date === dayOfMonth(now, eventDays(now).today))

test('a list of events with texts, a null and a row without an id lists the events it can open', async ({
  page,
  demo,
}) => {
  const [market, workshop] = todays
  const events = ['x', market, null, { ...workshop, id: undefined }, 'y', workshop]
  await demo.fault({ path: '/event', method: 'GET', answer: success(events) })
  await openAt(page, 390, '/activity')
  const cal = calendar(page)
  await expect(cal.events).toHaveText([market!.name_th, workshop!.name_th])
  await cal.events.last().click()
  await expect(page).toHaveURL(new RegExp(`#/event_detail/${workshop!.id}$`))
  await expect(page.getByRole('heading', { name: workshop!.name_th })).toBeVisible()
})

for (const [kind, path, address] of [
  ['a place', '/activity/1', '/activity_detail/1'],
  ['an event', `/event/${todays[0]!.id}`, `/event_detail/${todays[0]!.id}`],
] as const) {
  test(`${kind} given as a text shows "not found" under the page's own way back`, async ({ page, demo }) => {
    await demo.fault({ path, method: 'GET', answer: success('x') })
    await openAt(page, 390, address)
    await expect(page.getByRole('status')).toHaveText('ไม่พบข้อมูล')
    await expect(page.getByRole('button', { name: 'กลับ' })).toBeVisible()
    await expect(page.getByRole('navigation', { name: 'เมนูหลัก' })).toBeVisible()
  })
}
