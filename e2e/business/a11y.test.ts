// Accessibility of the account menus and the business screens at a phone's width and a desktop's.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { BUSINESS_SESSION, logInAs } from '../pages/business'

/** The violations a user of assistive technology would be stopped by, with where they are. */
async function seriousViolations(page: Page, within?: string) {
  // With `within`, axe scans just the part that selector matches; without it, the whole page.
  const builder = new AxeBuilder({ page })
  const { violations } = await (within ? builder.include(within) : builder).analyze()
  // Moderate and minor violations are dropped. The rest shrink to a rule id and the selectors of
  // its nodes, so a failed comparison with an empty list prints what broke and where.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, where: v.nodes.map((n) => n.target.join(' ')) }))
}

/**
 * `ready` gives an element to wait for on each screen. A scan started before it shows would judge
 * a page still without its rows or form.
 */
const SCREENS = [
  {
    path: '/user_menu_mobile',
    ready: (page: Page) => page.getByRole('navigation', { name: 'เมนูบัญชี' }).getByRole('button').last(),
  },
  { path: '/profile', ready: (page: Page) => page.getByLabel('ชื่อ-นามสกุล') },
  { path: '/quotation', ready: (page: Page) => page.getByTestId('document-row').first() },
  { path: '/purchase_order', ready: (page: Page) => page.getByTestId('document-row').first() },
  { path: '/transport_invoice', ready: (page: Page) => page.getByTestId('document-row').first() },
  { path: '/business_product_source_par', ready: (page: Page) => page.getByTestId('proposal-row').first() },
  {
    path: '/business_product_source_par_range?shop_id=21',
    ready: (page: Page) => page.getByTestId('price-row').first(),
  },
  { path: '/company', ready: (page: Page) => page.getByTestId('traceback-qr') },
  { path: '/predict_yield', ready: (page: Page) => page.getByTestId('prediction').first() },
]

for (const width of [390, 1280]) {
  for (const { path, ready } of SCREENS) {
    test(`"${path}" at ${width} px has no serious accessibility violation`, async ({ page }) => {
      await logInAs(page, BUSINESS_SESSION, width)
      await page.goto(`/#${path}`)
      await expect(ready(page)).toBeVisible()
      // Above 1000 px the account column stands beside the screen, so its three dots are awaited
      // too and the scan covers the column as it finally looks. At 390 px the check is skipped.
      if (width > 1000)
        await expect(page.getByRole('navigation', { name: 'เมนูบัญชี' }).getByTestId('red-dot')).toHaveCount(3)
      expect(await seriousViolations(page)).toEqual([])
    })
  }
}

test('the delete confirmation of a draft purchase order has no serious accessibility violation', async ({
  page,
}) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  await page.goto('/#/purchase_order')
  await page.getByRole('button', { name: 'ลบ PO2611-0012' }).click()
  // The dialog has to be visible first, since the scan below looks for it by the class of an
  // active overlay.
  await expect(page.getByRole('dialog', { name: 'ลบข้อมูลใบสั่งซื้อ' })).toBeVisible()
  // The dialog itself: the page behind the scrim is out of play while it is open.
  expect(await seriousViolations(page, '.v-overlay--active .v-card')).toEqual([])
})
