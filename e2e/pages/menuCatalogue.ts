// The consumers' organic menu screens: the catalogue, a menu's detail and the menu basket.
import { expect, type Locator, type Page } from '@playwright/test'
import type { Demo } from '../fixtures'
import { visitAs, type Visitor } from './cartCheckout'

export const PHONE = { width: 390, height: 844 }
export const DESKTOP = { width: 1280, height: 900 }

export const RESTAURANTS = {
  baanOrganic: 'ร้านอาหารบ้านออร์แกนิก',
  /** Eight menus on sale. */
  phuket: 'ครัวใบเตยภูเก็ต',
  /** Nine menus on sale, no map position. */
  hug: 'Hug Organic Kitchen',
} as const

/** Opens a screen of the organic menus as `who`, on a window of this size. */
export async function openMenus(page: Page, who: Visitor, path: string, size = DESKTOP, lang?: 'en') {
  await visitAs(page, who, lang ? { lang } : {})
  await page.setViewportSize(size)
  await page.goto(`/#${path}`)
}

export function menuCatalogue(page: Page) {
  const cards = page.getByTestId('menu-card')
  return {
    cards,
    card: (name: string) => cards.filter({ has: page.getByRole('button', { name, exact: true }) }),
    names: () => cards.locator('.organic-card__name').allTextContents(),
    loadMore: page.getByRole('button', { name: /^(โหลดเพิ่มเติม|Load more)$/ }),
    basket: page.getByRole('button', { name: /^(ตะกร้าอาหาร|Basket) \d+$/ }),
    search: page.getByLabel(/^(ค้นหาเมนู|Search menu)$/),
    restaurant: (name: string) => page.getByRole('radio', { name }),
    slide: (name: string) => page.getByRole('button', { name, exact: true }),
    trigger: page.getByTestId('menu-trigger'),
    notLoggedIn: page.locator('.swal2-popup').filter({ hasText: /ยังไม่ได้เข้าสู่ระบบ|Not Login/ }),
  }
}

/** The page requests of the catalogue the demo platform received, as their queries. */
export async function cataloguePages(demo: Demo): Promise<URLSearchParams[]> {
  return (await demo.log())
    .filter((r) => r.path.endsWith('/organic_menu/paginate/8'))
    .map((r) => new URLSearchParams(r.query))
}

export function menuBasket(page: Page) {
  const groups = page.getByTestId('basket-group')
  return {
    groups,
    group: (name: string) => page.getByRole('region', { name }),
    row: (name: string) => page.getByTestId('basket-row').filter({ hasText: name }),
    count: page.getByTestId('basket-count'),
    popup: page.locator('.swal2-popup'),
    async open() {
      await page.goto('/#/cart_organic_menu')
      await expect(groups.first()).toBeVisible()
    },
    /** A group's two buttons as they stand: one list per line, top to bottom, each left to right. */
    async buttonLines(group: Locator): Promise<string[][]> {
      const names = ['กลับไปเลือกเมนูอื่นๆ', 'รับ Vaziz Uvezad']
      const placed = await Promise.all(
        names.map(async (name) => {
          const box = await group.getByRole('button', { name, exact: true }).boundingBox()
          return { name, x: box!.x, y: box!.y }
        }),
      )
      placed.sort((a, b) => a.y - b.y || a.x - b.x)
      const lines: { y: number; names: string[] }[] = []
      for (const { name, y } of placed) {
        const line = lines.at(-1)
        if (line && Math.abs(line.y - y) < 1) line.names.push(name)
        else lines.push({ y, names: [name] })
      }
      return lines.map((line) => line.names)
    },
  }
}

/** Everything of the page lies within the window's width: nothing to scroll sideways to. */
export async function fitsTheWindow(page: Page, within: Locator[] = []): Promise<void> {
  await page.evaluate(() => document.fonts.ready)
  const width = page.viewportSize()!.width
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
  for (const part of within) {
    for (const box of await part.evaluateAll((all) => all.map((e) => e.getBoundingClientRect().toJSON())))
      expect(box.right).toBeLessThanOrEqual(width)
  }
}

/** A button's label lies whole inside the button, once the fonts have come: nothing of it is cut off. */
export async function expectWholeLabel(button: Locator): Promise<void> {
  await button.page().evaluate(() => document.fonts.ready)
  const { box, label, hidden } = await button.evaluate((b) => {
    const content = b.querySelector('.v-btn__content') ?? b
    return {
      box: b.getBoundingClientRect().toJSON(),
      label: content.getBoundingClientRect().toJSON(),
      hidden: content.scrollWidth - content.clientWidth,
    }
  })
  expect(label.left, 'the label starts inside its button').toBeGreaterThanOrEqual(box.left)
  expect(label.right, 'the label ends inside its button').toBeLessThanOrEqual(box.right)
  expect(hidden, 'nothing of the label is scrolled out of view').toBeLessThanOrEqual(0)
}
