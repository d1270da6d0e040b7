import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { withQuery } from '@/core/http/query'
import { failure, refusalText, runAction, type Outcome } from './action'
import { readRecord, type Shape } from './read'

export interface TransportJobStatus {
  status_order_product_id: number
  status_order_product_name_th: string
  updated_at: string
  /** The receiver's signature under `IMG_URL`, on the delivered state (id 3). */
  sign_received_image?: string | null
}

/** The delivery job found by a tracking number. */
export interface TrackingRecord {
  invoice_no: string
  customer_name: string
  destination: string
  job_no: string
  driver_name: string
  transport_job_status: TransportJobStatus[]
}

/** The job's states, which the page lists. */
export const TRACKING_SHAPE: Shape = { transport_job_status: 'list' }

/** What the page says when an accepted answer holds no job: the page's texts are Thai. */
export const NO_JOB_TEXT = 'ไม่พบข้อมูลการขนส่ง'

export interface TrackingTransportState {
  tracking_number: string
  /** The record found, or the server's text when the number is refused. */
  trackingTransportList: TrackingRecord | string
}

export const TRACKING_KEYS = {
  lookup: 'TrackingTransport/getTrackingTransports',
} as const

export const useTrackingTransportStore = defineStore('TrackingTransport', {
  state: (): TrackingTransportState => ({
    tracking_number: '',
    trackingTransportList: '',
  }),
  actions: {
    /** Looks up `tracking_number`; public, so no token is needed. */
    getTrackingTransports(): Promise<Outcome> {
      const number = this.tracking_number
      return runAction<TrackingRecord>({
        tag: TRACKING_KEYS.lookup,
        latest: TRACKING_KEYS.lookup,
        accept: 'any',
        request: () =>
          http.get(config.API_URL + withQuery('/transport_job_info/tracking', [['tracking_number', number]])),
        onAccept: (answer) => {
          if (answer.status !== 'success') {
            this.trackingTransportList = refusalText(answer.error)
            return
          }
          const job = readRecord<TrackingRecord>(answer.data, TRACKING_KEYS.lookup, TRACKING_SHAPE)
          this.trackingTransportList = job ?? NO_JOB_TEXT
        },
        onFail: failure.alert('getTrackingTransports'),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useTrackingTransportStore, import.meta.hot))
