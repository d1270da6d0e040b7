// What the places tab does: its opening, the category, farmer-group and distance choices, the wide
// list's pages and the phone list's next pages. The filter and the lists live in the Activity store, so
// a later visit finds them as they were left; the heading and the marks are worked out anew.
import { computed, inject, onBeforeUnmount, provide, ref, type InjectionKey } from 'vue'
import { useRoute } from 'vue-router'
import { useLayout } from '@/core/ui/layout'
import { readRaw } from '@/core/web/storage'
import { useCommonStore } from '@/store/Common'
import {
  CATEGORY,
  DISTANCE_CHOICES,
  useActivityStore,
  type ActivityCategory,
  type DistanceChoice,
} from '@/store/Activity'

/** The phone list waits this long before it asks for its next page. */
export const NEXT_PAGE_WAIT_MS = 1000

export function useActivityTab() {
  const store = useActivityStore()
  const common = useCommonStore()
  const route = useRoute()
  const { widePage } = useLayout()
  const filter = store.activityFilter

  /** The heading over the cards: the chosen category's name. */
  const activityDefaultTitle = ref('')
  /** The narrow category chooser's value. */
  const activityDefault = ref<number | null>(null)
  const getLang = ref(readRaw('lang'))

  const categories = computed(() => store.activityCategory.data ?? [])
  const chosen = computed(() => store.activityActiveId.id)
  const groups = computed(() => store.dataActivityFarmerGroup.data ?? [])
  const distanceChoices = DISTANCE_CHOICES

  const nameOf = (entry: ActivityCategory) => (getLang.value === 'en' ? entry.name_en : entry.name_th)

  function set_active_id(id: number): void {
    for (const entry of categories.value) entry.class = entry.id === id ? 'active' : ''
    store.activityActiveId.id = id
    const entry = categories.value.find((c) => c.id === id)
    activityDefaultTitle.value = entry ? nameOf(entry) : ''
  }

  function setActivityTitleData(entry: ActivityCategory): void {
    const { name_th, name_en, caption_th, caption_en, mission_th, mission_en, image_path } = entry
    store.activityCategoryTitle = {
      name_th,
      name_en,
      caption_th,
      caption_en,
      mission_th,
      mission_en,
      image_path,
    }
  }

  const keepGroupFor = (id: number) => {
    if (id !== CATEGORY.farmerGroups) filter.group_id = 0
  }

  async function load(): Promise<void> {
    common.changeLoad(true)
    await store.getActivityCategory()
    await store.getActivityLists()
    if (!widePage.value) {
      filter.page = 1
      store.activityInfinite = []
      await store.getActivityPaginateMobile()
    } else {
      await store.getActivityPaginate()
      filter.keyword = ''
    }
    getLang.value = readRaw('lang')
    const active = categories.value.find((c) => c.id === store.activityActiveId.id)
    if (active) set_active_id(active.id)
    activityDefault.value = store.activityActiveId.id
    store.pageNumber = filter.page
    common.changeLoad(false)
  }

  async function changePage(page = 1): Promise<void> {
    filter.page = page
    store.pageNumber = page
    const keyword = route.query.keyword
    if (typeof keyword === 'string') filter.keyword = keyword
    await store.getActivityLists()
    await store.getActivityPaginate()
    window.scrollTo({ top: 0 })
  }

  async function searchText(entry: ActivityCategory): Promise<void> {
    set_active_id(entry.id)
    common.changeLoad(true)
    filter.category = entry.id
    setActivityTitleData(entry)
    keepGroupFor(entry.id)
    void changePage(1)
    if (entry.id === CATEGORY.farmerGroups) await store.getActivityFarmerGroup()
    common.changeLoad(false)
  }

  async function searchTextMobile(id: number | null): Promise<void> {
    const entry = categories.value.find((c) => c.id === id)
    if (!entry) return
    set_active_id(entry.id)
    common.changeLoad(true)
    store.activityInfinite = []
    filter.category = entry.id
    filter.page = 1
    keepGroupFor(entry.id)
    await store.getActivityLists()
    await store.getActivityPaginateMobile()
    setActivityTitleData(entry)
    if (entry.id === CATEGORY.farmerGroups) await store.getActivityFarmerGroup()
    common.changeLoad(false)
  }

  async function changeActivityFarmerGroup(where: 'web' | 'mobile'): Promise<void> {
    common.changeLoad(true)
    if (where === 'web') await changePage(1)
    else {
      filter.page = 1
      store.activityInfinite = []
      await store.getActivityPaginateMobile()
    }
    common.changeLoad(false)
  }

  function chooseDistance(limit: number): void {
    const choice: DistanceChoice | undefined = DISTANCE_CHOICES.find((c) => c.limit === limit)
    if (choice) store.distance_limit_value = { ...choice }
    filter.distance_limit = store.distance_limit_value.limit
  }

  /** A wide distance choice keeps the page (the store brings the last one when fewer remain). */
  async function changeDistanceLimit(limit: number): Promise<void> {
    common.changeLoad(true)
    chooseDistance(limit)
    await store.getActivityPaginate()
    await store.getActivityLists()
    common.changeLoad(false)
  }

  async function changeDistanceLimitMobile(limit: number): Promise<void> {
    common.changeLoad(true)
    chooseDistance(limit)
    filter.page = 1
    store.activityInfinite = []
    await store.getActivityLists()
    await store.getActivityPaginateMobile()
    common.changeLoad(false)
  }

  /** A typed page, kept within 1 and the last page; a field left empty or not a number asks nothing. */
  function inputPageNumber(value: unknown): void {
    const text = String(value ?? '').trim()
    const typed = text === '' ? NaN : Number(text)
    if (!Number.isFinite(typed)) return
    const last = Math.max(1, Number(store.activityList.data?.last_page) || 1)
    void changePage(Math.min(last, Math.max(1, Math.trunc(typed))))
  }

  // The phone list: one wait and one request at a time. `loads` counts the finished ones, so the
  // trigger watches afresh after each (a trigger still in view asks again).
  const loadingMore = ref(false)
  const loads = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null
  function infiniteHandler(): void {
    if (loadingMore.value) return
    loadingMore.value = true
    timer = setTimeout(async () => {
      timer = null
      await store.getActivityPaginateMobile()
      loadingMore.value = false
      loads.value += 1
    }, NEXT_PAGE_WAIT_MS)
  }
  onBeforeUnmount(() => {
    if (timer !== null) clearTimeout(timer)
  })

  return {
    store,
    filter,
    widePage,
    activityDefaultTitle,
    activityDefault,
    categories,
    chosen,
    groups,
    distanceChoices,
    nameOf,
    load,
    changePage,
    searchText,
    searchTextMobile,
    changeActivityFarmerGroup,
    changeDistanceLimit,
    changeDistanceLimitMobile,
    inputPageNumber,
    infiniteHandler,
    loadingMore,
    loads,
  }
}

export type ActivityTabState = ReturnType<typeof useActivityTab>

const KEY: InjectionKey<ActivityTabState> = Symbol('ActivityTab')

/** The tab's state for its wide and narrow layouts. */
export function provideActivityTab(): ActivityTabState {
  const state = useActivityTab()
  provide(KEY, state)
  return state
}

export function useActivityTabState(): ActivityTabState {
  const state = inject(KEY)
  if (!state) throw new Error('The places tab layouts stand inside ActivityTab')
  return state
}
