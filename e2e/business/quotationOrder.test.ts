// A quotation as greenfarm reads it, and the purchase order that answers it: quantities kept within
// what remains, totals computed exactly, attachments checked by their content, a draft created and
// then approved on the new order's own page.
import { test, expect } from '../fixtures'
import { BUSINESS_SESSION, logInAs, sentTo } from '../pages/business'
import { confirmSave, documentPage, FILES, OPEN_QUOTATION, orderForm, toast } from '../pages/documents'

for (const width of [1280, 390]) {
  test(`at ${width} px a quotation shows its seller, buyer and lines, and its ready harvests only`, async ({
    page,
  }) => {
    await logInAs(page, BUSINESS_SESSION, width)
    await page.goto(`/#/quotation_detail/${OPEN_QUOTATION}`)
    const doc = documentPage(page)
    await expect(doc.heading('รายละเอียดใบเสนอราคา')).toBeVisible()
    await expect(doc.tabs).toHaveText(['ใบเสนอราคา', 'สร้างใบสั่งซื้อ'])
    await expect(doc.tab('ใบเสนอราคา')).toHaveAttribute('aria-selected', 'true')
    for (const text of [
      'ชื่อบริษัท: วิสาหกิจชุมชนผักอินทรีย์แม่ริม',
      'ลูกค้า: บริษัท กรีนฟาร์ม จำกัด',
      'สาขา: สำนักงานใหญ่',
      'อ้างอิง: -',
      'ยืนยันราคานับจากวันที่เสนอราคา: 30 วัน',
      'ราคาสินค้ารวมค่าขนส่ง: 15,542.50 บาท',
    ]) {
      await expect(doc.shown).toContainText(text)
    }
    await expect(doc.link('QT2611-0013')).toHaveAttribute(
      'href',
      /\/api\/v1\/business_quotation\/downloadPdf\/13$/,
    )
    await expect(doc.lines).toHaveCount(2)
    await expect(doc.lines.first()).toContainText('ข้าวหอมมะลิอินทรีย์')
    await expect(doc.lines.first()).toContainText('33.35')
    await expect(doc.lines.first()).toContainText('4335.50')
    // The second line's only harvest is still being recorded: it opens nothing.
    await expect(doc.lines.nth(1).getByTestId('trace-pending')).toBeVisible()
    await expect(doc.lines.nth(1).getByTestId('trace-ready')).toHaveCount(0)

    await doc.lines.first().getByTestId('trace-ready').click()
    const dialog = page.getByRole('dialog', { name: 'ข้อมูลจาก Blockchain' })
    const entries = dialog.getByTestId('trace-entry')
    await expect(entries).toHaveCount(1)
    await expect(entries.first()).toContainText('ข้าวหอมมะลิอินทรีย์ (')
    await expect(dialog.getByRole('link', { name: 'ดาวน์โหลด QR Code' })).toHaveAttribute(
      'href',
      /\/business_quotation\/download_blockchain_qrcode\?qrcode=BCQR-2611-0013-01$/,
    )
    await expect(dialog.getByRole('link', { name: 'พิมพ์ QR Code' })).toHaveAttribute(
      'href',
      /\/business_quotation\/print_blockchain_qrcode\?qrcode=BCQR-2611-0013-01$/,
    )
    await expect
      .poll(() =>
        dialog
          .getByRole('img', { name: 'Blockchain qrcode' })
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0)
    await dialog.getByRole('button', { name: 'ปิด' }).click()
    await expect(dialog).toBeHidden()
  })
}

test('the order answering a quotation is created as a draft with two files, then approved on its own page', async ({
  page,
  demo,
}) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  await page.goto(`/#/quotation_detail/${OPEN_QUOTATION}`)
  const doc = documentPage(page)
  const form = orderForm(page)
  await expect(doc.tabs).toHaveCount(2)
  await doc.choose('สร้างใบสั่งซื้อ')

  // Save waits for the required fields.
  await expect(form.save('บันทึก')).toBeDisabled()
  await form.field('เลขที่').fill('PO-GF-0013')
  await form.pickDay('วันที่', 15)
  await form.field('ผู้ติดต่อ').fill('คุณสมศักดิ์')

  // More than remains is kept at what remains; the values follow exactly.
  await form.order('ข้าวหอมมะลิอินทรีย์', '500')
  await expect(form.quantity('ข้าวหอมมะลิอินทรีย์')).toHaveValue('130')
  await expect(doc.lines.first()).toContainText('4335.50')
  await form.order('ข้าวหอมมะลิอินทรีย์', '3')
  await form.order('ข้าวไรซ์เบอร์รี่', '12.5')
  await expect(doc.lines.first()).toContainText('100.05')
  await expect(doc.lines.nth(1)).toContainText('1000.63')
  await expect(doc.total).toHaveText('จํานวนเงินรวมทั้งสิ้น: 1100.68 บาท')

  // An SVG under a picture's name and a file over 10 MB are refused, each named in the toast.
  await form.attach.setInputFiles([
    FILES.pdf('ใบขอซื้อ.pdf'),
    FILES.svgAsPng('logo.png'),
    FILES.png('แผนที่ส่งของ.png'),
    FILES.oversized('สแกนทั้งเล่ม.pdf'),
  ])
  await expect(toast(page)).toContainText('"logo.png"')
  await expect(toast(page)).toContainText('"สแกนทั้งเล่ม.pdf"')
  await expect(form.picked).toHaveText([/ใบขอซื้อ\.pdf/, /แผนที่ส่งของ\.png/])
  await expect(form.save('บันทึก')).toBeEnabled()

  await form.save('บันทึก').click()
  await confirmSave(page)
  await expect(page).toHaveURL(/#\/purchase_order_detail\/213$/)
  await expect(doc.heading('รายละเอียดใบสั่งซื้อ')).toBeVisible()

  const [created] = await sentTo(demo, 'POST', '/business_purchase_order')
  const body = JSON.parse(created!.body)
  expect(
    body.purchase_order_product.map((l: { quantity: number; amount: number }) => [l.quantity, l.amount]),
  ).toEqual([
    [3, 100.05],
    [12.5, 1000.625],
  ])
  expect(
    body.file_attach.map((f: { key: string; original_name: string }) => [f.key, f.original_name]).sort(),
  ).toEqual([
    ['0', 'ใบขอซื้อ.pdf'],
    ['2', 'แผนที่ส่งของ.png'],
  ])
  expect([body.status_id, body.po_number, body.attention]).toEqual([8, 'PO-GF-0013', 'คุณสมศักดิ์'])
  expect(body.issue_date).toMatch(/^\d{4}-\d{2}-15$/)

  // The new draft: its own tab only, its files uploaded, its values as the server keeps them.
  await expect(doc.tabs).toHaveText(['ใบสั่งซื้อ'])
  await expect(page.getByTestId('document-status')).toContainText('แบบร่าง')
  await expect(form.uploaded).toHaveCount(2)
  await expect(form.quantity('ข้าวไรซ์เบอร์รี่')).toHaveValue('12.5')

  // Approved, it is read-only with its attachments, and its invoice has been issued.
  await form.chooseStatus('สถานะ', 'อนุมัติ')
  await form.save('บันทึกข้อมูล').click()
  await confirmSave(page)
  await expect(doc.tabs).toHaveText(['ใบสั่งซื้อ', 'ใบแจ้งหนี้'])
  await expect(doc.tab('ใบสั่งซื้อ')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('order-attachments').getByRole('link')).toHaveCount(2)
  await expect(form.save('บันทึกข้อมูล')).toHaveCount(0)
  const [approved] = await sentTo(demo, 'PUT', '/business_purchase_order/213')
  expect(JSON.parse(approved!.body).status_id).toBe(4)

  // The quotation's form is now locked, without Save.
  await page.goto(`/#/quotation_detail/${OPEN_QUOTATION}`)
  await doc.choose('สร้างใบสั่งซื้อ')
  await expect(form.field('เลขที่')).toBeDisabled()
  await expect(form.save('บันทึก')).toHaveCount(0)
})
