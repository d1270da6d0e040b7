// What the three business document stores (quotations, purchase orders, transport invoices) share:
// the records the server makes, the paged list load with its unread flag, and the choice lists.
//
// Every answer is read once, here or in its store, by the shape beside its record's type: a list of
// rows that holds something other than a record keeps the records; a record of the wrong kind is the
// store's empty or "not found" state, reported as the action reports a failure where it did so before.
import { config } from '@/core/config'
import { http } from '@/core/http/client'
import { InvalidPathSegment, pathSegment, withQuery } from '@/core/http/query'
import { isRecord } from '@/core/record'
import { hasKey } from '@/core/web/storage'
import type { Paginator } from '@/core/http/types'
import { failure, MalformedAnswer, refusal, runAction, type Outcome } from './action'
import { readList, readPage } from './read'
import { actionName } from './sendKeepingAnswer'

/** An entry of a status or validity list: `key` is sent as the filter value. */
export interface DocumentStatusOption {
  key: string | number
  value: string
  value_en: string
}

/** A line of a business document; fields the screens do not read travel back to the server unchanged. */
export interface DocumentLine {
  id: number
  product_name_th: string
  product_name_en: string
  quantity: number | string
  product_unit: string
  price: number | string
  /** Null once a quantity is ordered at a price that is not a number: the value is unknown. */
  amount: number | string | null
  /** Order lines: the quantity still orderable. */
  remain_quantity?: number | string
  /** Credit and debit note lines: "increase" or "decrease", as the server words it (or empty). */
  direction_value?: string | null
}

/** A quotation's own fields, also embedded in the documents that follow it. */
export interface QuotationHeader {
  id: number
  qt_number: string | null
  valid_date?: number | string
  delivery_cost?: number | string
  shop_id?: number
  shop_name?: string
  shop_tax_id?: string
  shop_address?: string
  shop_phone_number?: string
  shop_email?: string
  customer_name?: string
  customer_branch?: string
  customer_tax_id?: string
  customer_address?: string
  customer_phone_number?: string
  customer_email?: string
}

/** A picked file of the purchase-order form. */
export interface FileAttachment {
  key: string | number
  data: string
  original_name: string
}

/** 8 draft, 4 approved, 1 a further locked status. */
export type PurchaseOrderStatus = 8 | 4 | 1

/** The purchase-order form of both sides (quotation detail and purchase-order tab), sent whole. */
export interface PurchaseOrderForm {
  business_quotation_id: number | null
  po_number: string | null
  issue_date: string | null
  attention: string | null
  status_id: PurchaseOrderStatus | null
  file_attach: FileAttachment[]
  purchase_order_product: DocumentLine[]
}

export const emptyPurchaseOrderForm = (): PurchaseOrderForm => ({
  business_quotation_id: null,
  po_number: null,
  issue_date: null,
  attention: null,
  status_id: null,
  file_attach: [],
  purchase_order_product: [],
})

/** What fills the purchase-order form: the order's own fields and the lines still open. */
export interface PurchaseOrderSource {
  business_quotation_id?: number | null
  po_number?: string | null
  issue_date?: string | null
  attention?: string | null
  status_id?: PurchaseOrderStatus | null
  purchase_order_product?: DocumentLine[]
}

/**
 * Fills the form from a detail. The lines are the record's own list, not a copy, so the form edits
 * what the detail shows; the files picked in the form stay until the screen clears them.
 */
export function fillPurchaseOrderForm(form: PurchaseOrderForm, source: PurchaseOrderSource): void {
  form.business_quotation_id = source.business_quotation_id ?? null
  form.po_number = source.po_number ?? null
  form.issue_date = source.issue_date ?? null
  form.attention = source.attention ?? null
  form.status_id = source.status_id ?? null
  form.purchase_order_product = source.purchase_order_product ?? []
}

/** A record id for a request path; a record without one (not loaded yet) sends nothing. */
export function idSegment(id: unknown): string {
  if (typeof id !== 'number' && typeof id !== 'string') throw new InvalidPathSegment()
  return pathSegment(id)
}

/** The whole answer of a create, update or upload, kept as it came; `{}` until the first one. */
export interface KeptAnswer<T = unknown> {
  status?: string
  data?: T
  error?: unknown
}

/** A row of a document list; `is_view` 0 while the member has not opened the document. */
interface DocumentRowBase {
  id: number
  shop_name: string
  issue_date: string
  sub_total: number | string
  is_view?: number
}

export interface QuotationRow extends DocumentRowBase {
  qt_number: string
  document_valid: string
  document_valid_en: string
}

export interface PurchaseOrderRow extends DocumentRowBase {
  po_number: string
  document_status: string
  document_status_en: string
  status_id: number
}

export interface TransportInvoiceRow extends DocumentRowBase {
  tr_number: string
  document_status: string
  document_status_en: string
}

/** A list's page record: the empty page until the first answer, then the answer's page as read. */
export type DocumentPage<Row> = Paginator<Row>

/** A page without rows and without further pages: no page links show. */
export const emptyPage = <Row>(): Paginator<Row> => ({
  data: [],
  current_page: 1,
  last_page: 1,
  total: 0,
  to: null,
})

/**
 * Whether the page holds a document the member has not opened: the first row with `is_view` 0 says
 * yes, rows without one say no, and a page without rows says nothing (the flag keeps its value).
 */
export function unreadFlag(rows: readonly { is_view?: number }[], previous: boolean): boolean {
  if (rows.length === 0) return previous
  return rows.some((row) => row.is_view === 0)
}

interface PagePlan<Row> {
  tag: string
  overlay: boolean
  path: string
  keep: (page: Paginator<Row>) => void
}

/**
 * One page of a document list; the newest request of a list wins, a refusal changes nothing. An
 * answer without a page empties the list (the rows shown belong to another search) and is reported.
 */
export function loadDocumentPage<Row>(plan: PagePlan<Row>): Promise<Outcome> {
  return runAction<unknown>({
    tag: plan.tag,
    needsToken: true,
    overlay: plan.overlay,
    latest: plan.tag,
    request: () => http.get(plan.path),
    onAccept: (answer) => {
      const page = readPage<Row>(answer.data, plan.tag)
      plan.keep(page ?? emptyPage())
      if (!page) throw new MalformedAnswer()
    },
    onRefuse: refusal.silent,
    onFail: failure.alert(actionName(plan.tag)),
  })
}

interface ChoicesPlan {
  tag: string
  /** The alert's word, when it is not the action's name. */
  alert: string
  overlay: boolean
  path: string
  keep: (options: DocumentStatusOption[]) => void
}

/**
 * A status or validity list. The server's list is kept whatever the envelope says, but only a list:
 * a refusal or an answer without one leaves the choices as they were, so the select never holds
 * undefined entries and its "All" entry is never doubled.
 */
export function loadChoices(plan: ChoicesPlan): Promise<Outcome> {
  return runAction<unknown>({
    tag: plan.tag,
    needsToken: true,
    overlay: plan.overlay,
    latest: plan.tag,
    accept: 'any',
    request: () => http.get(plan.path),
    onAccept: (answer) => {
      if (Array.isArray(answer.data)) plan.keep(readList(answer.data, plan.tag).filter(isChoice))
    },
    onFail: failure.alert(plan.alert),
  })
}

function isChoice(value: unknown): value is DocumentStatusOption {
  return (
    isRecord(value) &&
    'key' in value &&
    (typeof value.key === 'string' || typeof value.key === 'number') &&
    'value' in value &&
    typeof value.value === 'string' &&
    'value_en' in value &&
    typeof value.value_en === 'string'
  )
}

/** The answer of a create, update or upload as the screens read it. */
export function keptAnswer<T>(answer: { status?: string; data: T; error?: unknown }): KeptAnswer<T> {
  return { status: answer.status, data: answer.data, error: answer.error }
}

/** The documents that have a PDF of their own, by the server's name of their kind. */
export type DocumentPdfKind =
  | 'business_quotation'
  | 'business_invoice'
  | 'business_credit_note'
  | 'business_debit_note'
  | 'business_receipt'
  | 'business_transport_invoice'

/** A document's PDF on the admin host, by the document's id (never its number); '' without an id. */
export function documentPdfAddress(kind: DocumentPdfKind, id: unknown): string {
  if (typeof id !== 'number' && typeof id !== 'string') return ''
  try {
    return `${config.IMG_URL_ADMIN}/api/v1/${kind}/downloadPdf/${pathSegment(id)}`
  } catch {
    return ''
  }
}

/** The download or the print page of a harvest's QR code; '' for a harvest without one. */
export function blockchainQrAddress(use: 'download' | 'print', code: unknown): string {
  if ((typeof code !== 'string' && typeof code !== 'number') || code === '') return ''
  return config.API_URL + withQuery(`/business_quotation/${use}_blockchain_qrcode`, [['qrcode', code]])
}

/** Whether the record held is another one than the id asked for (and must go before the answer comes). */
export const holdsOther = (record: { id?: number } | null, id: number | string) =>
  hasKey('api_token') && String(record?.id) !== String(id)
