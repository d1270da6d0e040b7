/*
 * Adds, edits and deletes one set of receipt details at several widths, each stage using the entry
 * left by the one before. The add is checked in the demo platform's log as well as in the list.
 * The form is a dialog above 500 px and a page of its own at 500 px and below, and the two behave
 * differently after an add: the dialog closes, while the page stays open.
 */
import { test, expect, seedStorage } from '../fixtures'
import { answer, billingEntry, CONSUMER, formArea, WIDTHS } from '../pages/addresses'

for (const width of WIDTHS) {
  test(`at ${width} px the receipt details add, edit and delete`, async ({ page, demo }) => {
    await seedStorage(page, CONSUMER)
    await page.setViewportSize({ width, height: 900 })
    await page.goto('/#/billing_address')
    await expect(page.getByRole('heading', { name: 'ข้อมูลใบเสร็จ' })).toBeVisible()
    await expect(billingEntry(page, 'สมชาย ใจดี')).toContainText('เลขผู้เสียภาษี:\u00a03100601234567')

    // Add.
    await page.getByText('เพิ่มข้อมูลใบเสร็จ').click()
    if (width <= 500) await expect(page).toHaveURL(/#\/billing_address_form_mobile$/)
    const form = formArea(page, width)
    await form.getByLabel('ชื่อลูกค้า').fill('ร้านผักสดใจดี')
    await form.getByLabel('ที่อยู่').fill('12 ถนนสุขุมวิท\nแขวงคลองเตย')
    await form.getByLabel('เลขผู้เสียภาษี').fill('0105561299999')
    await form.getByLabel('สาขา').fill('00002')
    await form.getByRole('button', { name: 'บันทึกข้อมูล' }).click()
    const posted = async () =>
      (await demo.log()).filter(
        (r) => r.method === 'POST' && r.path.endsWith('/profile/user_billing_address'),
      )
    // Nothing on screen is awaited after the save, so the log is polled until the request is
    // there. The length of 1 also rules out a double post.
    await expect.poll(async () => (await posted()).length).toBe(1)
    // New details are sent with is_main 0, so adding them does not claim the main place. Fields
    // not named here are ignored by toMatchObject.
    expect(JSON.parse((await posted())[0]!.body)).toMatchObject({
      user_id: 101,
      fullname: 'ร้านผักสดใจดี',
      tax_id: '0105561299999',
      is_main: 0,
    })
    if (width > 500) await expect(page.getByRole('dialog')).toHaveCount(0)
    else {
      // The phone page stays, with what was typed; its back arrow leads to the list.
      await expect(form.getByLabel('ชื่อลูกค้า')).toHaveValue('ร้านผักสดใจดี')
      await page.getByRole('button', { name: 'ย้อนกลับ' }).click()
      await expect(page).toHaveURL(/#\/billing_address$/)
    }
    const added = billingEntry(page, 'ร้านผักสดใจดี')
    await expect(added).toContainText('สาขา:\u00a000002')

    // Edit.
    await added.getByRole('button', { name: 'แก้ไข' }).click()
    const editing = formArea(page, width)
    await expect(editing.getByLabel('ชื่อลูกค้า')).toHaveValue('ร้านผักสดใจดี')
    await editing.getByLabel('สาขา').fill('00003')
    await editing.getByRole('button', { name: 'อัพเดท' }).click()
    // Unlike an add, an update brings the phone page back to the list by itself.
    if (width <= 500) await expect(page).toHaveURL(/#\/billing_address$/)
    const edited = billingEntry(page, 'ร้านผักสดใจดี')
    await expect(edited).toContainText('สาขา:\u00a000003')

    // Delete.
    await edited.getByRole('button', { name: 'ลบ' }).click()
    await answer(page, 'ใช่')
    await expect(edited).toHaveCount(0)
    // The entry that was there from the start must outlive the deletion of the other one.
    await expect(billingEntry(page, 'สมชาย ใจดี')).toBeVisible()
  })
}
