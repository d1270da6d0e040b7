// Where a menu's raw materials come from: the bought raw materials, their invoices and the allocation
// of an invoice's kilograms to menus, on the ingredients pages and in a menu's usage tab, and the
// menu's dish stock movements.
import { test, expect } from '../fixtures'
import { sentTo } from '../pages/business'
import { openAsRestaurant, popupOf } from '../pages/organicMenu'

// The counts 10, 20 and 25 mean two full pages and a last one of five, so the test depends on the
// demo platform holding exactly 25 movements for menu 301.
test('the usage tab lists the raw materials bought and the stock movements ten at a time', async ({
  page,
  demo,
}) => {
  await openAsRestaurant(page, '/create_organic_menu/form/301')
  await page.getByRole('tab', { name: 'การใช้วัตถุดิบ' }).click()
  await expect(page.getByRole('heading', { name: 'คะน้าผัดเห็ดหอม' })).toBeVisible()
  const sources = page.getByTestId('source-card')
  await expect(sources).toHaveCount(8)
  await expect(sources.first()).toContainText('เหลือ 90.00 กิโลกรัม')
  // A raw material can be listed and yet not be open to use; its card stays in the count of eight
  // but is disabled.
  await expect(sources.filter({ hasText: 'ตะไคร้' })).toBeDisabled()

  await page.getByRole('tab', { name: 'ตารางการใช้วัตถุดิบ' }).click()
  const rows = page.getByTestId('stock-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('2026-11-28')
  await expect(rows.first()).toContainText('ขาย 2 จาน')
  await expect(rows.first()).toContainText('จำนวน 12 จาน')
  // The description's markup is the sanitiser's: its bold kept, its script and handler gone.
  await expect(rows.first().locator('b')).toHaveText('2 จาน')
  await expect(rows.first().locator('script, [onmouseover]')).toHaveCount(0)
  // Hovering the bold text would fire a mouse-over handler that had survived on it, so the hover
  // has to come before the page's global is read on the next line.
  await rows.first().locator('b').hover()
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
  // The flag tells a movement out of stock from one into it: the newest row is a sale and reads
  // true, the third row reads false.
  await expect(rows.first().locator('[data-out]')).toHaveAttribute('data-out', 'true')
  await expect(rows.nth(2).locator('[data-out]')).toHaveAttribute('data-out', 'false')
  const more = page.getByRole('button', { name: 'โหลดเพิ่มเติม' })
  await more.click()
  // Waiting for the twentieth row before the second click makes sure page 2 has been drawn, so
  // that the next click asks for page 3.
  await expect(rows).toHaveCount(20)
  await more.click()
  await expect(rows).toHaveCount(25)
  await expect(more).toHaveCount(0)
  // The log must hold one request per page in rising order. A page asked for twice, or a fourth
  // request after the short last page, would break the equality.
  const pages = (await sentTo(demo, 'GET', '/product_recipe_stock_organic_menu/paginate/10')).map(
    (r) => r.query,
  )
  expect(pages).toEqual(['?page=1&menu_id=301', '?page=2&menu_id=301', '?page=3&menu_id=301'])

  // The raw materials were asked of the upstream admin API without the member's token.
  const [parts] = await sentTo(demo, 'GET', '/product_master/product_part_all')
  expect(parts!.path).toContain('/demo/upstream-admin/')
  expect(parts!.authorization).toBe('')
})

test('a menu without movements says so on a wide window', async ({ page }) => {
  await openAsRestaurant(page, '/create_organic_menu/form/302')
  await page.getByRole('tab', { name: 'การใช้วัตถุดิบ' }).click()
  await page.getByRole('tab', { name: 'ตารางการใช้วัตถุดิบ' }).click()
  // The match is exact because a text locator otherwise also accepts longer texts that contain
  // these words.
  await expect(page.getByText('ไม่พบข้อมูล', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: 'โหลดเพิ่มเติม' })).toHaveCount(0)
})

// The invoice holds 5.5 kg. 3.26 + 2.25 = 5.51 is refused, while 3.25 + 2.25 = 5.50 is saved, so
// the bound includes the total itself.
test("an invoice's kilograms go to two menus: the invoice total passes, 0.01 more is refused", async ({
  page,
  demo,
}) => {
  await openAsRestaurant(page, '/create_organic_menu/form/301')
  await page.getByRole('tab', { name: 'การใช้วัตถุดิบ' }).click()
  await page.getByTestId('source-card').filter({ hasText: 'ผักคะน้าอินทรีย์' }).click()
  // This is the starting figure for the check after the save: 2.5 + 3.25 = 5.75.
  await expect(page.getByTestId('menu-remaining')).toHaveText('เหลือปริมาณ 2.5')
  const invoice = page.getByTestId('invoice-card').filter({ hasText: 'IV2611-7002' })
  await expect(invoice).toContainText('ทั้งหมด 5.5 กิโลกรัม')
  // The card shows only its total while nothing has been saved; the remaining figure first appears
  // after the allocation below.
  await expect(invoice.getByTestId('invoice-remaining')).toHaveCount(0)
  await invoice.getByRole('button', { name: 'เพิ่มในเมนู IV2611-7002' }).click()
  const panel = invoice.getByTestId('allocation-panel')
  const kale = panel.getByRole('spinbutton', { name: 'ปริมาณ คะน้าผัดเห็ดหอม' })
  // Only the start of the label is matched, so whatever follows the menu name does not matter
  // here.
  const glory = panel.getByRole('spinbutton', { name: /^ปริมาณ ผักบุ้งไฟแดง/ })
  const popup = popupOf(page)

  const save = panel.getByRole('button', { name: 'บันทึก' })

  await kale.fill('3.26')
  await glory.fill('2.25')
  await save.click()
  await popup.expectTitle('ปริมาณรวมมากกว่าปริมาณทั้งหมด กรุณาตรวจสอบ!')
  await popup.answer('ตกลง', save)
  // With -1 the sum is 1.25 kg, well under the total, so this refusal can only come from the check
  // of each single amount and not from the check of the sum.
  await kale.fill('-1')
  await save.click()
  await popup.expectTitle('กรุณาตรวจสอบปริมาณให้ถูกต้อง!')
  await popup.answer('ตกลง', save)
  // Both refusals happen in the browser. The log is read before the valid save, as afterwards it
  // would hold that save's request.
  expect(await sentTo(demo, 'POST', '/business_product_source/menu_list')).toEqual([])

  await kale.fill('3.25')
  await save.click()
  await popup.expectTitle('คุณต้องการบันทึกใช่หรือไม่')
  await popup.answer('ตกลง')
  // The card is brought up to date in place: 5.5 - 3.25 - 2.25 leaves 0.00, and the panel stays
  // open with the saved amount in its field.
  await expect(invoice.getByTestId('invoice-remaining')).toHaveText('เหลือ 0.00 กิโลกรัม')
  await expect(kale).toHaveValue('3.25')
  // The menu record and its movements follow: 3.25 kg more for this menu, the dishes it makes.
  await expect(page.getByTestId('menu-remaining')).toHaveText('เหลือปริมาณ 5.75')
  const [post] = await sentTo(demo, 'POST', '/business_product_source/menu_list')
  // The query names the invoice and the raw material, while the body carries the split between
  // menus.
  expect(post!.query).toBe('?business_invoice_id=7002&product_master_id=1&product_part_id=101')
  // The amounts travel as the strings typed, one entry per menu with this menu first; 304 is the
  // second menu, which was given 2.25.
  expect(
    JSON.parse(post!.body).menu_list.map((m: { organic_menu_id: number; quantity: string }) => [
      m.organic_menu_id,
      m.quantity,
    ]),
  ).toEqual([
    [301, '3.25'],
    [304, '2.25'],
  ])
  // The save also records a movement for this menu, placed at the top of the list and naming the
  // invoice, with this menu's share of 3.25 kg rather than the invoice's 5.5.
  await page.getByRole('tab', { name: 'ตารางการใช้วัตถุดิบ' }).click()
  await expect(page.getByTestId('stock-row').first()).toContainText(
    'รับวัตถุดิบ 3.25 กิโลกรัม จากใบแจ้งหนี้ IV2611-7002',
  )
})

test('on the ingredients page a raw material opens the page of its invoices, whose total bounds the allocation', async ({
  page,
  demo,
}) => {
  await openAsRestaurant(page, '/organic_product_source', 390)
  await expect(page.getByRole('heading', { name: 'วัตถุดิบอินทรีย์ประกอบอาหาร' })).toBeVisible()
  const sources = page.getByTestId('source-card')
  await expect(sources).toHaveCount(8)
  // The card is disabled, and an ordinary click would wait for it to become enabled until the test
  // timed out. Forcing the click skips that wait, and the unchanged address then shows that
  // nothing was opened.
  await sources.filter({ hasText: 'ตะไคร้' }).click({ force: true })
  await expect(page).toHaveURL(/#\/organic_product_source$/)
  await sources.filter({ hasText: 'ผักคะน้าอินทรีย์' }).click()
  // The pattern stops after "product_name=", so the test does not depend on how the Thai name is
  // encoded in the address.
  await expect(page).toHaveURL(
    /#\/organic_product_source\/invoice\?product_master_id=1&product_part_id=101&product_name=/,
  )
  await expect(page.getByRole('heading', { name: 'ผักคะน้าอินทรีย์' })).toBeVisible()
  const cards = page.getByTestId('invoice-card')
  await expect(cards).toHaveCount(10)
  await page.getByRole('button', { name: 'โหลดเพิ่มเติม' }).click()
  // Ten invoices and then three more: the short second page is the last, and the button goes with
  // it.
  await expect(cards).toHaveCount(13)
  await expect(page.getByRole('button', { name: 'โหลดเพิ่มเติม' })).toHaveCount(0)

  // 7.5 kg of 10 remain: allocating the whole 10 is within the bound.
  const first = cards.filter({ hasText: 'IV2611-7001' })
  await expect(first.getByTestId('invoice-remaining')).toHaveText('เหลือ 7.50 กิโลกรัม')
  await first.getByRole('button', { name: 'เพิ่มในเมนู IV2611-7001' }).click()
  const panel = first.getByTestId('allocation-panel')
  // 6 + 4 = 10 is more than the 7.50 kg remaining but equal to the invoice total. The amounts
  // typed are the whole new allocation and replace the 2.5 kg allocated before, which is why 0.00
  // kg remains after the save.
  await panel.getByRole('spinbutton', { name: 'ปริมาณ คะน้าผัดเห็ดหอม' }).fill('6')
  await panel.getByRole('spinbutton', { name: /^ปริมาณ ผักบุ้งไฟแดง/ }).fill('4')
  await panel.getByRole('button', { name: 'บันทึก' }).click()
  const popup = popupOf(page)
  await popup.answer('ตกลง')
  await expect(first.getByTestId('invoice-remaining')).toHaveText('เหลือ 0.00 กิโลกรัม')
  // A save leaves the panel open, so closing it is a step of its own.
  await panel.getByRole('button', { name: 'ปิด' }).click()
  await expect(panel).toHaveCount(0)

  // Turmeric is in no menu: its invoice's plus button opens no panel.
  await page.getByRole('button', { name: 'ย้อนกลับ' }).click()
  // A locator is looked up afresh at each use, so the one made before leaving the page finds the
  // cards again after the return.
  await sources.filter({ hasText: 'ขมิ้นชัน' }).click()
  await page.getByRole('button', { name: 'เพิ่มในเมนู IV2611-7009' }).click()
  // Straight after the click no panel would stand there in any case, so the test first waits until
  // the request for this invoice is in the log. The last entry is read because invoice 7001 may
  // have asked the same path earlier.
  await expect
    .poll(async () => (await sentTo(demo, 'GET', '/business_product_source/menu_list')).at(-1)?.query)
    .toContain('business_invoice_id=7009')
  await expect(page.getByTestId('allocation-panel')).toHaveCount(0)
})
