import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { pathSegment, withQuery } from '@/core/http/query'
import type { Envelope } from '@/core/http/types'
import { storeText } from '@/core/ui/lang'
import { popup } from '@/core/ui/popup'
import { failure, MalformedAnswer, refusal, runAction, type Outcome } from './action'
import { loadGrowingPage, type GrowingList } from './growingPage'
import type { PlaceNames } from './CheckoutPlan'
import { readList, readRecord, type Shape } from './read'

/** An account of the seller company to pay into, as the order record lists it. */
export interface BankInfo {
  id?: number
  image_path?: string
  name_en?: string
  name_th?: string
  branch_name_en?: string
  branch_name_th?: string
  account_name_en?: string
  account_name_th?: string
  account_no?: string
}

/** A bank account of the seller company offered by the payment form (rows of `allBank.data`). */
export interface BankAccount extends BankInfo {
  id: number
  /** The company the account belongs to: the form offers only the shown order's. */
  company_id?: number
}

/** The pick-up point of a line collected by the buyer. */
export interface SelfReceiveAddress extends PlaceNames {
  name_en?: string
  name_th?: string
  address_en?: string
  address_th?: string
}

export interface OrderProductShipment {
  shipping_method_en?: string
  shipping_method_th?: string
  self_receive_address?: SelfReceiveAddress | null
}

export interface OrderProduct {
  product_id?: number
  product_image_path?: string
  name_en?: string
  name_th?: string
  product_weight?: number | string
  product_unit_en?: string
  product_unit_th?: string
  /** Unit price, as the server writes it. */
  price: number | string
  quantity: number
  order_product_shipment?: OrderProductShipment | null
}

export interface OrderShop {
  shop_id?: number
  shop_name_en?: string
  shop_name_th?: string
  order_products: OrderProduct[]
}

/** An order: a row of the history (short form) and the record of the detail. Amounts are the server's texts. */
export interface OrderRecord {
  id: number
  created_at: string
  po_number: string
  company_id: number
  company_name?: string
  status_order_id: number
  status_order_name_en?: string
  status_order_name_th?: string
  payment_method?: { name_en?: string; name_th?: string } | null
  bank_info?: BankInfo[]
  orders?: OrderShop[]
  total_price?: string | number
  commission_fee?: string | number
  total_shipping_cost?: string | number
  total_amount: string | number
  user_shipping_address_id?: number | null
  text_warning_confirm_payment?: string | null
}

/** The containers of an order's record that the detail walks into: its accounts, shops and lines. */
export const ORDER_SHAPE: Shape = {
  payment_method: 'record',
  bank_info: 'list',
  orders: {
    list: {
      order_products: {
        list: { order_product_shipment: { record: { self_receive_address: 'record' } } },
      },
    },
  },
}

/** A payment confirmation already sent for an order. */
export interface PaymentConfirmation {
  bank_name_en?: string
  bank_name_th?: string
  bank_image_path?: string
  bank_account_name_en?: string
  bank_account_name_th?: string
  bank_account_no?: string
  bank_branch_name_en?: string
  bank_branch_name_th?: string
  /** Path of the stored slip picture under `IMG_URL`. */
  file_attach?: string
  remark?: string | null
}

/** The payment-confirmation form, posted whole. */
export interface ConfirmPaymentForm {
  /** The order's id, as the form takes it from the route. */
  order_company_id: string | number | null
  bank_id: number | null
  remark: string
  /** The slip as a data URL; the form sets null when it clears itself. */
  file_attach: string | null
  user_billing_address_id: number | null
  /** Present once the payment-history list has loaded since the last reset. */
  order_id?: string | number
}

/** A whole answer kept as it came (`allBank`). */
export type BankReply = Partial<Envelope<BankAccount[]>>

/** What the platform's app holds in place of a record before one comes: an empty list. */
export type NotLoaded = never[]

/** The order held, or null while none is. */
export function heldOrder(held: OrderRecord | NotLoaded): OrderRecord | null {
  return Array.isArray(held) ? null : held
}

/** The accounts of the bank answer held; none while no answer is. */
export function heldBanks(reply: BankReply | NotLoaded): BankAccount[] {
  return Array.isArray(reply) ? [] : (reply.data ?? [])
}

export interface OrderState {
  orders: { page: number }
  orderHistory: GrowingList<OrderRecord>
  /** The order shown in the detail. */
  viewHistory: OrderRecord | NotLoaded
  allBank: BankReply | NotLoaded
  /** The confirmations of the order shown; null until loaded. */
  getConfirmData: PaymentConfirmation[] | null
  /** `data` of the last accepted confirmation: the record the platform made, if it sent one. */
  confirmData: Record<string, unknown> | null | NotLoaded
  mapConfirmData: ConfirmPaymentForm
  imagePreview: string | null
  dialog: boolean
  dialogSubmit: boolean
  active_tab: number
  menuHistory: boolean
  orderPaymentMobile: boolean
  confirmPaymentMobile: boolean
  historyPaymentMobile: boolean
}

export const freshConfirmPayment = (): ConfirmPaymentForm => ({
  order_company_id: 1,
  bank_id: 0,
  remark: '',
  file_attach: '',
  user_billing_address_id: null,
})

/** What the form holds once the buyer has closed the success message of a confirmation. */
export const sentConfirmPayment = (): ConfirmPaymentForm => ({
  order_company_id: null,
  bank_id: null,
  remark: '',
  file_attach: '',
  user_billing_address_id: null,
})

export const ORDER_KEYS = {
  history: 'Order/getOrderHistory',
  view: 'Order/getViewHistory',
  bank: 'Order/getBank',
  confirmations: 'Order/getConfirmPayments',
  confirmPayment: 'Order/addConfirmPayment',
} as const

const notLoaded = (): NotLoaded => []

// The id asked for last, per record: a new id clears what another id left, and only its answers are written.
let viewAsked: string | null = null
let bankAsked: string | null = null
let confirmationsAsked: string | null = null

export const useOrderStore = defineStore('Order', {
  state: (): OrderState => ({
    orders: { page: 1 },
    orderHistory: { data: [] },
    viewHistory: notLoaded(),
    allBank: notLoaded(),
    getConfirmData: null,
    confirmData: [],
    mapConfirmData: freshConfirmPayment(),
    imagePreview: null,
    dialog: false,
    dialogSubmit: false,
    active_tab: 0,
    menuHistory: false,
    orderPaymentMobile: false,
    confirmPaymentMobile: false,
    historyPaymentMobile: false,
  }),
  actions: {
    /** Page `orders.page` of the member's orders, ten a page, joined into `orderHistory`. */
    getOrderHistory(): Promise<Outcome> {
      return loadGrowingPage<OrderRecord>({
        tag: ORDER_KEYS.history,
        key: ORDER_KEYS.history,
        needsToken: false,
        counter: this.orders,
        path: (page) => config.API_URL + withQuery('/order/paginate/10', [['page', page]]),
        list: () => this.orderHistory,
        replace: (page) => {
          this.orderHistory = page
        },
        onFail: failure.toast(),
      })
    },

    /**
     * The order of the detail page. Requests for the same order may overlap (the page and its parts
     * each ask), and each answer writes it; an answer for an order the page has left is not written.
     */
    getViewHistory(id: number | string): Promise<Outcome> {
      const asked = String(id)
      if (asked !== String(heldOrder(this.viewHistory)?.id ?? asked)) this.viewHistory = notLoaded()
      viewAsked = asked
      return runAction<OrderRecord>({
        tag: ORDER_KEYS.view,
        request: () => http.get(config.API_URL + '/order/' + pathSegment(id)),
        onAccept: (answer) => {
          const record = readRecord<OrderRecord>(answer.data, ORDER_KEYS.view, ORDER_SHAPE)
          if (record === null || String(record.id) !== asked) throw new MalformedAnswer()
          if (viewAsked === asked) this.viewHistory = record
        },
        onRefuse: refusal.silent,
        onFail: failure.toast(),
      })
    },

    /** The seller company's accounts; the accounts of another company are cleared first. */
    getBank(companyId: number | string): Promise<Outcome> {
      const asked = String(companyId)
      if (bankAsked !== asked) this.allBank = notLoaded()
      bankAsked = asked
      return runAction<BankAccount[]>({
        tag: ORDER_KEYS.bank,
        overlay: false,
        request: () => http.get(config.API_URL + '/bank/company/' + pathSegment(companyId)),
        onAccept: (answer) => {
          const data = readList<BankAccount>(answer.data, ORDER_KEYS.bank)
          if (bankAsked === asked) this.allBank = { ...answer, data }
        },
        onRefuse: refusal.silent,
        onFail: failure.toast(),
      })
    },

    /** The confirmations already sent for an order, kept whatever the answer's status. */
    getConfirmPayments(orderId: number | string): Promise<Outcome> {
      const asked = String(orderId)
      if (confirmationsAsked !== asked) this.getConfirmData = null
      confirmationsAsked = asked
      return runAction<unknown>({
        tag: ORDER_KEYS.confirmations,
        overlay: false,
        accept: 'any',
        request: () => http.get(config.API_URL + '/order_confirm_payment/' + pathSegment(orderId)),
        onAccept: (answer) => {
          // An error answer carries no list; the order shown keeps its last one.
          if (confirmationsAsked !== asked || answer.data === undefined || answer.data === null) return
          this.getConfirmData = readList(answer.data, ORDER_KEYS.confirmations)
        },
        onFail: failure.silent(),
      })
    },

    /**
     * Sends `mapConfirmData` as it stands. The form keeps every field until the server accepts it:
     * a refusal shows the server's text, a failed request the connection toast.
     */
    addConfirmPayment(): Promise<Outcome> {
      const body = { ...this.mapConfirmData }
      return runAction({
        tag: ORDER_KEYS.confirmPayment,
        exclusive: ORDER_KEYS.confirmPayment,
        request: () => http.post(config.API_URL + '/order_confirm_payment', body),
        onAccept: (answer) => {
          this.confirmData = readRecord(answer.data, ORDER_KEYS.confirmPayment)
          this.active_tab = 0
          // Not awaited: the form reloads the order while the message is up.
          void popup
            .fire({
              icon: 'success',
              title: storeText('สั่งซื้อสินค้าสำเร็จแล้ว', 'Your purchase is completed'),
              confirmButtonText: 'OK',
            })
            .then(() => {
              this.active_tab = 0
              this.mapConfirmData = sentConfirmPayment()
              this.imagePreview = null
            })
        },
        onRefuse: refusal.toast,
        onFail: failure.connection(),
      })
    },

    /** Checkout step 4 calls it with the payment method; there is nothing to keep. */
    setBank(paymentMethodId?: number | string): void {
      void paymentMethodId
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useOrderStore, import.meta.hot))
