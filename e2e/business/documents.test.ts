// The business document lists of greenfarm: quotations, purchase orders and shipping invoices, each
// searched, paged and marked where not yet opened; a draft purchase order deleted after its confirmation.
import { test, expect, pickOption } from '../fixtures'
import { BUSINESS_SESSION, documentList, logInAs, queriesTo, sentTo } from '../pages/business'

/**
 * `list` is the path asked of the platform, `first` the top row of page 1, `bells` the number of
 * unopened rows on that page, and `found` the number of rows the shop name search leaves. These
 * numbers follow the demo data and have to change with it.
 */
const LISTS = [
  {
    path: '/quotation',
    title: 'ใบเสนอราคา',
    list: '/business_quotation/paginate/10',
    first: 'QT2611-0013',
    bells: 1,
    found: 4,
  },
  {
    path: '/purchase_order',
    title: 'ใบสั่งซื้อ',
    list: '/business_purchase_order/paginate/10',
    first: 'PO2611-0012',
    bells: 1,
    found: 4,
  },
  {
    path: '/transport_invoice',
    title: 'ใบแจ้งหนี้ค่าขนส่ง',
    list: '/business_transport_invoice/paginate/10',
    first: 'TR2611-0011',
    bells: 0,
    found: 3,
  },
]

for (const width of [1280, 390]) {
  for (const { path, title, list, first, bells, found } of LISTS) {
    test(`at ${width} px "${path}" searches from page 1, pages, and marks the unopened`, async ({
      page,
      demo,
    }) => {
      await logInAs(page, BUSINESS_SESSION, width)
      await page.goto(`/#${path}`)
      const docs = documentList(page)
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible()
      await expect(docs.rows).toHaveCount(10)
      await expect(docs.rows.first()).toContainText(first)
      await expect(docs.bells).toHaveCount(bells)
      // The search button shows its magnifier, round or full width.
      await expect(docs.search.locator('svg')).toBeVisible()

      // The second page, then a search for a shop name holding "&": it starts from page 1.
      await docs.pageLink(2).click()
      // The second page has to be showing before the search. Otherwise the search would start from
      // page 1 anyway and the page number checked below would prove nothing.
      await expect(docs.rows.first()).not.toContainText(first)
      await docs.field('ชื่อบริษัท/ร้านค้า').fill('ไร่ภูผา & สวน')
      await docs.search.click()
      await expect(docs.rows).toHaveCount(found)
      // The rows hold a longer name than the one typed, so a part of the name is enough to match.
      // The texts are read once, which is why the row count is awaited first.
      for (const text of await docs.rows.allTextContents()) expect(text).toContain('ไร่ภูผา & สวนดอกไม้')
      // Loads before the search carry an empty `shop_name` and are filtered out. One query has to
      // remain, with the name whole: an unescaped "&" would end the value early, leaving "ไร่ภูผา
      // ".
      const asked = (await queriesTo(demo, list)).filter((q) => q.get('shop_name') !== '')
      expect(asked.map((q) => [q.get('shop_name'), q.get('page')])).toEqual([['ไร่ภูผา & สวน', '1']])
    })
  }
}

test('the date filter is free text, and the status choice filters the purchase orders by its key', async ({
  page,
  demo,
}) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  await page.goto('/#/purchase_order')
  const docs = documentList(page)
  await expect(docs.rows).toHaveCount(10)
  await docs.status.click()
  await pickOption(page, 'อนุมัติ')
  // The date is left unfinished on purpose of the check: it has to reach the query exactly as
  // typed, neither completed nor refused.
  await docs.field('วันที่').fill('2026-11-1')
  await docs.search.click()
  await expect(docs.rows).toHaveCount(1)
  await expect(docs.rows.first()).toContainText('PO2611-0011')
  // The latest request is the one the search sent. The choice travels as the key "4", not as the
  // label picked.
  const last = (await queriesTo(demo, '/business_purchase_order/paginate/10')).at(-1)!
  expect([last.get('document_status'), last.get('issue_date')]).toEqual(['4', '2026-11-1'])
})

for (const width of [1280, 390]) {
  test(`at ${width} px a draft purchase order is deleted after its confirmation; closing asks nothing`, async ({
    page,
    demo,
  }) => {
    await logInAs(page, BUSINESS_SESSION, width)
    await page.goto('/#/purchase_order')
    const docs = documentList(page)
    await expect(docs.rows).toHaveCount(10)
    const draft = docs.rows.filter({ hasText: 'PO2611-0012' })
    // Above 1000 px the button's name carries the order number; on the phone it does not, so the
    // button is looked for inside the draft's own row.
    const askDelete =
      width > 1000
        ? draft.getByRole('button', { name: 'ลบ PO2611-0012' })
        : draft.getByRole('button', { name: 'ลบใบสั่งซื้อ' })
    // Approved orders offer no delete.
    await expect(
      docs.rows.filter({ hasText: 'PO2611-0011' }).getByRole('button', { name: /^ลบ/ }),
    ).toHaveCount(0)

    const dialog = page.getByRole('dialog', { name: 'ลบข้อมูลใบสั่งซื้อ' })
    await askDelete.click()
    await expect(dialog.getByText('คุณต้องการจะลบข้อมูลใบสั่งซื้อนี้ใช่หรือไม่ ?')).toBeVisible()
    // Playwright refuses to click when a name matches several buttons; `last()` settles on the
    // final match in the dialog.
    await dialog.getByRole('button', { name: 'ปิด' }).last().click()
    await expect(dialog).toBeHidden()
    // 212 is the id behind PO2611-0012. Checking here, before the second round, ties the empty
    // result to the closed dialog.
    expect(await sentTo(demo, 'DELETE', '/business_purchase_order/212')).toEqual([])

    await askDelete.click()
    await dialog.getByRole('button', { name: 'ยืนยัน' }).click()
    await expect(dialog).toBeHidden()
    // The row's absence is awaited, so the list has been refreshed before the next order is
    // expected on top.
    await expect(docs.rows.filter({ hasText: 'PO2611-0012' })).toHaveCount(0)
    await expect(docs.rows.first()).toContainText('PO2611-0011')
    // Exactly one request over the whole test: the closed dialog added none and the confirmation
    // did not send twice.
    expect(await sentTo(demo, 'DELETE', '/business_purchase_order/212')).toHaveLength(1)
  })
}
