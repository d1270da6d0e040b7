// The activity page (events and places tabs), a place's detail and an event's detail as a user sees
// them, with the device's position given through the browser and the fake Facebook share dialog.
import { expect, type BrowserContext, type Page, type Route } from '@playwright/test'
import { pickOption, seedStorage, type Demo } from '../fixtures'
import { MEMBER_SESSION } from './bottomBar'
import { dayOfMonth, eventDays } from '../../mocks/fixtures/events.ts'

export { MEMBER_SESSION, dayOfMonth, eventDays }

/** Lumphini Park, Bangkok: where the browser says the user stands. */
export const BANGKOK = { latitude: 13.7314, longitude: 100.5416 }

export async function standInBangkok(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(BANGKOK)
}

/** A window of this width, logged in as the consumer when asked. */
export async function openAt(page: Page, width: number, path: string, member = false): Promise<void> {
  await page.setViewportSize({ width, height: width > 1000 ? 900 : 844 })
  if (member) await seedStorage(page, MEMBER_SESSION)
  await page.goto(`/#${path}`)
}

export function activityPage(page: Page) {
  const places = page.locator('.activity-tab')
  return {
    tab: (name: 'กิจกรรม' | 'สถานที่') => page.getByRole('tab', { name }),
    places,
    heading: places.getByTestId('activity-heading'),
    cards: places.getByTestId('activity-card'),
    cardNames: places.getByTestId('activity-card').locator('h3'),
    map: places.getByTestId('places-map'),
    category: (name: string) => places.locator('.v-list-item').filter({ hasText: name }),
    pageField: places.getByLabel('ใส่หน้า'),
    pageLink: (n: number) => places.getByRole('button', { name: new RegExp(`\\b${n}$`) }),
    /** Chooses in a select of the tab by its label. */
    async choose(label: string, option: string) {
      // The field around the select's input takes the tap, as it does a user's.
      const select = places.locator('.v-select').filter({ has: page.getByRole('combobox', { name: label }) })
      await select.locator('.v-field').click()
      await pickOption(page, option)
    },
    async showPlaces() {
      await page.getByRole('tab', { name: 'สถานที่' }).click()
      await expect(places).toBeVisible()
    },
    /** Scrolls the phone list's end into view, as a thumb does, so the list asks for its next page. */
    async scrollToEnd() {
      await places.getByTestId('activity-card').last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
    },
  }
}

export function calendar(page: Page) {
  const list = page.getByTestId('event-list')
  return {
    list,
    events: list.getByRole('link'),
    day: (date: string) => page.locator(`[data-v-date="${date}"]`),
    dots: (date: string) => page.locator(`[data-v-date="${date}"] .v-badge__badge`),
  }
}

/** The list-request queries the demo platform received, oldest first. */
export async function listQueries(demo: Demo, ending: string): Promise<URLSearchParams[]> {
  return (await demo.log()).filter((r) => r.path.endsWith(ending)).map((r) => new URLSearchParams(r.query))
}

/** The fake share dialog ends as scripted; what the page asked to share is kept in the page. */
export async function scriptShare(page: Page, outcome: 'shared' | 'error' | 'closed'): Promise<void> {
  await page.addInitScript((o) => {
    const install = () => {
      const door = (window as unknown as { __peloraFakes?: { facebookShare(s: unknown): void } })
        .__peloraFakes
      if (door) void door.facebookShare({ outcome: o })
      else setTimeout(install, 5)
    }
    install()
  }, outcome)
}

export const sharesAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __peloraShares?: unknown[] }).__peloraShares ?? [])

/**
 * Changes what the demo platform answers for the requests whose path ends with `ending`: the answer is
 * fetched as it comes and `change` rewrites its `data` before the page sees it.
 */
export async function rewriteAnswers(
  page: Page,
  ending: string,
  change: (data: unknown) => unknown,
): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(ending),
    async (route: Route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data?: unknown }
      await route.fulfill({ response, json: { ...body, data: change(body.data) } })
    },
  )
}

/** How much wider than its window the page has grown; 0 when it fits. */
export const overflowOf = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)
