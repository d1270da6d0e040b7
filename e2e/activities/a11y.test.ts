// The activity page (both tabs), a place's detail and an event's detail, checked by axe on a phone
// and on a desktop window, as a logged-in member (so the booking area is there too).
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { seriousViolations } from '../pages/axe'
import { activityPage, openAt, standInBangkok } from '../pages/activities'
import { eventsFixture } from '../../mocks/fixtures/events.ts'

test.beforeEach(async ({ context }) => standInBangkok(context))

/**
 * The address needs the event's id, so it is looked up by English name. `find` gives undefined for
 * a name the fixture lacks, and reading `.id` then throws while the file loads, before any test
 * here runs.
 */
const workshop = eventsFixture().events.find((e) => e.name_en === 'Kitchen-waste compost workshop')!.id

/**
 * axe judges the page as it stands at that moment, so `ready` waits for loaded content first; a
 * scan taken earlier would pass over what is not drawn yet.
 */
const SCREENS: { name: string; path: string; ready: (page: Page) => Promise<void> }[] = [
  {
    name: 'the events tab',
    path: '/activity',
    ready: async (page) => {
      await expect(page.getByTestId('event-list').getByRole('link')).toHaveCount(2)
      await expect(page.locator('.v-date-picker-month__events').first()).toBeVisible()
    },
  },
  {
    name: 'the places tab',
    path: '/activity',
    // Both tabs share one address, so this screen is reached by a click after the page has loaded.
    ready: async (page) => {
      const tab = activityPage(page)
      await tab.showPlaces()
      await expect(tab.cards.first()).toBeVisible()
      await expect(tab.map).toBeVisible()
    },
  },
  {
    name: 'a place’s detail',
    path: '/activity_detail/1',
    ready: async (page) => {
      await expect(page.getByTestId('purchase-summary').locator('canvas')).toBeVisible()
      // axe leaves disabled controls out of its contrast check, so the button has to be enabled
      // before the scan.
      await expect(page.getByRole('button', { name: 'Directions' })).toBeEnabled()
    },
  },
  {
    name: 'an event’s detail',
    path: `/event_detail/${workshop}`,
    ready: async (page) => {
      await expect(page.getByRole('button', { name: 'จองเข้าร่วมกิจกรรม' })).toBeVisible()
      await expect(page.getByRole('button', { name: 'Directions' })).toBeEnabled()
    },
  },
]

for (const width of [390, 1280]) {
  for (const { name, path, ready } of SCREENS) {
    // Two widths times four screens make eight tests. The title carries both, since Playwright
    // refuses two tests of the same title in one file.
    test(`${name} at ${width} px has no serious accessibility violation`, async ({ page }) => {
      await openAt(page, width, path, true)
      await ready(page)
      expect(await seriousViolations(page)).toEqual([])
    })
  }
}

test('the order history dialog has no serious accessibility violation', async ({ page }) => {
  await openAt(page, 390, '/activity_detail/1', true)
  await page.getByRole('button', { name: 'รายการสั่งซื้อล่าสุด' }).click()
  await expect(page.getByRole('dialog').getByTestId('order-shop')).toHaveCount(2)
  expect(await seriousViolations(page)).toEqual([])
})
