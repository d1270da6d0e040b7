// The product detail at "/product_detail/:id" as a user meets it.
import { expect, type Locator, type Page } from '@playwright/test'
import { seedStorage } from '../fixtures'
import { MEMBER } from './home'

export class ProductDetail {
  readonly quantity: Locator
  readonly addToCart: Locator
  readonly heart: Locator
  readonly sources: Locator

  constructor(readonly page: Page) {
    this.quantity = page.getByRole('spinbutton', { name: 'จำนวน' })
    this.addToCart = page.getByTestId('add-to-cart')
    this.heart = page.getByTestId('heart')
    this.sources = page.getByTestId('farmer-sources')
  }

  async open(width: number, id: number | string, { member = false, query = '' } = {}): Promise<void> {
    await this.page.setViewportSize({ width, height: 900 })
    if (member) await seedStorage(this.page, MEMBER)
    await this.page.goto(`/#/product_detail/${id}${query}`)
  }

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name })
  }

  async expectQuantity(value: number): Promise<void> {
    await expect(this.quantity).toHaveValue(String(value))
  }

  step(direction: 'more' | 'fewer'): Locator {
    return this.page.getByRole('button', { name: direction === 'more' ? 'เพิ่มจำนวน' : 'ลดจำนวน' })
  }

  popup(): Locator {
    return this.page.locator('.swal2-popup')
  }

  /** The wide frame's tab of a panel. */
  tab(name: string): Locator {
    return this.page.getByRole('tab', { name })
  }

  /** The head of a phone card: the button that opens it, named by its title. */
  cardHead(title: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${title}`) })
  }

  /** Shows a panel: a tab of the wide list, or a card of the phone accordion (left open if it is). */
  async showPanel(width: number, key: PanelKey): Promise<void> {
    if (width > 600) {
      await this.page.getByTestId(`panel-tab-${key}`).click()
      return
    }
    const head = this.cardHead(PANEL_TITLES[key])
    await expect(head).toBeVisible()
    if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click()
    await expect(head).toHaveAttribute('aria-expanded', 'true')
  }
}

export type PanelKey = 'shop' | 'review' | 'question'

export const PANEL_TITLES: Record<PanelKey | 'detail', string> = {
  detail: 'ข้อมูลสินค้า',
  shop: 'ข้อมูลร้านค้า',
  review: 'รีวิวและให้คะแนน',
  question: 'คำถามเกี่ยวกับสินค้า',
}
