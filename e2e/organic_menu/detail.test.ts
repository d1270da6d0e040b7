// A menu's detail as consumers see it: its recipe with the farmers behind it, the restaurant with its
// map, the way to the restaurant's other menus, and a chosen number of dishes put into the basket.
import { test, expect, watchWindowOpens } from '../fixtures'
import { DESKTOP, menuCatalogue, openMenus, PHONE, RESTAURANTS } from '../pages/menuCatalogue'

test.describe('on a desktop', () => {
  test('shows the recipe with its farmers, the restaurant and its map; the restaurant link filters the catalogue', async ({
    page,
  }) => {
    // The watcher goes in before the page opens, so that the link's call is recorded with all its
    // arguments.
    const opened = await watchWindowOpens(page)
    await openMenus(page, 'visitor', '/organic_product_detail/348')
    await expect(page.getByRole('heading', { name: 'สลัดผักพื้นบ้าน', level: 1 })).toBeVisible()
    await expect(page.getByText('วัตถุดิบอินทรีย์ 66.67%')).toBeVisible()
    const ingredients = page.getByTestId('menu-ingredient')
    await expect(ingredients).toHaveCount(2)
    await ingredients.getByRole('link', { name: 'นางสาวมะลิ ทองคำ' }).click()
    // Exactly one window may open, in a new tab and with neither an opener nor a referrer passed
    // on.
    expect(await opened()).toEqual([
      ['https://trace.pelora.example/harvest/7103', '_blank', 'noopener,noreferrer'],
    ])
    // A harvest page that is no web address is no link.
    await expect(ingredients.nth(1).getByText('นายวิชัย ปลอมตัว')).toBeVisible()
    // The farmer's name still shows as plain text; only the link is left out.
    await expect(ingredients.nth(1).getByRole('link')).toHaveCount(0)

    await expect(page.getByText('19 ถนนถลาง ตำบลตลาดใหญ่ อำเภอเมืองภูเก็ต ภูเก็ต 83000')).toBeVisible()
    const map = page.getByTestId('restaurant-map')
    await expect(map).toHaveAttribute('referrerpolicy', 'no-referrer')
    // Without a base, URL throws on a relative address, so the frame's src has to be absolute.
    // Reading it in parts makes the check independent of parameter order and of how the comma is
    // escaped.
    const address = new URL((await map.getAttribute('src'))!)
    expect(address.pathname).toBe('/demo/maps/maps')
    // The whole set is compared, so an extra parameter would fail too. The restaurant's position
    // goes into q as a single pair.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      q: '7.8847,98.3889',
      hl: 'th',
      z: '14',
      output: 'embed',
    })
    // The checks above read only the frame's attributes. Looking inside it proves that the map
    // page loaded and received the same position.
    await expect(
      page.frameLocator('[data-testid="restaurant-map"]').getByText('ตำแหน่งร้าน 7.8847,98.3889'),
    ).toBeVisible()

    await page.getByRole('button', { name: 'ดูเมนูทั้งหมดของร้านนี้ >' }).click()
    const c = menuCatalogue(page)
    // The restaurant comes along as a filter already chosen, while the search box starts empty.
    await expect(c.restaurant(RESTAURANTS.phuket)).toBeChecked()
    await expect(c.cards).toHaveCount(8)
    await expect(c.search).toHaveValue('')
  })

  test('a restaurant without a position shows no map frame', async ({ page }) => {
    await openMenus(page, 'visitor', '/organic_product_detail/351')
    await expect(page.getByRole('heading', { name: 'ชุดอาหารเย็นอินทรีย์ 4 ที่', level: 1 })).toBeVisible()
    // This note is awaited first, since a count of 0 frames would also hold before the
    // restaurant's details have arrived.
    await expect(page.getByText('ร้านนี้ยังไม่ได้ระบุตำแหน่งบนแผนที่')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test("a visitor's add asks to log in and sends nothing", async ({ page, demo }) => {
    await openMenus(page, 'visitor', '/organic_product_detail/341')
    await page.getByRole('button', { name: 'เพิ่มลงในตะกร้า' }).click()
    // The detail page asks with the same popup as the catalogue, so its locator is reused from
    // there.
    const popup = menuCatalogue(page).notLoggedIn
    await popup.getByRole('button', { name: 'ยกเลิก' }).click()
    await expect(popup).toBeHidden()
    await expect(page.getByRole('heading', { name: 'ลาบเต้าหู้&เห็ด', level: 1 })).toBeVisible()
    expect((await demo.log()).filter((r) => r.method === 'POST')).toEqual([])
  })
})

test.describe('on a phone', () => {
  test('adds the chosen number of dishes within the stock, and the badge follows', async ({ page, demo }) => {
    await openMenus(page, 'consumer', '/organic_product_detail/341', PHONE)
    await expect(page.getByText('ลาบเต้าหู้&เห็ด').first()).toBeVisible()
    // The pattern takes any number at the end, so the locator still finds the badge once its count
    // has changed.
    const basket = page.getByRole('button', { name: /^ตะกร้าอาหาร \d+$/ })
    const quantity = page.getByRole('spinbutton', { name: 'จำนวน' })
    await expect(quantity).toHaveValue('1')
    // One dish is the lower limit, so the minus button starts disabled.
    await expect(page.getByRole('button', { name: 'ลดจำนวน' })).toBeDisabled()
    // Five presses from 1 reach 6, the last allowed number.
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'เพิ่มจำนวน' }).click()
    // Six dishes in stock.
    await expect(quantity).toHaveValue('6')
    await expect(page.getByRole('button', { name: 'เพิ่มจำนวน' })).toBeDisabled()
    // Back to 5, which is neither the starting number nor the limit, so the quantity in the
    // request can only come from the field.
    await page.getByRole('button', { name: 'ลดจำนวน' }).click()
    await page.getByRole('button', { name: 'เพิ่มลงในตะกร้า' }).click()
    await expect(page.locator('.swal2-popup')).toContainText('คุณได้ทำการเพิ่มสินค้าลงตะกร้าอาหารแล้ว')
    // Five dishes of one menu make one new line, so the badge goes from 3 to 4 and not to 8.
    await expect(basket).toHaveAccessibleName('ตะกร้าอาหาร 4')
    // Adding does not reset the chosen number to 1.
    await expect(quantity).toHaveValue('5')
    const adds = (await demo.log()).filter((r) => r.method === 'POST')
    expect(adds.map((r) => JSON.parse(r.body))).toEqual([{ organic_menu_id: 341, quantity: 5 }])
  })

  test('one panel opens at a time, and closing leaves both closed', async ({ page }) => {
    await openMenus(page, 'visitor', '/organic_product_detail/341', PHONE)
    const menuPanel = page.getByRole('button', { name: /^ข้อมูลอาหาร/ })
    const shopPanel = page.getByRole('button', { name: /^ข้อมูลร้านอาหาร/ })
    // The dish's panel is open from the start, so opening the restaurant's panel has to close it.
    await expect(menuPanel).toHaveAttribute('aria-expanded', 'true')
    await shopPanel.click()
    await expect(shopPanel).toHaveAttribute('aria-expanded', 'true')
    await expect(menuPanel).toHaveAttribute('aria-expanded', 'false')
    await expect(page.getByTestId('restaurant-map')).toHaveAttribute('height', '200')
    await shopPanel.click()
    await expect(shopPanel).toHaveAttribute('aria-expanded', 'false')
    // The add button belongs to the dish's panel and the map to the restaurant's. With both gone
    // from the page, closed panels are shown to remove their content, not merely to hide it.
    await expect(page.getByRole('button', { name: 'เพิ่มลงในตะกร้า' })).toHaveCount(0)
    await expect(page.getByTestId('restaurant-map')).toHaveCount(0)
  })

  test('an id that is no whole number above 0 asks for nothing and shows nothing', async ({ page, demo }) => {
    // A valid dish is opened first, so that the change to 0 has something to clear.
    await openMenus(page, 'visitor', '/organic_product_detail/341', DESKTOP)
    await expect(page.getByRole('heading', { name: 'ลาบเต้าหู้&เห็ด', level: 1 })).toBeVisible()
    // Only the part after "#" changes, so the page is not loaded afresh and the earlier dish would
    // stay on screen if nothing removed it.
    await page.goto('/#/organic_product_detail/0')
    await expect(page.getByRole('heading', { name: 'ลาบเต้าหู้&เห็ด' })).toHaveCount(0)
    const details = (await demo.log()).filter((r) => r.path.includes('/organic_menu/forUser/'))
    // The valid id is the only one asked for, so 0 was refused before a request was made.
    expect(details.map((r) => r.path.slice(r.path.lastIndexOf('/') + 1))).toEqual(['341'])
  })
})
