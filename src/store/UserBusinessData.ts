import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { pathSegment } from '@/core/http/query'
import { hasKey } from '@/core/web/storage'
import { failure, MalformedAnswer, refusal, runAction, type Outcome } from './action'
import { readRecord } from './read'

/** The business record of one business user (restaurant, shop or company). */
export interface UserBusinessDataRecord {
  id: number
  user_id?: number
  customer_name?: string
  customer_address?: string
  customer_phone_number?: string
  customer_email?: string
  tax_id?: string
  latitude?: number | string | null
  longitude?: number | string | null
  tier?: string | number | null
  /** Share of organic raw materials, from 0 to 1. */
  organic_percent?: number | string | null
  traceback_qr_code_path?: string | null
  menu_qr_code_path?: string | null
}

/**
 * A business record as the platform sends it, an object with its id, or null for anything else (the
 * store's empty state). Its fields are texts and figures the screens read one by one; no containers.
 */
export function readBusinessRecord(value: unknown, tag: string): UserBusinessDataRecord | null {
  const record = readRecord<UserBusinessDataRecord>(value, tag)
  return record && 'id' in record ? record : null
}

export interface UserBusinessDataState {
  /** The business of the last lookup by id; cleared when a lookup starts, written by a successful one. */
  userBusinessData: UserBusinessDataRecord | null
  /** The logged-in member's own business record. */
  userBusinessDataByToken: UserBusinessDataRecord | null
}

export const USER_BUSINESS_DATA_KEYS = {
  lookup: 'UserBusinessData/getUserBusinessData',
  own: 'UserBusinessData/getUserBusinessDataByToken',
} as const

export const useUserBusinessDataStore = defineStore('UserBusinessData', {
  state: (): UserBusinessDataState => ({
    userBusinessData: null,
    userBusinessDataByToken: null,
  }),
  actions: {
    /** Looks up a business by id (a restaurant code's `user_business_data_id`). */
    getUserBusinessData(id: number | string): Promise<Outcome> {
      // The claim dialog shows whatever record is held: another restaurant's must be gone first.
      if (hasKey('api_token')) this.userBusinessData = null
      return runAction<unknown>({
        tag: USER_BUSINESS_DATA_KEYS.lookup,
        needsToken: true,
        overlay: false,
        // Two scans in a row: only the later code's record may be written.
        latest: USER_BUSINESS_DATA_KEYS.lookup,
        request: () => http.get(config.API_URL + '/user_business_data/' + pathSegment(id)),
        onAccept: (answer) => {
          this.userBusinessData = readBusinessRecord(answer.data, USER_BUSINESS_DATA_KEYS.lookup)
          if (!this.userBusinessData) throw new MalformedAnswer()
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('getUserBusinessData'),
      })
    },

    /** The logged-in member's own record, found by the token the request carries. */
    getUserBusinessDataByToken(): Promise<Outcome> {
      return runAction<unknown>({
        tag: USER_BUSINESS_DATA_KEYS.own,
        overlay: false,
        latest: USER_BUSINESS_DATA_KEYS.own,
        request: () => http.get(config.API_URL + '/user_business_data_by_token'),
        onAccept: (answer) => {
          this.userBusinessDataByToken = readBusinessRecord(answer.data, USER_BUSINESS_DATA_KEYS.own)
          if (!this.userBusinessDataByToken) throw new MalformedAnswer()
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('getUserBusinessDataByToken'),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useUserBusinessDataStore, import.meta.hot))
