// The documents the platform issues after a purchase order, each in a tab of the order's page once its
// number is there: the invoice taking a proof of payment, the credit and debit notes and the receipt
// with their references and lines; and a shipping invoice with its receipt.
import { test, expect } from '../fixtures'
import { expectAccessible } from '../pages/axe'
import { BUSINESS_SESSION, documentList, logInAs, sentTo } from '../pages/business'
import { documentPage, FILES, FULL_ORDER, toast } from '../pages/documents'

/**
 * Anchored at the end alone, so the host may vary while the id may not: for 301 a link ending in
 * "/downloadPdf/3010" does not match.
 */
const pdf = (kind: string, id: number) => new RegExp(`/api/v1/${kind}/downloadPdf/${id}$`)

/**
 * Order 201 has nothing issued yet, 202 has a credit note, 203 a debit note, and the full order
 * has both.
 */
const TABS = [
  { order: 201, tabs: ['ใบสั่งซื้อ'] },
  { order: 202, tabs: ['ใบสั่งซื้อ', 'ใบแจ้งหนี้', 'ใบลดหนี้', 'ใบเสร็จรับเงิน'] },
  { order: 203, tabs: ['ใบสั่งซื้อ', 'ใบแจ้งหนี้', 'ใบเพิ่มหนี้', 'ใบเสร็จรับเงิน'] },
  // A credit note whose number is an empty text has been issued all the same.
  { order: 206, tabs: ['ใบสั่งซื้อ', 'ใบแจ้งหนี้', 'ใบลดหนี้', 'ใบเสร็จรับเงิน'] },
  { order: FULL_ORDER, tabs: ['ใบสั่งซื้อ', 'ใบแจ้งหนี้', 'ใบลดหนี้', 'ใบเพิ่มหนี้', 'ใบเสร็จรับเงิน'] },
]

test('an order has a tab for each document issued after it, its own tab chosen', async ({ page }) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  const doc = documentPage(page)
  // The same page goes from order to order, so the assertion retries until the tabs of the one
  // before are gone. Given a list, `toHaveText` checks number and order of the tabs as well as
  // their texts.
  for (const { order, tabs } of TABS) {
    await page.goto(`/#/purchase_order_detail/${order}`)
    await expect(doc.tabs, `order ${order}`).toHaveText(tabs)
    await expect(doc.tab('ใบสั่งซื้อ')).toHaveAttribute('aria-selected', 'true')
  }
})

for (const width of [1280, 390]) {
  test(`at ${width} px the invoice takes a proof of payment, refusing what is not a picture`, async ({
    page,
    demo,
  }) => {
    await logInAs(page, BUSINESS_SESSION, width)
    await page.goto('/#/purchase_order_detail/202')
    const doc = documentPage(page)
    await doc.choose('ใบแจ้งหนี้')
    // Locators are looked up afresh at each use, so this one and those built on it below still
    // work after the page redraws on saving.
    const shown = doc.shown
    await expect(shown.getByTestId('seller-bank')).toHaveCount(1)
    await expect(shown.getByTestId('seller-bank')).toContainText('เลขบัญชี: 301-0-44556-1')
    // The link carries the invoice's own id, 301, not the id of order 202.
    await expect(doc.link('IV2611-0002')).toHaveAttribute('href', pdf('business_invoice', 301))
    await expect(shown.getByTestId('proof-picture')).toHaveCount(0)
    const save = shown.getByRole('button', { name: 'บันทึก', exact: true })
    const chooser = shown.getByTestId('file-input')
    await expect(save).toBeDisabled()

    // A PDF is no picture: refused, and nothing to save.
    await chooser.setInputFiles(FILES.pdf('สลิป.pdf'))
    // The message has to name the refused file; the field keeps its prompt, which shows that the
    // file was not taken.
    await expect(toast(page)).toContainText('"สลิป.pdf"')
    await expect(shown.getByTestId('proof-name')).toHaveText('เลือกไฟล์ที่จะอัพโหลด')
    await expect(save).toBeDisabled()

    await chooser.setInputFiles(FILES.png('สลิปโอนเงิน.png'))
    await expect(shown.getByTestId('proof-name')).toHaveText('สลิปโอนเงิน.png')
    await expect(save).toBeEnabled()
    await save.click()
    await expect(shown.getByTestId('proof-picture')).toBeVisible()
    // An image element can be visible with a broken picture. Its natural width stays 0 until a
    // picture has loaded, so a width above 0 shows that the saved proof can be fetched again.
    await expect
      .poll(() =>
        shown
          .getByTestId('proof-picture')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0)
    // After the save the chooser is empty again and Save is off, so the same proof cannot be sent
    // twice by a second click.
    await expect(shown.getByTestId('proof-name')).toHaveText('เลือกไฟล์ที่จะอัพโหลด')
    await expect(save).toBeDisabled()
    await expect(doc.link('หลักฐานการชำระเงิน')).toBeVisible()
    const [sent] = await sentTo(demo, 'POST', '/business_invoice/301/file_attach')
    const body = JSON.parse(sent!.body)
    // The picture travels inside the JSON as a data URL. Its first 22 characters are exactly
    // "data:image/png;base64,", which checks the type without comparing the content.
    expect([body.invoice_id, String(body.file_attach).slice(0, 22)]).toEqual([301, 'data:image/png;base64,'])
  })
}

/**
 * The documents of the full order, all going back to invoice 308. `as const` keeps each link a
 * pair of name and pattern; without it both members would have the joined type of text or pattern,
 * and the loop below would not type-check.
 */
const NOTES = [
  {
    tab: 'ใบลดหนี้',
    texts: ['เลขที่: CN2611-0009', 'ยืนยันราคานับจากวันที่เสนอราคา: 0 วัน'],
    links: [
      ['CN2611-0009', pdf('business_credit_note', 709)],
      ['IV2611-0009', pdf('business_invoice', 308)],
    ],
    lines: 2,
  },
  {
    tab: 'ใบเพิ่มหนี้',
    texts: ['เลขที่: DN2611-0009', 'ยืนยันราคานับจากวันที่เสนอราคา: 7 วัน'],
    links: [
      ['DN2611-0009', pdf('business_debit_note', 809)],
      ['IV2611-0009', pdf('business_invoice', 308)],
    ],
    lines: 1,
  },
  {
    tab: 'ใบเสร็จรับเงิน',
    texts: ['เลขที่: RC2611-0009'],
    // The receipt refers to the invoice and the credit note, never to the debit note.
    links: [
      ['RC2611-0009', pdf('business_receipt', 909)],
      ['IV2611-0009', pdf('business_invoice', 308)],
      ['CN2611-0009', pdf('business_credit_note', 709)],
    ],
    lines: 2,
  },
] as const

for (const width of [1280, 390]) {
  test(`at ${width} px the notes and the receipt show their references and lines`, async ({ page }) => {
    await logInAs(page, BUSINESS_SESSION, width)
    await page.goto(`/#/purchase_order_detail/${FULL_ORDER}`)
    const doc = documentPage(page)
    // All five tabs have to be there before the loop starts choosing among them.
    await expect(doc.tabs).toHaveCount(5)
    for (const { tab, texts, links, lines } of NOTES) {
      await doc.choose(tab)
      await expect(doc.heading(tab)).toBeVisible()
      for (const text of texts) await expect(doc.shown, tab).toContainText(text)
      for (const [name, href] of links) await expect(doc.link(name), tab).toHaveAttribute('href', href)
      // Checked on each tab: the debit note's number is a link on its own tab and nowhere on the
      // other two, which covers the receipt that must not refer to it.
      await expect(doc.link('DN2611-0009')).toHaveCount(tab === 'ใบเพิ่มหนี้' ? 1 : 0)
      await expect(doc.lines, tab).toHaveCount(lines)
    }
  })
}

test('a receipt refers to the invoice alone when the credit note has no number', async ({ page }) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  const doc = documentPage(page)
  // Two ways to have no credit note number: order 203 has no credit note at all, and 206 has one
  // whose number is an empty text.
  for (const order of [203, 206]) {
    await page.goto(`/#/purchase_order_detail/${order}`)
    await doc.choose('ใบเสร็จรับเงิน')
    const refer = doc.shown.locator('.document-fields__field').filter({ hasText: 'อ้างอิง:' })
    // The invoice number follows from the order: 203 - 200 gives IV2611-0003, and 206 gives
    // IV2611-0006. The list of one text also demands that there is no second link.
    await expect(refer.getByRole('link'), `order ${order}`).toHaveText([`IV2611-000${order - 200}`])
  }
})

for (const width of [1280, 390]) {
  test(`at ${width} px a shipping invoice with a receipt shows both, each total as sent`, async ({
    page,
  }) => {
    await logInAs(page, BUSINESS_SESSION, width)
    const doc = documentPage(page)
    // The invoice without a receipt comes first, so the second tab seen on 401 cannot be one that
    // is shown for every shipping invoice.
    await page.goto('/#/transport_invoice_detail/402')
    await expect(doc.heading('รายละเอียดใบแจ้งหนี้ค่าขนส่ง')).toBeVisible()
    await expect(doc.tabs).toHaveText(['ใบแจ้งหนี้'])

    await page.goto('/#/transport_invoice_detail/401')
    await expect(doc.tabs).toHaveText(['ใบแจ้งหนี้', 'ใบเสร็จรับเงิน'])
    await expect(doc.shown).toContainText('ค่าขนส่ง: 150.00 บาท')
    await expect(doc.shown).toContainText('จํานวนเงินรวมทั้งสิ้น: 150.00 บาท')
    await expect(doc.link('TR2611-0001')).toHaveAttribute('href', pdf('business_transport_invoice', 401))
    await expect(doc.link('QT2611-0001')).toHaveAttribute('href', pdf('business_quotation', 1))

    // The receipt shows the total with VAT, as its shipping cost and as its total.
    await doc.choose('ใบเสร็จรับเงิน')
    await expect(doc.heading('ใบเสร็จรับเงิน')).toBeVisible()
    // This receipt is downloaded from the same kind of path as the receipts of purchase orders,
    // with its own id.
    await expect(doc.link('RC-TR2611-0001')).toHaveAttribute('href', pdf('business_receipt', 501))
    await expect(doc.link('TR2611-0001')).toHaveAttribute('href', pdf('business_transport_invoice', 401))
    // The invoice tab showed 150.00; with 10.50 of VAT, 7 %, the receipt comes to 160.50.
    await expect(doc.shown).toContainText('ค่าขนส่ง: 160.50 บาท')
    await expect(doc.shown).toContainText('จํานวนเงินรวมทั้งสิ้น: 160.50 บาท')
  })
}

test('at 390 px a shipping invoice opened from its list names its loading, and Back leads to the list', async ({
  page,
}) => {
  await logInAs(page, BUSINESS_SESSION, 390)
  await page.goto('/#/transport_invoice')
  const docs = documentList(page)
  const loading = page.getByTestId('loading-overlay')
  await expect(docs.rows).toHaveCount(10)
  await expect(loading).toBeHidden()

  // The invoice's answer is held until the loading screen has been read.
  let release = () => {}
  // A promise runs its function at once, so `release` already holds the real resolver when the
  // next line is reached.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Set up before the click, or the answer could slip through. The pattern ends in 402, so the
  // requests of the list are not held.
  await page.route('**/business_transport_invoice/402', async (route) => {
    await held
    await route.continue()
  })
  await docs.rows.filter({ hasText: 'TR2611-0002' }).getByRole('button', { name: 'ดูรายละเอียด' }).click()
  await expect(loading.getByRole('progressbar', { name: 'กำลังโหลดข้อมูล...' })).toBeVisible()
  // The scan has to finish before the release, since the loading screen goes away once the answer
  // arrives.
  await expectAccessible(page, 'the shipping invoice while it loads')
  release()

  const doc = documentPage(page)
  await expect(loading).toBeHidden()
  await expect(doc.tabs).toHaveText(['ใบแจ้งหนี้'])
  // Without `exact`, a button whose name merely contains this word, such as "ย้อนกลับ", would
  // match too.
  await page.getByRole('button', { name: 'กลับ', exact: true }).click()
  await expect(page).toHaveURL(/#\/transport_invoice$/)
  // The address alone could change without the list coming back, so its ten rows are awaited as
  // well.
  await expect(docs.rows).toHaveCount(10)
})

/**
 * `known` is an id the demo data holds for that kind of document; 999 belongs to none of the
 * three.
 */
const PAGES = [
  { path: '/quotation_detail', known: 1, title: 'รายละเอียดใบเสนอราคา' },
  { path: '/purchase_order_detail', known: 201, title: 'รายละเอียดใบสั่งซื้อ' },
  { path: '/transport_invoice_detail', known: 401, title: 'รายละเอียดใบแจ้งหนี้ค่าขนส่ง' },
]

test('an id the platform does not know shows "ไม่พบข้อมูล", not the document opened before', async ({
  page,
}) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  const doc = documentPage(page)
  for (const { path, known, title } of PAGES) {
    // A document first, so the store holds one when the unknown id opens.
    await page.goto(`/#${path}/${known}`)
    await expect(doc.tabs.first()).toBeVisible()
    // Just the id in the address changes, so the screen has to drop the document it was showing.
    await page.goto(`/#${path}/999`)
    await expect(doc.heading(title)).toBeVisible()
    // The message is awaited first, so the counts of 0 below describe the answered page. The
    // button pattern covers each label that begins with the word for saving.
    await expect(doc.missing, path).toBeVisible()
    await expect(doc.tabs).toHaveCount(0)
    await expect(page.getByRole('button', { name: /^บันทึก/ })).toHaveCount(0)
  }
})
