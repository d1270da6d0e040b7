// The community screens fed texts with very long words, as a member may post them (a pasted link, a
// row of one letter), and what on the screen then reaches past the window.
import type { Page } from '@playwright/test'

/** One word of 3,000 letters, Thai then Latin: no space, no hyphen, nowhere to break a line. */
export const LONG_WORD = 'ก'.repeat(1500) + 'x'.repeat(1500)

// The plain texts the screens show: titles, forum texts, replies, names, questions and choices. The
// articles' and notices' own texts are server HTML, shown by the one component for it, and left as
// they are.
const PLAIN_TEXT =
  /^(topic|detail|user_fullname|forum_category_name_(th|en)|name_(th|en)|topic_(th|en)|question_(th|en)|answer_(th|en))$/

function lengthen(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => lengthen(item))
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, k)]))
  return typeof value === 'string' && PLAIN_TEXT.test(key) ? `${value} ${LONG_WORD}` : value
}

/** Every answer of the demo platform comes with a long word after each plain text it carries. */
export async function serveLongWords(page: Page): Promise<void> {
  await page.route(/\/demo\/.*\/api\//, async (route) => {
    const response = await route.fetch()
    if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response })
    await route.fulfill({ response, json: lengthen(await response.json()) })
  })
}

/**
 * The page's width, and the boxes that reach past the window's right edge (the innermost ones, named
 * by tag and class): a text that does not break widens the page, or runs on out of sight inside a
 * card that clips it.
 */
export function overflow(page: Page): Promise<{ pageWidth: number; past: string[] }> {
  return page.evaluate(() => {
    const edge = window.innerWidth
    const past = [...document.querySelectorAll('#app *, .v-overlay-container *')].filter((e) => {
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
