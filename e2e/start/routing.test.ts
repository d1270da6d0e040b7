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
    for (const path of [
      '/#/daily_question',
      '/#/create_organic_menu/form',
      '/#/create_organic_menu/form/12',
    ]) {
      await page.goto(path)
      await expect(page).toHaveURL(new RegExp(`${path}$`))
    }
  })

  test('an address changed while the first page is still loading is the one that opens', async ({ page }) => {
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
    await expect(page.getByRole('heading', { name: 'ปลูกผักอินทรีย์' }).first()).toBeVisible()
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
