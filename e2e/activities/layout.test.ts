// How the activity screens sit in their window: side by side above 800 px, and never wider than the
// window, whatever the platform writes into a record (words thousands of characters long, a number
// where a text belongs).
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import {
  activityPage,
  calendar,
  openAt,
  overflowOf,
  rewriteAnswers,
  standInBangkok,
} from '../pages/activities'
import { eventsFixture } from '../../mocks/fixtures/events.ts'

test.beforeEach(async ({ context }) => standInBangkok(context))

/**
 * Looked up anew at each call. The id serves for addresses and the Thai texts for what the page
 * must show, so neither is copied into the tests.
 */
const market = () => eventsFixture(new Date()).events.find((e) => e.name_en === 'Weekly green market')!

/** Whether `left` stands wholly to the left of `right`, their tops on one row. */
async function beside(left: Locator, right: Locator): Promise<boolean> {
  // A box is null while its element is not visible, which makes the answer false and lets the
  // caller's poll try again. With left at x 0, width 400, top 100, height 300, and right at x 420,
  // top 120: 400 <= 420 and 20 < 300, so true. Stacked below at x 0, right fails the first test.
  const [a, b] = [await left.boundingBox(), await right.boundingBox()]
  return !!a && !!b && a.x + a.width <= b.x && Math.abs(a.y - b.y) < a.height
}

test('at 820 px the calendar stands beside its list and the categories beside the places', async ({
  page,
}) => {
  await openAt(page, 820, '/activity')
  const cal = calendar(page)
  await expect(cal.events).toHaveCount(2)
  // Polled because a single measurement could fall while the layout is still settling.
  await expect.poll(() => beside(cal.list, page.locator('.event-calendar__picker'))).toBe(true)
  const tab = activityPage(page)
  await tab.showPlaces()
  await expect(tab.cards).toHaveCount(9)
  // The tab holds several cards, so the one wanted is found by the category list inside it.
  const categories = tab.places.locator('.v-card').filter({ has: page.getByRole('list', { name: 'หมวดหมู่' }) })
  await expect.poll(() => beside(categories, tab.heading)).toBe(true)
})

test('at 820 px a place’s and an event’s pictures stand beside their facts', async ({ page }) => {
  await openAt(page, 820, '/activity_detail/1')
  await expect(page.getByRole('heading', { name: 'ไร่ภูฟ้าอินทรีย์' })).toBeVisible()
  await expect
    .poll(() => beside(page.locator('.image-zoom').first(), page.getByTestId('place-rows')))
    .toBe(true)
  await page.goto(`/#/event_detail/${market().id}`)
  await expect(page.getByRole('heading', { name: market().name_th })).toBeVisible()
  await expect
    .poll(() => beside(page.locator('.image-zoom').first(), page.getByTestId('event-rows')))
    .toBe(true)
})

// One word of 3,000 characters in every plain text a screen shows of a record.
const WORD = 'Organic'.repeat(430)
/**
 * Returns a function that swaps the named fields for WORD and copies the others. A field the
 * record lacks is not added: `longWords(['name_th'])` turns `{ id: 1, name_th: 'x' }` into `{ id:
 * 1, name_th: WORD }`. WORD has no space, so ordinary wrapping finds no place to break it.
 */
const longWords = (fields: string[]) => (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, fields.includes(k) ? WORD : v]))
const PLACE_TEXTS = ['name_th', 'caption_th', 'open_time_th', 'type_th', 'location_th', 'contact', 'website']
const EVENT_TEXTS = ['name_th', 'caption_th', 'event_time_th', 'location_th', 'contact', 'website', 'cost']
/**
 * Changes the first row alone, leaving ordinary rows beside the long one. An answer that is not an
 * array passes through untouched.
 */
const firstRow = (change: (r: Record<string, unknown>) => unknown) => (data: unknown) =>
  Array.isArray(data) ? data.map((r, i) => (i === 0 ? change(r) : r)) : data
/**
 * A paginated answer keeps its rows under `data`, so the change goes one level down and the fields
 * around the rows stay as they were.
 */
const firstOfPage = (change: (r: Record<string, unknown>) => unknown) => (data: unknown) => {
  const page = data as { data: unknown[] }
  return { ...page, data: firstRow(change)(page.data) }
}

/**
 * Each entry holds a title, an address, the rewriting to set up before the page opens, and the
 * check that the long text has arrived.
 */
const SCREENS: [string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'a place',
    '/activity_detail/1',
    (page) =>
      rewriteAnswers(page, '/activity/1', (d) => longWords(PLACE_TEXTS)(d as Record<string, unknown>)),
    (page) => expect(page.getByTestId('place-rows')).toContainText('Organic'),
  ],
  [
    'an event',
    `/event_detail/${market().id}`,
    (page) =>
      rewriteAnswers(page, `/event/${market().id}`, (d) =>
        longWords(EVENT_TEXTS)(d as Record<string, unknown>),
      ),
    (page) => expect(page.getByTestId('event-rows')).toContainText('Organic'),
  ],
  [
    'the events tab',
    '/activity',
    async (page) => {
      // The tab draws on two answers, the events and the types of its legend, and a long name in
      // either could widen the page.
      await rewriteAnswers(page, '/event', firstRow(longWords(['name_th'])))
      await rewriteAnswers(page, '/event_type', firstRow(longWords(['name_th'])))
    },
    (page) => expect(calendar(page).events.first()).toContainText('Organic'),
  ],
]

for (const width of [390, 1280]) {
  for (const [screen, path, rewrite, shown] of SCREENS) {
    test(`at ${width} px ${screen} with words of 3,000 characters is no wider than the window`, async ({
      page,
    }) => {
      // The rewriting must be in place before the page opens, or the first answers would arrive
      // unchanged.
      await rewrite(page)
      await openAt(page, width, path)
      // Without this check the width test could pass on a page where the long words never
      // appeared.
      await shown(page)
      expect(await overflowOf(page)).toBeLessThanOrEqual(0)
    })
  }
}

for (const width of [390, 1280]) {
  test(`at ${width} px the places tab heads a category whose name and mission are 3,000-character words`, async ({
    page,
  }) => {
    await rewriteAnswers(page, '/activity_category', firstRow(longWords(['name_th', 'mission_th'])))
    // A phone asks for pages of ten and a wide window for pages of nine. Both are rewritten so
    // that one test body serves both widths.
    await rewriteAnswers(page, '/activity/paginate/10', firstOfPage(longWords(['name_th', 'detail_th'])))
    await rewriteAnswers(page, '/activity/paginate/9', firstOfPage(longWords(['name_th', 'detail_th'])))
    await openAt(page, width, '/activity')
    const tab = activityPage(page)
    await tab.showPlaces()
    // Above 800 px the categories are a list to click; on a phone they sit in a chooser. The
    // rewritten name is the label to pick in both.
    if (width > 800) await tab.category(WORD).click()
    else await tab.choose('หมวดหมู่', WORD)
    await expect(tab.heading).toHaveText(WORD)
    await expect(tab.places.getByText('พันธกิจกลุ่ม')).toBeVisible()
    await expect(tab.cardNames.first()).toContainText('Organic')
    expect(await overflowOf(page)).toBeLessThanOrEqual(0)
  })
}

test('an event whose web address is a number shows the rest of its facts', async ({ page }) => {
  // Spreading the record first keeps its other fields, and `website` becomes a JSON number where
  // text is expected.
  await rewriteAnswers(page, `/event/${market().id}`, (d) => ({ ...(d as object), website: 123 }))
  await openAt(page, 390, `/event_detail/${market().id}`)
  await expect(page.getByRole('heading', { name: market().name_th })).toBeVisible()
  const rows = page.getByTestId('event-rows')
  // Label and value are separate elements without a space between them, so their texts join. The
  // number is shown as it is, and the next check holds that it does not become a link.
  await expect(rows).toContainText('เว็บไซต์123')
  await expect(rows.getByRole('link')).toHaveCount(0)
  await expect(rows).toContainText(market().location_th!)
})
