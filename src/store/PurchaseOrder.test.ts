/*
 * Drives the purchase-order and shipping-invoice stores against the demo server: lists with their
 * filters, details, updates, deletes and file uploads. Most cases sign in first, act on a store,
 * then compare its state, the requests sent and the alerts raised. The last group loads a good
 * order, spoils parts of a copy and serves it back, to show which damage is repaired with defaults
 * and which costs the whole record. Order numbers matter, as the demo data gives each its own
 * state: 212 is a draft, 211 is approved, and 209 has all its following documents.
 */
import { describe, expect, it, vi } from 'vitest'
import { addFault, loggedRequests } from '@/test/demo'
import { BUSINESS_TOKEN, MEMBER_TOKEN, signInAs, stubAlert } from '@/test/token'
import { useCommonStore } from './Common'
import { emptyPage } from './businessDocument'
import { defaultPurchaseOrder, usePurchaseOrderStore } from './PurchaseOrder'
import { useQuotationStore } from './Quotation'
import { defaultTransportInvoice, useTransportInvoiceStore } from './TransportInvoice'
import { sent, quiet } from '@/test/requests'
import { copyOf } from '@/test/documentTestKit'
import { answerWith, NOT_A_LIST, NOT_A_RECORD, NOT_RECORDS } from '@/test/answers'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('the purchase-order list', () => {
  it('asks for the page of the search record, every filter in its place', async () => {
    signInAs(BUSINESS_TOKEN)
    const po = usePurchaseOrderStore()
    po.searchForm.po_number = 'PO2611'
    po.searchForm.document_status = 8
    await po.getPurchaseOrderAlls()
    // Unused filters are still sent, with empty values, and the order of the parameters is part of
    // the expectation.
    expect(sent({ query: true })).toEqual([
      'GET /business_purchase_order/paginate/10?shop_name=&po_number=PO2611&issue_date=&document_status=8&page=1',
    ])
    expect(po.getPurchaseOrderAll.data.map((r) => r.status_id)).toEqual([8, 8, 8, 8, 8])
  })

  // The flag follows the rows of the latest answer, but an empty page says nothing about unread
  // orders and so must not lower it.
  it('raises the unread flag for the demo page 1, lowers it for the closed orders, keeps it past the last page', async () => {
    signInAs(BUSINESS_TOKEN)
    const po = usePurchaseOrderStore()
    await po.getPurchaseOrderAlls()
    expect(po.getPurchaseOrderView).toBe(true)
    // The status filter takes a text here and a number in the test above; both end up in the
    // query.
    po.searchForm.document_status = '1'
    await po.getPurchaseOrderAlls()
    expect(po.getPurchaseOrderView).toBe(false)
    po.searchForm.document_status = ''
    await po.getPurchaseOrderAlls()
    expect(po.getPurchaseOrderView).toBe(true)
    // Page 3 lies beyond the demo rows, so the answer is accepted with an empty list.
    po.searchForm.page = 3
    await po.getPurchaseOrderAlls()
    expect(po.getPurchaseOrderAll).toMatchObject({ current_page: 3, data: [] })
    expect(po.getPurchaseOrderView).toBe(true)
  })

  it('deletes a draft and keeps the answer; an approved order is refused and stays, with no message', async () => {
    signInAs(BUSINESS_TOKEN)
    const alert = stubAlert()
    const po = usePurchaseOrderStore()
    await po.deleteBusinessPurchaseOrder(212)
    expect(po.deleteBusinessPurchaseOrderRes).toEqual({ id: 212 })
    await po.deleteBusinessPurchaseOrder(211)
    // The refused delete clears the answer of the one before, so a leftover { id: 212 } cannot be
    // taken for a success.
    expect(po.deleteBusinessPurchaseOrderRes).toBeUndefined()
    await po.getPurchaseOrderAlls()
    const ids = po.getPurchaseOrderAll.data.map((r) => r.id)
    expect(ids).not.toContain(212)
    expect(ids).toContain(211)
    expect(alert).not.toHaveBeenCalled()
    expect(useCommonStore().miniAlert.model).toBe(false)
  })

  // The rows hold functions, not stores, so that each store is fetched while its test runs.
  it.each([
    [
      'the purchase-order list',
      (options?: { overlay?: boolean }) => usePurchaseOrderStore().getPurchaseOrderAlls(options),
    ],
    [
      'the quotation list',
      (options?: { overlay?: boolean }) => useQuotationStore().getQuotationAlls(options),
    ],
  ])('%s shows the overlay only when asked', async (_list, load) => {
    signInAs(BUSINESS_TOKEN)
    const overlay = vi.spyOn(useCommonStore(), 'changeLoad')
    await load()
    await load({ overlay: false })
    expect(overlay).not.toHaveBeenCalled()
    await load({ overlay: true })
    // Of the three loads just the last touches the overlay, raising it once and lowering it once.
    expect(overlay.mock.calls).toEqual([[true], [false]])
  })

  // The purchase orders have no status request of their own in this case: their filter is filled
  // from the quotation endpoint.
  it('loads the quotation status choices as its filter', async () => {
    signInAs(BUSINESS_TOKEN)
    const po = usePurchaseOrderStore()
    await po.getBusinessQuotationStatusList()
    expect(sent({ query: true })).toEqual(['GET /business_quotation/status_list'])
    expect(po.getBusinessQuotationStatusLists.map((e) => e.value_en)).toEqual([
      'All',
      'Draft',
      'Approve',
      'Closed',
    ])
  })
})

describe('the purchase-order detail', () => {
  it('fills the tab’s form on success and leaves the picked files', async () => {
    signInAs(BUSINESS_TOKEN)
    const po = usePurchaseOrderStore()
    // The file is picked before the load, so the check at the end shows that filling the form does
    // not wipe it.
    po.formPurchaseOrder.file_attach = [{ key: 0, data: PNG, original_name: 'a.png' }]
    await po.getPurchaseOrderDetailByIdFuc(210)
    const record = po.getPurchaseOrderDetailById!
    expect(record).toMatchObject({
      id: 210,
      business_quotation_id: 10,
      status_id: 8,
      quotation: { qt_number: 'QT2611-0010' },
    })
    expect(po.formPurchaseOrder).toMatchObject({
      business_quotation_id: 10,
      po_number: 'PO2611-0010',
      status_id: 8,
    })
    // toBe asks for the same array, not an equal one: the form shares its lines with the loaded
    // record, so a line edited in the form changes in the record too.
    expect(po.formPurchaseOrder.purchase_order_product).toBe(record.purchase_order_product)
    expect(po.formPurchaseOrder.file_attach).toHaveLength(1)
  })

  it.each([
    ['lacks', 'invoice', 'iv_number'],
    ['lacks', 'credit_note', 'cn_number'],
    ['lacks', 'debit_note', 'dn_number'],
    ['lacks', 'receipt', 'rc_number'],
    ['sends null for', 'credit_note', 'cn_number'],
  ] as const)(
    'holds an order whose record %s its %s, that document standing unissued',
    async (how, part, number) => {
      signInAs(BUSINESS_TOKEN)
      const po = usePurchaseOrderStore()
      await po.getPurchaseOrderDetailByIdFuc(209)
      // The record is copied through JSON so that parts can be removed without touching what the
      // store holds.
      const record: Record<string, unknown> = JSON.parse(JSON.stringify(po.getPurchaseOrderDetailById))
      if (how === 'lacks') delete record[part]
      else record[part] = null
      addFault({ path: '/business_purchase_order/209', answer: { status: 'success', data: record } })
      // The second load has to be accepted for the checks below to speak of the new answer and not
      // of the full record loaded first.
      expect(await po.getPurchaseOrderDetailByIdFuc(209)).toBe('accepted')
      const held = po.getPurchaseOrderDetailById!
      expect(held).toMatchObject({ id: 209, po_number: 'PO2611-0009' })
      // An unissued document is a default object whose number is null, so screens can read its
      // fields without testing for the document first.
      expect(held[part]).toMatchObject({ [number]: null })
      // The other documents stay as sent.
      const others = ['invoice', 'credit_note', 'debit_note', 'receipt'].filter((p) => p !== part)
      for (const other of others) expect(held[other as typeof part]).toEqual(record[other])
      expect(po.formPurchaseOrder.po_number).toBe('PO2611-0009')
    },
  )

  // The quotation is the exception to the defaults given to later documents: without it the record
  // is dropped as a whole.
  it('holds no record for an order without its quotation, which every sheet reads', async () => {
    signInAs(BUSINESS_TOKEN)
    const po = usePurchaseOrderStore()
    await po.getPurchaseOrderDetailByIdFuc(209)
    const record = JSON.parse(JSON.stringify(po.getPurchaseOrderDetailById))
    delete record.quotation
    addFault({ path: '/business_purchase_order/209', answer: { status: 'success', data: record } })
    await po.getPurchaseOrderDetailByIdFuc(209)
    expect(po.getPurchaseOrderDetailById).toBeNull()
  })

  it('holds no record after a refusal, without a message, and the form stays', async () => {
    signInAs(BUSINESS_TOKEN)
    const alert = stubAlert()
    const po = usePurchaseOrderStore()
    await po.getPurchaseOrderDetailByIdFuc(210)
    // Order 999 is unknown to the demo server, which refuses it. The record goes to null, while
    // the form keeps the texts of order 210.
    await po.getPurchaseOrderDetailByIdFuc(999)
    expect(po.getPurchaseOrderDetailById).toBeNull()
    expect(po.formPurchaseOrder.po_number).toBe('PO2611-0010')
    expect(alert).not.toHaveBeenCalled()
  })

  it('saves onto the order shown; an approved order refuses and the answer says so', async () => {
    signInAs(BUSINESS_TOKEN)
    const po = usePurchaseOrderStore()
    await po.getPurchaseOrderDetailByIdFuc(210)
    po.formPurchaseOrder.attention = 'คุณมานพ'
    await po.updateBusinessPurchaseOrder(po.formPurchaseOrder)
    // The target id comes from the order loaded last, which is why each update here follows a
    // detail load.
    expect(sent({ query: true }).at(-1)).toBe('PUT /business_purchase_order/210')
    expect(po.addBusinessPurchaseOrderRes.status).toBe('success')
    // Loading 211 moves the target, so the next update goes to the approved order.
    await po.getPurchaseOrderDetailByIdFuc(211)
    await po.updateBusinessPurchaseOrder(po.formPurchaseOrder)
    // A refused update keeps the server's answer with its error text, unlike a refused delete,
    // whose result is left undefined.
    expect(po.addBusinessPurchaseOrderRes).toMatchObject({
      status: 'error',
      error: 'ใบสั่งซื้อที่อนุมัติแล้วไม่สามารถแก้ไขได้',
    })
  })

  it('sends no update before an order is loaded (the default record has no id)', async () => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    const alert = stubAlert()
    const po = usePurchaseOrderStore()
    // The store starts with the default record instead of null, so the guard against saving too
    // early has to look at the id.
    expect(po.getPurchaseOrderDetailById).toEqual(defaultPurchaseOrder())
    await po.updateBusinessPurchaseOrder(po.formPurchaseOrder)
    expect(sent({ query: true })).toEqual([])
    // The alert carries the action's name, the same form used for failed requests.
    expect(alert).toHaveBeenCalledWith('updateBusinessPurchaseOrder')
  })

  it('deletes an attached file of a draft and sends the invoice’s proof of payment', async () => {
    signInAs(BUSINESS_TOKEN)
    const po = usePurchaseOrderStore()
    await po.deleteBusinessPurchaseOrderFile(1)
    expect(po.deleteBusinessPurchaseOrderFileRes).toEqual({ id: 1 })
    await po.addFileAttachInvoice({ invoice_id: 301, file_attach: PNG })
    expect(po.addFileAttachInvoiceRes).toMatchObject({ status: 'success', data: { id: 301 } })
    // The file delete is in the log as well, so the upload is picked out by its method.
    const posted = loggedRequests().find((r) => r.method === 'POST')!
    expect(posted.path.endsWith('/business_invoice/301/file_attach')).toBe(true)
    // The invoice id travels twice, in the path and in the body.
    expect(JSON.parse(posted.body)).toEqual({ invoice_id: 301, file_attach: PNG })
  })

  // Each row pairs an action with the word expected in the alert, which is the action's own name.
  // The calls are wrapped in functions so that they run after the fault is set.
  it.each([
    ['the list', 'getPurchaseOrderAlls', () => usePurchaseOrderStore().getPurchaseOrderAlls()],
    [
      'the detail',
      'getPurchaseOrderDetailByIdFuc',
      () => usePurchaseOrderStore().getPurchaseOrderDetailByIdFuc(210),
    ],
    [
      'a delete',
      'deleteBusinessPurchaseOrder',
      () => usePurchaseOrderStore().deleteBusinessPurchaseOrder(212),
    ],
    [
      'a file delete',
      'deleteBusinessPurchaseOrderFile',
      () => usePurchaseOrderStore().deleteBusinessPurchaseOrderFile(1),
    ],
    [
      'a proof',
      'addFileAttachInvoice',
      () => usePurchaseOrderStore().addFileAttachInvoice({ invoice_id: 301, file_attach: PNG }),
    ],
  ])('reports a failed request of %s with the alert "%s"', async (_case, word, act) => {
    signInAs(BUSINESS_TOKEN)
    quiet()
    const alert = stubAlert()
    addFault({ path: '', status: 500 })
    // The promise resolves to "failed" and does not reject, so callers learn of the trouble from
    // the outcome, not from a catch.
    expect(await act()).toBe('failed')
    expect(alert).toHaveBeenCalledWith(word)
  })

  // Without signInAs the actions must stop before the network; an empty log proves it for list,
  // detail, delete and status choices together.
  it('sends nothing without a token', async () => {
    const po = usePurchaseOrderStore()
    await po.getPurchaseOrderAlls()
    await po.getPurchaseOrderDetailByIdFuc(210)
    await po.deleteBusinessPurchaseOrder(212)
    await po.getBusinessQuotationStatusList()
    expect(loggedRequests()).toEqual([])
  })
})

describe('the shipping invoices', () => {
  it('lists under the overlay, with every filter in its place, and loads the status choices', async () => {
    signInAs(BUSINESS_TOKEN)
    const overlay = vi.spyOn(useCommonStore(), 'changeLoad')
    const tr = useTransportInvoiceStore()
    // The name holds Thai letters, spaces and an ampersand. Left unencoded, the ampersand would
    // end the value and begin a new parameter; the query below shows it as %26.
    tr.searchForm.shop_name = 'ไร่ภูผา & สวนดอกไม้'
    await tr.getTransportInvoiceAlls()
    await tr.getBusinessTransportInvoiceStatusList()
    expect(sent({ query: true })).toEqual([
      'GET /business_transport_invoice/paginate/10?shop_name=%E0%B9%84%E0%B8%A3%E0%B9%88%E0%B8%A0%E0%B8%B9%E0%B8%9C%E0%B8%B2%20%26%20%E0%B8%AA%E0%B8%A7%E0%B8%99%E0%B8%94%E0%B8%AD%E0%B8%81%E0%B9%84%E0%B8%A1%E0%B9%89&tr_number=&issue_date=&document_status=&page=1',
      'GET /business_transport_invoice/status_list',
    ])
    expect(tr.getTransportInvoiceAll).toMatchObject({ total: 3 })
    expect(tr.getBusinessTransportInvoiceStatusLists).toHaveLength(3)
    // Two loads give two pairs. Unlike the purchase-order list, these raise the overlay without
    // being asked.
    expect(overlay.mock.calls).toEqual([[true], [false], [true], [false]])
  })

  it('keeps the detail whatever the envelope says; a refusal leaves no record', async () => {
    signInAs(BUSINESS_TOKEN)
    const tr = useTransportInvoiceStore()
    await tr.getTransportInvoiceDetailByIdFuc(401)
    expect(tr.getTransportInvoiceDetailById).toMatchObject({
      tr_number: 'TR2611-0001',
      receipt: { rc_number: 'RC-TR2611-0001' },
    })
    // The first load left a record behind, so null shows that a refusal clears it instead of
    // leaving the former invoice on display.
    await tr.getTransportInvoiceDetailByIdFuc(999)
    expect(tr.getTransportInvoiceDetailById).toBeNull()
  })

  it('refuses a token without business rights and keeps the defaults', async () => {
    signInAs(MEMBER_TOKEN)
    const tr = useTransportInvoiceStore()
    expect(await tr.getTransportInvoiceAlls()).toBe('refused')
    // A refused list stays an empty page, not null, so its rows can still be looped over.
    expect(tr.getTransportInvoiceAll).toEqual(emptyPage())
    await tr.getTransportInvoiceDetailByIdFuc(401)
    expect(tr.getTransportInvoiceDetailById).toBeNull()
    expect(defaultTransportInvoice()).toEqual({
      quotation: { qt_number: null },
      receipt: { rc_number: null },
    })
  })
})

describe('a purchase order read from a wrong answer', () => {
  /** Order 209, with every document issued after it, as the platform sends it. */
  async function order209() {
    signInAs(BUSINESS_TOKEN)
    const po = usePurchaseOrderStore()
    await po.getPurchaseOrderDetailByIdFuc(209)
    return copyOf(po.getPurchaseOrderDetailById)
  }
  // Must be called after order209, whose own load would otherwise receive the spoiled answer.
  const answer209 = (record: Record<string, unknown>) =>
    addFault({ path: '/business_purchase_order/209', answer: answerWith(record) })

  // The added row has a valid id, which shows that an id alone is not enough when the quotation is
  // no record.
  it.each([...NOT_A_RECORD, ['an order whose quotation is a text', { id: 209, quotation: 'x' }]])(
    'holds none for %s',
    async (_case, data) => {
      signInAs(BUSINESS_TOKEN)
      addFault({ path: '/business_purchase_order/209', answer: answerWith(data) })
      await usePurchaseOrderStore().getPurchaseOrderDetailByIdFuc(209)
      expect(usePurchaseOrderStore().getPurchaseOrderDetailById).toBeNull()
    },
  )

  it.each(NOT_A_LIST)('reads files, lines and accounts given as %s as none', async (_case, value) => {
    const record = await order209()
    answer209({ ...record, purchase_order_file: value, purchase_order_product: value, bank: value })
    const po = usePurchaseOrderStore()
    // Broken lists do not cost the order: it is accepted, and each of the three becomes an empty
    // array.
    expect(await po.getPurchaseOrderDetailByIdFuc(209)).toBe('accepted')
    expect(po.getPurchaseOrderDetailById).toMatchObject({
      id: 209,
      purchase_order_file: [],
      purchase_order_product: [],
      bank: [],
    })
    // The form takes its lines from the repaired record, so it gets the empty array and not the
    // wrong value.
    expect(po.formPurchaseOrder.purchase_order_product).toEqual([])
  })

  it('leaves out the files and lines that are not records', async () => {
    const record = await order209()
    const files = record.purchase_order_file as unknown[]
    const lines = record.purchase_order_product as unknown[]
    // The wrong entries stand before the files and after the lines, so both ends of a list are
    // covered.
    answer209({
      ...record,
      purchase_order_file: [...NOT_RECORDS, ...files],
      purchase_order_product: [...lines, ...NOT_RECORDS],
    })
    quiet()
    const po = usePurchaseOrderStore()
    await po.getPurchaseOrderDetailByIdFuc(209)
    // toMatchObject compares arrays by length too, so one wrong entry left in would fail here.
    expect(po.getPurchaseOrderDetailById).toMatchObject({
      purchase_order_file: files,
      purchase_order_product: lines,
    })
  })

  it.each(NOT_A_RECORD)('holds a following document given as %s as not issued', async (_case, value) => {
    const record = await order209()
    answer209({ ...record, invoice: value, credit_note: value, debit_note: value, receipt: value })
    const po = usePurchaseOrderStore()
    await po.getPurchaseOrderDetailByIdFuc(209)
    // A wrong value ends as the same default object that stands for a document not yet issued.
    const { invoice, credit_note, debit_note, receipt } = defaultPurchaseOrder()
    expect(po.getPurchaseOrderDetailById).toMatchObject({ invoice, credit_note, debit_note, receipt })
  })

  it.each(NOT_A_LIST)('reads the lines of notes and receipt given as %s as none', async (_case, value) => {
    const record = await order209()
    // Copies one document and spoils just its list of lines, leaving its number intact.
    const issued = (part: string, lines: string) => ({ ...(record[part] as object), [lines]: value })
    answer209({
      ...record,
      credit_note: issued('credit_note', 'credit_note_product'),
      debit_note: issued('debit_note', 'debit_note_product'),
      receipt: issued('receipt', 'receipt_product'),
    })
    const po = usePurchaseOrderStore()
    await po.getPurchaseOrderDetailByIdFuc(209)
    const held = po.getPurchaseOrderDetailById!
    // The numbers survive, so a document with unreadable lines still counts as issued and is not
    // replaced by its default.
    expect([held.credit_note.cn_number, held.receipt.rc_number]).toEqual([
      (record.credit_note as { cn_number: string }).cn_number,
      (record.receipt as { rc_number: string }).rc_number,
    ])
    expect([
      held.credit_note.credit_note_product,
      held.debit_note.debit_note_product,
      held.receipt.receipt_product,
    ]).toEqual([[], [], []])
  })
})
