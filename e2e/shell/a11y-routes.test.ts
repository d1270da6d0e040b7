// Every built screen as a user of assistive technology meets it, at a phone's width and a desktop's:
// nothing axe rates critical or serious, and nothing that only a pointer reaches. One line per screen
// says who is logged in, the id and query a route is opened with, what the user does on it first, and
// what the user sees once it is ready. Each screen is loaded once and checked at each width in turn, the window resized between
// them as a turned tablet would be, so the table stays quick.
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { expectAccessible, settled, watchClickHandlers } from '../pages/axe'
import { billingEntry, shippingEntry } from '../pages/addresses'
import { activityPage, standInBangkok } from '../pages/activities'
import { accountMenu } from '../pages/business'
import { CHIANG_MAI, visitAs, type Visitor } from '../pages/cartCheckout'
import { mobileMenu, PHONE } from '../pages/mobileMenu'
import { WAITING_ORDER } from '../pages/orders'
import { desktopHeader, DESKTOP } from '../pages/shell'
import { eventsFixture } from '../../mocks/fixtures/events.ts'

type Size = typeof PHONE | typeof DESKTOP

interface Screen {
  /** The route as the route table writes it. */
  path: string
  /** The sample a `:id` stands for, from the demo platform's fixtures. */
  id?: number
  /** The query after the path, as a link to the screen writes it. */
  query?: string
  who: Visitor
  /** The device's position is known (a screen that measures distances from the user). */
  located?: true
  /** What the user does once the screen opens, before it is read (a tab chosen), and its name. */
  act?: (page: Page) => Promise<void>
  view?: string
  /**
   * What the user sees once the screen is ready, at this width; not a labelled field, whose input
   * Vuetify keeps see-through until it is used.
   */
  ready: (page: Page, width: number) => Locator | Locator[]
  /** The phone first: the width most of its users open it at. */
  sizes?: readonly Size[]
  lang?: 'th' | 'en'
  /** What an earlier visit left in the storage, beside the login. */
  storage?: Record<string, string>
  /** The screen loads its rows for the width it opened at, so each width opens it afresh. */
  reopen?: true
}

const heading = (name: string | RegExp) => (page: Page) => page.getByRole('heading', { name }).first()
/** A product's card, by the button of its picture. */
const card = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true }).first()
const phoneOr = (phone: Locator, desktop: Locator, width: number) => (width > 500 ? desktop : phone)
const firstRow = (testId: string) => (page: Page) => page.getByTestId(testId).first()
/** A business screen: its first row, and on wide windows the account column with its three unread dots. */
const businessScreen = (testId: string) => (page: Page, width: number) =>
  width > 1000
    ? [firstRow(testId)(page), accountMenu(page).nav.getByTestId('red-dot').nth(2)]
    : firstRow(testId)(page)
const WORKSHOP = eventsFixture().events.find((e) => e.name_en === 'Kitchen-waste compost workshop')!.id

const SCREENS: Screen[] = [
  { path: '/home', who: 'visitor', ready: card('ผักคะน้าอินทรีย์') },
  {
    path: '/home',
    who: 'visitor',
    lang: 'en',
    // Icon-only buttons are named in English too.
    ready: (p, w) => [
      card('Organic Chinese kale')(p),
      p.getByRole('banner').getByRole('button', { name: w > 500 ? 'Search' : 'Menu', exact: true }),
    ],
  },
  { path: '/product', who: 'visitor', reopen: true, ready: card('กล้วยตากพลังงานแสงอาทิตย์') },
  {
    path: '/product_detail/:id',
    id: 16,
    who: 'visitor',
    ready: (p) => [heading('ทุเรียนหมอนทอง')(p), p.getByRole('img', { name: 'ทุเรียนหมอนทอง' }).first()],
  },
  { path: '/product_wishlist', who: 'consumer', ready: card('ผักกาดหอมกรีนโอ๊ค') },
  { path: '/login', who: 'visitor', ready: (p) => p.getByRole('button', { name: 'เข้าสู่ระบบ' }) },
  { path: '/logout', who: 'consumer', ready: (p) => p.getByRole('button', { name: 'เข้าสู่ระบบ' }) },
  { path: '/forgot_password', who: 'visitor', ready: (p) => p.getByText('กรุณากรอกอีเมลที่ใช้ในการสมัคร') },
  {
    path: '/register_menu',
    who: 'visitor',
    ready: (p, w) =>
      phoneOr(
        p.getByRole('button', { name: 'สมัครสมาชิกแบบทั่วไป' }),
        p.getByRole('link', { name: 'สมาชิกทั่วไป', exact: true }),
        w,
      ),
  },
  { path: '/register', who: 'visitor', ready: heading('สมัครสมาชิกแบบทั่วไป') },
  { path: '/register_professional', who: 'visitor', ready: heading(/^สมัครสมาชิกแบบ\s*Rizedodorevu/) },
  { path: '/profile', who: 'consumer', ready: heading('สมชาย ใจดี') },
  { path: '/change_password', who: 'consumer', ready: (p) => p.getByRole('button', { name: 'บันทึกข้อมูล' }) },
  {
    path: '/cart',
    who: 'consumer',
    // Its sold-out line included, and every picture named by its product.
    ready: (p) => [p.getByText('สินค้าหมดแล้ว', { exact: false }), p.getByRole('img', { name: 'ทุเรียนหมอนทอง' })],
  },
  {
    path: '/checkout/:id',
    id: CHIANG_MAI,
    who: 'consumer',
    storage: { cart_id: String(CHIANG_MAI) },
    ready: (p) => p.locator('.checkout-line').first(),
  },
  { path: '/shipping_address', who: 'consumer', ready: (p) => shippingEntry(p, 'บ้านลาดพร้าว') },
  {
    path: '/shipping_address_form_mobile',
    who: 'consumer',
    sizes: [PHONE],
    ready: (p) => p.getByRole('button', { name: 'บันทึกข้อมูล' }),
  },
  { path: '/billing_address', who: 'consumer', ready: (p) => billingEntry(p, 'สมชาย ใจดี') },
  {
    path: '/billing_address_form_mobile',
    who: 'consumer',
    sizes: [PHONE],
    ready: (p) => p.getByRole('button', { name: 'บันทึกข้อมูล' }),
  },
  { path: '/order_history', who: 'consumer', ready: (p) => p.getByTestId('order-row').first() },
  {
    path: '/order_history_detail/:id',
    id: WAITING_ORDER,
    who: 'consumer',
    ready: (p) => p.getByRole('button', { name: 'ส่งหลักฐานการชำระเงินที่นี่ >' }),
  },
  {
    path: '/tracking_transport',
    who: 'visitor',
    ready: (p) => p.getByRole('button', { name: 'ตรวจสอบ' }),
  },
  { path: '/reward_history', who: 'consumer', ready: (p) => p.getByTestId('reward-entry').first() },
  {
    path: '/activity',
    who: 'consumer',
    located: true,
    ready: (p) => [
      p.getByTestId('event-list').getByRole('link').nth(1),
      p.locator('.v-date-picker-month__events').first(),
    ],
  },
  {
    path: '/activity',
    who: 'consumer',
    located: true,
    act: (p) => activityPage(p).showPlaces(),
    view: 'its places tab',
    // Each layout shows what its own lists last held.
    reopen: true,
    ready: (p) => [activityPage(p).cards.first(), activityPage(p).map],
  },
  {
    path: '/activity_detail/:id',
    id: 1,
    who: 'consumer',
    located: true,
    ready: (p) => [
      p.getByTestId('purchase-summary').locator('canvas'),
      p.getByRole('button', { name: 'Directions' }),
    ],
  },
  {
    path: '/event_detail/:id',
    id: WORKSHOP,
    who: 'consumer',
    located: true,
    ready: (p) => [
      p.getByRole('button', { name: 'จองเข้าร่วมกิจกรรม' }),
      p.getByRole('button', { name: 'Directions' }),
    ],
  },
  {
    path: '/user_menu_mobile',
    who: 'business',
    ready: (p) => accountMenu(p).nav.getByRole('button').last(),
  },
  { path: '/profile', who: 'business', ready: (p) => p.getByRole('button', { name: 'บันทึก' }).first() },
  { path: '/quotation', who: 'business', ready: businessScreen('document-row') },
  { path: '/purchase_order', who: 'business', ready: businessScreen('document-row') },
  { path: '/transport_invoice', who: 'business', ready: businessScreen('document-row') },
  { path: '/business_product_source_par', who: 'business', ready: businessScreen('proposal-row') },
  {
    path: '/business_product_source_par_range',
    query: 'shop_id=21',
    who: 'business',
    ready: businessScreen('price-row'),
  },
  { path: '/company', who: 'business', ready: businessScreen('traceback-qr') },
  { path: '/predict_yield', who: 'business', ready: businessScreen('prediction') },
]

/** The chrome of each width, so a check after a resize measures the layout of the new width. */
const chrome = (page: Page, width: number) =>
  width > 500 ? desktopHeader(page).topBar : mobileMenu(page).opener

for (const screen of SCREENS) {
  const { path, who, lang = 'th', sizes = [PHONE, DESKTOP] } = screen
  const route = screen.id === undefined ? path : path.replace(/:id\??/, String(screen.id))
  const address = screen.query ? `${route}?${screen.query}` : route
  const widths = sizes.map((s) => s.width).join(' and ')
  const view = screen.view ? `, ${screen.view},` : ''
  test(`"${address}"${view} for a ${who} in ${lang} at ${widths} px has no serious accessibility fault`, async ({
    page,
    context,
  }) => {
    if (screen.located) await standInBangkok(context)
    const storage = lang === 'en' ? { lang: 'en', ...screen.storage } : (screen.storage ?? {})
    await visitAs(page, who, storage)
    await watchClickHandlers(page)
    await page.setViewportSize(sizes[0]!)
    await page.goto(`/#${address}`)
    await screen.act?.(page)
    for (const [index, size] of sizes.entries()) {
      await page.setViewportSize(size)
      if (index > 0 && screen.reopen) {
        await page.reload()
        await screen.act?.(page)
      }
      await expect(chrome(page, size.width)).toBeVisible()
      for (const shown of [screen.ready(page, size.width)].flat()) await settled(shown)
      await expect(page.locator('html')).toHaveAttribute('lang', lang)
      await expectAccessible(page, `at ${size.width} px`)
    }
  })
}

test('every built route has its line in the table', () => {
  const source = readFileSync(new URL('../../src/router/routes.ts', import.meta.url), 'utf8')
  // A line with a page of its own is built; the others share the "not available yet" page.
  const built = [...source.matchAll(/\{\s*path: '([^']+)',[^{}]*\bpage: /g)].map((m) => m[1])
  expect(built.length).toBeGreaterThan(0)
  expect([...new Set(SCREENS.map((s) => s.path))].sort()).toEqual(built.sort())
})
