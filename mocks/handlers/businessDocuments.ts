// The trade documents of a business member: quotations with the harvests behind their lines, the
// purchase orders answering them (drafts can be edited and deleted, approved ones cannot) with their
// attachments, the documents issued after them and their invoices' proofs of payment, and shipping
// invoices. Opening a document marks it opened. A member sees only their own documents; a token
// without business rights is refused. The documents' PDFs, the uploaded files and the harvests' QR
// codes are served as small local files.
import { readFile } from 'node:fs/promises'
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '../../src/core/hosts.ts'
import { fileKindOf, type FileKind } from '../../src/core/web/fileCheck.ts'
import { db } from '../db.ts'
import { api, bodyOf, ok, refuse } from '../respond.ts'
import { paginate } from './catalogue.ts'
import { asBusiness, contains, pageOf, perPageOf, textParam } from './businessAccess.ts'
import {
  baht,
  ORDER_STATUS_LIST,
  TRANSPORT_STATUS_LIST,
  VALID_LIST,
  type NoteFixture,
  type PurchaseOrderFixture,
  type QuotationFixture,
  type QuotationLineFixture,
  type TransportInvoiceFixture,
} from '../fixtures/business.ts'
import type { DocumentLine, FileAttachment } from '../../src/store/businessDocument.ts'
import { sumOf } from '../../src/core/decimal.ts'

const NOT_FOUND = 'ไม่พบเอกสาร'
const LOCKED = 'ใบสั่งซื้อที่อนุมัติแล้วไม่สามารถแก้ไขได้'
const DRAFT = 8
const APPROVED = 4

const own = <T extends { id: number; user_id: number }>(rows: T[], userId: number, id: unknown) =>
  rows.find((r) => r.user_id === userId && String(r.id) === String(id))

const newestFirst = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id)

function header(q: QuotationFixture) {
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

const orderOf = (quotationId: number) =>
  db.business.purchaseOrders.find((o) => o.business_quotation_id === quotationId)

const statusFields = (statusId: number) => {
  const entry = ORDER_STATUS_LIST.find((e) => e.key === String(statusId))!
  return { status_id: statusId, document_status: entry.value, document_status_en: entry.value_en }
}

/** The harvests of a line as the platform sends them; their pages on the demo's traceability site. */
function tracebacks(line: QuotationLineFixture, origin: string) {
  return line.traces.map((t) => ({
    harvesting_blockchain_id: t.harvesting_blockchain_id,
    farmer: t.farmer,
    url: `${origin}${DEMO_HOSTS.quendix}/#/product${t.trace_path}`,
    qrcode: { qrcode: t.qrcode, qrcode_fullpath: `/upload/blockchain_qrcode/${t.qrcode}.svg` },
  }))
}

function quotationDetail(q: QuotationFixture, request: Request) {
  const origin = new URL(request.url).origin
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
    quotation_product: q.quotation_product.map(({ traces: _traces, ...line }, i) => ({
      ...line,
      url_traceback: tracebacks(q.quotation_product[i]!, origin),
    })),
    purchase_order_product: order
      ? order.purchase_order_product
      : q.quotation_product.map(({ traces: _traces, ...line }) => ({ ...line, quantity: 0, amount: '0.00' })),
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

const noteOf = (note: NoteFixture | null, number: 'cn_number' | 'dn_number', lines: string) =>
  note
    ? {
        id: note.id,
        [number]: note.number,
        issue_date: note.issue_date,
        attention: note.attention,
        valid_date: note.valid_date,
        sub_total: note.sub_total,
        [lines]: note.lines,
      }
    : { [number]: null, [lines]: [] }

function orderDetail(o: PurchaseOrderFixture) {
  const quotation = db.business.quotations.find((q) => q.id === o.business_quotation_id)
  const receipt = o.receipt
  return {
    id: o.id,
    business_quotation_id: o.business_quotation_id,
    po_number: o.po_number,
    issue_date: o.issue_date,
    attention: o.attention,
    ...statusFields(o.status_id),
    sub_total: o.sub_total,
    BCG_Score: o.status_id === DRAFT ? 0 : 12,
    // A draft can be ordered while its quotation can; an approved order no longer.
    is_disable_po: o.status_id === DRAFT ? (quotation?.is_disable_po ?? 0) : 1,
    file_attach: o.file_attach,
    purchase_order_file: db.business.purchaseOrderFiles
      .filter((f) => f.purchase_order_id === o.id)
      .map(({ id, file_attach }) => ({ id, file_attach })),
    purchase_order_product: o.purchase_order_product,
    bank: quotation ? (db.business.banks[quotation.shop_id ?? 0] ?? []) : [],
    quotation: quotation ? header(quotation) : { qt_number: null },
    invoice: o.invoice,
    credit_note: noteOf(o.credit_note, 'cn_number', 'credit_note_product'),
    debit_note: noteOf(o.debit_note, 'dn_number', 'debit_note_product'),
    receipt: receipt
      ? {
          id: receipt.id,
          rc_number: receipt.rc_number,
          issue_date: receipt.issue_date,
          attention: receipt.attention,
          sub_total: receipt.sub_total,
          receipt_product: receipt.lines,
        }
      : { rc_number: null, receipt_product: [] },
  }
}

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
  if (!Array.isArray(value)) return null
  return value.filter(
    (line): line is DocumentLine => typeof line === 'object' && line !== null && 'id' in line,
  )
}

/** A file sent with a save: its kind by content (what it claims is not trusted) and its bytes. */
interface SentFile {
  kind: FileKind
  base64: string
}

const SENT_FILE = /^data:[a-z]+\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/]+={0,2})$/
const MAX_FILE_BYTES = 10 * 1024 * 1024
const MAX_FILES = 10

/** The attachments of a save, or the reason they are refused: PDFs and pictures only, by their bytes. */
function sentFiles(value: unknown): SentFile[] | { problem: string } {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return { problem: 'ไฟล์แนบไม่ถูกต้อง' }
  if (value.length > MAX_FILES) return { problem: `แนบไฟล์ได้สูงสุด ${MAX_FILES} ไฟล์` }
  const files: SentFile[] = []
  for (const entry of value as Partial<FileAttachment>[]) {
    const match = typeof entry?.data === 'string' ? SENT_FILE.exec(entry.data) : null
    if (!match) return { problem: 'ไฟล์แนบไม่ถูกต้อง' }
    const bytes = Buffer.from(match[1]!, 'base64')
    if (bytes.length > MAX_FILE_BYTES) return { problem: 'ไฟล์แนบมีขนาดเกิน 10 MB' }
    const kind = fileKindOf(new Uint8Array(bytes.subarray(0, 16)))
    if (!kind) return { problem: 'ไฟล์แนบต้องเป็น PDF หรือรูปภาพ (PNG, JPEG, GIF, WebP) เท่านั้น' }
    files.push({ kind, base64: match[1]! })
  }
  return files
}

const TYPES: Record<FileKind, { type: string; extension: string }> = {
  pdf: { type: 'application/pdf', extension: 'pdf' },
  png: { type: 'image/png', extension: 'png' },
  jpeg: { type: 'image/jpeg', extension: 'jpg' },
  gif: { type: 'image/gif', extension: 'gif' },
  webp: { type: 'image/webp', extension: 'webp' },
}

/** Keeps the files of a save as the order's attachments; the latest is the order's own file. */
function attach(order: PurchaseOrderFixture, files: SentFile[]) {
  for (const file of files) {
    const id = db.business.nextFileId++
    const path = `/uploads/purchase_order/${order.id}-${id}.${TYPES[file.kind].extension}`
    db.business.uploads.push({ path, type: TYPES[file.kind].type, base64: file.base64 })
    db.business.purchaseOrderFiles.push({ id, purchase_order_id: order.id, file_attach: path })
    order.file_attach = path
  }
}

function orderFields(body: Record<string, unknown>) {
  const status = Number(body.status_id)
  if (status !== DRAFT && status !== APPROVED) return { problem: 'กรุณาเลือกสถานะใบสั่งซื้อ' }
  const poNumber = typeof body.po_number === 'string' ? body.po_number.trim() : ''
  if (!poNumber) return { problem: 'กรุณากรอกเลขที่ใบสั่งซื้อ' }
  const lines = orderedLines(body.purchase_order_product)
  if (!lines) return { problem: 'กรุณาระบุรายการสินค้า' }
  const files = sentFiles(body.file_attach)
  if ('problem' in files) return files
  return {
    status,
    po_number: poNumber,
    issue_date: typeof body.issue_date === 'string' ? body.issue_date : '',
    attention: typeof body.attention === 'string' ? body.attention : '',
    lines,
    files,
  }
}

const amountOf = (lines: DocumentLine[]) => baht(sumOf(lines.map((line) => line.amount)))

function approve(order: PurchaseOrderFixture) {
  order.invoice = {
    id: order.invoice.id,
    iv_number: `IV${order.po_number.slice(2)}`,
    issue_date: order.issue_date,
    attention: order.attention,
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

interface ListPlan<T extends DocumentRow> {
  rows: () => T[]
  /** The number's query parameter and the row's number. */
  number: [string, (row: T) => string]
  /** The status's query parameter and the row's key for it. */
  status: [string, (row: T) => string]
  shown: (row: T) => object
}

/** A page of the member's documents, newest first, matching every filter that is not empty. */
function documentList<T extends DocumentRow>(plan: ListPlan<T>) {
  return asBusiness((userId, request, params) => {
    const q = (name: string) => textParam(request, name)
    const [numberParam, numberOf] = plan.number
    const [statusParam, statusOf] = plan.status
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
function documentDetail<T extends DocumentRow>(
  rows: () => T[],
  detail: (row: T, request: Request) => object,
) {
  return asBusiness((userId, request, params) => {
    const row = own(rows(), userId, params.id)
    if (!row) return refuse(NOT_FOUND)
    row.is_view = 1
    return ok(detail(row, request))
  })
}

// Through a name: the test runner would turn `new URL('…', import.meta.url)` into a web address.
const HERE = import.meta.url
const FILES = new URL('../files/', HERE)
const PICTURES = new URL('../pictures/upload/', HERE)

async function localFile(url: URL, type: string, headers: Record<string, string> = {}) {
  const body = await readFile(url)
  return new HttpResponse(new Uint8Array(body), {
    headers: { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', ...headers },
  })
}

const notFound = () => new HttpResponse(null, { status: 404 })

const PDF_KINDS = new Set([
  'business_quotation',
  'business_invoice',
  'business_credit_note',
  'business_debit_note',
  'business_receipt',
  'business_transport_invoice',
])

/** Whether a harvest of some quotation carries this QR code. */
const knownQrCode = (code: string) =>
  db.business.quotations.some((q) => q.quotation_product.some((l) => l.traces.some((t) => t.qrcode === code)))

const QR_CODE = /^[A-Za-z0-9-]+$/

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
  // The harvests' QR codes, opened in a new tab (no token): the picture to keep, and a page to print.
  http.get(api('/business_quotation/download_blockchain_qrcode'), async ({ request }) => {
    const code = textParam(request, 'qrcode')
    if (!knownQrCode(code) || !QR_CODE.test(code)) return notFound()
    return localFile(new URL('blockchain_qrcode/harvest.svg', PICTURES), 'image/svg+xml', {
      'Content-Disposition': `attachment; filename="${code}.svg"`,
    })
  }),
  http.get(api('/business_quotation/print_blockchain_qrcode'), ({ request }) => {
    const code = textParam(request, 'qrcode')
    if (!knownQrCode(code) || !QR_CODE.test(code)) return notFound()
    const picture = `${DEMO_HOSTS.client}/public/upload/blockchain_qrcode/${code}.svg`
    return new HttpResponse(
      `<!doctype html><html lang="th"><meta charset="utf-8"><title>QR Code ${code}</title>` +
        `<body style="text-align:center"><img src="${picture}" alt="QR Code ${code}" width="290" height="290">` +
        `<p>${code}</p></body></html>`,
      { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
    )
  }),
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
      if (orderOf(quotation.id)) return refuse('ใบเสนอราคานี้มีใบสั่งซื้อแล้ว')
      if (quotation.is_disable_po) return refuse('ใบเสนอราคานี้หมดเวลาสั่งซื้อแล้ว')
      const fields = orderFields(body)
      if ('problem' in fields) return refuse(fields.problem)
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
        credit_note: null,
        debit_note: null,
        receipt: null,
      }
      if (fields.status === APPROVED) approve(order)
      attach(order, fields.files)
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
      const fields = orderFields(await bodyOf(request))
      if ('problem' in fields) return refuse(fields.problem)
      Object.assign(order, {
        po_number: fields.po_number,
        issue_date: fields.issue_date,
        attention: fields.attention,
        purchase_order_product: fields.lines,
        sub_total: amountOf(fields.lines),
        ...statusFields(fields.status),
      })
      if (fields.status === APPROVED) approve(order)
      attach(order, fields.files)
      return ok({ id: order.id })
    }),
  ),
  http.delete(
    api('/business_purchase_order/:id'),
    asBusiness((userId, _request, params) => {
      const order = own(db.business.purchaseOrders, userId, params.id)
      if (!order) return refuse(NOT_FOUND)
      if (order.status_id !== DRAFT) return refuse(LOCKED)
      db.business.purchaseOrders = db.business.purchaseOrders.filter((o) => o !== order)
      return ok({ id: order.id })
    }),
  ),
  http.delete(
    api('/business_purchase_order_file/:id'),
    asBusiness((userId, _request, params) => {
      const file = db.business.purchaseOrderFiles.find((f) => String(f.id) === String(params.id))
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
      const order = db.business.purchaseOrders.find(
        (o) => o.user_id === userId && String(o.invoice.id) === String(params.id) && o.invoice.iv_number,
      )
      if (!order) return refuse(NOT_FOUND)
      const body = await bodyOf(request)
      const files = sentFiles(body.file_attach === undefined ? undefined : [{ data: body.file_attach }])
      const [picture] = 'problem' in files ? [] : files
      if (!picture || picture.kind === 'pdf') return refuse('กรุณาแนบรูปภาพหลักฐานการชำระเงิน')
      const { type, extension } = TYPES[picture.kind]
      const path = `/uploads/invoice/${order.invoice.id}-${db.business.nextFileId++}.${extension}`
      db.business.uploads.push({ path, type, base64: picture.base64 })
      order.invoice.file_attach = path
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

  // Every document's PDF, on the admin host (opened in a new tab, no token): the demo's sample PDF.
  http.get(`*${DEMO_HOSTS.admin}/public/api/v1/:kind/downloadPdf/:id`, ({ params }) =>
    PDF_KINDS.has(String(params.kind)) && /^\d+$/.test(String(params.id))
      ? localFile(new URL('document.pdf', FILES), 'application/pdf', {
          'Content-Disposition': `inline; filename="${String(params.kind)}-${String(params.id)}.pdf"`,
        })
      : notFound(),
  ),
  // The files members uploaded, served back with the type their bytes showed.
  ...['purchase_order', 'invoice'].map((folder) =>
    http.get(`*${DEMO_HOSTS.client}/public/uploads/${folder}/:file`, ({ params }) => {
      const path = `/uploads/${folder}/${String(params.file)}`
      const upload = db.business.uploads.find((u) => u.path === path)
      if (!upload) return notFound()
      if (upload.base64 === null) return localFile(new URL('document.pdf', FILES), upload.type)
      return new HttpResponse(new Uint8Array(Buffer.from(upload.base64, 'base64')), {
        headers: { 'Content-Type': upload.type, 'X-Content-Type-Options': 'nosniff' },
      })
    }),
  ),
  http.get(`*${DEMO_HOSTS.client}/public/upload/blockchain_qrcode/:file`, ({ params }) =>
    /^[A-Za-z0-9-]+\.svg$/.test(String(params.file))
      ? localFile(new URL('blockchain_qrcode/harvest.svg', PICTURES), 'image/svg+xml')
      : notFound(),
  ),
]
