import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { pathSegment } from '@/core/http/query'
import type { Envelope } from '@/core/http/types'
import { bahtText, toSatang } from '@/core/money'
import { storeText } from '@/core/ui/lang'
import { confirmDelete, confirmPopup, popup, timedPopup } from '@/core/ui/popup'
import { hasKey, readRaw, removeKey, writeRaw } from '@/core/web/storage'
import { CONNECTION_TEXT, failure, refusalText, runAction, type Outcome } from './action'
import { useCartStore } from './Cart'
import { useCommonStore } from './Common'
import { readList, readRecord } from './read'
import {
  applyChoices,
  buildExternalGroups,
  checkoutTotals,
  defaultChoices,
  groupOrigin,
  needsAddress,
  SHIPPING_PLAN_SHAPE,
  totalsKnown,
  type CheckoutTotals,
  type ExternalCostGroup,
  type PlaceNames,
  type ShippingChoices,
  type ShippingOption,
  type ShippingPlan,
} from './CheckoutPlan'

export * from './CheckoutPlan'

/** A delivery address of the member; the body of create and update, a row of the list. */
export interface ShippingAddressRecord extends PlaceNames {
  id?: number
  fullname: string
  remark: string
  address: string
  province_id: number | ''
  amphur_id: number | ''
  district_id: number | ''
  district_zip_code: string
  /** The map pin; null while no pin is set. */
  lat: number | null
  lng: number | null
  is_main?: number
}

/** A province, amphur or district row; each names its parent, and district rows add the postal code. */
export interface AddressRow {
  id: number
  name_th: string
  name_en: string
  /** Amphur rows: the province they lie in. */
  province_id?: number
  /** District rows: the amphur they lie in. */
  amphur_id?: number
  zip_code?: string
}

export interface OrderCreated {
  id: number
}

export interface OrderRequest {
  cart_company_id: string
  user_shipping_address_id: string
  /** A line without a chosen option sends neither id. */
  cart: { cart_id: number; cart_product: { product_id?: number; product_shipping_id?: number }[] }[]
  total_shipping_cost: number | ''
  total_amount: number | ''
  total_shipping_cost_external: string | 0
}

/** How the courier cost of the external groups stands. */
export type ExternalCostStatus = 'none' | 'pending' | 'priced' | 'failed'

/** Why an order cannot go out yet; '' when it can. */
export type OrderHold =
  '' | 'unshippable' | 'unknownAmount' | 'measuring' | 'unmeasured' | 'pricing' | 'unpriced'

export interface CheckoutState {
  // The order flow.
  stepCheckout: number
  productShippings: ShippingPlan | ''
  data_checkout_all: ShippingPlan | ''
  i_post: ShippingChoices
  totalShippingProduct: number | ''
  totalShippingCost: number | ''
  is_check_shipping_method: boolean
  /** Per shop of the plan: its lines go with different shipping methods. */
  shopMarks: boolean[]
  /** Keys ("shop-line") of the lines that have no shipping option. */
  unshippableLines: string[]
  calculate_shipping_cost_external: ExternalCostGroup[]
  sum_calculate_shipping_cost_external: string | 0
  externalCost: ExternalCostStatus
  /** A distance run is under way for the current groups. */
  measuringDistances: boolean
  checkoutShipping: { user_shipping_address_id: number | string }
  is_shipping_latLng: boolean
  /** The answer of the last order sent; its record is null when the answer held none. */
  checkOutReturn: Envelope<OrderCreated | null> | []
  // Addresses and the Thai address lists.
  shipping: ShippingAddressRecord
  ShippingAll: ShippingAddressRecord[]
  addShipping: unknown
  province: AddressRow[]
  amphur: AddressRow[]
  district: AddressRow[]
  dialogShipping: boolean
  dialogCheckout: boolean
  updateDialog: boolean
}

export const CHECKOUT_KEYS = {
  plan: 'Checkout/plan',
  externalCost: 'Checkout/external-cost',
  order: 'Checkout/order',
  addressSave: 'Checkout/address-save',
  addressRead: 'Checkout/address-read',
  addresses: 'Checkout/addresses',
  mainAddress: 'Checkout/main-address',
  province: 'Checkout/province',
  amphur: 'Checkout/amphur',
  district: 'Checkout/district',
} as const

/** Short notices for a held order or address step, for the screens' `$lang(en, th)`. */
export const HOLD_TEXT: Record<Exclude<OrderHold, ''>, { en: string; th: string }> = {
  unshippable: { en: 'This item cannot be shipped.', th: 'สินค้านี้ไม่สามารถจัดส่งได้' },
  unknownAmount: {
    en: 'An amount of this order is unknown, so it cannot be ordered. Please try again later.',
    th: 'ไม่ทราบยอดเงินบางรายการของคำสั่งซื้อนี้ จึงยังสั่งซื้อไม่ได้ กรุณาลองใหม่อีกครั้งภายหลัง',
  },
  measuring: {
    en: 'Measuring the distance to your address...',
    th: 'กำลังวัดระยะทางไปยังที่อยู่จัดส่ง...',
  },
  unmeasured: {
    en: 'The distance to your address could not be measured. Please try again.',
    th: 'วัดระยะทางไปยังที่อยู่จัดส่งไม่สำเร็จ กรุณาลองอีกครั้ง',
  },
  pricing: { en: 'Calculating the courier cost...', th: 'กำลังคำนวณค่าขนส่ง...' },
  unpriced: {
    en: 'The courier cost could not be calculated. Please try again.',
    th: 'คำนวณค่าขนส่งไม่สำเร็จ กรุณาลองอีกครั้ง',
  },
}

/** Said when the platform's answer holds no shipping plan to order from. */
export const PLAN_UNREADABLE_TEXT = {
  th: 'อ่านรายการสั่งซื้อไม่สำเร็จ กรุณาลองอีกครั้ง',
  en: 'The order could not be read. Please try again.',
}

export const ORDER_MAY_EXIST_TEXT = {
  th: `${CONNECTION_TEXT} คำสั่งซื้ออาจถูกสร้างแล้ว กรุณาตรวจสอบในประวัติการสั่งซื้อก่อนส่งอีกครั้ง`,
  en: 'Connection failed. Your order may have been created: please look in your order history before sending it again.',
}

/** The record the form starts a new address from: everything empty, no pin. */
export function blankShipping(): ShippingAddressRecord {
  return {
    fullname: '',
    remark: '',
    address: '',
    province_id: '',
    amphur_id: '',
    district_id: '',
    district_zip_code: '',
    lat: null,
    lng: null,
  }
}

/** Driving distance between two points, as the maps adapter answers it. */
export type DistanceMeasure = (
  origin: { lat: number; lng: number },
  destination: { lat: number; lng: number },
) => Promise<{ status: string; metres: number | null }>

const api = (path: string) => config.API_URL + path

const ADDRESS_UNREADABLE = {
  th: 'ไม่พบที่อยู่นี้ กรุณาลองอีกครั้ง',
  en: 'This address was not found. Please try again.',
}

const SAVED = 'บันทึกเรียบร้อย!'
const SAVE_FAILED = 'บันทึกผิดพลาด!'
const DELETE_FAILED = 'ลบผิดพลาด!'
const USER_SHIPPING_KEY = 'user_shipping_address_id'

/** A stored value as text: the screens may have written it plain or as JSON text. */
function storedText(key: string): string {
  const raw = readRaw(key) ?? ''
  try {
    const value = JSON.parse(raw) as unknown
    return typeof value === 'string' || typeof value === 'number' ? String(value) : raw
  } catch {
    return raw
  }
}

const missingCoordinate = (value: unknown) =>
  value === null || value === undefined || value === '' || Number(value) === 0

/** An address without a map pin: either coordinate empty or 0. */
export const lacksPin = (address: { lat?: unknown; lng?: unknown }) =>
  missingCoordinate(address.lat) || missingCoordinate(address.lng)

const emptyId = (id: unknown) => id === '' || id === null || id === undefined

const isPlan = (data: unknown): data is ShippingPlan =>
  typeof data === 'object' && data !== null && Array.isArray((data as ShippingPlan).product_shippings)

/** The id each list's answer must belong to: only the latest chosen parent is applied. */
const wantedParent: { amphur: unknown; district: unknown } = { amphur: null, district: null }
// Distance runs: a run's answers count only while it is the newest.
let distanceRun = 0

export const useCheckoutStore = defineStore('Checkout', {
  state: (): CheckoutState => ({
    stepCheckout: 1,
    productShippings: '',
    data_checkout_all: '',
    i_post: {},
    totalShippingProduct: '',
    totalShippingCost: '',
    is_check_shipping_method: false,
    shopMarks: [],
    unshippableLines: [],
    calculate_shipping_cost_external: [],
    sum_calculate_shipping_cost_external: 0,
    externalCost: 'none',
    measuringDistances: false,
    checkoutShipping: { user_shipping_address_id: 0 },
    is_shipping_latLng: false,
    checkOutReturn: [],
    shipping: { ...blankShipping(), lat: 13.756331, lng: 100.501762 },
    ShippingAll: [],
    addShipping: null,
    province: [],
    amphur: [],
    district: [],
    dialogShipping: false,
    dialogCheckout: false,
    updateDialog: false,
  }),
  getters: {
    /** The amounts of the totals block, in satang. */
    totals(state): CheckoutTotals {
      return checkoutTotals({
        totalShippingProduct: state.totalShippingProduct,
        totalShippingCost: state.totalShippingCost,
        sum_calculate_shipping_cost_external: state.sum_calculate_shipping_cost_external,
        commission_fee: state.productShippings ? state.productShippings.commission_fee : 0,
      })
    },
    /** An amount of the plan (a price, a quantity, a delivery cost, the fee) is unknown. */
    amountHold(): OrderHold {
      return totalsKnown(this.totals) ? '' : 'unknownAmount'
    },
    /** The address the order will go to: the chosen id's row, or null when nothing is delivered. */
    chosenAddress(state): ShippingAddressRecord | null {
      const id = state.checkoutShipping.user_shipping_address_id
      if (emptyId(id) || Number(id) <= 0) return null
      const row = state.ShippingAll.find((a) => String(a.id) === String(id))
      return row ?? (String(state.shipping.id) === String(id) ? state.shipping : null)
    },
    /** Every external group has its distance. */
    distancesMeasured(state): boolean {
      return state.calculate_shipping_cost_external.every((group) => group.distance !== null)
    },
    /** The chosen saved address has no map pin: the step holds until it gets one. */
    addressUnpinned(state): boolean {
      return state.shipping.id !== undefined && state.is_shipping_latLng
    },
    /** What holds Continue of the address step; '' when it may go on. */
    addressHold(state): OrderHold {
      if (state.calculate_shipping_cost_external.some((group) => group.distance === null))
        return state.measuringDistances ? 'measuring' : 'unmeasured'
      return ''
    },
    /** What holds "Check Out"; '' when the order may go out. */
    orderHold(state): OrderHold {
      if (state.unshippableLines.length > 0) return 'unshippable'
      if (this.amountHold) return this.amountHold
      if (state.calculate_shipping_cost_external.length === 0) return ''
      const distance = this.addressHold
      if (distance) return distance
      if (state.externalCost === 'priced') return ''
      return state.externalCost === 'failed' ? 'unpriced' : 'pricing'
    },
  },
  actions: {
    // ---- Step 1: the shipping plan and the choices --------------------------------------------

    loadProductShipping(cartCompanyId: number | string): Promise<Outcome> {
      return runAction<ShippingPlan>({
        tag: 'Checkout/loadProductShipping',
        latest: CHECKOUT_KEYS.plan,
        request: () => http.get(api(`/product_shipping/cart/${pathSegment(cartCompanyId)}`)),
        accept: 'not-error',
        onAccept: (answer) => {
          // A plan without its list of shops is no plan: there would be nothing to order.
          const plan = isPlan(answer.data)
            ? readRecord<ShippingPlan>(answer.data, 'Checkout/loadProductShipping', SHIPPING_PLAN_SHAPE)
            : null
          this.productShippings = plan ?? ''
          if (!plan)
            useCommonStore().errorToast({ text: storeText(PLAN_UNREADABLE_TEXT.th, PLAN_UNREADABLE_TEXT.en) })
        },
      })
    },

    /**
     * Entering step 1: the plan is loaded afresh, every line starts with its first option and the
     * totals follow. Resolves true once the plan is there.
     */
    async loadStepOne(cartCompanyId: number | string): Promise<boolean> {
      this.productShippings = ''
      await this.loadProductShipping(cartCompanyId)
      if (!this.productShippings) return false
      this.data_checkout_all = this.productShippings
      this.i_post = defaultChoices(this.data_checkout_all)
      this.applyShippingChoices()
      return true
    },

    /** Writes each line's choice into the plan and recomputes the totals and the marks. */
    applyShippingChoices(): void {
      if (!this.data_checkout_all) return
      const sums = applyChoices(this.data_checkout_all, this.i_post)
      this.totalShippingProduct = sums.totalShippingProduct
      this.totalShippingCost = sums.totalShippingCost
      this.shopMarks = sums.shopMarks
      this.is_check_shipping_method = sums.is_check_shipping_method
      this.unshippableLines = sums.unshippable
    },

    changeProductShipping(key: string, option: ShippingOption): void {
      this.i_post[key] = option
      this.applyShippingChoices()
    },

    /**
     * Leaving step 1: the external courier groups are built afresh (unmeasured, unpriced).
     * Resolves whether an address is needed; when not, the order goes without one.
     */
    leaveStepOne(): boolean {
      distanceRun++
      this.measuringDistances = false
      this.calculate_shipping_cost_external = []
      this.sum_calculate_shipping_cost_external = 0
      this.externalCost = 'none'
      if (!this.data_checkout_all) return false
      this.calculate_shipping_cost_external = buildExternalGroups(this.data_checkout_all)
      const needed = needsAddress(this.data_checkout_all, this.calculate_shipping_cost_external)
      if (!needed) {
        this.checkoutShipping.user_shipping_address_id = 0
        writeRaw(USER_SHIPPING_KEY, '0')
      }
      return needed
    },

    // ---- Step 2: the address and the courier distances ------------------------------------------

    /** Entering the address step: the main address becomes the chosen one, or none (-1). */
    async loadAddressStep(): Promise<void> {
      this.checkoutShipping.user_shipping_address_id = -1
      await this.getProvince()
      await this.getShippingAll()
      for (const row of this.ShippingAll)
        if (Number(row.is_main) === 1) {
          this.shipping = { ...row }
          this.checkoutShipping.user_shipping_address_id = row.id ?? -1
        }
      writeRaw(USER_SHIPPING_KEY, String(this.checkoutShipping.user_shipping_address_id))
      this.checkShippingLatLng()
    },

    checkShippingLatLng(): void {
      this.is_shipping_latLng = lacksPin(this.shipping)
    },

    /**
     * The member picks an address for this order, which makes it their main address. When the
     * server does not take it, the previous choice and its stored id come back.
     */
    async chooseShippingAddress(row: ShippingAddressRecord): Promise<Outcome> {
      const previous = {
        id: this.checkoutShipping.user_shipping_address_id,
        stored: readRaw(USER_SHIPPING_KEY),
        shipping: this.shipping,
      }
      this.checkoutShipping.user_shipping_address_id = row.id ?? -1
      writeRaw(USER_SHIPPING_KEY, String(row.id ?? -1))
      const outcome = await this.updateMainShipping(row)
      if (outcome !== 'accepted' && outcome !== 'stale') {
        this.checkoutShipping.user_shipping_address_id = previous.id
        if (previous.stored === null) removeKey(USER_SHIPPING_KEY)
        else writeRaw(USER_SHIPPING_KEY, previous.stored)
        this.shipping = previous.shipping
      }
      this.checkShippingLatLng()
      return outcome
    },

    /**
     * Measures every external group from its pick-up point to the chosen address, one after
     * another. Each run starts from unmeasured groups; a run that a newer one (or a rebuild of the
     * groups) replaced stops and writes nothing. A distance that cannot be measured ends the run and
     * leaves the rest unmeasured. Resolves true when every group got its distance.
     */
    async measureDistances(measure: DistanceMeasure): Promise<boolean> {
      const run = ++distanceRun
      const groups = this.calculate_shipping_cost_external
      groups.forEach((group) => (group.distance = null))
      // A price worked out for other distances no longer holds.
      if (groups.length > 0) {
        this.sum_calculate_shipping_cost_external = 0
        this.externalCost = 'none'
      }
      const destination = lacksPin(this.shipping) ? null : this.shipping
      this.measuringDistances = groups.length > 0
      try {
        for (const group of groups) {
          const origin = groupOrigin(group)
          if (!origin || !destination) return false
          const answer = await measure(origin, { lat: Number(destination.lat), lng: Number(destination.lng) })
          if (run !== distanceRun) return false
          if (answer.status !== 'OK' || answer.metres === null || !Number.isFinite(answer.metres))
            return false
          group.distance = answer.metres / 1000
        }
        return true
      } catch {
        return false
      } finally {
        if (run === distanceRun) this.measuringDistances = false
      }
    },

    /** The server prices the external groups; the sum is kept as an exact 2-decimal text. */
    calculateShippingCostExternal(): Promise<Outcome> {
      const groups = this.calculate_shipping_cost_external
      this.externalCost = 'pending'
      return runAction<{ shipping_cost: string | number }[]>({
        tag: 'Checkout/calculateShippingCostExternal',
        latest: CHECKOUT_KEYS.externalCost,
        request: () =>
          http.post(api('/product_shipping/calculate_shipping_cost_external'), { shipping_info: groups }),
        accept: 'not-error',
        onAccept: (answer) => {
          // One cost a group: an entry that is no record, or a cost that is no amount, leaves a group
          // unpriced, and so the whole sum.
          const costs = readList<{ shipping_cost?: unknown }>(
            answer.data,
            'Checkout/calculateShippingCostExternal',
          )
          const whole = Array.isArray(answer.data) && costs.length === answer.data.length
          const sums = whole ? costs.map((entry) => toSatang(entry.shipping_cost)) : null
          if (!sums || sums.some((satang) => !Number.isFinite(satang))) {
            this.externalCost = 'failed'
            useCommonStore().errorToast({ text: storeText(HOLD_TEXT.unpriced.th, HOLD_TEXT.unpriced.en) })
            return
          }
          this.sum_calculate_shipping_cost_external = bahtText(sums.reduce((sum, satang) => sum + satang, 0))
          this.externalCost = 'priced'
        },
        after: (outcome) => {
          if (outcome === 'refused' || outcome === 'failed') this.externalCost = 'failed'
        },
      })
    },

    // ---- Step 4: the order ----------------------------------------------------------------------

    /** The order body from the state and the two storage keys as they are now. */
    orderRequest(): OrderRequest {
      const plan = this.data_checkout_all
      return {
        cart_company_id: storedText('cart_id'),
        user_shipping_address_id: storedText(USER_SHIPPING_KEY),
        cart: (plan ? plan.product_shippings : []).map((shop) => ({
          cart_id: shop.id,
          cart_product: shop.cart_products.map((line) => ({
            product_id: line.delivery_method?.product_id,
            product_shipping_id: line.delivery_method?.id,
          })),
        })),
        total_shipping_cost: this.totalShippingCost,
        total_amount: this.totalShippingProduct,
        total_shipping_cost_external: this.sum_calculate_shipping_cost_external,
      }
    },

    async checkoutNow(): Promise<Outcome> {
      // Whatever happens next, no earlier order may pass for the answer of this submission.
      this.checkOutReturn = []
      const hold = this.orderHold
      if (hold) {
        useCommonStore().warningToast({ text: storeText(HOLD_TEXT[hold].th, HOLD_TEXT[hold].en) })
        return 'skipped'
      }
      const body = this.orderRequest()
      const outcome = await runAction<OrderCreated>({
        tag: 'Checkout/checkoutNow',
        exclusive: CHECKOUT_KEYS.order,
        confirm: () =>
          confirmPopup({
            title: storeText('คุณแน่ใจใช่ไหม', 'Are you sure'),
            text: storeText(
              'กรุณาตรวจสอบข้อมูลให้ถูกต้องและดำเนินการขั้นต่อไป',
              'Please check the item(s) and proceed to the next step.',
            ),
            confirmText: storeText('ใช่', 'Yes'),
            cancelText: storeText('ไม่', 'No'),
          }),
        request: () => http.post(api('/order'), body),
        onAccept: (answer) => {
          // The order was made whatever its record says; a record that is no record names no order.
          this.checkOutReturn = { ...answer, data: readRecord(answer.data, 'Checkout/checkoutNow') }
          const cart = useCartStore()
          void cart.getTotalCartProduct()
          void cart.getProductCartAll()
        },
        onFail: () =>
          useCommonStore().errorToast({ text: storeText(ORDER_MAY_EXIST_TEXT.th, ORDER_MAY_EXIST_TEXT.en) }),
      })
      return outcome
    },

    // ---- Addresses and the Thai address lists ---------------------------------------------------

    getProvince(): Promise<Outcome> {
      return runAction<AddressRow[]>({
        tag: 'Checkout/getProvince',
        overlay: false,
        latest: CHECKOUT_KEYS.province,
        request: () => http.get(api('/province')),
        onAccept: (answer) => {
          this.province = readList(answer.data, 'Checkout/getProvince')
        },
      })
    },

    getAmphur(provinceId: number | string | ''): Promise<Outcome> {
      return this.loadAddressRows('amphur', provinceId)
    },

    getDistrict(amphurId: number | string | ''): Promise<Outcome> {
      return this.loadAddressRows('district', amphurId)
    },

    /** The amphurs of a province or the districts of an amphur; nothing for an empty choice. */
    loadAddressRows(list: 'amphur' | 'district', parentId: number | string | ''): Promise<Outcome> {
      if (emptyId(parentId)) return Promise.resolve('skipped')
      wantedParent[list] = parentId
      return runAction<AddressRow[]>({
        tag: list === 'amphur' ? 'Checkout/getAmphur' : 'Checkout/getDistrict',
        overlay: false,
        latest: CHECKOUT_KEYS[list],
        request: () => http.get(api(`/${list}/${pathSegment(parentId)}`)),
        onAccept: (answer) => {
          if (wantedParent[list] === parentId) this[list] = readList(answer.data, `Checkout/${list}`)
        },
      })
    },

    /** The member chose a province in the form: its amphur and district go, its amphurs load. */
    chooseProvince(provinceId: number | ''): Promise<Outcome> {
      this.shipping.province_id = provinceId
      this.shipping.amphur_id = ''
      this.shipping.district_id = ''
      return this.listAmphursOf(provinceId)
    },

    /** The member chose an amphur in the form: its district goes, its districts load. */
    chooseAmphur(amphurId: number | ''): Promise<Outcome> {
      this.shipping.amphur_id = amphurId
      this.shipping.district_id = ''
      return this.listDistrictsOf(amphurId)
    },

    /**
     * A new province in any address form: the amphur and district lists of the old one go at once (a
     * late answer for it is dropped), and the new province's amphurs load.
     */
    listAmphursOf(provinceId: number | string | ''): Promise<Outcome> {
      this.amphur = []
      this.district = []
      wantedParent.amphur = null
      wantedParent.district = null
      return this.getAmphur(provinceId)
    },

    /** A new amphur in any address form: the old one's districts go, the new one's load. */
    listDistrictsOf(amphurId: number | string | ''): Promise<Outcome> {
      this.district = []
      wantedParent.district = null
      return this.getDistrict(amphurId)
    },

    async getShippingAll(): Promise<Outcome> {
      // Without a login the overlay still blinks, as the list has always done; nothing is sent.
      if (!hasKey('api_token')) {
        const common = useCommonStore()
        common.changeLoad(true)
        common.changeLoad(false)
        return 'skipped'
      }
      return runAction<ShippingAddressRecord[]>({
        tag: 'Checkout/getShippingAll',
        latest: CHECKOUT_KEYS.addresses,
        request: () => http.get(api('/profile/user_shipping_address')),
        onAccept: (answer) => {
          this.ShippingAll = readList(answer.data, 'Checkout/getShippingAll')
        },
      })
    },

    /** Saves `shipping` as a new address; a refused or failed save keeps the form open with its values. */
    // The form passes the record it shows, which is `shipping` itself; the body is always `shipping`.
    addShippings(_record?: unknown): Promise<Outcome> {
      // A new address is never sent without its pin.
      if (lacksPin(this.shipping)) return Promise.resolve('skipped')
      const record = this.shipping
      return runAction({
        tag: 'Checkout/addShippings',
        exclusive: CHECKOUT_KEYS.addressSave,
        request: () => http.post(api('/profile/user_shipping_address'), record),
        onAccept: (answer) => {
          this.addShipping = answer.data
          this.closeAddressForms()
          void timedPopup(SAVED)
          void this.getShippingAll()
        },
        onFail: failure.popup(SAVE_FAILED),
      })
    },

    /**
     * Reads one address into the form. An answer that holds no address record counts as refused: the
     * form stays blank and closed, and the toast says the address was not found.
     */
    async onUpdateShipping(addressId: number | string): Promise<Outcome> {
      let found = true
      const outcome = await runAction<ShippingAddressRecord>({
        tag: 'Checkout/onUpdateShipping',
        overlay: false,
        latest: CHECKOUT_KEYS.addressRead,
        request: () => http.get(api(`/profile/user_shipping_address/${pathSegment(addressId)}`)),
        onAccept: (answer) => {
          const record = readRecord<ShippingAddressRecord>(answer.data, 'Checkout/onUpdateShipping')
          found = record !== null
          this.shipping = { ...blankShipping(), ...record }
          if (!found)
            useCommonStore().errorToast({ text: storeText(ADDRESS_UNREADABLE.th, ADDRESS_UNREADABLE.en) })
        },
        after: () => void this.getProvince(),
      })
      return outcome === 'accepted' && !found ? 'refused' : outcome
    },

    /** Saves the edited `shipping`; the list reloads once the saved pop-up has closed. */
    updateShipping(_record?: unknown): Promise<Outcome> {
      const record = this.shipping
      return runAction<ShippingAddressRecord>({
        tag: 'Checkout/updateShipping',
        exclusive: CHECKOUT_KEYS.addressSave,
        request: () =>
          http.put(api(`/profile/user_shipping_address/${pathSegment(record.id ?? '')}`), record),
        onAccept: (answer) => {
          // The saved record as the platform has it; an answer without one leaves the record sent.
          const saved = readRecord<ShippingAddressRecord>(answer.data, 'Checkout/updateShipping')
          this.shipping = { ...blankShipping(), ...(saved ?? record) }
          this.closeAddressForms()
          void timedPopup(SAVED).then(() => this.getShippingAll())
        },
      })
    },

    closeAddressForms(): void {
      this.dialogShipping = false
      this.dialogCheckout = false
    },

    updateMainShipping(row: Pick<ShippingAddressRecord, 'id'>): Promise<Outcome> {
      return runAction<ShippingAddressRecord>({
        tag: 'Checkout/updateMainShipping',
        latest: CHECKOUT_KEYS.mainAddress,
        request: () =>
          http.put(api(`/profile/user_shipping_address/${pathSegment(row.id ?? '')}/is_main`), {
            is_main: 1,
          }),
        onAccept: (answer) => {
          // The new main address; an answer without its record leaves the row the member chose.
          const main = readRecord<ShippingAddressRecord>(answer.data, 'Checkout/updateMainShipping')
          this.shipping = { ...blankShipping(), ...(main ?? row) }
        },
        after: (outcome) => {
          if (outcome !== 'stale') void this.getShippingAll()
        },
      })
    },

    daleteShipping(addressId: number | string): Promise<Outcome> {
      return runAction({
        tag: 'Checkout/daleteShipping',
        overlay: false,
        confirm: () => confirmDelete(),
        request: () => http.delete(api(`/profile/user_shipping_address/${pathSegment(addressId)}`)),
        onAccept: () => {
          this.shipping = blankShipping()
          void popup.fire({
            icon: 'success',
            title: storeText('ลบเรียบร้อย!', 'Deleted!'),
            confirmButtonText: 'OK',
          })
        },
        onRefuse: (answer) =>
          void popup.fire({
            position: 'center',
            icon: 'error',
            title: DELETE_FAILED,
            text: refusalText(answer.error) || undefined,
          }),
        onFail: () => void popup.fire({ icon: 'error', title: DELETE_FAILED }),
        after: () => void this.getShippingAll(),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useCheckoutStore, import.meta.hot))
