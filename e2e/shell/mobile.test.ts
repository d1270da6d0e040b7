/*
 * Drives the phone menu at its own viewport: what it lists, how its entries change the history,
 * and when it stays open or closes. The destination entries tested push a new history entry and
 * close the menu, the logo replaces the current entry and leaves it open, and outside pages open
 * in a detached window. The open state is also followed through a resize and a language change,
 * the latter by looking into the app's store.
 */
import { test, expect, seedStorage, storeState, watchWindowOpens } from '../fixtures'
import { MEMBER_SESSION, PHONE, mobileMenu } from '../pages/mobileMenu'

test.describe('the phone menu at 390 px', () => {
  for (const [who, session, entries] of [
    [
      'a visitor',
      null,
      ['หน้าหลัก', 'สินค้าทั้งหมด', 'เข้าสู่ระบบ', 'สมัครสมาชิกทั่วไป (B2C)', 'สมัครสมาชิกทั่วไป (B2B)', 'กระทู้/บทความ', 'EN'],
    ],
    ['a member', MEMBER_SESSION, ['หน้าหลัก', 'สินค้าทั้งหมด', 'ข้อมูลส่วนตัว', 'กระทู้/บทความ', 'EN']],
  ] as const) {
    test(`opens full screen with the entries for ${who}`, async ({ page }) => {
      if (session) await seedStorage(page, session)
      const menu = mobileMenu(page)
      await menu.visit()
      await menu.open()
      const box = await menu.dialog.boundingBox()
      // The box must match exactly: it starts in the corner and has the full width and height of
      // the phone's viewport.
      expect(box).toEqual({ x: 0, y: 0, ...PHONE })
      await expect(menu.platform).toHaveText([...entries])
      await expect(menu.about).toHaveText([
        'เกี่ยวกับเรา',
        'ข่าวประชาสัมพันธ์',
        'ปฏิทินกิจกรรม',
        'กิจกรรมและสถานที่',
        'เมนูอินทรีย์',
        'สมัครสมาชิกสมาคมฯ',
        'แผนผังเว็บไซต์',
      ])
    })
  }

  for (const [entry, hash, shows] of [
    ['สินค้าทั้งหมด', '#/product', 'product'],
    ['เข้าสู่ระบบ', '#/login', 'login'],
    ['สมัครสมาชิกทั่วไป (B2C)', '#/register', 'register'],
  ] as const) {
    test(`"${entry}" opens ${hash} as a new history entry and closes the menu`, async ({ page }) => {
      const menu = mobileMenu(page)
      await menu.visit('/home')
      await menu.open()
      await menu.entry(entry).click()
      await expect(page).toHaveURL(new RegExp(`${hash}$`))
      await expect(menu.dialog).toBeHidden()
      if (shows === 'login') await expect(page.getByLabel('ชื่อผู้ใช้งาน หรือ อีเมล')).toBeVisible()
      // Going back must reach home, which shows that the entry was pushed; a replaced entry would
      // have taken home out of the history.
      await page.goBack()
      await expect(page).toHaveURL(/#\/home$/)
    })
  }

  test('the logo in the open menu replaces the page with home and the menu stays open', async ({ page }) => {
    const menu = mobileMenu(page)
    // Forum comes first so that pushing and replacing can be told apart. The logo swaps product
    // for home, so going back gives forum; after a push it would give product.
    await menu.visit('/forum')
    await page.goto('/#/product')
    await menu.open()
    await menu.dialog.getByRole('button', { name: 'หน้าหลัก' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(menu.dialog).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/forum$/)
    await expect(menu.dialog).toBeVisible()
    await menu.close()
  })

  test('stays open across a resize past 500 px and back', async ({ page }) => {
    const menu = mobileMenu(page)
    await menu.visit()
    await menu.open()
    // Above 500 px the menu is hidden but not closed: its open state survives, and it returns at
    // phone width without another tap.
    await page.setViewportSize({ width: 800, height: PHONE.height })
    await expect(menu.dialog).toBeHidden()
    await expect(page.getByRole('contentinfo')).toBeVisible()
    await page.setViewportSize(PHONE)
    await expect(menu.dialog).toBeVisible()
  })

  test('an organisation page opens detached and leaves the menu open', async ({ page }) => {
    const opened = await watchWindowOpens(page)
    const menu = mobileMenu(page)
    await menu.visit()
    await menu.open()
    await menu.dialog.getByRole('button', { name: 'ข่าวประชาสัมพันธ์' }).click()
    expect(await opened()).toEqual([
      [expect.stringMatching(/^https:\/\/[^/]+\/index\.php\/news\/$/), '_blank', 'noopener,noreferrer'],
    ])
    await expect(menu.dialog).toBeVisible()
  })

  test('the language entry reloads the app in English', async ({ page, demo }) => {
    const menu = mobileMenu(page)
    await menu.visit()
    await menu.open()
    // The categories were already requested on the first visit. Resetting before the reload lets
    // the check at the end speak for the restart.
    await demo.reset()
    // The wait is created before the click and awaited after it; created later, it could miss a
    // quick load event.
    const reloaded = page.waitForEvent('load')
    await menu.dialog.getByRole('button', { name: 'EN', exact: true }).click()
    await reloaded
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('en')
    // A fresh start: the menu is closed again and speaks English.
    await expect(mobileMenu(page).dialog).toBeHidden()
    await mobileMenu(page).open()
    await expect(menu.platform).toHaveText([
      'Home',
      'Product all',
      'Log in',
      'B2C membership registration',
      'B2B membership registration',
      'Threads & answers',
      'ไทย',
    ])
    await expect(menu.dialog.getByText('About PELORA')).toBeVisible()
    // The categories load again with the restart.
    expect((await demo.log()).some((r) => r.path.endsWith('/product_category'))).toBe(true)
    // The store agrees with the screen: the flag is true because the menu was opened again after
    // the restart.
    expect(await storeState<{ dialogMenu: boolean }>(page, 'Common')).toMatchObject({ dialogMenu: true })
  })
})
