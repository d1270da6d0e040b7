/*
 * Opens the purchase order page by its route and checks the order with the invoice, credit note,
 * debit note and receipt that hang on it, a tab for each one present. answerWith loads an order,
 * changes a copy and makes that the answer to the page's own load, so it has to run before open.
 * Tests then wait for the expected tabs, choose one and look inside the visible tab. File reads
 * can be held open and let go by name, which makes the time between picking a file and having read
 * it testable. Saves are judged by the recorded requests and by what the form still holds
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/dom'
import { useCommonStore } from '@/store/Common'
import { addFault } from '@/test/demo'
import { requestsTo, quiet } from '@/test/requests'
import { popups } from '@/test/popups'
import { BUSINESS_TOKEN, signInAs, stubAlert } from '@/test/token'
import { usePurchaseOrderStore, type PurchaseOrderRecord } from '@/store/PurchaseOrder'
import type { PurchaseOrderStatus } from '@/store/businessDocument'
import PurchaseOrderDetailPage from './PurchaseOrderDetailPage.vue'
import { holdReads, releaseReads } from '@/test/heldReads'
import {
  chooseTab,
  fieldText,
  fileOf,
  lineTexts,
  openAs,
  pickFiles,
  tabNames,
  visibleTab,
} from '@/test/documentTestKit'
import { decodeAnyPicture } from '@/test/pictures'

// vi.mock is moved above the imports when the file runs, so the helper is imported inside the
// factory. The module's own exports are handed to withHeldReads, which puts the hold on file reads
// around them.
vi.mock('@/core/web/fileCheck', async (real) =>
  (await import('@/test/heldReads')).withHeldReads(await real()),
)

// A hold left by one test would keep the next one's files from being read, so reads are let go
// before each test.
beforeEach(() => releaseReads())

/** Order 209 has every document issued after it. */
const FULL_ORDER = 209

const open = (id: number | string, width = 1280) =>
  openAs(PurchaseOrderDetailPage, `/purchase_order_detail/${id}`, width)

/**
 * The tabs must match exactly, in order and number. As they follow from the documents in the
 * record, this doubles as the wait for the order to be loaded.
 */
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
    // An order that can be shown comes first. Going on from it to 204 then proves that its tabs
    // and Save buttons are cleared away, not merely that an empty page stays empty.
    const { router } = await open(201)
    await shownOrder(['ใบสั่งซื้อ'])
    // Proves that writes() finds controls when there are some; without it the empty result at the
    // end could come from a selector that matches nothing.
    expect(writes().length).toBeGreaterThan(0)
    // The fault is set after 201 is shown and before the route changes, so it meets the load of
    // 204.
    addFault({ path: '/business_purchase_order/204', ...fault })
    await router.push('/purchase_order_detail/204')
    await vi.waitFor(() => expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy())
    expect(tabNames()).toEqual([])
    expect(writes()).toEqual([])
    expect(screen.getByRole('heading', { name: 'รายละเอียดใบสั่งซื้อ' })).toBeTruthy()
  })
})

/** The order as the platform sends it, changed as the test says, is the answer to its next loads. */
async function answerWith(id: number, change: (record: Partial<PurchaseOrderRecord>) => void) {
  signInAs(BUSINESS_TOKEN)
  const po = usePurchaseOrderStore()
  await po.getPurchaseOrderDetailByIdFuc(id)
  // A copy by way of JSON, so that the change does not reach into the store. Partial makes the
  // parts optional, which is what lets a test delete them.
  const record: Partial<PurchaseOrderRecord> = JSON.parse(JSON.stringify(po.getPurchaseOrderDetailById))
  change(record)
  addFault({ path: `/business_purchase_order/${id}`, answer: { status: 'success', data: record } })
  // The page shows only the changed order.
  po.$reset()
}

describe('the purchase order whose record lacks a document issued after it', () => {
  // A row names the parts taken out of order 209 and the tabs that must be left. Taking out
  // debit_note and receipt, for example, leaves the order, the invoice and the credit note.
  it.each<[(keyof PurchaseOrderRecord)[], string[]]>([
    [['credit_note'], ['ใบสั่งซื้อ', 'ใบแจ้งหนี้', 'ใบเพิ่มหนี้', 'ใบเสร็จรับเงิน']],
    [
      ['debit_note', 'receipt'],
      ['ใบสั่งซื้อ', 'ใบแจ้งหนี้', 'ใบลดหนี้'],
    ],
    [['invoice', 'credit_note', 'debit_note', 'receipt'], ['ใบสั่งซื้อ']],
  ])('shows the order without the tab of each missing one (%j)', async (missing, tabs) => {
    // delete removes the key itself, so the page meets a part that is undefined, not one that is
    // null or an empty object.
    await answerWith(209, (record) => missing.forEach((part) => delete record[part]))
    await open(209)
    await shownOrder(tabs)
    // A missing later document costs its tab and no more, unlike a missing quotation, which makes
    // the whole order count as not found.
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull()
    expect(screen.getByTestId('order-points').textContent).toContain('VAZIZ UVEZAD')
  })

  it('lets the receipt refer to the invoice alone when the credit note is missing', async () => {
    await answerWith(209, (record) => delete record.credit_note)
    await open(209)
    await shownOrder(['ใบสั่งซื้อ', 'ใบแจ้งหนี้', 'ใบเพิ่มหนี้', 'ใบเสร็จรับเงิน'])
    await chooseTab('ใบเสร็จรับเงิน')
    // The comparison is with the full list, so an empty entry left by the missing credit note
    // would fail it.
    expect(fieldText('อ้างอิง')).toEqual(['IV2611-0009'])
  })
})

describe('the proof of payment', () => {
  // The proof must decode: the browser's decoder draws the pictures these files only begin.
  beforeEach(decodeAnyPicture)
  afterEach(() => vi.unstubAllGlobals())
  // These three look within the visible tab, since other tabs can have a Save or a file input too,
  // and they search anew on each call, so they follow the page as it redraws.
  const proofName = () => within(visibleTab()).getByTestId('proof-name').textContent?.trim()
  const save = () => within(visibleTab()).getByRole('button', { name: 'บันทึก' }) as HTMLButtonElement
  const chooser = () => within(visibleTab()).getByTestId('file-input')

  async function openInvoice() {
    await open(202)
    await shownOrder(['ใบสั่งซื้อ', 'ใบแจ้งหนี้', 'ใบลดหนี้', 'ใบเสร็จรับเงิน'])
    await chooseTab('ใบแจ้งหนี้')
  }

  it('enables Save only once the picture is read, and sends that picture', async () => {
    // The hold must be in place before the file is picked, or the read would be over before the
    // disabled Save could be seen.
    const reads = holdReads()
    await openInvoice()
    await pickFiles(chooser(), [fileOf('png', 'สลิป.png', 64, 'image/png')])
    await vi.waitFor(() => expect(proofName()).toBe('สลิป.png'))
    // The name is shown as soon as the file is picked, but the read is still held. A save at this
    // point would have no picture to send.
    expect(save().disabled).toBe(true)
    reads.get('สลิป.png')!.release()
    await vi.waitFor(() => expect(save().disabled).toBe(false))
    await fireEvent.click(save())
    // Once the upload succeeds the pick is cleared and the prompt is back, so the same picture
    // cannot be sent twice by pressing Save again.
    await vi.waitFor(() => expect(proofName()).toBe('เลือกไฟล์ที่จะอัพโหลด'))
    const [sent] = requestsTo('/business_invoice/301/file_attach', 'POST')
    expect(JSON.parse(sent!.body).file_attach).toMatch(/^data:image\/png;base64,/)
    expect(save().disabled).toBe(true)
  })

  // The declared type is image/png in all three cases, so that alone is not enough to be accepted.
  // The SVG even has a .png name, which leaves its content to give it away. The last file is 10 ×
  // 1024 × 1024 + 1 = 10485761 bytes, one over the limit.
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
    // The name has to appear before the read fails. The later return of the prompt then shows that
    // a pick was dropped, not that none was made.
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
    // With times: 1 the refusal answers a single upload, so another try would not meet it.
    addFault({ path: '/business_invoice/301/file_attach', errorEnvelope: 'ใบแจ้งหนี้นี้ชำระแล้ว', times: 1 })
    await fireEvent.click(save())
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toBe('ใบแจ้งหนี้นี้ชำระแล้ว'))
    // Unlike a failed read, a refused upload leaves the picture in place and Save enabled, so
    // nothing has to be picked again.
    expect(proofName()).toBe('สลิป.png')
    expect(save().disabled).toBe(false)
  })
})

describe('the order page as written', () => {
  it('loads the order twice when it has an invoice: once for the page, once for the invoice tab', async () => {
    await open(202)
    await shownOrder(['ใบสั่งซื้อ', 'ใบแจ้งหนี้', 'ใบลดหนี้', 'ใบเสร็จรับเงิน'])
    // The invoice tab loads the order for itself. Anyone who makes it share the page's record will
    // have to change this count.
    await vi.waitFor(() => expect(requestsTo('/business_purchase_order/202', 'GET')).toHaveLength(2))
  })

  it('labels a narrow receipt’s rows in Thai but for "Product", and names its products in Thai, in English too', async () => {
    // The language is put in storage before the page is mounted, and the English tab names below
    // show that it was taken up.
    localStorage.setItem('lang', 'en')
    await open(202, 390)
    await shownOrder(['Purchase Order', 'Invoice', 'Credit note', 'Receipt'])
    await chooseTab('Receipt')
    // Narrow lines carry a label in front of each value. The first 20 is the code and the second
    // the quantity: 20 × 120.10 = 2402.00.
    expect(lineTexts()[0]).toBe(
      'รหัส: 20 | Product: ผักสลัดกรีนโอ๊ค | จำนวน/หน่วย: 20 | ราคาต่อหน่วย: 120.10 | มูลค่าก่อนภาษี: 2402.00',
    )
  })
})

describe('the "Attachment" lines', () => {
  // The same record is shown under two statuses: with 4 the order's files and the invoice's proof
  // line are there, with 8, a draft, neither is, although the proof itself is still in the record.
  it.each<[string, PurchaseOrderStatus, string[], boolean]>([
    ['approved', 4, ['หลักฐานการชำระเงิน'], true],
    ['a draft', 8, [], false],
  ])(
    'of an order %s: the invoice’s proof line and the order’s files',
    async (_case, status, proof, files) => {
      // Order 205's invoice has its proof of payment.
      await answerWith(205, (record) => (record.status_id = status))
      await open(205)
      await shownOrder(['ใบสั่งซื้อ', 'ใบแจ้งหนี้'])
      expect(within(visibleTab()).queryAllByTestId('order-attachments')).toHaveLength(files ? 1 : 0)
      await chooseTab('ใบแจ้งหนี้')
      expect(fieldText('เอกสารแนบ')).toEqual(proof)
    },
  )
})

describe('the lines of the credit and debit notes', () => {
  // Order 209's notes, each given a line of every direction: stated, empty and the other one.
  const withDirections = (record: Partial<PurchaseOrderRecord>) => {
    const credit = record.credit_note!.credit_note_product!
    credit[1]!.direction_value = ''
    credit.push({ ...credit[0]!, id: 92, direction_value: 'increase' })
    const debit = record.debit_note!.debit_note_product!
    debit.push(
      { ...debit[0]!, id: 93, direction_value: '' },
      { ...debit[0]!, id: 94, direction_value: 'decrease' },
    )
  }
  // Takes the direct children of the table head. A narrow page has no such head, so the result
  // there is an empty list.
  const header = () =>
    [...visibleTab().querySelectorAll('.document-lines__head > *')].map((h) => h.textContent?.trim())
  const total = () => within(visibleTab()).getByTestId('lines-total').textContent?.trim()

  it.each([
    {
      language: 'th',
      width: 1280,
      tab: 'ใบลดหนี้',
      header: ['รหัส', 'รายการสินค้า', 'จำนวน/หน่วย', 'ประเภทจำนวน', 'ราคาต่อหน่วย', 'มูลค่าก่อนภาษี'],
      lines: [
        '90 | ข้าวไรซ์เบอร์รี่ | 5 | ลดจำนวน | 80.05 | 400.25',
        '91 | ชาอู่หลง | 1 | ลดจำนวน | 249.95 | 249.95',
        '92 | ข้าวไรซ์เบอร์รี่ | 5 | เพิ่มจำนวน | 80.05 | 400.25',
      ],
      total: 'ยอดลดหนี้ทั้งหมด : 400.25 บาท',
    },
    {
      language: 'en',
      width: 1280,
      tab: 'Credit note',
      header: ['Code', 'Product', 'Amount/Unit', 'ประเภทจำนวน', 'Unit Price', 'Value before tax'],
      lines: [
        '90 | ข้าวไรซ์เบอร์รี่ | 5 | Reduce | 80.05 | 400.25',
        '91 | ชาอู่หลง | 1 | Reduce | 249.95 | 249.95',
        '92 | ข้าวไรซ์เบอร์รี่ | 5 | Add | 80.05 | 400.25',
      ],
      total: 'Total : 400.25 Baht',
    },
    {
      language: 'en',
      width: 390,
      tab: 'Credit note',
      header: [],
      lines: [
        'Code: 90 | Product: ข้าวไรซ์เบอร์รี่ | Amount/Unit: 5 | Number type: Reduce | Unit Price: 80.05 | Value before tax: 400.25',
        'Code: 91 | Product: ชาอู่หลง | Amount/Unit: 1 | Number type: Reduce | Unit Price: 249.95 | Value before tax: 249.95',
        'Code: 92 | Product: ข้าวไรซ์เบอร์รี่ | Amount/Unit: 5 | Number type: Add | Unit Price: 80.05 | Value before tax: 400.25',
      ],
      total: 'Total : 400.25 Baht',
    },
    {
      language: 'en',
      width: 1280,
      tab: 'Debit note',
      header: ['Code', 'Product', 'จำนวน/หน่วย', 'ประเภทจำนวน', 'ราคาต่อหน่วย', 'มูลค่าก่อนภาษี'],
      lines: [
        '91 | ชาอู่หลง | 3 | เพิ่มจำนวน | 249.95 | 749.85',
        '93 | ชาอู่หลง | 3 | เพิ่มจำนวน | 249.95 | 749.85',
        '94 | ชาอู่หลง | 3 | ลดจำนวน | 249.95 | 749.85',
      ],
      total: 'ยอดเพิ่มหนี้ทั้งหมด : 749.85 บาท',
    },
    {
      language: 'en',
      width: 390,
      tab: 'Debit note',
      header: [],
      lines: [
        'รหัส: 91 | Product: ชาอู่หลง | จำนวน/หน่วย: 3 | ประเภทจำนวน: เพิ่มจำนวน | ราคาต่อหน่วย: 249.95 | มูลค่าก่อนภาษี: 749.85',
        'รหัส: 93 | Product: ชาอู่หลง | จำนวน/หน่วย: 3 | ประเภทจำนวน: เพิ่มจำนวน | ราคาต่อหน่วย: 249.95 | มูลค่าก่อนภาษี: 749.85',
        'รหัส: 94 | Product: ชาอู่หลง | จำนวน/หน่วย: 3 | ประเภทจำนวน: ลดจำนวน | ราคาต่อหน่วย: 249.95 | มูลค่าก่อนภาษี: 749.85',
      ],
      total: 'ยอดเพิ่มหนี้ทั้งหมด : 749.85 บาท',
    },
  ])('in $language at $width px: the $tab tab’s labels, types and total', async (expected) => {
    localStorage.setItem('lang', expected.language)
    await answerWith(FULL_ORDER, withDirections)
    await open(FULL_ORDER, expected.width)
    // Counts the tabs instead of naming them, because their names change with the language of the
    // case.
    await vi.waitFor(() => expect(tabNames()).toHaveLength(5))
    await chooseTab(expected.tab)
    expect(header()).toEqual(expected.header)
    expect(lineTexts()).toEqual(expected.lines)
    expect(total()).toBe(expected.total)
  })
})

describe('the order’s read-only lines', () => {
  it('leave the product cell empty in English for a line without an English name', async () => {
    localStorage.setItem('lang', 'en')
    await answerWith(202, (record) => (record.purchase_order_product![0]!.product_name_en = ''))
    await open(202)
    await shownOrder(['Purchase Order', 'Invoice', 'Credit note', 'Receipt'])
    const [first, second] = lineTexts()
    // Four values instead of five: the empty product cell adds nothing to the text, and the Thai
    // name does not step in for the missing English one.
    expect(first).toBe('20 | 20 | 120.10 | 2402.00')
    expect(second).toContain('Organic')
  })
})

describe('the order’s own tab while a draft', () => {
  const field = (label: string) => within(visibleTab()).getByLabelText(label) as HTMLInputElement
  // Takes the first line's quantity. The test id sits on the wrapper, so the input has to be
  // fetched from inside it.
  const quantity = () => within(visibleTab()).getAllByTestId('order-quantity')[0]!.querySelector('input')!
  const uploaded = () =>
    within(visibleTab())
      .queryAllByTestId('uploaded-file')
      .map((f) => f.textContent)

  it('locks every input once the ordering time is over, with "หมดเวลาสั่งซื้อ" in place of Save; the spinners still move', async () => {
    await open(204)
    await shownOrder(['ใบสั่งซื้อ'])
    // Polled, so that the lock may come after the tabs. The checks that follow read the page once
    // and rely on this wait.
    await vi.waitFor(() => expect(field('เลขที่').disabled).toBe(true))
    expect([
      field('ผู้ติดต่อ').disabled,
      within(visibleTab()).getByTestId('file-input').hasAttribute('disabled'),
    ]).toEqual([true, true])
    const over = within(visibleTab()).getByRole('button', { name: 'หมดเวลาสั่งซื้อ' }) as HTMLButtonElement
    expect(over.disabled).toBe(true)
    expect(within(visibleTab()).queryByRole('button', { name: 'บันทึกข้อมูล' })).toBeNull()
    // Typing is followed by blur, which ends the edit. The 3 must still stand after that, so the
    // quantity is not put back although the order can no longer be saved.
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
    // The deletion will fail at network level. The file must leave the list all the same, so the
    // list does not wait on a successful answer.
    addFault({ path: '/business_purchase_order_file/1', network: true })
    await fireEvent.click(
      within(within(visibleTab()).getByTestId('uploaded-file')).getByRole('button', { name: 'ลบ' }),
    )
    const dialog = await screen.findByRole('dialog', { name: 'ลบข้อมูล' })
    expect(dialog.textContent).toContain('"ไฟล์ที่อัพโหลดเลขที่ 1"')
    await fireEvent.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }))
    await vi.waitFor(() => expect(uploaded()).toEqual([]))
    // Exactly one request: the failed deletion is not tried again.
    expect(requestsTo('/business_purchase_order_file/1', 'DELETE')).toHaveLength(1)
  })

  it('sends the files picked once: a second save after a successful one uploads nothing again', async () => {
    popups()
    await open(201)
    await shownOrder(['ใบสั่งซื้อ'])
    const save = () => within(visibleTab()).getByRole('button', { name: 'บันทึกข้อมูล' }) as HTMLButtonElement
    const picked = () => within(visibleTab()).queryAllByTestId('picked-file')
    await pickFiles(within(visibleTab()).getByTestId('file-input'), [fileOf('pdf', 'ใบเสนอ.pdf')])
    await vi.waitFor(() => expect(save().disabled).toBe(false))
    await fireEvent.click(save())
    // The picked files are cleared after the successful save. This is what keeps the second save
    // from sending them again.
    await vi.waitFor(() => expect(picked()).toEqual([]))
    // Save is enabled again with no file picked, so a draft can be saved without an attachment.
    await vi.waitFor(() => expect(save().disabled).toBe(false))
    await fireEvent.click(save())
    await vi.waitFor(() => expect(requestsTo('/business_purchase_order/201', 'PUT')).toHaveLength(2))
    const sentFiles = requestsTo('/business_purchase_order/201', 'PUT').map((r) =>
      JSON.parse(r.body).file_attach.map((f: { original_name: string }) => f.original_name),
    )
    // The second body still has file_attach, as an empty list. Were the key left out, the map over
    // it would throw.
    expect(sentFiles).toEqual([['ใบเสนอ.pdf'], []])
  })

  it('keeps what the buyer typed after a refused save, and shows the platform’s words', async () => {
    popups()
    await open(201)
    await shownOrder(['ใบสั่งซื้อ'])
    // Waits until the loaded number is in the field. Typing earlier could be overwritten when the
    // order arrives.
    await vi.waitFor(() => expect(field('เลขที่').value).toBe('PO2611-0001'))
    await fireEvent.input(field('เลขที่'), { target: { value: 'PO-GF-EDIT' } })
    // Limited to PUT, because loading the order uses the same path with GET.
    addFault({ path: '/business_purchase_order/201', method: 'PUT', errorEnvelope: 'เลขที่ใบสั่งซื้อซ้ำ' })
    const save = within(visibleTab()).getByRole('button', { name: 'บันทึกข้อมูล' }) as HTMLButtonElement
    await vi.waitFor(() => expect(save.disabled).toBe(false))
    await fireEvent.click(save)
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toBe('เลขที่ใบสั่งซื้อซ้ำ'))
    expect(field('เลขที่').value).toBe('PO-GF-EDIT')
    // The refused request must have carried the edited number. Together with the field's value
    // this shows that the edit was sent and then kept.
    expect(JSON.parse(requestsTo('/business_purchase_order/201', 'PUT')[0]!.body).po_number).toBe(
      'PO-GF-EDIT',
    )
  })
})
