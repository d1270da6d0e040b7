// The three document lists are one family: what each member differs in (its store, number and status
// fields, bell, open icon, detail route, delete) is said here once, so one list serves all three.
import { computed, type ComputedRef, type WritableComputedRef } from 'vue'
import { mdiEyeOutline, mdiPencilOutline } from '../icons'
import type { Paginator } from '@/core/http/types'
import { lang } from '@/core/ui/lang'
import { routeTo } from '@/core/ui/navigate'
import type { RouteLocationRaw } from 'vue-router'
import { type DocumentStatusOption } from '@/store/businessDocument'
import { isUsableId } from '@/store/read'
import { usePurchaseOrderStore } from '@/store/PurchaseOrder'
import { useQuotationStore } from '@/store/Quotation'
import { useTransportInvoiceStore } from '@/store/TransportInvoice'

export type DocumentKindName = 'quotation' | 'purchaseOrder' | 'transportInvoice'

export const DOCUMENT_TITLES: Record<DocumentKindName, { en: string; th: string }> = {
  quotation: { en: 'Quotation', th: 'ใบเสนอราคา' },
  purchaseOrder: { en: 'Purchase Order', th: 'ใบสั่งซื้อ' },
  transportInvoice: { en: 'Shipping Invoice', th: 'ใบแจ้งหนี้ค่าขนส่ง' },
}

/** A document row as the list shows it, whatever its kind. */
export interface ShownRow {
  /** Null for a row without a usable id: it is drawn, but nothing opens or deletes it. */
  id: number | string | null
  shop_name: string
  number: string
  issue_date: string
  sub_total: number | string
  status: string
  /** The red bell: not opened yet (quotations and purchase orders only). */
  unread: boolean
  /** A draft purchase order, which may be deleted. */
  draft: boolean
  detail: RouteLocationRaw | null
}

export interface DocumentKind {
  /** The search record's page; the store keeps the search between visits. */
  search: { page: number }
  shop: WritableComputedRef<string>
  number: WritableComputedRef<string>
  /** Free text, sent as typed. */
  date: WritableComputedRef<string>
  status: WritableComputedRef<string | number>
  choices: ComputedRef<DocumentStatusOption[]>
  /** The page record: the empty page until the first answer. */
  page: ComputedRef<Paginator<unknown>>
  rows: ComputedRef<ShownRow[]>
  openIcon: string
  deletes: boolean
  /** Loads the page of the search; shipping invoices show the overlay whatever is asked. */
  list(options?: { overlay?: boolean }): Promise<unknown>
  loadChoices(): Promise<unknown>
}

type Detail = 'QuotationDetail' | 'PurchaseOrderDetail' | 'TransportInvoiceDetail'

/** A row's id and the detail route it opens, if it has an id to open it by. */
function rowLink(row: { id?: unknown }, detail: Detail) {
  const id = isUsableId(row.id) ? row.id : null
  return { id, detail: id === null ? null : routeTo(detail, { id }) }
}

function field<T extends object, K extends keyof T>(record: () => T, key: K): WritableComputedRef<T[K]> {
  return computed({
    get: () => record()[key],
    set: (value) => {
      record()[key] = value
    },
  })
}

function quotationKind(): DocumentKind {
  const store = useQuotationStore()
  return {
    search: store.searchForm,
    shop: field(() => store.searchForm, 'shop_name'),
    number: field(() => store.searchForm, 'qt_number'),
    date: field(() => store.searchForm, 'issue_date'),
    status: field(() => store.searchForm, 'document_valid'),
    choices: computed(() => store.getBusinessQuotationValidLists),
    page: computed(() => store.getQuotationAll),
    rows: computed(() =>
      store.getQuotationAll.data.map((row) => ({
        ...rowLink(row, 'QuotationDetail'),
        shop_name: row.shop_name,
        number: row.qt_number,
        issue_date: row.issue_date,
        sub_total: row.sub_total,
        // A quotation's status column is its validity.
        status: lang(row.document_valid_en, row.document_valid),
        unread: row.is_view === 0,
        draft: false,
      })),
    ),
    openIcon: mdiPencilOutline,
    deletes: false,
    list: (options) => store.getQuotationAlls(options),
    loadChoices: () => store.getBusinessQuotationValidList(),
  }
}

function purchaseOrderKind(): DocumentKind {
  const store = usePurchaseOrderStore()
  return {
    search: store.searchForm,
    shop: field(() => store.searchForm, 'shop_name'),
    number: field(() => store.searchForm, 'po_number'),
    date: field(() => store.searchForm, 'issue_date'),
    status: field(() => store.searchForm, 'document_status'),
    choices: computed(() => store.getBusinessQuotationStatusLists),
    page: computed(() => store.getPurchaseOrderAll),
    rows: computed(() =>
      store.getPurchaseOrderAll.data.map((row) => ({
        ...rowLink(row, 'PurchaseOrderDetail'),
        shop_name: row.shop_name,
        number: row.po_number,
        issue_date: row.issue_date,
        sub_total: row.sub_total,
        status: lang(row.document_status_en, row.document_status),
        unread: row.is_view === 0,
        draft: row.status_id === 8,
      })),
    ),
    openIcon: mdiPencilOutline,
    deletes: true,
    list: (options) => store.getPurchaseOrderAlls(options),
    loadChoices: () => store.getBusinessQuotationStatusList(),
  }
}

function transportInvoiceKind(): DocumentKind {
  const store = useTransportInvoiceStore()
  return {
    search: store.searchForm,
    shop: field(() => store.searchForm, 'shop_name'),
    number: field(() => store.searchForm, 'tr_number'),
    date: field(() => store.searchForm, 'issue_date'),
    status: field(() => store.searchForm, 'document_status'),
    choices: computed(() => store.getBusinessTransportInvoiceStatusLists),
    page: computed(() => store.getTransportInvoiceAll),
    rows: computed(() =>
      store.getTransportInvoiceAll.data.map((row) => ({
        ...rowLink(row, 'TransportInvoiceDetail'),
        shop_name: row.shop_name,
        number: row.tr_number,
        issue_date: row.issue_date,
        sub_total: row.sub_total,
        status: lang(row.document_status_en, row.document_status),
        // Shipping invoices carry no unread mark, whatever the row says.
        unread: false,
        draft: false,
      })),
    ),
    openIcon: mdiEyeOutline,
    deletes: false,
    list: () => store.getTransportInvoiceAlls(),
    loadChoices: () => store.getBusinessTransportInvoiceStatusList(),
  }
}

export function useDocumentKind(name: DocumentKindName): DocumentKind {
  if (name === 'quotation') return quotationKind()
  if (name === 'purchaseOrder') return purchaseOrderKind()
  return transportInvoiceKind()
}
