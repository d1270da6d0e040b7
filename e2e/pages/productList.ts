// The product list at "/product" as a user meets it, with the list requests the platform saw.
import { expect, type Locator, type Page } from '@playwright/test'
import { callAction, type Demo } from '../fixtures'

export const WIDE_PAGE = '/product/paginate/12'
export const NARROW_PAGE = '/product/paginate/10'

export class ProductList {
  readonly cards: Locator

  constructor(
    readonly page: Page,
    readonly demo: Demo,
  ) {
    this.cards = page.locator('.product-card')
  }

  /** Opens the list; the shell that loads the categories comes later, so this loads them as it would. */
  async open(firstPage: number): Promise<void> {
    await this.page.goto('/#/product')
    await expect(this.cards).toHaveCount(firstPage)
    await callAction(this.page, 'ProductCategory', 'getCategoryList')
    await expect(this.page.getByRole('radio', { name: 'ผักใบ' }).or(this.slide('ผักใบ'))).toBeAttached()
  }

  section(heading: string): Locator {
    return this.page.getByRole('radiogroup', { name: heading })
  }

  async choose(heading: string, entry: string): Promise<void> {
    await this.section(heading).getByRole('radio', { name: entry, exact: true }).check()
  }

  slide(name: string): Locator {
    return this.page.getByTestId('category-strip').getByRole('button', { name })
  }

  /** The query parameters of every list request of one page size, oldest first. */
  async requests(path: string): Promise<URLSearchParams[]> {
    return (await this.demo.log())
      .filter((r) => r.path.endsWith(path))
      .map((r) => new URLSearchParams(r.query))
  }

  /** Waits for the newest list request to carry these parameters, and returns it. */
  async lastRequest(path: string, expected: Record<string, string>): Promise<URLSearchParams> {
    let last: URLSearchParams | undefined
    await expect
      .poll(async () => {
        last = (await this.requests(path)).at(-1)
        return Object.fromEntries(Object.keys(expected).map((k) => [k, last?.get(k)]))
      })
      .toEqual(expected)
    return last!
  }
}
