// What the places tab does: its opening, the category, farmer-group and distance choices, the wide
// list's pages and the phone list's next pages. The filter and the lists live in the Activity store, so
// a later visit finds them as they were left; the heading and the marks are worked out anew. The
// overlay is the actions' own: each shows it around the requests that a choice waits on.
import { computed, inject, onBeforeUnmount, provide, ref, type InjectionKey } from 'vue'
import { useRoute } from 'vue-router'
import { storedLanguage } from '@/core/ui/lang'
import { useLayout } from '@/core/ui/layout'
import { usePageBox } from '@/widgets/typedPage'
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
  const route = useRoute()
  const { widePage } = useLayout()
  const filter = store.activityFilter

  /** The heading over the cards: the chosen category's name. */
  const activityDefaultTitle = ref('')
  /** The narrow category chooser's value. */
  const activityDefault = ref<number | null>(null)
  const getLang = ref(storedLanguage())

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

  // The phone list: one wait and one request at a time. `loads` counts the finished ones, so the
  // trigger watches afresh after each (a trigger still in view asks again).
  const loadingMore = ref(false)
  const loads = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null
  function stopWaiting(): void {
    if (timer === null) return
    clearTimeout(timer)
    timer = null
    loadingMore.value = false
    loads.value += 1
  }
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
  onBeforeUnmount(stopWaiting)

  // The phone list starts again from page 1: its rows, its last answer and a next page still waiting
  // go, so what the list held before never stands under the new choice.
  function restartPhoneList(): void {
    stopWaiting()
    filter.page = 1
    store.activityInfinite = []
    store.activityListMobile = {}
  }

  async function load(): Promise<void> {
    await store.getActivityCategory()
    await store.getActivityLists({ overlay: true })
    if (!widePage.value) {
      restartPhoneList()
      await store.getActivityPaginateMobile()
    } else {
      await store.getActivityPaginate()
      filter.keyword = ''
    }
    getLang.value = storedLanguage()
    const active = categories.value.find((c) => c.id === store.activityActiveId.id)
    if (active) set_active_id(active.id)
    activityDefault.value = store.activityActiveId.id
    store.pageNumber = filter.page
  }

  /** A wide page change; `overlay` when the choice that asks for it waits on the map list too. */
  async function goToPage(page: number, overlay: boolean): Promise<void> {
    filter.page = page
    store.pageNumber = page
    const keyword = route.query.keyword
    if (typeof keyword === 'string') filter.keyword = keyword
    await store.getActivityLists({ overlay })
    await store.getActivityPaginate()
    window.scrollTo({ top: 0 })
  }

  const changePage = (page = 1) => goToPage(page, false)

  async function searchText(entry: ActivityCategory): Promise<void> {
    set_active_id(entry.id)
    filter.category = entry.id
    setActivityTitleData(entry)
    keepGroupFor(entry.id)
    void changePage(1)
    if (entry.id === CATEGORY.farmerGroups) await store.getActivityFarmerGroup()
  }

  async function searchTextMobile(id: number | null): Promise<void> {
    const entry = categories.value.find((c) => c.id === id)
    if (!entry) return
    set_active_id(entry.id)
    restartPhoneList()
    filter.category = entry.id
    keepGroupFor(entry.id)
    await store.getActivityLists({ overlay: true })
    await store.getActivityPaginateMobile()
    setActivityTitleData(entry)
    if (entry.id === CATEGORY.farmerGroups) await store.getActivityFarmerGroup()
  }

  async function changeActivityFarmerGroup(where: 'web' | 'mobile'): Promise<void> {
    if (where === 'web') await goToPage(1, true)
    else {
      restartPhoneList()
      await store.getActivityPaginateMobile()
    }
  }

  function chooseDistance(limit: number): void {
    const choice: DistanceChoice | undefined = DISTANCE_CHOICES.find((c) => c.limit === limit)
    if (choice) store.distance_limit_value = { ...choice }
    filter.distance_limit = store.distance_limit_value.limit
  }

  /** A wide distance choice keeps the page (the store brings the last one when fewer remain). */
  async function changeDistanceLimit(limit: number): Promise<void> {
    chooseDistance(limit)
    await store.getActivityPaginate()
    await store.getActivityLists()
  }

  async function changeDistanceLimitMobile(limit: number): Promise<void> {
    chooseDistance(limit)
    restartPhoneList()
    await store.getActivityLists({ overlay: true })
    await store.getActivityPaginateMobile()
  }

  // The "Input Page" field: a typed page kept within 1 and the last page; the field then reads it.
  const { text: pageText, input: inputPageNumber } = usePageBox({
    shown: () => store.pageNumber,
    lastPage: () => Number(store.activityList.data?.last_page) || 1,
    go: changePage,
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
    pageText,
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
