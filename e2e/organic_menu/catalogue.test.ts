// The menu catalogue as consumers use it: by restaurant, sort and keyword, page by page on a desktop
// and endlessly on a phone, and dishes put into the basket.
import { test, expect, pickOption } from '../fixtures'
import {
  cataloguePages,
  DESKTOP,
  expectWholeLabel,
  fitsTheWindow,
  menuCatalogue,
  openMenus,
  PHONE,
  RESTAURANTS,
} from '../pages/menuCatalogue'

test.describe('on a desktop', () => {
  test('a restaurant of eight menus needs no "Load more"; one of nine needs one', async ({ page }) => {
    // The opening list shows eight cards, which is the size of one page.
    await openMenus(page, 'visitor', '/organic_product')
    const c = menuCatalogue(page)
    await expect(c.cards).toHaveCount(8)
    await expect(c.restaurant('ทั้งหมด')).toBeChecked()

    await c.restaurant(RESTAURANTS.phuket).check()
    // Eight cards were already on screen before the choice, so the count alone could pass on the
    // old list. A dish of the chosen restaurant proves that the new list has arrived.
    await expect(c.card('ลาบเต้าหู้&เห็ด')).toBeVisible()
    await expect(c.cards).toHaveCount(8)
    // Eight menus fill the page exactly, so a full page alone must not bring up the button.
    await expect(c.loadMore).toHaveCount(0)

    await c.restaurant(RESTAURANTS.hug).check()
    await expect(c.card('ชุดอาหารเย็นอินทรีย์ 4 ที่')).toBeVisible()
    await expect(c.cards).toHaveCount(8)
    await c.loadMore.click()
    // The second page is added below the first eight cards instead of replacing them, and with the
    // ninth card the button goes.
    await expect(c.cards).toHaveCount(9)
    await expect(c.loadMore).toHaveCount(0)
  })

  test('sorts by price from the most expensive, and keeps the sort shown', async ({ page, demo }) => {
    await openMenus(page, 'visitor', '/organic_product')
    const c = menuCatalogue(page)
    await c.restaurant(RESTAURANTS.hug).check()
    await expect(c.card('ชุดอาหารเย็นอินทรีย์ 4 ที่')).toBeVisible()
    // The sort control shows its current choice, so it is opened by clicking the text of the
    // default, by name.
    await page.getByTestId('menu-sort').getByText('ชื่อ ก-ฮ').click()
    await pickOption(page, 'ราคาไปมากน้อย')
    await expect(c.cards.first()).toContainText('฿333.5')
    await expect(c.cards.nth(1)).toContainText('฿250')
    await expect(page.getByTestId('menu-sort')).toContainText('ราคาไปมากน้อย')
    // Only the latest request matters here. It must also start at page 1, since pages fetched in
    // the old order would not fit the new one.
    const last = (await cataloguePages(demo)).at(-1)!
    expect([last.get('sort_by'), last.get('sort_type'), last.get('page')]).toEqual(['price', 'desc', '1'])
  })

  test('in English, searches a keyword holding "&" whole, and keeps it and the restaurant on return', async ({
    page,
    demo,
  }) => {
    await openMenus(page, 'visitor', '/organic_product', DESKTOP, 'en')
    const c = menuCatalogue(page)
    await expect(c.restaurant('All')).toBeChecked()
    await c.restaurant(RESTAURANTS.phuket).check()
    await expect(c.cards).toHaveCount(8)
    await c.search.fill('Tofu & Mushroom')
    await c.search.press('Enter')
    await expect(c.cards).toHaveCount(1)
    await expect(c.card('Tofu & Mushroom Larb')).toBeVisible()

    // The dish's picture or title is a button named after the dish, and pressing it leaves the
    // list for the detail page.
    await c.card('Tofu & Mushroom Larb').getByRole('button', { name: 'Tofu & Mushroom Larb' }).click()
    await expect(page.getByRole('heading', { name: 'Tofu & Mushroom Larb', level: 1 })).toBeVisible()
    await page.goBack()
    // Still one card after going back: without the keyword, this restaurant would show eight
    // again.
    await expect(c.cards).toHaveCount(1)
    await expect(c.search).toHaveValue('Tofu & Mushroom')
    const pages = await cataloguePages(demo)
    // The first request shows that the default sort follows the language, by name_en here.
    expect(pages[0]!.get('sort_by')).toBe('name_en')
    expect(pages[0]!.get('lang')).toBe('en')
    // An unescaped "&" would cut the keyword down to "Tofu ". The last request must carry the
    // restaurant as well, so searching narrows the chosen restaurant and does not replace it.
    expect(pages.at(-1)!.get('keyword')).toBe('Tofu & Mushroom')
    expect(pages.at(-1)!.get('user_business_id')).toBe('204')
  })

  test("a visitor's add and basket ask to log in first, and send nothing", async ({ page, demo }) => {
    await openMenus(page, 'visitor', '/organic_product')
    const c = menuCatalogue(page)
    await expect(c.basket).toHaveAccessibleName('ตะกร้าอาหาร 0')
    await c.cards.first().getByRole('button', { name: 'เพิ่มลงในตะกร้า' }).click()
    await expect(c.notLoggedIn).toBeVisible()
    // The popup is closed before the basket is pressed, so that the second popup is known to come
    // from the basket button.
    await c.notLoggedIn.getByRole('button', { name: 'ยกเลิก' }).click()
    await expect(c.notLoggedIn).toBeHidden()
    await c.basket.click()
    await c.notLoggedIn.getByRole('button', { name: 'เข้าสู่ระบบ' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    // Any method counts here, so neither reading the basket nor adding to it may have been tried.
    expect((await demo.log()).filter((r) => r.path.includes('/cart_organic_menu'))).toEqual([])
  })

  test("a member's adds put dishes in the basket, and the badge counts its lines", async ({ page, demo }) => {
    await openMenus(page, 'consumer', '/organic_product')
    const c = menuCatalogue(page)
    // The consumer starts with three lines in the basket, the same three that the basket page
    // lists.
    await expect(c.basket).toHaveAccessibleName('ตะกร้าอาหาร 3')
    await c.restaurant(RESTAURANTS.phuket).check()
    const larb = c.card('ลาบเต้าหู้&เห็ด')
    await larb.getByRole('button', { name: 'เพิ่มลงในตะกร้า' }).click()
    await expect(page.locator('.swal2-popup')).toContainText('คุณได้ทำการเพิ่มสินค้าลงตะกร้าอาหารแล้ว')
    await expect(c.basket).toHaveAccessibleName('ตะกร้าอาหาร 4')
    // A second dish of the same menu is the same line.
    await expect(page.locator('.swal2-popup')).toBeHidden()
    // The wait for the popup to hide comes first, as the popup of the first add would otherwise
    // satisfy the check that follows. The badge then stays at 4 because it counts lines.
    await larb.getByRole('button', { name: 'เพิ่มลงในตะกร้า' }).click()
    await expect(page.locator('.swal2-popup')).toBeVisible()
    await expect(c.basket).toHaveAccessibleName('ตะกร้าอาหาร 4')
    const adds = (await demo.log()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/cart_organic_menu'),
    )
    // Both requests ask for one dish: the page sends what is being added, not the new sum of the
    // line.
    expect(adds.map((r) => JSON.parse(r.body))).toEqual([
      { organic_menu_id: 341, quantity: 1 },
      { organic_menu_id: 341, quantity: 1 },
    ])
    await c.basket.click()
    await expect(page).toHaveURL(/#\/cart_organic_menu$/)
  })
})

test.describe('on a phone', () => {
  test('the endless list brings the ninth menu once, after its pause, and then stops', async ({
    page,
    demo,
  }) => {
    await openMenus(page, 'visitor', '/organic_product', PHONE)
    const c = menuCatalogue(page)
    await expect(c.cards).toHaveCount(8)
    // On a phone the restaurants are slides instead of the desktop's options.
    await c.slide(RESTAURANTS.hug).click()
    await expect(c.card('ชุดอาหารเย็นอินทรีย์ 4 ที่')).toBeVisible()
    await expect(c.cards).toHaveCount(8)
    // The trigger stands at the end of the list, and bringing it into view is what asks for the
    // next page.
    await c.trigger.scrollIntoViewIfNeeded()
    // The longer timeout leaves room for the pause before the next page is loaded.
    await expect(c.cards).toHaveCount(9, { timeout: 10_000 })
    await expect(c.trigger).toHaveCount(0)
    // The list of all restaurants was requested first, so the log is narrowed to this one. Pages 1
    // and 2, once each, show that the trigger did not fire twice.
    const hug = (await cataloguePages(demo)).filter((q) => q.get('user_business_id') === '205')
    expect(hug.map((q) => q.get('page'))).toEqual(['1', '2'])
  })

  test('a restaurant of eight menus asks once past its last page, and the trigger goes', async ({
    page,
    demo,
  }) => {
    await openMenus(page, 'visitor', '/organic_product', PHONE)
    const c = menuCatalogue(page)
    await c.slide(RESTAURANTS.phuket).click()
    await expect(c.card('ลาบเต้าหู้&เห็ด')).toBeVisible()
    await c.trigger.scrollIntoViewIfNeeded()
    await expect(c.trigger).toHaveCount(0, { timeout: 10_000 })
    // The second page brings no further cards, so the eight stay as they are, and the missing
    // trigger keeps a third request from following.
    await expect(c.cards).toHaveCount(8)
    const phuket = (await cataloguePages(demo)).filter((q) => q.get('user_business_id') === '204')
    expect(phuket.map((q) => q.get('page'))).toEqual(['1', '2'])
  })
})

test.describe('the basket button of the phone list', () => {
  for (const [lang, label] of [
    ['th', 'ตะกร้าอาหาร'],
    ['en', 'Basket'],
  ] as const) {
    for (const width of [360, 390]) {
      test(`shows the whole of "${label}" at ${width} px`, async ({ page }) => {
        // For Thai no language is passed, which leaves the helper's own default in force.
        await openMenus(
          page,
          'consumer',
          '/organic_product',
          { width, height: 844 },
          lang === 'en' ? 'en' : undefined,
        )
        const c = menuCatalogue(page)
        await expect(c.cards.first()).toBeVisible()
        await expect(c.basket).toHaveText(label)
        // The text check above reads the label even where it is cut off on screen, so its visible
        // width needs a check of its own.
        await expectWholeLabel(c.basket)
        await fitsTheWindow(page, [c.basket])
      })
    }
  }
})
