/*
 * Follows one favourite from the product list to the wishlist page and out again. The member is
 * seeded before the list opens, the card is found by its product name on both pages, and the log
 * shows at the end how many removals were sent.
 */
import { test, expect, seedStorage } from '../fixtures'
import { ProductList } from '../pages/productList'

// The consumer starts with two favourites.
const CONSUMER = {
  userlogin: JSON.stringify({ id: 101, fullname: 'สมชาย ใจดี' }),
  api_token: '"demo-token-consumer"',
}

test.use({ viewport: { width: 1280, height: 900 } })

test('the heart adds a favourite, "/product_wishlist" lists it, and its heart there removes it', async ({
  page,
  demo,
}) => {
  await seedStorage(page, CONSUMER)
  const list = new ProductList(page, demo)
  await list.open(12)
  const card = list.cards.filter({ hasText: 'กล้วยตากพลังงานแสงอาทิตย์' })

  await card.getByRole('button', { name: 'เพิ่มในรายการที่ชอบ' }).click()
  await expect(page.getByText('เพิ่มในรายการที่ชอบแล้ว!')).toBeVisible()
  await expect(card.getByRole('button', { name: 'นำออกจากรายการที่ชอบ' })).toBeVisible()

  // Changing only the hash moves to the wishlist without reloading the app, so the favourite just
  // added has to be there: 2 + 1 = 3.
  await page.evaluate(() => (location.hash = '#/product_wishlist'))
  await expect(page.getByRole('heading', { name: 'สินค้าที่ถูกใจ' })).toBeVisible()
  const favourites = page.locator('.product-card')
  await expect(favourites).toHaveCount(3)
  const favourite = favourites.filter({ hasText: 'กล้วยตากพลังงานแสงอาทิตย์' })
  await expect(favourite).toHaveCount(1)

  await favourite.getByRole('button', { name: 'นำออกจากรายการที่ชอบ' }).click()
  // Removal waits for this yes; only then does the count return to 2.
  await page.getByRole('button', { name: 'ใช่' }).click()
  await expect(favourites).toHaveCount(2)
  await expect(favourite).toHaveCount(0)
  const deletes = (await demo.log()).filter((r) => r.method === 'DELETE')
  expect(deletes.map((r) => r.path.split('/').at(-1))).toHaveLength(1)
})
