// The consumers' catalogue of the restaurants' organic menus: pages of eight for the wide and the phone
// layout (one restaurant, a keyword, a sort), the restaurants of the filter, the menu-basket count, a
// dish put into the basket, and one menu as consumers see it.
import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { pathSegment, withQuery } from '@/core/http/query'
import { storeText } from '@/core/ui/lang'
import { timedPopup } from '@/core/ui/popup'
import { numberOf } from '@/core/record'
import { failure, MalformedAnswer, refusal, runAction, type Outcome } from './action'
import { loadGrowingPage } from './growingPage'
import { isWholeId, readList, readRecord, type Shape } from './read'

/** A menu as the catalogue lists it. */
export interface CatalogueMenu {
  id: number
  name_th: string
  name_en: string
  /** Under `IMG_URL`. */
  image_path: string | null
  /** The restaurant's name. */
  shop_name: string
  /** Baht per plate, as the restaurant set it. */
  price: number | string
  /** Grams per plate. */
  total_weight: number | string
  organic_weight: number | string
  stock_dish?: number | null
}

/** An organic ingredient of a menu, with the farmer who grew it. */
export interface MenuIngredient {
  /** Under `IMG_UPSTREAM_ADMIN_URL`. */
  product_image_path: string | null
  product_name_th: string
  product_name_en: string
  farmer_name: string
  /** The harvest's traceability page. */
  trace_back_url: string | null
}

/** The restaurant of a menu. */
export interface MenuRestaurant {
  shop_name: string
  /** Under `IMG_URL`. */
  shop_image: string | null
  shop_address: string | null
  shop_phone: string | null
  latitude: number | string | null
  longitude: number | string | null
}

/** One menu as consumers see it. */
export interface MenuDetail extends CatalogueMenu {
  /** The restaurant's user id: the catalogue's restaurant filter takes it; null when it is not one. */
  user_id: number | null
  stock_dish: number | null
  recipe: MenuIngredient[]
  userBusinessData: MenuRestaurant | null
}

/** A menu of the catalogue holds no list or record a screen walks into. */
export const CATALOGUE_MENU_SHAPE: Shape = {}

export const MENU_DETAIL_SHAPE: Shape = { recipe: 'list', userBusinessData: 'record' }

/** A restaurant of the catalogue's filter; `user_id` 0 is the "All" entry. */
export interface CatalogueRestaurant {
  user_id: number
  customer_name: string
  customer_name_en?: string
}

export type MenuSortField = 'price' | 'name_th' | 'name_en'

export interface CatalogueFilter {
  page: number
  /** The chosen restaurant's user id; 0 for all. */
  user_business_id: number
  sort_by: MenuSortField | ''
  sort_type: 'asc' | 'desc'
  keyword: string | null
  lang: 'th' | 'en'
}

/** The last page answered; empty (no `to`) before any. */
export interface CataloguePage {
  data: CatalogueMenu[]
  total?: number
  to?: number | null
  current_page?: number
  last_page?: number
}

export interface BasketAdd {
  organic_menu_id: number
  quantity: number
}

export interface OrganicProductState {
  /** The last page of the wide layout. */
  organicProduct: CataloguePage
  /** The menus shown, in the order received (both layouts). */
  organicProductInfinite: CatalogueMenu[]
  organicProductFilter: CatalogueFilter
  userBusinessData: CatalogueRestaurant[]
  /** The last page of the phone layout. */
  organicProductInfiniteMobile: CataloguePage
  totalCartOrganicMenu: { total: number }
  organicProductDetail: MenuDetail | null
}

export const ALL_RESTAURANTS: CatalogueRestaurant = {
  user_id: 0,
  customer_name: 'ทั้งหมด',
  customer_name_en: 'All',
}

export const ORGANIC_PRODUCT_KEYS = {
  /** Every page request of either layout: a newer one replaces an older one's answer. */
  page: 'OrganicProduct/page',
  restaurants: 'OrganicProduct/userBusinessDatas',
  total: 'OrganicProduct/getTotalCartOrganicMenu',
  detail: 'OrganicProduct/getOrganicMenuByID',
} as const

/** Under way while a dish of this menu is being put into the basket. */
export const addKey = (menuId: number) => `OrganicProduct/addQuantityToCartOrganicMenu/${menuId}`

export const ADDED_TEXT = { th: 'คุณได้ทำการเพิ่มสินค้าลงตะกร้าอาหารแล้ว', en: 'Added to basket' }

export const emptyCataloguePage = (): CataloguePage => ({ data: [] })

// The filter sends the restaurant's user id: an entry without one filters nothing.
const isRestaurant = (value: CatalogueRestaurant) => typeof value.user_id === 'number' && value.user_id !== 0

/** A card opens its menu and adds its dishes by id: a row without one is left out. */
const hasMenuId = (menu: CatalogueMenu) => isWholeId(menu.id)

/** The restaurants led by the one "All" entry, however many times the list is loaded. */
const withAll = (list: CatalogueRestaurant[]) => [{ ...ALL_RESTAURANTS }, ...list.filter(isRestaurant)]

export const useOrganicProductStore = defineStore('OrganicProduct', {
  state: (): OrganicProductState => ({
    organicProduct: { data: [], total: 0 },
    organicProductInfinite: [],
    organicProductFilter: {
      page: 1,
      user_business_id: 0,
      sort_type: 'asc',
      sort_by: '',
      keyword: '',
      lang: 'th',
    },
    userBusinessData: [],
    organicProductInfiniteMobile: emptyCataloguePage(),
    totalCartOrganicMenu: { total: 0 },
    organicProductDetail: null,
  }),
  actions: {
    /** The address of the filter's page `page`; a cleared search field sends an empty keyword. */
    pageAddress(page: number): string {
      const f = this.organicProductFilter
      return (
        config.API_URL +
        withQuery('/organic_menu/paginate/8', [
          ['page', page],
          ['user_business_id', f.user_business_id],
          ['sort_by', f.sort_by],
          ['sort_type', f.sort_type],
          ['keyword', f.keyword ?? ''],
          ['lang', f.lang],
        ])
      )
    },

    /**
     * The wide layout's page `page` of the filter, appended to the rows; the page is not advanced here.
     * A page that fails or is refused takes `page` back, so "Load more" asks for it again.
     */
    organicProductPaginate(): Promise<Outcome> {
      return loadGrowingPage<CatalogueMenu>({
        tag: 'OrganicProduct/organicProductPaginate',
        key: ORGANIC_PRODUCT_KEYS.page,
        needsToken: false,
        overlay: true,
        counter: this.organicProductFilter,
        path: (page) => this.pageAddress(page),
        list: () => ({ data: this.organicProductInfinite }),
        replace: (page) => {
          this.organicProductInfinite = [...page.data]
        },
        onAnswer: (page) => {
          this.organicProduct = page
        },
        onFail: failure.alert('organicProductPaginate'),
        shape: CATALOGUE_MENU_SHAPE,
        keep: hasMenuId,
      })
    },

    /** The phone layout's next page: `page` is the page asked for, and grows by one with each page answered. */
    organicProductPaginateMobile(): Promise<Outcome> {
      const filter = this.organicProductFilter
      // The list's own count of what it asked: a request not sent or not answered changes nothing.
      const asked = { page: filter.page }
      return loadGrowingPage<CatalogueMenu>({
        tag: 'OrganicProduct/organicProductPaginateMobile',
        key: ORGANIC_PRODUCT_KEYS.page,
        needsToken: false,
        overlay: true,
        counter: asked,
        path: (page) => this.pageAddress(page),
        list: () => ({ data: this.organicProductInfinite }),
        replace: (page) => {
          this.organicProductInfinite = [...page.data]
        },
        onAnswer: (page, shown) => {
          this.organicProductInfiniteMobile = page
          if (shown && filter.page === asked.page) filter.page += 1
        },
        onFail: failure.alert('organicProductPaginateMobile'),
        shape: CATALOGUE_MENU_SHAPE,
        keep: hasMenuId,
      })
    },

    /** The restaurants, the "All" entry first: also when the list cannot be loaded. */
    userBusinessDatas(): Promise<Outcome> {
      return runAction<unknown>({
        tag: ORGANIC_PRODUCT_KEYS.restaurants,
        overlay: false,
        latest: ORGANIC_PRODUCT_KEYS.restaurants,
        request: () => http.get(config.API_URL + '/user_business/organic_product'),
        onAccept: (answer) => {
          this.userBusinessData = withAll(
            readList<CatalogueRestaurant>(answer.data, ORGANIC_PRODUCT_KEYS.restaurants),
          )
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('userBusinessData'),
        after: (outcome) => {
          if (outcome !== 'accepted' && outcome !== 'stale')
            this.userBusinessData = withAll(this.userBusinessData)
        },
      })
    },

    /** The number of rows in the member's menu basket. */
    getTotalCartOrganicMenu(): Promise<Outcome> {
      return runAction<unknown>({
        tag: ORGANIC_PRODUCT_KEYS.total,
        overlay: false,
        latest: ORGANIC_PRODUCT_KEYS.total,
        request: () => http.get(config.API_URL + '/cart_organic_menu/total'),
        onAccept: (answer) => {
          // An unknown count is no count: the badge keeps the one it shows.
          const total = numberOf(
            readRecord<{ total: unknown }>(answer.data, ORGANIC_PRODUCT_KEYS.total)?.total,
          )
          if (total === null) throw new MalformedAnswer()
          this.totalCartOrganicMenu = { total }
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('getTotalCartOrganicMenu'),
      })
    },

    /** Puts dishes of one menu into the basket; a double tap sends it once. */
    addQuantityToCartOrganicMenu(add: BasketAdd): Promise<Outcome> {
      const body = { organic_menu_id: add.organic_menu_id, quantity: add.quantity }
      return runAction<unknown>({
        tag: 'OrganicProduct/addQuantityToCartOrganicMenu',
        overlay: false,
        exclusive: addKey(add.organic_menu_id),
        request: () => http.post(config.API_URL + '/cart_organic_menu', body),
        onAccept: () => {
          void timedPopup(storeText(ADDED_TEXT.th, ADDED_TEXT.en), 'success')
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('addQuantityToCartOrganicMenu'),
      })
    },

    /**
     * One menu as consumers see it; null when the answer holds no menu. The record of another menu is
     * dropped as the load starts, so the page never shows it under this id; a newer load replaces an
     * older one's answer.
     */
    getOrganicMenuByID(id: number): Promise<Outcome> {
      if (this.organicProductDetail && this.organicProductDetail.id !== id) this.organicProductDetail = null
      return runAction<unknown>({
        tag: ORGANIC_PRODUCT_KEYS.detail,
        latest: ORGANIC_PRODUCT_KEYS.detail,
        request: () => http.get(config.API_URL + '/organic_menu/forUser/' + pathSegment(id)),
        onAccept: (answer) => {
          const menu = readRecord<MenuDetail>(answer.data, ORGANIC_PRODUCT_KEYS.detail, MENU_DETAIL_SHAPE)
          if (menu && !isWholeId(menu.user_id)) menu.user_id = null
          this.organicProductDetail = menu && isWholeId(menu.id) ? menu : null
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('getOrganicMenuByID'),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useOrganicProductStore, import.meta.hot))
