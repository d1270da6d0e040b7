// The account menus: the desktop column beside every account page and the phone account page, with
// the entries each member sees, the red dots of what is new, the marked entry and the log out.
import { test, expect } from '../fixtures'
import { markPage, stillMarked, storage } from '../pages/login'
import {
  BUSINESS_ENTRIES,
  BUSINESS_SESSION,
  CONSUMER_ENTRIES,
  CONSUMER_SESSION,
  accountMenu,
  logInAs,
} from '../pages/business'

/**
 * Kept in the order of the menu, since `toEqual` compares the dotted labels position by position.
 */
const NEW_ITEMS = ['ราคาสินค้าจากเกษตรกร', 'ใบเสนอราคา', 'ใบสั่งซื้อ/ใบแจ้งหนี้/ใบเสร็จ']

test('a business member at 1280 px sees the 20 entries, the dots of what is new, and the list marked on its detail', async ({
  page,
}) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  await page.goto('/#/business_product_source_par')
  const menu = accountMenu(page)
  await expect(menu.entries).toHaveCount(20)
  expect(await menu.labels()).toEqual(BUSINESS_ENTRIES)
  // This assertion retries until the dots have arrived; `dotted()` below is read a single time, so
  // it has to come after.
  await expect(menu.nav.getByTestId('red-dot')).toHaveCount(3)
  expect(await menu.dotted()).toEqual(NEW_ITEMS)
  await expect(menu.entry('ราคาสินค้าจากเกษตรกร')).toHaveClass(/\bactive\b/)

  // A proposal's prices lie below the proposals: the entry stays marked there.
  await page
    .getByRole('button', { name: /^จัดการ/ })
    .nth(2)
    .click()
  // `nth` counts from 0, so the button clicked is the third one, and it opens shop 23.
  await expect(page).toHaveURL(/#\/business_product_source_par_range\?shop_id=23$/)
  await expect(page.getByTestId('price-row')).toHaveCount(3)
  await expect(menu.entry('ราคาสินค้าจากเกษตรกร')).toHaveClass(/\bactive\b/)
  // The class check above would still pass if a second entry were marked as well; the count rules
  // that out.
  await expect(menu.nav.locator('.active')).toHaveCount(1)
})

test('a consumer sees the consumer entries and no dot, whatever the refusals of the business paths', async ({
  page,
  demo,
}) => {
  await logInAs(page, CONSUMER_SESSION, 1280)
  await page.goto('/#/profile')
  const menu = accountMenu(page)
  await expect(menu.entries).toHaveCount(12)
  expect(await menu.labels()).toEqual(CONSUMER_ENTRIES)
  // A count of 0 dots passes at once on a menu that has not asked yet. Waiting until two list
  // requests are in the log makes the missing dots mean something.
  await expect
    .poll(async () => (await demo.log()).filter((r) => r.path.endsWith('/paginate/10')).length)
    .toBe(2)
  await expect(menu.nav.getByTestId('red-dot')).toHaveCount(0)
  await expect(menu.entry('ข้อมูลส่วนตัว')).toHaveClass(/\bactive\b/)
})

test('the phone account page sends a visitor without a login to "/login", out of the history', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto('/#/product')
  // The product page is shown before moving on, so it is a settled history entry for Back to
  // return to.
  await expect(page.locator('.product-card').first()).toBeVisible()
  await page.goto('/#/user_menu_mobile')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible()
  // Had the redirect added an entry instead of replacing one, Back would land on the account page,
  // which would send the visitor to "/login" again. Reaching "/product" shows that the account
  // page left the history.
  await page.goBack()
  await expect(page).toHaveURL(/#\/product$/)
})

test('on the phone account page each entry replaces it, the notices stack on it, and the dots show', async ({
  page,
}) => {
  await logInAs(page, BUSINESS_SESSION, 390)
  // Home is opened first to lie under the account page in the history; the last Back of this test
  // has to end there.
  await page.goto('/#/home')
  await page.goto('/#/user_menu_mobile')
  const menu = accountMenu(page)
  await expect(menu.entries).toHaveCount(20)
  await expect(menu.nav.getByTestId('red-dot')).toHaveCount(3)
  expect(await menu.dotted()).toEqual(NEW_ITEMS)

  await menu.entry('แจ้งเตือนข่าวสาร').click()
  await expect(page).toHaveURL(/#\/notify_news$/)
  // The notices were added on top of the account page, so one Back returns to the menu.
  await page.goBack()
  await expect(page).toHaveURL(/#\/user_menu_mobile$/)

  await menu.entry('ใบเสนอราคา').click()
  await expect(page).toHaveURL(/#\/quotation$/)
  await expect(page.getByTestId('document-row')).toHaveCount(10)
  // The quotation list took the account page's place: the history went from home, menu to home,
  // quotations, and one Back skips the menu.
  await page.goBack()
  await expect(page).toHaveURL(/#\/home$/)
})

for (const width of [1280, 390]) {
  test(`at ${width} px log out removes the seven session keys, opens "/login" and loads the app again`, async ({
    page,
    demo,
  }) => {
    // The session is widened with two more keys that log out has to remove, and with `lang`, which
    // has to survive it.
    await logInAs(page, { ...BUSINESS_SESSION, cart_id: '3', shopping_data: '{}', lang: 'th' }, width)
    // What the page removes from storage, kept across the reload that follows.
    await page.addInitScript(() => {
      // The original method is kept and still called at the end of the wrapper, so keys really are
      // removed while they are being noted. The init script runs in each new document, which puts
      // the wrapper back after the reload.
      const remove = Storage.prototype.removeItem
      Storage.prototype.removeItem = function (key: string) {
        if (this === localStorage)
          sessionStorage.setItem('removed', `${sessionStorage.getItem('removed') ?? ''} ${key}`)
        remove.call(this, key)
      }
    })
    await page.goto(width > 1000 ? '/#/company' : '/#/user_menu_mobile')
    await expect(accountMenu(page).entries).toHaveCount(20)
    // A change of the hash alone would keep the mark. Its loss after the click is what tells a
    // real reload from a mere change of route.
    await markPage(page)
    // Removals made while the app started are forgotten here, so the list begins with the click.
    // This call is not noted itself, because the wrapper notes `localStorage` alone.
    await page.evaluate(() => sessionStorage.removeItem('removed'))
    // The length of the log before the click, used below to look just at the requests that follow
    // it.
    const before = (await demo.log()).length
    await accountMenu(page).entry('ออกจากระบบ').click()
    await expect(page).toHaveURL(/#\/login$/)
    // While the page loads again its old context is gone: that counts as not reloaded yet.
    await expect.poll(() => stillMarked(page).catch(() => true)).toBe(false)
    await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible()
    // The note is a text such as " userlogin api_token", trimmed and split into keys. With nothing
    // noted it gives a list of one empty text, which fails the comparison. Order counts, and a key
    // removed twice would appear twice.
    const removed = () => page.evaluate(() => (sessionStorage.getItem('removed') ?? '').trim().split(' '))
    await expect
      .poll(removed)
      .toEqual([
        'userlogin',
        'api_token',
        'cart_id',
        'user_shipping_address_id',
        'shopping_data',
        'alertStoreFee',
        'is_reload_shopping_status',
      ])
    // `undefined` stands for a key that is gone; `lang` shows that storage was not simply cleared
    // as a whole.
    const left = await storage(page)
    expect([left.api_token, left.userlogin, left.cart_id, left.lang]).toEqual([
      undefined,
      undefined,
      undefined,
      'th',
    ])
    // Logging out asks nothing of the platform.
    expect((await demo.log()).slice(before).filter((r) => /logout/.test(r.path))).toEqual([])
  })
}

/**
 * Each path with the label of the entry marked on it. An order's detail page has no entry of its
 * own and marks the history list. The test at 1000 px takes the first three, so the order matters.
 */
const ACCOUNT_PAGES: [string, string][] = [
  ['/profile', 'ข้อมูลส่วนตัว'],
  ['/change_password', 'เปลี่ยนรหัสผ่าน'],
  ['/product_wishlist', 'สินค้าที่ถูกใจ'],
  ['/cart', 'ตะกร้าสินค้า'],
  ['/shipping_address', 'ที่อยู่จัดส่ง'],
  ['/billing_address', 'ข้อมูลใบเสร็จ'],
  ['/order_history', 'ประวัติการสั่งซื้อ'],
  ['/order_history_detail/1026', 'ประวัติการสั่งซื้อ'],
  ['/reward_history', 'คะแนนสะสม'],
]

test('every account page places the account column above 1000 px, with its own entry marked, and none at 1000', async ({
  page,
}) => {
  await logInAs(page, CONSUMER_SESSION, 1280)
  await page.goto('/#/home')
  const menu = accountMenu(page)
  for (const [path, entry] of ACCOUNT_PAGES) {
    await page.goto(`/#${path}`)
    await expect(menu.entries).toHaveCount(12)
    await expect(menu.entry(entry)).toHaveClass(/\bactive\b/)
  }
  // 1000 px is the edge itself: the column needs more than that. A heading is awaited on each page
  // before counting, because a page not yet drawn has no column either.
  await page.setViewportSize({ width: 1000, height: 900 })
  for (const [path] of ACCOUNT_PAGES.slice(0, 3)) {
    await page.goto(`/#${path}`)
    await expect(page.getByRole('heading').first()).toBeVisible()
    await expect(menu.nav).toHaveCount(0)
  }
})

test('the points page reached through the column shows the first page of its history once', async ({
  page,
  demo,
}) => {
  await logInAs(page, CONSUMER_SESSION, 1280)
  await page.goto('/#/profile')
  await accountMenu(page).entry('คะแนนสะสม').click()
  await expect(page.getByTestId('reward-entry')).toHaveCount(10)
  // The profile and the points page account for one request each. Waiting for both lets the second
  // page's menu do its asking before the history requests are counted.
  await expect
    .poll(
      async () =>
        (await demo.log()).filter((r) => r.path.endsWith('/business_purchase_order/paginate/10')).length,
    )
    .toBe(2)
  // The whole list of queries is compared, so a repeated load of page 1 would add a second element
  // and fail.
  const history = (await demo.log()).filter((r) => r.path.includes('/user_reward_history/'))
  expect(history.map((r) => r.query)).toEqual(['?page=1&transaction_type=received'])
})
