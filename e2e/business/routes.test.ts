// Every route of the account menus and the business screens mounts its own page.
import { test, expect } from '../fixtures'
import { BUSINESS_SESSION, logInAs } from '../pages/business'

/**
 * Pairs of a hash path, with its query where the page takes one, and the exact heading expected in
 * the main area.
 */
const ROUTES: [string, string][] = [
  ['/user_menu_mobile', 'บัญชี'],
  ['/quotation', 'ใบเสนอราคา'],
  ['/purchase_order', 'ใบสั่งซื้อ'],
  ['/transport_invoice', 'ใบแจ้งหนี้ค่าขนส่ง'],
  ['/business_product_source_par', 'ราคาสินค้าจากเกษตรกร'],
  ['/business_product_source_par_range?shop_id=21', 'ราคาสินค้าจากเกษตรกร'],
  ['/company', 'ข้อมูลบริษัท'],
  ['/predict_yield', 'รายการสินค้าจากการประเมินของเกษตรกร'],
]

test('each business route shows its own page, none the "not available yet" page', async ({ page }) => {
  await logInAs(page, BUSINESS_SESSION, 390)
  for (const [path, title] of ROUTES) {
    await page.goto(`/#${path}`)
    // The heading is awaited before the absence check, because a count of zero would also pass on
    // a page still blank. The exact match refuses a longer heading that merely contains the title.
    await expect(page.getByRole('main').getByRole('heading', { name: title, exact: true })).toBeVisible()
    await expect(page.getByText('หน้านี้ยังไม่เปิดให้บริการ')).toHaveCount(0)
  }
})
