/*
 * Drives the footer through Playwright at several widths: the entries a visitor and a member are
 * offered, how its links navigate, its absence at 500 px, and whether the bottom bar leaves its
 * last row in view. Storage seeding and the window-open watch come before the first goto, so they
 * are in place when the app starts. Elements are found by role and Thai name, so a changed label
 * or accessible name breaks these tests as surely as a changed behaviour.
 */
import { test, expect, seedStorage, watchWindowOpens } from '../fixtures'
import { MEMBER_SESSION } from '../pages/mobileMenu'
import { bottomBar } from '../pages/bottomBar'

const DESKTOP = { width: 1280, height: 900 }
const platformGroup = (page: import('@playwright/test').Page) =>
  page.getByRole('contentinfo').getByRole('navigation', { name: 'PELORA PLATFORM' })

test.describe('the footer at 1280 px', () => {
  for (const [who, session, entries] of [
    ['a visitor', null, ['เข้าสู่ระบบ', 'สมัครสมาชิกทั่วไป (B2C)', 'สมัครสมาชิกธุรกิจ (B2B)', 'กระทู้ถาม/ตอบ']],
    ['a member', MEMBER_SESSION, ['ข้อมูลส่วนตัว', 'กระทู้ถาม/ตอบ']],
  ] as const) {
    test(`offers ${who} the platform entries that fit`, async ({ page }) => {
      if (session) await seedStorage(page, session)
      await page.setViewportSize(DESKTOP)
      await page.goto('/#/home')
      // Given an array, toHaveText also checks the number and order of the items: a login link
      // left over for a member fails here.
      await expect(platformGroup(page).getByRole('listitem')).toHaveText([...entries])
    })
  }

  test('a platform entry replaces the page it was chosen on', async ({ page }) => {
    await page.setViewportSize(DESKTOP)
    await page.goto('/#/home')
    // History now holds home, then product. Had the login link pushed a third entry, going back
    // would land on product; because it replaces product, going back lands on home.
    await page.goto('/#/product')
    await platformGroup(page).getByRole('link', { name: 'เข้าสู่ระบบ' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByLabel('ชื่อผู้ใช้งาน หรือ อีเมล')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('an organisation link opens the page detached, without leaving the app', async ({ page }) => {
    const opened = await watchWindowOpens(page)
    await page.setViewportSize(DESKTOP)
    await page.goto('/#/home')
    const footer = page.getByRole('contentinfo')
    // A string name matches any accessible name that contains it, so this label also finds a
    // longer one.
    await footer.getByRole('button', { name: 'กิจกรรมและสถานที' }).click()
    await footer.getByRole('button', { name: 'สมัครสมาชิกธุรกิจ (B2B)' }).click()
    expect(await opened()).toEqual([
      [
        expect.stringMatching(/^https:\/\/[^/]+\/index\.php\/place-activity\/$/),
        '_blank',
        'noopener,noreferrer',
      ],
      [expect.stringMatching(/^https:\/\/[^/]+\/index\.php\/signup\/$/), '_blank', 'noopener,noreferrer'],
    ])
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('is not drawn at 500 px', async ({ page }) => {
    await page.setViewportSize({ width: 500, height: 900 })
    await page.goto('/#/home')
    await expect(page.getByRole('button', { name: 'เมนู' })).toBeVisible()
    await expect(page.getByRole('contentinfo')).toHaveCount(0)
  })
})

test.describe('the footer beside the bottom bar', () => {
  // 501 is the narrowest whole width above the 500 px at which the footer is absent; at 1277 the
  // bar is still drawn, while the header tests find none at 1300.
  for (const width of [501, 800, 1277]) {
    test(`at ${width} px its last row shows in full above the bar, scrolled to the bottom`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 700 })
      await page.goto('/#/home')
      const rights = page.getByRole('contentinfo').getByText('All rights reserved.')
      const bar = bottomBar(page).nav
      await expect(rights).toBeVisible()
      await expect(bar).toBeVisible()
      // Rows below the first screen may still arrive and lengthen the page: scroll until it ends.
      await expect
        .poll(async () => {
          // Each poll scrolls up to 5000 px further. The 1 px of slack below allows for a
          // fractional scroll position, which might never add up to the exact page height.
          await page.mouse.wheel(0, 5000)
          return page.evaluate(() => scrollY + innerHeight >= document.documentElement.scrollHeight - 1)
        })
        .toBe(true)
      const [row, top] = await Promise.all([rights.boundingBox(), bar.boundingBox()])
      // Both boxes are measured from the top of the viewport, so y plus height is the row's lower
      // edge, which may touch the bar's upper edge but not pass it.
      expect(row!.y + row!.height).toBeLessThanOrEqual(top!.y)
    })
  }
})
