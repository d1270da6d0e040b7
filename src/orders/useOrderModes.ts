// The narrow order detail shows one of three views, kept in three flags of the order store of which
// exactly one is true while the detail is shown.
import { computed } from 'vue'
import { useOrderStore } from '@/store/Order'

export type OrderMode = 'order' | 'confirm' | 'history'

export function useOrderModes() {
  const order = useOrderStore()
  const mode = computed<OrderMode>(() => {
    if (order.confirmPaymentMobile) return 'confirm'
    if (order.historyPaymentMobile) return 'history'
    return 'order'
  })
  function enter(next: OrderMode) {
    order.orderPaymentMobile = next === 'order'
    order.confirmPaymentMobile = next === 'confirm'
    order.historyPaymentMobile = next === 'history'
  }
  return { mode, enter }
}
