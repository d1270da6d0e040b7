import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/dom'
import { useCommonStore } from '@/store/Common'
import { addFault } from '@/test/demo'
import { requestsTo, quiet } from '@/test/requests'
import { popups } from '@/test/popups'
import { stubAlert } from '@/test/token'
import PurchaseOrderDetailPage from './PurchaseOrderDetailPage.vue'
import { holdReads, releaseReads } from '@/test/heldReads'
import { chooseTab, fileOf, lineTexts, openAs, pickFiles, tabNames, visibleTab } from '@/test/documentTestKit'
import { decodeAnyPicture } from '@/test/pictures'

vi.mock('@/core/web/fileCheck', async (real) =>
  (await import('@/test/heldReads')).withHeldReads(await real()),
)

beforeEach(() => releaseReads())

const open = (id: number | string, width = 1280) =>
  openAs(PurchaseOrderDetailPage, `/purchase_order_detail/${id}`, width)

const shownOrder = async (tabs: string[]) => vi.waitFor(() => expect(tabNames()).toEqual(tabs))

/** Every control on the page that writes: Save buttons and file choosers. */
const writes = () => [
  ...screen.queryAllByRole('button', { name: /^(บันทึก|บันทึกข้อมูล)$/ }),
  ...document.querySelectorAll('input[type="file"]'),
]

describe('the purchase order that cannot be shown', () => {
  it.each([
    ['the server does not know the id', { errorEnvelope: 'ไม่พบใบสั่งซื้อ' }],
    ['the load fails outright', { network: true }],
    // The order without its quotation, which every sheet reads its seller and buyer from.
    [
      'the record lacks a part its sheets read',
      {
        answer: {
          status: 'success',
          data: {
            id: 204,
            status_id: 8,
            invoice: { iv_number: 'IV1' },
            credit_note: {},
            debit_note: {},
            receipt: {},
          },
        },
      },
    ],
  ])('says "ไม่พบข้อมูล" and offers nothing to save when %s', async (_case, fault) => {
    stubAlert()
    quiet()
    const { router } = await open(201)
    await shownOrder(['ใบสั่งซื้อ'])
    expect(writes().length).toBeGreaterThan(0)
    addFault({ path: '/business_purchase_order/204', ...fault })
    await router.push('/purchase_order_detail/204')
    await vi.waitFor(() => expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy())
    expect(tabNames()).toEqual([])
    expect(writes()).toEqual([])
    expect(screen.getByRole('heading', { name: 'รายละเอียดใบสั่งซื้อ' })).toBeTruthy()
  })
})

describe('the proof of payment', () => {
  // The proof must decode: the browser's decoder draws the pictures these files only begin.
  beforeEach(decodeAnyPicture)
  afterEach(() => vi.unstubAllGlobals())
  const proofName = () => within(visibleTab()).getByTestId('proof-name').textContent?.trim()
  const save = () => within(visibleTab()).getByRole('button', { name: 'บันทึก' }) as HTMLButtonElement
  const chooser = () => within(visibleTab()).getByTestId('file-input')

  async function openInvoice() {
    await open(202)
    await shownOrder(['ใบสั่งซื้อ', 'ใบแจ้งหนี้', 'ใบลดหนี้', 'ใบเสร็จรับเงิน'])
    await chooseTab('ใบแจ้งหนี้')
  }

  it('enables Save only once the picture is read, and sends that picture', async () => {
    const reads = holdReads()
    await openInvoice()
    await pickFiles(chooser(), [fileOf('png', 'สลิป.png', 64, 'image/png')])
    await vi.waitFor(() => expect(proofName()).toBe('สลิป.png'))
    expect(save().disabled).toBe(true)
    reads.get('สลิป.png')!.release()
    await vi.waitFor(() => expect(save().disabled).toBe(false))
    await fireEvent.click(save())
    await vi.waitFor(() => expect(proofName()).toBe('เลือกไฟล์ที่จะอัพโหลด'))
    const [sent] = requestsTo('/business_invoice/301/file_attach', 'POST')
    expect(JSON.parse(sent!.body).file_attach).toMatch(/^data:image\/png;base64,/)
    expect(save().disabled).toBe(true)
  })

  it.each([
    ['a PDF', fileOf('pdf', 'สลิป.pdf', 64, 'image/png'), 'ไม่สามารถแนบไฟล์ "สลิป.pdf" ได้'],
    ['an SVG named as a picture', fileOf('svg', 'สลิป.png', 64, 'image/png'), 'ไม่สามารถแนบไฟล์ "สลิป.png" ได้'],
    [
      'a picture over 10 MB',
      fileOf('png', 'ใหญ่.png', 10 * 1024 * 1024 + 1, 'image/png'),
      '"ใหญ่.png" มีขนาดเกิน',
    ],
  ])('refuses %s with a toast, keeping nothing to save', async (_case, file, said) => {
    await openInvoice()
    await pickFiles(chooser(), [file])
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toContain(said))
    expect(proofName()).toBe('เลือกไฟล์ที่จะอัพโหลด')
    expect(save().disabled).toBe(true)
  })

  it('drops a picture that cannot be read, with a toast', async () => {
    quiet()
    const reads = holdReads()
    await openInvoice()
    await pickFiles(chooser(), [fileOf('png', 'เสีย.png', 64, 'image/png')])
    await vi.waitFor(() => expect(proofName()).toBe('เสีย.png'))
    reads.get('เสีย.png')!.fail()
    await vi.waitFor(() => expect(proofName()).toBe('เลือกไฟล์ที่จะอัพโหลด'))
    expect(useCommonStore().miniAlert.text).toBe('ไม่สามารถอ่านไฟล์ "เสีย.png" ได้')
    expect(save().disabled).toBe(true)
  })

  it('keeps the pick after a refused upload, says why, and lets the member try again', async () => {
    await openInvoice()
    await pickFiles(chooser(), [fileOf('png', 'สลิป.png', 64, 'image/png')])
    await vi.waitFor(() => expect(save().disabled).toBe(false))
    addFault({ path: '/business_invoice/301/file_attach', errorEnvelope: 'ใบแจ้งหนี้นี้ชำระแล้ว', times: 1 })
    await fireEvent.click(save())
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toBe('ใบแจ้งหนี้นี้ชำระแล้ว'))
    expect(proofName()).toBe('สลิป.png')
    expect(save().disabled).toBe(false)
  })
})

describe('the order page as written', () => {
  it('loads the order twice when it has an invoice: once for the page, once for the invoice tab', async () => {
    await open(202)
    await shownOrder(['ใบสั่งซื้อ', 'ใบแจ้งหนี้', 'ใบลดหนี้', 'ใบเสร็จรับเงิน'])
    await vi.waitFor(() => expect(requestsTo('/business_purchase_order/202', 'GET')).toHaveLength(2))
  })

  it('labels a narrow receipt’s rows in Thai but for "Product", and names its products in Thai, in English too', async () => {
    localStorage.setItem('lang', 'en')
    await open(202, 390)
    await shownOrder(['Purchase Order', 'Invoice', 'Credit note', 'Receipt'])
    await chooseTab('Receipt')
    expect(lineTexts()[0]).toBe(
      'รหัส: 20 | Product: ผักสลัดกรีนโอ๊ค | จำนวน/หน่วย: 20 | ราคาต่อหน่วย: 120.10 | มูลค่าก่อนภาษี: 2402.00',
    )
  })
})

describe('the order’s own tab while a draft', () => {
  const field = (label: string) => within(visibleTab()).getByLabelText(label) as HTMLInputElement
  const quantity = () => within(visibleTab()).getAllByTestId('order-quantity')[0]!.querySelector('input')!
  const uploaded = () =>
    within(visibleTab())
      .queryAllByTestId('uploaded-file')
      .map((f) => f.textContent)

  it('locks every input once the ordering time is over, with "หมดเวลาสั่งซื้อ" in place of Save; the spinners still move', async () => {
    await open(204)
    await shownOrder(['ใบสั่งซื้อ'])
    await vi.waitFor(() => expect(field('เลขที่').disabled).toBe(true))
    expect([
      field('ผู้ติดต่อ').disabled,
      within(visibleTab()).getByTestId('file-input').hasAttribute('disabled'),
    ]).toEqual([true, true])
    const over = within(visibleTab()).getByRole('button', { name: 'หมดเวลาสั่งซื้อ' }) as HTMLButtonElement
    expect(over.disabled).toBe(true)
    expect(within(visibleTab()).queryByRole('button', { name: 'บันทึกข้อมูล' })).toBeNull()
    await fireEvent.input(quantity(), { target: { value: '3' } })
    await fireEvent.blur(quantity())
    await vi.waitFor(() => expect(quantity().value).toBe('3'))
  })

  it('drops an uploaded file from the list once asked, whatever the platform answers', async () => {
    stubAlert()
    quiet()
    await open(201)
    await shownOrder(['ใบสั่งซื้อ'])
    await vi.waitFor(() => expect(uploaded()).toHaveLength(1))
    addFault({ path: '/business_purchase_order_file/1', network: true })
    await fireEvent.click(
      within(within(visibleTab()).getByTestId('uploaded-file')).getByRole('button', { name: 'ลบ' }),
    )
    const dialog = await screen.findByRole('dialog', { name: 'ลบข้อมูล' })
    expect(dialog.textContent).toContain('"ไฟล์ที่อัพโหลดเลขที่ 1"')
    await fireEvent.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }))
    await vi.waitFor(() => expect(uploaded()).toEqual([]))
    expect(requestsTo('/business_purchase_order_file/1', 'DELETE')).toHaveLength(1)
  })

  it('keeps what the buyer typed after a refused save, and shows the platform’s words', async () => {
    popups()
    await open(201)
    await shownOrder(['ใบสั่งซื้อ'])
    await vi.waitFor(() => expect(field('เลขที่').value).toBe('PO2611-0001'))
    await fireEvent.input(field('เลขที่'), { target: { value: 'PO-GF-EDIT' } })
    addFault({ path: '/business_purchase_order/201', method: 'PUT', errorEnvelope: 'เลขที่ใบสั่งซื้อซ้ำ' })
    const save = within(visibleTab()).getByRole('button', { name: 'บันทึกข้อมูล' }) as HTMLButtonElement
    await vi.waitFor(() => expect(save.disabled).toBe(false))
    await fireEvent.click(save)
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toBe('เลขที่ใบสั่งซื้อซ้ำ'))
    expect(field('เลขที่').value).toBe('PO-GF-EDIT')
    expect(JSON.parse(requestsTo('/business_purchase_order/201', 'PUT')[0]!.body).po_number).toBe(
      'PO-GF-EDIT',
    )
  })
})
