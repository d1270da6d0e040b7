import { acceptHMRUpdate, defineStore } from 'pinia'
import { bareHttp, http } from '@/core/http/client'
import { config } from '@/core/config'
import { encodeValue, pathSegment, withQuery, type QueryValue } from '@/core/http/query'
import { logNote } from '@/core/http/log'
import type { Envelope, Paginator } from '@/core/http/types'
import { numberOf } from '@/core/record'
import { languageSetting, storeText } from '@/core/ui/lang'
import { failure, MalformedAnswer, refusal, runAction, type ActionPlan, type Outcome } from './action'
import { readList, readPage, readRecord, type Shape } from './read'

/** The row of every product list the platform sends: pages, latest, recommended, favourites. */
export interface ProductSummary {
  id: number
  name_en: string
  name_th: string
  image_path: string
  shop_name_en: string
  shop_name_th: string
  shop_image_path: string
  total_remain_quantity: number
  total_stock_quantity: number
  price: number | string
  weight: number | string
  product_recommend_id: number | null
  rating: { rating: number } | null
  unit_en: string
  unit_th: string
  weight_detail_en: string
  weight_detail_th: string
  /** Wishlist rows carry the product id here as well. */
  product_id?: number
  shop_id?: number
  product_category_id?: number
  geo_zone_id?: number
  /** A row whose `total` is 0 leaves its cell of the wide list empty. */
  total?: number
}

/** What the cards walk into in a product row. */
export const PRODUCT_SUMMARY_SHAPE: Shape = { rating: 'record' }

/** Quantity bounds of a product or a cart line. */
export interface ShippingMinMax {
  isWeightRanged: boolean
  min: number
  max: number
}

/** A farmer behind a product, with the traceability of its harvest. */
export interface ProductSource {
  farmer_name?: string
  product_name_en?: string
  product_name_th?: string
  /** A ready traceability address, or null. */
  url_traceback?: string | null
  /** The yield prediction whose harvests give the traceability link. */
  predict_yield_id?: number | null
}

/** A component of a processed product; `material` keeps its line breaks. */
export interface ProductMaterial {
  name_en?: string
  name_th?: string
  material?: string
}

export interface ProductReviewRow {
  user_fullname?: string
  rating?: number | null
  comment?: string
}

export interface ProductQuestionRow {
  user_fullname?: string | null
  question?: string
  answer: { answer?: string }[]
}

/** The product of the detail page, with its shop, its sources, and its reviews and questions. */
export interface ProductRecord extends Partial<ProductSummary> {
  description_en?: string
  description_th?: string
  product_images?: { image_path?: string }[]
  product_rating?: { rating?: number } | null
  product_source?: ProductSource[]
  processed_product_material?: ProductMaterial[]
  /** Null when the platform sent no range: the stock bounds the quantity then. */
  shipping_min_max?: ShippingMinMax | null
  /** The detail page also writes it, after a wishlist change. */
  is_wishlist?: boolean
  /** 1 when the member has bought the product, else 0. */
  is_bought?: number
  /** 1 when the member has reviewed the product, else 0. */
  is_reviewed?: number
  product_review?: ProductReviewRow[]
  product_question?: ProductQuestionRow[]
  shop_group_name?: string
  shop_company_name?: string
}

/** The lists and records the detail page's body and panels walk into. */
export const PRODUCT_RECORD_SHAPE: Shape = {
  ...PRODUCT_SUMMARY_SHAPE,
  product_images: 'list',
  product_rating: 'record',
  product_source: 'list',
  processed_product_material: 'list',
  shipping_min_max: 'record',
  product_review: 'list',
  product_question: { list: { answer: 'list' } },
}

export type SortBy = 'created_at' | 'name_th' | 'name_en' | 'price' | 'shop_name'

/** The catalogue filter shared by the wide and the phone list; screens assign it before a list action. */
export interface ProductFilter {
  sort_type: 'asc' | 'desc'
  sort_by: SortBy
  product_category_id: number
  page: number
  keyword: string
  lang: 'th' | 'en'
  /** 0 = all shops; -1 = not chosen yet (the list page turns it into 0). */
  shop_id: number
  geo_zone_id: number
  company_id: number
  product_unit: string
  /** 0 all, 1 retail, 2 wholesale. */
  price_type: number
}

export type ProductPage = Pick<Paginator<ProductSummary>, 'data' | 'total'> &
  Partial<Omit<Paginator<ProductSummary>, 'data' | 'total'>>

export interface ShopRow {
  id: number
  name_th: string
  name_en: string
  description_th: string
  description_en: string
  image_path: string
}

export interface CompanyRow {
  id: number
  name: string
  name_en?: string
}

/** The farmer group shown in the group dialog. */
export interface ShopGroup {
  group_name?: string
  image_path?: string
  other_images?: { image_path: string }[]
  group_leader_name_en?: string
  group_leader_name_th?: string
  total_member?: number
  total_standard_area?: number | string
  description_en?: string
  description_th?: string
}

export const SHOP_GROUP_SHAPE: Shape = { other_images: 'list' }

export interface ReviewForm {
  product_id?: number | string
  rating?: number
  comment?: string
}

export interface QuestionForm {
  product_id?: number | string
  question?: string
}

/** The pending review as the app starts with it, and as a send leaves it: a later review still has a rating. */
export const freshReview = (): ReviewForm => ({ product_id: 1, rating: 0, comment: '' })
export const freshQuestion = (): QuestionForm => ({ product_id: 1, question: '' })

export interface PredictYieldRequest {
  product_id: number | string
  predict_yield_id: number | string
}

export interface ProductState {
  productAllType: ProductFilter
  limit: number
  productAllList: Envelope<ProductPage>
  productInfiniteWeb: ProductSummary[]
  productAllListMobile: Envelope<ProductPage>
  productInfinite: ProductSummary[]
  productLatestList: Envelope<ProductSummary[]>
  /** `data` is null once the page has let the product go, so the next visit starts empty. */
  productDetail: Partial<Envelope<ProductRecord | null>>
  addReviews: ReviewForm
  addFAQ: QuestionForm
  viewAddReview: unknown
  viewAddFAQ: unknown
  shopAll: ShopRow[]
  geoCompanyList: CompanyRow[]
  shopGroup: ShopGroup | ''
  showShopGroup: boolean
  array_href: string
}

/** Page size of the wide list; its path carries it. */
export const WIDE_PAGE_SIZE = 12

/** Keys of the calling pattern: screens disable controls with `isUnderWay(key)`. */
export const PRODUCT_KEYS = {
  wideList: 'Product/wide-list',
  wideNext: 'Product/wide-next',
  phoneList: 'Product/phone-list',
  phoneNext: 'Product/phone-next',
  detail: 'Product/detail',
  shops: 'Product/shops',
  companies: 'Product/companies',
  review: 'Product/review',
  question: 'Product/question',
} as const

const ALL_UNITS = ['ทั้งหมด', 'All']

export const emptyProductPage = (): Envelope<ProductPage> => ({ data: { data: [], total: 0 } })

/** The browsing choices a fresh look at every product starts from; keyword, unit and language stay. */
export const freshBrowsingChoices = () =>
  ({
    shop_id: 0,
    sort_type: 'desc',
    sort_by: 'created_at',
    product_category_id: 0,
    geo_zone_id: 0,
    company_id: 0,
    price_type: 0,
    page: 1,
  }) satisfies Partial<ProductFilter>

export const defaultProductFilter = (): ProductFilter => ({
  sort_type: 'desc',
  sort_by: 'created_at',
  product_category_id: 0,
  page: 1,
  keyword: '',
  lang: 'th',
  shop_id: -1,
  geo_zone_id: 0,
  company_id: 0,
  product_unit: storeText('ทั้งหมด', 'All'),
  price_type: 0,
})

export const allShops = (): ShopRow => ({
  id: 0,
  name_th: 'ทั้งหมด',
  name_en: 'All',
  description_th: '',
  description_en: '',
  image_path: '',
})

export const allCompanies = (): CompanyRow => ({ id: 0, name: storeText('ทั้งหมด', 'All') })

/** The list with one "All" entry in front, however many an earlier load left in it. */
export function withAllFirst<Row extends { id: number }>(rows: readonly Row[], all: Row): Row[] {
  return [all, ...rows.filter((row) => row.id !== 0)]
}

/**
 * The rows a screen opens, adds or chooses by their id: a row without a whole-number id (or a text of
 * one, kept as the number) is left out, and the failure log says so once for the answer.
 */
export function withIds<Row extends { id: number }>(rows: Row[], tag: string): Row[] {
  const kept = rows.filter((row) => {
    const id = numberOf(row.id)
    if (id === null || !Number.isSafeInteger(id)) return false
    row.id = id
    return true
  })
  if (kept.length < rows.length) logNote(tag, `left out ${rows.length - kept.length} rows without an id`)
  return kept
}

/** The product rows of a list answer. */
export function productRows(value: unknown, tag: string): ProductSummary[] {
  return withIds(readList<ProductSummary>(value, tag, PRODUCT_SUMMARY_SHAPE), tag)
}

/** A page of product rows; an answer that holds no page is no page at all, and fails the load. */
function productPage(value: unknown, tag: string): Paginator<ProductSummary> {
  const page = readPage<ProductSummary>(value, tag, PRODUCT_SUMMARY_SHAPE)
  if (page === null) throw new MalformedAnswer()
  page.data = withIds(page.data, tag)
  return page
}

/** The eleven list parameters, in the order the platform reads them. */
function listQuery(filter: ProductFilter): [string, QueryValue][] {
  filter.lang = languageSetting() === 'th' ? 'th' : 'en'
  const unit = ALL_UNITS.includes(filter.product_unit) ? '' : filter.product_unit
  return [
    ['product_category_id', filter.product_category_id],
    ['sort_by', filter.sort_by],
    ['sort_type', filter.sort_type],
    ['page', filter.page],
    ['keyword', filter.keyword],
    ['lang', filter.lang],
    ['shop_id', filter.shop_id],
    ['geo_zone_id', filter.geo_zone_id],
    ['company_id', filter.company_id],
    ['product_unit', unit],
    ['price_type', filter.price_type],
  ]
}

const api = (path: string) => config.API_URL + path

// The detail and its preview share one key: the answer for a product the page has left is dropped.
// A record that is not one is kept as null, which the page shows as "not found".
function detailPlan(
  path: () => string,
  name: string,
  write: (answer: Envelope<ProductRecord | null>) => void,
): ActionPlan<unknown> {
  const tag = `Product/${name}`
  return {
    tag,
    overlay: false,
    latest: PRODUCT_KEYS.detail,
    request: () => http.get(api(path())),
    onAccept: (answer) =>
      write({ ...answer, data: readRecord<ProductRecord>(answer.data, tag, PRODUCT_RECORD_SHAPE) }),
    onRefuse: refusal.silent,
    onFail: failure.alert(name),
  }
}

export const useProductStore = defineStore('Product', {
  state: (): ProductState => ({
    productAllType: defaultProductFilter(),
    limit: 10,
    productAllList: emptyProductPage(),
    productInfiniteWeb: [],
    productAllListMobile: emptyProductPage(),
    productInfinite: [],
    productLatestList: { data: [] },
    productDetail: {},
    addReviews: freshReview(),
    addFAQ: freshQuestion(),
    viewAddReview: {},
    viewAddFAQ: {},
    shopAll: [],
    geoCompanyList: [],
    shopGroup: '',
    showShopGroup: false,
    array_href: '',
  }),
  actions: {
    getProductLatest(): Promise<Outcome> {
      const tag = 'Product/getProductLatest'
      return runAction({
        tag,
        overlay: false,
        request: () => http.get(api('/product?limit=8')),
        onAccept: (answer) => {
          this.productLatestList = { ...answer, data: productRows(answer.data, tag) }
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
      })
    },

    /**
     * The wide list's page `productAllType.page`. A newer request replaces an older one, so the rows of
     * a filter the user has left never reach the list; the page counter is the screen's.
     */
    getProductPagination(): Promise<Outcome> {
      const filter = this.productAllType
      const tag = 'Product/getProductPagination'
      return runAction({
        tag,
        overlay: false,
        latest: PRODUCT_KEYS.wideList,
        exclusive: filter.page > 1 ? PRODUCT_KEYS.wideNext : undefined,
        request: () => http.get(withQuery(api(`/product/paginate/${WIDE_PAGE_SIZE}`), listQuery(filter))),
        accept: 'any',
        onAccept: (answer) => {
          const page = productPage(answer.data, tag)
          this.productAllList = { ...answer, data: page }
          if (page.current_page <= page.last_page) this.productInfiniteWeb.push(...page.data)
        },
        onFail: failure.connection(),
      })
    },

    /** The phone list's next page; the page counter moves on only past a page that exists. */
    getProductPaginationMobile(): Promise<Outcome> {
      const filter = this.productAllType
      const tag = 'Product/getProductPaginationMobile'
      return runAction({
        tag,
        overlay: false,
        latest: PRODUCT_KEYS.phoneList,
        exclusive: filter.page > 1 ? PRODUCT_KEYS.phoneNext : undefined,
        request: () =>
          http.get(withQuery(api(`/product/paginate/${pathSegment(this.limit)}`), listQuery(filter))),
        onAccept: (answer) => {
          const page = productPage(answer.data, tag)
          this.productAllListMobile = { ...answer, data: page }
          if (page.current_page <= page.last_page) {
            filter.page += 1
            this.productInfinite.push(...page.data)
          }
        },
        onRefuse: refusal.silent,
        onFail: failure.connection(),
      })
    },

    getProductByID(id: number | string): Promise<Outcome> {
      return runAction(
        detailPlan(
          () => `/product/${pathSegment(id)}`,
          'getProductByID',
          (answer) => {
            this.productDetail = answer
          },
        ),
      )
    },

    getProductPreviewByID(id: number | string): Promise<Outcome> {
      return runAction(
        detailPlan(
          () => `/product/preview/${pathSegment(id)}`,
          'getProductPreviewByID',
          (answer) => {
            this.productDetail = answer
          },
        ),
      )
    },

    /**
     * The product id is the form's own `product_id`; the argument is kept for the screens' calls. Only an
     * accepted review empties the form: a refusal shows the server's text and a failed request the
     * connection toast, and both keep what was typed.
     */
    addProductReview(_productId?: number | string): Promise<Outcome> {
      const tag = 'Product/addProductReview'
      return runAction({
        tag,
        overlay: false,
        exclusive: PRODUCT_KEYS.review,
        request: () => http.post(api('/product_review'), this.addReviews),
        onAccept: (answer) => {
          this.viewAddReview = readRecord(answer.data, tag) ?? {}
          this.addReviews = freshReview()
        },
        onRefuse: refusal.toast,
        onFail: failure.connection(),
      })
    },

    addProductFAQ(_productId?: number | string): Promise<Outcome> {
      const tag = 'Product/addProductFAQ'
      return runAction({
        tag,
        overlay: false,
        exclusive: PRODUCT_KEYS.question,
        request: () => http.post(api('/product_question'), this.addFAQ),
        onAccept: (answer) => {
          this.viewAddFAQ = readRecord(answer.data, tag) ?? {}
          this.addFAQ = freshQuestion()
        },
        onRefuse: refusal.toast,
        onFail: failure.connection(),
      })
    },

    /**
     * The traceability link of a product's harvest. The upstream host gets no Authorization header:
     * the member's token is for the client API alone.
     */
    getPredictYield(record: PredictYieldRequest): Promise<Outcome> {
      const tag = 'Product/getPredictYield'
      return runAction({
        tag,
        overlay: false,
        request: () =>
          bareHttp.get(`${config.API_UP_URL}/predict_yield/havestId/${pathSegment(record.predict_yield_id)}`),
        accept: 'any',
        onAccept: (answer) => {
          // A harvest without its id links to no harvest.
          for (const { activity_id: harvest } of readList<{ activity_id: unknown }>(answer.data, tag))
            if (typeof harvest === 'number' || (typeof harvest === 'string' && harvest !== ''))
              this.array_href = `${config.URL_QUENDIX}?lot_no=${encodeValue(record.product_id)}&havset_id=${encodeValue(harvest)}`
        },
        onFail: failure.silent(),
      })
    },

    getShopAll(): Promise<Outcome> {
      const filter = this.productAllType
      const tag = 'Product/getShopAll'
      return runAction({
        tag,
        overlay: false,
        latest: PRODUCT_KEYS.shops,
        request: () =>
          http.get(
            withQuery(api('/shop'), [
              ['lang', 'th'],
              ['company_id', filter.company_id],
              ['geo_zone_id', filter.geo_zone_id],
            ]),
          ),
        onAccept: (answer) => {
          this.shopAll = withIds(readList<ShopRow>(answer.data, tag), tag)
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
        after: () => {
          this.shopAll = withAllFirst(this.shopAll, allShops())
        },
      })
    },

    /** The group is cleared first, so a dialog opened for another shop never shows the last one's group. */
    getDetailShopGroup(id: number | string): Promise<Outcome> {
      this.shopGroup = ''
      const tag = 'Product/getDetailShopGroup'
      return runAction({
        tag,
        overlay: false,
        request: () => http.get(api(`/shop/${pathSegment(id)}`)),
        onAccept: (answer) => {
          this.shopGroup = readRecord<ShopGroup>(answer.data, tag, SHOP_GROUP_SHAPE) ?? ''
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
      })
    },

    getCompany(): Promise<Outcome> {
      const filter = this.productAllType
      const tag = 'Product/getCompany'
      return runAction({
        tag,
        overlay: false,
        latest: PRODUCT_KEYS.companies,
        request: () => http.get(withQuery(api('/company'), [['geo_zone_id', filter.geo_zone_id]])),
        onAccept: (answer) => {
          this.geoCompanyList = withIds(readList<CompanyRow>(answer.data, tag), tag)
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
        after: () => {
          this.geoCompanyList = withAllFirst(this.geoCompanyList, allCompanies())
        },
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useProductStore, import.meta.hot))
