// The cart page and the checkout wizard as the consumer somchai sees them.
import { expect, type Page } from '@playwright/test'
import { seedStorage } from '../fixtures'
import { BUSINESS_SESSION } from './business'
import { RESTAURANT_SESSION } from './organicMenu'

export const SOMCHAI = {
  id: 101,
  username: 'somchai',
  fullname: 'สมชาย ใจดี',
  email: 'somchai@example.com',
  phone_number: '0812345678',
  user_type_id: 1,
}

/** The consumer's company carts: Chiang Mai (below its minimum, pick-up first) and the orchard. */
export const CHIANG_MAI = 10101
export const ORCHARD = 10104

export const WIDTHS = [
  { name: 'desktop', width: 1280, height: 900 },
  { name: 'phone', width: 390, height: 844 },
] as const

export async function signInAs(
  page: Page,
  record: Record<string, unknown> = SOMCHAI,
  extra: Record<string, string> = {},
) {
  await seedStorage(page, { api_token: '"demo-token-consumer"', userlogin: JSON.stringify(record), ...extra })
}

export type Visitor = 'visitor' | 'consumer' | 'business' | 'restaurant'

/**
 * Who opens the app: a visitor, somchai, the business member greenfarm or the restaurant baanorganic
 * logged in since an earlier visit; with what else it left.
 */
export async function visitAs(page: Page, who: Visitor, storage: Record<string, string> = {}) {
  if (who === 'consumer') await signInAs(page, SOMCHAI, storage)
  else if (who === 'business') await seedStorage(page, { ...BUSINESS_SESSION, ...storage })
  else if (who === 'restaurant') await seedStorage(page, { ...RESTAURANT_SESSION, ...storage })
  else if (Object.keys(storage).length > 0) await seedStorage(page, storage)
}

export function cartPage(page: Page) {
  const company = (name: RegExp | string) => page.locator('.cart-company').filter({ hasText: name })
  return {
    company,
    chiangMai: company('เครือข่ายเกษตรอินทรีย์เชียงใหม่'),
    orchard: company('วิสาหกิจชุมชนผักปลอดภัยจันทบุรี'),
    popup: page.locator('.swal2-popup'),
    continueOf: (block: ReturnType<typeof company>) => block.getByRole('button', { name: 'ดำเนินการต่อ' }),
    async open() {
      await page.goto('/#/cart')
      await expect(page.getByRole('heading', { name: 'ตะกร้าสินค้า' })).toBeVisible()
      await expect(page.locator('.cart-company')).toHaveCount(2)
    },
  }
}

export function wizard(page: Page) {
  return {
    forward: (name: 'ดำเนินการต่อ' | 'ยืนยันคำสั่งซื้อ') => page.getByRole('button', { name, exact: true }),
    back: page.getByRole('button', { name: 'ย้อนกลับ' }).last(),
    popup: page.locator('.swal2-popup'),
    totals: page.locator('.checkout-total-price'),
    line: (name: string) => page.getByRole('group', { name }),
    async open(id: number) {
      await page.goto(`/#/checkout/${id}`)
      await expect(page.getByRole('heading', { name: 'สั่งซื้อสินค้า' })).toBeVisible()
      await expect(page.locator('.checkout-line').first()).toBeVisible()
    },
    /** The totals block's rows as "label value". */
    async rows() {
      return (await page.locator('.checkout-total-price__row').allInnerTexts()).map((t) =>
        t.replace(/\s+/g, ' ').trim(),
      )
    },
  }
}
