import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { withQuery } from '@/core/http/query'
import type { Envelope, Paginator } from '@/core/http/types'
import { timedPopup } from '@/core/ui/popup'
import { failure, MalformedAnswer, refusal, runAction, type Outcome } from './action'
import { idSegment } from './businessDocument'
import { readList, readPage } from './read'

/** A farmer network's price proposal to the business member. */
export interface ProposalRow {
  business_product_source_par_id: number
  /** The price rows are asked by shop when it is set, else by company. */
  shop_id: number | null
  company_id: number | null
  company_name: string | null
  /** Stands in when `company_name` is null. */
  company_info_name?: string | null
  group_name: string | null
  /** 0 while the member has not opened the proposal. */
  is_view: number
  /** 0 while some of its price rows are not approved. */
  is_approved: number
}

/** One price of a proposal, with the member's approval. */
export interface PriceRow {
  id: number
  product_name_en: string
  product_name_th: string
  /** Not 0: the price holds for the quantity range `min` to `max`. */
  is_range: number
  min: number | string | null
  max: number | string | null
  product_unit_name: string
  price: number | string
  /** 1 approved, 0 pending; the row's switch holds it as on or off. */
  is_approved: number | boolean
}

/** The price page's query, as the proposal list sets it. */
export interface PriceQuery {
  shop_id?: unknown
  company_id?: unknown
}

export interface BusinessProductSourceParState {
  businessProductSourceParFilter: { page: number }
  /** The proposal page as it came (a paginator, not wrapped in the envelope); `{}` until the first. */
  businessProductSourceParData: Paginator<ProposalRow> | Record<string, never>
  /** The whole answer of the price rows; '' until the first. */
  businessProductSourceParByID: Envelope<PriceRow[]> | ''
  /** The proposal whose price rows are open; the price page heads itself with it. */
  companyAndgroup: ProposalRow | ''
  updateBusiness: { is_approved: 0 | 1 }
  updateViewFilter: { is_view: 1 }
  /** The proposals not opened yet: the menus' red dot while it holds one. `{}` until the first answer. */
  getViewData: ProposalRow[] | Record<string, never>
}

export const PROPOSAL_KEYS = {
  list: 'BusinessProductSourcePar/getBusinessProductSourceParPaginate',
  prices: 'BusinessProductSourcePar/getBusinessProductSourceParRange',
  view: 'BusinessProductSourcePar/getView',
} as const

/** Under way while the approval of this price row is being sent: its switch waits for it. */
export const approvalKey = (id: number | string) => `BusinessProductSourcePar/approve/${id}`

export const APPROVED_TEXT = 'คุณได้ทำการเปลี่ยนสถานะแล้ว'

/** Whether any proposal waits to be opened (the menus' red dot). */
export function hasUnopenedProposals(viewData: unknown): boolean {
  return Array.isArray(viewData) && viewData.length > 0
}

const given = (value: unknown) => (Array.isArray(value) ? value[0] : value)
const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

export const useBusinessProductSourceParStore = defineStore('BusinessProductSourcePar', {
  state: (): BusinessProductSourceParState => ({
    businessProductSourceParFilter: { page: 1 },
    businessProductSourceParData: {},
    businessProductSourceParByID: '',
    companyAndgroup: '',
    updateBusiness: { is_approved: 0 },
    updateViewFilter: { is_view: 1 },
    getViewData: {},
  }),
  actions: {
    /** The page of the filter. The answer is the page itself, read as one; a refusal is not kept. */
    getBusinessProductSourceParPaginate(): Promise<Outcome> {
      const page = this.businessProductSourceParFilter.page
      return runAction<unknown>({
        tag: PROPOSAL_KEYS.list,
        needsToken: true,
        latest: PROPOSAL_KEYS.list,
        accept: 'any',
        request: () =>
          http.get(config.API_URL + withQuery('/business_product_source_par/paginate/10', [['page', page]])),
        onAccept: (answer) => {
          if (answer.status === 'error') return
          this.businessProductSourceParData = readPage<ProposalRow>(answer, PROPOSAL_KEYS.list) ?? {}
        },
        onFail: failure.alert('business_product_source_par_paginate'),
      })
    },

    /** The price rows of one proposal: by shop when the query names one, else by company. */
    getBusinessProductSourceParRange(query: PriceQuery): Promise<Outcome> {
      const shop = given(query.shop_id)
      const filter: [string, unknown] = isSet(shop)
        ? ['shop_id', shop]
        : ['company_id', given(query.company_id)]
      return runAction<unknown>({
        tag: PROPOSAL_KEYS.prices,
        latest: PROPOSAL_KEYS.prices,
        request: () =>
          http.get(
            config.API_URL +
              withQuery('/business_product_source_par_range', [[filter[0], String(filter[1] ?? '')]]),
          ),
        onAccept: (answer) => {
          const listed = Array.isArray(answer.data)
          this.businessProductSourceParByID = {
            ...answer,
            data: readList<PriceRow>(answer.data, PROPOSAL_KEYS.prices),
          }
          if (!listed) throw new MalformedAnswer()
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('business_product_source_par_id'),
      })
    },

    /**
     * Sends `updateBusiness` for one price row. A refusal shows the server's text; the screen puts the
     * switch back unless the outcome is 'accepted'.
     */
    updateBusinessProductSourceParRange(id: number | string): Promise<Outcome> {
      const body = { ...this.updateBusiness }
      return runAction<unknown>({
        tag: 'BusinessProductSourcePar/updateBusinessProductSourceParRange',
        exclusive: approvalKey(id),
        request: () => http.put(config.API_URL + '/business_product_source_par_range/' + idSegment(id), body),
        onAccept: () => {
          void timedPopup(APPROVED_TEXT, 'success')
        },
        onRefuse: refusal.toast,
        onFail: failure.alert('business_product_source_par_range_update'),
      })
    },

    /** Marks a proposal opened; the answer is not used. */
    updateView(id: number | string): Promise<Outcome> {
      const body = { ...this.updateViewFilter }
      return runAction<unknown>({
        tag: 'BusinessProductSourcePar/updateView',
        accept: 'any',
        request: () => http.put(config.API_URL + '/business_product_source_par/' + idSegment(id), body),
        onFail: failure.alert('updateView'),
      })
    },

    /** The proposals not opened yet, for the menus' red dot. */
    getView(): Promise<Outcome> {
      return runAction<unknown>({
        tag: PROPOSAL_KEYS.view,
        latest: PROPOSAL_KEYS.view,
        request: () => http.get(config.API_URL + '/business_product_source_par_view'),
        onAccept: (answer) => {
          const listed = Array.isArray(answer.data)
          this.getViewData = readList<ProposalRow>(answer.data, PROPOSAL_KEYS.view)
          if (!listed) throw new MalformedAnswer()
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('business_product_source_par_view'),
      })
    },
  },
})

if (import.meta.hot)
  import.meta.hot.accept(acceptHMRUpdate(useBusinessProductSourceParStore, import.meta.hot))
