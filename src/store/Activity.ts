import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { pathSegment, withQuery, type QueryValue } from '@/core/http/query'
import type { Envelope, Paginator } from '@/core/http/types'
import { failure, MalformedAnswer, runAction, type Outcome } from './action'
import { loadGrowingPage } from './growingPage'
import { detailReply, type HeldReply } from './heldReply'
import { loadPageOrLast } from './pagedList'
import { readList, readPage, readRecord, type Shape } from './read'
import { numberOf } from '@/core/record'

/** The shared filter of the place and activity lists. */
export interface ActivityFilter {
  page: number
  /** A category id; 0 is every category, the empty text none chosen yet (sent empty). */
  category: number | ''
  keyword: string
  current_lat: number
  current_lng: number
  /** Kilometres around the device; 0 is no limit. */
  distance_limit: number
  /** A farmer group; 0 is every group. */
  group_id: number
}

export interface ActivityCategory {
  id: number
  name_en: string
  name_th: string
  caption_en?: string | null
  caption_th?: string | null
  mission_en: string | null
  mission_th: string | null
  image_path?: string | null
  /** "active" marks the chosen entry. */
  class: string
}

/** The chosen category's texts, shown above the list. */
export interface ActivityCategoryTitle {
  name_th: string
  name_en: string
  caption_th?: string | null
  caption_en?: string | null
  mission_th: string | null
  mission_en: string | null
  image_path?: string | null
}

export interface ActivityImage {
  image_path: string
}

/** A place (the platform calls every place an activity): a row of the lists and the record of the detail. */
export interface ActivityRecord {
  id: number
  activity_category_id: number
  name_en: string
  name_th: string
  caption_en?: string | null
  caption_th?: string | null
  /** Server HTML. */
  detail_en?: string | null
  detail_th?: string | null
  image_path?: string | null
  images: ActivityImage[]
  /** Numbers, or texts holding numbers. */
  latitude: number | string | null
  longitude: number | string | null
  /** Kilometres from the position the request sent. */
  distance?: number | string | null
  viewed?: number | string | null
  open_time_en?: string | null
  open_time_th?: string | null
  type_en?: string | null
  type_th?: string | null
  location_en?: string | null
  location_th?: string | null
  contact?: string | null
  website?: string | null
  /** Server HTML. */
  remark_en?: string | null
  remark_th?: string | null
  /** Server HTML. */
  promotion_en?: string | null
  promotion_th?: string | null
  organic_certificate?: string | null
  total_member?: string | null
  productivity?: string | null
}

/** The containers of a place's record that its screens walk into: its gallery. */
export const PLACE_SHAPE: Shape = { images: 'list' }

/**
 * The rows of a list answer of an action that accepts any answer: a refusal carries no rows at all and
 * counts as a failed request (the list held stays); rows of the wrong shape are read as any list is.
 */
export function listRows<T>(answer: Envelope<unknown>, tag: string, shape?: Shape): T[] {
  if (answer.data === undefined) throw new MalformedAnswer()
  return readList<T>(answer.data, tag, shape)
}

export interface FarmerGroup {
  id: number
  activity_id: number
  group_id: number
  /** One text for both languages. */
  group_name: string
}

export interface DistanceChoice {
  /** Kilometres; 0 is no limit. */
  limit: number
  text_th: string
  text_en: string
}

/** One series of the purchase chart, as the server prepares it. */
export interface ChartSeries {
  name: string
  /** "column" (or "bar") draws bars; anything else a line. */
  type?: string
  data: (number | null)[]
}

/** The purchase figures of a place. */
export interface PurchaseGraph {
  series: ChartSeries[]
  axis_x: (string | number)[]
  background_color: (string | number)[]
}

/** The figures' lists: the series, the month labels and the colours. */
export const GRAPH_SHAPE: Shape = { series: 'list', axis_x: 'values', background_color: 'values' }

/** A shop's purchases of one month: its planned and spot lines. */
export const SHOP_HISTORY_SHAPE: Shape = { plan_products: 'list', spot_products: 'list' }

export interface OrderedProduct {
  product_name_en: string
  product_name_th: string
  quantity: number | string
  unit_en: string
  unit_th: string
}

/** A shop's purchases of one month. */
export interface ShopOrderHistory {
  shop_name_en: string
  shop_name_th: string
  shop_image_path: string
  plan_products: OrderedProduct[]
  spot_products: OrderedProduct[]
}

export interface ActivityState {
  activityFilter: ActivityFilter
  distance_limit_value: DistanceChoice
  activityCategory: HeldReply<ActivityCategory[]>
  /** The "All" category entry. */
  activity: ActivityCategory
  activityActiveId: { id: number }
  activityCategoryTitle: ActivityCategoryTitle
  /** Every place of the filter, unpaged, without the farmer group: the map's. */
  activityListMap: HeldReply<ActivityRecord[]>
  /** The wide list's page. */
  activityList: HeldReply<Paginator<ActivityRecord>>
  /** The phone list's last answer. */
  activityListMobile: HeldReply<Paginator<ActivityRecord>>
  /** The phone list's rows gathered so far. */
  activityInfinite: ActivityRecord[]
  limit: number
  /** The wide list's "Input Page" field. */
  pageNumber: number | ''
  activityDetailData: HeldReply<ActivityRecord>
  dataGraph: PurchaseGraph | null
  dialogOperator: boolean
  /** "YYYY-MM", Gregorian. */
  order_date: string
  dataB2BOrderHistory: ShopOrderHistory[]
  dataActivityFarmerGroup: HeldReply<FarmerGroup[]>
}

export const ALL_CATEGORY = (): ActivityCategory => ({
  id: 0,
  name_th: 'ทั้งหมด',
  name_en: 'All',
  mission_th: null,
  mission_en: null,
  class: '',
})

/** The groups' "All" entry, last in the list; a Thai name only. */
export const ALL_GROUP = (): FarmerGroup => ({ activity_id: 0, group_id: 0, group_name: 'ทั้งหมด', id: 0 })

/** The distance choices of the places tab, in their order. */
export const DISTANCE_CHOICES: readonly DistanceChoice[] = [
  { limit: 20, text_th: '20 กม.', text_en: '20 km' },
  { limit: 50, text_th: '50 กม.', text_en: '50 km' },
  { limit: 100, text_th: '100 กม.', text_en: '100 km' },
  { limit: 150, text_th: '150 กม.', text_en: '150 km' },
  { limit: 200, text_th: '200 กม.', text_en: '200 km' },
  { limit: 0, text_th: 'ทั้งหมด', text_en: 'All' },
]

/** Categories the list page treats apart. */
export const CATEGORY = {
  /** Farmer groups: a farmer-group filter, and pictures from the upstream image base. */
  farmerGroups: 5,
  /** No distance, paging or endless list: the first page only. */
  firstPageOnly: 7,
  /** Farmer networks: no map. */
  networks: 9,
} as const

export const ACTIVITY_KEYS = {
  category: 'Activity/getActivityCategory',
  map: 'Activity/getActivityLists',
  page: 'Activity/getActivityPaginate',
  phone: 'Activity/getActivityPaginateMobile',
  groups: 'Activity/getActivityFarmerGroup',
  detail: 'Activity/getActivityDetail',
  view: 'Activity/updateView',
  graph: 'Activity/graphB2BPurchaseAmount',
  history: 'Activity/getB2BOrderHistory',
} as const

const API = () => config.API_URL

/**
 * The place's purchase figures, or null when they hold no series to draw. A figure of a series keeps
 * its place against its month: one that is no number is a gap (null), not left out.
 */
export function readGraph(value: unknown, tag: string): PurchaseGraph | null {
  const graph = readRecord<PurchaseGraph>(value, tag, GRAPH_SHAPE)
  if (graph === null || graph.series.length === 0) return null
  for (const series of graph.series) series.data = Array.isArray(series.data) ? series.data.map(numberOf) : []
  return graph
}

// Every list request says "lang=th", whatever the language: the platform matches keywords in Thai.
function pageQuery(f: ActivityFilter, page: number): [string, QueryValue][] {
  return [
    ['page', page],
    ['activity_category_id', f.category],
    ['keyword', f.keyword],
    ['lang', 'th'],
    ['current_lat', f.current_lat],
    ['current_lng', f.current_lng],
    ['distance_limit', f.distance_limit],
    ['group_id', f.group_id],
  ]
}

// The place, figures and history asked for last: another place's answers are cleared, and dropped.
let graphOf: string | null = null
let historyOf: string | null = null

export const useActivityStore = defineStore('Activity', {
  state: (): ActivityState => ({
    activityFilter: {
      page: 1,
      category: '',
      keyword: '',
      current_lat: 0,
      current_lng: 0,
      distance_limit: 0,
      group_id: 0,
    },
    distance_limit_value: { ...DISTANCE_CHOICES[DISTANCE_CHOICES.length - 1]! },
    activityCategory: {},
    activity: ALL_CATEGORY(),
    activityActiveId: { id: 0 },
    activityCategoryTitle: { name_th: '', name_en: '', mission_th: null, mission_en: null },
    activityListMap: { data: [] },
    activityList: {},
    activityListMobile: {},
    activityInfinite: [],
    limit: 10,
    pageNumber: '',
    activityDetailData: {},
    dataGraph: null,
    dialogOperator: false,
    order_date: '',
    dataB2BOrderHistory: [],
    dataActivityFarmerGroup: {},
  }),
  actions: {
    /** The categories, "All" first, none marked; the tab's opening waits on them under the overlay. */
    getActivityCategory(): Promise<Outcome> {
      return runAction<ActivityCategory[]>({
        tag: ACTIVITY_KEYS.category,
        latest: ACTIVITY_KEYS.category,
        accept: 'any',
        request: () => http.get(API() + '/activity_category'),
        onAccept: (answer) => {
          const categories = listRows<ActivityCategory>(answer, ACTIVITY_KEYS.category)
          const entries = [this.activity, ...categories].map((c) => ({ ...c, class: '' }))
          this.activityCategory = { ...answer, data: entries }
        },
        onFail: failure.connection(),
      })
    },

    /**
     * Every place of the filter for the map: no paging, no farmer group. Quiet, unless the choice
     * that asks for it waits on it before its list (`overlay`).
     */
    getActivityLists({ overlay = false }: { overlay?: boolean } = {}): Promise<Outcome> {
      const f = this.activityFilter
      return runAction<ActivityRecord[]>({
        tag: ACTIVITY_KEYS.map,
        overlay,
        latest: ACTIVITY_KEYS.map,
        accept: 'any',
        request: () =>
          http.get(
            API() +
              withQuery('/activity', [
                ['activity_category_id', f.category],
                ['lang', 'th'],
                ['keyword', f.keyword],
                ['current_lat', f.current_lat],
                ['current_lng', f.current_lng],
                ['distance_limit', f.distance_limit],
              ]),
          ),
        onAccept: (answer) => {
          this.activityListMap = { ...answer, data: listRows(answer, ACTIVITY_KEYS.map, PLACE_SHAPE) }
        },
        onFail: failure.connection(),
      })
    },

    /**
     * The wide list's page `activityFilter.page`, nine places. A filter that leaves fewer pages than the
     * page asked for brings its last page instead, so the list is never an empty page past the end.
     */
    getActivityPaginate(): Promise<Outcome> {
      const f = this.activityFilter
      return loadPageOrLast<ActivityRecord>({
        tag: ACTIVITY_KEYS.page,
        filter: f,
        accept: 'any',
        request: (page) => http.get(API() + withQuery('/activity/paginate/9', pageQuery(f, page))),
        keep: (answer) => {
          const page = readPage<ActivityRecord>(answer.data, ACTIVITY_KEYS.page, PLACE_SHAPE)
          this.activityList = { ...answer, data: page ?? undefined }
        },
        moved: (page) => {
          this.pageNumber = page
        },
        onFail: failure.silent(),
      })
    },

    /**
     * The phone list's page `activityFilter.page`, `limit` places, appended to `activityInfinite`; the
     * counter then moves to the next page. One page at a time, each once and in order; a new search
     * (page 1) replaces whatever is still on its way, and shows the overlay, where a next page loads
     * quietly.
     */
    getActivityPaginateMobile(): Promise<Outcome> {
      const f = this.activityFilter
      const asked = f.page
      if (asked === 1) this.activityListMobile = {}
      return loadGrowingPage<ActivityRecord>({
        tag: ACTIVITY_KEYS.phone,
        key: ACTIVITY_KEYS.phone,
        needsToken: false,
        overlay: asked === 1,
        counter: { page: asked },
        path: (page) =>
          API() + withQuery('/activity/paginate/' + pathSegment(this.limit), pageQuery(f, page)),
        shape: PLACE_SHAPE,
        list: () => ({ data: this.activityInfinite }),
        replace: (received) => {
          this.activityInfinite = [...received.data]
        },
        onAnswer: (received, shown) => {
          this.activityListMobile = { status: 'success', data: received }
          if (shown) f.page = asked + 1
        },
        onFail: failure.silent(),
      })
    },

    /** The farmer groups, with exactly one "All" entry, last. */
    getActivityFarmerGroup(): Promise<Outcome> {
      return runAction<FarmerGroup[]>({
        tag: ACTIVITY_KEYS.groups,
        latest: ACTIVITY_KEYS.groups,
        accept: 'any',
        request: () => http.get(API() + '/activity_farmer_group'),
        onAccept: (answer) => {
          // The platform's list has no "All" of its own; one that did would not be shown twice.
          const groups = listRows<FarmerGroup>(answer, ACTIVITY_KEYS.groups).filter((g) => g.group_id !== 0)
          this.dataActivityFarmerGroup = { ...answer, data: [...groups, ALL_GROUP()] }
        },
        onFail: failure.alert('dataActivityFarmerGroup'),
      })
    },

    /** One place; another place's record is cleared first, and its late answer is not written. */
    getActivityDetail(id: number | string): Promise<Outcome> {
      const asked = String(id)
      if (String(this.activityDetailData.data?.id ?? asked) !== asked) this.activityDetailData = {}
      return runAction<unknown>({
        tag: ACTIVITY_KEYS.detail,
        latest: ACTIVITY_KEYS.detail,
        accept: 'any',
        request: () => http.get(API() + '/activity/' + pathSegment(id)),
        onAccept: (answer) => {
          // A record that is not one is no place: the page says it found none.
          const record = readRecord<ActivityRecord>(answer.data, ACTIVITY_KEYS.detail, PLACE_SHAPE)
          this.activityDetailData = detailReply({ ...answer, data: record }, asked)
        },
        onFail: failure.toast(),
      })
    },

    /** Counts a view of the place. */
    updateView(id: number | string): Promise<Outcome> {
      return runAction({
        tag: ACTIVITY_KEYS.view,
        overlay: false,
        accept: 'any',
        request: () => http.put(API() + '/activity/viewed/' + pathSegment(id)),
        onFail: failure.alert('updateView'),
      })
    },

    /** The place's purchase figures; nothing for a place without them. */
    graphB2BPurchaseAmount(id: number | string): Promise<Outcome> {
      const asked = String(id)
      if (graphOf !== asked) this.dataGraph = null
      graphOf = asked
      return runAction<unknown>({
        tag: ACTIVITY_KEYS.graph,
        overlay: false,
        latest: ACTIVITY_KEYS.graph,
        accept: 'any',
        request: () => http.get(API() + '/graph_b2b_purchase_amount/' + pathSegment(id)),
        onAccept: (answer) => {
          this.dataGraph = readGraph(answer.data, ACTIVITY_KEYS.graph)
        },
        onFail: failure.alert('graph'),
      })
    },

    /** The place's purchases of the month `order_date`. */
    getB2BOrderHistory(id: number | string): Promise<Outcome> {
      const asked = String(id)
      if (historyOf !== asked) this.dataB2BOrderHistory = []
      historyOf = asked
      const month = this.order_date
      return runAction<unknown>({
        tag: ACTIVITY_KEYS.history,
        latest: ACTIVITY_KEYS.history,
        accept: 'any',
        request: () =>
          http.get(
            API() + withQuery('/activity/' + pathSegment(id) + '/order_history', [['order_date', month]]),
          ),
        onAccept: (answer) => {
          this.dataB2BOrderHistory = listRows(answer, ACTIVITY_KEYS.history, SHOP_HISTORY_SHAPE)
        },
        onFail: failure.alert('graph'),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useActivityStore, import.meta.hot))
