// The router's first navigation ends by writing its own address back into the page's. An address the
// user changes while that first page is still loading (typed, a link from another tab, a back step)
// would be overwritten by it; it is followed once the router is ready instead.
import type { Router } from 'vue-router'

export function followAddressChangedDuringStart(router: Router, win: Window = window): void {
  let changed: string | null = null
  // Chromium fires popstate while the address changes and hashchange later, as a task of its own:
  // the router may have written its first address back in between, so the late event is read for
  // the address it reports, not for the page's current one.
  const notePop = () => (changed = win.location.hash)
  const noteHash = (event: HashChangeEvent) => (changed = new URL(event.newURL).hash)
  win.addEventListener('popstate', notePop)
  win.addEventListener('hashchange', noteHash)
  void router
    .isReady()
    .catch(() => undefined)
    .then(() => {
      win.removeEventListener('popstate', notePop)
      win.removeEventListener('hashchange', noteHash)
      if (changed === null) return
      // A change since the router got ready is the router's own to follow, and is on its way.
      const current = router.currentRoute.value.fullPath
      if (win.location.hash.replace(/^#/, '') !== current) return
      const path = changed.replace(/^#/, '') || '/'
      if (path !== current) void router.replace(path).catch(() => undefined)
    })
}
