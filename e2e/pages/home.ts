// The home page as a user sees it: banners, category bar, tiles and the two product rows.
import { expect, type Locator, type Page } from '@playwright/test'
import { callAction, seedStorage } from '../fixtures'

export const MEMBER = {
  userlogin: JSON.stringify({ id: 101, fullname: 'สมชาย ใจดี' }),
  api_token: '"demo-token-consumer"',
}

export class HomePage {
  readonly recommended: Locator
  readonly latest: Locator
  readonly categoryBar: Locator

  constructor(readonly page: Page) {
    this.recommended = page.locator('.product-recommend')
    this.latest = page.locator('.product-latest')
    this.categoryBar = page.getByRole('navigation', { name: 'หมวดหมู่สินค้า' })
  }

  /** Opens the home page at this width, logged in when asked, once both rows have their cards. */
  async open(width: number, { member = false } = {}): Promise<void> {
    await this.page.setViewportSize({ width, height: 900 })
    if (member) await seedStorage(this.page, MEMBER)
    await this.page.goto('/#/home')
    await expect(this.recommended.locator('.product-card').first()).toBeVisible()
    await expect(this.latest.locator('.home-carousel__slide').first()).toBeAttached()
  }

  /** The headers load the category list when they are shown; here the test does it in their place. */
  async loadCategories(): Promise<void> {
    await callAction(this.page, 'ProductCategory', 'getCategoryList')
  }

  /** The first card of the recommended row that can be added to the cart now. */
  firstOpenCard(): Locator {
    return this.recommended
      .locator('.product-card')
      .filter({ has: this.page.getByRole('button', { name: 'หยิบใส่ตะกร้า', disabled: false }) })
      .first()
  }

  heartOf(card: Locator): Locator {
    return card.getByRole('button', { name: /รายการที่ชอบ/ })
  }

  popup(): Locator {
    return this.page.locator('.swal2-popup')
  }
}
