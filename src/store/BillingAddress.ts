import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { pathSegment } from '@/core/http/query'
import type { Envelope } from '@/core/http/types'
import { confirmDelete } from '@/core/ui/popup'
import { storeText } from '@/core/ui/lang'
import { runAction, type Outcome } from './action'
import { useCommonStore } from './Common'
import { readList, readRecord } from './read'

/** Whom receipts and tax invoices are made out to. */
export interface BillingAddressRecord {
  id?: number
  user_id: number
  fullname: string
  address: string
  tax_id: string
  branch: string
  /** Carried unchanged on update; no screen shows or sets it. */
  is_main: number
  remark: string
}

export interface BillingAddressState {
  billing: BillingAddressRecord
  /** The whole answer of the list request; the rows are its `data`. */
  billingAll: Envelope<BillingAddressRecord[]> | []
  dialogBilling: boolean
  dialogBillingUpdate: boolean
  /** The record asked for by `getBillingByID` has arrived, so an update sends that record. */
  billingLoaded: boolean
}

export const BILLING_KEYS = {
  list: 'BillingAddress/list',
  read: 'BillingAddress/read',
  save: 'BillingAddress/save',
} as const

export function blankBilling(userId = 0): BillingAddressRecord {
  return { user_id: userId, fullname: '', address: '', tax_id: '', branch: '', is_main: 0, remark: '' }
}

const api = (path: string) => config.API_URL + path

const BILLING_UNREADABLE = {
  th: 'ไม่พบข้อมูลใบเสร็จนี้ กรุณาลองอีกครั้ง',
  en: 'These receipt details were not found. Please try again.',
}

export const useBillingAddressStore = defineStore('BillingAddress', {
  state: (): BillingAddressState => ({
    billing: blankBilling(),
    billingAll: [],
    dialogBilling: false,
    dialogBillingUpdate: false,
    billingLoaded: false,
  }),
  actions: {
    getAll(): Promise<Outcome> {
      return runAction<BillingAddressRecord[]>({
        tag: 'BillingAddress/getAll',
        needsToken: true,
        latest: BILLING_KEYS.list,
        request: () => http.get(api('/profile/user_billing_address')),
        accept: 'not-error',
        onAccept: (answer) => {
          this.billingAll = { ...answer, data: readList(answer.data, 'BillingAddress/getAll') }
        },
      })
    },

    /** The record is cleared first, so the form never shows (or updates) another record meanwhile. */
    getBillingByID(billingId: number | string): Promise<Outcome> {
      this.billingLoaded = false
      this.billing = blankBilling(this.billing.user_id)
      return runAction<BillingAddressRecord>({
        tag: 'BillingAddress/getBillingByID',
        latest: BILLING_KEYS.read,
        request: () => http.get(api(`/profile/user_billing_address/${pathSegment(billingId)}`)),
        accept: 'not-error',
        onAccept: (answer) => {
          // An answer without the record leaves the blank one, not marked loaded: nothing is updated.
          const record = readRecord<BillingAddressRecord>(answer.data, 'BillingAddress/getBillingByID')
          if (record === null)
            return useCommonStore().errorToast({
              text: storeText(BILLING_UNREADABLE.th, BILLING_UNREADABLE.en),
            })
          this.billing = record
          this.billingLoaded = true
        },
      })
    },

    addBilling(): Promise<Outcome> {
      const record = this.billing
      return this.saveBilling('BillingAddress/addBilling', () =>
        http.post(api('/profile/user_billing_address'), record),
      )
    },

    updateBilling(billingId: number | string): Promise<Outcome> {
      const record = this.billing
      return this.saveBilling('BillingAddress/updateBilling', () =>
        http.put(api(`/profile/user_billing_address/${pathSegment(billingId)}`), record),
      )
    },

    /** A refused or failed save keeps the form open with what the member typed. */
    saveBilling(tag: string, request: () => Promise<unknown>): Promise<Outcome> {
      return runAction({
        tag,
        exclusive: BILLING_KEYS.save,
        request,
        accept: 'not-error',
        onAccept: () => {
          this.dialogBilling = false
          void this.getAll()
        },
      })
    },

    /** Returns once the confirmation is up; the deletion runs when the member confirms. */
    deleteBilling(billingId: number | string): Promise<void> {
      void runAction({
        tag: 'BillingAddress/deleteBilling',
        confirm: () => confirmDelete(),
        request: () => http.delete(api(`/profile/user_billing_address/${pathSegment(billingId)}`)),
        accept: 'not-error',
        onAccept: () => void this.getAll(),
      })
      return Promise.resolve()
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useBillingAddressStore, import.meta.hot))
