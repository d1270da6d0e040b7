// The order detail shows and acts only on the order whose id is the route's: a record still held from
// another order (or an answer that came late) is not shown while this one loads.
import { computed } from 'vue'
import { useRoute } from 'vue-router'
import { heldOrder, useOrderStore, type OrderRecord } from '@/store/Order'

export function useShownOrder() {
  const route = useRoute()
  const order = useOrderStore()
  const id = computed(() => String((route.params as { id?: string }).id ?? ''))
  const record = computed<OrderRecord | null>(() => {
    const held = heldOrder(order.viewHistory)
    return held && String(held.id) === id.value ? held : null
  })
  return { id, record }
}
