// Names and addresses come from restaurants and farmers: a word longer than any line breaks inside the
// window rather than widening the page.
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { DESKTOP, fitsTheWindow, menuBasket, openMenus, PHONE } from '../pages/menuCatalogue'

const WORD = 'W'.repeat(3000)
/** The fields of the menu answers that these screens show as text. */
const SHOWN = new Set([
  'name_th',
  'name_en',
  'shop_name',
  'shop_customer_name',
  'shop_address',
  'shop_phone',
  'product_name_th',
  'product_name_en',
  'farmer_name',
])

function stretched(value: unknown, key = ''): unknown {
  if (typeof value === 'string') return SHOWN.has(key) ? WORD : value
  if (Array.isArray(value)) return value.map((v) => stretched(v, key))
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stretched(v, k)]))
  return value
}

/** The menu and basket answers arrive with every shown text one long word. */
async function longWords(page: Page): Promise<void> {
  for (const path of ['**/organic_menu/forUser/*', '**/cart_organic_menu'])
    await page.route(path, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback()
      const answer = await route.fetch()
      await route.fulfill({ response: answer, json: stretched(await answer.json()) })
    })
}

for (const size of [PHONE, DESKTOP]) {
  test(`at ${size.width} px the menu detail breaks a 3,000-letter word inside the window`, async ({
    page,
  }) => {
    await longWords(page)
    await openMenus(page, 'consumer', '/organic_product_detail/348', size)
    await expect(page.getByText('วัตถุดิบอินทรีย์ 66.67%').first()).toBeVisible()
    await expect(page.getByText(WORD).first()).toBeVisible()
    await fitsTheWindow(page)
  })

  test(`at ${size.width} px the basket breaks a 3,000-letter word inside the window`, async ({ page }) => {
    await longWords(page)
    await openMenus(page, 'consumer', '/cart_organic_menu', size)
    const b = menuBasket(page)
    await expect(b.groups).toHaveCount(2)
    await expect(b.groups.first().getByRole('heading', { name: WORD })).toBeVisible()
    await fitsTheWindow(page, [page.getByRole('button', { name: /^ลบ / })])
  })
}
