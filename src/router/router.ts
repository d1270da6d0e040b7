import {
  createRouter,
  createWebHashHistory,
  START_LOCATION,
  type Router,
  type RouterHistory,
  type RouteLocationNormalized,
} from 'vue-router'
import { hasKey } from '@/core/web/storage'
import { routes } from './routes'

declare module 'vue-router' {
  interface RouteMeta {
    requiresAuth?: boolean
  }
}

const overSnapshot = () =>
  typeof document !== 'undefined' && document.documentElement.hasAttribute('data-snapshot')

/** The app's router; the build's home snapshot renders with a history of its own, outside any browser. */
export function buildRouter(history: RouterHistory = createWebHashHistory()): Router {
  return createRouter({
    history,
    routes,
    linkActiveClass: 'active',
    linkExactActiveClass: 'exact-active',
    // Every navigation, back and forward included, starts at the top; but the first page, where the
    // build's home snapshot still shows, stays where the user may have scrolled the snapshot: the app
    // takes it over without moving anything.
    scrollBehavior: (_to, from) => (from === START_LOCATION && overSnapshot() ? false : { left: 0, top: 0 }),
  })
}

/**
 * The routes marked `requiresAuth` need a stored user record. The record, not the token, is what is
 * tested, and the refused target is not kept: the login page decides where the user goes next.
 */
export function guard(to: RouteLocationNormalized): true | string {
  return to.matched.some((r) => r.meta.requiresAuth) && !hasKey('userlogin') ? '/login' : true
}

export function installGuard(router: Router): void {
  router.beforeEach(guard)
}
