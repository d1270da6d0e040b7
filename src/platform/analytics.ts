// Page views for Google Analytics. Google's script is loaded only when an analytics id is set, so a
// build without one never contacts Google.
import type { Router } from 'vue-router'
import { settings } from '@/core/config'

export interface AnalyticsAdapter {
  pageView(path: string): void
}

interface GtagWindow {
  dataLayer?: unknown[]
  gtag?: (...args: unknown[]) => void
}

export const GTAG_SCRIPT = 'https://www.googletagmanager.com/gtag/js'

const noAnalytics: AnalyticsAdapter = { pageView: () => {} }

function gtagScriptAddress(id: string): string {
  return `${GTAG_SCRIPT}?id=${encodeURIComponent(id)}`
}

/** Google's tag for one measurement id, its script added to the page once. */
export function createGtagAnalytics(id: string, doc: Document = document): AnalyticsAdapter {
  const w = window as unknown as GtagWindow
  const queue = (w.dataLayer ??= [])
  if (!w.gtag) {
    w.gtag = function gtag() {
      // gtag.js reads its commands as `arguments` objects; an array pushed instead is ignored.
      // eslint-disable-next-line prefer-rest-params
      queue.push(arguments)
    }
    w.gtag('js', new Date())
  }
  const gtag = w.gtag
  const src = gtagScriptAddress(id)
  if (!doc.querySelector(`script[src="${src}"]`)) {
    const script = doc.createElement('script')
    script.async = true
    script.src = src
    doc.head.appendChild(script)
    // Route changes are reported by hand; the automatic view would count the first page twice.
    gtag('config', id, { send_page_view: false })
  }
  return {
    pageView(path) {
      // With hash addresses the page's own location never changes, so the route goes in the hash.
      const { origin, pathname } = window.location
      gtag('event', 'page_view', {
        page_path: path,
        page_location: `${origin}${pathname}#${path}`,
        page_title: doc.title,
      })
    },
  }
}

/** Google's tag when `id` is non-empty, else an adapter that records nothing and loads nothing. */
export function analyticsFor(id: string): AnalyticsAdapter {
  return id ? createGtagAnalytics(id) : noAnalytics
}

let chosen: AnalyticsAdapter | null = null
let configured: AnalyticsAdapter | null = null

export function getAnalytics(): AnalyticsAdapter {
  return chosen ?? (configured ??= analyticsFor(settings.analyticsId))
}

/** Tests swap in a fake; null restores the configured adapter. */
export function setAnalytics(adapter: AnalyticsAdapter | null): void {
  chosen = adapter
}

/** Records each route change (router.afterEach) as a page view of the route's fullPath. */
export function installAnalytics(router: Router): void {
  router.afterEach((to, _from, failure) => {
    // A refused, cancelled or repeated navigation shows no new page.
    if (!failure) getAnalytics().pageView(to.fullPath)
  })
}
