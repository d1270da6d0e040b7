// Opening the order detail as the demo consumer, for the component tests of the detail and its form.
import { expect, vi } from 'vitest'
import OrderHistoryDetailPage from '@/orders/OrderHistoryDetailPage.vue'
import { heldBanks, heldOrder, useOrderStore } from '@/store/Order'
import { mountPage } from './mountPage'
import { signIn } from './signIn'
import { setWindowWidth } from './viewport'

/** The consumer's demo orders by status. */
export const ORDERS = {
  waiting: 1026,
  checking: 1025,
  rejected: 1024,
  delivered: 1023,
  onTheWay: 1021,
  cancelled: 1020,
  preparing: 1019,
} as const

/** A tiny PNG the platform takes as a slip. */
export const SLIP =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

export function logInAsConsumer() {
  signIn({ id: 101 })
  localStorage.setItem('lang', 'th')
}

/** Opens the detail and waits for the order and, when it takes a proof, its accounts. */
export async function openDetail(id: number, width: number) {
  logInAsConsumer()
  setWindowWidth(width)
  const mounted = await mountPage(OrderHistoryDetailPage, { path: `/order_history_detail/${id}` })
  await vi.waitFor(() => expect(mounted.screen.queryByTestId('order-card')).not.toBeNull())
  const order = useOrderStore()
  await vi.waitFor(() => expect(heldBanks(order.allBank).length).toBeGreaterThan(0))
  return { ...mounted, order, record: heldOrder(order.viewHistory)! }
}
