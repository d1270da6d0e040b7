import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { withQuery } from '@/core/http/query'
import { failure, runAction, type Outcome } from './action'
import {
  emptyPage,
  emptyPurchaseOrderForm,
  fillPurchaseOrderForm,
  idSegment,
  holdsOther,
  keptAnswer,
  loadChoices,
  loadDocumentPage,
  unreadFlag,
  type DocumentLine,
  type DocumentPage,
  type DocumentStatusOption,
  type KeptAnswer,
  type PurchaseOrderForm,
  type PurchaseOrderRow,
  type PurchaseOrderStatus,
  type QuotationHeader,
} from './businessDocument'
import { readRecord, type Shape } from './read'
import { sendKeepingAnswer } from './sendKeepingAnswer'
import type { BankInfo } from './Order'

/** An account of the seller that the buyer pays into: a bank account as the orders list them, with a remark. */
export type SellerBankAccount = BankInfo & { remark?: string | null }

/** A document that follows a purchase order; a null number means it has not been issued yet. */
interface FollowingDocument {
  id?: number
  issue_date?: string
  attention?: string
}

export interface InvoiceRecord extends FollowingDocument {
  iv_number?: string | null
  /** The due date. */
  valid_date?: string
  /** The proof of payment, under `IMG_URL`. */
  file_attach?: string | null
}

export interface CreditNoteRecord extends FollowingDocument {
  cn_number?: string | null
  /** Days; may be empty. */
  valid_date?: number | string | null
  sub_total?: number | string
  credit_note_product: DocumentLine[]
}

export interface DebitNoteRecord extends FollowingDocument {
  dn_number?: string | null
  /** Days; may be empty. */
  valid_date?: number | string | null
  sub_total?: number | string
  debit_note_product: DocumentLine[]
}

export interface ReceiptRecord extends FollowingDocument {
  rc_number?: string | null
  sub_total?: number | string
  receipt_product: DocumentLine[]
}

export interface PurchaseOrderRecord {
  id?: number
  business_quotation_id?: number
  po_number?: string
  issue_date?: string
  attention?: string
  status_id?: PurchaseOrderStatus
  document_status?: string
  document_status_en?: string
  /** Null once the form's value is unknown (a price that is not a number). */
  sub_total?: number | string | null
  /** The order's points. */
  BCG_Score?: number | string
  is_disable_po?: boolean | number
  /** The order's own attached file, under `IMG_URL`. */
  file_attach?: string | null
  purchase_order_file: { id?: unknown; file_attach?: string | null }[]
  purchase_order_product: DocumentLine[]
  bank: SellerBankAccount[]
  quotation: Partial<QuotationHeader>
  invoice: InvoiceRecord
  credit_note: CreditNoteRecord
  debit_note: DebitNoteRecord
  receipt: ReceiptRecord
}

/** The body of the proof-of-payment upload. */
export interface InvoiceProof {
  invoice_id: number | string
  /** One picture as a data URL. */
  file_attach: string
}

export interface PurchaseOrderSearch {
  shop_name: string
  po_number: string
  /** Free text, sent as typed. */
  issue_date: string
  document_status: string | number
  page: number
}

export interface PurchaseOrderState {
  getPurchaseOrderAll: DocumentPage<PurchaseOrderRow>
  /** The order shown; null after an answer without success. */
  getPurchaseOrderDetailById: PurchaseOrderRecord | null
  formPurchaseOrder: PurchaseOrderForm
  addBusinessPurchaseOrderRes: KeptAnswer
  addFileAttachInvoiceRes: KeptAnswer
  deleteBusinessPurchaseOrderRes: unknown
  deleteBusinessPurchaseOrderFileRes: unknown
  /** The purchase-order list filters by the quotation status list. */
  getBusinessQuotationStatusLists: DocumentStatusOption[]
  searchForm: PurchaseOrderSearch
  /** Some order of the page last loaded is still unopened: the menus' red dot. */
  getPurchaseOrderView: boolean
}

/** What the order's screens walk into: its files, lines, the seller's accounts and the documents. */
export const PURCHASE_ORDER_SHAPE: Shape = {
  purchase_order_file: 'list',
  purchase_order_product: 'list',
  bank: 'list',
  quotation: 'record',
  invoice: 'record',
  credit_note: { record: { credit_note_product: 'list' } },
  debit_note: { record: { debit_note_product: 'list' } },
  receipt: { record: { receipt_product: 'list' } },
}

/** No order loaded yet: every following document stands unissued. */
export const defaultPurchaseOrder = (): PurchaseOrderRecord => ({
  purchase_order_file: [],
  purchase_order_product: [],
  bank: [],
  quotation: { qt_number: null },
  invoice: { iv_number: null },
  credit_note: { cn_number: null, credit_note_product: [] },
  debit_note: { dn_number: null, debit_note_product: [] },
  receipt: { rc_number: null, receipt_product: [] },
})

export const PURCHASE_ORDER_KEYS = {
  list: 'PurchaseOrder/getPurchaseOrderAlls',
  detail: 'PurchaseOrder/getPurchaseOrderDetailByIdFuc',
  save: 'PurchaseOrder/updateBusinessPurchaseOrder',
  delete: 'PurchaseOrder/deleteBusinessPurchaseOrder',
  deleteFile: 'PurchaseOrder/deleteBusinessPurchaseOrderFile',
  proof: 'PurchaseOrder/addFileAttachInvoice',
} as const

const FOLLOWING = ['invoice', 'credit_note', 'debit_note', 'receipt'] as const

/**
 * The order of a detail answer, or null for one that cannot be shown: every sheet reads its seller and
 * buyer from the quotation, so an order needs it. A following document the record lacks has not been
 * issued, and stands in with its number null, so its tab is absent.
 */
function shownOrder(value: unknown): PurchaseOrderRecord | null {
  const order = readRecord<Record<string, unknown>>(value, PURCHASE_ORDER_KEYS.detail, PURCHASE_ORDER_SHAPE)
  if (!order?.quotation) return null
  const unissued = defaultPurchaseOrder()
  for (const part of FOLLOWING) order[part] ??= unissued[part]
  return order as unknown as PurchaseOrderRecord
}

export const usePurchaseOrderStore = defineStore('PurchaseOrder', {
  state: (): PurchaseOrderState => ({
    getPurchaseOrderAll: emptyPage(),
    getPurchaseOrderDetailById: defaultPurchaseOrder(),
    formPurchaseOrder: emptyPurchaseOrderForm(),
    addBusinessPurchaseOrderRes: {},
    addFileAttachInvoiceRes: {},
    deleteBusinessPurchaseOrderRes: {},
    deleteBusinessPurchaseOrderFileRes: {},
    getBusinessQuotationStatusLists: [],
    searchForm: { shop_name: '', po_number: '', issue_date: '', document_status: '', page: 1 },
    getPurchaseOrderView: false,
  }),
  actions: {
    /**
     * The page of `searchForm`, with its filters; also sets the unread flag from that page. The
     * overlay shows only when asked (a search, a page change); the loads on entry, after a delete and for the menus’ red dot go without it.
     */
    getPurchaseOrderAlls({ overlay = false }: { overlay?: boolean } = {}): Promise<Outcome> {
      const f = this.searchForm
      return loadDocumentPage<PurchaseOrderRow>({
        tag: PURCHASE_ORDER_KEYS.list,
        overlay,
        path:
          config.API_URL +
          withQuery('/business_purchase_order/paginate/10', [
            ['shop_name', f.shop_name],
            ['po_number', f.po_number],
            ['issue_date', f.issue_date],
            ['document_status', f.document_status],
            ['page', f.page],
          ]),
        keep: (page) => {
          this.getPurchaseOrderAll = page
          this.getPurchaseOrderView = unreadFlag(page.data, this.getPurchaseOrderView)
        },
      })
    },

    /** One order; on success it fills the tab's form, otherwise nothing is shown (null). */
    getPurchaseOrderDetailByIdFuc(id: number | string): Promise<Outcome> {
      // Another order's record must not stand in for the one asked for.
      if (holdsOther(this.getPurchaseOrderDetailById, id))
        this.getPurchaseOrderDetailById = defaultPurchaseOrder()
      return runAction<unknown>({
        tag: PURCHASE_ORDER_KEYS.detail,
        needsToken: true,
        latest: PURCHASE_ORDER_KEYS.detail,
        request: () => http.get(config.API_URL + '/business_purchase_order/' + idSegment(id)),
        onAccept: (answer) => {
          const record = shownOrder(answer.data)
          this.getPurchaseOrderDetailById = record
          if (!record) return
          fillPurchaseOrderForm(this.formPurchaseOrder, record)
        },
        onRefuse: () => {
          this.getPurchaseOrderDetailById = null
        },
        onFail: failure.alert('getPurchaseOrderDetailByIdFuc'),
      })
    },

    /** Saves the form onto the order shown (never an id taken from the form). */
    updateBusinessPurchaseOrder(form: PurchaseOrderForm): Promise<Outcome> {
      const orderId = this.getPurchaseOrderDetailById?.id
      return sendKeepingAnswer({
        tag: PURCHASE_ORDER_KEYS.save,
        request: () => http.put(config.API_URL + '/business_purchase_order/' + idSegment(orderId), form),
        keep: (answer) => {
          this.addBusinessPurchaseOrderRes = keptAnswer(answer)
        },
      })
    },

    /** Deletes a draft; the caller reloads the list whatever the answer says. */
    deleteBusinessPurchaseOrder(id: number | string): Promise<Outcome> {
      return sendKeepingAnswer({
        tag: PURCHASE_ORDER_KEYS.delete,
        request: () => http.delete(config.API_URL + '/business_purchase_order/' + idSegment(id)),
        keep: (answer) => {
          this.deleteBusinessPurchaseOrderRes = answer.data
        },
      })
    },

    deleteBusinessPurchaseOrderFile(id: number | string): Promise<Outcome> {
      return sendKeepingAnswer({
        tag: PURCHASE_ORDER_KEYS.deleteFile,
        request: () => http.delete(config.API_URL + '/business_purchase_order_file/' + idSegment(id)),
        keep: (answer) => {
          this.deleteBusinessPurchaseOrderFileRes = answer.data
        },
      })
    },

    /** Sends the proof of payment of the order's invoice; the answer is kept whatever it says. */
    addFileAttachInvoice(proof: InvoiceProof): Promise<Outcome> {
      return sendKeepingAnswer({
        tag: PURCHASE_ORDER_KEYS.proof,
        request: () =>
          http.post(
            config.API_URL + '/business_invoice/' + idSegment(proof.invoice_id) + '/file_attach',
            proof,
          ),
        keep: (answer) => {
          this.addFileAttachInvoiceRes = keptAnswer(answer)
        },
      })
    },

    getBusinessQuotationStatusList(): Promise<Outcome> {
      return loadChoices({
        tag: 'PurchaseOrder/getBusinessQuotationStatusList',
        alert: 'getBusinessQuotationStatusLists',
        overlay: false,
        path: config.API_URL + '/business_quotation/status_list',
        keep: (options) => {
          this.getBusinessQuotationStatusLists = options
        },
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(usePurchaseOrderStore, import.meta.hot))
