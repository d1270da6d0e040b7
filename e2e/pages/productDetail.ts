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
}
