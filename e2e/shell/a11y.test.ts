/*
 * Scans a few pages and states with axe and expects no serious violation: three pages at two
 * widths, the opened phone menu, the home page in English and the login dialog. Tests that open a
 * page themselves first wait for something visible in the state they mean to scan, because axe
 * judges only the DOM it finds at that moment.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { seriousViolations } from '../pages/axe'
import { mobileMenu, PHONE } from '../pages/mobileMenu'

const PAGES = [
  { path: '/home', ready: (page: Page) => page.locator('.product-card').first() },
  { path: '/product', ready: (page: Page) => page.locator('.product-card').first() },
  { path: '/login', ready: (page: Page) => page.getByRole('button', { name: 'เข้าสู่ระบบ' }) },
]

for (const width of [PHONE.width, 1280]) {
  for (const { path, ready } of PAGES) {
    test(`"${path}" at ${width} px has no serious accessibility violation`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
      await page.goto(`/#${path}`)
      await expect(ready(page)).toBeVisible()
      await expect(page.locator('html')).toHaveAttribute('lang', 'th')
      // Comparing with an empty list, not a count, makes a failure print the violations
      // themselves.
      expect(await seriousViolations(page)).toEqual([])
    })
  }
}

test('the open mobile menu has no serious accessibility violation', async ({ page }) => {
  const menu = mobileMenu(page)
  await menu.visit('/home')
  await menu.open()
  expect(await seriousViolations(page)).toEqual([])
})

test('in English the page says so, and icon-only buttons are named in English', async ({ page }) => {
  // An init script runs before the page's own scripts, so the language is already stored when the
  // app starts.
  await page.addInitScript(() => localStorage.setItem('lang', 'en'))
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.goto('/#/home')
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await expect(page.getByRole('banner').getByRole('button', { name: 'Search', exact: true })).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])
})

test('the open login dialog has no serious accessibility violation', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.goto('/#/home')
  await page.getByRole('button', { name: 'ล็อกอิน' }).click()
  await expect(page.getByRole('heading', { name: 'ลงชื่อเข้าใช้ PELORA Platform' })).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])
})
