// Answers of the wrong shape on the menu screens: each screen shows what it can (a list given as an
// object is an empty one, an entry that is no record is left out, money that is no amount shows "-"),
// and nothing throws: the console watch fails a test on any error.
import { test, expect, success } from '../fixtures'
import { DEMO_MENU_CODES } from '../../mocks/fixtures/menuCatalogue.ts'
import { KALE_MENU_ID, menusFixture } from '../../mocks/fixtures/organicMenu.ts'
import { collectAlerts, scriptCamera } from '../pages/points'
import { menuEditor, menuGrid, openAsRestaurant } from '../pages/organicMenu'
import { DESKTOP, menuBasket, menuCatalogue, openMenus, PHONE } from '../pages/menuCatalogue'

/** The demo restaurant's menus, as the platform keeps them. */
function storedMenus() {
  // Owner and creation time are taken off each record, while recipe and other stay in, which the
  // editor tests below rely on.
  return menusFixture()
    .filter((m) => m.user_id === 104)
    .map(({ user_id, created_at, ...record }) => {
      // The two names are picked out only to leave them out of the rest; void marks them as used.
      void user_id
      void created_at
      return record
    })
}

test.describe('the menu editor', () => {
  // Each case breaks one list and expects the other untouched: with recipe broken, no groups and
  // the two other-source rows; with other broken, the two groups and no such rows.
  for (const [list, groups, others] of [
    ['recipe', 0, 2],
    ['other', 2, 0],
  ] as const) {
    test(`opens a stored menu whose ${list} is an object, with its fields and no such rows`, async ({
      page,
      demo,
    }) => {
      const kale = storedMenus().find((m) => m.id === KALE_MENU_ID)!
      await demo.fault({
        path: `/organic_menu/${KALE_MENU_ID}`,
        method: 'GET',
        answer: success({ ...kale, [list]: {} }),
      })
      await openAsRestaurant(page, `/create_organic_menu/form/${KALE_MENU_ID}`)
      const form = menuEditor(page)
      await expect(form.field('ชื่อเมนูภาษาไทย')).toHaveValue('คะน้าผัดเห็ดหอม')
      await expect(form.field('ราคา')).toHaveValue('120')
      await expect(form.groups).toHaveCount(groups)
      // The other-source rows stand under their own tab, so the groups are counted before the
      // change of tab and these rows after it.
      await page.getByRole('tab', { name: 'วัตถุดิบอินทรีย์จากแหล่งอื่น' }).click()
      await expect(form.others).toHaveCount(others)
      // A broken list does not lock the editor: the menu can still be saved and deleted, unlike
      // one that could not be loaded.
      await expect(form.save).toBeEnabled()
      await expect(form.remove).toBeEnabled()
    })
  }

  test('a stored menu answered as a text is a menu that could not be loaded', async ({ page, demo }) => {
    // The answer is a success in form, and only its data is a text, so the editor cannot go by the
    // status and has to look at the data itself.
    await demo.fault({ path: `/organic_menu/${KALE_MENU_ID}`, method: 'GET', answer: success('x') })
    await openAsRestaurant(page, `/create_organic_menu/form/${KALE_MENU_ID}`)
    await expect(page.getByTestId('menu-missing')).toHaveText('ไม่สามารถโหลดเมนูนี้ได้')
    await expect(menuEditor(page).save).toHaveCount(0)
  })
})

test('the menu grid leaves out what is no menu, and draws the rest', async ({ page, demo }) => {
  // The rows of the list go without their recipe and other-source lists, so the grid has to draw
  // its cards without them.
  const menus = storedMenus().map(({ recipe, other, ...row }) => {
    void recipe
    void other
    return row
  })
  // Three entries are no menu: a null, a text and a record whose id is null. The last is otherwise
  // complete and has a name of its own, so that its absence can be checked by that name.
  await demo.fault({
    path: '/organic_menu',
    method: 'GET',
    answer: success([null, ...menus, 'x', { ...menus[0], id: null, name_th: 'ไม่มีรหัส' }]),
  })
  await openAsRestaurant(page, '/create_organic_menu')
  const grid = menuGrid(page)
  await expect(grid.cards).toHaveCount(menus.length)
  await expect(grid.card('คะน้าผัดเห็ดหอม')).toContainText('฿120')
  await expect(grid.card('ไม่มีรหัส')).toHaveCount(0)
})

test.describe('the consumers', () => {
  // The weights give the share checked below: 200 of 300 g is 66.67 %. Each test spreads this
  // record and breaks single fields of it.
  const menu = {
    id: 348,
    user_id: 204,
    name_th: 'สลัดผักพื้นบ้าน',
    name_en: 'Local vegetable salad',
    image_path: null,
    shop_name: 'ครัวใบเตยภูเก็ต',
    price: 150,
    total_weight: 300,
    organic_weight: 200,
    stock_dish: 5,
  }

  // The restaurant's data is a text here as well, so two wrong shapes arrive in one answer, and
  // the heading, share, price and basket button must outlast both.
  test('a menu whose recipe is an object shows the menu without ingredients', async ({ page, demo }) => {
    await demo.fault({
      path: '/organic_menu/forUser/348',
      answer: success({ ...menu, recipe: {}, userBusinessData: 'ร้าน' }),
    })
    await openMenus(page, 'visitor', '/organic_product_detail/348', DESKTOP)
    await expect(page.getByRole('heading', { name: 'สลัดผักพื้นบ้าน', level: 1 })).toBeVisible()
    await expect(page.getByText('วัตถุดิบอินทรีย์ 66.67%')).toBeVisible()
    await expect(page.getByText('฿150 บาท/จาน')).toBeVisible()
    await expect(page.getByTestId('menu-ingredient')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'เพิ่มลงในตะกร้า' })).toBeVisible()
  })

  test('a menu answered as a text is a menu not found', async ({ page, demo }) => {
    await demo.fault({ path: '/organic_menu/forUser/348', answer: success('x') })
    await openMenus(page, 'visitor', '/organic_product_detail/348', PHONE)
    await expect(page.getByTestId('menu-missing')).toHaveText('ไม่พบเมนูนี้')
  })

  test('the catalogue draws the menus of a page among nulls, texts and rows without an id', async ({
    page,
    demo,
  }) => {
    // Two of the five entries can be drawn: 348 as it is, and 349, whose price is an object. The
    // null, the text and the row without an id are left out, though the paging figures still say
    // five.
    const rows = [null, menu, 'x', { ...menu, id: null, name_th: 'ไม่มีรหัส' }, { ...menu, id: 349, price: {} }]
    await demo.fault({
      path: '/organic_menu/paginate/8',
      answer: success({ data: rows, current_page: 1, last_page: 1, to: 5, total: 5 }),
    })
    await openMenus(page, 'visitor', '/organic_product', PHONE)
    const c = menuCatalogue(page)
    await expect(c.cards).toHaveCount(2)
    await expect(c.cards.first()).toContainText('฿150')
    // A price that is no amount is unknown: shown as such, never as 0.
    await expect(c.cards.nth(1)).toContainText('฿-')
    await expect(c.cards.filter({ hasText: 'ไม่มีรหัส' })).toHaveCount(0)
  })

  // The two cases go wrong differently in JavaScript: Number(null) is 0, which would pass for a
  // free dish, while Number({}) is NaN.
  for (const [name, price] of [
    ['null', null],
    ['an object', {}],
  ] as const) {
    test(`the basket shows a dish whose price is ${name} as unknown, and its restaurant's total too`, async ({
      page,
      demo,
    }) => {
      // The given fields are spread last and so can replace any default. Every dish has a quantity
      // of 2, which the amounts below are worked out from.
      const line = (id: number, name_th: string, fields: Record<string, unknown>) => ({
        id,
        name_th,
        name_en: name_th,
        image_path: null,
        total_weight: 250,
        stock_dish: 10,
        cart_organic_menu_quantity: 2,
        ...fields,
      })
      await demo.fault({
        path: '/cart_organic_menu',
        method: 'GET',
        answer: success([
          {
            shop_customer_name: 'ร้านอาหารบ้านออร์แกนิก',
            menu_list: [line(301, 'คะน้าผัดเห็ดหอม', { price }), null, line(302, 'ข้าวกะเพรา', { price: 95 })],
          },
          { shop_customer_name: 'Hug Organic Kitchen', menu_list: [line(351, 'ชุดอาหารเย็น', { price: 250 })] },
        ]),
      })
      await openMenus(page, 'consumer', '/cart_organic_menu', PHONE)
      const b = menuBasket(page)
      await expect(b.groups).toHaveCount(2)
      const unknown = b.row('คะน้าผัดเห็ดหอม')
      // Its price and its amount.
      await expect(unknown).toContainText(/฿-[\s\S]*฿-/)
      await expect(unknown.getByTestId('row-amount')).toHaveText('฿-')
      // 95 x 2 = 190: a dish beside the unknown one keeps its own amount.
      await expect(b.row('ข้าวกะเพรา').getByTestId('row-amount')).toHaveText('฿190')
      // One unknown price makes the whole restaurant's total unknown. Showing the 190 of the other
      // dish would pass a part off as the sum.
      await expect(b.group('ร้านอาหารบ้านออร์แกนิก').getByTestId('group-total')).toHaveText('- บาท')
      // The other restaurant is not affected: 250 x 2 = 500.00.
      await expect(b.group('Hug Organic Kitchen').getByTestId('group-total')).toHaveText('500.00 บาท')
      // The count is of dishes, not portions: three lines although the quantities add up to six,
      // and the null entry is not among them.
      await expect(b.count).toHaveText('สินค้าในตะกร้า 3 รายการ')
      // Opening the basket changes nothing in it.
      expect((await demo.log()).filter((r) => r.method === 'PUT')).toEqual([])
    })
  }

  test('a meal whose food cost is no amount is not offered for a claim', async ({ page, demo }) => {
    const alerts = collectAlerts(page)
    // The scripted camera hands over the dinner set's code as its reading, so the scan needs no
    // real device.
    await scriptCamera(page, { reads: [JSON.stringify(DEMO_MENU_CODES.dinnerSet)] })
    await demo.fault({
      path: '/cart_organic_menu/order_summary/205',
      answer: success({ shop_name: 'Hug Organic Kitchen', total_price: 'abc' }),
    })
    await openMenus(page, 'consumer', '/cart_organic_menu', PHONE)
    const b = menuBasket(page)
    const earn = b.group('Hug Organic Kitchen').getByRole('button', { name: 'รับ Vaziz Uvezad' })
    await earn.click()
    // The single alert shows that the scan was gone through and turned down; only after it do the
    // absences below say anything.
    await expect.poll(() => alerts).toEqual(['getReward'])
    // The scanner stays where it was: nothing to confirm, nothing claimed.
    await expect(page.getByTestId('claim-confirm')).toHaveCount(0)
    // Every method and restaurant is covered, as the search is for the claim path anywhere in the
    // log.
    expect((await demo.log()).filter((r) => r.path.includes('/get_reward/'))).toEqual([])
  })
})
