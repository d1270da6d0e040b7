// Answers of the wrong shape on the catalogue's screens: a null or a text among the rows, a list sent
// as an object, a record sent as a text. Each screen still shows the rest of what it has, and the
// console says nothing of an error (the failure log's notes are warnings).
import { test, expect, platformData, success } from '../fixtures'
import { HomePage } from '../pages/home'
import { NARROW_PAGE, ProductList, WIDE_PAGE } from '../pages/productList'
import { ProductDetail } from '../pages/productDetail'

interface Row {
  id: number
  name_th: string
  price: string
}

// Product 1 has reviews and questions; its page is reached at both layouts.
const KALE = 1

for (const width of [1280, 390]) {
  test.describe(`at ${width} px`, () => {
    test('the home page keeps its banners, tiles and rows when the rows come with nulls, texts and objects', async ({
      page,
      demo,
    }) => {
      const recommended = await platformData<Row[]>(page, '/product_recommend?limit=8')
      const shown = recommended.slice(0, 3)
      await demo.fault([
        // The answer that cut the home page: a null among the recommended rows.
        { path: '/product_recommend', answer: success([null, ...shown, 'x', { name_th: 'ไม่มีรหัส' }]) },
        // The latest rows sent as an object: the row has nothing to show and stands aside.
        { path: '/product', answer: success({}) },
        { path: '/product_category', answer: success([null, { id: 1, name_th: 'ผักใบ' }, 'x']) },
      ])
      const home = new HomePage(page)
      await page.setViewportSize({ width, height: 900 })
      await page.goto('/#/home')

      await expect(page.getByRole('button', { name: 'ช้อปปิ้ง' }).first()).toBeVisible()
      await expect(page.getByRole('heading', { name: 'Organic Tourism Activities' })).toBeAttached()
      await expect(home.recommended.getByRole('heading', { name: 'สินค้าแนะนำ' })).toBeVisible()
      // Carousel slides build their cards as they come near the view, so the phone's slides are counted.
      if (width > 500) await expect(home.recommended.locator('.product-card')).toHaveCount(shown.length)
      else await expect(home.recommended.locator('.home-carousel__slide')).toHaveCount(shown.length)
      await home.recommended.locator('.home-carousel__slide, .product-card').first().scrollIntoViewIfNeeded()
      await expect(home.recommended.getByRole('img', { name: shown[0]!.name_th })).toBeVisible()
      await expect(home.latest).toHaveCount(0)
      if (width > 500) {
        await home.loadCategories()
        await expect(home.categoryBar.getByRole('button')).toHaveText(['ทั้งหมด', 'ผักใบ'])
      }
      await expect(page.locator('.footer-banner')).toBeVisible()
    })

    test("a product's page shows its body and panels when its lists come as objects, texts or with nulls", async ({
      page,
      demo,
    }) => {
      const record = await platformData<Record<string, unknown>>(page, `/product/${KALE}`)
      await demo.fault({
        path: `/product/${KALE}`,
        answer: success({
          ...record,
          product_images: {},
          product_source: {},
          processed_product_material: 'x',
          product_rating: 'x',
          shipping_min_max: 'x',
          product_review: [null, { user_fullname: 'Malee Srisuk', rating: 5, comment: 'ผักสดมาก' }, 'x'],
          product_question: [{ question: 'เก็บได้กี่วันคะ?', answer: {} }, null],
        }),
      })
      const detail = new ProductDetail(page)
      await detail.open(width, KALE)
      await expect(detail.heading(String(record.name_th))).toBeVisible()
      await expect(page.getByText(`฿${String(record.price)}`)).toBeVisible()
      await expect(page.getByTestId('description').first()).toBeVisible()
      await expect(detail.sources).toHaveText('')
      await expect(page.getByTestId('picture-strip')).toHaveCount(0)
      await expect(detail.quantity).toBeVisible()

      await detail.showPanel(width, 'review')
      await expect(page.getByTestId('review-entry')).toHaveCount(1)
      await expect(page.getByTestId('review-entry')).toContainText('ผักสดมาก')
      await detail.showPanel(width, 'question')
      await expect(page.getByTestId('question-entry')).toHaveCount(1)
      await expect(page.getByTestId('question-entry')).toContainText('เก็บได้กี่วันคะ?')
      await expect(page.getByTestId('answer')).toHaveCount(0)
    })

    test("a product's price that is no number shows as unknown, and a stock that is none lets nothing be added", async ({
      page,
      demo,
    }) => {
      const record = await platformData<Record<string, unknown>>(page, `/product/${KALE}`)
      await demo.fault({
        path: `/product/${KALE}`,
        answer: success({ ...record, price: {}, total_remain_quantity: 'abc', shipping_min_max: null }),
      })
      const detail = new ProductDetail(page)
      await detail.open(width, KALE, { member: true })
      await expect(detail.heading(String(record.name_th))).toBeVisible()
      await expect(page.getByText('฿-')).toBeVisible()
      await expect(page.getByTestId('quantity-rule')).toContainText('(ไม่สามารถจัดส่งได้)')
      await expect(detail.addToCart).toBeDisabled()
    })

    test('a product sent as a text is "not found"; a farmer group with its pictures as an object still opens', async ({
      page,
      demo,
    }) => {
      const detail = new ProductDetail(page)
      await demo.fault({ path: `/product/${KALE}`, answer: success('x'), times: 1 })
      await detail.open(width, KALE)
      await expect(page.getByText('ไม่พบสินค้า')).toBeVisible()

      const record = await platformData<{ shop_id: number; name_th: string }>(page, `/product/${KALE}`)
      const group = await platformData<Record<string, unknown>>(page, `/shop/${record.shop_id}`)
      await demo.fault({ path: `/shop/${record.shop_id}`, answer: success({ ...group, other_images: {} }) })
      await page.reload()
      await expect(detail.heading(record.name_th)).toBeVisible()
      if (width <= 600) await detail.showPanel(width, 'shop')
      await page.getByTestId('shop-group-link').click()
      const dialog = page.getByTestId('group-dialog')
      await expect(dialog.getByTestId('group-name')).toHaveText(String(group.group_name))
      await expect(dialog.getByTestId('group-thumbnail')).toHaveCount(0)
    })
  })
}

test.describe('the product list', () => {
  for (const [width, path] of [
    [1280, WIDE_PAGE],
    [390, NARROW_PAGE],
  ] as const) {
    test(`at ${width} px draws the rows that are records when the page comes with nulls and texts among them`, async ({
      page,
      demo,
    }) => {
      const first = await platformData<{ data: Row[]; total: number }>(page, `${path}?page=1`)
      const kept = first.data.slice(0, 2)
      await demo.fault([
        {
          path,
          times: 1,
          answer: success({
            ...first,
            // The second row's price and stock are no numbers: its price is unknown, and no add is let through.
            data: [
              null,
              kept[0],
              'x',
              { name_th: 'ไม่มีรหัส' },
              { ...kept[1], price: {}, total_remain_quantity: 'abc' },
            ],
          }),
        },
        // The filter sections' lists: a zone list sent as an object, shops with a null among them.
        { path: '/geo_zone', answer: success({}) },
        { path: '/shop', answer: success([null, { id: 2, name_th: 'ฟาร์มผักอินทรีย์สะเมิง' }]) },
      ])
      await page.setViewportSize({ width, height: 900 })
      const list = new ProductList(page, demo)
      await page.goto('/#/product')
      // The phone list asks for its next page as it is scrolled to, so only the first cards are read.
      for (const [at, row] of kept.entries())
        await expect(list.cards.nth(at).getByRole('img', { name: row.name_th })).toBeVisible()
      await expect(page.getByText('ไม่มีรหัส')).toHaveCount(0)
      await expect(list.cards.nth(1).getByText('฿-')).toBeVisible()
      await expect(list.cards.nth(1).getByRole('button', { name: 'หยิบใส่ตะกร้า' })).toBeDisabled()
      await expect(list.cards.nth(0).getByText(`฿${kept[0]!.price}`)).toBeVisible()
      if (width > 800) {
        await expect(list.cards).toHaveCount(kept.length)
        await expect(page.getByTestId('count-line')).toHaveText(`แสดงทั้งหมด${first.total} รายการ`)
        await expect(list.section('ภาค').getByRole('radio')).toHaveCount(1)
        await expect(list.section('กลุ่ม').getByRole('radio')).toHaveCount(2)
      }
    })
  }
})

test('a product whose shop id is no number names its farmer group without a link to follow', async ({
  page,
  demo,
}) => {
  const record = await platformData<Record<string, unknown>>(page, `/product/${KALE}`)
  await demo.fault({ path: `/product/${KALE}`, answer: success({ ...record, shop_id: 'x' }) })
  const detail = new ProductDetail(page)
  await detail.open(1280, KALE)
  const panel = page.getByTestId('shop-panel')
  const groupEntry = panel.locator('.entry').filter({ hasText: 'กลุ่มเกษตรกร' })
  await expect(groupEntry).toContainText(String(record.shop_group_name))
  await expect(panel.getByTestId('shop-group-link')).toHaveCount(0)
  await expect(panel.getByTestId('shop-all-products')).toHaveCount(0)
})
