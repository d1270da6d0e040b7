// The menu basket by restaurant, and the claim of a meal's points with the restaurant's QR code.
import { test, expect } from '../fixtures'
import { DEMO_MENU_CODES } from '../../mocks/fixtures/menuCatalogue.ts'
import { collectAlerts, pointsPage, scriptCamera } from '../pages/points'
import { DESKTOP, fitsTheWindow, menuBasket, openMenus, PHONE, RESTAURANTS } from '../pages/menuCatalogue'

/**
 * A restaurant's QR code holds JSON text, so an object becomes what the camera would read.
 */
const code = (value: unknown) => JSON.stringify(value)

test('the basket groups by restaurant, changes numbers within the stock, and removes a dish', async ({
  page,
  demo,
}) => {
  await openMenus(page, 'consumer', '/cart_organic_menu', DESKTOP)
  const b = menuBasket(page)
  await expect(b.groups).toHaveCount(2)
  // This counts lines, not dishes: the dinner set alone stands at three dishes and is one line.
  await expect(b.count).toHaveText('เมนูในตะกร้า 3 รายการ')
  const hug = b.group(RESTAURANTS.hug)
  // The same sum is written in two ways. The group total has a thousands separator and two
  // decimals, the row amount below has neither: 3 x 333.5 = 1000.5.
  await expect(hug.getByTestId('group-total')).toHaveText('1,000.50 บาท')
  const dinner = b.row('ชุดอาหารเย็นอินทรีย์ 4 ที่')
  await expect(dinner.getByTestId('row-amount')).toHaveText('฿1000.5')

  // Six dinner sets in stock: three more, and no further.
  for (let i = 0; i < 3; i++) await dinner.getByRole('button', { name: 'เพิ่มจำนวน' }).click()
  await expect(dinner.getByRole('spinbutton')).toHaveValue('6')
  await expect(dinner.getByRole('button', { name: 'เพิ่มจำนวน' })).toBeDisabled()
  // Six sets at 333.5 make 2001, and as this is the restaurant's only line, the group total must
  // follow it.
  await expect(dinner.getByTestId('row-amount')).toHaveText('฿2001')
  await expect(hug.getByTestId('group-total')).toHaveText('2,001.00 บาท')
  // Each press sends its own PUT with the new number itself, not a step of one, so starting from
  // three the bodies read 4, 5, 6. It polls because the screen may change before the last request
  // is logged.
  await expect
    .poll(async () =>
      (await demo.log()).filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body).quantity),
    )
    .toEqual([4, 5, 6])

  const rice = b.row('ข้าวไรซ์เบอร์รี่ไข่ดาวกะเพรา')
  await rice.getByRole('button', { name: /^ลบ / }).click()
  // Answering "no" must leave the line in place, so the same question is asked twice and only the
  // second answer removes it.
  await b.popup.getByRole('button', { name: 'ไม่' }).click()
  await expect(rice).toBeVisible()
  await rice.getByRole('button', { name: /^ลบ / }).click()
  await b.popup.getByRole('button', { name: 'ใช่' }).click()
  await expect(rice).toHaveCount(0)
  await expect(b.count).toHaveText('เมนูในตะกร้า 2 รายการ')
  // This restaurant stood at 335.00, the sum that the cancelling test below reads, so the removed
  // line was worth 95.
  await expect(b.group(RESTAURANTS.baanOrganic).getByTestId('group-total')).toHaveText('240.00 บาท')
})

test.describe('the basket by window width', () => {
  for (const width of [360, 390]) {
    test(`at ${width} px every line, its amount and its delete button stay within the window`, async ({
      page,
    }) => {
      await openMenus(page, 'consumer', '/cart_organic_menu', { width, height: 844 })
      const b = menuBasket(page)
      // The amount is awaited before anything is measured, so that the lines are there to be
      // measured.
      await expect(b.row('ชุดอาหารเย็นอินทรีย์ 4 ที่').getByTestId('row-amount')).toHaveText('฿1000.5')
      await fitsTheWindow(page, [
        page.getByTestId('basket-row'),
        page.getByRole('button', { name: /^ลบ / }),
        page.getByTestId('row-amount'),
      ])
    })
  }

  // Wider than 800 the way back comes first, otherwise the claim; from 960 the two stand side by side.
  const back = 'กลับไปเลือกเมนูอื่นๆ'
  const earn = 'รับ Vaziz Uvezad'
  // Each inner list is one line of buttons from left to right. The widths come in pairs around the
  // two limits: 800 and 801 for the order, 959 and 960 for sharing a line.
  for (const [width, lines] of [
    [390, [[earn], [back]]],
    [800, [[earn], [back]]],
    [801, [[back], [earn]]],
    [959, [[back], [earn]]],
    [960, [[back, earn]]],
    [1280, [[back, earn]]],
  ] as const) {
    test(`at ${width} px the two buttons of a restaurant stand as ${JSON.stringify(lines)}`, async ({
      page,
    }) => {
      await openMenus(page, 'consumer', '/cart_organic_menu', { width, height: 900 })
      const b = menuBasket(page)
      await expect(b.groups).toHaveCount(2)
      for (const name of [RESTAURANTS.baanOrganic, RESTAURANTS.hug])
        expect(await b.buttonLines(b.group(name))).toEqual(lines)
    })
  }
})

// On a desktop the account column asks for the points history too: the new row still shows once.
for (const size of [PHONE, DESKTOP]) {
  test(`at ${size.width} px, "Earn Vaziz Uvezad" reads the restaurant code past malformed ones, confirms the bill, grants the points and lists them once`, async ({
    page,
    demo,
  }) => {
    const alerts = collectAlerts(page)
    // The first four reads are no JSON, an id of 0, an id holding a path, and a fraction. Only the
    // fifth is a usable code, so the scanner has to go on reading after each refusal.
    await scriptCamera(page, {
      reads: [
        'not a code',
        code({ user_business_data_user_id: 0 }),
        code({ user_business_data_user_id: '205/../104' }),
        code({ user_business_data_user_id: 2.5 }),
        code(DEMO_MENU_CODES.dinnerSet),
      ],
    })
    await openMenus(page, 'consumer', '/cart_organic_menu', size)
    const b = menuBasket(page)
    await expect(b.groups).toHaveCount(2)
    await b.group(RESTAURANTS.hug).getByRole('button', { name: 'รับ Vaziz Uvezad' }).click()

    const confirm = page.getByTestId('claim-confirm')
    await expect(confirm).toContainText('Hug Organic Kitchen')
    await expect(confirm.getByTestId('food-cost')).toHaveText('1000.50')
    // One alert for each of the four malformed reads, and none for the good one.
    expect(alerts).toHaveLength(4)
    const summaries = (await demo.log()).filter((r) => r.path.includes('/order_summary/'))
    // The bill is asked for once, and for 205. An id such as "205/../104" placed in a path would
    // resolve to 104, so malformed ids must be refused before any request is made.
    expect(summaries.map((r) => r.path.slice(r.path.lastIndexOf('/') + 1))).toEqual(['205'])

    await confirm.getByRole('button', { name: 'ตกลง' }).click()
    const success = page.getByTestId('claim-success')
    await expect(success).toContainText('ได้รับ Vaziz Uvezad จากการใช้บริการ "Hug Organic Kitchen"')
    await expect(success.getByTestId('points-granted')).toHaveText('100.00 คะแนน')
    await success.getByRole('button', { name: 'เรียบร้อย' }).click()

    await expect(page).toHaveURL(/#\/reward_history$/)
    const points = pointsPage(page)
    await expect(points.entries.first()).toContainText('ได้รับคะแนนจากการใช้บริการ Hug Organic Kitchen')
    await expect(points.entries.filter({ hasText: 'Hug Organic Kitchen' })).toHaveCount(1)
    // The list still shows ten entries with the new one at the top, so the claim did not lengthen
    // the page.
    await expect(points.entries).toHaveCount(10)
    const claims = (await demo.log()).filter((r) => r.path.includes('/get_reward/'))
    expect(claims).toHaveLength(1)
  })
}

test('"Cancel" in the confirmation sends nothing and leaves the basket as it was', async ({ page, demo }) => {
  await scriptCamera(page, { reads: [code(DEMO_MENU_CODES.baanOrganic)] })
  await openMenus(page, 'consumer', '/cart_organic_menu', DESKTOP)
  const b = menuBasket(page)
  await b.group(RESTAURANTS.baanOrganic).getByRole('button', { name: 'รับ Vaziz Uvezad' }).click()
  const confirm = page.getByTestId('claim-confirm')
  // The bill is the sum of this restaurant's lines only, not of the whole basket.
  await expect(confirm.getByTestId('food-cost')).toHaveText('335.00')
  await confirm.getByRole('button', { name: 'ยกเลิก' }).click()
  await expect(confirm).toHaveCount(0)
  await expect(b.count).toHaveText('เมนูในตะกร้า 3 รายการ')
  // The log is read after the popup has gone and the basket has been checked, so that a claim sent
  // by mistake would have had time to show up.
  expect((await demo.log()).filter((r) => r.path.includes('/get_reward/'))).toEqual([])
})
