/*
 * Drives the desktop header through its visible controls and compares the result with three
 * things: the page itself, the address, and the demo server's request log. It covers logging in,
 * the cart badge, the language toggle, outside links, searching, the layout at different widths
 * and an overlong name. The login and language tests put a mark on the page before acting; its
 * loss shows that the app really restarted. A member's session is seeded before the visit, since
 * the app has to start with it.
 */
import { test, expect, seedStorage, tabOpenedBy } from '../fixtures'
import { markPage, stillMarked } from '../pages/login'
import { DESKTOP, MEMBER_SESSION, desktopHeader, listQueries } from '../pages/shell'

test.describe('the desktop top bar', () => {
  test('a visitor gets register and log in; the dialog logs in and the restart greets the member', async ({
    page,
  }) => {
    const shell = desktopHeader(page)
    await shell.visit('/home')
    await expect(shell.topBar.getByRole('button', { name: 'สมัครสมาชิก' })).toBeVisible()
    await expect(shell.header.getByText('ตะกร้าสินค้า')).toHaveCount(0)
    await shell.topBar.getByRole('button', { name: 'ล็อกอิน' }).click()
    await expect(shell.loginDialog).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/)
    // A click outside closes it; opening it again finds the same form.
    await page.mouse.click(5, DESKTOP.height - 5)
    await expect(shell.loginDialog).toBeHidden()
    await shell.topBar.getByRole('button', { name: 'ล็อกอิน' }).click()
    // The mark has to be set before the login is submitted, because its disappearance is the
    // evidence of the restart.
    await markPage(page)
    await shell.loginDialog.getByLabel('ชื่อผู้ใช้งาน หรือ อีเมล').fill('somchai')
    await shell.loginDialog.getByLabel('รหัสผ่าน', { exact: true }).fill('demo1234')
    await shell.loginDialog.getByRole('button', { name: 'เข้าสู่ระบบ' }).click()
    // While the page is being replaced the check itself can fail. That counts as still marked, so
    // polling goes on until the new document answers without the mark.
    await expect.poll(() => stillMarked(page).catch(() => true)).toBe(false)
    await expect(shell.topBar.getByRole('button', { name: /สวัสดี สมชาย ใจดี/ })).toBeVisible()
    await expect(shell.topBar.getByRole('button', { name: 'ล็อกอิน' })).toHaveCount(0)
  })

  test('"Forgot your password" in the dialog opens the forgot-password form, which stays', async ({
    page,
  }) => {
    const shell = desktopHeader(page)
    await shell.visit('/home')
    await shell.topBar.getByRole('button', { name: 'ล็อกอิน' }).click()
    await shell.loginDialog.getByRole('button', { name: 'ลืมรหัสผ่าน >' }).click()
    await expect(shell.loginDialog).toBeHidden()
    const forgot = page.getByText('กรุณากรอกอีเมลที่ใช้ในการสมัคร')
    await expect(forgot).toBeVisible()
    // Still there once the login dialog has finished closing.
    await expect(page.locator('.v-overlay--active')).toHaveCount(1)
    await expect(forgot).toHaveCount(1)
  })

  test('on the login page the dialog does not open a second forgot-password form', async ({ page }) => {
    const shell = desktopHeader(page)
    await shell.visit('/login')
    await shell.topBar.getByRole('button', { name: 'ล็อกอิน' }).click()
    await shell.loginDialog.getByRole('button', { name: 'ลืมรหัสผ่าน >' }).click()
    // The login page and the header can both react to this button; a count of one catches a second
    // copy that a visibility check on a single element would not describe.
    await expect(page.getByText('กรุณากรอกอีเมลที่ใช้ในการสมัคร')).toHaveCount(1)
    await expect(page.getByText('กรุณากรอกอีเมลที่ใช้ในการสมัคร')).toBeVisible()
  })

  test("a member sees the greeting and the cart badge with the platform's count", async ({ page, demo }) => {
    await seedStorage(page, MEMBER_SESSION)
    const shell = desktopHeader(page)
    await shell.visit('/home')
    await expect(shell.topBar.getByRole('button', { name: /สวัสดี สมชาย ใจดี/ })).toBeVisible()
    const counted = async () => {
      const log = await demo.log()
      return log.filter((r) => r.path.endsWith('/cart/total_product')).length
    }
    // Waiting for the app's own cart request here guarantees that it is in the log before the test
    // sends the same request itself below.
    await expect.poll(counted).toBeGreaterThan(0)
    // The demo consumer's cart holds what its fixture gives; the badge shows that total.
    const total = await page.evaluate(async () => {
      // The expected number is asked of the demo server, so a changed fixture needs no change
      // here.
      const res = await fetch('/demo/client/public/api/v1/cart/total_product', {
        headers: { authorization: 'Bearer demo-token-consumer' },
      })
      return ((await res.json()) as { data: { total: number } }).data.total
    })
    await expect(shell.cartBadge).toContainText(String(total))
    await shell.header.getByRole('button', { name: /ตะกร้าสินค้า/ }).click()
    await expect(page).toHaveURL(/#\/cart$/)
    const sent = (await demo.log()).map((r) => r.path)
    // findIndex gives the first request for each path, so the test's own later cart request does
    // not disturb the order.
    const order = ['/product_category', '/cart/total_product', '/notify_news/total_unread'].map((p) =>
      sent.findIndex((s) => s.endsWith(p)),
    )
    // The indexes must already be ascending: 2, 5, 7 equals its sorted copy, while 5, 2, 7 does
    // not. The spread matters because sort changes the array it is called on.
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  test('the language toggle reloads in English and back in Thai', async ({ page }) => {
    const shell = desktopHeader(page)
    await shell.visit('/home')
    await expect(page.locator('html')).toHaveAttribute('lang', 'th')
    await expect(shell.languageToggle).toHaveText('EN')
    await markPage(page)
    await shell.languageToggle.click()
    await expect(shell.topBar.getByRole('button', { name: 'Membership registration' })).toBeVisible()
    // Here a failed check counts as unmarked, unlike in the login test: the English button has
    // already appeared, so one look is enough and no polling is needed.
    expect(await stillMarked(page).catch(() => false)).toBe(false)
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    // The toggle is labelled with the language it switches to, not the one in use.
    await expect(shell.languageToggle).toHaveText('ไทย')
    await expect(shell.search).toBeVisible()
    await shell.languageToggle.click()
    await expect(shell.topBar.getByRole('button', { name: 'สมัครสมาชิก' })).toBeVisible()
    await expect(shell.languageToggle).toHaveText('EN')
  })

  test('the organisation links open outside, detached from the app', async ({ page, context }) => {
    const shell = desktopHeader(page)
    // The route is set on the context because a page's own routes do not cover the tabs it opens.
    // The new tab gets a stub answer and needs no outside network.
    await context.route(/pelora\.example/, (route) => route.fulfill({ body: 'ok' }))
    await shell.visit('/home')
    const tab = await tabOpenedBy(page, () =>
      shell.topBar.getByRole('button', { name: 'ปฏิทินกิจกรรม' }).click(),
    )
    await expect.poll(() => tab.url()).toMatch(/\/index\.php\/news\/events\/$/)
    await tab.close()
  })
})

test.describe('searching from the desktop header', () => {
  // These characters mean something in an address. Unescaped, "&" would end the parameter and "#"
  // would start a new fragment; "+" may decode to a space, and "%20" would become one if the text
  // were decoded once too often.
  const KEYWORD = 'ผัก & ผลไม้ #1 ?x=y+z %20'

  test('a keyword typed on "/home" and Enter opens the product list with that keyword sent whole', async ({
    page,
    demo,
  }) => {
    const shell = desktopHeader(page)
    await shell.visit('/home')
    await shell.search.fill(KEYWORD)
    await shell.search.press('Enter')
    await expect(page).toHaveURL(/#\/product\?keyword=/)
    await expect
      .poll(async () => listQueries(await demo.log()).map((q) => q.get('keyword')))
      .toContain(KEYWORD)
    await expect(shell.search).toHaveValue(KEYWORD)
  })

  test('an empty search from another page still opens "/product?keyword="', async ({ page }) => {
    const shell = desktopHeader(page)
    await shell.visit('/home')
    // exact keeps out buttons whose longer names merely contain this word.
    await shell.header.getByRole('button', { name: 'ค้นหา', exact: true }).click()
    await expect(page).toHaveURL(/#\/product\?keyword=$/)
  })

  test('on the list a search reloads it from page 1 and keeps the address', async ({ page, demo }) => {
    const shell = desktopHeader(page)
    await shell.visit('/product?keyword=old')
    await expect(page.locator('.product-card').first()).toBeVisible()
    await shell.search.fill('ผัก')
    await shell.search.press('Enter')
    // Page and keyword are joined into one string so that both must come from the same request: "2
    // ผัก" or "1 old" does not satisfy it.
    await expect
      .poll(async () => listQueries(await demo.log()).map((q) => `${q.get('page')} ${q.get('keyword')}`))
      .toContain('1 ผัก')
    // The address still says "old" although the list was asked for "ผัก": a search made on the
    // list does not rewrite the address.
    await expect(page).toHaveURL(/#\/product\?keyword=old$/)
  })
})

test.describe('the chrome by width', () => {
  // One width for each combination: mobile header with the bar, desktop header with the bar, and
  // desktop header without it. At 800 px the footer and the bar are on the page together.
  for (const { width, desktop, bar } of [
    { width: 500, desktop: false, bar: true },
    { width: 800, desktop: true, bar: true },
    { width: 1300, desktop: true, bar: false },
  ]) {
    const chrome = desktop ? 'the desktop header and the footer' : 'the mobile header, no footer'
    test(`at ${width} px: ${chrome}, ${bar ? 'with' : 'without'} the bottom bar`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
      await page.goto('/#/home')
      // One banner at each width means that the two headers never appear side by side, whichever
      // of them is drawn.
      await expect(page.getByRole('banner')).toHaveCount(1)
      await expect(desktopHeader(page).header).toHaveCount(desktop ? 1 : 0)
      await expect(page.getByRole('contentinfo')).toHaveCount(desktop ? 1 : 0)
      await expect(page.getByRole('navigation', { name: /^(เมนูหลัก|Main menu)$/ })).toHaveCount(bar ? 1 : 0)
    })
  }
})

test.describe('a very long name in the greeting', () => {
  // At 1280 px the bar has room for one row; at 800 px its links may wrap once, as with a short name.
  for (const [width, rows] of [
    [1280, 1],
    [800, 2],
  ] as const) {
    test(`at ${width} px it is cut short with an ellipsis; the top bar stays ${rows} row(s) high at most`, async ({
      page,
    }) => {
      await seedStorage(page, MEMBER_SESSION)
      const shell = desktopHeader(page)
      await shell.visit('/profile', { width, height: 900 })
      // Measured while the short name is still shown, so it has to come before the save. It is the
      // yardstick for the height check further down.
      const rowHeight = (await shell.topBar.boundingBox())!.height
      // Five characters repeated 1000 times give 5000, far more than either width can show.
      const long = 'สมชาย'.repeat(1000)
      await page.getByLabel('ชื่อ-นามสกุล').fill(long)
      await page.getByRole('button', { name: 'บันทึกข้อมูล' }).click()
      // The confirmation shows that the save has gone through; measuring earlier could still find
      // the old greeting.
      await expect(page.getByRole('dialog')).toContainText('บันทึกข้อมูลเรียบร้อย!')
      const greeting = shell.topBar.getByRole('button', { name: /^สวัสดี สมชาย/ })
      // The whole name stays in the element's text; the cut is made by styling alone, so this
      // passes although the reader sees only the beginning.
      await expect(greeting).toContainText(long)
      // The page does not scroll sideways, and the bar does not fold into a column.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
      // If the bar was 40 px high with the short name, the limit is 41 px at 1280 and 81 px at
      // 800. The extra pixel absorbs rounding.
      expect((await shell.topBar.boundingBox())!.height).toBeLessThanOrEqual(rows * rowHeight + 1)
      const box = (await greeting.boundingBox())!
      expect(box.x + box.width).toBeLessThanOrEqual(width)
      // What does not fit ends in an ellipsis.
      const name = greeting.getByText(long)
      expect(await name.evaluate((e) => getComputedStyle(e).textOverflow)).toBe('ellipsis')
      // The ellipsis style draws nothing unless the text overflows its box, so the style and the
      // overflow are both checked.
      expect(await name.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true)
    })
  }
})
