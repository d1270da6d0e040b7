// greenfarm's business screens when the platform answers with the wrong shape: what is not a record
// among a list's records, a list given as an object, a record given as a text. Each screen shows what
// it can of the answer, and no error reaches the console.
import { test, expect, platformAnswer } from '../fixtures'
import { BUSINESS_SESSION, documentList, logInAs } from '../pages/business'
import { documentPage, FULL_ORDER, orderForm } from '../pages/documents'

/**
 * Neither has a record's fields, but they fail differently: reading a field of null throws, while
 * reading one of a text gives undefined.
 */
const NOT_RECORDS = [null, 'x']

/** The platform's page at `path`, with `rows` in place of its own rows (given the rows it had). */
async function pageWith(
  page: Parameters<typeof platformAnswer>[0],
  path: string,
  rows: (own: Record<string, unknown>[]) => unknown[],
) {
  // The real answer is fetched first and then altered, so the paging fields and the other records
  // stay as the platform sends them.
  const answer = await platformAnswer(page, path, 'demo-token-business')
  // Lists come in two shapes: the page of rows sits under the answer's own data, or the answer is
  // itself the page and its data is the array of rows. An array has no "data" key, so the second
  // case falls through to the answer itself.
  const paged = 'data' in answer.data ? answer.data : (answer as unknown as Record<string, unknown>)
  // This writes into the fetched answer, since paged is either that object or part of it; the
  // answer returned below therefore carries the new rows.
  paged.data = rows(paged.data as Record<string, unknown>[])
  return answer
}

for (const width of [1280, 390]) {
  test(`at ${width} px the quotation list draws its records among a null and a text, a row without an id without its link`, async ({
    page,
    demo,
  }) => {
    await logInAs(page, BUSINESS_SESSION, width)
    const list = '/business_quotation/paginate/10'
    // Five entries go in: null, 'x', two untouched quotations, and a third stripped of its id and
    // renamed so that it can be recognised. Three of them are records, hence the three rows
    // expected below.
    const answer = await pageWith(page, `${list}?page=1`, (own) => [
      ...NOT_RECORDS,
      ...own.slice(0, 2),
      { ...own[2], id: null, qt_number: 'QT-NO-ID' },
    ])
    // Set after the real answer was read and before the page opens, so the screen's first load
    // already gets the altered list.
    await demo.fault({ path: list, answer })
    await page.goto('/#/quotation')
    const docs = documentList(page)
    await expect(docs.rows).toHaveCount(3)
    await expect(docs.rows.first()).toContainText('QT2611-0013')
    await expect(docs.rows.nth(2)).toContainText('QT-NO-ID')
    // Without an id there is no address to open, so the row is drawn but offers no button.
    await expect(docs.rows.nth(2).getByRole('button')).toHaveCount(0)
    // The rows with their ids still open their quotation.
    await docs.rows.first().getByRole('button').first().click()
    // The first record keeps its own id, 13, even though two entries that are not records stood
    // before it in the list.
    await expect(page).toHaveURL(/#\/quotation_detail\/13$/)
    await expect(documentPage(page).heading('ใบเสนอราคา')).toBeVisible()
  })
}

test('a draft purchase order whose files come as an object shows its form without them', async ({
  page,
  demo,
}) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  const path = '/business_purchase_order/201'
  const answer = await platformAnswer(page, path, 'demo-token-business')
  // The draft has a file of its own, which the answer now gives as an object.
  expect(answer.data.purchase_order_file).toHaveLength(1)
  // The nested spreads copy the answer and its data, so the files are the one field that changes.
  // An empty object is truthy but has no length or array methods, which a simple check for a
  // missing value would let through.
  await demo.fault({ path, answer: { ...answer, data: { ...answer.data, purchase_order_file: {} } } })
  await page.goto('/#/purchase_order_detail/201')
  const form = orderForm(page)
  // The filled number shows that the form has been drawn, so the count of zero files after it is
  // not read from an empty page.
  await expect(form.field('เลขที่')).toHaveValue('PO2611-0001')
  await expect(form.uploaded).toHaveCount(0)
  await expect(documentPage(page).lines).not.toHaveCount(0)
  await expect(form.save('บันทึกข้อมูล')).toBeVisible()
})

test('an approved purchase order whose files come as an object shows every tab', async ({ page, demo }) => {
  await logInAs(page, BUSINESS_SESSION, 390)
  const path = `/business_purchase_order/${FULL_ORDER}`
  const answer = await platformAnswer(page, path, 'demo-token-business')
  // The same change as for the draft, now on an order whose page shows its attachments as a
  // read-only block rather than in a form.
  await demo.fault({ path, answer: { ...answer, data: { ...answer.data, purchase_order_file: {} } } })
  await page.goto(`/#/purchase_order_detail/${FULL_ORDER}`)
  const doc = documentPage(page)
  await expect(doc.tabs).toHaveText(['ใบสั่งซื้อ', 'ใบแจ้งหนี้', 'ใบลดหนี้', 'ใบเพิ่มหนี้', 'ใบเสร็จรับเงิน'])
  await expect(page.getByTestId('order-attachments')).toContainText('เอกสารแนบ:')
  await expect(doc.lines).not.toHaveCount(0)
  // Changing tab after the load shows that the other documents of the order still draw their lines
  // too.
  await doc.choose('ใบเสร็จรับเงิน')
  await expect(doc.lines).not.toHaveCount(0)
})

test('a quotation whose lines hold a null and whose harvests come as an object shows its lines', async ({
  page,
  demo,
}) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  const path = '/business_quotation/13'
  const answer = await platformAnswer(page, path, 'demo-token-business')
  const [first, second] = answer.data.quotation_product as Record<string, unknown>[]
  // Four entries, two of them lines: null and 'x' are to be dropped, the first line has an object
  // for its harvests, and the second is left as it came.
  const lines = [...NOT_RECORDS, { ...first, url_traceback: {} }, second]
  await demo.fault({ path, answer: { ...answer, data: { ...answer.data, quotation_product: lines } } })
  await page.goto('/#/quotation_detail/13')
  const doc = documentPage(page)
  await expect(doc.lines).toHaveCount(2)
  // The name comes from the fetched answer, so this also checks that the first line drawn is the
  // first real one.
  await expect(doc.lines.first()).toContainText(String(first!.product_name_th))
  // The line whose harvests were not a list has no traceability mark.
  await expect(doc.lines.first().getByTestId('trace-ready')).toHaveCount(0)
  await expect(doc.tab('สร้างใบสั่งซื้อ')).toBeVisible()
})

// Each entry pairs the screen's hash path with the API path whose answer is replaced.
for (const { name, path, api } of [
  { name: 'quotation', path: '/quotation_detail/13', api: '/business_quotation/13' },
  {
    name: 'purchase order',
    path: `/purchase_order_detail/${FULL_ORDER}`,
    api: `/business_purchase_order/${FULL_ORDER}`,
  },
  { name: 'shipping invoice', path: '/transport_invoice_detail/401', api: '/business_transport_invoice/401' },
]) {
  test(`a ${name} given as a text says "ไม่พบข้อมูล"`, async ({ page, demo }) => {
    await logInAs(page, BUSINESS_SESSION, 390)
    // The status still says success, so the screen cannot rely on an error to learn that there is
    // no record; it has to notice that data is a text.
    await demo.fault({ path: api, answer: { status: 'success', data: 'x' } })
    await page.goto(`/#${path}`)
    const doc = documentPage(page)
    // The message is awaited first, as the tabs are also absent while the page is loading.
    await expect(doc.missing).toBeVisible()
    await expect(doc.tabs).toHaveCount(0)
  })
}

test('the price proposals draw their records among a null and a text', async ({ page, demo }) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  const list = '/business_product_source_par/paginate/10'
  // Five entries again, of which the three proposals should be drawn.
  const answer = await pageWith(page, `${list}?page=1`, (own) => [...NOT_RECORDS, ...own.slice(0, 3)])
  await demo.fault({ path: list, answer })
  await page.goto('/#/business_product_source_par')
  const rows = page.getByTestId('proposal-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('มีรายการใหม่')
  await rows.first().getByRole('button', { name: /จัดการ/ }).click()
  // The shop id in the address comes from the first record, so the row's button still belongs to
  // the right proposal after the others are dropped.
  await expect(page).toHaveURL(/#\/business_product_source_par_range\?shop_id=21$/)
  await expect(page.getByTestId('price-row')).toHaveCount(3)
})

test('the yield predictions draw their records among a null and a text', async ({ page, demo }) => {
  await logInAs(page, BUSINESS_SESSION, 390)
  const list = '/predict_yield/b2b/paginate/5'
  // The query is the one of an unfiltered search: empty keyword and dates, first page. Here the
  // two wrong entries stand between two predictions, so drawing must go on past them to reach the
  // second card.
  const answer = await pageWith(page, `${list}?keyword=&start_date=&end_date=&page=1`, (own) => [
    own[0],
    ...NOT_RECORDS,
    own[1],
  ])
  await demo.fault({ path: list, answer })
  await page.goto('/#/predict_yield')
  const cards = page.getByTestId('prediction')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('วันที่เก็บเกี่ยว: 2026-12-05')
})
