import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { pathSegment } from '@/core/http/query'
import type { Envelope } from '@/core/http/types'
import { page } from '@/core/web/page'
import { storeText } from '@/core/ui/lang'
import { alertHtml, confirmDelete, popup, timedPopup, TIMED_POPUP_MS } from '@/core/ui/popup'
import { numberOf } from '@/core/record'
import { failure, refusal, refusalText, runAction, type Outcome } from './action'
import { useCommonStore } from './Common'
import { productRows, type ProductSummary, type ShippingMinMax } from './Product'
import { readList, readRecord, type Shape } from './read'

/** The cart badge count. */
export interface CartCount {
  total?: number
}

export interface CartLine {
  cart_product_id: number
  image_path: string
  name_en: string
  name_th: string
  weight: number | string
  unit_en: string
  unit_th: string
  price: number | string
  cart_quantity: number
  total_remain_quantity: number
  /** Null when the platform gave no record of bounds: then no quantity can be chosen. */
  shipping_min_max: ShippingMinMax | null
}

/** A cart line: its quantity bounds are a record or null. */
export const CART_LINE_SHAPE: Shape = { shipping_min_max: 'record' }

/** A product of the shop that sold out; only listed, the server removes it from the cart itself. */
export interface SoldOutLine {
  image_path: string
  name_en: string
  name_th: string
}

export interface ShopCart {
  shop_name_en: string
  shop_name_th: string
  cart_product: CartLine[]
  delete_product: SoldOutLine[]
}

export const SHOP_CART_SHAPE: Shape = { cart_product: { list: CART_LINE_SHAPE }, delete_product: 'list' }

/** One seller company's part of the cart. */
export interface CartCompanyGroup {
  /** The cart company id: stock check, checkout route and storage key `cart_id`. */
  id: number
  company_id: number
  company_name: string
  /** The company's English name, where the platform has one. */
  company_name_en?: string
  carts: ShopCart[]
}

/** The cart answer: company groups, each with its shops, each shop with its lines and sold-out rows. */
export const CART_GROUP_SHAPE: Shape = { carts: { list: SHOP_CART_SHAPE } }

export interface MinimumOrder {
  min_price: number | string
}

export interface CartRequest {
  quantity: number
  product_id: number
}

export interface WishlistRequest {
  product_id: number
}

export interface CartState {
  dataCart: CartRequest
  addToCart: unknown
  getToCart: CartCount
  groupShop: CartCompanyGroup[]
  /** Per company id; null when the answer held no record of a minimum (an unknown minimum). */
  minPrice: Record<number, MinimumOrder | null>
  isCheckProduct: boolean
  textWarningClearCart: Envelope<string> | ''
  addWhishlist: WishlistRequest
  whishlistAll: ProductSummary[]
  getToWhishlist: unknown
}

export const CART_KEYS = {
  add: 'Cart/add',
  count: 'Cart/count',
  cart: 'Cart/cart',
  wishlistAdd: 'Cart/wishlist-add',
} as const

const DELETED = { th: 'ลบเรียบร้อย!', en: 'Deleted!' }
const DELETE_FAILED = 'ลบผิดพลาด!'
const CLEAR_CART_TITLE = {
  th: 'คุณแน่ใจว่าต้องการลบสินค้าในตะกร้าทั้งหมดหรือไม่?',
  en: 'Are you sure you want to delete all items from your cart?',
}

const api = (path: string) => config.API_URL + path

/** A server refusal written as HTML: shown sanitised; closing it reloads the app, as after any refusal here. */
function showHtmlRefusal(answer: Envelope): void {
  if (answer.status !== 'error') return
  void alertHtml(refusalText(answer.error)).then(() => page.reload())
}

function deletedPopup(): void {
  void popup.fire({ icon: 'success', title: storeText(DELETED.th, DELETED.en), confirmButtonText: 'OK' })
}

/** The server's words go in as text under the fixed title. */
function deleteRefusedPopup(answer: Envelope, timed: boolean): void {
  const text = refusalText(answer.error)
  void popup.fire({
    position: 'center',
    icon: 'error',
    title: DELETE_FAILED,
    text: text || undefined,
    ...(timed ? { showConfirmButton: false, timer: TIMED_POPUP_MS } : {}),
  })
}

/** The reports of a cart delete (one line or the whole cart); the wishlist delete times its refusal. */
const CART_DELETE_REPORTS = {
  onAccept: deletedPopup,
  onRefuse: (answer: Envelope) => deleteRefusedPopup(answer, false),
  onFail: () => void popup.fire({ icon: 'error', title: DELETE_FAILED }),
}

// Quantity changes of one line are sent one after another, so the server ends with the last one.
const lineQueues = new Map<number, Promise<unknown>>()

export const useCartStore = defineStore('Cart', {
  state: (): CartState => ({
    dataCart: { quantity: 1, product_id: 1 },
    addToCart: null,
    getToCart: {},
    groupShop: [],
    minPrice: {},
    isCheckProduct: false,
    textWarningClearCart: '',
    addWhishlist: { product_id: 0 },
    whishlistAll: [],
    getToWhishlist: null,
  }),
  getters: {
    /** Product ids of the wishlist, so that a card's heart does not scan the list. */
    wishedIds(state): ReadonlySet<number> {
      return new Set(state.whishlistAll.map((row) => Number(row.id)))
    },
    isWished(): (productId: number | string) => boolean {
      const ids = this.wishedIds
      return (productId) => ids.has(Number(productId))
    },
  },
  actions: {
    getTotalCartProduct(): Promise<Outcome> {
      return runAction<CartCount>({
        tag: 'Cart/getTotalCartProduct',
        overlay: false,
        needsToken: true,
        latest: CART_KEYS.count,
        request: () => http.get(api('/cart/total_product')),
        accept: 'any',
        onAccept: (answer) => {
          // A count that is no number is no count: the badge shows none rather than a word.
          const total = numberOf(readRecord<CartCount>(answer.data, 'Cart/getTotalCartProduct')?.total)
          this.getToCart = total === null ? {} : { total }
        },
        onFail: failure.alert('getToCart'),
      })
    },

    /** Adds `dataCart`; the count is refreshed whatever happened, also without a login. */
    async addDataToCart(): Promise<Outcome> {
      const outcome = await runAction({
        tag: 'Cart/addDataToCart',
        overlay: false,
        needsToken: true,
        // One add of a product at a time: a double tap sends it once, other cards stay free.
        exclusive: `${CART_KEYS.add}:${this.dataCart.product_id}`,
        request: () => http.post(api('/cart'), this.dataCart),
        onAccept: (answer) => {
          this.addToCart = answer.data
          void timedPopup(storeText('คุณได้ทำการเพิ่มสินค้าลงตะกร้าสินค้าแล้ว', 'Added to cart'))
        },
        onRefuse: showHtmlRefusal,
        onFail: failure.silent(),
      })
      void this.getTotalCartProduct()
      return outcome
    },

    /**
     * The member changed a line's quantity: the line holds it at once, so its amount and the company
     * total follow before the answer, and it is sent.
     */
    changeQuantity(line: CartLine, quantity: number): Promise<Outcome> {
      line.cart_quantity = quantity
      return this.upDateNumber(line)
    },

    /**
     * Sends the line's quantity as it is now. A refused or failed change reloads the cart, so the
     * screen never keeps a quantity the server did not take.
     */
    upDateNumber(line: CartLine): Promise<Outcome> {
      const id = line.cart_product_id
      const quantity = line.cart_quantity
      const previous = lineQueues.get(id) ?? Promise.resolve()
      const run = previous.then(() =>
        runAction({
          tag: 'Cart/upDateNumber',
          request: () => http.put(api(`/cart_product/${pathSegment(id)}/quantity`), { quantity }),
          after: (outcome) => {
            if (outcome !== 'failed') void this.getTotalCartProduct()
            if (outcome !== 'accepted') void this.getProductCartAll()
          },
        }),
      )
      lineQueues.set(id, run)
      void run.then(() => {
        if (lineQueues.get(id) === run) lineQueues.delete(id)
      })
      return run
    },

    deleteToCart(cartProductId: number): Promise<Outcome> {
      return runAction({
        tag: 'Cart/deleteToCart',
        overlay: false,
        confirm: () => confirmDelete(),
        needsToken: true,
        request: () => http.delete(api(`/cart_product/${pathSegment(cartProductId)}`)),
        ...CART_DELETE_REPORTS,
        after: () => {
          void this.getTotalCartProduct()
          void this.getProductCartAll()
        },
      })
    },

    removeAllCartProduct(): Promise<Outcome> {
      return runAction({
        tag: 'Cart/removeAllCartProduct',
        overlay: false,
        confirm: () => confirmDelete(CLEAR_CART_TITLE),
        needsToken: true,
        request: () => http.delete(api('/cart_product')),
        ...CART_DELETE_REPORTS,
        after: () => {
          void this.getTotalCartProduct()
          void this.getProductCartAll()
        },
      })
    },

    getProductCartAll(): Promise<Outcome> {
      return runAction<CartCompanyGroup[]>({
        tag: 'Cart/getProductCartAll',
        overlay: false,
        needsToken: true,
        latest: CART_KEYS.cart,
        request: () => http.get(api('/cart')),
        accept: 'any',
        onAccept: (answer) => {
          this.groupShop = readList(answer.data, 'Cart/getProductCartAll', CART_GROUP_SHAPE)
        },
        onFail: failure.alert('getProductCartAll'),
      })
    },

    /** The server's check of one company cart before its checkout; true only when it accepted. */
    checkProduct(cartCompanyId: number): Promise<Outcome> {
      return runAction({
        tag: 'Cart/checkProduct',
        overlay: false,
        needsToken: true,
        request: () => {
          this.isCheckProduct = false
          return http.get(api(`/cart/${pathSegment(cartCompanyId)}/check_product`))
        },
        onAccept: () => {
          this.isCheckProduct = true
        },
        onRefuse: showHtmlRefusal,
        onFail: failure.silent(),
      })
    },

    getClearCart(): Promise<Outcome> {
      return runAction<string>({
        tag: 'Cart/getClearCart',
        overlay: false,
        needsToken: true,
        request: () => http.get(api('/config/text_warning_clear_cart')),
        accept: 'any',
        onAccept: (answer) => {
          this.textWarningClearCart = answer
        },
        onFail: failure.alert('text_warning_clear_cart'),
      })
    },

    getMinPrice(companyId: number): Promise<Outcome> {
      return runAction<MinimumOrder>({
        tag: 'Cart/getMinPrice',
        overlay: false,
        needsToken: true,
        request: () => http.get(api(`/order/min_price/${pathSegment(companyId)}`)),
        onAccept: (answer) => {
          this.minPrice[companyId] = readRecord(answer.data, 'Cart/getMinPrice')
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('order min price'),
      })
    },

    updateViewProduct(productId: number | string): Promise<Outcome> {
      return runAction({
        tag: 'Cart/updateViewProduct',
        overlay: false,
        request: () => http.put(api(`/product/${pathSegment(productId)}/view`)),
        accept: 'any',
        onFail: failure.silent(),
      })
    },

    getToWhishlistAll(): Promise<Outcome> {
      return runAction<ProductSummary[]>({
        tag: 'Cart/getToWhishlistAll',
        // No `latest` key: every answer holds the whole list, and the duplicate test of
        // `addToWhishlist` must see the answer of the load it awaited.
        request: () => http.get(api('/product_wishlist')),
        accept: 'any',
        onAccept: (answer) => {
          this.whishlistAll = productRows(answer.data, 'Cart/getToWhishlistAll')
        },
        onFail: failure.silent(),
      })
    },

    /** Adds `addWhishlist` unless the freshly loaded wishlist already holds a row matching `record`. */
    async addToWhishlist(record?: Partial<WishlistRequest>): Promise<Outcome> {
      // Taken now: another heart may set `addWhishlist` while the list reloads.
      const wanted = { ...this.addWhishlist, ...record }
      const asked = { ...(record ?? wanted) }
      await this.getToWhishlistAll()
      // A record that names no product matches any row, as a test of no fields at all would.
      const held = this.whishlistAll.some(
        (row) => !('product_id' in asked) || row.product_id === asked.product_id,
      )
      if (held) {
        useCommonStore().blueToast({ text: 'สินค้านี้อยู่ในรายการที่ชอบแล้ว' })
        return 'skipped'
      }
      return runAction({
        tag: 'Cart/addToWhishlist',
        overlay: false,
        exclusive: `${CART_KEYS.wishlistAdd}:${wanted.product_id}`,
        request: () => http.post(api('/product_wishlist'), wanted),
        accept: 'any',
        onAccept: (answer) => {
          this.getToWhishlist = answer.data
          if (answer.status === 'success')
            void timedPopup(storeText('เพิ่มในรายการที่ชอบแล้ว!', 'Add item to wishlist Successfully!'))
          else void popup.fire({ position: 'center', icon: 'error', text: refusalText(answer.error) })
        },
        onFail: failure.silent(),
      })
    },

    /** Takes the product id of the favourite; the wishlist is reloaded after any answer or failure. */
    deleteToWhishlistAll(productId: number | string): Promise<Outcome> {
      return runAction({
        tag: 'Cart/deleteToWhishlistAll',
        overlay: false,
        confirm: () => confirmDelete(),
        request: () => http.delete(api(`/product_wishlist/${pathSegment(productId)}`)),
        onAccept: () => void timedPopup(storeText('ลบเรียบร้อย!', 'Delete success')),
        onRefuse: (answer) => deleteRefusedPopup(answer, true),
        onFail: () => void timedPopup(DELETE_FAILED, 'error'),
        after: async () => {
          await this.getToWhishlistAll()
        },
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useCartStore, import.meta.hot))
