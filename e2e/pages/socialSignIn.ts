// What the social sign-in tests read of the login page and the page's storage.
import type { Page } from '@playwright/test'

/** The Facebook and Apple buttons of whichever login form shows. */
export const socialButtons = (page: Page) => page.getByRole('button', { name: /Facebook|Apple ID/ })

/**
 * The page's storage. A sign-in restarts the app (the Apple paths and the phone plugin's twice), so a
 * read that meets a restart waits for the new page and reads again.
 */
export async function storageOf(page: Page): Promise<Record<string, string>> {
  for (;;) {
    try {
      return await page.evaluate(() => ({ ...localStorage }) as Record<string, string>)
    } catch (error) {
      if (!/context was destroyed|navigat/i.test(String(error))) throw error
      await page.waitForLoadState()
    }
  }
}
