// The menu editor: a new menu from two recipe groups and a row from another source, the save checks in
// their order, a refused save, and a stored menu edited and deleted.
import { test, expect } from '../fixtures'
import { productPartsFixture } from '../../mocks/fixtures/organicMenu.ts'
import { sentTo } from '../pages/business'
import { menuEditor, menuGrid, openAsRestaurant, popupOf } from '../pages/organicMenu'

// The weight is 60 + 40 + 50 = 150 g of a 200 g dish, hence 75.00 %. The 300 g option is an
// alternative within the first group and is not added; counted in, it would take the sum far over
// the dish weight and the save would be refused.
test('a new menu of two groups and one other-source row shows 150.00 g and 75.00 %, and saves', async ({
  page,
  demo,
}) => {
  await openAsRestaurant(page, '/create_organic_menu')
  await menuGrid(page).addTile.click()
  await expect(page).toHaveURL(/#\/create_organic_menu\/form$/)
  const form = menuEditor(page)
  // A new menu opens with one empty option. Waiting for it makes sure the form is drawn before it
  // is filled.
  await expect(form.options).toHaveCount(1)
  // The usage tab stays closed while the menu has no id of its own to look up purchases and
  // movements by.
  await expect(page.getByRole('tab', { name: 'การใช้วัตถุดิบ' })).toBeDisabled()
  await form.field('ชื่อเมนูภาษาไทย').fill('ยำคะน้าเห็ดหอม')
  await form.field('ชื่อเมนูภาษาอังกฤษ').fill('Kale and shiitake salad')
  await form.field('ราคา').fill('120')
  await form.field('ปริมาณต่อจาน (กรัม)').fill('200')

  await form.choose(0, 'ผักคะน้าอินทรีย์')
  // The first value is the days until expiry and the second the grams.
  await form.fillOption(0, '3', '60')
  await form.groups.first().getByRole('button', { name: 'เพิ่ม Option' }).click()
  await form.choose(1, 'ผักบุ้งอินทรีย์')
  await form.fillOption(1, '2', '300')
  await form.addIngredient.click()
  await expect(form.groups).toHaveCount(2)
  // Options are numbered through all groups, not within one: 0 and 1 stand in the first group, so
  // 2 is the first option of the group just added.
  await form.choose(2, 'เห็ดหอมสด')
  await form.fillOption(2, '5', '40')
  await page.getByRole('tab', { name: 'วัตถุดิบอินทรีย์จากแหล่งอื่น' }).click()
  // The same button acts on the open tab. Above it added a recipe group; here it adds a row from
  // another source, so the tab has to be changed first.
  await form.addIngredient.click()
  const other = form.others.first()
  // The label is matched exactly, since a label is otherwise found by any part of its text.
  await other.getByLabel('วัตถุดิบ', { exact: true }).fill('กระเทียมไทย')
  await other.getByLabel('EXP. (วัน)').fill('30')
  await other.getByLabel('ปริมาณ (กรัม)').fill('50')
  await expect(form.weight).toHaveText('รวมวัตถุดิบอินทรีย์ 150.00 กรัม')
  await expect(form.percent).toHaveText('วัตถุดิบอินทรีย์ คิดเป็น 75.00 %')

  await form.save.click()
  const popup = popupOf(page)
  await popup.expectTitle('คุณต้องการบันทึกใช่หรือไม่')
  await popup.answer('ตกลง')
  await expect(page).toHaveURL(/#\/create_organic_menu$/)
  await expect(menuGrid(page).card('ยำคะน้าเห็ดหอม')).toContainText('200 กรัม')
  const [post] = await sentTo(demo, 'POST', '/organic_menu')
  const body = JSON.parse(post!.body)
  // The weight worked out by the form is sent as a number, while price and dish weight stay the
  // strings typed. The on-sale switch was not touched, so status 1 is what a new menu starts with.
  expect(body).toMatchObject({ status_id: 1, organic_weight: 150, price: '120', total_weight: '200' })
  // The groups keep their shape in the request: two alternatives in the first, one in the second.
  expect(body.product_recipe.map((g: { product_option: unknown[] }) => g.product_option.length)).toEqual([
    2, 1,
  ])
  // Each option carries the ids, names and picture of the raw material chosen for it.
  const chosen = ['ผักคะน้าอินทรีย์', 'ผักบุ้งอินทรีย์', 'เห็ดหอมสด'].map((name) =>
    productPartsFixture.find((p) => p.name_th === name)!,
  )
  // Flattening keeps the order of groups and of options within them, so the expected list must
  // follow the order of choosing. Each entry may hold further fields, such as days and grams, but
  // the number of entries must agree. The English name and the picture change their field names on
  // the way from raw material to option.
  expect(body.product_recipe.flatMap((g: { product_option: unknown[] }) => g.product_option)).toEqual(
    chosen.map((p) =>
      expect.objectContaining({
        product_master_id: p.product_master_id,
        product_part_id: p.product_part_id,
        product_unit_id: p.product_unit_id,
        product_name_th: p.name_th,
        product_name_en: p.name_eng,
        product_image_path: p.image_path,
      }),
    ),
  )
  // These rows are compared as a whole, so a further field with a value would fail the test.
  // Other-source rows carry a typed name and no product ids.
  expect(body.product_recipe_other).toEqual([
    { product_name: 'กระเทียมไทย', quantity: '50', expiry_day: '30' },
  ])
})

// The form starts with several faults at once, and each step mends just the one last reported. A
// refusal therefore shows that its check comes before those for the faults still left, and
// changing the order of the checks would break the test.
test('each save check refuses its case, in order, and sends nothing', async ({ page, demo }) => {
  await openAsRestaurant(page, '/create_organic_menu/form')
  const form = menuEditor(page)
  const popup = popupOf(page)
  // Every refusal is a popup that must be closed before the form can be used again, so the helper
  // saves, reads the title and answers in one go.
  const refuses = async (title: string) => {
    await form.save.click()
    await popup.expectTitle(title)
    await popup.answer('ตกลง', form.save)
  }
  await expect(form.options).toHaveCount(1)
  // This save does not go through the helper: empty main fields are reported beside the fields,
  // without a popup.
  await form.save.click()
  for (const message of ['กรุณากรอกชื่อ', 'กรุณากรอกชื่อภาษาอังกฤษ', 'กรุณากรอกราคา', 'กรุณากรอกปริมาณ'])
    await expect(page.getByText(message, { exact: true })).toBeVisible()
  // The button is disabled while these messages stand, so the four fields have to be filled before
  // the next save.
  await expect(form.save).toBeDisabled()
  await form.field('ชื่อเมนูภาษาไทย').fill('ข้าวผัด')
  await form.field('ชื่อเมนูภาษาอังกฤษ').fill('Fried rice')
  // A price of 0 counts as filled in and gets past the required-field check. It is left there on
  // purpose for the price check further down.
  await form.field('ราคา').fill('0')
  await form.field('ปริมาณต่อจาน (กรัม)').fill('200')

  // Without a group, other-source rows are not enough.
  await form.options.first().getByRole('button', { name: /^ลบ/ }).click()
  await page.getByRole('tab', { name: 'วัตถุดิบอินทรีย์จากแหล่งอื่น' }).click()
  await form.addIngredient.click()
  // The missing group is reported although the price is still 0, so the group check comes first.
  await refuses('กรุณาเพิ่มวัตถุดิบ!')
  await page.getByRole('tab', { name: 'วัตถุดิบอินทรีย์ที่ส่ั่งผ่าน PELORA Platform' }).click()
  await form.addIngredient.click()
  // The group just added has no raw material yet, but the price of 0 is reported before that.
  await refuses('กรุณาตรวจสอบราคาและปริมาณให้ถูกต้อง!')
  await form.field('ราคา').fill('90')
  await refuses('กรุณากรอกข้อมูลให้ครบ!')
  await form.choose(0, 'ข้าวหอมมะลิอินทรีย์')
  // The raw material is now chosen, while its days and grams have not been filled.
  await refuses('กรุณาตรวจสอบวันหมดอายุและปริมาณให้ถูกต้อง!')
  // 190.01 g is one hundredth too much once the other source adds its 10 g: 200.01 g against a
  // dish of 200 g.
  await form.fillOption(0, '60', '190.01')
  // The other-source row added above still has 0 days and 0 g.
  await refuses('กรุณาตรวจสอบวันหมดอายุและปริมาณให้ถูกต้อง!')
  await page.getByRole('tab', { name: 'วัตถุดิบอินทรีย์จากแหล่งอื่น' }).click()
  await form.others.first().getByLabel('EXP. (วัน)').fill('7')
  await form.others.first().getByLabel('ปริมาณ (กรัม)').fill('10')
  // The total is only compared once every row has valid days and grams.
  await refuses('วัตถุดิบรวมของคุณมากกว่าปริมาณต่อจาน กรุณาตรวจสอบ!')
  await page.getByRole('tab', { name: 'วัตถุดิบอินทรีย์ที่ส่ั่งผ่าน PELORA Platform' }).click()
  // 190 + 10 = 200 g fills the dish exactly, and this is accepted.
  await form.fillOption(0, '60', '190')
  await expect(form.weight).toHaveText('รวมวัตถุดิบอินทรีย์ 200.00 กรัม')
  // An alternative without a raw material yet cannot be joined by another.
  const addOption = form.groups.first().getByRole('button', { name: 'เพิ่ม Option' })
  await addOption.click()
  // The first click adds a second, empty option; the second click is the one refused, so the count
  // below stays at two.
  await addOption.click()
  await popup.expectTitle('กรุณาเลือกวัตถุดิบ')
  await popup.answer('ตกลง', addOption)
  await expect(form.options).toHaveCount(2)
  await form.choose(1, 'ข้าวหอมมะลิอินทรีย์')
  await form.fillOption(1, '60', '100')
  // The same raw material may not stand twice as an alternative in one group, even with a
  // different weight.
  await refuses('มีวัตถุดิบอินทรีย์ซ้ำกัน กรุณาตรวจสอบ')
  await form.choose(1, 'ข้าวไรซ์เบอร์รี่')
  // All checks pass now. The second option's 100 g is not added to the total, or 190 + 100 + 10 =
  // 300 g would have been refused here.
  await form.save.click()
  await popup.expectTitle('คุณต้องการบันทึกใช่หรือไม่')
  await popup.answer('ยกเลิก')
  await expect(page).toHaveURL(/#\/create_organic_menu\/form$/)
  // Even the save that passed the checks sends nothing when its confirmation is cancelled.
  expect(await sentTo(demo, 'POST', '/organic_menu')).toEqual([])
})

test('a refused save stays in the editor with the server text; the retry keeps the menu off', async ({
  page,
  demo,
}) => {
  await openAsRestaurant(page, '/create_organic_menu/form', 390)
  const form = menuEditor(page)
  await expect(form.options).toHaveCount(1)
  await form.field('ชื่อเมนูภาษาไทย').fill('ผัดกะเพราเห็ด')
  await form.field('ชื่อเมนูภาษาอังกฤษ').fill('Holy basil mushrooms')
  await form.field('ราคา').fill('85')
  await form.field('ปริมาณต่อจาน (กรัม)').fill('250')
  await form.choose(0, 'กะเพรา')
  await form.fillOption(0, '2', '30')
  // Switching the menu off before the first save is what the test follows: the choice must outlast
  // the refusal and reach the retry.
  await page.getByRole('checkbox', { name: 'เปิดขาย' }).click()
  await expect(page.getByRole('checkbox', { name: 'เปิดขาย' })).not.toBeChecked()
  // The fault answers one POST only, so the first save is refused with this text and the second
  // reaches the demo platform.
  await demo.fault({ path: '/organic_menu', method: 'POST', errorEnvelope: 'ชื่อเมนูนี้มีอยู่แล้ว', times: 1 })
  const popup = popupOf(page)
  for (const _ of [1, 2]) {
    await form.save.click()
    await popup.expectTitle('คุณต้องการบันทึกใช่หรือไม่')
    await popup.answer('ตกลง')
    // Only the first round ends in a refusal. The form must still hold what was typed, because the
    // second round saves it again without filling anything.
    if (_ === 1) {
      await expect(page.getByTestId('toast')).toContainText('ชื่อเมนูนี้มีอยู่แล้ว')
      await expect(page).toHaveURL(/#\/create_organic_menu\/form$/)
      await expect(form.field('ชื่อเมนูภาษาไทย')).toHaveValue('ผัดกะเพราเห็ด')
      await expect(page.getByRole('checkbox', { name: 'เปิดขาย' })).not.toBeChecked()
    }
  }
  await expect(page).toHaveURL(/#\/create_organic_menu$/)
  const posts = await sentTo(demo, 'POST', '/organic_menu')
  // Both requests carry status 2, off sale; a retry that fell back to the starting value would
  // send 1.
  expect(posts.map((r) => JSON.parse(r.body).status_id)).toEqual([2, 2])
  await expect(menuGrid(page).switchOf('ผัดกะเพราเห็ด')).not.toBeChecked()
})

test('a stored menu is edited, and another deleted after its confirmation', async ({ page, demo }) => {
  await openAsRestaurant(page, '/create_organic_menu')
  const grid = menuGrid(page)
  // More than one button in the card may answer to the menu's name, and a click on several matches
  // is an error, so the first is taken.
  await grid.card('ซุปเห็ดนางฟ้า').getByRole('button', { name: 'ซุปเห็ดนางฟ้า' }).first().click()
  await expect(page).toHaveURL(/#\/create_organic_menu\/form\/305$/)
  const form = menuEditor(page)
  // The stored values must be in the form before the price is changed, as the editor fills its
  // fields only once the menu has arrived.
  await expect(form.field('ชื่อเมนูภาษาไทย')).toHaveValue('ซุปเห็ดนางฟ้า')
  await expect(form.weight).toHaveText('รวมวัตถุดิบอินทรีย์ 230.00 กรัม')
  // 230 g of a 300 g dish is 76.67 %, rounded to two decimals.
  await expect(form.percent).toHaveText('วัตถุดิบอินทรีย์ คิดเป็น 76.67 %')
  await form.field('ราคา').fill('115')
  await form.save.click()
  const popup = popupOf(page)
  await popup.answer('ตกลง')
  await expect(page).toHaveURL(/#\/create_organic_menu$/)
  await expect(grid.card('ซุปเห็ดนางฟ้า')).toContainText('฿115')
  const [put] = await sentTo(demo, 'PUT', '/organic_menu/305')
  // An untouched switch sends the status back as the boolean true, whereas the POST of a new menu
  // carries 1 or 2.
  expect(JSON.parse(put!.body)).toMatchObject({ price: '115', status_id: true })

  await grid.card('สลัดผักกรีนโอ๊ค').getByRole('button', { name: 'สลัดผักกรีนโอ๊ค' }).first().click()
  await expect(form.field('ชื่อเมนูภาษาไทย')).toHaveValue('สลัดผักกรีนโอ๊ค')
  await form.remove.click()
  await popup.expectTitle('คุณต้องการลบใช่หรือไม่')
  await popup.answer('ยกเลิก')
  // Cancelling must leave the menu stored. The log is read here, before the confirmed delete adds
  // its own request.
  expect(await sentTo(demo, 'DELETE', '/organic_menu/306')).toEqual([])
  await form.remove.click()
  await popup.answer('ตกลง')
  await expect(page).toHaveURL(/#\/create_organic_menu$/)
  await expect(grid.cards).toHaveCount(5)
  await expect(grid.card('สลัดผักกรีนโอ๊ค')).toHaveCount(0)
})

test('the address of a menu the platform does not hold offers no save and no delete', async ({
  page,
  demo,
}) => {
  await openAsRestaurant(page, '/create_organic_menu/form/999999', 390)
  const form = menuEditor(page)
  await expect(page.getByRole('alert').filter({ hasText: 'ไม่สามารถโหลดเมนูนี้ได้' })).toBeVisible()
  await expect(form.field('ชื่อเมนูภาษาไทย')).toHaveValue('')
  await expect(form.save).toHaveCount(0)
  await expect(form.remove).toHaveCount(0)
  await expect(page.getByRole('checkbox', { name: 'เปิดขาย' })).toBeDisabled()
  // The whole log is searched rather than one path, so a write of any kind to any address would
  // fail the test.
  expect((await demo.log()).filter((r) => r.method !== 'GET')).toEqual([])
})
