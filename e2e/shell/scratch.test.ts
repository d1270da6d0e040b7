/*
 * Captures the home page and then the result of pressing its login button, as two PNGs, asserting
 * nothing.
 */
import { test } from '../fixtures'
test('look', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto('/#/home')
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/sd-home.png' })
  await page.getByRole('button', { name: 'ล็อกอิน' }).click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/sd-login.png' })
})
