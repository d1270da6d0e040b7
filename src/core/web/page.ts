// Whole-page navigation, kept in one place so that tests can watch it instead of reloading.
let leaving = false

export const page = {
  reload(): void {
    leaving = true
    window.location.reload()
  },
  replace(url: string): void {
    window.location.replace(url)
  },
  /** The app has asked for a reload: this page is on its way out, and what it has not started yet need not start. */
  leaving(): boolean {
    return leaving
  },
}
