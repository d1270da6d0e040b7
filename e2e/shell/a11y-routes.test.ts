// Every built screen as a user of assistive technology meets it, at a phone's width and a desktop's:
// nothing axe rates critical or serious, and nothing that only a pointer reaches; and on the narrowest
// phone window it meets, nothing wider than the window. One line per screen
// says who is logged in, the id and query a route is opened with, what the user does on it first, and
// what the user sees once it is ready. Some screens come again with a 3,000-letter word in the texts
// they show, and then nothing on them reaches past the window at any width they open at. Each screen is loaded once and checked at each width in turn, the window resized between
// them as a turned tablet would be, so the table stays quick.
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { expectAccessible, settled, watchClickHandlers, type CheckOptions } from '../pages/axe'
import { billingEntry, shippingEntry } from '../pages/addresses'
import { activityPage, standInBangkok } from '../pages/activities'
import { accountMenu } from '../pages/business'
import { CHIANG_MAI, visitAs, type Visitor } from '../pages/cartCheckout'
import { documentPage, FULL_ORDER, OPEN_QUOTATION } from '../pages/documents'
import { mobileMenu, PHONE } from '../pages/mobileMenu'
import { menuEditor } from '../pages/organicMenu'
import { WAITING_ORDER } from '../pages/orders'
import { pointsPage } from '../pages/points'
import {
  ADDRESS_TEXT,
  DOCUMENT_STATUS,
  PLAIN_TEXT,
  PROMOTION_HTML,
  overflow,
  serveLongWords,
  wideCells,
} from '../pages/longWords'
import { THREADED, topicTitle } from '../pages/forum'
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
  /** Its answers carry a 3,000-letter word in each text of the fields named (see serveLongWords). */
  longWords?: RegExp
  /** How axe reads it, where it holds what the platform's editors check rather than the app. */
  check?: CheckOptions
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
/** A document page's tab, chosen before the page is read. */
const inTab = (name: string) => ({
  act: (page: Page) => documentPage(page).choose(name),
  view: `its "${name}" tab`,
})
/** A document page: the first line of its tab shown, and on wide windows the account column. */
const documentScreen = (page: Page, width: number) =>
  width > 1000 ? [documentPage(page).lines.first(), accountMenu(page).nav] : documentPage(page).lines.first()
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
  // Its breadcrumb above 600 px, beside the name and the farmers' names.
  {
    path: '/product_detail/:id',
    id: 16,
    who: 'visitor',
    longWords: PLAIN_TEXT,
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
    path: '/shipping_address',
    who: 'consumer',
    longWords: ADDRESS_TEXT,
    ready: (p) => shippingEntry(p, 'บ้านลาดพร้าว').getByRole('button', { name: 'ลบ' }),
  },
  {
    path: '/shipping_address_form_mobile',
    who: 'consumer',
    sizes: [PHONE],
    ready: (p) => p.getByRole('button', { name: 'บันทึกข้อมูล' }),
  },
  { path: '/billing_address', who: 'consumer', ready: (p) => billingEntry(p, 'สมชาย ใจดี') },
  {
    path: '/billing_address',
    who: 'consumer',
    longWords: ADDRESS_TEXT,
    ready: (p) => billingEntry(p, 'สมชาย ใจดี').getByRole('button', { name: 'ลบ' }),
  },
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
    path: '/reward_history',
    who: 'consumer',
    act: async (p) => void (await pointsPage(p).openPagePromotion()),
    view: 'the promotion written as a page, with its table',
    longWords: PROMOTION_HTML,
    // Promotion texts are the platform's own markup, checked by its editors, not by the app.
    check: { exclude: ['.reward-html'] },
    ready: (p) => pointsPage(p).detail.locator('.reward-html table'),
  },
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
  { path: '/forum', who: 'visitor', ready: heading('ปลูกผักอินทรีย์') },
  { path: '/forum_search', who: 'visitor', ready: firstRow('forum-topic') },
  {
    path: '/forum_detail/:id',
    id: THREADED,
    who: 'consumer',
    ready: (p) => [heading(topicTitle(THREADED))(p), p.getByTestId('forum-reply').first()],
  },
  {
    path: '/forum_detail/:id',
    id: THREADED,
    who: 'consumer',
    act: async (p) => {
      const reply = p.getByTestId('forum-reply').first()
      await reply.getByRole('button', { name: 'ดู 3 แสดงความคิดเห็น' }).click()
      await reply.getByRole('button', { name: 'ตอบกลับ' }).click()
    },
    view: 'with a reply’s sub-replies and its form open',
    ready: (p) => [p.getByTestId('forum-sub-reply').first(), p.getByTestId('sub-reply-form')],
  },
  { path: '/forum_form', who: 'consumer', ready: (p) => p.getByRole('button', { name: 'อัพโหลดรูปปก' }) },
  { path: '/forum_user', who: 'consumer', ready: firstRow('forum-topic') },
  {
    path: '/user_menu_mobile',
    who: 'business',
    ready: (p) => accountMenu(p).nav.getByRole('button').last(),
  },
  { path: '/profile', who: 'business', ready: (p) => p.getByRole('button', { name: 'บันทึก' }).first() },
  { path: '/quotation', who: 'business', ready: businessScreen('document-row') },
  { path: '/purchase_order', who: 'business', ready: businessScreen('document-row') },
  { path: '/transport_invoice', who: 'business', ready: businessScreen('document-row') },
  { path: '/quotation_detail/:id', id: OPEN_QUOTATION, who: 'business', ready: documentScreen },
  {
    path: '/quotation_detail/:id',
    id: OPEN_QUOTATION,
    who: 'business',
    longWords: DOCUMENT_STATUS,
    ready: (p, w) => [documentScreen(p, w)].flat().concat(p.getByTestId('document-status')),
  },
  {
    path: '/quotation_detail/:id',
    id: OPEN_QUOTATION,
    who: 'business',
    ...inTab('สร้างใบสั่งซื้อ'),
    ready: (p, w) =>
      [documentScreen(p, w)].flat().concat(p.getByRole('heading', { name: 'ใบสั่งซื้อ', exact: true })),
  },
  // A draft, with its edit form.
  { path: '/purchase_order_detail/:id', id: 201, who: 'business', ready: documentScreen },
  { path: '/purchase_order_detail/:id', id: FULL_ORDER, who: 'business', ready: documentScreen },
  {
    path: '/purchase_order_detail/:id',
    id: FULL_ORDER,
    who: 'business',
    longWords: DOCUMENT_STATUS,
    ready: (p, w) => [documentScreen(p, w)].flat().concat(p.getByTestId('document-status')),
  },
  {
    path: '/purchase_order_detail/:id',
    id: FULL_ORDER,
    who: 'business',
    ...inTab('ใบแจ้งหนี้'),
    ready: documentScreen,
  },
  {
    path: '/purchase_order_detail/:id',
    id: FULL_ORDER,
    who: 'business',
    ...inTab('ใบลดหนี้'),
    ready: documentScreen,
  },
  {
    path: '/transport_invoice_detail/:id',
    id: 401,
    who: 'business',
    ...inTab('ใบเสร็จรับเงิน'),
    ready: (p) => p.getByRole('heading', { name: 'ใบเสร็จรับเงิน' }),
  },
  {
    path: '/transport_invoice_detail/:id',
    id: 401,
    who: 'business',
    longWords: DOCUMENT_STATUS,
    ready: (p) => p.getByTestId('document-status'),
  },
  { path: '/business_product_source_par', who: 'business', ready: businessScreen('proposal-row') },
  {
    path: '/business_product_source_par_range',
    query: 'shop_id=21',
    who: 'business',
    ready: businessScreen('price-row'),
  },
  { path: '/company', who: 'business', ready: businessScreen('traceback-qr') },
  { path: '/predict_yield', who: 'business', ready: businessScreen('prediction') },
  { path: '/create_organic_menu', who: 'restaurant', ready: firstRow('menu-card') },
  { path: '/create_organic_menu/form/:id?', who: 'restaurant', ready: firstRow('recipe-group') },
  { path: '/create_organic_menu/form/:id?', id: 301, who: 'restaurant', ready: firstRow('recipe-option') },
  {
    path: '/create_organic_menu/form/:id?',
    id: 301,
    who: 'restaurant',
    act: (p) => menuEditor(p).usageTab(),
    view: 'its usage tab',
    ready: firstRow('source-card'),
  },
  {
    path: '/create_organic_menu/form/:id?',
    id: 301,
    who: 'restaurant',
    act: (p) => menuEditor(p).stockTab(),
    view: 'its stock movements',
    ready: firstRow('stock-row'),
  },
  { path: '/organic_product_source', who: 'restaurant', ready: firstRow('source-card') },
  {
    path: '/organic_product_source/invoice',
    query: 'product_master_id=1&product_part_id=101&product_name=Organic%20kale',
    who: 'restaurant',
    act: (p) => p.getByRole('button', { name: 'เพิ่มในเมนู IV2611-7001' }).click(),
    view: 'an allocation panel',
    ready: (p) => p.getByTestId('allocation-panel'),
  },
  // Each layout loads its own pages of menus.
  { path: '/organic_product', who: 'visitor', reopen: true, ready: firstRow('menu-card') },
  {
    path: '/organic_product_detail/:id',
    id: 341,
    who: 'consumer',
    ready: (p) => [firstRow('menu-ingredient')(p), p.getByRole('button', { name: 'ตะกร้าอาหาร 3' })],
  },
  { path: '/cart_organic_menu', who: 'consumer', ready: firstRow('basket-row') },
  { path: '/article', who: 'consumer', ready: (p) => p.getByTestId('article-card').nth(8) },
  {
    path: '/article_detail/:id',
    id: 1,
    who: 'consumer',
    ready: (p) => [heading('เริ่มต้นปลูกผักอินทรีย์ที่บ้าน')(p), p.getByText('ระบบรับรองแบบมีส่วนร่วม')],
  },
  { path: '/notify_news', who: 'consumer', ready: (p) => p.getByTestId('notice-row').nth(9) },
  {
    path: '/new_consumer_questionnaire_form',
    who: 'consumer',
    ready: (p) => [
      heading('FORM สมัครสมาชิก Vonterra Platform (ผู้บริโภค)')(p),
      p.getByRole('dialog').getByRole('button', { name: 'บันทึก' }),
    ],
  },
  {
    path: '/daily_question',
    who: 'consumer',
    ready: (p) => p.getByRole('group', { name: 'ข้อใดเป็นหลักของเกษตรอินทรีย์' }),
  },
]

/** The narrowest phone window a screen meets: no page may be wider than it. */
const NARROWEST = { width: 360, height: 740 }

/** The chrome of each width, so a check after a resize measures the layout of the new width. */
const chrome = (page: Page, width: number) =>
  width > 500 ? desktopHeader(page).topBar : mobileMenu(page).opener

/**
 * With long words in its texts, nothing reaches past the window, and no cell of a server table is
 * wider than the table's box (a table may scroll inside its box, a long word in it may not widen it).
 */
async function expectLongWordsFit(page: Page, width: number): Promise<void> {
  await expect
    .poll(() => overflow(page), { message: `what reaches past a window of ${width} px` })
    .toEqual({ pageWidth: width, past: [] })
  expect(await wideCells(page), `server table cells wider than their table at ${width} px`).toEqual([])
}

for (const screen of SCREENS) {
  const { path, who, lang = 'th', sizes = [PHONE, DESKTOP] } = screen
  // An optional id left out opens the route's new record.
  const route =
    screen.id === undefined ? path.replace(/\/:id\?$/, '') : path.replace(/:id\??/, String(screen.id))
  const address = screen.query ? `${route}?${screen.query}` : route
  const widths = sizes.map((s) => s.width).join(' and ')
  const view = [screen.view, screen.longWords && 'with long words'].filter(Boolean).join(', ')
  const shown = view ? `, ${view},` : ''
  test(`"${address}"${shown} for a ${who} in ${lang} at ${widths} px has no serious accessibility fault, and fits ${NARROWEST.width} px`, async ({
    page,
    context,
  }) => {
    if (screen.located) await standInBangkok(context)
    const storage = lang === 'en' ? { lang: 'en', ...screen.storage } : (screen.storage ?? {})
    await visitAs(page, who, storage)
    if (screen.longWords) await serveLongWords(page, screen.longWords)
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
      await expectAccessible(page, `at ${size.width} px`, screen.check)
      if (screen.longWords) await expectLongWordsFit(page, size.width)
    }
    await page.setViewportSize(NARROWEST)
    if (screen.reopen) {
      await page.reload()
      await screen.act?.(page)
    }
    await expect(chrome(page, NARROWEST.width)).toBeVisible()
    for (const shown of [screen.ready(page, NARROWEST.width)].flat()) await settled(shown)
    await expect
      .poll(() => page.evaluate(() => document.documentElement.scrollWidth), {
        message: `the page's width in a window of ${NARROWEST.width} px`,
      })
      .toBeLessThanOrEqual(NARROWEST.width)
    if (screen.longWords) await expectLongWordsFit(page, NARROWEST.width)
  })
}

test('every built route has its line in the table', () => {
  const source = readFileSync(new URL('../../src/router/routes.ts', import.meta.url), 'utf8')
  // Every line of the route table names its page.
  const built = [...source.matchAll(/\{\s*path: '([^']+)',[^{}]*\bpage: /g)].map((m) => m[1])
  expect(built.length).toBeGreaterThan(0)
  expect([...new Set(SCREENS.map((s) => s.path))].sort()).toEqual(built.sort())
})
