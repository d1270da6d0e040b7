// Texts with a 3,000-letter word on every community screen that shows them: the word breaks inside
// its box, no box reaches past the window and the page is never wider than the window, on a phone
// and on a desktop.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { settled } from '../pages/axe'
import { visitAs } from '../pages/cartCheckout'
import { THREADED } from '../pages/forum'
import { overflow, serveLongWords } from '../pages/longWords'

interface Screen {
  path: string
  /** What the member sees once the screen has its texts, after any tap that opens more of them. */
  shown: (page: Page) => Promise<Locator>
}

const SCREENS: Screen[] = [
  { path: '/forum', shown: async (page) => page.getByTestId('forum-group').first() },
  { path: '/forum_search', shown: async (page) => page.getByTestId('forum-topic').first() },
  { path: '/forum_user', shown: async (page) => page.getByTestId('forum-topic').first() },
  {
    path: `/forum_detail/${THREADED}`,
    shown: async (page) => {
      await page.getByRole('button', { name: 'ดู 3 แสดงความคิดเห็น' }).click()
      return page.getByTestId('forum-sub-reply').first()
    },
  },
  { path: '/article', shown: async (page) => page.getByTestId('article-card').first() },
  { path: '/article_detail/1', shown: async (page) => page.getByTestId('article-quiz') },
  { path: '/daily_question', shown: async (page) => page.getByTestId('daily-form') },
  {
    path: '/notify_news',
    shown: async (page) => {
      await page.getByTestId('notice-row').first().getByRole('button', { name: 'ดูรายละเอียด >' }).click()
      const dialog = page.getByTestId('notice-dialog')
      await settled(dialog)
      return dialog
    },
  },
]

for (const { path, shown } of SCREENS)
  test(`${path}: long words break inside their boxes and the page stays as wide as the window`, async ({
    page,
  }) => {
    await visitAs(page, 'consumer')
    await serveLongWords(page)
    await page.setViewportSize({ width: 390, height: 844 })
    await page.goto(`/#${path}`)
    await expect(await shown(page)).toBeVisible()
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 900 })
      await expect.poll(() => overflow(page)).toEqual({ pageWidth: width, past: [] })
    }
  })
