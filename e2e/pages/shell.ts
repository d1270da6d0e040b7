// The desktop chrome as a user sees it: the top bar, the search field, the main row's links and the
// login dialog, at the widths the frame switches at.
import { expect, type Page } from '@playwright/test'

export const DESKTOP = { width: 1280, height: 900 }

export const MEMBER_SESSION = {
  api_token: '"demo-token-consumer"',
  userlogin: JSON.stringify({ id: 101, username: 'somchai', fullname: 'สมชาย ใจดี', user_type_id: 1 }),
}

export function desktopHeader(page: Page) {
  const header = page.locator('header.app-header')
  const topBar = page.getByRole('navigation', { name: /^(แถบด้านบน|Top bar)$/ })
  // An open dialog: once built, the closed one stays in the page.
  const loginDialog = page
    .locator('.v-overlay--active')
    .filter({ has: page.getByRole('heading', { name: 'ลงชื่อเข้าใช้ PELORA Platform' }) })
  return {
    header,
    topBar,
    loginDialog,
    search: header.getByRole('searchbox', { name: /^(ค้นหาสินค้า|Search products)$/ }),
    languageToggle: topBar.getByTestId('language-toggle'),
    cartBadge: header.getByTestId('cart-badge'),
    async visit(path = '/home', size = DESKTOP) {
      await page.setViewportSize(size)
      await page.goto(`/#${path}`)
      await expect(topBar).toBeVisible()
    },
  }
}

/** The query parameters of every product-list request the platform saw, oldest first. */
export const listQueries = (log: { path: string; query: string }[]) =>
  log.filter((r) => r.path.includes('/product/paginate/')).map((r) => new URLSearchParams(r.query))
