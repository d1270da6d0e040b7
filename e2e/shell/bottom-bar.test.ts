/*
 * Checks which item the bottom bar marks for a page, what a tap does to the history, and how Scan
 * behaves with and without a login. Where a session is needed, it is seeded before the first
 * navigation, so that the app starts with it.
 */
import { test, expect, seedStorage, storeState } from '../fixtures'
import { bottomBar, MEMBER_SESSION, type BarItem } from '../pages/bottomBar'

/**
 * Path, expected label, window width. A page without an item of its own counts under a broader
 * one, as /product_detail/1 does under สินค้า.
 */
const marking: [string, BarItem, number][] = [
  ['/home', 'หน้าหลัก', 390],
  ['/product', 'สินค้า', 390],
  ['/product_detail/1', 'สินค้า', 800],
  ['/cart', 'ตะกร้า', 390],
  ['/activity', 'บัญชี', 800],
]

for (const [path, label, width] of marking) {
  test(`on ${path} at ${width} px the bar marks ${label}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 })
    await seedStorage(page, MEMBER_SESSION)
    await page.goto(`/#${path}`)
    await bottomBar(page).expectMarked(label)
  })
}

test('a tap replaces the page: going back skips it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  const bar = bottomBar(page)
  await page.goto('/#/activity')
  await bar.expectMarked('บัญชี')
  await page.goto('/#/home')
  await bar.expectMarked('หน้าหลัก')
  // The history now ends in /activity, /home. The tap puts /product in place of /home, so one step
  // back lands on /activity; a pushed entry would lead back to /home.
  await bar.item('สินค้า').click()
  await expect(page).toHaveURL(/#\/product$/)
  await bar.expectMarked('สินค้า')
  await page.goBack()
  await expect(page).toHaveURL(/#\/activity$/)
  await bar.expectMarked('บัญชี')
})

test('Scan asks a visitor to log in; Cancel leaves the page, Log in opens the login page', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto('/#/home')
  const bar = bottomBar(page)
  await bar.expectMarked('หน้าหลัก')
  await bar.item('สแกน').click()
  const popup = page.locator('.swal2-popup')
  await expect(popup.locator('strong')).toHaveText('ยังไม่ได้เข้าสู่ระบบ')
  await expect(popup).toContainText('กรุณาเข้าสู่ระบบก่อน')
  await popup.getByRole('button', { name: 'ยกเลิก' }).click()
  await expect(popup).toHaveCount(0)
  await expect(page).toHaveURL(/#\/home$/)
  await expect(bar.item('สแกน')).toBeEnabled()

  await bar.item('สแกน').click()
  await popup.getByRole('button', { name: 'เข้าสู่ระบบ' }).click()
  await expect(page).toHaveURL(/#\/login$/)
})

test('Scan in a browser, logged in, opens the camera reader', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await seedStorage(page, MEMBER_SESSION)
  await page.goto('/#/home')
  const bar = bottomBar(page)
  await bar.expectMarked('หน้าหลัก')
  await bar.item('สแกน').click()
  await expect
    .poll(async () => (await storeState<{ scanQRCode: boolean }>(page, 'Common')).scanQRCode)
    .toBe(true)
  await bar.expectMarked('สแกน')
  // Checked last, once the reader is open: a count of zero would pass at once if asked before the
  // tap had taken effect.
  await expect(page.locator('.swal2-popup')).toHaveCount(0)
})
