// A product's page asks for its product as soon as its route is entered, while the page's own file is
// still on its way; the page then takes that request as its own instead of sending a second one.
import type { RouteLocationNormalized, Router } from 'vue-router'
import type { Outcome } from '@/store/action'
import { useProductStore } from '@/store/Product'
import { isPreview } from './detailRules'

const ROUTE = 'ProductDetail'

interface Opening {
  /** The navigation that sent it. */
  route: RouteLocationNormalized
  id: string
  preview: boolean
  answer: Promise<Outcome>
}

let early: Opening | null = null

function routeId(to: RouteLocationNormalized): string | null {
  const id = (to.params as { id?: unknown }).id
  return typeof id === 'string' ? id : null
}

/** The request a page opened from elsewhere makes, sent from the route's entry. */
function open(to: RouteLocationNormalized): Opening | null {
  const id = routeId(to)
  if (id === null) return null
  const store = useProductStore()
  const preview = isPreview(to.query.preview)
  // Nothing of another product may show while this one loads.
  store.productDetail.data = null
  return {
    route: to,
    id,
    preview,
    answer: preview ? store.getProductPreviewByID(id) : store.getProductByID(id),
  }
}

/**
 * Installed after the route guard, so it sees only navigations the guard let through. A move from one
 * product to another keeps the page, which loads the next record itself.
 */
export function startProductDetailEarly(router: Router): void {
  router.beforeEach((to, from) => {
    early = to.name === ROUTE && from.name !== ROUTE ? open(to) : null
  })
  // A navigation that did not end on the page leaves nothing for a later visit to take; one that a
  // newer navigation cut short leaves that one's request alone.
  router.afterEach((to, _from, failure) => {
    if (early?.route === to && failure) early = null
  })
}

/** The request already sent for this product's page, once; null when the page must send its own. */
export function claimEarlyOpening(id: string, preview: boolean): Promise<Outcome> | null {
  const opening = early
  early = null
  return opening && opening.id === id && opening.preview === preview ? opening.answer : null
}
