import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { withQuery } from '@/core/http/query'
import { failure, MalformedAnswer, runAction, type Outcome } from './action'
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
  type PurchaseOrderStatus,
  type QuotationHeader,
  type QuotationRow,
} from './businessDocument'
import { readRecord, type Shape } from './read'
import { sendKeepingAnswer } from './sendKeepingAnswer'

/** A harvest that supplied a quotation line, with its traceability page and QR code. */
export interface BlockchainTraceEntry {
  harvesting_blockchain_id?: number | string | null
  farmer?: string
  url?: string
  qrcode?: { qrcode?: string; qrcode_fullpath?: string } | null
}

export interface QuotationLine extends DocumentLine {
  url_traceback: BlockchainTraceEntry[]
}

/** The purchase order answering a quotation; `id` is absent while there is none. */
export interface QuotationPurchaseOrder {
  id?: number
  po_number?: string | null
  issue_date?: string | null
  attention?: string | null
  status_id: PurchaseOrderStatus | null
  file_attach?: string | null
}

export interface QuotationRecord extends Partial<QuotationHeader> {
  issue_date?: string
  attention?: string
  sub_total?: number | string
  /** Null once the order's value is unknown (a price that is not a number). */
  remain_sub_total?: number | string | null
  document_valid?: string
  document_valid_en?: string
  /** The time to order from this quotation is over. */
  is_disable_po?: boolean | number
  quotation_product: QuotationLine[]
  purchase_order_product: DocumentLine[]
  purchase_order: QuotationPurchaseOrder
}

/** What the quotation's screens walk into: its lines with their harvests, and its purchase order. */
export const QUOTATION_SHAPE: Shape = {
  quotation_product: { list: { url_traceback: { list: { qrcode: 'record' } } } },
  purchase_order_product: 'list',
  purchase_order: 'record',
}

/** The purchase order a create answers with; its id is the server's, of whatever kind it sent. */
export interface CreatedPurchaseOrder {
  id?: unknown
}

export interface QuotationSearch {
  shop_name: string
  qt_number: string
  /** Free text, sent as typed. */
  issue_date: string
  document_status: string
  document_valid: string | number
  page: number
}

export interface QuotationState {
  getQuotationAll: DocumentPage<QuotationRow>
  /** The quotation shown; null after an answer that held none. */
  getQuotationDetailById: QuotationRecord | null
  formQuotationPurchaseOrder: PurchaseOrderForm
  addBusinessPurchaseOrderRes: KeptAnswer<CreatedPurchaseOrder | null>
  getBusinessQuotationStatusLists: DocumentStatusOption[]
  getBusinessQuotationValidLists: DocumentStatusOption[]
  searchForm: QuotationSearch
  /** Some quotation of the page last loaded is still unopened: the menus' red dot. */
  getQuotationView: boolean
}

/** A quotation not loaded yet counts as answered by a draft. */
export const defaultQuotation = (): QuotationRecord => ({
  quotation_product: [],
  purchase_order_product: [],
  purchase_order: { status_id: 8 },
})

export const QUOTATION_KEYS = {
  list: 'Quotation/getQuotationAlls',
  detail: 'Quotation/getQuotationDetailById',
  /** Under way while the purchase order answering the quotation is created. */
  create: 'Quotation/addBusinessPurchaseOrder',
  /** Under way while the purchase order of the quotation is updated. */
  update: 'Quotation/updateBusinessPurchaseOrder',
} as const

/**
 * The quotation of a detail answer, or null: without its purchase order record nobody can tell
 * whether ordering from it would make a second order, so such a quotation is not shown.
 */
function shownQuotation(value: unknown): QuotationRecord | null {
  const record = readRecord<QuotationRecord>(value, QUOTATION_KEYS.detail, QUOTATION_SHAPE)
  return record?.purchase_order ? record : null
}

export const useQuotationStore = defineStore('Quotation', {
  state: (): QuotationState => ({
    getQuotationAll: emptyPage(),
    getQuotationDetailById: defaultQuotation(),
    formQuotationPurchaseOrder: emptyPurchaseOrderForm(),
    addBusinessPurchaseOrderRes: {},
    getBusinessQuotationStatusLists: [],
    getBusinessQuotationValidLists: [],
    searchForm: {
      shop_name: '',
      qt_number: '',
      issue_date: '',
      document_status: '',
      document_valid: '',
      page: 1,
    },
    getQuotationView: false,
  }),
  actions: {
    /**
     * The page of `searchForm`, with its filters; also sets the unread flag from that page. The
     * overlay shows only when asked (a search, a page change); the loads on entry and for the menus’ red dot go without it.
     */
    getQuotationAlls({ overlay = false }: { overlay?: boolean } = {}): Promise<Outcome> {
      const f = this.searchForm
      return loadDocumentPage<QuotationRow>({
        tag: QUOTATION_KEYS.list,
        overlay,
        path:
          config.API_URL +
          withQuery('/business_quotation/paginate/10', [
            ['shop_name', f.shop_name],
            ['qt_number', f.qt_number],
            ['issue_date', f.issue_date],
            ['document_status', f.document_status],
            ['document_valid', f.document_valid],
            ['page', f.page],
          ]),
        keep: (page) => {
          this.getQuotationAll = page
          this.getQuotationView = unreadFlag(page.data, this.getQuotationView)
        },
      })
    },

    /** One quotation; its purchase order fills the form (its lines are the record's own list). */
    getQuotationDetailByIdFuc(id: number | string): Promise<Outcome> {
      // Another quotation's record must not stand in for the one asked for.
      if (holdsOther(this.getQuotationDetailById, id)) this.getQuotationDetailById = defaultQuotation()
      return runAction<unknown>({
        tag: QUOTATION_KEYS.detail,
        needsToken: true,
        latest: QUOTATION_KEYS.detail,
        accept: 'any',
        request: () => http.get(config.API_URL + '/business_quotation/' + idSegment(id)),
        onAccept: (answer) => {
          const record = shownQuotation(answer.data)
          this.getQuotationDetailById = record
          if (!record) throw new MalformedAnswer()
          fillPurchaseOrderForm(this.formQuotationPurchaseOrder, {
            ...record.purchase_order,
            business_quotation_id: record.id,
            purchase_order_product: record.purchase_order_product,
          })
        },
        onFail: failure.alert('getQuotationDetailById'),
      })
    },

    /**
     * Creates the purchase order answering the quotation; the answer is kept whatever it says, the
     * order it names read as a record (or null).
     */
    addBusinessPurchaseOrder(form: PurchaseOrderForm): Promise<Outcome> {
      return sendKeepingAnswer<unknown>({
        tag: QUOTATION_KEYS.create,
        request: () => http.post(config.API_URL + '/business_purchase_order', form),
        keep: (answer) => {
          const data = readRecord<CreatedPurchaseOrder>(answer.data, QUOTATION_KEYS.create)
          this.addBusinessPurchaseOrderRes = keptAnswer({ ...answer, data })
        },
      })
    },

    /** Updates the purchase order of the quotation shown (never an id taken from the form). */
    updateBusinessPurchaseOrder(form: PurchaseOrderForm): Promise<Outcome> {
      const orderId = this.getQuotationDetailById?.purchase_order.id
      return sendKeepingAnswer<unknown>({
        tag: QUOTATION_KEYS.update,
        request: () => http.put(config.API_URL + '/business_purchase_order/' + idSegment(orderId), form),
        keep: (answer) => {
          const data = readRecord<CreatedPurchaseOrder>(answer.data, QUOTATION_KEYS.update)
          this.addBusinessPurchaseOrderRes = keptAnswer({ ...answer, data })
        },
      })
    },

    getBusinessQuotationStatusList(): Promise<Outcome> {
      return loadChoices({
        tag: 'Quotation/getBusinessQuotationStatusList',
        alert: 'getBusinessQuotationStatusLists',
        overlay: false,
        path: config.API_URL + '/business_quotation/status_list',
        keep: (options) => {
          this.getBusinessQuotationStatusLists = options
        },
      })
    },

    getBusinessQuotationValidList(): Promise<Outcome> {
      return loadChoices({
        tag: 'Quotation/getBusinessQuotationValidList',
        alert: 'getBusinessQuotationValidList',
        overlay: false,
        path: config.API_URL + '/business_quotation/valid_list',
        keep: (options) => {
          this.getBusinessQuotationValidLists = options
        },
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useQuotationStore, import.meta.hot))
