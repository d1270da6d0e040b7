// The member's menu basket, grouped by restaurant, with its quantity changes and removals; and the
// claim at the restaurant: the restaurant's QR code names it, the platform sums the meal, the member
// confirms, and the platform grants the points.
import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { pathSegment } from '@/core/http/query'
import { readDecimal } from '@/core/decimal'
import { numberOf } from '@/core/record'
import { CONNECTION_TEXT, failure, MalformedAnswer, refusalText, runAction, type Outcome } from './action'
import { useCommonStore } from './Common'
import { isWholeId, readList, readRecord, type Shape } from './read'

/** A dish line of the basket. */
export interface MenuBasketRow {
  /** The menu's id, sent as `organic_menu_id`. */
  id: number
  /** Under `IMG_URL`. */
  image_path: string | null
  name_th: string
  name_en: string
  /** Grams per plate. */
  total_weight: number | string
  /** Baht per plate. */
  price: number | string
  /** Dishes in stock: the most the line may hold. */
  stock_dish: number | null
  /** Dishes of this menu in the basket; null when the platform did not give a whole number above 0. */
  cart_organic_menu_quantity: number | null
}

/** The dishes of one restaurant. */
export interface MenuBasketGroup {
  shop_customer_name: string
  menu_list: MenuBasketRow[]
}

export const BASKET_GROUP_SHAPE: Shape = { menu_list: 'list' }

export interface BasketChange {
  organic_menu_id: number
  quantity: number
}

/** The meal of the scanned restaurant, as the platform sums it. */
export interface OrderSummary {
  shop_name: string
  /** Baht, shown as sent. */
  total_price: number | string
}

/** The points the platform granted for the meal. */
export interface PointsGrant {
  shop_name: string
  earth_points: number | string
}

export interface CartOrganicMenuState {
  cartOrganicMenu: MenuBasketGroup[]
  /** The claim's steps: the scanner, the confirmation, the points granted. */
  scanQRCodeOrganicMenu: boolean
  confirmQRCode: boolean
  successQRCode: boolean
  dataReword: OrderSummary | null
  dataEarthPoints: PointsGrant | null
  /** The restaurant's user id read from the last accepted code. */
  buisenssDataUserId: number
}

export const CART_ORGANIC_MENU_KEYS = {
  basket: 'CartOrganicMenu/getCartOrganicMenu',
  /** Under way while the scanned restaurant's meal is being summed. */
  summary: 'CartOrganicMenu/getReward',
  /** Under way while the points are claimed: the confirmation's OK waits for it. */
  claim: 'CartOrganicMenu/saveReward',
} as const

/** A number of dishes: a whole number above 0, or null. */
function dishesOf(value: unknown): number | null {
  const n = numberOf(value)
  return n !== null && Number.isSafeInteger(n) && n > 0 ? n : null
}

/**
 * A restaurant's dishes as the basket shows them: a line is changed and taken out by its menu's id, so
 * a line without one is left out, and so is a restaurant left without lines; a number of dishes that
 * is not a whole number above 0 is unknown, never one the spinner would make up and send.
 */
function basketGroups(value: unknown): MenuBasketGroup[] {
  const groups = readList<MenuBasketGroup>(value, CART_ORGANIC_MENU_KEYS.basket, BASKET_GROUP_SHAPE)
  for (const group of groups) {
    group.menu_list = group.menu_list.filter((row) => isWholeId(row.id))
    for (const row of group.menu_list)
      row.cart_organic_menu_quantity = dishesOf(row.cart_organic_menu_quantity)
  }
  return groups.filter((group) => group.menu_list.length > 0)
}

/** An amount as the platform sends it, a number or its text; anything else ("abc", {}) is no amount. */
const isAmount = (value: unknown): value is number | string => readDecimal(value) !== null

// A claim's step shows the restaurant's name and the figure it confirms: a step without them is no step.
const isOrderSummary = (value: Record<string, unknown>): value is Record<string, unknown> & OrderSummary =>
  typeof value.shop_name === 'string' && isAmount(value.total_price)

const isPointsGrant = (value: Record<string, unknown>): value is Record<string, unknown> & PointsGrant =>
  typeof value.shop_name === 'string' && isAmount(value.earth_points)

// The changes of one line, one after the other: a later quantity never overtakes an earlier one.
const lineQueues = new Map<number, Promise<unknown>>()

function inLineOrder<T>(menuId: number, send: () => Promise<T>): Promise<T> {
  const before = lineQueues.get(menuId) ?? Promise.resolve()
  const sent = before.then(send)
  const settled = sent.then(
    () => undefined,
    () => undefined,
  )
  lineQueues.set(menuId, settled)
  void settled.then(() => {
    if (lineQueues.get(menuId) === settled) lineQueues.delete(menuId)
  })
  return sent
}

export const useCartOrganicMenuStore = defineStore('CartOrganicMenu', {
  state: (): CartOrganicMenuState => ({
    cartOrganicMenu: [],
    scanQRCodeOrganicMenu: false,
    confirmQRCode: false,
    successQRCode: false,
    dataReword: null,
    dataEarthPoints: null,
    buisenssDataUserId: 0,
  }),
  actions: {
    getCartOrganicMenu(): Promise<Outcome> {
      return runAction<unknown>({
        tag: CART_ORGANIC_MENU_KEYS.basket,
        latest: CART_ORGANIC_MENU_KEYS.basket,
        request: () => http.get(config.API_URL + '/cart_organic_menu'),
        onAccept: (answer) => {
          this.cartOrganicMenu = basketGroups(answer.data)
        },
        onRefuse: () => undefined,
        onFail: failure.alert('getCartOrganicMenu'),
      })
    },

    /**
     * Sends a line's new number of dishes, after the line's earlier changes. A change the platform
     * refuses or does not receive is said in a toast, and the basket is loaded again to show what it holds.
     */
    updateQuantitys(change: BasketChange): Promise<Outcome> {
      return this.sendChange('CartOrganicMenu/updateQuantitys', change)
    },

    /** Takes a line out of the basket (quantity 0), after the line's earlier changes. */
    removeCart(change: BasketChange): Promise<Outcome> {
      return this.sendChange('CartOrganicMenu/removeCart', { ...change, quantity: 0 })
    },

    sendChange(tag: string, change: BasketChange): Promise<Outcome> {
      const body = { organic_menu_id: change.organic_menu_id, quantity: change.quantity }
      const common = useCommonStore()
      return inLineOrder(change.organic_menu_id, () =>
        runAction<unknown>({
          tag,
          overlay: false,
          request: () => http.put(config.API_URL + '/cart_organic_menu', body),
          onRefuse: (answer) => common.errorToast({ text: refusalText(answer.error) }),
          onFail: () => common.errorToast({ text: CONNECTION_TEXT }),
          after: async (outcome) => {
            if (outcome === 'refused' || outcome === 'failed') await this.getCartOrganicMenu()
          },
        }),
      )
    },

    /** The meal of the restaurant `id` named; the scanner gives way to the confirmation. */
    getReward(id: number): Promise<Outcome> {
      return runAction<unknown>({
        tag: CART_ORGANIC_MENU_KEYS.summary,
        overlay: false,
        exclusive: CART_ORGANIC_MENU_KEYS.summary,
        request: () => http.get(config.API_URL + '/cart_organic_menu/order_summary/' + pathSegment(id)),
        onAccept: (answer) => {
          const summary = readRecord<Record<string, unknown>>(answer.data, CART_ORGANIC_MENU_KEYS.summary)
          if (!summary || !isOrderSummary(summary)) throw new MalformedAnswer()
          this.scanQRCodeOrganicMenu = false
          this.dataReword = summary
          this.confirmQRCode = true
        },
        onRefuse: (answer) => useCommonStore().errorToast({ text: refusalText(answer.error) }),
        onFail: failure.alert('getReward'),
      })
    },

    /** Claims the points of the meal; the confirmation gives way to the points granted. One claim at a time. */
    saveReward(id: number): Promise<Outcome> {
      return runAction<unknown>({
        tag: CART_ORGANIC_MENU_KEYS.claim,
        overlay: false,
        exclusive: CART_ORGANIC_MENU_KEYS.claim,
        request: () => http.post(config.API_URL + '/cart_organic_menu/get_reward/' + pathSegment(id)),
        onAccept: (answer) => {
          const grant = readRecord<Record<string, unknown>>(answer.data, CART_ORGANIC_MENU_KEYS.claim)
          if (!grant || !isPointsGrant(grant)) throw new MalformedAnswer()
          this.confirmQRCode = false
          this.dataEarthPoints = grant
          this.successQRCode = true
        },
        onRefuse: (answer) => useCommonStore().errorToast({ text: refusalText(answer.error) }),
        onFail: failure.alert('saveReward'),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useCartOrganicMenuStore, import.meta.hot))
