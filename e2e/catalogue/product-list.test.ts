/*
 * Checks that the product list's filters, sorting, paging and keyword search send the right query
 * and show the rows that come back. Each layout has its own request path, page size and store
 * list: twelve rows in `productInfiniteWeb` when wide, ten in `productInfinite` when narrow. A
 * typical step makes a choice through `ProductList`, matches the last request's parameters, waits
 * for the loading overlay to go, and only then compares the store's rows with the cards. Reading
 * the rows earlier could catch the previous answer.
 */
import { test, expect, pickOption, storeState } from '../fixtures'
import { NARROW_PAGE, ProductList, WIDE_PAGE } from '../pages/productList'

/**
 * The fields of a stored row that the tests compare; `price` is text, so it must be converted
 * before it is ordered as a number.
 */
interface Row {
  name_th: string
  shop_name_th: string
  price: string
  created_at: string
  geo_zone_id: number
  company_id: number
  shop_id: number
  price_type: number
  product_category_id: number
}

/**
 * Reads the rows straight from the `Product` store, which lets a test check fields that a card may
 * not show. The caller must name the list of the layout it runs in.
 */
const rows = async (list: ProductList, field: 'productInfiniteWeb' | 'productInfinite') =>
  (await storeState<Record<string, Row[]>>(list.page, 'Product'))[field]!

test.describe('the product list on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('filters by region, network, shop group, pricing type and category, and "All products" resets them', async ({
    page,
    demo,
  }) => {
    const list = new ProductList(page, demo)
    await list.open(12)
    await expect(page.getByTestId('count-line')).toHaveText('แสดงทั้งหมด36 รายการ')

    // Each `sent` names the parameters that the choice sets or resets: a region puts network and
    // shop back to 0, and a network puts the shop back to 0. The steps therefore go from the
    // widest choice to the narrowest, or a later one would undo an earlier one.
    const steps: { heading: string; entry: string; sent: Record<string, string> }[] = [
      { heading: 'ภาค', entry: 'ภาคเหนือ', sent: { geo_zone_id: '1', company_id: '0', shop_id: '0' } },
      { heading: 'เครือข่าย', entry: 'เครือข่ายเกษตรอินทรีย์เชียงใหม่', sent: { company_id: '1', shop_id: '0' } },
      { heading: 'กลุ่ม', entry: 'ฟาร์มผักอินทรีย์สะเมิง', sent: { shop_id: '2' } },
      { heading: 'ประเภทราคา', entry: 'ปลีก', sent: { price_type: '1' } },
      { heading: 'หมวดหมู่สินค้า', entry: 'ผักใบ', sent: { product_category_id: '1' } },
    ]
    // The choices are not cleared between passes, so the filters add up. Every choice must also
    // return the list to page 1.
    for (const { heading, entry, sent } of steps) {
      await list.choose(heading, entry)
      await list.lastRequest(WIDE_PAGE, { ...sent, page: '1' })
      await expect(page.getByTestId('loading-overlay')).toBeHidden()
      // An empty list would satisfy the card count below with 0 cards, so at least one row is
      // required first.
      await expect.poll(async () => (await rows(list, 'productInfiniteWeb')).length).toBeGreaterThan(0)
      await expect(list.cards).toHaveCount((await rows(list, 'productInfiniteWeb')).length)
    }
    // The region's networks and shops were reloaded for it.
    const paths = (await demo.log()).map((r) => r.path + r.query)
    expect(paths.some((p) => p.endsWith('/company?geo_zone_id=1'))).toBe(true)
    expect(paths.some((p) => p.endsWith('/shop?lang=th&company_id=1&geo_zone_id=1'))).toBe(true)
    // Requires at least one matching row, because the loop below would pass without checking
    // anything if the list were empty.
    expect(await rows(list, 'productInfiniteWeb')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ shop_id: 2, price_type: 1, product_category_id: 1 }),
      ]),
    )
    for (const row of await rows(list, 'productInfiniteWeb'))
      expect(row).toMatchObject({
        geo_zone_id: 1,
        company_id: 1,
        shop_id: 2,
        price_type: 1,
        product_category_id: 1,
      })
    await expect(page.getByTestId('breadcrumb-category')).toHaveText('ผักใบ')

    await page.getByRole('main').getByRole('button', { name: 'สินค้าทั้งหมด' }).click()
    // The reset covers the order and the page as well as the five filters, and the list returns to
    // its first twelve rows.
    await list.lastRequest(WIDE_PAGE, {
      geo_zone_id: '0',
      company_id: '0',
      shop_id: '0',
      price_type: '0',
      product_category_id: '0',
      sort_by: 'created_at',
      sort_type: 'desc',
      page: '1',
    })
    await expect(list.cards).toHaveCount(12)
    await expect(page.getByTestId('breadcrumb-category')).toHaveText('ทั้งหมด')
  })

  test('sorts four ways', async ({ page, demo }) => {
    const list = new ProductList(page, demo)
    await list.open(12)
    // Builds an ascending comparison on one text field, using Thai collation; descending sorts are
    // handled by `direction` below.
    const byText = (pick: (r: Row) => string) => (a: Row, b: Row) => pick(a).localeCompare(pick(b), 'th')
    const sorts = [
      { label: 'ชื่อ', sent: { sort_by: 'name_th', sort_type: 'asc' }, order: byText((r) => r.name_th) },
      {
        label: 'ราคา',
        sent: { sort_by: 'price', sort_type: 'asc' },
        // Compared as numbers because the prices are text: as text, "100" would come before "90".
        order: (a: Row, b: Row) => +a.price - +b.price,
      },
      {
        label: 'ล่าสุด',
        sent: { sort_by: 'created_at', sort_type: 'desc' },
        order: byText((r) => r.created_at),
      },
      {
        label: 'ร้านค้า',
        sent: { sort_by: 'shop_name', sort_type: 'desc' },
        order: byText((r) => r.shop_name_th),
      },
    ]
    for (const { label, sent, order } of sorts) {
      // The control shows the current sort, which changes with every pass, so it is found by
      // whichever of the four labels it has now.
      await page
        .getByTestId('sort')
        .getByText(/ชื่อ|ราคา|ล่าสุด|ร้านค้า/)
        .click()
      await pickOption(page, label)
      await list.lastRequest(WIDE_PAGE, { ...sent, page: '1' })
      await expect(page.getByTestId('loading-overlay')).toBeHidden()
      const shown = await rows(list, 'productInfiniteWeb')
      expect(shown).toHaveLength(12)
      // Turns the ascending comparison round for descending sorts. Prices 25 then 40 give 1 * (25
      // - 40) = -15, which passes; for a descending sort, a later text followed by an earlier one
      // gives 1, and times -1 that is -1. Equal neighbours give 0 and may stand in either order.
      const direction = sent.sort_type === 'asc' ? 1 : -1
      for (let i = 1; i < shown.length; i++)
        expect(direction * order(shown[i - 1]!, shown[i]!)).toBeLessThanOrEqual(0)
      // Ties the store to the screen: the first card must belong to the first sorted row.
      await expect(list.cards.first()).toContainText(shown[0]!.name_th)
    }
  })

  test('"Load more" adds pages until one more press brings an empty page, which hides it', async ({
    page,
    demo,
  }) => {
    const list = new ProductList(page, demo)
    await list.open(12)
    const more = page.getByRole('button', { name: 'โหลดเพิ่มเติม' })
    // There are 36 products at twelve a page, so pages 2 and 3 are both full and nothing yet shows
    // that the list has ended.
    for (const count of [24, 36]) {
      await more.click()
      await expect(list.cards).toHaveCount(count)
      // The last full page still has its `to`, so the button stays.
      await expect(more).toBeVisible()
    }
    // Page 4 is empty: it adds no cards and hides the button, but must not bring up the "not
    // found" text over the 36 cards already there.
    await more.click()
    await expect(more).toBeHidden()
    await expect(list.cards).toHaveCount(36)
    await expect(page.getByText('ไม่พบสินค้า')).toBeHidden()
    expect((await list.requests(WIDE_PAGE)).map((q) => q.get('page'))).toEqual(['1', '2', '3', '4'])
  })
})

test.describe('the product list on a narrow window', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('pages by endless scrolling, 3000 ms after reaching the end, until the empty page', async ({
    page,
    demo,
  }) => {
    // The clock is replaced before the page opens, so that the page's timers run only as the test
    // moves time on.
    await page.clock.install()
    const list = new ProductList(page, demo)
    await list.open(10)
    const loader = page.getByTestId('endless-loader')
    for (const count of [20, 30, 36]) {
      await loader.scrollIntoViewIfNeeded()
      await page.clock.runFor(2900)
      // Just short of the delay the count must still be the old one: 20 - 10 = 10, 30 - 10 = 20
      // and, as the last page holds only six, 36 - 6 = 30. The next 100 ms complete the 3000.
      await expect(list.cards).toHaveCount(count - (count === 36 ? 6 : 10))
      await page.clock.runFor(100)
      await expect(list.cards).toHaveCount(count)
    }
    // A short page does not end the scrolling. The loader stays after the six rows of page 4 and
    // goes only when page 5 comes back empty.
    await loader.scrollIntoViewIfNeeded()
    await page.clock.runFor(3000)
    await expect(loader).toBeHidden()
    await expect(list.cards).toHaveCount(36)
    await expect(page.getByText('ไม่พบสินค้า')).toBeHidden()
    expect((await list.requests(NARROW_PAGE)).map((q) => q.get('page'))).toEqual(['1', '2', '3', '4', '5'])
  })

  test('the category strip keeps its room while its categories are on their way, so nothing below it moves', async ({
    page,
  }) => {
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The `$` limits the hold to the category request, so the products still arrive and their
    // cards can be measured while the strip is missing.
    await page.route(/\/api\/v1\/product_category$/, async (route) => {
      await held
      // A continue that fails, for example because the page has closed, is swallowed and does not
      // fail the test.
      await route.continue().catch(() => undefined)
    })
    await page.goto('/#/product')
    const firstCard = page.locator('.product-card').first()
    await expect(firstCard).toBeVisible()
    await expect(page.getByTestId('category-strip')).toHaveCount(0)
    // Measured while the room stands in for the strip. The same box after the strip has taken over
    // proves that both are equally high.
    const before = await firstCard.boundingBox()
    release()
    await expect(page.getByTestId('category-strip')).toBeVisible()
    await expect(page.getByTestId('category-strip-room')).toHaveCount(0)
    expect(await firstCard.boundingBox()).toEqual(before)
  })

  test('filters through the detailed-search panel and the category strip', async ({ page, demo }) => {
    const list = new ProductList(page, demo)
    await list.open(10)

    await page.getByRole('button', { name: /ค้นหาแบบละเอียด >/ }).click()
    // The open panel takes the place of the cards, so the choices made in it are checked through
    // the requests until it is closed.
    await expect(list.cards).toHaveCount(0)
    await list.choose('ภาค', 'ภาคเหนือ')
    await list.lastRequest(NARROW_PAGE, { geo_zone_id: '1', company_id: '0', shop_id: '0', page: '1' })
    await list.choose('ประเภทราคา', 'ส่ง')
    await list.lastRequest(NARROW_PAGE, { geo_zone_id: '1', price_type: '2', page: '1' })
    await expect(page.getByTestId('loading-overlay')).toBeHidden()
    // The panel stays open over its choices; closing it shows the list they give.
    await page.getByRole('button', { name: 'ปิด' }).click()
    const shown = await rows(list, 'productInfinite')
    expect(shown.length).toBeGreaterThan(0)
    for (const row of shown) expect(row).toMatchObject({ geo_zone_id: 1, price_type: 2 })
    await expect(list.cards).toHaveCount(shown.length)

    // A category from the strip is added to the panel's choices: region 1 and price type 2 must
    // still be sent with it.
    await list.slide('ผลไม้').click()
    await list.lastRequest(NARROW_PAGE, {
      product_category_id: '2',
      geo_zone_id: '1',
      price_type: '2',
      page: '1',
    })
    await expect(page.getByTestId('loading-overlay')).toBeHidden()
    const fruits = await rows(list, 'productInfinite')
    expect(fruits.length).toBeGreaterThan(0)
    for (const row of fruits)
      expect(row).toMatchObject({ product_category_id: 2, geo_zone_id: 1, price_type: 2 })
    await expect(list.cards).toHaveCount(fruits.length)
  })

  test('a keyword holding "&" reaches the platform whole, as its own parameter', async ({ page, demo }) => {
    const list = new ProductList(page, demo)
    await list.open(10)
    // If the "&" were not encoded, the query would be cut there: `keyword` would hold only the
    // first half and the rest would become a parameter of its own.
    const keyword = 'ข้าวกล้อง & ถั่วเขียว'

    const field = page.getByRole('searchbox', { name: 'ค้นหาสินค้า' })
    await field.fill(keyword)
    await field.press('Enter')

    const sent = await list.lastRequest(NARROW_PAGE, { keyword, page: '1' })
    // Compares the full list of names in order, so a stray parameter split off from the keyword
    // would fail here, as would a missing or moved one.
    expect([...sent.keys()]).toEqual([
      'product_category_id',
      'sort_by',
      'sort_type',
      'page',
      'keyword',
      'lang',
      'shop_id',
      'geo_zone_id',
      'company_id',
      'product_unit',
      'price_type',
    ])
    expect(sent.get('product_unit')).toBe('')
    await expect(list.cards).toHaveCount(1)
    await expect(list.cards.first()).toContainText(keyword)
  })
})
