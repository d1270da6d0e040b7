// What the product list does, shared by its wide and narrow layouts: the filter record lives in the
// Product store, the rest (section counts, breadcrumb, the endless list's pause) lives here.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { lang } from '@/core/ui/lang'
import { useLayout } from '@/core/ui/layout'
import { useCommonStore } from '@/store/Common'
import type { Outcome } from '@/store/action'
import { emptyProductPage, freshBrowsingChoices, useProductStore, type SortBy } from '@/store/Product'
import { useProductCategoryStore } from '@/store/ProductCategory'
import { layoutShare } from './layoutShare'

/** Entries each filter section shows before "See more >". */
export const SEEN_DEFAULTS = { zone: 4, company: 4, group: 4, category: 7 } as const
export const SEEN_ALL = 100
export type Section = keyof typeof SEEN_DEFAULTS

/** The narrow list waits this long before each further page. */
export const NEXT_PAGE_PAUSE_MS = 3000

export type SortType = 'asc' | 'desc'

export interface SortOption {
  en: string
  th: string
  fieldEn: string
  fieldTh: string
  type: SortType
}

export const SORTS: readonly SortOption[] = [
  { en: 'Name', th: 'ชื่อ', fieldEn: 'name_en', fieldTh: 'name_th', type: 'asc' },
  { en: 'Price', th: 'ราคา', fieldEn: 'price', fieldTh: 'price', type: 'asc' },
  { en: 'Latest', th: 'ล่าสุด', fieldEn: 'created_at', fieldTh: 'created_at', type: 'desc' },
  { en: 'Shop name', th: 'ร้านค้า', fieldEn: 'shop_name', fieldTh: 'shop_name', type: 'desc' },
]

/** The direction that goes with a sort field: ascending for names and price, descending otherwise. */
export function sortTypeOf(sortBy: string): SortType {
  return SORTS.find((s) => s.fieldEn === sortBy || s.fieldTh === sortBy)?.type ?? 'desc'
}

export const PRICE_TYPES = [
  { id: 0, en: 'All', th: 'ทั้งหมด' },
  { id: 1, en: 'Retail', th: 'ปลีก' },
  { id: 2, en: 'Wholesale', th: 'ส่ง' },
] as const

/** A filter section a radio choice belongs to. */
export type Choice = 'zone' | 'company' | 'group' | 'price' | 'category'

function createProductList() {
  const product = useProductStore()
  const category = useProductCategoryStore()
  const common = useCommonStore()
  const { widePage: wide } = useLayout()
  const filter = product.productAllType

  const seen = reactive<Record<Section, number>>({ ...SEEN_DEFAULTS })
  const isCategory = ref(false)
  /** The first page of the opening is on its way: the count line says "Loading". */
  const opening = ref(true)
  const breadcrumbId = ref<number>(filter.product_category_id)
  // Page requests this screen has sent and not yet seen answered, per layout.
  const widePending = ref(0)
  const narrowPending = ref(0)
  let pause: ReturnType<typeof setTimeout> | null = null
  let closed = false

  /** The name of the breadcrumb's category; empty while the category list does not hold it. */
  const breadcrumb = computed(() => {
    const entry = category.categoryList.find((c) => c.id === breadcrumbId.value)
    return entry ? lang(entry.name_en, entry.name_th) : ''
  })

  async function underOverlay(work: () => Promise<unknown>): Promise<void> {
    common.changeLoad(true)
    try {
      await work()
    } finally {
      common.changeLoad(false)
    }
  }

  // A first page that answers after the list was left must not leave its rows for the next visit,
  // which starts empty. Only an accepted answer is cleared: once a newer list has asked for its own
  // page, the old answer is dropped by the store anyway, and the new rows are not this list's to clear.
  async function widePage(): Promise<Outcome> {
    widePending.value++
    try {
      const outcome = await product.getProductPagination()
      if (closed && outcome === 'accepted') {
        product.productAllList = emptyProductPage()
        product.productInfiniteWeb = []
      }
      return outcome
    } finally {
      widePending.value--
    }
  }

  async function narrowPage(): Promise<void> {
    narrowPending.value++
    try {
      const outcome = await product.getProductPaginationMobile()
      if (closed && outcome === 'accepted') {
        product.productAllListMobile = emptyProductPage()
        product.productInfinite = []
      }
    } finally {
      narrowPending.value--
    }
  }

  function cancelPause(): void {
    if (pause !== null) clearTimeout(pause)
    pause = null
  }

  function freshWide(): void {
    filter.page = 1
    product.productInfiniteWeb = []
  }

  function freshNarrow(): void {
    cancelPause()
    filter.page = 1
    product.productInfinite = []
  }

  // A page for a new filter empties the rows again as it is sent: an older filter's answer that came
  // while the choice waited for its networks or shops must not stay in front of it. Once sent, the
  // store drops any older answer still on its way.
  function firstWidePage(): Promise<Outcome> {
    freshWide()
    return widePage()
  }

  function firstNarrowPage(): Promise<void> {
    freshNarrow()
    return narrowPage()
  }

  async function load(): Promise<void> {
    filter.page = 1
    opening.value = true
    await underOverlay(async () => {
      // The four lookups go out in their order without waiting for each other's answers, and the
      // first page goes out with them: it needs none of them.
      const lookups = Promise.all([
        category.getProductUnit(),
        product.getShopAll(),
        category.getGeoZone(),
        product.getCompany(),
      ])
      product.productInfiniteWeb = []
      if (filter.shop_id === 0 || filter.shop_id === -1) filter.shop_id = 0
      breadcrumbId.value = filter.product_category_id
      if (!wide.value) {
        filter.page = 1
        // The overlay goes with the lookups; the first page lands when it comes.
        void narrowPage()
        await lookups
        return
      }
      if (!filter.keyword) filter.sort_type = sortTypeOf(filter.sort_by)
      await Promise.all([lookups, widePage()])
    })
    opening.value = false
  }

  // Wide layout.

  async function categotyGetCompany(id: number): Promise<void> {
    filter.geo_zone_id = id
    freshWide()
    filter.company_id = 0
    await underOverlay(async () => {
      await product.getCompany()
      await product.getShopAll()
      filter.shop_id = 0
      await firstWidePage()
    })
  }

  async function categotyGetShopAll(id: number): Promise<void> {
    filter.company_id = id
    freshWide()
    await underOverlay(async () => {
      await product.getShopAll()
      filter.shop_id = 0
      await firstWidePage()
    })
  }

  async function sortByShop(kind: 'zone' | 'group' | 'price', id: number): Promise<void> {
    if (kind === 'zone') return categotyGetCompany(id)
    if (kind === 'group') filter.shop_id = id
    else filter.price_type = id
    freshWide()
    await underOverlay(widePage)
  }

  function changeCategoty(id: number): void {
    filter.product_category_id = id
    breadcrumbId.value = id
    freshWide()
    // Sent without the overlay and without waiting; the store drops the answer of an older choice.
    void widePage()
  }

  async function changeSortBy(field: SortBy): Promise<void> {
    filter.sort_by = field
    await underOverlay(async () => {
      product.productInfiniteWeb = []
      filter.sort_type = sortTypeOf(field)
      filter.page = 1
      await widePage()
    })
  }

  async function changePage(): Promise<void> {
    // A press while a page is on its way would ask for the page after it and skip one.
    if (widePending.value > 0) return
    await underOverlay(async () => {
      filter.page += 1
      // A page that did not arrive is asked for again by the next press, not skipped.
      if ((await widePage()) === 'failed') filter.page -= 1
    })
  }

  async function resetProduct(): Promise<void> {
    await underOverlay(async () => {
      Object.assign(filter, freshBrowsingChoices())
      breadcrumbId.value = 0
      await product.getCompany()
      await product.getShopAll()
      await firstWidePage()
    })
  }

  // Narrow layout.

  async function changeCategotyMobile(id: number): Promise<void> {
    filter.product_category_id = id
    await underOverlay(async () => {
      freshNarrow()
      await narrowPage()
    })
  }

  async function categotyGetCompanyMobile(id: number): Promise<void> {
    filter.geo_zone_id = id
    freshNarrow()
    filter.company_id = 0
    await underOverlay(async () => {
      await product.getCompany()
      await product.getShopAll()
      filter.shop_id = 0
      await firstNarrowPage()
    })
  }

  async function categotyGetShopAllMobile(id: number): Promise<void> {
    filter.company_id = id
    freshNarrow()
    await underOverlay(async () => {
      await product.getShopAll()
      filter.shop_id = 0
      await firstNarrowPage()
    })
  }

  async function sortByShopMobile(kind: 'zone' | 'group' | 'price', id: number): Promise<void> {
    if (kind === 'zone') return categotyGetCompanyMobile(id)
    if (kind === 'group') filter.shop_id = id
    else filter.price_type = id
    freshNarrow()
    await underOverlay(narrowPage)
  }

  /** The narrow search: what the field holds is already in the filter record. */
  async function searchMobile(): Promise<void> {
    filter.keyword ??= ''
    freshNarrow()
    await underOverlay(narrowPage)
  }

  /** The endless-scroll trigger asks for more: one pause, then one page request at a time. */
  function infiniteHandler(): void {
    if (pause !== null) return
    pause = setTimeout(() => {
      pause = null
      if (narrowPending.value > 0) return
      void narrowPage()
    }, NEXT_PAGE_PAUSE_MS)
  }

  function choose(kind: Choice, id: number): Promise<void> | void {
    if (wide.value) {
      if (kind === 'zone') return categotyGetCompany(id)
      if (kind === 'company') return categotyGetShopAll(id)
      if (kind === 'category') return changeCategoty(id)
      return sortByShop(kind, id)
    }
    if (kind === 'zone') return categotyGetCompanyMobile(id)
    if (kind === 'company') return categotyGetShopAllMobile(id)
    if (kind === 'category') return changeCategotyMobile(id)
    return sortByShopMobile(kind, id)
  }

  onBeforeUnmount(() => {
    closed = true
    cancelPause()
    product.productAllListMobile = emptyProductPage()
    product.productInfinite = []
    product.productAllList = emptyProductPage()
  })

  return {
    wide,
    seen,
    isCategory,
    opening,
    breadcrumb,
    widePending: computed(() => widePending.value > 0),
    load,
    choose,
    sortByShop,
    categotyGetCompany,
    categotyGetShopAll,
    changeCategoty,
    changeSortBy,
    changePage,
    resetProduct,
    changeCategotyMobile,
    sortByShopMobile,
    categotyGetCompanyMobile,
    categotyGetShopAllMobile,
    searchMobile,
    infiniteHandler,
  }
}

export type ProductListState = ReturnType<typeof createProductList>

const shared = layoutShare<ProductListState>('ProductList')

/** Made by the list, reached by its layouts and sections. */
export function provideProductList(): ProductListState {
  return shared.provide(createProductList())
}

export function useProductList(): ProductListState {
  return shared.use()
}
