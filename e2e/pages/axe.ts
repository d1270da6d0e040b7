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
