/*
 * Checks the home page's layout and movement: banners, category bar, tiles and the two product
 * rows, at wide and narrow widths. Most tests open the page through HomePage, and those that need
 * the category bar load its categories before using it. Movement is measured by scroll positions
 * and by the dot marked current, polled because sliding takes time. Opening the product list is
 * checked by the address, and in one test by the store and the browser's history as well.
 */
import { test, expect, storeState } from '../fixtures'
import { HomePage } from '../pages/home'

for (const width of [1280, 390]) {
  // The two layouts are told apart here by one limit: 1280 counts as wide and 390 as narrow.
  const wide = width > 500
  test(`at ${width} px the home page shows its banners, ${wide ? 'the category bar, ' : ''}tiles and both rows`, async ({
    page,
  }) => {
    const home = new HomePage(page)
    // Categories are loaded where the wide bar stands, so the narrow page shows it goes with the width.
    await home.open(1280)
    await home.loadCategories()
    await page.setViewportSize({ width, height: 900 })

    await expect(page.getByRole('button', { name: 'ช้อปปิ้ง' }).first()).toBeVisible()
    await expect(page.getByText(wide ? 'แบบทั่วไป' : 'สมัครสมาชิก แบบทั่วไป')).toBeVisible()
    await expect(page.getByText(wide ? 'แบบธุรกิจ B2B' : 'สมัครสมาชิก แบบธุรกิจ B2B')).toBeVisible()
    if (wide) {
      await expect(home.categoryBar.getByRole('button', { name: 'ทั้งหมด' })).toBeVisible()
      // The "all" button is there from the line above, so a count other than one means that at
      // least one category stands beside it.
      await expect(home.categoryBar.getByRole('button')).not.toHaveCount(1)
    } else await expect(home.categoryBar).toHaveCount(0)
    // Attached rather than visible, because at the narrow width the tiles slide one at a time and
    // the others lie outside the view.
    for (const tile of ['ช้อปปิ้ง', 'ที่พัก•ร้านอาหาร', 'ท่องเที่ยวเรียนรู้', 'Organic Tourism Activities'])
      await expect(page.getByRole('heading', { name: tile })).toBeAttached()

    await expect(home.recommended.getByRole('heading', { name: 'สินค้าแนะนำ' })).toBeVisible()
    // Carousel slides build their cards as they come near the view, so the slides are counted.
    if (wide) await expect(home.recommended.locator('.product-card')).toHaveCount(4)
    else await expect(home.recommended.locator('.home-carousel__slide')).toHaveCount(8)
    await expect(home.latest.getByRole('heading', { name: 'สินค้าใหม่' })).toBeVisible()
    await expect(home.latest.locator('.home-carousel__slide')).toHaveCount(8)
    // Cards in this row are built when their slides come near the view, so the row must be
    // scrolled to before a card can be expected.
    await home.latest.scrollIntoViewIfNeeded()
    await expect(home.latest.locator('.product-card').first()).toBeVisible()
    for (const row of [home.recommended, home.latest]) {
      // The number of labels is compared with the cards built at this moment, not with the eight
      // slides, since slides out of reach may have no card yet.
      const cards = await row.locator('.product-card').count()
      await expect(row.getByText('แนะนำ', { exact: true })).toHaveCount(cards)
    }
    // The first banner is fetched at once and ahead of the rest; pictures below wait until needed.
    const shopping = page.locator('.home-picture img').first()
    await expect(shopping).toHaveAttribute('fetchpriority', 'high')
    await expect(shopping).toHaveAttribute('loading', 'eager')
    await expect(page.locator('.home-picture img[loading="lazy"]').first()).toBeAttached()
  })
}

test('a category press opens the product list of that category in place of the home page', async ({
  page,
}) => {
  const home = new HomePage(page)
  // Another page is visited first to give the history an entry behind the home page; going back at
  // the end depends on it.
  await page.goto('/#/daily_question')
  // The router hears address changes once its first page is shown.
  await expect(page.getByRole('main').getByRole('heading').first()).toBeVisible()
  await home.open(1280)
  await home.loadCategories()
  await home.categoryBar.getByRole('button', { name: 'ผักใบ' }).click()
  await expect(page).toHaveURL(/#\/product$/)
  const product = await storeState<{ productAllType: { product_category_id: number } }>(page, 'Product')
  // The chosen category is not in the address, which is plain /product, so the store is where the
  // choice can be seen.
  expect(product.productAllType.product_category_id).toBe(1)
  // The product list took the home page's place in the history, so one step back skips home and
  // lands on the page opened first.
  await page.goBack()
  await expect(page).toHaveURL(/#\/daily_question$/)
})

test('the shopping picture and the Shopping tile open the product list at 390 px', async ({ page }) => {
  const home = new HomePage(page)
  await home.open(390)
  await page.locator('.slide-banner-mobile__shopping').click()
  await expect(page).toHaveURL(/#\/product$/)
  // The first press left the home page, so it is opened again before the tile is tried.
  await home.open(390)
  await page.getByRole('heading', { name: 'ช้อปปิ้ง' }).click()
  await expect(page).toHaveURL(/#\/product$/)
})

test('at 1280 px the new-products carousel moves one card per arrow and wraps from the last to the first', async ({
  page,
}) => {
  const home = new HomePage(page)
  await home.open(1280)
  await home.latest.scrollIntoViewIfNeeded()
  const track = home.latest.locator('.home-carousel__track')
  // Rounded because scroll positions can be fractions of a pixel, which would make the comparison
  // with 0 fail.
  const left = () => track.evaluate((el) => Math.round(el.scrollLeft))
  const next = home.latest.getByRole('button', { name: 'ถัดไป' })
  // Eight cards, five in view: three presses reach the last position.
  for (let press = 1; press <= 3; press++) {
    // Read anew before every press, so each one must move the row further than the last.
    const before = await left()
    await next.click()
    await expect.poll(left).toBeGreaterThan(before)
  }
  // Eight cards with five in view leave 8 - 5 = 3 steps, so the fourth press has nowhere further
  // to go and returns to the start.
  await next.click()
  await expect.poll(left).toBe(0)
  // From the first position the back arrow wraps the other way, so the row ends up away from 0.
  await home.latest.getByRole('button', { name: 'ก่อนหน้า' }).click()
  await expect.poll(left).toBeGreaterThan(0)
})

test('at 390 px the tiles slide one at a time with a dot for each', async ({ page }) => {
  const home = new HomePage(page)
  await home.open(390)
  const dots = page.locator('.category-menu .home-carousel__dot')
  await expect(dots).toHaveCount(4)
  // Counting from 0, this is the third dot, and so the third tile of the list.
  await dots.nth(2).click()
  await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true')
  await expect(page.getByRole('heading', { name: 'ท่องเที่ยวเรียนรู้' })).toBeInViewport()
})

test('the category bar keeps its categories on one row, sliding sideways when they do not fit', async ({
  page,
}) => {
  const home = new HomePage(page)
  // The second width still has the bar but is much narrower, so the row is more likely to need
  // sliding.
  for (const width of [1280, 560]) {
    await home.open(width)
    await home.loadCategories()
    const buttons = home.categoryBar.getByRole('button')
    await expect(buttons.nth(1)).toBeVisible()
    // Buttons on one row share a top edge. Tops of 300, 300 and 300 make a set of one, while a
    // wrapped button at 340 would make it two.
    const tops = await buttons.evaluateAll((all) => all.map((b) => Math.round(b.getBoundingClientRect().top)))
    expect(new Set(tops).size, `rows at ${width} px`).toBe(1)
    // A last button that can be brought into view shows that the categories beyond the edge can be
    // reached, not just cut off.
    await buttons.last().scrollIntoViewIfNeeded()
    await expect(buttons.last()).toBeInViewport()
  }
})

test.describe('on a touch screen', () => {
  // The touch setting belongs to the browser context, so the swipe has its own group and the other
  // tests keep a page without touch.
  test.use({ hasTouch: true })

  test('at 390 px a swipe past the last tile goes round to the first, and back', async ({ page }) => {
    const home = new HomePage(page)
    await home.open(390)
    const tiles = page.locator('.category-menu')
    // The dots are the buttons named by a single digit, which leaves out any other button among
    // the tiles.
    const dots = tiles.getByRole('button', { name: /^\d$/ })
    const box = (await tiles.getByRole('region').boundingBox())!
    const y = box.y + box.height / 2
    // Touch events are sent through the DevTools protocol, so the browser itself turns them into
    // scrolling. This works in Chromium alone.
    const cdp = await page.context().newCDPSession(page)
    /** A finger across the tiles, from one x to another, in small steps as a hand moves. */
    async function swipe(from: number, to: number): Promise<void> {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
      // Eight equal steps that end exactly at the target: from 80 to 20, the first move is at 80 -
      // 60/8 = 72.5 and the eighth at 20.
      for (let step = 1; step <= 8; step++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from + ((to - from) * step) / 8, y }],
        })
      // A touch end lists no points, because no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }

    // Where the row has come to rest: 0 for the first tile, 3 for the last.
    const track = tiles.getByRole('region').locator('> div').first()
    // Gives the tile's index when the row stands at a whole number of widths, and -1 in between.
    // With a width of 390, a position of 1170 gives 3, while 585 leaves a remainder of 195 and
    // gives -1.
    const resting = () =>
      track.evaluate((el) =>
        el.scrollLeft % el.clientWidth < 1 ? Math.round(el.scrollLeft / el.clientWidth) : -1,
      )

    await dots.nth(3).click()
    await expect(dots.nth(3)).toHaveAttribute('aria-current', 'true')
    // The row must be at rest on the last tile before the finger goes down, or the swipe would
    // start from a position still changing.
    await expect.poll(resting).toBe(3)
    // The finger moves left over 60% of the width, which asks for the next tile; after the last,
    // that is the first.
    await swipe(box.x + box.width * 0.8, box.x + box.width * 0.2)
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true')
    await expect.poll(resting).toBe(0)
    // Nine tenths of the heading must be in view, so a tile just peeping in at the edge does not
    // pass.
    await expect(page.getByRole('heading', { name: 'ช้อปปิ้ง' })).toBeInViewport({ ratio: 0.9 })
    // The opposite swipe asks for the tile before the first, and so goes round to the last.
    await swipe(box.x + box.width * 0.2, box.x + box.width * 0.8)
    await expect(dots.nth(3)).toHaveAttribute('aria-current', 'true')
    await expect.poll(resting).toBe(3)
    await expect(page.getByRole('heading', { name: 'Organic Tourism Activities' })).toBeInViewport({
      ratio: 0.9,
    })
  })
})
