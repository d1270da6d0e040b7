// The business member's screens as a user sees them: the account menus with their entries and red
// dots, the document lists and the demo sessions of greenfarm and of the consumer somchai.
import { expect, type Locator, type Page } from '@playwright/test'
import { seedStorage, type Demo } from '../fixtures'

export const BUSINESS_SESSION = {
  api_token: JSON.stringify('demo-token-business'),
  userlogin: JSON.stringify({ id: 103, username: 'greenfarm', user_type_id: 2 }),
}

export const CONSUMER_SESSION = {
  api_token: JSON.stringify('demo-token-consumer'),
  userlogin: JSON.stringify({ id: 101, username: 'somchai', user_type_id: 1 }),
}

/** Every entry of the account menus, in their order, as a business member sees them. */
export const BUSINESS_ENTRIES = [
  'ข้อมูลส่วนตัว',
  'ข้อมูลบริษัท',
  'ราคาสินค้าจากเกษตรกร',
  'สินค้าประเมิน',
  'ใบเสนอราคา',
  'ใบสั่งซื้อ/ใบแจ้งหนี้/ใบเสร็จ',
  'ใบแจ้งหนี้ค่าขนส่ง',
  'สร้างเมนูอินทรีย์',
  'วัตถุดิบประกอบอาหาร',
  'เปลี่ยนรหัสผ่าน',
  'ที่อยู่จัดส่ง',
  'ข้อมูลใบเสร็จ',
  'สินค้าที่ถูกใจ',
  'ตะกร้าสินค้า',
  'ประวัติการสั่งซื้อ',
  'คะแนนสะสม',
  'กระทู้ของฉัน',
  'สแกน QR Code',
  'แจ้งเตือนข่าวสาร',
  'ออกจากระบบ',
]

/** The entries a consumer or a professional member sees. */
export const CONSUMER_ENTRIES = BUSINESS_ENTRIES.filter((_, i) => i === 0 || i > 8)

/** Logged in since an earlier visit, on a window of this width. */
export async function logInAs(page: Page, session: Record<string, string>, width: number) {
  await page.setViewportSize({ width, height: width > 1000 ? 900 : 844 })
  await seedStorage(page, session)
}

export function accountMenu(page: Page) {
  const nav = page.getByRole('navigation', { name: 'เมนูบัญชี' })
  const entries = nav.locator('a, button')
  return {
    nav,
    entries,
    entry: (label: string) => entries.filter({ hasText: label }),
    /** The labels of the entries that carry a red dot. */
    async dotted(): Promise<string[]> {
      const texts = await entries.filter({ has: page.getByTestId('red-dot') }).allTextContents()
      return texts.map((t) => t.replace('มีรายการใหม่', '').trim())
    },
    async labels(): Promise<string[]> {
      return (await entries.allTextContents()).map((t) => t.replace('มีรายการใหม่', '').trim())
    },
  }
}

/** A document list's rows, search bar and page links. */
export function documentList(page: Page) {
  return {
    rows: page.getByTestId('document-row'),
    bells: page.getByTestId('unread-bell'),
    field: (label: string) => page.getByLabel(label, { exact: true }),
    search: page.getByRole('main').getByRole('button', { name: 'ค้นหา' }),
    status: page.locator('main .v-select .v-field'),
    pageLink: (n: number) => page.getByRole('button', { name: `ไปที่หน้า ${n}` }),
  }
}

/** The queries of one list path the demo platform received, oldest first. */
export async function queriesTo(demo: Demo, ending: string): Promise<URLSearchParams[]> {
  return (await demo.log()).filter((r) => r.path.endsWith(ending)).map((r) => new URLSearchParams(r.query))
}

/** The requests of one method and path ending the demo platform received, with their bodies. */
export async function sentTo(demo: Demo, method: string, ending: string) {
  return (await demo.log()).filter((r) => r.method === method && r.path.endsWith(ending))
}

/** Waits until the row count settles on `count` with `text` in the first row. */
export async function expectRows(rows: Locator, count: number, text?: string) {
  await expect(rows).toHaveCount(count)
  if (text) await expect(rows.first()).toContainText(text)
}
