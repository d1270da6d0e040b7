// The build's snapshot of the home page: what index.html alone draws on a phone in Thai before the
// app's file has run, and how the mounted app takes over from it.
import type { Page, Route } from '@playwright/test'
import { test, expect, seedStorage } from '../fixtures'
import { bottomBar } from '../pages/bottomBar'

const PHONE = { width: 390, height: 844 }

/** Holds what matches until the returned release. */
async function hold(page: Page, what: RegExp): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(what, async (route: Route) => {
    await held
    await route.continue().catch(() => undefined)
  })
  return release
}

/** Holds the app's own file until the release: meanwhile only index.html draws. */
const holdApp = (page: Page) => hold(page, /\/assets\/main-[\w-]+\.js$/)

/** The layout shifts the page has seen, as the browser reports them. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: number[] = []
    ;(window as unknown as { __shifts: number[] }).__shifts = shifts
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number
        hadRecentInput: boolean
      })[])
        if (!entry.hadRecentInput) shifts.push(entry.value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

const shifts = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)

const snapshotShown = (page: Page) =>
  page.evaluate(() => document.documentElement.hasAttribute('data-snapshot'))

/** Where the first screen's parts stand. */
const places = (page: Page) =>
  page.evaluate(() =>
    [
      'header',
      '.slide-banner-mobile__shopping',
      '.slide-banner-mobile__tile',
      '.category-menu',
      '.product-recommend h2',
      '.product-recommend__link',
      '.footer-banner',
      'nav.bottom-navigation',
    ].map((selector) => {
      const box = document.querySelector(selector)?.getBoundingClientRect()
      return [selector, box ? [box.x, box.y, box.width, box.height] : null]
    }),
  )

test('the built page carries the home snapshot: the chrome, the banners, the tiles and the row headings, no member data and no prices', async ({
  request,
}) => {
  const html = await (await request.get('/')).text()
  const snapshot = /<template id="home-snapshot">([\s\S]*?)<\/template>/.exec(html)?.[1] ?? ''
  for (const part of [
    'header-mobile',
    'slide-banner-mobile',
    'category-menu',
    'สินค้าแนะนำ',
    'ดูสินค้าแนะนำทั้งหมด &gt;',
    'footer-banner',
    'bottom-navigation',
  ])
    expect(snapshot).toContain(part)
  // Before any answer: no product card, no price, no greeting; the cart badge shows its "0".
  expect(snapshot).not.toContain('product-card__')
  expect(snapshot).not.toMatch(/฿|บาท|สวัสดี/)
  expect(snapshot).toContain('bottom-navigation__badge" data-v-')
})

test('at 390 px in Thai the first paint is the snapshot, and the mounted app replaces it without moving anything', async ({
  page,
}) => {
  await page.setViewportSize(PHONE)
  await watchShifts(page)
  const release = await holdApp(page)
  // The mounted app is compared before any answer and before the faces swap in after its first paint.
  const answer = await hold(page, /\/demo\/client\//)
  await hold(page, /\.woff2$/)
  await page.goto('/#/home')
  await expect(page.getByRole('heading', { name: 'สินค้าแนะนำ' })).toBeVisible()
  await expect(page.getByRole('navigation', { name: 'เมนูหลัก' })).toBeVisible()
  expect(await snapshotShown(page)).toBe(true)
  // The page has painted, with the app's file still held.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1)
  const before = await places(page)

  release()
  // Mounted: the app has ended the snapshot's hold on taps.
  await expect.poll(() => snapshotShown(page)).toBe(false)
  await expect(page.locator('#app > .v-application .home-page')).toBeVisible()
  expect(await places(page)).toEqual(before)
  expect(await shifts(page)).toEqual([])
  answer()
  await bottomBar(page).expectMarked('หน้าหลัก')
  // The recommended cards come into the room kept for them: nothing of the first screen moves (the
  // new products come in further down, below the first screen, and move what stands below them).
  await expect(page.locator('.product-recommend .product-card').first()).toBeVisible()
  const firstScreen = (all: Awaited<ReturnType<typeof places>>) =>
    all.filter(([part]) => part !== '.footer-banner')
  expect(firstScreen(await places(page))).toEqual(firstScreen(before))
  expect(await shifts(page)).toEqual([])
})

for (const [where, path, width, language] of [
  ['in English', '/home', 390, 'en'],
  ['at 1280 px', '/home', 1280, null],
  ['at 501 px', '/home', 501, null],
  ['on the product list', '/product', 390, null],
  ["on a product's page", '/product_detail/1', 390, null],
] as const) {
  test(`${where} the snapshot never shows`, async ({ page }) => {
    await page.setViewportSize({ width, height: PHONE.height })
    if (language) await seedStorage(page, { lang: language })
    const release = await holdApp(page)
    await page.goto(`/#${path}`)
    await page.waitForLoadState('domcontentloaded')
    await expect(page.locator('#app')).toBeEmpty()
    expect(await snapshotShown(page)).toBe(false)
    expect(await page.locator('template').count()).toBe(0)
    release()
    await expect(page.locator('#app > .v-application')).toBeVisible()
  })
}

test.describe('a tap on the snapshot before the app has mounted', () => {
  test.beforeEach(({ page }) => page.setViewportSize(PHONE))

  test('on a bottom bar item is carried out once the app is there', async ({ page }) => {
    const release = await holdApp(page)
    await page.goto('/#/home')
    const bar = bottomBar(page)
    await bar.item('สินค้า').click()
    expect(await snapshotShown(page)).toBe(true)
    await expect(page).toHaveURL(/#\/home$/)
    release()
    await expect(page).toHaveURL(/#\/product$/)
    await bar.expectMarked('สินค้า')
  })

  test('on "Menu" opens the menu once the app is there', async ({ page }) => {
    const release = await holdApp(page)
    await page.goto('/#/home')
    await page.getByRole('banner').getByRole('button', { name: 'เมนู' }).click()
    await expect(page.getByRole('dialog', { name: 'เมนู' })).toHaveCount(0)
    release()
    await expect(page.getByRole('dialog', { name: 'เมนู' })).toBeVisible()
  })

  test('on the "view all" link opens the product list, not a bare "#" address', async ({ page }) => {
    const release = await holdApp(page)
    await page.goto('/#/home')
    await page.getByRole('link', { name: 'ดูสินค้าแนะนำทั้งหมด >' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    release()
    await expect(page).toHaveURL(/#\/product$/)
  })
})
