/*
 * Opens products at a wide and a phone width and checks both what the page shows and what it
 * sends. A `ProductDetail` opens a product by id, as a visitor or a member, and supplies the
 * locators, while `demo.log()` gives the requests made so far. The tests act on the page, wait for
 * something visible and then read the log for the request behind it.
 */
import { test, expect, watchWindowOpens } from '../fixtures'
import { ProductDetail } from '../pages/productDetail'

// Durian: weight-ranged 2 to 4, three farmers (a web address, a script address, none).
const DURIAN = { id: 16, name: 'ทุเรียนหมอนทอง' }
/**
 * Another product id: its page shows quantity 0 and has no add-to-cart button, whereas a preview
 * keeps the button but disables it.
 */
const SOLD_OUT = 4

for (const width of [1280, 390]) {
  test.describe(`at ${width} px`, () => {
    test('a product opens with its data; an unknown id shows "ไม่พบสินค้า"', async ({ page, demo }) => {
      const detail = new ProductDetail(page)
      await detail.open(width, DURIAN.id)
      await expect(detail.heading(DURIAN.name)).toBeVisible()
      await expect(page.getByText('฿180.00')).toBeVisible()
      await expect(page.getByTestId('blockchain-hint')).toBeVisible()
      // Nothing on screen tells when the view has been counted, so the log is polled until it
      // holds exactly one such PUT.
      await expect
        .poll(
          async () => (await demo.log()).filter((r) => r.method === 'PUT' && r.path.endsWith('/view')).length,
        )
        .toBe(1)

      await page.goto('/#/product_detail/9999')
      await expect(page.getByText('ไม่พบสินค้า')).toBeVisible()
      // Guards against the first product's data staying on screen once the route moves to an id
      // that has none.
      await expect(detail.heading(DURIAN.name)).toHaveCount(0)
    })

    test('preview counts no view and disables add-to-cart', async ({ page, demo }) => {
      const detail = new ProductDetail(page)
      // Opened as a member, so that being signed out cannot be what disables the button.
      await detail.open(width, DURIAN.id, { member: true, query: '?preview=1' })
      await expect(detail.heading(DURIAN.name)).toBeVisible()
      await expect(detail.addToCart).toBeDisabled()
      const log = await demo.log()
      expect(log.some((r) => r.path.endsWith(`/product/preview/${DURIAN.id}`))).toBe(true)
      expect(log.filter((r) => r.method === 'PUT' && r.path.endsWith('/view'))).toEqual([])
    })

    test('the spinner keeps within the bounds; add-to-cart sends the chosen quantity', async ({
      page,
      demo,
    }) => {
      const detail = new ProductDetail(page)
      await detail.open(width, DURIAN.id, { member: true })
      // The quantity starts at the lower bound, 2, so "fewer" is off at once, and two presses of
      // "more" reach the upper bound, 4.
      await detail.expectQuantity(2)
      await expect(detail.step('fewer')).toBeDisabled()
      await detail.step('more').click()
      await detail.step('more').click()
      await detail.expectQuantity(4)
      await expect(detail.step('more')).toBeDisabled()
      // Typed values are checked on leaving the field: 99 is brought down to 4, while 3 lies
      // within 2 to 4 and stays.
      await detail.quantity.fill('99')
      await detail.quantity.blur()
      await detail.expectQuantity(4)
      await detail.quantity.fill('3')
      await detail.quantity.blur()
      // The consumer's cart already holds two durians (line 4); without them three stay within the bounds.
      await page.evaluate(() =>
        fetch('/demo/client/public/api/v1/cart_product/4', {
          method: 'DELETE',
          headers: { authorization: 'Bearer demo-token-consumer' },
        }),
      )
      await detail.addToCart.click()
      await expect(detail.popup()).toContainText('คุณได้ทำการเพิ่มสินค้าลงตะกร้าสินค้าแล้ว')
      // The DELETE above went to another path with another method, so this finds only the add.
      // `toMatchObject` leaves other fields of the body free.
      const add = (await demo.log()).find((r) => r.method === 'POST' && r.path.endsWith('/cart'))
      expect(JSON.parse(add!.body)).toMatchObject({ product_id: DURIAN.id, quantity: 3 })

      await detail.open(width, SOLD_OUT, { member: true })
      await expect(page.getByText('(ไม่สามารถจัดส่งได้)')).toBeVisible()
      await detail.expectQuantity(0)
      await expect(detail.step('more')).toBeDisabled()
      await expect(detail.addToCart).toHaveCount(0)
    })

    test('the heart adds and removes the favourite', async ({ page, demo }) => {
      const detail = new ProductDetail(page)
      await detail.open(width, DURIAN.id, { member: true })
      await expect(detail.heart).toHaveAttribute('aria-pressed', 'false')
      await detail.heart.click()
      await expect(detail.heart).toHaveAttribute('aria-pressed', 'true')
      // Adding takes one press, but removing asks first, so the DELETE goes out only after the
      // popup's yes button.
      await detail.heart.click()
      await detail.popup().getByRole('button', { name: 'ใช่' }).click()
      await expect(detail.heart).toHaveAttribute('aria-pressed', 'false')
      const log = await demo.log()
      // Exactly one request each way, so a press that sent its request twice would fail here.
      expect(log.filter((r) => r.method === 'POST' && r.path.endsWith('/product_wishlist'))).toHaveLength(1)
      expect(log.filter((r) => r.method === 'DELETE' && r.path.includes('/product_wishlist/'))).toHaveLength(
        1,
      )
    })

    test('a traceability link opens detached; a non-web address is plain text', async ({ page }) => {
      // The watch has to be in place before the click, since `opened()` reports the arguments of
      // calls to open a window.
      const opened = await watchWindowOpens(page)
      const detail = new ProductDetail(page)
      await detail.open(width, DURIAN.id)
      await detail.sources.getByRole('link', { name: /สมหมาย ใจดี/ }).click()
      expect(await opened()).toEqual([
        ['https://trace.pelora.example/lot/1601', '_blank', 'noopener,noreferrer'],
      ])
      await expect(detail.sources.getByText(/บุญมี ศรีสุข/)).toBeVisible()
      await expect(detail.sources.getByRole('link', { name: /บุญมี ศรีสุข/ })).toHaveCount(0)
    })
  })
}
