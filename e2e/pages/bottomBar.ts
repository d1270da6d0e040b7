// The bottom navigation bar as a user sees it: its five items, and the one marked.
import { expect, type Page } from '@playwright/test'

export const BAR_ITEMS = ['หน้าหลัก', 'สินค้า', 'สแกน', 'ตะกร้า', 'บัญชี'] as const

export type BarItem = (typeof BAR_ITEMS)[number]

export const MEMBER_SESSION = {
  api_token: JSON.stringify('demo-token-consumer'),
  userlogin: JSON.stringify({ id: 101, username: 'somchai' }),
}

export function bottomBar(page: Page) {
  const nav = page.getByRole('navigation', { name: 'เมนูหลัก' })
  const item = (label: BarItem) => nav.getByRole('button', { name: label })
  return {
    nav,
    item,
    /** Waits until the bar has finished its mount and marks exactly `label`. */
    async expectMarked(label: BarItem) {
      for (const other of BAR_ITEMS)
        if (other === label) await expect(item(other)).toHaveAttribute('aria-current')
        else await expect(item(other)).not.toHaveAttribute('aria-current')
    },
  }
}
