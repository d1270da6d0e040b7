// The accessibility check of a screen as it stands: axe's critical and serious findings, with where
// they are. A dialog is checked once it has settled, so every run measures the same finished screen.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Locator, type Page } from '@playwright/test'

export interface Finding {
  rule: string
  where: string[]
}

/** The open dialog alone, for a check of what the dialog itself holds. */
export const OPEN_DIALOG = '.v-overlay--active[role="dialog"]'

/**
 * The violations a user of assistive technology would be stopped by; `exclude` leaves parts out,
 * `within` checks only that part.
 */
export async function seriousViolations(
  page: Page,
  exclude: string[] = [],
  within?: string,
): Promise<Finding[]> {
  let builder = new AxeBuilder({ page })
  if (within) builder = builder.include(within)
  for (const selector of exclude) builder = builder.exclude(selector)
  const { violations } = await builder.analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, where: v.nodes.map((n) => n.target.join(' ')) }))
}

/**
 * Waits until the element has settled: every finite animation and transition of the page has finished
 * (a dialog's content slides and fades in, its scrim darkens), and nothing around the element is still
 * see-through. Measured while a dialog still animates in, colours are those of a frame, not of the
 * screen the user reads. Endless animations (a spinner) are not waited for.
 */
export async function settled(target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  await expect
    .poll(() =>
      target.evaluate(async (root) => {
        const running = document
          .getAnimations()
          .filter(
            (a) =>
              a.playState === 'running' &&
              Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY),
          )
        if (running.length > 0) {
          await Promise.all(running.map((a) => a.finished.catch(() => undefined)))
          return false
        }
        for (let node: Element | null = root; node; node = node.parentElement)
          if (Number(getComputedStyle(node).opacity) < 1) return false
        return true
      }),
    )
    .toBe(true)
}

// Pointer targets whose work a keyboard-reachable control beside them does: a product card's name and
// price open the detail its picture button opens (on phones they do nothing); a choice field's arrow
// opens the list its field opens from the keyboard; the plain map panel takes a click where the typed
// coordinates below it set the same pin; a server text catches the taps on its own links, which the
// keyboard reaches, to open them safely; the scrim closes its dialog on a tap as Escape does; a
// switch's track flips the switch its input flips with Space; the purchase chart's hover figures are
// the table inside its canvas, which a screen reader reads.
const POINTER_TWINS = [
  '.product-card__title',
  '.product-card__price',
  '.v-autocomplete__menu-icon',
  '.v-select__menu-icon',
  '.map-pin-picker__panel',
  '.reward-html',
  '.v-overlay__scrim',
  '.v-switch__track',
  '.activity-detail-chart canvas',
].join(', ')

/**
 * Marks, from the page's start, every element given a click handler, so that `pointerOnly` also finds
 * a plain element that reacts to a tap without showing a hand cursor. Call it before the page loads.
 */
export async function watchClickHandlers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marked = new WeakSet<EventTarget>()
    ;(window as unknown as { __clickHandled: WeakSet<EventTarget> }).__clickHandled = marked
    const add = EventTarget.prototype.addEventListener
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      if (type === 'click') marked.add(this)
      add.call(this, type, listener, options)
    }
  })
}

/**
 * Controls the pointer reaches and the keyboard does not: elements that show a hand cursor where their
 * parent shows none, or that were given a click handler (see `watchClickHandlers`), and are neither
 * focusable nor inside or around a focusable control. axe does not look for these; a click handler on
 * a plain element is what makes them.
 */
export async function pointerOnly(page: Page, within = 'body'): Promise<string[]> {
  return page.locator(within).evaluate((root, twins) => {
    const FOCUSABLE =
      'a[href], button, input, select, textarea, summary, label, [contenteditable=""], [contenteditable="true"], [tabindex]:not([tabindex^="-"])'
    const handled = (window as unknown as { __clickHandled?: WeakSet<EventTarget> }).__clickHandled
    const found: string[] = []
    for (const el of root.querySelectorAll('*')) {
      const hand =
        getComputedStyle(el).cursor === 'pointer' &&
        !(el.parentElement && getComputedStyle(el.parentElement).cursor === 'pointer')
      if (!hand && !handled?.has(el)) continue
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0 || !el.checkVisibility({ visibilityProperty: true })) continue
      if (el.matches(twins) || el.closest(FOCUSABLE) || el.querySelector(FOCUSABLE)) continue
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)
      found.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text}"`)
    }
    return found
  }, POINTER_TWINS)
}

export interface CheckOptions {
  /** Parts left out (server markup the platform's editors check, not the app). */
  exclude?: string[]
  /** Only this part is read by axe: the open dialog, where the page behind lies dimmed. */
  within?: string
}

/** Nothing axe rates critical or serious, and nothing only a pointer reaches, on the screen as it is. */
export async function expectAccessible(page: Page, what: string, options: CheckOptions = {}): Promise<void> {
  expect(await seriousViolations(page, options.exclude, options.within), what).toEqual([])
  expect(await pointerOnly(page, options.within), `${what}: pointer only`).toEqual([])
}
