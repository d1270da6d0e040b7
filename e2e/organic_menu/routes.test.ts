// Every route of the restaurant's menu pages mounts its own page.
import { test, expect } from '../fixtures'
import { openAsRestaurant } from '../pages/organicMenu'

/**
 * Each pair is an address and the heading expected there. The last page takes its heading from
 * product_name in its own address.
 */
const ROUTES: [string, string][] = [
  ['/create_organic_menu', 'เมนูอินทรีย์'],
  ['/create_organic_menu/form', 'เมนูอินทรีย์'],
  ['/create_organic_menu/form/302', 'เมนูอินทรีย์'],
  ['/organic_product_source', 'วัตถุดิบอินทรีย์ประกอบอาหาร'],
  [
    '/organic_product_source/invoice?product_master_id=3&product_part_id=103&product_name=Riceberry',
    'Riceberry',
  ],
]

test('each restaurant menu route shows its own page, none the "not available yet" page', async ({ page }) => {
  await openAsRestaurant(page, '/home', 390)
  for (const [path, title] of ROUTES) {
    // Only the part after the hash changes, so the application is not loaded anew and each page
    // has to replace the one before.
    await page.goto(`/#${path}`)
    await expect(page.getByRole('main').getByRole('heading', { name: title, exact: true })).toBeVisible()
    await expect(page.getByText('หน้านี้ยังไม่เปิดให้บริการ')).toHaveCount(0)
  }
})
