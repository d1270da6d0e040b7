// Whole-page navigation, kept in one place so that tests can watch it instead of reloading.
let leaving = false

// A reload or a page left by the browser's own buttons cuts short every request under way, and the
// browser rejects them as it would a lost connection, after `pagehide`. Marking the page as leaving
// there lets those requests be told from real failures. A page kept in the back-forward cache and
// shown again is here once more.
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    leaving = true
  })
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) leaving = false
  })
}

export const page = {
  reload(): void {
    leaving = true
    window.location.reload()
  },
  replace(url: string): void {
    window.location.replace(url)
  },
  /** The app has asked for a reload, or the page is being left: what it has not started yet need not start. */
  leaving(): boolean {
    return leaving
  },
}
