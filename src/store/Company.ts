import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { popup } from '@/core/ui/popup'
import { failure, MalformedAnswer, refusal, runAction, type Outcome } from './action'
import { numberOf } from '@/core/record'
import { idSegment } from './businessDocument'
import { readBusinessRecord, type UserBusinessDataRecord } from './UserBusinessData'

export interface CompanyState {
  /** The member's company record; the form edits it in place and the save sends it. */
  company: UserBusinessDataRecord | null
}

export const COMPANY_KEYS = {
  load: 'Company/getCompany',
  save: 'Company/addUserBusinessData',
} as const

export const SAVED_TEXT = 'แก้ไขสำเร็จ!'

/**
 * Whether the record carries its map pin: both coordinates numbers (0 is a position like any other).
 * A coordinate that is not one ("abc", an object) is no pin, so the save never sends it.
 */
export function hasCompanyPin(company: Pick<UserBusinessDataRecord, 'latitude' | 'longitude'>): boolean {
  return numberOf(company.latitude) !== null && numberOf(company.longitude) !== null
}

/** What the save sends: the five texts and the pin; level, organic share and QR paths stay the server's. */
function saveBody(company: UserBusinessDataRecord) {
  return {
    customer_name: company.customer_name,
    customer_address: company.customer_address,
    customer_phone_number: company.customer_phone_number,
    customer_email: company.customer_email,
    tax_id: company.tax_id,
    latitude: company.latitude,
    longitude: company.longitude,
  }
}

export const useCompanyStore = defineStore('Company', {
  state: (): CompanyState => ({
    company: null,
  }),
  actions: {
    getCompany(): Promise<Outcome> {
      return runAction<unknown>({
        tag: COMPANY_KEYS.load,
        needsToken: true,
        latest: COMPANY_KEYS.load,
        request: () => http.get(config.API_URL + '/profile/user_business_data'),
        onAccept: (answer) => {
          this.company = readBusinessRecord(answer.data, COMPANY_KEYS.load)
          if (!this.company) throw new MalformedAnswer()
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('companyAll'),
      })
    },

    /**
     * Saves the record as the form left it. Only a record with its pin is sent. A refusal shows the
     * server's text and keeps every edit; only a save the server accepted loads the record again.
     */
    addUserBusinessData(): Promise<Outcome> {
      const company = this.company
      if (!company || !hasCompanyPin(company)) return Promise.resolve('skipped')
      const body = saveBody(company)
      return runAction<unknown>({
        tag: COMPANY_KEYS.save,
        needsToken: true,
        exclusive: COMPANY_KEYS.save,
        request: () =>
          http.put(config.API_URL + '/profile/user_business_data/' + idSegment(company.id), body),
        onAccept: () => {
          void popup.fire({ icon: 'success', title: SAVED_TEXT })
        },
        onRefuse: refusal.toast,
        onFail: failure.alert('companyAll'),
        after: (outcome) => {
          if (outcome === 'accepted') void this.getCompany()
        },
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useCompanyStore, import.meta.hot))
