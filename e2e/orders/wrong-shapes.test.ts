// Answers of the wrong shape on the orders and points screens: a null or a text among the records of a
// list, a record given as a text, an amount that is no number. The page shows what it can, an unknown
// amount as "-", and logs no error.
import { test, expect, success } from '../fixtures'
import { asConsumer, orderDetail, WAITING_ORDER } from '../pages/orders'
import { TABS, asMember, pointsPage } from '../pages/points'

/**
 * Describes a single page that is also the last one. The rows are unknown so that a null or a text
 * can stand among the records, and total counts those too.
 */
const page1 = (rows: unknown[]) =>
  success({ data: rows, current_page: 1, last_page: 1, total: rows.length, to: 1 })

/**
 * The id also ends the order number, so order(1, ...) becomes PO26110001, the text by which the
 * row checks tell the orders apart. The total is unknown so that a test can pass an object in
 * place of an amount.
 */
const order = (id: number, total: unknown) => ({
  id,
  created_at: '2026-11-02 10:15:00',
  po_number: `PO2611000${id}`,
  company_id: 2,
  status_order_id: 1,
  status_order_name_th: 'รอชำระเงิน',
  status_order_name_en: 'Waiting for payment',
  total_amount: total,
})

for (const width of [1280, 390]) {
  test(`at ${width} px the order history shows the orders among a null and a text, an unknown total as "-", one without an id with no detail`, async ({
    page,
    demo,
  }) => {
    await asConsumer(page, width)
    // Set before the page opens, because the list is requested as the screen loads.
    await demo.fault({
      path: '/order/paginate/10',
      answer: page1([
        order(1, '1254.50'),
        null,
        'x',
        order(2, { amount: 1 }),
        { ...order(3, '10'), id: null },
      ]),
    })
    await page.goto('/#/order_history')
    const rows = page.getByTestId('order-row')
    // Five records go in and three rows come out: the null and the text are dropped, while the
    // object total and the null id each keep their row.
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('PO26110001')
    await expect(rows.first()).toContainText('1254.50')
    const second = rows.nth(1)
    await expect(second).toContainText('PO26110002')
    // An object printed as JSON would show its key, as in {"amount":1}.
    await expect(second).not.toContainText('amount')
    // At 1280 the orders are table rows, and nth counts from 0, so the total is the third cell. At
    // 390 there are no such cells to pick, so the total is matched together with its label.
    if (width > 1000) await expect(second.getByRole('cell').nth(2)).toHaveText('-')
    else await expect(second).toContainText('ราคารวม: -')
    // An order without an id has no page to open.
    await expect(rows.last().getByRole('button', { name: 'ดูรายละเอียด' })).toBeDisabled()
    await expect(rows.first().getByRole('button', { name: 'ดูรายละเอียด' })).toBeEnabled()
  })
}

test('an order whose accounts, lines and amounts come in the wrong shape shows what it can', async ({
  page,
  demo,
}) => {
  await asConsumer(page, 1280)
  // The number, date and total stay valid from order(), and the keys after the spread break the
  // rest: a text as payment method, an empty object as bank details, and a null beside the one
  // usable shop and beside its one usable product.
  const record = {
    ...order(WAITING_ORDER, '1254.50'),
    company_name: 'เครือข่ายเกษตรอินทรีย์',
    payment_method: 'x',
    bank_info: {},
    total_price: null,
    orders: [
      null,
      {
        shop_name_th: 'ร้านผักสวนครัว',
        order_products: [
          null,
          { name_th: 'ผักกาดหอม', price: 'abc', quantity: 2, order_product_shipment: 'x' },
        ],
      },
    ],
  }
  await demo.fault({ path: `/order/${WAITING_ORDER}`, method: 'GET', answer: success(record) })
  await orderDetail(page).open(WAITING_ORDER)
  await expect(page.getByTestId('order-card')).toContainText('1254.50')
  // A count of 0 also holds on a page that is still loading, so this comes after the order card
  // has shown its total.
  await expect(page.getByTestId('bank-block')).toHaveCount(0)
  await expect(page.getByTestId('shop-band')).toHaveText('ร้านผักสวนครัว')
  // A text check needs exactly one matching element, so the null product must not leave an empty
  // row.
  await expect(page.getByTestId('product-row')).toContainText('ผักกาดหอม')
  await expect(page.getByTestId('product-row')).toContainText('฿-')
  // Multiplying "abc" by 2 would give NaN, so the unknown price has to carry through to the
  // subtotal as "-".
  await expect(page.getByTestId('line-subtotal')).toHaveText('฿-')
  await expect(page.getByTestId('totals')).not.toContainText('NaN')
})

test('the points page shows its tabs and history when the summary is a text, its figures unknown', async ({
  page,
  demo,
}) => {
  await asMember(page, 390)
  // Only the summary is replaced. The history comes from its own path, which is why its ten
  // entries still appear below.
  await demo.fault({ path: '/user_reward', method: 'GET', answer: success('x') })
  await page.goto('/#/reward_history')
  const points = pointsPage(page)
  await expect(page.getByRole('heading', { name: 'VAZIZ UVEZAD' })).toBeVisible()
  for (const figure of ['points-available', 'points-used', 'points-earned'])
    await expect(page.getByTestId(figure)).toHaveText('-')
  await expect(page.getByTestId('carbon-footprint')).toHaveText('- kgCO2e')
  await points.expectTabSelected(TABS.earned)
  await expect(points.entries).toHaveCount(10)
})

test('the points history shows the entries among a null and a text', async ({ page, demo }) => {
  await asMember(page, 1280)
  const entry = (n: number) => ({
    created_at: `2026-11-0${n} 09:00:00`,
    reward_describe_th: `ภารกิจที่ ${n}`,
    reward_describe_en: `Mission ${n}`,
    point: 'x',
    tco2e_reduction: {},
  })
  await demo.fault({
    path: '/user_reward_history/paginate/10',
    answer: page1([null, entry(1), 'x', entry(2)]),
  })
  await page.goto('/#/reward_history')
  const points = pointsPage(page)
  await expect(points.entries).toHaveCount(2)
  await expect(points.entries.first()).toContainText('ภารกิจที่ 1')
  await expect(points.entries.first()).toContainText('- คะแนน')
  // An unknown carbon reduction drops its whole line, whereas unknown points keep theirs with "-".
  await expect(points.entries.first()).not.toContainText('Carbon Footprint')
  await expect(points.entries.last()).toContainText('ภารกิจที่ 2')
})
