// The raw materials a restaurant bought through the platform, the bought invoices of one of them, the
// menus that can take kilograms of one invoice, and the saving of those allocations.
import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { withQuery } from '@/core/http/query'
import { timedPopup } from '@/core/ui/popup'
import { readDecimal } from '@/core/decimal'
import { failure, MalformedAnswer, refusal, runAction, type Outcome } from './action'
import { loadGrowingPage, type GrowingList } from './growingPage'
import { isWholeId, readList, readRecord, type Shape } from './read'

/** A raw material bought, with the kilograms not yet allocated to menus. */
export interface IngredientSource {
  product_master_id: number
  product_part_id: number
  product_name_en: string
  product_name_th: string
  name: string | null
  /** Set by the store: `name` when it is not null, else `product_name_th`. */
  use_name: string
  /** Under `IMG_UPSTREAM_ADMIN_URL`. */
  product_image_path: string | null
  remaining_kg: number | string
  /** 1: the menu asked for uses it. */
  is_active: number
  /** The id of the menu's recipe option that draws on this source (in a menu's usage tab). */
  product_recipe_organic_menu_id: number | null
}

/** A raw material bought and an invoice hold no list or record a screen walks into. */
export const SOURCE_SHAPE: Shape = {}
export const INVOICE_SHAPE: Shape = {}

/** An invoice that bought the raw material. */
export interface BoughtInvoice {
  business_invoice_id: number
  /** Under `IMG_URL_ADMIN`. */
  image_path: string | null
  name_en: string
  name_th: string
  group_name: string | null
  farmer_name: string | null
  trace_back_url: string | null
  invoice_number: string
  invoice_date: string | null
  /** Kilograms on the invoice. */
  total_quantity: number | string
  /** Kilograms of it not yet allocated. */
  remaining_kg: number | string
}

/**
 * A menu that can take kilograms of an invoice, by the fields the panel reads. The platform's other
 * fields of the entry (the menu's id among them) stay on the object and go back with it unchanged.
 */
export interface MenuAllocation {
  name_en: string
  name_th: string
  /** Kilograms allocated to the menu: a number from the server, the text typed otherwise. */
  quantity: number | string | null
}

/** Which raw material of which invoice an allocation is about. */
export interface AllocationTarget {
  business_invoice_id: number | string
  product_master_id: number | string
  product_part_id: number | string
}

export interface AllocationRequest extends AllocationTarget {
  menu_list: MenuAllocation[]
}

/** The answer of a successful save: the invoice's kilograms still free. */
export interface SavedAllocation {
  remaining_kg: number | string
}

export type RawMaterialQuery = Pick<AllocationTarget, 'product_master_id' | 'product_part_id'>

export interface OrganicProductSourceState {
  organicProductSourceFilter: { page: number; organic_menu_id: number | string }
  organicProductSource: GrowingList<IngredientSource>
  organicProductSourceInfinite: IngredientSource[]
  organicProductSourceInvoiceFilter: { page: number }
  organicProductSourceInvoice: GrowingList<BoughtInvoice>
  organicProductSourceInvoiceInfinite: BoughtInvoice[]
  organicProductSourceMenuList: MenuAllocation[]
  resSaveMenuList: SavedAllocation | null
  /** The source chosen in a menu's usage tab. */
  dataPrganicProductSourceInfinite: IngredientSource | null
}

export const SOURCE_KEYS = {
  sources: 'OrganicProductSource/organicProductSourcePaginate',
  invoices: 'OrganicProductSource/organicProductSourceInvoicePaginate',
  menus: 'OrganicProductSource/getMenuList',
  save: 'OrganicProductSource/saveMenuList',
} as const

export const ALLOCATION_REFUSED_TEXT = 'ไม่สามารถบันทึกได้!'

// Each entry goes back to the platform as it came, its quantity as typed: an entry of other types
// would be sent back broken, so it is not offered.
const isMenuAllocation = (value: MenuAllocation) =>
  typeof value.name_th === 'string' &&
  typeof value.name_en === 'string' &&
  (value.quantity === null || typeof value.quantity === 'number' || typeof value.quantity === 'string')

/** An invoice's panel and its save are about its id: an invoice without one is left out. */
const hasInvoiceId = (invoice: BoughtInvoice) => isWholeId(invoice.business_invoice_id)

const menuListPath = (target: AllocationTarget) =>
  config.API_URL +
  withQuery('/business_product_source/menu_list', [
    ['business_invoice_id', target.business_invoice_id],
    ['product_master_id', target.product_master_id],
    ['product_part_id', target.product_part_id],
  ])

export const useOrganicProductSourceStore = defineStore('OrganicProductSource', {
  state: (): OrganicProductSourceState => ({
    organicProductSourceFilter: { page: 0, organic_menu_id: 0 },
    organicProductSource: { data: [], total: 0 },
    organicProductSourceInfinite: [],
    organicProductSourceInvoiceFilter: { page: 0 },
    organicProductSourceInvoice: { data: [], total: 0 },
    organicProductSourceInvoiceInfinite: [],
    organicProductSourceMenuList: [],
    resSaveMenuList: null,
    dataPrganicProductSourceInfinite: null,
  }),
  actions: {
    /** A page of the raw materials bought (0: all of the restaurant's; a menu id: that menu's view). */
    organicProductSourcePaginate(): Promise<Outcome> {
      const filter = this.organicProductSourceFilter
      const menu = filter.organic_menu_id
      const named = (row: IngredientSource): IngredientSource => ({
        ...row,
        use_name: row.name ?? row.product_name_th,
      })
      return loadGrowingPage<IngredientSource>({
        tag: SOURCE_KEYS.sources,
        key: SOURCE_KEYS.sources,
        needsToken: false,
        overlay: true,
        counter: filter,
        path: (page) =>
          config.API_URL +
          withQuery('/business_product_source/menu/paginate/10', [
            ['page', page],
            ['organic_menu_id', menu],
          ]),
        list: () => ({ data: this.organicProductSourceInfinite }),
        replace: (page) => {
          this.organicProductSourceInfinite = page.data.map(named)
        },
        onAnswer: (page, shown) => {
          this.organicProductSource = { ...page, data: page.data.map(named) }
          // A later page was appended as it came: its rows get their name here.
          if (shown) this.organicProductSourceInfinite = this.organicProductSourceInfinite.map(named)
        },
        onFail: failure.alert('organicProductSourcePaginate'),
        shape: SOURCE_SHAPE,
      })
    },

    /** A page of the invoices that bought one raw material. */
    organicProductSourceInvoicePaginate(query: RawMaterialQuery): Promise<Outcome> {
      const filter = this.organicProductSourceInvoiceFilter
      return loadGrowingPage<BoughtInvoice>({
        tag: SOURCE_KEYS.invoices,
        key: SOURCE_KEYS.invoices,
        needsToken: false,
        overlay: true,
        counter: filter,
        path: (page) =>
          config.API_URL +
          withQuery('/business_product_source/invoice/paginate/10', [
            ['page', page],
            ['product_master_id', query.product_master_id],
            ['product_part_id', query.product_part_id],
          ]),
        list: () => ({ data: this.organicProductSourceInvoiceInfinite }),
        replace: (page) => {
          this.organicProductSourceInvoiceInfinite = [...page.data]
        },
        onAnswer: (page) => {
          this.organicProductSourceInvoice = page
        },
        onFail: failure.alert('organicProductSourceInvoicePaginate'),
        shape: INVOICE_SHAPE,
        keep: hasInvoiceId,
      })
    },

    /** The restaurant's menus that can take kilograms of the invoice, with what each holds now. */
    getMenuList(target: AllocationTarget): Promise<Outcome> {
      return runAction<unknown>({
        tag: SOURCE_KEYS.menus,
        latest: SOURCE_KEYS.menus,
        request: () => http.get(menuListPath(target)),
        onAccept: (answer) => {
          this.organicProductSourceMenuList = readList<MenuAllocation>(answer.data, SOURCE_KEYS.menus).filter(
            isMenuAllocation,
          )
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('getMenuList'),
      })
    },

    /** Sends the edited allocations of one invoice; a refusal shows its fixed pop-up. */
    saveMenuList(request: AllocationRequest): Promise<Outcome> {
      this.resSaveMenuList = null
      const body = { menu_list: request.menu_list }
      return runAction<unknown>({
        tag: SOURCE_KEYS.save,
        overlay: false,
        exclusive: SOURCE_KEYS.save,
        request: () => http.post(menuListPath(request), body),
        onAccept: (answer) => {
          // The invoice's card shows what remains of it: a save that does not say is no save to show.
          const saved = readRecord<SavedAllocation>(answer.data, SOURCE_KEYS.save)
          if (!saved || readDecimal(saved.remaining_kg) === null) throw new MalformedAnswer()
          this.resSaveMenuList = { remaining_kg: saved.remaining_kg }
        },
        onRefuse: () => {
          void timedPopup(ALLOCATION_REFUSED_TEXT, 'error')
        },
        onFail: failure.alert('saveMenuList'),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useOrganicProductSourceStore, import.meta.hot))
