// A restaurant's organic menus: its own list, the menu being composed in the editor, the raw
// materials (product parts) of the upstream admin API, the on-sale switch, the dish stock movements
// of one menu and the code of its sales-history page.
import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { withQuery } from '@/core/http/query'
import { storeText } from '@/core/ui/lang'
import { timedPopup } from '@/core/ui/popup'
import { failure, refusal, runAction, type Outcome } from './action'
import { idSegment } from './businessDocument'
import { loadGrowingPage } from './growingPage'
import { isWholeId, readList, readRecord, type Shape } from './read'

/** One alternative raw material of a recipe group, bought through the platform. */
export interface RecipeOption {
  /** Present on options read back from the server; equals a source row's `product_recipe_organic_menu_id`. */
  id?: number
  /** Kilograms allocated to the option that remain (stored options only). */
  remaining_kg?: number | string | null
  image_path: string | null
  product_master_id: number | null
  product_part_id: number
  product_unit_id: number
  product_name_th: string
  product_name_en: string
  product_unit: string
  /** Grams per plate: a number from the server or a default, the text typed otherwise. */
  quantity: number | string
  /** Shelf life in days, held like `quantity`. */
  expiry_day: number | string
  /** Its group's position, counted from 1, when the option was added; never renumbered. */
  group_card: number
  /** "1" for the option that counts, "0" for an alternative; the server may send the numbers. */
  is_active: string | number
  /** Under `IMG_UPSTREAM_ADMIN_URL`, copied from the chosen raw material. */
  product_image_path?: string | null
}

/** One ingredient of the dish, with its interchangeable raw materials. */
export interface RecipeGroup {
  product_option: RecipeOption[]
}

/** An ingredient from another source, typed by name. */
export interface OtherIngredient {
  id?: number
  product_name: string
  quantity: number | string
  expiry_day: number | string
}

/** A menu as the platform keeps it: a row of the list, or the record of one menu. */
export interface OrganicMenuRecord {
  id: number
  name_th: string
  name_en: string
  /** Baht per plate. */
  price: number | string
  /** Grams per plate. */
  total_weight: number | string
  organic_weight: number | string
  /** Under `IMG_URL`. */
  image_path: string | null
  /** 1 active, 2 inactive. */
  status_id: number
  /** Dishes in stock. */
  stock_dish?: number | null
  recipe: RecipeGroup[]
  other: OtherIngredient[]
}

/** A menu's lists, read as lists of records: the recipe groups with their options, the other rows. */
export const MENU_SHAPE: Shape = { recipe: { list: { product_option: 'list' } }, other: 'list' }

/** The record of one menu as the store keeps it: its status turned into the switch's flag. */
export type HeldMenu = Omit<OrganicMenuRecord, 'status_id'> & { status_id: boolean }

/** The editor's record; its fields, in this order, are the body of a creation or an update. */
export interface MenuForm {
  name_th: string
  name_en: string
  price: number | string
  total_weight: number | string
  organic_weight: number | string
  /** A picture picked during this visit, as a data URL; '' when none. */
  image: string
  image_path: string | null
  /** The switch: on is active. */
  status_id: boolean
  product_recipe: RecipeGroup[] | null
  product_recipe_other: OtherIngredient[]
}

/** A raw material of the upstream list; the store adds the two display names. */
export interface RawMaterialPart {
  product_master_id: number
  product_part_id: number
  product_unit_id: number
  name: string | null
  name_th: string
  name_eng: string | null
  image_path: string | null
  use_name: string
  use_name_en: string | null
}

/** One movement of a menu's dish stock. */
export interface DishStockMovement {
  /** 0 for dishes going out, anything else for dishes coming in. */
  stock_in: number
  /** Date and time; the first 10 characters are the date. */
  stock_date: string | null
  /** Server HTML. */
  detail_en: string | null
  detail_th: string | null
  /** Dishes remaining. */
  stock_dish: number | string
}

/** The page of stock movements last answered; `to` and `total` tell whether more pages exist. */
export interface StockPage {
  data: DishStockMovement[]
  total: number
  to: number | null
  current_page?: number
  last_page?: number
}

export interface OrganicMenuState {
  menuAll: OrganicMenuRecord[] | null
  formData: MenuForm
  dataMuneByID: HeldMenu | null
  productPartAll: RawMaterialPart[] | null
  /** The `data` of the latest creation, update and deletion; each is cleared as its next call starts. */
  resAddMenu: unknown
  resUpdateMenu: unknown
  resDeleteMenu: unknown
  productRecipeStockOrganicFilter: { page: number; menu_id: number | string }
  productRecipeStockOrganic: StockPage
  productRecipeStockOrganicInfinite: DishStockMovement[]
  /** The usage tab shows the invoices of the chosen raw material instead of the raw materials. */
  isOrganicProductSourceInvoice: boolean
  /** The sales-history page's code. */
  code: string | null
}

export const ORGANIC_MENU_KEYS = {
  list: 'OrganicMenu/getMenuAll',
  parts: 'OrganicMenu/getProductPartAll',
  menu: 'OrganicMenu/getOrganicMenuByID',
  /** A creation, an update or a deletion: one at a time. */
  save: 'OrganicMenu/save',
  stock: 'OrganicMenu/productRecipeStockOrganicMenu',
  code: 'OrganicMenu/endcodeMenuRewardHistory',
} as const

/** Under way while the status of this menu is being sent: its switch waits for it. */
export const statusKey = (id: number | string) => `OrganicMenu/updateMenuStatus/${id}`

export const STATUS_UPDATED = { th: 'อัพเดทสถานะเรียบร้อย!', en: 'update status success' }
export const MENU_DELETED_TEXT = 'ลบเมนูเรียบร้อย!'

/** The editor's record before any menu is opened. */
export function emptyMenuForm(): MenuForm {
  return {
    name_th: '',
    name_en: '',
    price: '',
    total_weight: 0,
    organic_weight: 0,
    image: '',
    image_path: '',
    status_id: false,
    product_recipe: null,
    product_recipe_other: [{ product_name: '', quantity: 0, expiry_day: 0 }],
  }
}

/** The restaurant's sales-history page of the client API; the code travels as a query value. */
export function salesHistoryAddress(code: string): string {
  return config.API_URL + withQuery('/organic_menu_reward_history', [['code', code]])
}

/** The status as the platform counts it: 1 on, 2 off. */
export const statusNumber = (on: boolean): 1 | 2 => (on ? 1 : 2)

/** Text, null or absent: the optional names and the picture of a raw material. */
const isOptionalText = (value: unknown): value is string | null =>
  value === null || value === undefined || typeof value === 'string'

/** A raw material of the upstream list: the ids the recipe copies are numbers, its names text. */
function isRawMaterial(
  value: Record<string, unknown>,
): value is Omit<RawMaterialPart, 'use_name' | 'use_name_en'> {
  return (
    typeof value.product_master_id === 'number' &&
    typeof value.product_part_id === 'number' &&
    typeof value.product_unit_id === 'number' &&
    typeof value.name_th === 'string' &&
    isOptionalText(value.name) &&
    isOptionalText(value.name_eng) &&
    isOptionalText(value.image_path)
  )
}

/** The Thai name is `name` when set; the English one `name_eng` unless that is the empty text. */
function withDisplayNames(part: Omit<RawMaterialPart, 'use_name' | 'use_name_en'>): RawMaterialPart {
  return {
    ...part,
    use_name: part.name ?? part.name_th,
    use_name_en: part.name_eng === '' ? part.name_th : part.name_eng,
  }
}

export const useOrganicMenuStore = defineStore('OrganicMenu', {
  state: (): OrganicMenuState => ({
    menuAll: null,
    formData: emptyMenuForm(),
    dataMuneByID: null,
    productPartAll: null,
    resAddMenu: null,
    resUpdateMenu: null,
    resDeleteMenu: null,
    productRecipeStockOrganicFilter: { page: 0, menu_id: 0 },
    productRecipeStockOrganic: { data: [], total: 0, to: null },
    productRecipeStockOrganicInfinite: [],
    isOrganicProductSourceInvoice: false,
    code: null,
  }),
  actions: {
    /** The logged-in restaurant's own menus. */
    getMenuAll(): Promise<Outcome> {
      return runAction<unknown>({
        tag: ORGANIC_MENU_KEYS.list,
        latest: ORGANIC_MENU_KEYS.list,
        request: () => http.get(config.API_URL + '/organic_menu'),
        onAccept: (answer) => {
          const menus = readList<OrganicMenuRecord>(answer.data, ORGANIC_MENU_KEYS.list, MENU_SHAPE)
          // A card opens its menu by id: a row without one has nothing to open.
          this.menuAll = menus.filter((menu) => isWholeId(menu.id))
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('getMenuAll'),
      })
    },

    /** The upstream raw materials; the upstream admin API is asked without the member's token. */
    getProductPartAll(): Promise<Outcome> {
      return runAction<unknown>({
        tag: ORGANIC_MENU_KEYS.parts,
        latest: ORGANIC_MENU_KEYS.parts,
        request: () =>
          http.get(config.API_UP_ADMIN_URL + '/product_master/product_part_all', {
            headers: { Authorization: '' },
          }),
        onAccept: (answer) => {
          const parts = readList<Record<string, unknown>>(answer.data, ORGANIC_MENU_KEYS.parts)
          this.productPartAll = parts.filter(isRawMaterial).map(withDisplayNames)
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('product_part_all'),
      })
    },

    /**
     * One menu, its status turned into the switch's flag; null when the answer holds no menu. The record
     * of another menu is dropped as the load starts, so no screen shows it under this id; a newer load
     * replaces an older one's answer.
     */
    getOrganicMenuByID(id: number | string): Promise<Outcome> {
      if (this.dataMuneByID && String(this.dataMuneByID.id) !== String(id)) this.dataMuneByID = null
      return runAction<unknown>({
        tag: ORGANIC_MENU_KEYS.menu,
        overlay: false,
        latest: ORGANIC_MENU_KEYS.menu,
        request: () => http.get(config.API_URL + '/organic_menu/' + idSegment(id)),
        onAccept: (answer) => {
          const menu = readRecord<OrganicMenuRecord>(answer.data, ORGANIC_MENU_KEYS.menu, MENU_SHAPE)
          this.dataMuneByID =
            menu && isWholeId(menu.id) ? { ...menu, status_id: Number(menu.status_id) === 1 } : null
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('getOrganicMenuByID'),
      })
    },

    /** Creates the menu of `formData`, its status sent as 1 or 2; the editor's switch keeps its flag. */
    addMenu(): Promise<Outcome> {
      this.resAddMenu = null
      const body = { ...this.formData, status_id: statusNumber(this.formData.status_id) }
      return runAction<unknown>({
        tag: 'OrganicMenu/addMenu',
        exclusive: ORGANIC_MENU_KEYS.save,
        request: () => http.post(config.API_URL + '/organic_menu', body),
        onAccept: (answer) => {
          this.resAddMenu = answer.data
        },
        onFail: failure.alert('addMenu'),
      })
    },

    /** Saves `formData` over the menu; the update carries the switch's flag as it stands. */
    updateMenu(id: number | string): Promise<Outcome> {
      this.resUpdateMenu = null
      const body = { ...this.formData }
      return runAction<unknown>({
        tag: 'OrganicMenu/updateMenu',
        exclusive: ORGANIC_MENU_KEYS.save,
        request: () => http.put(config.API_URL + '/organic_menu/' + idSegment(id), body),
        onAccept: (answer) => {
          this.resUpdateMenu = answer.data
        },
        onFail: failure.alert('updateMenu'),
      })
    },

    /** Puts one menu on sale (1) or off (2) at once; the status travels in the query alone. */
    updateMenuStatus(change: { id: number | string; status_id: 1 | 2 }): Promise<Outcome> {
      return runAction<unknown>({
        tag: 'OrganicMenu/updateMenuStatus',
        overlay: false,
        exclusive: statusKey(change.id),
        request: () =>
          http.put(
            config.API_URL +
              withQuery('/organic_menu/status/' + idSegment(change.id), [['status_id', change.status_id]]),
          ),
        onAccept: () => {
          void timedPopup(storeText(STATUS_UPDATED.th, STATUS_UPDATED.en), 'success')
        },
        onFail: failure.alert('updateMenuStatus'),
      })
    },

    /** Deletes one menu; the pop-up's Thai text shows in both languages. */
    delete(id: number | string): Promise<Outcome> {
      this.resDeleteMenu = null
      return runAction<unknown>({
        tag: 'OrganicMenu/delete',
        exclusive: ORGANIC_MENU_KEYS.save,
        request: () => http.delete(config.API_URL + '/organic_menu/' + idSegment(id)),
        onAccept: (answer) => {
          this.resDeleteMenu = answer.data
          void timedPopup(MENU_DELETED_TEXT, 'success')
        },
        onFail: failure.alert('deleteMenu'),
      })
    },

    /** Page `page` of the stock movements of menu `menu_id`; each page's rows join the list once. */
    productRecipeStockOrganicMenu(): Promise<Outcome> {
      const filter = this.productRecipeStockOrganicFilter
      const menu = filter.menu_id
      return loadGrowingPage<DishStockMovement>({
        tag: ORGANIC_MENU_KEYS.stock,
        key: ORGANIC_MENU_KEYS.stock,
        needsToken: false,
        overlay: true,
        counter: filter,
        path: (page) =>
          config.API_URL +
          withQuery('/product_recipe_stock_organic_menu/paginate/10', [
            ['page', page],
            ['menu_id', menu],
          ]),
        list: () => ({ data: this.productRecipeStockOrganicInfinite }),
        replace: (page) => {
          this.productRecipeStockOrganicInfinite = [...page.data]
        },
        onAnswer: (page) => {
          this.productRecipeStockOrganic = {
            data: page.data,
            total: page.total,
            to: page.to,
            current_page: page.current_page,
            last_page: page.last_page,
          }
        },
        onFail: failure.alert('productRecipeStockOrganicMenu'),
      })
    },

    /** The code the sales-history page takes as its query. */
    endcodeMenuRewardHistory(): Promise<Outcome> {
      return runAction<unknown>({
        tag: ORGANIC_MENU_KEYS.code,
        overlay: false,
        exclusive: ORGANIC_MENU_KEYS.code,
        request: () => http.get(config.API_URL + '/endcode_menu_reward_history'),
        onAccept: (answer) => {
          this.code = typeof answer.data === 'string' ? answer.data : null
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('endcodeMenuRewardHistory'),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useOrganicMenuStore, import.meta.hot))
