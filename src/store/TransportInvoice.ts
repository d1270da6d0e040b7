import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { withQuery } from '@/core/http/query'
import { failure, runAction, type Outcome } from './action'
import {
  emptyPage,
  holdsOther,
  idSegment,
  loadChoices,
  loadDocumentPage,
  type DocumentPage,
  type DocumentStatusOption,
  type QuotationHeader,
  type TransportInvoiceRow,
} from './businessDocument'
import { readRecord, type Shape } from './read'

export interface TransportInvoiceRecord {
  id?: number
  tr_number?: string
  issue_date?: string
  attention?: string
  sub_total?: number | string
  /** Baht. */
  total?: number | string
  document_status?: string
  document_status_en?: string
  quotation: Partial<QuotationHeader>
  receipt: { id?: number; rc_number?: string | null; issue_date?: string; attention?: string }
}

export interface TransportInvoiceSearch {
  shop_name: string
  tr_number: string
  /** Free text, sent as typed. */
  issue_date: string
  document_status: string | number
  page: number
}

export interface TransportInvoiceState {
  getTransportInvoiceAll: DocumentPage<TransportInvoiceRow>
  /** The invoice shown; null after an answer that held none. */
  getTransportInvoiceDetailById: TransportInvoiceRecord | null
  getBusinessTransportInvoiceStatusLists: DocumentStatusOption[]
  searchForm: TransportInvoiceSearch
}

/** What the invoice's screens walk into: the quotation it follows and its receipt. */
export const TRANSPORT_INVOICE_SHAPE: Shape = { quotation: 'record', receipt: 'record' }

export const defaultTransportInvoice = (): TransportInvoiceRecord => ({
  quotation: { qt_number: null },
  receipt: { rc_number: null },
})

export const TRANSPORT_INVOICE_KEYS = {
  list: 'TransportInvoice/getTransportInvoiceAlls',
  detail: 'TransportInvoice/getTransportInvoiceDetailByIdFuc',
} as const

/**
 * The invoice of a detail answer, or null: its sheets read seller and buyer from the quotation, so it
 * needs that; a receipt that is not a record has not been issued.
 */
function shownInvoice(value: unknown): TransportInvoiceRecord | null {
  const invoice = readRecord<TransportInvoiceRecord>(
    value,
    TRANSPORT_INVOICE_KEYS.detail,
    TRANSPORT_INVOICE_SHAPE,
  )
  if (!invoice?.quotation) return null
  invoice.receipt ??= defaultTransportInvoice().receipt
  return invoice
}

export const useTransportInvoiceStore = defineStore('TransportInvoice', {
  state: (): TransportInvoiceState => ({
    getTransportInvoiceAll: emptyPage(),
    getTransportInvoiceDetailById: defaultTransportInvoice(),
    getBusinessTransportInvoiceStatusLists: [],
    searchForm: { shop_name: '', tr_number: '', issue_date: '', document_status: '', page: 1 },
  }),
  actions: {
    /** The page of `searchForm`, under the overlay; shipping invoices carry no unread flag. */
    getTransportInvoiceAlls(): Promise<Outcome> {
      const f = this.searchForm
      return loadDocumentPage<TransportInvoiceRow>({
        tag: TRANSPORT_INVOICE_KEYS.list,
        overlay: true,
        path:
          config.API_URL +
          withQuery('/business_transport_invoice/paginate/10', [
            ['shop_name', f.shop_name],
            ['tr_number', f.tr_number],
            ['issue_date', f.issue_date],
            ['document_status', f.document_status],
            ['page', f.page],
          ]),
        keep: (page) => {
          this.getTransportInvoiceAll = page
        },
      })
    },

    /** One shipping invoice, kept whatever the envelope says; an answer without one leaves none. */
    getTransportInvoiceDetailByIdFuc(id: number | string): Promise<Outcome> {
      // Another invoice's record must not stand in for the one asked for.
      if (holdsOther(this.getTransportInvoiceDetailById, id))
        this.getTransportInvoiceDetailById = defaultTransportInvoice()
      return runAction<unknown>({
        tag: TRANSPORT_INVOICE_KEYS.detail,
        needsToken: true,
        latest: TRANSPORT_INVOICE_KEYS.detail,
        accept: 'any',
        request: () => http.get(config.API_URL + '/business_transport_invoice/' + idSegment(id)),
        onAccept: (answer) => {
          this.getTransportInvoiceDetailById = shownInvoice(answer.data)
        },
        onFail: failure.alert('getTransportInvoiceDetailByIdFuc'),
      })
    },

    getBusinessTransportInvoiceStatusList(): Promise<Outcome> {
      return loadChoices({
        tag: 'TransportInvoice/getBusinessTransportInvoiceStatusList',
        alert: 'getBusinessTransportInvoiceStatusList',
        overlay: true,
        path: config.API_URL + '/business_transport_invoice/status_list',
        keep: (options) => {
          this.getBusinessTransportInvoiceStatusLists = options
        },
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useTransportInvoiceStore, import.meta.hot))
