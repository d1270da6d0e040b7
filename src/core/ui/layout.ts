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

const useSharedWidth = createSharedComposable(() => useWindowSize({ includeScrollbar: true }).width)

export function useLayout() {
  const width = useSharedWidth()
  return {
    width,
    desktopChrome: computed(() => width.value > BREAKPOINTS.chrome),
    /** Above it the account pages show the desktop account column. */
    accountMenu: computed(() => width.value > BREAKPOINTS.accountMenu),
    bottomNav: computed(() => width.value < BREAKPOINTS.bottomNav),
    /** Above 800 the wide layout of a page; a window exactly 800 wide takes the narrow one. */
    widePage: computed(() => width.value > BREAKPOINTS.page),
    /** Below 800 a phone's: full-screen dialogs, small gallery cells; exactly 800 is not one. */
    phonePage: computed(() => width.value < BREAKPOINTS.page),
    /** Above 600 the wide form of a detail card; exactly 600 takes the narrow one. */
    wideDetail: computed(() => width.value > BREAKPOINTS.detail),
  }
}
