// A document's seller name opens its farmer group: the group is loaded, then the dialog that the page
// places shows it, also when the load failed (it then shows what the store held). A view that has gone
// meanwhile opens nothing over the next page.
import { onBeforeUnmount } from 'vue'
import { useProductStore } from '@/store/Product'

export function useShopGroup() {
  const product = useProductStore()
  let gone = false
  onBeforeUnmount(() => (gone = true))
  return async function detailShopGroup(shopId: unknown): Promise<void> {
    if (typeof shopId !== 'number' && typeof shopId !== 'string') return
    await product.getDetailShopGroup(shopId)
    if (!gone) product.showShopGroup = true
  }
}
