// The trade documents of a business member: quotations, the purchase orders answering them (drafts can
// be edited and deleted, approved ones cannot), their invoices' proofs of payment, and shipping
// invoices. Opening a document marks it opened. A member sees only their own documents; a token
// without business rights is refused.
import { http } from 'msw'
import { db } from '../db.ts'
import { api, bodyOf, ok, refuse } from '../respond.ts'
import { paginate } from './catalogue.ts'
import { asBusiness, contains, pageOf, perPageOf, textParam } from './businessAccess.ts'
import {
  ORDER_STATUS_LIST,
  TRANSPORT_STATUS_LIST,
  VALID_LIST,
  type PurchaseOrderFixture,
  type QuotationFixture,
  type TransportInvoiceFixture,
} from '../fixtures/business.ts'
import type { DocumentLine } from '../../src/store/businessDocument.ts'

const NOT_FOUND = 'ไม่พบเอกสาร'
const LOCKED = 'ใบสั่งซื้อที่อนุมัติแล้วไม่สามารถแก้ไขได้'
/**
 * These two numbers are keys of ORDER_STATUS_LIST, and orderFields accepts no others. A draft may
 * change or be deleted; an approved order is locked.
 */
const DRAFT = 8
const APPROVED = 4

/**
 * The owner and the id must both match, so another member's document looks the same as one that
 * does not exist. Ids are compared as text, because path parameters are strings.
 */
const own = <T extends { id: number; user_id: number }>(rows: T[], userId: number, id: unknown) =>
  rows.find((r) => r.user_id === userId && String(r.id) === String(id))

/**
 * Sorting works in place, so the rows are copied first to leave the stored order alone.
 */
const newestFirst = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id)

function header(q: QuotationFixture) {
  // A fixed list of what may be shown: user_id, valid_key and is_view stay out. The same fields
  // are nested in the answers for orders and shipping invoices, so an addition here appears in all
  // three.
  const fields = [
    'id',
    'qt_number',
    'valid_date',
    'delivery_cost',
    'shop_id',
    'shop_name',
    'shop_tax_id',
    'shop_address',
    'shop_phone_number',
    'shop_email',
    'customer_name',
    'customer_branch',
    'customer_tax_id',
    'customer_address',
    'customer_phone_number',
    'customer_email',
  ] as const
  return Object.fromEntries(fields.map((f) => [f, q[f]]))
}

/**
 * A quotation has at most one order, because creating a second is refused; the first match is
 * therefore the only one.
 */
const orderOf = (quotationId: number) =>
  db.business.purchaseOrders.find((o) => o.business_quotation_id === quotationId)

const statusFields = (statusId: number) => {
  // The list's keys are text, hence the conversion. The "!" is a promise that the status is in the
  // list: an unknown number would throw on the next line.
  const entry = ORDER_STATUS_LIST.find((e) => e.key === String(statusId))!
  return { status_id: statusId, document_status: entry.value, document_status_en: entry.value_en }
}

/**
 * With an order, its lines and header fields are shown. Without one, the quotation's own lines are
 * offered with quantity 0 and amount "0.00", beside an empty draft that has no id, which is how a
 * client can tell the two cases apart.
 */
function quotationDetail(q: QuotationFixture) {
  const order = orderOf(q.id)
  return {
    ...header(q),
    issue_date: q.issue_date,
    attention: q.attention,
    sub_total: q.sub_total,
    remain_sub_total: q.remain_sub_total,
    document_valid: q.document_valid,
    document_valid_en: q.document_valid_en,
    is_disable_po: q.is_disable_po,
    quotation_product: q.quotation_product.map((line) => ({ ...line, url_traceback: [] })),
    purchase_order_product: order
      ? order.purchase_order_product
      : q.quotation_product.map((line) => ({ ...line, quantity: 0, amount: '0.00' })),
    purchase_order: order
      ? {
          id: order.id,
          po_number: order.po_number,
          issue_date: order.issue_date,
          attention: order.attention,
          status_id: order.status_id,
          file_attach: order.file_attach,
        }
      : { po_number: null, issue_date: null, attention: null, status_id: DRAFT, file_attach: null },
  }
}

/**
 * Everything that depends on the status follows from one test, draft or not. Credit note, debit
 * note and receipt are given as objects with a null number, so a reader can go into them without
 * checking for their presence first.
 */
function orderDetail(o: PurchaseOrderFixture) {
  const quotation = db.business.quotations.find((q) => q.id === o.business_quotation_id)
  return {
    id: o.id,
    business_quotation_id: o.business_quotation_id,
    po_number: o.po_number,
    issue_date: o.issue_date,
    attention: o.attention,
    ...statusFields(o.status_id),
    sub_total: o.sub_total,
    BCG_Score: o.status_id === DRAFT ? 0 : 12,
    is_disable_po: o.status_id === DRAFT ? 0 : 1,
    file_attach: o.file_attach,
    purchase_order_file: db.business.purchaseOrderFiles
      .filter((f) => f.purchase_order_id === o.id)
      .map(({ id, file_attach }) => ({ id, file_attach })),
    purchase_order_product: o.purchase_order_product,
    bank: [],
    quotation: quotation ? header(quotation) : { qt_number: null },
    invoice: o.invoice,
    credit_note: { cn_number: null, credit_note_product: [] },
    debit_note: { dn_number: null, debit_note_product: [] },
    receipt: { rc_number: null, receipt_product: [] },
  }
}

/**
 * The receipt is derived and not stored: it appears only under status key "2". A shipping invoice
 * with id 5 and number TR-1 would get receipt 105 with number RC-TR-1.
 */
function transportDetail(t: TransportInvoiceFixture) {
  const quotation = db.business.quotations.find((q) => q.id === t.quotation_id)
  return {
    id: t.id,
    tr_number: t.tr_number,
    issue_date: t.issue_date,
    attention: t.attention,
    sub_total: t.sub_total,
    total: t.total,
    document_status: t.document_status,
    document_status_en: t.document_status_en,
    quotation: quotation ? header(quotation) : { qt_number: null },
    receipt:
      t.status_key === '2'
        ? { id: t.id + 100, rc_number: `RC-${t.tr_number}`, issue_date: t.issue_date, attention: t.attention }
        : { rc_number: null },
  }
}

/** The lines a form sends: every line of the quotation, with the quantities and amounts ordered. */
function orderedLines(value: unknown): DocumentLine[] | null {
  // Something other than a list gives null, which the caller turns into a refusal, while entries
  // that are not objects with an id are dropped silently. Only the presence of the id is checked,
  // not the quantity or amount.
  if (!Array.isArray(value)) return null
  return value.filter(
    (line): line is DocumentLine => typeof line === 'object' && line !== null && 'id' in line,
  )
}

/**
 * Shared by creating and editing, so both keep the same rules. It returns either a problem text or
 * the cleaned fields, and the callers tell them apart with "problem" in fields before touching any
 * stored data.
 */
function orderFields(body: Record<string, unknown>) {
  // "4" as text is accepted like 4. A missing status becomes NaN, equals neither constant and is
  // refused.
  const status = Number(body.status_id)
  if (status !== DRAFT && status !== APPROVED) return { problem: 'กรุณาเลือกสถานะใบสั่งซื้อ' }
  const poNumber = typeof body.po_number === 'string' ? body.po_number.trim() : ''
  if (!poNumber) return { problem: 'กรุณากรอกเลขที่ใบสั่งซื้อ' }
  const lines = orderedLines(body.purchase_order_product)
  if (!lines) return { problem: 'กรุณาระบุรายการสินค้า' }
  return {
    status,
    po_number: poNumber,
    issue_date: typeof body.issue_date === 'string' ? body.issue_date : '',
    attention: typeof body.attention === 'string' ? body.attention : '',
    lines,
  }
}

/**
 * Adds the lines' amounts and formats the sum: "1250.5" and 99.5 give "1,350.00". An amount that
 * does not convert to a number counts as 0, and an empty list gives "0.00". The result is text for
 * display, so it should not be fed back into a sum.
 */
const amountOf = (lines: DocumentLine[]) =>
  lines
    .reduce((sum, line) => sum + (Number(line.amount) || 0), 0)
    .toLocaleString('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    })

/**
 * Gives the order its invoice by changing it in place. The invoice id is kept, while the number
 * replaces the first two characters of the order's: PO-GF-0013 becomes IV-GF-0013. It reads
 * po_number and issue_date from the order, so those must be set before the call. A non-null
 * iv_number is what later opens the invoice to a proof of payment.
 */
function approve(order: PurchaseOrderFixture) {
  order.invoice = {
    id: order.invoice.id,
    iv_number: `IV${order.po_number.slice(2)}`,
    issue_date: order.issue_date,
    valid_date: order.issue_date,
    file_attach: null,
  }
}

interface DocumentRow {
  id: number
  user_id: number
  shop_name: string
  issue_date: string
  is_view?: number
}

/**
 * What one kind of document needs to be listed by documentList. The rows come through a function
 * and not as an array because deleting an order replaces the stored array: one captured when the
 * handlers were built would go on showing the deleted order.
 */
interface ListPlan<T extends DocumentRow> {
  rows: () => T[]
  /** The number's query parameter and the row's number. */
  number: [string, (row: T) => string]
  /** The status's query parameter and the row's key for it. */
  status: [string, (row: T) => string]
  /**
   * Applied after filtering, so a filter can use a field that the answer leaves out, such as
   * valid_key.
   */
  shown: (row: T) => object
}

/** A page of the member's documents, newest first, matching every filter that is not empty. */
function documentList<T extends DocumentRow>(plan: ListPlan<T>) {
  return asBusiness((userId, request, params) => {
    const q = (name: string) => textParam(request, name)
    const [numberParam, numberOf] = plan.number
    const [statusParam, statusOf] = plan.status
    // The member's own rows are picked first and the page is cut last, so page counts cover only
    // what this member can see. Number, shop and date match on any part of the text, but the
    // status must be equal: "1" does not find "12".
    const rows = newestFirst(plan.rows().filter((r) => r.user_id === userId))
      .filter(
        (r) =>
          contains(r.shop_name, q('shop_name')) &&
          contains(numberOf(r), q(numberParam)) &&
          contains(r.issue_date, q('issue_date')) &&
          (!q(statusParam) || statusOf(r) === q(statusParam)),
      )
      .map(plan.shown)
    return ok(paginate(rows, perPageOf(params.limit), pageOf(request)))
  })
}

/** One of the member's documents; opening it marks it opened. */
function documentDetail<T extends DocumentRow>(rows: () => T[], detail: (row: T) => object) {
  // The mark is set on the stored row, so the next list shows it as opened. It comes after the
  // ownership check, which means that a refused request marks nothing.
  return asBusiness((userId, _request, params) => {
    const row = own(rows(), userId, params.id)
    if (!row) return refuse(NOT_FOUND)
    row.is_view = 1
    return ok(detail(row))
  })
}

/**
 * The first handler that matches a request answers it, so the fixed paths must stand before those
 * with :id. Otherwise "status_list" would be taken for a document id and answered as not found.
 */
export const businessDocumentHandlers = [
  http.get(
    api('/business_quotation/status_list'),
    asBusiness(() => ok(ORDER_STATUS_LIST)),
  ),
  http.get(
    api('/business_quotation/valid_list'),
    asBusiness(() => ok(VALID_LIST)),
  ),
  http.get(
    api('/business_quotation/paginate/:limit'),
    documentList({
      // The shown validity is text in two languages, while the filter compares the separate
      // valid_key.
      rows: () => db.business.quotations,
      number: ['qt_number', (r) => r.qt_number],
      status: ['document_valid', (r) => r.valid_key],
      shown: (r) => ({
        id: r.id,
        shop_name: r.shop_name,
        qt_number: r.qt_number,
        issue_date: r.issue_date,
        sub_total: r.sub_total,
        document_valid: r.document_valid,
        document_valid_en: r.document_valid_en,
        is_view: r.is_view,
      }),
    }),
  ),
  http.get(
    api('/business_quotation/:id'),
    documentDetail(() => db.business.quotations, quotationDetail),
  ),

  http.get(
    api('/business_purchase_order/paginate/:limit'),
    documentList({
      rows: () => db.business.purchaseOrders,
      number: ['po_number', (r) => r.po_number],
      status: ['document_status', (r) => String(r.status_id)],
      // The status texts are looked up from status_id, the same field the filter compares, so the
      // two cannot disagree.
      shown: (r) => ({
        id: r.id,
        shop_name: r.shop_name,
        po_number: r.po_number,
        issue_date: r.issue_date,
        sub_total: r.sub_total,
        ...statusFields(r.status_id),
        is_view: r.is_view,
      }),
    }),
  ),
  http.get(
    api('/business_purchase_order/:id'),
    documentDetail(() => db.business.purchaseOrders, orderDetail),
  ),
  http.post(
    api('/business_purchase_order'),
    asBusiness(async (userId, request) => {
      const body = await bodyOf(request)
      const quotation = own(db.business.quotations, userId, body.business_quotation_id)
      if (!quotation) return refuse(NOT_FOUND)
      // No await lies between this check and the push below, so two posts for one quotation cannot
      // both create an order.
      if (orderOf(quotation.id)) return refuse('ใบเสนอราคานี้มีใบสั่งซื้อแล้ว')
      if (quotation.is_disable_po) return refuse('ใบเสนอราคานี้หมดเวลาสั่งซื้อแล้ว')
      const fields = orderFields(body)
      if ('problem' in fields) return refuse(fields.problem)
      // The order id is taken first and raises the counter, so the invoice id is built from the
      // raised value: with the counter at 213 the order gets 213 and the invoice 514. The invoice
      // id exists from the start, but its number stays null until approval. The member's own new
      // order counts as opened.
      const order: PurchaseOrderFixture = {
        id: db.business.nextPurchaseOrderId++,
        user_id: userId,
        business_quotation_id: quotation.id,
        shop_name: quotation.shop_name,
        po_number: fields.po_number,
        issue_date: fields.issue_date,
        attention: fields.attention,
        sub_total: amountOf(fields.lines),
        ...statusFields(fields.status),
        is_view: 1,
        file_attach: null,
        purchase_order_product: fields.lines,
        invoice: { id: 300 + db.business.nextPurchaseOrderId, iv_number: null },
      }
      if (fields.status === APPROVED) approve(order)
      db.business.purchaseOrders.push(order)
      return ok({ id: order.id })
    }),
  ),
  http.put(
    api('/business_purchase_order/:id'),
    asBusiness(async (userId, request, params) => {
      const order = own(db.business.purchaseOrders, userId, params.id)
      if (!order) return refuse(NOT_FOUND)
      if (order.status_id !== DRAFT) return refuse(LOCKED)
      // The fields are checked in full before the order is touched, so a refused edit leaves the
      // draft unchanged.
      const fields = orderFields(await bodyOf(request))
      if ('problem' in fields) return refuse(fields.problem)
      // The stored object is changed in place, keeping its id, its quotation and its invoice id.
      // The status may go from draft to approved here, and the lock above then stops any way back
      // through this path.
      Object.assign(order, {
        po_number: fields.po_number,
        issue_date: fields.issue_date,
        attention: fields.attention,
        purchase_order_product: fields.lines,
        sub_total: amountOf(fields.lines),
        ...statusFields(fields.status),
      })
      // Must follow the assignment, since the invoice takes the number and date just saved.
      if (fields.status === APPROVED) approve(order)
      return ok({ id: order.id })
    }),
  ),
  http.delete(
    api('/business_purchase_order/:id'),
    asBusiness((userId, _request, params) => {
      const order = own(db.business.purchaseOrders, userId, params.id)
      if (!order) return refuse(NOT_FOUND)
      if (order.status_id !== DRAFT) return refuse(LOCKED)
      // The row is removed by identity into a new array. With it gone, orderOf finds nothing, so
      // the quotation can be ordered again if it is not closed.
      db.business.purchaseOrders = db.business.purchaseOrders.filter((o) => o !== order)
      return ok({ id: order.id })
    }),
  ),
  http.delete(
    api('/business_purchase_order_file/:id'),
    asBusiness((userId, _request, params) => {
      const file = db.business.purchaseOrderFiles.find((f) => String(f.id) === String(params.id))
      // A file has no owner field that is checked here: it belongs to whoever owns its order. An
      // unknown file and another member's file give the same refusal.
      const order = file && own(db.business.purchaseOrders, userId, file.purchase_order_id)
      if (!file || !order) return refuse(NOT_FOUND)
      if (order.status_id !== DRAFT) return refuse(LOCKED)
      db.business.purchaseOrderFiles = db.business.purchaseOrderFiles.filter((f) => f !== file)
      return ok({ id: file.id })
    }),
  ),
  http.post(
    api('/business_invoice/:id/file_attach'),
    asBusiness(async (userId, request, params) => {
      // The path's id is the invoice's, not the order's. A draft already has an invoice id but no
      // number, so the last condition keeps proofs of payment to approved orders.
      const order = db.business.purchaseOrders.find(
        (o) => o.user_id === userId && String(o.invoice.id) === String(params.id) && o.invoice.iv_number,
      )
      if (!order) return refuse(NOT_FOUND)
      const body = await bodyOf(request)
      // Only the start of the data URL is tested, and it gives the type used for the file name.
      // Other formats, or a body without text here, leave null and are refused.
      const picture =
        typeof body.file_attach === 'string'
          ? /^data:image\/(png|jpeg|webp);base64,/.exec(body.file_attach)
          : null
      if (!picture) return refuse('กรุณาแนบรูปภาพหลักฐานการชำระเงิน')
      // Invoice 514 with a JPEG becomes /uploads/invoice/514.jpg. The name is made from the
      // invoice id, so a later upload replaces the path kept before.
      order.invoice.file_attach = `/uploads/invoice/${order.invoice.id}.${picture[1] === 'jpeg' ? 'jpg' : picture[1]}`
      return ok({ id: order.invoice.id, file_attach: order.invoice.file_attach })
    }),
  ),

  http.get(
    api('/business_transport_invoice/status_list'),
    asBusiness(() => ok(TRANSPORT_STATUS_LIST)),
  ),
  http.get(
    api('/business_transport_invoice/paginate/:limit'),
    documentList({
      // Shipping invoices are only listed and opened here; the status filter compares status_key,
      // which the rows shown do not include.
      rows: () => db.business.transportInvoices,
      number: ['tr_number', (r) => r.tr_number],
      status: ['document_status', (r) => r.status_key],
      shown: (r) => ({
        id: r.id,
        shop_name: r.shop_name,
        tr_number: r.tr_number,
        issue_date: r.issue_date,
        sub_total: r.sub_total,
        document_status: r.document_status,
        document_status_en: r.document_status_en,
        is_view: r.is_view,
      }),
    }),
  ),
  http.get(
    api('/business_transport_invoice/:id'),
    documentDetail(() => db.business.transportInvoices, transportDetail),
  ),
]
