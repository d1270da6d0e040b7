// What a first screen loads: a phone never asks for the desktop header (on the home page, a business
// page or the phone's account menu), the phone's product list asks for its filter controls only when
// the detailed search opens, and a product's page asks for its product while its own file is still on
// its way.
import type { Page, Route } from '@playwright/test'
import { test, expect, seedStorage } from '../fixtures'
import { bottomBar } from '../pages/bottomBar'
import { accountMenu, BUSINESS_SESSION, logInAs } from '../pages/business'

const PHONE = { width: 390, height: 844 }

/** The build's files the page asked for whose names match. */
function filesAsked(page: Page, name: RegExp): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? ''
    if (name.test(file)) asked.push(file)
  })
  return asked
}

// The home page, a business page with its account column on wide windows, and the phone's account menu.
for (const { path, session, shown } of [
  { path: '/home', session: null, shown: (page: Page) => bottomBar(page).expectMarked('หน้าหลัก') },
  {
    path: '/quotation',
    session: BUSINESS_SESSION,
    shown: (page: Page) => expect(page.getByTestId('document-row').first()).toBeVisible(),
  },
  {
    path: '/user_menu_mobile',
    session: BUSINESS_SESSION,
    shown: (page: Page) => expect(accountMenu(page).entry('ใบเสนอราคา')).toBeVisible(),
  },
]) {
  test(`on "${path}" at 390 px the desktop header is never asked for; above 500 px it is there`, async ({
    page,
  }) => {
    const header = filesAsked(page, /^Header-[\w-]+\.js$/)
    if (session) await seedStorage(page, session)
    await page.setViewportSize(PHONE)
    await page.goto(`/#${path}`)
    await shown(page)
    await page.waitForLoadState('networkidle')
    await expect(page.locator('header.app-header')).toHaveCount(0)
    expect(header).toEqual([])

    await page.setViewportSize({ width: 501, height: PHONE.height })
    await expect(page.locator('header.app-header')).toBeVisible()
    await expect(page.getByRole('searchbox', { name: 'ค้นหาสินค้า' })).toBeVisible()
    expect(header).toHaveLength(1)
  })
}

test('a business page opened on a wide window has the desktop header and the account column from the start', async ({
  page,
}) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  await page.goto('/#/quotation')
  await expect(page.getByTestId('document-row').first()).toBeVisible()
  await expect(page.locator('header.app-header')).toBeVisible()
  await expect(accountMenu(page).entry('ใบเสนอราคา')).toBeVisible()
  await expect(page.locator('nav.bottom-navigation')).toHaveCount(0)
})

test("the phone's product list asks for its filter controls only when the detailed search opens", async ({
  page,
}) => {
  const filters = filesAsked(page, /^ProductList(Wide|Filters|NarrowPanel)-[\w-]+\.js$/)
  await page.setViewportSize(PHONE)
  await page.goto('/#/product')
  await expect(page.locator('.product-card').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(filters).toEqual([])
  await page.getByRole('button', { name: /ค้นหาแบบละเอียด >/ }).click()
  await expect(page.getByRole('radio', { name: 'ภาคเหนือ' })).toBeVisible()
  expect(filters.length).toBeGreaterThan(0)
})

test("a product's page asks for its product while its own file is still on its way", async ({
  page,
  demo,
}) => {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/ProductDetailPage-[\w-]+\.js$/, async (route: Route) => {
    await held
    await route.continue().catch(() => undefined)
  })
  await page.setViewportSize(PHONE)
  await page.goto('/#/product_detail/16')
  const asked = async () =>
    (await demo.log()).filter((r) => r.method === 'GET' && r.path.endsWith('/product/16'))
  await expect.poll(async () => (await asked()).length).toBe(1)
  release()
  await expect(page.getByRole('heading', { name: 'ทุเรียนหมอนทอง' })).toBeVisible()
  expect(await asked()).toHaveLength(1)
})

test('a wide window draws its first screen with the desktop header: nothing is on the screen while the header is on its way', async ({
  page,
}) => {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  let mountedBeforeHeader: boolean | undefined
  // The header is asked for in the same task that would mount the app if the mount did not wait for
  // it, so by the time its request is seen here, a mount that does not wait has happened.
  await page.route(/\/assets\/Header-[\w-]+\.js$/, async (route: Route) => {
    mountedBeforeHeader = await page.evaluate(
      () => !!(document.querySelector('#app') as { __vue_app__?: unknown } | null)?.__vue_app__,
    )
    await held
    await route.continue().catch(() => undefined)
  })
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto('/#/home')
  await expect.poll(() => mountedBeforeHeader).toBe(false)
  release()
  await expect(page.locator('header.app-header')).toBeVisible()
  await expect(page.getByRole('searchbox', { name: 'ค้นหาสินค้า' })).toBeVisible()
})
