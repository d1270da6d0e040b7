// Farmer price proposals: the list with its unopened marks, a proposal's price rows, and the switch
// that approves a row (or goes back when the platform refuses).
import { test, expect } from '../fixtures'
import { BUSINESS_SESSION, logInAs, sentTo } from '../pages/business'

for (const width of [1280, 390]) {
  test(`at ${width} px a proposal opens its price rows, marked opened, and a switch approves a row`, async ({
    page,
    demo,
  }) => {
    await logInAs(page, BUSINESS_SESSION, width)
    await page.goto('/#/business_product_source_par')
    const proposals = page.getByTestId('proposal-row')
    await expect(proposals).toHaveCount(10)
    await expect(proposals.first()).toContainText('มีรายการใหม่')
    await expect(page.getByTestId('unread-bell')).toHaveCount(2)

    await proposals.first().getByRole('button', { name: /จัดการ/ }).click()
    await expect(page).toHaveURL(/#\/business_product_source_par_range\?shop_id=21$/)
    await expect(page.getByTestId('price-heading')).toContainText('เครือข่าย วิสาหกิจชุมชนผักอินทรีย์แม่ริม')
    await expect(page.getByTestId('price-heading')).toContainText('กลุ่ม กลุ่มผักสลัดบ้านโป่ง')
    // The row's click sends this PUT without a message on the screen, so the log is polled until
    // it arrives. Expecting exactly one also catches an opening sent twice.
    await expect
      .poll(async () => (await sentTo(demo, 'PUT', '/business_product_source_par/1')).length)
      .toBe(1)

    const rows = page.getByTestId('price-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(1)).toContainText('รออนุมัติ')
    // The second row is used because it still awaits approval; its id is 102, as the PUT's path
    // below shows.
    await rows.nth(1).getByRole('checkbox').click()
    await expect(page.locator('.swal2-popup')).toContainText('คุณได้ทำการเปลี่ยนสถานะแล้ว')
    await expect(rows.nth(1)).toContainText('อนุมัติ')
    // The word for approved is also part of the pending label, so the ticked box is what tells the
    // two states apart.
    await expect(rows.nth(1).getByRole('checkbox')).toBeChecked()
    const [approval] = await sentTo(demo, 'PUT', '/business_product_source_par_range/102')
    expect(JSON.parse(approval!.body)).toEqual({ is_approved: 1 })

    // Back on the list, the proposal opened no longer says "new list".
    await page.getByRole('button', { name: 'กลับ' }).click()
    await expect(proposals.first()).toContainText('อนุมัติไม่ครบ')
    // Two bells stood here at the start; opening one proposal leaves one.
    await expect(page.getByTestId('unread-bell')).toHaveCount(1)
  })
}

test('a switch the platform refuses goes back to where it was, with the platform’s text', async ({
  page,
  demo,
}) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  await page.goto('/#/business_product_source_par_range?company_id=30')
  const rows = page.getByTestId('price-row')
  await expect(rows).toHaveCount(3)
  // Opened by its address alone: no network, no group.
  await expect(page.getByTestId('price-heading')).toHaveText(/^เครือข่าย\s+กลุ่ม -$/)
  // The fault names row 201 alone and is set after the rows are drawn, so the list loads as usual
  // and just the switch is refused.
  await demo.fault({ path: '/business_product_source_par_range/201', errorEnvelope: 'ราคานี้หมดอายุแล้ว' })
  const box = rows.first().getByRole('checkbox')
  // The box starts ticked, so the click tries to withdraw an approval.
  await expect(box).toBeChecked()
  await box.click()
  // Waiting for the platform's text first makes the next checks read the state after the refusal,
  // not the moment before the click took effect.
  await expect(page.getByText('ราคานี้หมดอายุแล้ว')).toBeVisible()
  await expect(box).toBeChecked()
  await expect(rows.first()).toContainText('อนุมัติ')
  await expect(page.locator('.swal2-popup')).toHaveCount(0)
})
