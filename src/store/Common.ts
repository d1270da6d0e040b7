/*
 * Holds the state that the whole app shares: the toast, the loading overlay, the phone length
 * limit and what the server says about shopping hours, maintenance and the latest version. Screens
 * change the simple fields through small synchronous actions. The three server actions hand a
 * request and its handlers to `runAction`; an accepted answer lands in the state, a refusal is
 * silent, and a failure logs out with a text.
 */
import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { withQuery } from '@/core/http/query'
import { writeRaw } from '@/core/web/storage'
import { page } from '@/core/web/page'
import { failure, refusal, RELOGIN_TEXT, runAction, type Outcome, type ToastArgs } from './action'
import { readRecord } from './read'

export type ToastColor = 'lnot' | 'lpop' | 'lsea' | 'lblue' | 'lok'

export interface MiniAlert {
  model: boolean
  color: ToastColor
  text: string
  icon: string
}

/** Whether ordering is open now; also kept, as JSON, under the storage key `shopping_data`. */
export interface ShoppingData {
  /**
   * The one field `shoppingOpen` looks at, and it must be exactly `true`; the date and times do
   * not affect that answer.
   */
  shopping_status: boolean
  shopping_status_date: string | null
  shopping_close_time: string | null
  shopping_open_time: string | null
}

/** Today's shopping-hours configuration from the server. */
export interface ShoppingConfig {
  is_disable: number | string
  close_time: string | null
  open_time: string | null
}

export interface MaintenanceRecord {
  /**
   * Typed as unknown, so a reader has to check each field before using it.
   */
  app_status?: unknown
  message_th?: unknown
  message_en?: unknown
}

export interface AppVersionRequest {
  version: string
  os_type: string
}

export type OsName = 'MacOS' | 'ios' | 'Windows' | 'Android' | 'Linux' | null

export interface CommonState {
  activityTabs: number
  dialogMenu: boolean
  check_device_native: boolean | null
  month: { month_th: string }[]
  loadingVisable: boolean
  max: number
  miniAlert: MiniAlert
  resConfig: ShoppingConfig | null
  /**
   * An empty text means not worked out yet, which counts as closed.
   */
  shopping_data: ShoppingData | ''
  appVersion: unknown
  resAppMaintenanceStatus: MaintenanceRecord | ''
  scanQRCode: boolean
  scanQRCodeDialog: boolean
  getOS: OsName
}

/**
 * January comes first, so the index matches the zero-based month of a JavaScript `Date`.
 */
const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
]

/** Numbers of Bangkok and of the provinces whose area codes start 03, 05 and 07 have nine digits. */
export function phoneMaxLength(number: unknown): number {
  // Null and undefined become an empty text and so get 10. A numeric value loses its leading zero:
  // 21234567 does not match the pattern and gets 10 as well.
  const text = number === null || number === undefined ? '' : String(number)
  return /^0[2357]/.test(text) ? 9 : 10
}

// One record, changed in place: a toast shown over another keeps the first one's timer.
function showToast(alert: MiniAlert, color: ToastColor, args: ToastArgs): void {
  alert.color = color
  alert.text = args.text
  // Written even when absent, otherwise the previous toast's icon would stay beside the new text.
  alert.icon = args.icon ?? ''
  alert.model = true
}

export const useCommonStore = defineStore('Common', {
  state: (): CommonState => ({
    activityTabs: 0,
    dialogMenu: false,
    check_device_native: null,
    month: THAI_MONTHS.map((month_th) => ({ month_th })),
    loadingVisable: false,
    max: 10,
    miniAlert: { model: false, color: 'lok', text: 'alert', icon: 'info' },
    resConfig: null,
    shopping_data: '',
    appVersion: '',
    resAppMaintenanceStatus: '',
    scanQRCode: false,
    scanQRCodeDialog: false,
    getOS: null,
  }),
  getters: {
    /** Ordering is open when today's shopping record says so; before the record is worked out it is not. */
    shoppingOpen: (state): boolean =>
      state.shopping_data !== '' && state.shopping_data.shopping_status === true,
  },
  actions: {
    setLanguage(code: 'th' | 'en') {
      // The code must be stored before the reload, which discards everything held in memory.
      writeRaw('lang', code)
      page.reload()
    },
    // A plain flag, not a counter: the latest call decides, however many callers asked for the
    // overlay.
    changeLoad(visible: boolean) {
      this.loadingVisable = visible
    },
    changeTel(number: unknown) {
      this.max = phoneMaxLength(number)
    },
    errorToast(args: ToastArgs) {
      showToast(this.miniAlert, 'lnot', args)
    },
    warningToast(args: ToastArgs) {
      showToast(this.miniAlert, 'lpop', args)
    },
    successToast(args: ToastArgs) {
      showToast(this.miniAlert, 'lsea', args)
    },
    blueToast(args: ToastArgs) {
      showToast(this.miniAlert, 'lblue', args)
    },
    config(): Promise<Outcome> {
      return runAction<ShoppingConfig>({
        tag: 'Common/config',
        // Inside this action `config` still means the imported settings, because a method's name
        // is not a variable in its own body. The arrow function delays the request until
        // `runAction` calls it.
        request: () => http.get(config.API_URL + '/config/disable_shopping_date'),
        // An arrow function keeps `this` bound to the store; a plain `function` here would lose
        // it.
        onAccept: (answer) => {
          // Not a record: no configuration for today, which the shopping hours compute again next start.
          this.resConfig = readRecord<ShoppingConfig>(answer.data, 'Common/config')
        },
        onRefuse: refusal.silent,
        onFail: failure.logout(RELOGIN_TEXT),
      })
    },
    appLatestVersion(record: AppVersionRequest): Promise<Outcome> {
      return runAction({
        tag: 'Common/appLatestVersion',
        overlay: false,
        // The pairs are a list, so the query keeps this order: version "1" on "ios" gives
        // `?version=1&os_type=ios`.
        request: () =>
          http.get(
            withQuery(config.API_URL + '/app_latest_version', [
              ['version', record.version],
              ['os_type', record.os_type],
            ]),
          ),
        // Stored as it came, without a record check, which is why the state types `appVersion` as
        // unknown.
        onAccept: (answer) => {
          this.appVersion = answer.data
        },
        onRefuse: refusal.silent,
        onFail: failure.logout('เกิดปัญหาขัดข้อง'),
      })
    },
    appMaintenanceStatus(): Promise<Outcome> {
      return runAction<MaintenanceRecord>({
        tag: 'Common/appMaintenanceStatus',
        request: () => http.get(config.API_URL + '/config/app_maintenance_status'),
        // The fallback turns a missing record into '', the empty value this field starts with, so
        // readers have one empty case and not also null.
        onAccept: (answer) => {
          this.resAppMaintenanceStatus =
            readRecord<MaintenanceRecord>(answer.data, 'Common/appMaintenanceStatus') ?? ''
        },
        onRefuse: refusal.silent,
        onFail: failure.logout(RELOGIN_TEXT),
      })
    },
  },
})

// Only the development server provides `import.meta.hot`; there an edit to this store is swapped
// in without a full page reload.
if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useCommonStore, import.meta.hot))
