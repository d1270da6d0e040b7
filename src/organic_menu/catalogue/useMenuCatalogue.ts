// What the menu catalogue does in both layouts: its entry, the restaurant filter, the sort, the search
// and the paging. The query lives in the OrganicProduct store and outlasts the page; the phone list's
// pause before each further page lives here, and ends with the page or with any new query.
import { computed, onBeforeUnmount, ref } from 'vue'
import { lang, languageSetting } from '@/core/ui/lang'
import { useLayout } from '@/core/ui/layout'
import { isUnderWay } from '@/store/action'
import {
  emptyCataloguePage,
  ORGANIC_PRODUCT_KEYS,
  useOrganicProductStore,
  type MenuSortField,
} from '@/store/OrganicProduct'
import { useUserStore } from '@/store/User'
import { isLoggedOut } from '@/widgets/notLoggedIn'

/** The phone list waits this long before each further page. */
export const NEXT_PAGE_PAUSE_MS = 3000

/** Restaurant entries the wide filter lists before "See more >", and after it. */
export const RESTAURANTS_SHOWN = 10
export const RESTAURANTS_ALL = 100

/** The phone list offers a further page only after a page of more rows than this. */
export const FULL_PAGE_FROM = 5

/** What the list hands each card. */
export interface MenuCardData {
  id: number
  img: string
  name: string
  shop: string
  /** The price as shown ("120", "333.5"; "-" when it is no amount). */
  price: string
  /** The organic percent, with two decimals; "-" when unknown. */
  organic_weight: string
}

export interface MenuSort {
  name_th: string
  name_en: string
  sort_by_th: string
  sort_by_en: string
  /** The field sent, by name in the current language where it is a name. */
  field: 'price' | 'name'
  sort_type: 'asc' | 'desc'
}

// The English names are the platform's own: "low price", and a hyphen for the other three.
export const MENU_SORTS: readonly MenuSort[] = [
  {
    name_th: 'ราคาน้อยไปมาก',
    name_en: 'low price',
    sort_by_th: 'price',
    sort_by_en: 'price',
    field: 'price',
    sort_type: 'asc',
  },
  {
    name_th: 'ราคาไปมากน้อย',
    name_en: '-',
    sort_by_th: 'price_desc',
    sort_by_en: 'price_desc',
    field: 'price',
    sort_type: 'desc',
  },
  {
    name_th: 'ชื่อ ก-ฮ',
    name_en: '-',
    sort_by_th: 'name_th',
    sort_by_en: 'name_en',
    field: 'name',
    sort_type: 'asc',
  },
  {
    name_th: 'ชื่อ ฮ-ก',
    name_en: '-',
    sort_by_th: 'name_th_desc',
    sort_by_en: 'name_en_desc',
    field: 'name',
    sort_type: 'desc',
  },
]

const inEnglish = () => languageSetting() !== 'th'
const nameField = (): MenuSortField => (inEnglish() ? 'name_en' : 'name_th')
const valueOf = (sort: MenuSort) => lang(sort.sort_by_en, sort.sort_by_th)

export function useMenuCatalogue() {
  const store = useOrganicProductStore()
  const user = useUserStore()
  const { widePage: wide } = useLayout()
  const filter = store.organicProductFilter

  const restaurantsShown = ref(RESTAURANTS_SHOWN)
  /** Grows after each phone page, so a trigger still in view asks again. */
  const loads = ref(0)
  let pause: ReturnType<typeof setTimeout> | null = null

  const loggedIn = computed(() => !isLoggedOut(user.userProfile))
  const pageUnderWay = computed(() => isUnderWay(ORGANIC_PRODUCT_KEYS.page))

  function cancelPause(): void {
    if (pause !== null) clearTimeout(pause)
    pause = null
  }

  /** A new query: the rows and the phone list's last page go, and so does a pause still running. */
  function startOver(): void {
    cancelPause()
    filter.page = 1
    store.organicProductInfinite = []
    store.organicProduct = emptyCataloguePage()
    store.organicProductInfiniteMobile = emptyCataloguePage()
  }

  async function phonePage(): Promise<void> {
    await store.organicProductPaginateMobile()
    loads.value += 1
  }

  /** The first page, by the path of the window's width when it is sent. */
  function firstPage(): Promise<unknown> {
    return wide.value ? store.organicProductPaginate() : phonePage()
  }

  /** Every entry starts at page 1 sorted by name A to Z; the restaurant and the keyword stay as they were. */
  async function load(): Promise<void> {
    if (loggedIn.value) void store.getTotalCartOrganicMenu()
    void store.userBusinessDatas()
    startOver()
    filter.sort_type = 'asc'
    filter.sort_by = nameField()
    filter.lang = inEnglish() ? 'en' : 'th'
    await firstPage()
  }

  function chooseRestaurant(userId: number): Promise<unknown> {
    filter.user_business_id = userId
    startOver()
    return firstPage()
  }

  const sortValue = computed(() => {
    const chosen = MENU_SORTS.find(
      (s) => s.sort_type === filter.sort_type && (s.field === 'price') === (filter.sort_by === 'price'),
    )
    return chosen ? valueOf(chosen) : null
  })

  function changeSortBy(value: string): Promise<unknown> | undefined {
    const chosen = MENU_SORTS.find((s) => valueOf(s) === value)
    if (!chosen) return
    startOver()
    filter.sort_by = chosen.field === 'price' ? 'price' : nameField()
    filter.sort_type = chosen.sort_type
    return store.organicProductPaginate()
  }

  /** "Load more": the next page; a press while a page is on its way would skip one. */
  function changePage(): Promise<unknown> | undefined {
    if (pageUnderWay.value) return
    filter.page += 1
    return store.organicProductPaginate()
  }

  function search(): Promise<unknown> {
    startOver()
    return firstPage()
  }

  /** The endless trigger came into view: one pause, then one page, never two at once. */
  function infiniteHandler(): void {
    if (pause !== null || pageUnderWay.value) return
    pause = setTimeout(() => {
      pause = null
      if (!pageUnderWay.value) void phonePage()
    }, NEXT_PAGE_PAUSE_MS)
  }

  const moreWide = computed(() => {
    const last = store.organicProduct
    return typeof last.to === 'number' && typeof last.total === 'number' && last.to < last.total
  })
  const morePhone = computed(() => store.organicProductInfiniteMobile.data.length >= FULL_PAGE_FROM)
  const noneWide = computed(() => store.organicProduct.total === 0)
  const nonePhone = computed(() => store.organicProductInfiniteMobile.total === 0)

  onBeforeUnmount(cancelPause)

  return {
    store,
    filter,
    wide,
    loggedIn,
    restaurantsShown,
    loads,
    pageUnderWay,
    sortValue,
    moreWide,
    morePhone,
    noneWide,
    nonePhone,
    load,
    chooseRestaurant,
    changeSortBy,
    changePage,
    search,
    infiniteHandler,
  }
}

export type MenuCatalogue = ReturnType<typeof useMenuCatalogue>
