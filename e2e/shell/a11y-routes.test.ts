// Every built screen as a user of assistive technology meets it, at a phone's width and a desktop's:
// nothing axe rates critical or serious, and nothing that only a pointer reaches. One line per screen
// says who is logged in, the id a route with one is opened with, and what the user sees once it is
// ready. Each screen is loaded once and checked at each width in turn, the window resized between
// them as a turned tablet would be, so the table stays quick.
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { expectAccessible, settled, watchClickHandlers } from '../pages/axe'
import { billingEntry, shippingEntry } from '../pages/addresses'
import { CHIANG_MAI, visitAs, type Visitor } from '../pages/cartCheckout'
import { mobileMenu, PHONE } from '../pages/mobileMenu'
import { WAITING_ORDER } from '../pages/orders'
import { desktopHeader, DESKTOP } from '../pages/shell'

type Size = typeof PHONE | typeof DESKTOP

interface Screen {
  /** The route as the route table writes it. */
  path: string
  /** The sample a `:id` stands for, from the demo platform's fixtures. */
  id?: number
  who: Visitor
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
]

/** The chrome of each width, so a check after a resize measures the layout of the new width. */
const chrome = (page: Page, width: number) =>
  width > 500 ? desktopHeader(page).topBar : mobileMenu(page).opener

for (const screen of SCREENS) {
  const { path, who, lang = 'th', sizes = [PHONE, DESKTOP] } = screen
  const address = screen.id === undefined ? path : path.replace(/:id\??/, String(screen.id))
  const widths = sizes.map((s) => s.width).join(' and ')
  test(`"${address}" for a ${who} in ${lang} at ${widths} px has no serious accessibility fault`, async ({
    page,
  }) => {
    const storage = lang === 'en' ? { lang: 'en', ...screen.storage } : (screen.storage ?? {})
    await visitAs(page, who, storage)
    await watchClickHandlers(page)
    await page.setViewportSize(sizes[0]!)
    await page.goto(`/#${address}`)
    for (const [index, size] of sizes.entries()) {
      await page.setViewportSize(size)
      if (index > 0 && screen.reopen) await page.reload()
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
