// What the wide and the phone layout of the product body share: the record on show and what is read
// from it, the chosen quantity, and what the buttons do. The body makes it once per visit and both
// layouts read it, so a window that crosses the layout edge keeps the quantity.
import { computed, onMounted, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { config } from '@/core/config'
import { UNKNOWN_AMOUNT } from '@/core/money'
import { numberOf } from '@/core/record'
import { lang } from '@/core/ui/lang'
import { imageUrl } from '@/core/web/images'
import { routeTo } from '@/core/ui/navigate'
import { useCartStore } from '@/store/Cart'
import { useCommonStore } from '@/store/Common'
import { freshBrowsingChoices, useProductStore, type ProductRecord } from '@/store/Product'
import { layoutShare } from './layoutShare'
import { useProductCart } from './useProductCart'
import { quantityBounds } from '@/widgets/quantity'
import { shownFigure, shownPrice } from './cardInputs'
import { isPreview, mainPictureOf } from './detailRules'

/**
 * The quantity bounds of a product whose figures are known; a stock or a range that is not a number
 * is no quantity that can be chosen, so nothing can be added then.
 */
function knownBounds(product: ProductRecord | null) {
  const range = product?.shipping_min_max
  if (range?.isWeightRanged === true) {
    const min = numberOf(range.min)
    const max = numberOf(range.max)
    if (min !== null && max !== null)
      return quantityBounds({ shipping_min_max: { isWeightRanged: true, min, max } })
  } else {
    const stock = numberOf(product?.total_remain_quantity)
    if (stock !== null) return quantityBounds({ total_remain_quantity: stock })
  }
  return quantityBounds({ total_remain_quantity: 0 })
}

function productInfo(id: () => string) {
  const store = useProductStore()
  const cart = useCartStore()
  const common = useCommonStore()
  const route = useRoute()
  const router = useRouter()
  const productCart = useProductCart()

  // Whatever record the store holds now, so the next product's load never shows this one.
  const product = computed(() => store.productDetail.data ?? null)
  const value = ref(1)
  const preview = ref(false)

  const name = computed(() =>
    product.value ? lang(product.value.name_en ?? '', product.value.name_th ?? '') : '',
  )
  const weightDetail = computed(() =>
    lang(String(product.value?.weight_detail_en ?? ''), String(product.value?.weight_detail_th ?? '')),
  )
  const description = computed(() =>
    lang(String(product.value?.description_en ?? ''), String(product.value?.description_th ?? '')),
  )
  const sources = computed(() => product.value?.product_source ?? [])
  // An entry without a usable address is no picture.
  const pictures = computed(() =>
    (product.value?.product_images ?? [])
      .map((entry) => imageUrl(config.IMG_URL_ADMIN, entry.image_path))
      .filter((url) => url !== ''),
  )
  const mainPicture = computed(() => mainPictureOf(product.value) || undefined)
  // The components of a processed product, one line each: its name, then its lines of material.
  const materials = computed(() =>
    (product.value?.processed_product_material ?? [])
      .map((item) => `${lang(item.name_en ?? '', item.name_th ?? '')} ${item.material ?? ''}`)
      .join('\n'),
  )
  const bounds = computed(() => knownBounds(product.value))
  const rating = computed(() => product.value?.product_rating?.rating ?? 0)
  const price = computed(() => shownPrice(product.value?.price))
  const stock = computed(() => numberOf(product.value?.total_remain_quantity) ?? UNKNOWN_AMOUNT)
  const amount = computed(() =>
    product.value
      ? `${shownFigure(product.value.weight) ?? ''} ${lang(product.value.unit_en ?? '', product.value.unit_th ?? '')}`
      : '',
  )
  const canAddToCart = computed(
    () => product.value !== null && Number(product.value.total_remain_quantity) !== 0,
  )
  const addDisabled = computed(() => bounds.value.max < 1 || preview.value || !common.shoppingOpen)
  const wished = computed(() => product.value?.is_wishlist === true)

  /** Counts a view (not in preview); run at start and after each wishlist removal. */
  function load(): void {
    preview.value = isPreview(route.query.preview)
    if (!preview.value) void cart.updateViewProduct(id())
  }

  onMounted(load)

  async function addFavorite(productId: number): Promise<void> {
    if (!(await productCart.addFavorite(productId))) return
    // The reloaded wishlist decides: a failed addition leaves the heart grey.
    if (product.value?.id === productId) product.value.is_wishlist = cart.isWished(productId)
  }

  async function removeWishList(productId: number): Promise<void> {
    if (!(await productCart.removeWishList(productId))) return
    if (product.value?.id === productId) product.value.is_wishlist = cart.isWished(productId)
    load()
  }

  function toggleHeart(): void {
    const productId = product.value?.id
    if (productId === undefined) return
    void (wished.value ? removeWishList(productId) : addFavorite(productId))
  }

  function addToCart(): void {
    const productId = product.value?.id
    if (productId !== undefined) void productCart.setData(productId, value.value)
  }

  function goToProductAll(): void {
    Object.assign(store.productAllType, freshBrowsingChoices())
    void router.push(routeTo('Product'))
  }

  function goBack(): void {
    void router.push(routeTo('Product'))
  }

  // One reactive record, so the layouts read `info.name` and bind `info.value` as plain fields.
  return reactive({
    product,
    value,
    name,
    weightDetail,
    description,
    sources,
    pictures,
    mainPicture,
    materials,
    bounds,
    rating,
    price,
    stock,
    amount,
    canAddToCart,
    addDisabled,
    wished,
    toggleHeart,
    addToCart,
    goToProductAll,
    goBack,
  })
}

export type ProductInfoView = ReturnType<typeof productInfo>

const shared = layoutShare<ProductInfoView>('ProductInfo')

/** Made by the product body for the product of the address. */
export function provideProductInfo(id: () => string): ProductInfoView {
  return shared.provide(productInfo(id))
}

/** The product body's shared view, for its two layouts. */
export function useProductInfo(): ProductInfoView {
  return shared.use()
}
