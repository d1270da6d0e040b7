// What the menu detail does in both layouts: the menu of the route's id (a whole number above 0, or
// nothing is asked and nothing shown), the quantity to add, the add itself and the restaurant link.
import { computed, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { config } from '@/core/config'
import { lang } from '@/core/ui/lang'
import { imageUrl } from '@/core/web/images'
import { routeTo } from '@/core/ui/navigate'
import { isUnderWay, type Outcome } from '@/store/action'
import { addKey, useOrganicProductStore } from '@/store/OrganicProduct'
import { useUserStore } from '@/store/User'
import type { QuantityBounds } from '@/widgets/quantity'
import { isLoggedOut, showNotLoggedIn } from '@/widgets/notLoggedIn'
import { menuPercent, priceText } from '@/organic_menu/restaurant/recipe'

/** The route's id as a menu id: a whole number above 0 written in plain digits, else null. */
export function menuIdOf(param: unknown): number | null {
  const text = Array.isArray(param) ? param[0] : param
  if (typeof text !== 'string' || !/^[1-9]\d{0,14}$/.test(text)) return null
  return Number(text)
}

export function useMenuDetail() {
  const route = useRoute('OrganicProductDetail')
  const router = useRouter()
  const store = useOrganicProductStore()
  const user = useUserStore()

  const id = computed(() => menuIdOf(route.params.id))
  /** The menu of this id only: a record of another menu is never shown under it. */
  const menu = computed(() =>
    id.value !== null && store.organicProductDetail?.id === id.value ? store.organicProductDetail : null,
  )
  const quantity = ref(1)
  /** The load of this id ended without a menu to show: the platform has none under it. */
  const missing = ref(false)

  const name = computed(() => (menu.value ? lang(menu.value.name_en, menu.value.name_th) : ''))
  const picture = computed(() => imageUrl(config.IMG_URL, menu.value?.image_path))
  const percent = computed(() =>
    menu.value ? menuPercent(menu.value.organic_weight, menu.value.total_weight) : '',
  )
  const price = computed(() => (menu.value ? priceText(menu.value.price) : ''))
  /** The restaurant's other menus are found by its user id: without one there is no such link. */
  const shopLink = computed(() => menu.value !== null && menu.value.user_id !== null)
  const restaurant = computed(() => menu.value?.userBusinessData ?? null)
  const restaurantPicture = computed(() => imageUrl(config.IMG_URL, restaurant.value?.shop_image))
  const bounds = computed<QuantityBounds>(() => {
    const stock = Math.max(0, Math.floor(Number(menu.value?.stock_dish ?? 0)) || 0)
    return { min: 1, max: stock, lower: stock < 1 ? 0 : 1, upper: stock }
  })
  const adding = computed(() => menu.value !== null && isUnderWay(addKey(menu.value.id)))

  // The badge counts the basket as the platform holds it when the page opens, and after each addition.
  if (!isLoggedOut(user.userProfile)) void store.getTotalCartOrganicMenu()

  async function load(next: number): Promise<void> {
    missing.value = false
    const outcome: Outcome = await store.getOrganicMenuByID(next)
    if (id.value === next && (outcome === 'accepted' || outcome === 'refused'))
      missing.value = menu.value === null
  }

  watch(
    id,
    (next) => {
      if (next !== null) void load(next)
    },
    { immediate: true },
  )

  async function setData(): Promise<void> {
    const shown = menu.value
    if (!shown) return
    if (isLoggedOut(user.userProfile)) {
      await showNotLoggedIn(router)
      return
    }
    if (quantity.value < 1) return
    await store.addQuantityToCartOrganicMenu({ organic_menu_id: shown.id, quantity: quantity.value })
    await store.getTotalCartOrganicMenu()
  }

  /** "View all products": the catalogue of this restaurant, from its first page and without a keyword. */
  function goToShopGroup(): void {
    const shown = menu.value
    if (!shown || shown.user_id === null) return
    Object.assign(store.organicProductFilter, { user_business_id: shown.user_id, page: 1, keyword: '' })
    void router.push(routeTo('OrganicProduct'))
  }

  function toCatalogue(): void {
    void router.push(routeTo('OrganicProduct'))
  }

  return {
    menu,
    missing,
    name,
    picture,
    percent,
    price,
    shopLink,
    restaurant,
    restaurantPicture,
    quantity,
    bounds,
    adding,
    setData,
    goToShopGroup,
    toCatalogue,
  }
}

export type MenuDetailState = ReturnType<typeof useMenuDetail>
