// Which bottom-bar item the current route marks. Only the home, product and cart pages have items
// of their own; every other page, whatever it is, marks Account.
import type { RouteRecordNameGeneric } from 'vue-router'

export const NAV_ITEM = { home: 0, products: 1, scan: 2, cart: 3, account: 4 } as const

export type NavIndex = (typeof NAV_ITEM)[keyof typeof NAV_ITEM]

/** Matches no item: nothing is marked until the bar's mount has finished. */
export const NOTHING_MARKED = 'home'

const byRoute = new Map<RouteRecordNameGeneric, NavIndex>([
  ['Home', NAV_ITEM.home],
  ['Product', NAV_ITEM.products],
  ['ProductDetail', NAV_ITEM.products],
  ['Cart', NAV_ITEM.cart],
])

export function markedItem(name: RouteRecordNameGeneric | null | undefined): NavIndex {
  return (name == null ? undefined : byRoute.get(name)) ?? NAV_ITEM.account
}
