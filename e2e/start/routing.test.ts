import { test, expect, seedStorage } from '../fixtures'

test.describe('routes and guard', () => {
  for (const address of ['/', '/#', '/#/', '/#/no_such_page', '/#/product_detail']) {
    test(`"${address}" lands on the home page`, async ({ page }) => {
      await page.goto(address)
      await expect(page).toHaveURL(/\/#\/home$/)
    })
  }

  // What each guarded page shows once it opens.
  const opened: Record<string, string> = {
    '/#/cart': 'ตะกร้าสินค้า',
    '/#/profile': 'ข้อมูลส่วนตัว',
  }
  for (const path of Object.keys(opened)) {
    test(`${path} without a stored user record lands on the login page`, async ({ page }) => {
      await page.goto(path)
      await expect(page).toHaveURL(/\/#\/login$/)
    })

    test(`${path} with a stored user record opens`, async ({ page }) => {
      await seedStorage(page, { userlogin: JSON.stringify({ id: 101 }), api_token: '"demo-token-consumer"' })
      await page.goto(path)
      await expect(page).toHaveURL(new RegExp(`${path.replace('/#', '/#')}$`))
      await expect(page.getByRole('main').getByRole('heading', { name: opened[path]! })).toBeVisible()
    })
  }

  test('other routes open without the guard, and both organic-menu form paths show one page', async ({
    page,
  }) => {
    // A token with no user record: the guard, which reads the record, lets these pages open, and the
    // account column, which reads the token, keeps them open.
    await seedStorage(page, { api_token: '"demo-token-restaurant"' })
    const main = page.getByRole('main')
    const menuName = main.getByLabel('ชื่อเมนูภาษาไทย', { exact: true })
    const pages: [string, () => Promise<void>][] = [
      [
        '/#/daily_question',
        () => expect(main.getByRole('heading', { name: 'แบบทดสอบประจำวัน' })).toBeVisible(),
      ],
      ['/#/create_organic_menu/form', () => expect(menuName).toHaveValue('')],
      ['/#/create_organic_menu/form/301', () => expect(menuName).toHaveValue('คะน้าผัดเห็ดหอม')],
    ]
    for (const [path, shown] of pages) {
      await page.goto(path)
      await shown()
      await expect(page).toHaveURL(new RegExp(`${path}$`))
    }
  })

  test('an address changed while the first page is still loading is the one that opens', async ({ page }) => {
    // Chromium tells of an address change twice: popstate at once, hashchange as a later task of its
    // own. The page holds every hashchange until told, so the first page finishes loading between the
    // two, as it does on a busy machine.
    await page.addInitScript(() => {
      const held: HashChangeEvent[] = []
      let releasing = false
      window.addEventListener(
        'hashchange',
        (event) => {
          if (releasing) return
          event.stopImmediatePropagation()
          held.push(event)
        },
        true,
      )
      Object.assign(window, {
        releaseHashChanges: () => {
          releasing = true
          for (const { oldURL, newURL } of held.splice(0))
            window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL, newURL }))
        },
      })
    })
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked!: () => void
    const firstPageAsked = new Promise<void>((resolve) => (asked = resolve))
    await page.route(/\/assets\/DailyQuestionPage-[\w-]+\.js$/, async (route) => {
      asked()
      await held
      await route.continue().catch(() => undefined)
    })
    await page.goto('/#/daily_question')
    await firstPageAsked
    await page.evaluate(() => (window.location.hash = '#/forum'))
    release()
    const forum = page.getByRole('heading', { name: 'ปลูกผักอินทรีย์' }).first()
    const dailyQuestion = page.getByRole('heading', { name: 'แบบทดสอบประจำวัน' }).first()
    // Whichever page the router settles on first, its first navigation is over.
    await expect(forum.or(dailyQuestion)).toBeVisible()
    await page.evaluate(() => (window as unknown as { releaseHashChanges(): void }).releaseHashChanges())
    await expect(forum).toBeVisible()
    await expect(page).toHaveURL(/\/#\/forum$/)
  })

  test('every navigation starts at the top of the page', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 400 })
    await page.goto('/#/home')
    await expect(page.getByRole('heading', { name: 'สินค้าแนะนำ' })).toBeVisible()
    await page.evaluate(() => {
      document.body.style.minHeight = '5000px'
      window.scrollTo(0, 2000)
    })
    await page.evaluate(() => (window.location.hash = '#/daily_question'))
    await expect(page).toHaveURL(/daily_question$/)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await page.evaluate(() => window.scrollTo(0, 1500))
    await page.goBack()
    await expect(page).toHaveURL(/home$/)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  })
})
