/*
 * Covers the wishlist request at start-up, the handling of a cart refusal that carries HTML, and
 * the serving of catalogue pictures. The demo platform is steered or reset before the page acts,
 * and the outcome is read from its log, the `Cart` store or the page itself.
 */
import { test, expect, seedStorage, storeState } from '../fixtures'
import { HomePage } from '../pages/home'

/**
 * Stored values are JSON text, which is why the token carries its own quotation marks.
 */
const MEMBER = { api_token: '"demo-token-consumer"', userlogin: JSON.stringify({ id: 101 }) }

test('start-up loads the wishlist only when a token is stored', async ({ page, demo }) => {
  await page.goto('/#/home')
  // Finding no wishlist request proves something only once start-up has made its requests, so the
  // test waits for a first one and then for the network to go quiet.
  await expect.poll(async () => (await demo.log()).length).toBeGreaterThan(0)
  await page.waitForLoadState('networkidle')
  expect((await demo.log()).some((r) => r.path.endsWith('/product_wishlist'))).toBe(false)

  await demo.reset()
  // The token must be stored before the reload, because start-up is when it is looked for.
  await seedStorage(page, MEMBER)
  await page.reload()
  await expect
    .poll(
      async () => (await storeState<{ whishlistAll: { id: number }[] }>(page, 'Cart'))?.whishlistAll.length,
    )
    .toBe(2)
  const wishlist = (await demo.log()).filter((r) => r.path.endsWith('/product_wishlist'))
  // Matching against an array of one also fixes the count: a second wishlist request would fail.
  expect(wishlist).toMatchObject([{ method: 'GET', authorization: 'Bearer demo-token-consumer' }])
})

test('a refusal written in hostile HTML shows its text, runs nothing and reloads after OK', async ({
  page,
  demo,
}) => {
  // Each way of running script sets `__hit` to its own number, so a failure tells which one ran.
  // The `b` text must survive while the other elements are dropped.
  await demo.steer({
    cartRefusalHtml:
      '<img src="x" onerror="window.__hit=1"><svg onload="window.__hit=2"></svg><b>ปิดรับคำสั่งซื้อชั่วคราว</b><script>window.__hit=3</script><a href="javascript:window.__hit=4">ดูรายละเอียด</a>',
  })
  const home = new HomePage(page)
  await home.open(1280, { member: true })
  await home.firstOpenCard().getByRole('button', { name: 'หยิบใส่ตะกร้า' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.locator('b')).toHaveText('ปิดรับคำสั่งซื้อชั่วคราว')
  await expect(dialog.locator('img[src="x"], svg[onload], script, a')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  // The wait begins before the click; started afterwards, it could miss the reload.
  const reloaded = page.waitForEvent('framenavigated')
  await dialog.getByRole('button', { name: 'OK' }).click()
  await reloaded
  // Still one POST after the reload, so the refused add was not sent again.
  expect((await demo.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/cart'))).toHaveLength(1)
})

test('catalogue pictures come from the admin image host with their own size', async ({ page }) => {
  await page.goto('/#/home')
  const sizes = await page.evaluate(async () => {
    const load = (path: string) =>
      new Promise<[number, number]>((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
        // A picture that does not load rejects, which fails the whole `evaluate` rather than
        // giving a size of 0.
        img.onerror = reject
        img.src = `${location.origin}/demo/admin/public${path}`
      })
    return Promise.all(
      ['/upload/product/kale.svg', '/upload/product_category/menu-12.png', '/upload/shop/shop-1.svg'].map(
        load,
      ),
    )
  })
  expect(sizes).toEqual([
    [400, 364],
    [80, 80],
    [200, 200],
  ])
})
