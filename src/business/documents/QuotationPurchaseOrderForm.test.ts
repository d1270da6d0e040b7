/*
 * Drives the purchase order form in the second tab of the quotation page: quantities and values,
 * required fields, saving and attachments. `openForm` loads a quotation and switches to the tab,
 * `fillIn` and `order` enter data, and `save`, `picked` and `posts` read the outcome from the
 * screen or the request log. The form's data lives in the quotation store, which tests also read
 * and sometimes set directly. Saving passes through a confirmation popup, so a test that saves
 * must call `confirmSaves` before clicking. Reads of picked files can be held and released by
 * hand, which makes their order of completion part of a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import type { SweetAlertResult } from 'sweetalert2'
import { popup } from '@/core/ui/popup'
import { useCommonStore } from '@/store/Common'
import { useQuotationStore } from '@/store/Quotation'
import { addFault, loggedRequests } from '@/test/demo'
import { BUSINESS_TOKEN, signInAs, stubAlert } from '@/test/token'
import QuotationDetailPage from './QuotationDetailPage.vue'
import { holdReads, releaseReads } from '@/test/heldReads'
import {
  chooseTab,
  copyOf,
  fileOf,
  lineTexts,
  nextArrival,
  openAs,
  pickFiles,
  visibleTab,
} from '@/test/documentTestKit'
import { answerWith } from '@/test/answers'
import { quiet } from '@/test/requests'
import { claimedPng, decodeAnyPicture, decodeEveryPictureAs } from '@/test/pictures'

// Reads of picked files can be held back, to end in another order or after their file was deleted.
vi.mock('@/core/web/fileCheck', async (real) =>
  (await import('@/test/heldReads')).withHeldReads(await real()),
)

// A hold set by one test would otherwise keep the file reads of the next one waiting.
beforeEach(() => releaseReads())

const MB = 1024 * 1024

/**
 * The order tab exists only after the quotation has loaded and allows ordering, so it is awaited
 * before being chosen. The mounted result is passed on for tests that need its router.
 */
async function openForm(id = 13, width = 1280) {
  const mounted = await openAs(QuotationDetailPage, `/quotation_detail/${id}`, width)
  await vi.waitFor(() => expect(screen.getByRole('tab', { name: 'สร้างใบสั่งซื้อ' })).toBeTruthy())
  await chooseTab('สร้างใบสั่งซื้อ')
  return mounted
}

/**
 * These helpers are functions rather than stored elements: each call searches the visible tab
 * again, so a re-render cannot leave a test holding an old element.
 */
const field = (label: string) => within(visibleTab()).getByLabelText(label) as HTMLInputElement
const type = (input: HTMLElement, value: string) => fireEvent.input(input, { target: { value } })
const save = () => within(visibleTab()).getByRole('button', { name: 'บันทึก' }) as HTMLButtonElement
/**
 * The space in the pattern keeps to labels where more text follows the word for quantity. Results
 * come in page order, so index 0 is the first product line.
 */
const quantities = () => within(visibleTab()).getAllByLabelText(/^จำนวน /) as HTMLInputElement[]
const attach = () => within(visibleTab()).getByTestId('file-input')
/**
 * A row's text includes the label of its delete button, which is cut out to leave the file name.
 * Only the first occurrence is removed, so test file names must not contain that word.
 */
const picked = () =>
  within(visibleTab())
    .queryAllByTestId('picked-file')
    .map((f) => f.textContent?.replace('ลบ', '').trim())
/**
 * Counts creates only; an update is a PUT whose path ends in the order's id.
 */
const posts = () =>
  loggedRequests().filter((r) => r.method === 'POST' && r.path.endsWith('/business_purchase_order'))
/**
 * Replaces the popup with an immediate answer: confirmed by default, cancelled when `false` is
 * passed.
 */
const confirmSaves = (answer = true) =>
  vi.spyOn(popup, 'fire').mockResolvedValue({ isConfirmed: answer } as SweetAlertResult)

async function order(line: number, value: string) {
  // The field is looked up once and then both filled and left, as a buyer moving on to the next
  // field would do.
  const input = quantities()[line]!
  await type(input, value)
  await fireEvent.blur(input)
}

/** Number, day and contact person filled in, as the buyer would. */
async function fillIn() {
  await type(field('เลขที่'), 'PO-GF-0013')
  // The day is written straight into the store to keep this helper independent of the date picker,
  // which has its own test below.
  useQuotationStore().formQuotationPurchaseOrder.issue_date = '2026-12-01'
  await type(field('ผู้ติดต่อ'), 'คุณมานพ')
  // Callers may click Save right away, because this returns only when the form accepts what was
  // entered.
  await vi.waitFor(() => expect(save().disabled).toBe(false))
}

describe('the quantities of the order answering a quotation', () => {
  it('keeps each within 0 and what remains, and computes values and the total exactly', async () => {
    await openForm()
    await order(0, '3')
    await order(1, '12.5')
    // 3 × 33.35 = 100.05. 12.5 × 80.05 = 1000.625, which is shown rounded half up as 1000.63.
    await vi.waitFor(() =>
      expect(lineTexts()).toEqual([
        expect.stringMatching(/\| 100\.05$/),
        expect.stringMatching(/\| 1000\.63$/),
      ]),
    )
    // The exact sum is 100.05 + 1000.625 = 1100.675, shown as 1100.68.
    expect(within(visibleTab()).getByTestId('lines-total').textContent?.trim()).toBe(
      'จํานวนเงินรวมทั้งสิ้น: 1100.68 บาท',
    )
    // The first line has 130 left, so 500 is cut down to 130; below, -4 is raised to 0.
    await order(0, '500')
    await vi.waitFor(() => expect(quantities()[0]!.value).toBe('130'))
    await order(1, '-4')
    await vi.waitFor(() => expect(quantities()[1]!.value).toBe('0'))
    // The remaining amount still reads 140: it is what the server says is left, not reduced by
    // what is typed here.
    expect(lineTexts()[1]).toMatch(/\(เหลือ 140\).*\| 0\.00$/)
  })

  it('sends the unrounded values, the quotation’s own lines priced by their partners', async () => {
    confirmSaves()
    await openForm()
    await fillIn()
    await order(0, '3')
    await order(1, '12.5')
    await fireEvent.click(save())
    await vi.waitFor(() => expect(posts()).toHaveLength(1))
    const body = JSON.parse(posts()[0]!.body)
    // Rounding belongs to the display only: the second amount goes out as 1000.625, not as the
    // 1000.63 on screen.
    expect(
      body.purchase_order_product.map((l: { quantity: number; amount: number }) => [l.quantity, l.amount]),
    ).toEqual([
      [3, 100.05],
      [12.5, 1000.625],
    ])
    // Checked in the raw text too: the comma directly after 100.05 leaves no room for stray binary
    // digits, and the missing quotes show it is sent as a number.
    expect(posts()[0]!.body).toContain('"amount":100.05,')
  })
})

describe('an order at a price that is not a number', () => {
  it.each([
    ['a text', 'ไม่ระบุ'],
    ['an object', {}],
  ])(
    'values a line priced by %s as unknown, and is not saved until nothing is ordered of it',
    async (_case, price) => {
      // The record is fetched through the store before any page exists, so the sign-in has to come
      // first.
      signInAs(BUSINESS_TOKEN)
      await useQuotationStore().getQuotationDetailByIdFuc(13)
      const record = copyOf(useQuotationStore().getQuotationDetailById)
      const lines = record.quotation_product as Record<string, unknown>[]
      // Only the first line loses its usable price; the rest of the record stays as the demo
      // server sent it.
      lines[0] = { ...lines[0], price }
      // The page loads the quotation itself, as on a first visit.
      useQuotationStore().$reset()
      addFault({ path: '/business_quotation/13', answer: answerWith(record) })
      await openForm()
      await fillIn()
      await order(0, '3')
      // Three units at an unknown price have an unknown value, shown as "-" rather than as 0 or
      // NaN.
      await vi.waitFor(() => expect(lineTexts()[0]).toMatch(/\| -$/))
      const tab = within(visibleTab())
      // One unknown value makes the whole total unknown; adding up only the priced lines would
      // show a sum that is too low.
      expect(tab.getByTestId('lines-total').textContent?.trim()).toBe('จํานวนเงินรวมทั้งสิ้น: - บาท')
      expect(tab.getByTestId('order-unpriced').textContent).toContain('มีสินค้าที่ไม่ทราบราคา')
      expect(save().disabled).toBe(true)
      // With nothing ordered of the line its price no longer matters, so the warning goes and Save
      // comes back.
      await order(0, '0')
      await vi.waitFor(() => expect(save().disabled).toBe(false))
      expect(tab.queryByTestId('order-unpriced')).toBeNull()
    },
  )
})

describe('saving the order answering a quotation', () => {
  it('asks first, whatever the status; cancelling sends nothing', async () => {
    const fire = confirmSaves(false)
    await openForm()
    await fillIn()
    await fireEvent.click(save())
    // Lets pending work finish first. Checked at once, the empty list would also pass for a
    // request that was just about to be sent.
    await flushPromises()
    expect(fire).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'กรุณาตรวจสอบให้เรียบร้อย รายการที่อนุมัติจะไม่สามารถแก้ไขได้',
        confirmButtonText: 'ตกลง',
        cancelButtonText: 'ยกเลิก',
      }),
    )
    expect(posts()).toEqual([])
  })

  it('keeps Save disabled until number, day, contact person and status hold a value', async () => {
    await openForm()
    expect(save().disabled).toBe(true)
    // Three messages for four required values: the status already holds one when the form opens,
    // which is why `fillIn` does not set it.
    expect(within(visibleTab()).getAllByText('is required')).toHaveLength(3)
    await fillIn()
    // Spaces alone count as empty, so a contact person who is only blanks disables Save again.
    await type(field('ผู้ติดต่อ'), '   ')
    await vi.waitFor(() => expect(save().disabled).toBe(true))
  })

  it('takes the day picked in the date picker, as year-month-day', async () => {
    await openForm()
    await fireEvent.click(field('วันที่'))
    // Each month has a 15th, so the test works whatever month the picker opens on, and the pattern
    // below leaves year and month open.
    const day = (await screen.findAllByText('15', { selector: '.v-date-picker-month__day button *' }))[0]!
    await fireEvent.click(day.closest('button')!)
    const picked = useQuotationStore().formQuotationPurchaseOrder.issue_date
    expect(picked).toMatch(/^\d{4}-\d{2}-15$/)
    // The field must show the very text held in the store, with no reformatting between them.
    await vi.waitFor(() => expect(field('วันที่').value).toBe(picked))
  })

  it('creates the order and opens its page, at the id of its own answer', async () => {
    confirmSaves()
    const { router } = await openForm()
    await fillIn()
    const arrived = nextArrival(router)
    await fireEvent.click(save())
    // The address carries the id of the new order, 213, not that of the quotation, 13.
    expect(await arrived).toBe('/purchase_order_detail/213')
  })

  it('on a refused create stays, keeps what was typed and shows the server’s text', async () => {
    confirmSaves()
    // The server answers here, but with an error envelope, so its own text is available to show.
    addFault({ path: '/business_purchase_order', method: 'POST', errorEnvelope: 'เลขที่ใบสั่งซื้อนี้ถูกใช้แล้ว' })
    const { router } = await openForm()
    await fillIn()
    await order(0, '3')
    await fireEvent.click(save())
    await vi.waitFor(() =>
      expect(useCommonStore().miniAlert).toMatchObject({ model: true, text: 'เลขที่ใบสั่งซื้อนี้ถูกใช้แล้ว' }),
    )
    // The alert may appear before the rest of the save has run, so pending work is finished before
    // checking that no navigation followed.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/quotation_detail/13')
    expect(field('เลขที่').value).toBe('PO-GF-0013')
    expect(field('ผู้ติดต่อ').value).toBe('คุณมานพ')
    expect(quantities()[0]!.value).toBe('3')
  })

  it('after a create that failed outright opens no page, not even that of an earlier answer', async () => {
    confirmSaves()
    stubAlert()
    quiet()
    const { router } = await openForm()
    // An earlier success is planted in the store. A page that read this field without noticing the
    // failure would go to /purchase_order_detail/201.
    useQuotationStore().addBusinessPurchaseOrderRes = { status: 'success', data: { id: 201 } }
    addFault({ path: '/business_purchase_order', method: 'POST', network: true })
    await fillIn()
    await fireEvent.click(save())
    await vi.waitFor(() => expect(posts()).toHaveLength(1))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/quotation_detail/13')
  })

  it('after a create whose answer names no usable order stays on the quotation', async () => {
    confirmSaves()
    // The create succeeds, but an object as id cannot form the address of an order page.
    addFault({ path: '/business_purchase_order', method: 'POST', answer: answerWith({ id: {} }) })
    const { router } = await openForm()
    await fillIn()
    await fireEvent.click(save())
    await vi.waitFor(() => expect(posts()).toHaveLength(1))
    // Two requests for the quotation: the one that opened the page and a reload after the save,
    // which takes the place of the navigation.
    await vi.waitFor(() =>
      expect(loggedRequests().filter((r) => r.path.endsWith('/business_quotation/13'))).toHaveLength(2),
    )
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/quotation_detail/13')
  })

  it('updates the draft answering the quotation and loads the quotation again', async () => {
    confirmSaves()
    await openForm(7)
    // Quotation 7 already has a draft order, whose values fill the form, so `fillIn` is not needed
    // before Save is enabled.
    await vi.waitFor(() => expect(field('เลขที่').value).toBe('PO2611-0007'))
    await vi.waitFor(() => expect(save().disabled).toBe(false))
    await fireEvent.click(save())
    await vi.waitFor(() =>
      expect(loggedRequests().filter((r) => r.path.endsWith('/business_quotation/7'))).toHaveLength(2),
    )
    // The update goes to the id of the order, 207, not to that of the quotation, 7.
    expect(loggedRequests().find((r) => r.method === 'PUT')?.path).toMatch(/\/business_purchase_order\/207$/)
  })

  it('locks the form of an approved order, without Save; its spinners still move', async () => {
    await openForm(2)
    await vi.waitFor(() => expect(field('เลขที่').value).toBe('PO2611-0002'))
    expect(field('เลขที่').disabled).toBe(true)
    expect(within(visibleTab()).queryByRole('button', { name: 'บันทึก' })).toBeNull()
    // Quantities stay enabled, unlike the other fields, but without a Save button nothing changed
    // in them can be sent from this form.
    expect(quantities()[0]!.disabled).toBe(false)
  })
})

describe('the attachments of the order', () => {
  // Pictures among them must decode: the browser's decoder draws the pictures these files only begin.
  beforeEach(() => decodeAnyPicture())

  it('refuses an SVG and a file over 10 MB with a toast, and adds the others', async () => {
    await openForm()
    // The second file holds SVG content under a PNG name and type, so neither of those can settle
    // what it is. The third is 10,485,761 bytes, a single byte over the limit.
    await pickFiles(attach(), [
      fileOf('pdf', 'quote.pdf'),
      fileOf('svg', 'logo.png', 64, 'image/png'),
      fileOf('png', 'huge.png', 10 * MB + 1, 'image/png'),
      fileOf('png', 'scan.png', 64, 'image/png'),
    ])
    await vi.waitFor(() => expect(picked()).toEqual(['quote.pdf', 'scan.png']))
    // Both refusals must be readable in the same toast: a second one replacing the first would
    // hide a file name.
    expect(useCommonStore().miniAlert.text).toContain('"logo.png"')
    expect(useCommonStore().miniAlert.text).toContain('"huge.png"')
    // A key is the file's position in its pick, counted before refusals: the second and third
    // files drop out, so the accepted ones keep 0 and 3.
    await vi.waitFor(() =>
      expect(
        useQuotationStore().formQuotationPurchaseOrder.file_attach.map((f) => [f.key, f.original_name]),
      ).toEqual([
        ['0', 'quote.pdf'],
        ['3', 'scan.png'],
      ]),
    )
  })

  it('deletes a picked file with its own upload entry, though another pick used the same key', async () => {
    await openForm()
    await pickFiles(attach(), [fileOf('pdf', 'a.pdf'), fileOf('png', 'b.png')])
    // Keys start again with each pick, so c.pdf gets key 0 just like a.pdf.
    await pickFiles(attach(), [fileOf('pdf', 'c.pdf')])
    const form = useQuotationStore().formQuotationPurchaseOrder
    await vi.waitFor(() => expect(form.file_attach).toHaveLength(3))
    // Rows follow the order of picking across both picks, which makes index 2 the row of c.pdf.
    const row = within(visibleTab()).getAllByTestId('picked-file')[2]!
    await fireEvent.click(within(row).getByRole('button', { name: 'ลบ' }))
    const dialog = await screen.findByRole('dialog', { name: 'ลบข้อมูล' })
    expect(dialog.textContent).toContain('"c.pdf"')
    await fireEvent.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }))
    await vi.waitFor(() => expect(picked()).toEqual(['a.pdf', 'b.png']))
    // a.pdf is still there with key 0; removing entries by key alone would have taken it along
    // with c.pdf.
    expect(form.file_attach.map((f) => [f.key, f.original_name])).toEqual([
      ['0', 'a.pdf'],
      ['1', 'b.png'],
    ])
  })

  it('counts the pictures picked before toward the ceiling of all pictures together, until one is deleted', async () => {
    // Each picture has 7745 × 7745 = 59,985,025 pixels. Two make 119,970,050, under the ceiling of
    // 150 million; a third would bring the sum to 179,955,075.
    decodeEveryPictureAs({ width: 7745, height: 7745 })
    await openForm()
    await pickFiles(attach(), [claimedPng('แปลง-1.png', 7745, 7745), claimedPng('แปลง-2.png', 7745, 7745)])
    await vi.waitFor(() => expect(picked()).toEqual(['แปลง-1.png', 'แปลง-2.png']))
    // Only the picture is turned away: the PDF of the same pick has no pixels to count and is
    // added.
    await pickFiles(attach(), [claimedPng('แปลง-3.png', 7745, 7745), fileOf('pdf', 'quote.pdf')])
    await vi.waitFor(() => expect(picked()).toEqual(['แปลง-1.png', 'แปลง-2.png', 'quote.pdf']))
    expect(useCommonStore().miniAlert.text).toBe(
      'ไม่ได้เพิ่มรูปภาพ รูปภาพรวมกันต้องมีขนาดไม่เกิน 150 ล้านพิกเซล กรุณาเลือกรูปให้น้อยลงหรือเล็กลง',
    )
    const row = within(visibleTab()).getAllByTestId('picked-file')[0]!
    await fireEvent.click(within(row).getByRole('button', { name: 'ลบ' }))
    await fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'ลบข้อมูล' })).getByRole('button', { name: 'ยืนยัน' }),
    )
    // The deletion gives its pixels back, leaving 59,985,025, so the picture refused before now
    // fits.
    await vi.waitFor(() => expect(picked()).toEqual(['แปลง-2.png', 'quote.pdf']))
    await pickFiles(attach(), [claimedPng('แปลง-3.png', 7745, 7745)])
    await vi.waitFor(() => expect(picked()).toEqual(['แปลง-2.png', 'quote.pdf', 'แปลง-3.png']))
  })

  it('waits for every read before Save; a read ending after its file was deleted adds nothing', async () => {
    // Holding starts before the files are picked; a read that had already begun could not be
    // stopped here.
    const reads = holdReads()
    await openForm()
    await fillIn()
    await pickFiles(attach(), [fileOf('pdf', 'slow.pdf'), fileOf('pdf', 'kept.pdf')])
    await vi.waitFor(() => expect(picked()).toEqual(['slow.pdf', 'kept.pdf']))
    // A picked file is listed before its read ends. Saving now would send the order without its
    // content, so Save waits although all fields are filled.
    expect(save().disabled).toBe(true)
    reads.get('kept.pdf')!.release()
    const row = within(visibleTab()).getAllByTestId('picked-file')[0]!
    await fireEvent.click(within(row).getByRole('button', { name: 'ลบ' }))
    await fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'ลบข้อมูล' })).getByRole('button', { name: 'ยืนยัน' }),
    )
    // The read ends only now, with its row already gone. It must neither bring the file back nor
    // keep Save disabled.
    reads.get('slow.pdf')!.release()
    await vi.waitFor(() => expect(save().disabled).toBe(false))
    // Gives the late read the chance to add its entry, so the check below would catch it.
    await flushPromises()
    expect(useQuotationStore().formQuotationPurchaseOrder.file_attach.map((f) => f.original_name)).toEqual([
      'kept.pdf',
    ])
  })

  it('drops a file that cannot be read, with a toast', async () => {
    const reads = holdReads()
    await openForm()
    await pickFiles(attach(), [fileOf('pdf', 'broken.pdf')])
    await vi.waitFor(() => expect(picked()).toEqual(['broken.pdf']))
    reads.get('broken.pdf')!.fail()
    // The file was listed while it was being read, so a failure has to take its row away again;
    // otherwise it would look attached while having no content to send.
    await vi.waitFor(() => expect(picked()).toEqual([]))
    expect(useCommonStore().miniAlert.text).toBe('ไม่สามารถอ่านไฟล์ "broken.pdf" ได้')
  })

  it('sends the files picked, then forgets them after a successful update', async () => {
    confirmSaves()
    await openForm(7)
    await vi.waitFor(() => expect(save().disabled).toBe(false))
    await pickFiles(attach(), [fileOf('pdf', 'quote.pdf')])
    // The row alone is not enough to go on: the upload entry exists only once the file has been
    // read.
    await vi.waitFor(() => expect(useQuotationStore().formQuotationPurchaseOrder.file_attach).toHaveLength(1))
    await fireEvent.click(save())
    // The list empties only after the update has succeeded, so this also marks the moment when the
    // PUT is in the log.
    await vi.waitFor(() => expect(picked()).toEqual([]))
    const put = loggedRequests().find((r) => r.method === 'PUT')!
    // The content travels inside the JSON body as a base64 data URL, next to the key and the
    // original name.
    expect(JSON.parse(put.body).file_attach).toEqual([
      { key: '0', data: expect.stringMatching(/^data:application\/pdf;base64,/), original_name: 'quote.pdf' },
    ])
    // An entry left here would be uploaded a second time by the next save.
    expect(useQuotationStore().formQuotationPurchaseOrder.file_attach).toEqual([])
    // The order's file, as the server now has it.
    await vi.waitFor(() =>
      expect(
        within(visibleTab()).getByRole('link', { name: /^\/uploads\/purchase_order\/207-/ }),
      ).toBeTruthy(),
    )
  })
})
