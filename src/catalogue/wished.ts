// Whether a product is in the wishlist, for a card's heart. The store keeps the set of wish-listed
// ids; this fans it out into one flag per product, so a change of the wishlist wakes only the cards
// of the products that went in or out, not every card of a long list.
import { computed, effectScope, shallowReactive, watch, type ComputedRef } from 'vue'
import { useCartStore } from '@/store/Cart'

type CartStore = ReturnType<typeof useCartStore>

// One set of flags per store: each test (and the app) has a store of its own.
const flagsOf = new WeakMap<CartStore, Map<number, true>>()

function flagsFor(cart: CartStore): Map<number, true> {
  const known = flagsOf.get(cart)
  if (known) return known
  const flags = shallowReactive(new Map<number, true>())
  flagsOf.set(cart, flags)
  // Lives as long as the store, not as long as the first card that asked.
  effectScope(true).run(() =>
    watch(
      () => cart.wishedIds,
      (ids) => {
        for (const id of flags.keys()) if (!ids.has(id)) flags.delete(id)
        for (const id of ids) if (!flags.has(id)) flags.set(id, true)
      },
      { immediate: true, flush: 'sync' },
    ),
  )
  return flags
}

export function useWished(productId: () => number): ComputedRef<boolean> {
  const flags = flagsFor(useCartStore())
  return computed(() => flags.has(Number(productId())))
}
