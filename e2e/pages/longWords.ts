// Screens fed texts with very long words, as a member may type them (a pasted link, a row of one
// letter) or the platform may hold them, and what on the screen then reaches past the window.
import type { Locator, Page } from '@playwright/test'

/** One word of 3,000 letters, Thai then Latin: no space, no hyphen, nowhere to break a line. */
export const LONG_WORD = 'ก'.repeat(1500) + 'x'.repeat(1500)

/**
 * The plain texts the community screens show: titles, forum texts, replies, names, questions and
 * choices. The articles' and notices' own texts are server HTML, shown by the one component for it,
 * and left as they are unless a screen names them.
 */
export const PLAIN_TEXT =
  /^(topic|detail|user_fullname|forum_category_name_(th|en)|name_(th|en)|topic_(th|en)|question_(th|en)|answer_(th|en))$/

/** The texts of a member's shipping and billing addresses. */
export const ADDRESS_TEXT = /^(fullname|address|remark|tax_id|branch)$/

/** The status a business document's page states. */
export const DOCUMENT_STATUS = /^(document_status|document_valid)(_en)?$/

/** The promotions' own texts, server HTML: the word lands in each table cell they hold. */
export const PROMOTION_HTML = /^detail_(th|en)$/

/** A text with the long word: after it, or in server HTML at the end of each table cell. */
function lengthened(text: string): string {
  return /<\/td>/i.test(text) ? text.replace(/<\/td>/gi, ` ${LONG_WORD}</td>`) : `${text} ${LONG_WORD}`
}

function lengthen(value: unknown, fields: RegExp, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => lengthen(item, fields))
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, fields, k)]))
  return typeof value === 'string' && fields.test(key) ? lengthened(value) : value
}

/**
 * Every answer of the demo platform comes with a long word in each text of the fields named (by
 * default the community screens' plain texts).
 */
export async function serveLongWords(page: Page, fields: RegExp = PLAIN_TEXT): Promise<void> {
  await page.route(/\/demo\/.*\/api\//, async (route) => {
    const response = await route.fetch()
    if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response })
    await route.fulfill({ response, json: lengthen(await response.json(), fields) })
  })
}

/**
 * The page's width, and the boxes that reach past the window's right edge (the innermost ones, named
 * by tag and class): a text that does not break widens the page, or runs on out of sight inside a
 * card that clips it. What scrolls inside a box of its own by design is measured by that box alone: a
 * row of tabs, and a server table wider than its box (whose cells `wideCells` measures).
 */
export function overflow(page: Page): Promise<{ pageWidth: number; past: string[] }> {
  return page.evaluate(() => {
    const edge = window.innerWidth
    const past = [...document.querySelectorAll('#app *, .v-overlay-container *')].filter((e) => {
      if (e.parentElement?.closest('.reward-html table, .v-slide-group__container')) return false
      const box = e.getBoundingClientRect()
      return box.width > 0 && box.right > edge + 1
    })
    const innermost = past.filter((e) => !past.some((other) => other !== e && e.contains(other)))
    return {
      pageWidth: document.documentElement.scrollWidth,
      past: innermost.map((e) => [e.tagName.toLowerCase(), ...e.classList].join('.')),
    }
  })
}

/**
 * The cells of server tables (the one component for server HTML) wider than their table's box, by
 * their widths: a table may scroll inside its box, but one cell never needs more than the box.
 */
export function wideCells(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.reward-html table')].flatMap((table) =>
      [...table.querySelectorAll('td, th')]
        .map((cell) => cell.getBoundingClientRect().width)
        .filter((width) => width > table.clientWidth + 1)
        .map((width) => `${Math.round(width)} px in a table of ${table.clientWidth} px`),
    ),
  )
}

/**
 * How far an element reaches past the sides of the nearest card around it (`card`, a selector), in
 * whole pixels: 0 and 0 when it lies wholly inside, as a picture or a button cut by the card's edge
 * does not.
 */
export function pastCard(target: Locator, card: string): Promise<{ left: number; right: number }> {
  return target.evaluate((element, selector) => {
    const box = element.getBoundingClientRect()
    const frame = element.closest(selector)!.getBoundingClientRect()
    return {
      left: Math.max(0, Math.round(frame.left - box.left)),
      right: Math.max(0, Math.round(box.right - frame.right)),
    }
  }, card)
}
