// Layout follows the window width; the breakpoints are named here and nowhere else, and so is each
// rule that compares the width with one of them. Screens read the rules, never the width itself, so
// the comparison at an edge (above, at or below) is written once.
import { computed } from 'vue'
import { createSharedComposable, useWindowSize } from '@vueuse/core'

export const BREAKPOINTS = {
  /** Above it the desktop chrome and dialogs; at or below it the mobile chrome and form routes. */
  chrome: 500,
  detail: 600,
  page: 800,
  /** At or above it the menu basket's two buttons stand side by side. */
  buttonPair: 960,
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

/**
 * The width rules, each with its edge and its comparison; a window exactly at an edge falls where the
 * rule says, so two rules at one edge differ only there.
 */
export function useLayout() {
  const width = useSharedWidth()
  const rule = (test: (width: number) => boolean) => computed(() => test(width.value))
  return {
    /** > 500: desktop header and footer, forms in dialogs, the wide cards and order views. */
    desktopChrome: rule((w) => w > BREAKPOINTS.chrome),
    /** ≤ 500: the phone layout of the registration forms and menu, 500 itself included. */
    phoneForm: rule((w) => w <= BREAKPOINTS.chrome),
    /** < 500: the login page's phone form and the billing form's return to its list, 500 itself left out. */
    narrowPhone: rule((w) => w < BREAKPOINTS.chrome),
    /** > 600: the product detail's wide layout and its tabbed panels. */
    wideDetail: rule((w) => w > BREAKPOINTS.detail),
    /** ≤ 600: the product detail's phone layout (the review notice red and centred). */
    phoneDetail: rule((w) => w <= BREAKPOINTS.detail),
    /** ≥ 600: the home banner's picture and tiles side by side. */
    sideBySideBanner: rule((w) => w >= BREAKPOINTS.detail),
    /** > 800: the wide product list and cart lines; the search pages rather than scrolls. */
    widePage: rule((w) => w > BREAKPOINTS.page),
    /** < 800: dialogs full screen and the reward detail's footer fixed, 800 itself left out. */
    narrowPage: rule((w) => w < BREAKPOINTS.page),
    /** ≥ 960: the menu basket's two buttons of a restaurant side by side, 960 itself included. */
    buttonPair: rule((w) => w >= BREAKPOINTS.buttonPair),
    /** > 1000: the desktop account column, and the headings and margins that come with it. */
    accountColumn: rule((w) => w > BREAKPOINTS.accountMenu),
    /** < 1278: the bottom navigation bar. */
    bottomNav: rule((w) => w < BREAKPOINTS.bottomNav),
  }
}
