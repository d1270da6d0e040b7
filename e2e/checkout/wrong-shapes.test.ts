// Answers of the wrong shape on the cart, the wishlist, the checkout and the address screens: what the
// platform answers now, bent, handed back through the demo platform's faults. The screens draw what is
// left, show an unknown amount as "-", and an unknown figure never lets an order on.
import { test, expect, platformData, seedStorage, success } from '../fixtures'
import { CONSUMER, billingEntry, shippingEntry } from '../pages/addresses'
import { CHIANG_MAI, ORCHARD, cartPage, signInAs, WIDTHS, wizard } from '../pages/cartCheckout'

/** The cart and its plan are somchai's. */
const SOMCHAI_TOKEN = 'demo-token-consumer'

/**
 * Values are unknown, so a test may put null, an object or a text where the platform sends a
 * number.
 */
type Row = Record<string, unknown>
/**
 * Names just the fields the tests read as real values. The price and the stock stay unknown
 * through Row, which is what lets them be bent.
 */
interface Line extends Row {
  name_th: string
  cart_product_id: number
  cart_quantity: number
}
interface Shop extends Row {
  cart_product: Line[]
}
/**
 * The cart's answer nests three deep: groups hold shops in carts, and shops hold lines in
 * cart_product.
 */
interface Group extends Row {
  carts: Shop[]
}

const KALE = 'ผักคะน้าอินทรีย์'
const SALAD = 'ผักสลัดรวม'
const MANGO = 'มะม่วงน้ำดอกไม้'
const DURIAN = 'ทุเรียนหมอนทอง'
const MINIMUM_UNKNOWN = 'ไม่สามารถตรวจสอบยอดสั่งซื้อขั้นต่ำได้ กรุณาลองใหม่อีกครั้งภายหลัง'

/**
 * Returns the line object itself and not a copy, so setting a field on it changes the answer that
 * is handed back later. It must run before a null is put among the lines, because reading name_th
 * of null would throw.
 */
const lineOf = (groups: Group[], name: string) =>
  groups.flatMap((g) => g.carts.flatMap((s) => s.cart_product)).find((l) => l.name_th === name)!

test.describe('the cart and the wishlist', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('a cart with a null line, a string group and a string shop shows the rest; lines priced null or {} show "-" and hold their company', async ({
    page,
    demo,
  }) => {
    // The real answer is read before the fault is set, so the test bends what the platform sends
    // now and not a fixed sample.
    const groups = await platformData<Group[]>(page, '/cart', SOMCHAI_TOKEN)
    // Relies on the order of the answer: the Chiang Mai group first, the orchard's second.
    const [chiangMai, orchard] = groups
    lineOf(groups, KALE).price = null
    lineOf(groups, MANGO).price = {}
    // The casts to never get a null and a text past the compiler in lists typed for lines and
    // shops. Both lineOf calls are done by now.
    chiangMai!.carts[0]!.cart_product.unshift(null as never)
    chiangMai!.carts.push('a shop' as never)
    await demo.fault({ path: '/cart', method: 'GET', answer: success([null, chiangMai, 'a group', orchard]) })
    await signInAs(page)
    const cart = cartPage(page)
    await cart.open()

    // A price of null and one of {} must look the same. The unknown amount spreads from the line
    // to the company's total, and from there to the minimum check, which holds Continue.
    for (const [block, name] of [
      [cart.chiangMai, KALE],
      [cart.orchard, MANGO],
    ] as const) {
      const line = block.getByRole('group', { name })
      await expect(line.locator('.cart-line__price')).toHaveText('฿-')
      await expect(line.locator('[data-test=line-amount]')).toHaveText('฿-')
      await expect(block.locator('[data-test=company-total]')).toHaveText('-')
      await expect(block).toContainText(MINIMUM_UNKNOWN)
      await expect(cart.continueOf(block)).toBeDisabled()
    }
    // The four real lines are counted, the two without a price among them. The null line and the
    // text entries add nothing.
    await expect(page.getByText('สินค้าในตะกร้า 4 รายการ')).toBeVisible()
  })

  test('a line priced "abc" under the minimum and a minimum of 1e21 keep Continue disabled', async ({
    page,
    demo,
  }) => {
    const groups = await platformData<Group[]>(page, '/cart', SOMCHAI_TOKEN)
    // The other lines of this company keep their prices, so a total that skipped the bad one would
    // look plausible but be too low.
    lineOf(groups, SALAD).price = 'abc'
    await demo.fault([
      { path: '/cart', method: 'GET', answer: success(groups) },
      // The orchard's company: a minimum of 1e21 baht is no amount at all, never one of 1 baht.
      { path: '/order/min_price/4', answer: success({ company_id: 4, min_price: 1e21 }) },
    ])
    await signInAs(page)
    const cart = cartPage(page)
    await cart.open()
    await expect(cart.chiangMai.locator('[data-test=company-total]')).toHaveText('-')
    await expect(cart.chiangMai).toContainText(MINIMUM_UNKNOWN)
    // The unbent cart does show this company as below its minimum. With the total unknown that can
    // no longer be claimed, so the other notice must take its place.
    await expect(cart.chiangMai).not.toContainText('ยอดรวมของราคาสินค้าน้อยกว่า')
    // The orchard's prices are untouched and its total still shows; the minimum alone is unknown
    // there.
    await expect(cart.orchard.locator('[data-test=company-total]')).toHaveText('720.00')
    // As text 1e21 reads "1e+21", and parseInt would make 1 of that, a minimum which 720.00 would
    // pass.
    await expect(cart.orchard).toContainText(MINIMUM_UNKNOWN)
    for (const block of [cart.chiangMai, cart.orchard]) await expect(cart.continueOf(block)).toBeDisabled()
  })

  test('a wishlist with a null and a string among its products lists the products', async ({
    page,
    demo,
  }) => {
    const rows = await platformData<Row[]>(page, '/product_wishlist', SOMCHAI_TOKEN)
    // With no products at all, the count at the end would match an empty page and prove nothing.
    expect(rows.length).toBeGreaterThan(0)
    await demo.fault({ path: '/product_wishlist', method: 'GET', answer: success([null, ...rows, 'x']) })
    await signInAs(page)
    await page.goto('/#/product_wishlist')
    await expect(page.getByRole('heading', { name: 'สินค้าที่ถูกใจ' })).toBeVisible()
    await expect(page.locator('.product-card')).toHaveCount(rows.length)
  })
})

for (const size of WIDTHS) {
  test.describe(`a cart line's stock at ${size.width} px`, () => {
    test.use({ viewport: { width: size.width, height: size.height } })

    test('a stock of 0 or "abc" sends nothing; typed past the stock, the stock is shown and sent', async ({
      page,
      demo,
    }) => {
      const groups = await platformData<Group[]>(page, '/cart', SOMCHAI_TOKEN)
      // The two bad stocks sit in different companies, and the salad line stays as it was for the
      // second half of the test.
      lineOf(groups, MANGO).total_remain_quantity = 0
      lineOf(groups, KALE).total_remain_quantity = 'abc'
      const salad = lineOf(groups, SALAD)
      const stock = Number(salad.total_remain_quantity)
      await demo.fault({ path: '/cart', method: 'GET', answer: success(groups) })
      await signInAs(page)
      const cart = cartPage(page)
      await cart.open()
      const puts = async () =>
        (await demo.log()).filter((r) => r.method === 'PUT' && r.path.includes('/cart_product/'))

      // A stock of 0 is a known figure and shows as 0, while "abc" is unknown and shows as "-".
      // Both lock the line.
      for (const [block, name, remaining] of [
        [cart.orchard, MANGO, '0'],
        [cart.chiangMai, KALE, '-'],
      ] as const) {
        const line = block.getByRole('group', { name })
        const field = line.getByRole('textbox', { name: 'จำนวน' })
        await expect(field).toBeDisabled()
        // The quantity already in the cart stays in the field and is not pulled down to the stock
        // of 0.
        await expect(field).toHaveValue(String(lineOf(groups, name).cart_quantity))
        await expect(line.getByRole('button', { name: 'เพิ่มจำนวน' })).toBeDisabled()
        // The remaining stock is looked for in the line only above 1000 px.
        if (size.width > 1000) await expect(line).toContainText(`สินค้าคงเหลือ: ${remaining}`)
      }

      const field = cart.chiangMai.getByRole('group', { name: SALAD }).getByRole('textbox', { name: 'จำนวน' })
      // With a stock of 30, for example, 80 is typed, and leaving the field must turn it into 30.
      await field.fill(String(stock + 50))
      await field.press('Tab')
      await expect(field).toHaveValue(String(stock))
      // The whole list of PUTs is compared, so a request with the typed number, or one from the
      // two locked lines, would fail here too.
      await expect
        .poll(async () => (await puts()).map((r) => JSON.parse(r.body)))
        .toEqual([{ quantity: stock }])
      // The path must name the salad's own line, since the body holds no more than the quantity.
      expect((await puts())[0]!.path).toMatch(new RegExp(`/cart_product/${salad.cart_product_id}/quantity$`))
    })
  })
}

test.describe('the checkout', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('a plan line priced "abc" shows "-" and holds the first step with a notice', async ({
    page,
    demo,
  }) => {
    // The type spells out just the path down to the lines, which is as much as the test touches.
    const plan = await platformData<{ product_shippings: { cart_products: Row[] }[] }>(
      page,
      `/product_shipping/cart/${ORCHARD}`,
      SOMCHAI_TOKEN,
    )
    // Counts on the mango being the first line of the plan's first entry, as the sub-total check
    // below looks for it by name.
    plan.product_shippings[0]!.cart_products[0]!.price = 'abc'
    await demo.fault({ path: `/product_shipping/cart/${ORCHARD}`, answer: success(plan) })
    await signInAs(page, undefined, { cart_id: String(ORCHARD) })
    const w = wizard(page)
    await w.open(ORCHARD)
    await expect(w.line(MANGO).locator('[data-test=sub-total]')).toHaveText('฿-')
    // One unknown price makes the whole total unknown, though the other line still has its own. A
    // sum of the rest would understate the order.
    expect(await w.rows()).toEqual(['รวมราคาสินค้าทั้งหมด -'])
    await expect(page.locator('.checkout-step__hold')).toContainText('ไม่ทราบยอดเงินบางรายการของคำสั่งซื้อนี้')
    await expect(w.forward('ดำเนินการต่อ')).toBeDisabled()
  })

  test('a courier cost without its amount is no cost of 0: Check Out stays held', async ({ page, demo }) => {
    await signInAs(page, undefined, { cart_id: String(ORCHARD) })
    const w = wizard(page)
    await w.open(ORCHARD)
    // Changing this line alone leaves the two with different methods, so the question about it
    // appears and is answered below.
    await w
      .line(DURIAN)
      .getByRole('radio', { name: /ขนส่งด่วนภายนอก/ })
      .check()
    await w.forward('ดำเนินการต่อ').click()
    await w.popup.getByRole('button', { name: 'ตกลง' }).click()
    await expect(page.getByRole('radio', { name: 'บ้านลาดพร้าว' })).toBeChecked()
    await expect(w.forward('ดำเนินการต่อ')).toBeEnabled()
    // The answer succeeds and has an entry in it, but the entry carries no cost. It must end in
    // the same notice and hold as a failed request, and not as free delivery.
    await demo.fault({
      path: '/calculate_shipping_cost_external',
      answer: success([{ shipping_method_id: 3 }]),
      times: 1,
    })
    await w.forward('ดำเนินการต่อ').click()
    await expect(page.locator('.checkout-step__hold')).toContainText('คำนวณค่าขนส่งไม่สำเร็จ กรุณาลองอีกครั้ง')
    await expect(w.forward('ยืนยันคำสั่งซื้อ')).toBeDisabled()
    // The held button must also mean that no order has gone out.
    expect((await demo.log()).some((r) => r.method === 'POST' && r.path.endsWith('/order'))).toBe(false)
  })

  test('an order answered without its record still says it was made, then opens the order history', async ({
    page,
    demo,
  }) => {
    // The order is answered as a success whose data is a plain text, so there is no id to open a
    // detail page with.
    await demo.fault({ path: '/order', method: 'POST', answer: success('x') })
    await signInAs(page, undefined, { cart_id: String(CHIANG_MAI) })
    const w = wizard(page)
    // The all pick-up cart needs no address and no courier price, which keeps the way to the order
    // short.
    await w.open(CHIANG_MAI)
    await w.forward('ดำเนินการต่อ').click()
    await w.forward('ยืนยันคำสั่งซื้อ').click()
    await w.popup.getByRole('button', { name: 'ใช่' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: 'คำสั่งซื้อถูกสร้างขึ้นแล้ว' })
    await dialog.getByRole('button', { name: 'ตกลง' }).click()
    // The end of the pattern matters: it accepts the list of orders and not the detail page that a
    // normal order leads to.
    await expect(page).toHaveURL(/#\/order_history$/)
  })
})

test.describe('the address lists', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('an address read as a text is not found: the toast says so and no form opens', async ({
    page,
    demo,
  }) => {
    await seedStorage(page, CONSUMER)
    await page.goto('/#/shipping_address')
    const office = shippingEntry(page, 'ที่ทำงาน')
    await expect(office).toBeVisible()
    // Set once the list is drawn, and for the single address with id 2, so the list is unaffected
    // and just the read behind the edit button is bent.
    await demo.fault({ path: '/profile/user_shipping_address/2', method: 'GET', answer: success('x') })
    await office.getByRole('button', { name: 'แก้ไข' }).click()
    await expect(page.getByTestId('toast')).toContainText('ไม่พบที่อยู่นี้ กรุณาลองอีกครั้ง')
    // The toast is awaited first. Without that wait the count of 0 could pass before the answer
    // had arrived.
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('receipt details read as a list are not found: the toast says so and Update stays held', async ({
    page,
    demo,
  }) => {
    await seedStorage(page, CONSUMER)
    await page.goto('/#/billing_address')
    const entry = billingEntry(page, 'สมชาย ใจดี')
    await expect(entry).toBeVisible()
    // A list is refused even though its one element carries the right id: the record itself is
    // expected.
    await demo.fault({ path: '/profile/user_billing_address/1', method: 'GET', answer: success([{ id: 1 }]) })
    await entry.getByRole('button', { name: 'แก้ไข' }).click()
    await expect(page.getByTestId('toast')).toContainText('ไม่พบข้อมูลใบเสร็จนี้ กรุณาลองอีกครั้ง')
    // Here the dialog does open, unlike the shipping form above, so the guard is the disabled
    // button. With nothing loaded, an update could overwrite the saved details with blanks.
    await expect(page.getByRole('dialog').getByRole('button', { name: 'อัพเดท' })).toBeDisabled()
  })
})
