// Whole-page navigation, kept in one place so that tests can watch it instead of reloading.
export const page = {
  reload(): void {
    window.location.reload()
  },
  replace(url: string): void {
    window.location.replace(url)
  },
}
