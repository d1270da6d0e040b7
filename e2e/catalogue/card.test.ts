/*
 * Presses the cart and heart buttons of product cards on the home page, as a visitor and as a
 * member. The results are read in up to three places: the popup, the app's store and the demo
 * platform's log of requests. The log shows what the popup cannot, such as a visitor's press
 * sending nothing or the count being fetched again after an addition. Any special behaviour of the
 * platform is set before the page opens, and the card buttons are pressed after that.
 */
import { test, expect, storeState, callAction } from '../fixtures'
import { HomePage } from '../pages/home'

/**
 * Just the part of the Cart store read here; total is optional because it is undefined until the
 * count has been loaded.
 */
interface CartState {
  getToCart: { total?: number }
}

test('a visitor pressing add-to-cart is asked to log in, and "Log in" opens the login page', async ({
  page,
  demo,
}) => {
  const home = new HomePage(page)
  await home.open(1280)
  await home.firstOpenCard().getByRole('button', { name: 'หยิบใส่ตะกร้า' }).click()
  await expect(home.popup().locator('strong', { hasText: 'ยังไม่ได้เข้าสู่ระบบ' })).toBeVisible()
  await expect(home.popup()).toContainText('กรุณาเข้าสู่ระบบก่อน')
  await home.popup().getByRole('button', { name: 'เข้าสู่ระบบ' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  // The popup alone would not prove that nothing was sent, so the log must hold no POST to the
  // cart.
  expect((await demo.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/cart'))).toEqual([])
})

test('a member adds one unit: "Added to cart", and the cart count rises', async ({ page, demo }) => {
  const home = new HomePage(page)
  await home.open(1280, { member: true })
  // The count is loaded explicitly and awaited, so that before is a real starting number.
  // Otherwise a late first load could be mistaken for the rise.
  await callAction(page, 'Cart', 'getTotalCartProduct')
  await expect.poll(async () => (await storeState<CartState>(page, 'Cart')).getToCart.total).toBeDefined()
  const before = (await storeState<CartState>(page, 'Cart')).getToCart.total ?? 0

  await home.firstOpenCard().getByRole('button', { name: 'หยิบใส่ตะกร้า' }).click()
  await expect(home.popup()).toContainText('คุณได้ทำการเพิ่มสินค้าลงตะกร้าสินค้าแล้ว')
  await expect.poll(async () => (await storeState<CartState>(page, 'Cart')).getToCart.total).toBe(before + 1)

  const log = await demo.log()
  // The position of the POST matters: the count must be fetched after it, and a fetch from before
  // the addition, like the one asked for above, does not count.
  const add = log.findIndex((r) => r.method === 'POST' && r.path.endsWith('/cart'))
  expect(JSON.parse(log[add]!.body)).toMatchObject({ quantity: 1 })
  expect(log.slice(add + 1).some((r) => r.method === 'GET' && r.path.endsWith('/cart/total_product'))).toBe(
    true,
  )
})

test("a refusal's HTML shows as text with no script run, and closing it reloads the app", async ({
  page,
  demo,
}) => {
  // The refusal carries two ways to run a script, an image's failed load and a script element,
  // each leaving its own number in __ran. The bold tag is harmless and is expected to survive.
  await demo.steer({
    cartRefusalHtml:
      '<p>สินค้า<b>หมด</b>แล้ว<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script></p>',
  })
  const home = new HomePage(page)
  await home.open(1280, { member: true })
  await home.firstOpenCard().getByRole('button', { name: 'หยิบใส่ตะกร้า' }).click()
  await expect(home.popup()).toContainText('สินค้าหมดแล้ว')
  await expect(home.popup().locator('b')).toHaveText('หมด')
  // The popup may hold a picture element of its own, with the class swal2-image, so that one is
  // left out of the count.
  await expect(home.popup().locator('img:not(.swal2-image), script')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // A mark on the window lives as long as the document does. A reload makes a new window without
  // it, which tells a true reload from a mere change of route.
  await page.evaluate(() => ((window as unknown as { __before: boolean }).__before = true))
  await home.popup().getByRole('button', { name: 'OK' }).click()
  await expect.poll(() => page.evaluate(() => '__before' in window)).toBe(false)
})

test('the heart adds a favourite and removes it again', async ({ page, demo }) => {
  const home = new HomePage(page)
  await home.open(1280, { member: true })
  const card = home.recommended.locator('.product-card').first()
  const heart = home.heartOf(card)
  await expect(heart).toHaveAttribute('aria-pressed', 'false')

  await heart.click()
  await expect(home.popup()).toContainText('เพิ่มในรายการที่ชอบแล้ว!')
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  const added = (await demo.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/product_wishlist'))
  expect(added).toHaveLength(1)
  // The product's id is taken from the request itself, so the removal below can be matched to the
  // same product whatever card came first.
  const id = JSON.parse(added[0]!.body).product_id as number

  // Removing asks for confirmation, unlike adding, so the heart changes back after the popup's
  // "yes".
  await heart.click()
  await home.popup().getByRole('button', { name: 'ใช่' }).click()
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  expect(
    (await demo.log()).some((r) => r.method === 'DELETE' && r.path.endsWith(`/product_wishlist/${id}`)),
  ).toBe(true)
})
