// Layout follows the window width; the breakpoints are named here and nowhere else.
import { computed } from 'vue'
import { createSharedComposable, useWindowSize } from '@vueuse/core'

export const BREAKPOINTS = {
  /** Above it the desktop chrome and dialogs; at or below it the mobile chrome and form routes. */
  chrome: 500,
  detail: 600,
  page: 800,
  accountMenu: 1000,
  /** Below it the bottom navigation bar. */
  bottomNav: 1278,
  carouselFour: 1300,
  carouselSix: 1600,
} as const

// Outside a browser (the build's home snapshot) there is no window: screens are laid out for this width.
let renderWidth = Number.POSITIVE_INFINITY

export function setRenderWidth(width: number): void {
  renderWidth = width
}

const useSharedWidth = createSharedComposable(
  () => useWindowSize({ includeScrollbar: true, initialWidth: renderWidth }).width,
)

export function useLayout() {
  const width = useSharedWidth()
  return {
    width,
    desktopChrome: computed(() => width.value > BREAKPOINTS.chrome),
    bottomNav: computed(() => width.value < BREAKPOINTS.bottomNav),
  }
}
