// The phone header and its full-screen menu as a user sees them at 390 px: the bar's "Menu" button,
// the open menu with its groups, and the organisation pages the app asked the browser to open.
import { expect, type Page } from '@playwright/test'

export const PHONE = { width: 390, height: 844 }

export const MEMBER_SESSION = {
  api_token: '"demo-token-consumer"',
  userlogin: JSON.stringify({ id: 101, username: 'somchai', fullname: 'สมชาย ใจดี', user_type_id: 1 }),
}

export function mobileMenu(page: Page) {
  const dialog = page.getByRole('dialog', { name: /^(เมนู|Menu)$/ })
  const group = (index: number) => dialog.getByRole('navigation').nth(index).getByRole('listitem')
  // The phone bar's "Menu" button, there on every screen of the phone chrome.
  const opener = page.getByRole('banner').getByRole('button', { name: /^(เมนู|Menu)$/ })
  return {
    dialog,
    opener,
    /** The menu's first group, "PELORA PLATFORM", and its second, the organisation's. */
    platform: group(0),
    about: group(1),
    entry: (name: string) => dialog.getByRole('link', { name, exact: true }),
    async visit(path = '/home') {
      await page.setViewportSize(PHONE)
      await page.goto(`/#${path}`)
      await expect(opener).toBeVisible()
    },
    async open() {
      await opener.click()
      await expect(dialog).toBeVisible()
    },
    async close() {
      await dialog.getByRole('button', { name: /^(เมนู|Menu)$/ }).click()
      await expect(dialog).toBeHidden()
    },
  }
}
