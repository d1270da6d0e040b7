import { useCartStore } from '@/store/Cart'
import { useProductCategoryStore } from '@/store/ProductCategory'
import { afterFirstPaint } from '@/start/firstPaint'

/**
 * What either header loads when it is created, each step after the one before. The product screens rely
 * on it for the category list and the bottom bar for the cart count; each load reports its own failure,
 * so the next one still runs. The notices store loads with its count: the first screen shows neither.
 */
export async function loadHeaderData(): Promise<void> {
  await useProductCategoryStore().getCategoryList()
  await useCartStore().getTotalCartProduct()
  const { useNotifyNewsStore } = await import('@/store/NotifyNews')
  await useNotifyNewsStore().notifyNewsTotalUnread()
}

/** The header's loads, once the app's first frame is painted: none of them is drawn in it. */
export function loadHeaderDataAfterPaint(): void {
  afterFirstPaint(() => void loadHeaderData())
}
