/*
 * Takes one shipping address through its whole life at several widths: added, edited, made the
 * main one and deleted. The stages run in one test and build on each other, since each acts on the
 * entry the previous one left in the list. What the screen shows is checked against the requests
 * in the demo platform's log, above all that nothing is posted while the pin is missing. At 500 px
 * and below the form is a page with its own URL, and formArea takes the width to find it either
 * way.
 */
import { test, expect, seedStorage } from '../fixtures'
import { answer, choose, CONSUMER, expectSaved, formArea, shippingEntry, WIDTHS } from '../pages/addresses'

for (const width of WIDTHS) {
  test(`at ${width} px the shipping addresses add, edit, set main and delete`, async ({ page, demo }) => {
    await seedStorage(page, CONSUMER)
    await page.setViewportSize({ width, height: 900 })
    await page.goto('/#/shipping_address')
    await expect(page.getByRole('heading', { name: 'ที่อยู่จัดส่ง' })).toBeVisible()
    await expect(shippingEntry(page, 'บ้านลาดพร้าว')).toContainText('ที่อยู่หลักในการจัดส่ง')

    // Add: the cascade of province, amphur and district, then the pin.
    await page.getByText('เพิ่มที่อยู่ใหม่').click()
    const form = formArea(page, width)
    if (width <= 500) await expect(page).toHaveURL(/#\/shipping_address_form_mobile$/)
    await form.getByLabel('ชื่อสถานที่').fill('สวนผักหลังบ้าน')
    await form.getByLabel('หมายเหตุ').fill('ฝากข้างประตู')
    await form.getByLabel('ที่อยู่จัดส่ง').fill('5 หมู่ 2')
    // The second text is part of the third, the full option to pick. Province comes first because
    // the amphur and district depend on it.
    await choose(page, 'จังหวัด', 'กรุง', 'กรุงเทพมหานคร')
    await choose(page, 'อำเภอ', 'ปทุม', 'เขตปทุมวัน')
    await choose(page, 'ตำบล', 'ลุม', 'ลุมพินี')
    // Another province clears the amphur and district chosen under the first.
    await choose(page, 'จังหวัด', 'เชียง', 'เชียงใหม่')
    await expect(page.getByRole('combobox', { name: 'อำเภอ' })).toHaveValue('')
    await choose(page, 'อำเภอ', 'แม่', 'แม่ริม')
    await choose(page, 'ตำบล', 'ริม', 'ริมใต้')
    await form.getByLabel('รหัสไปรษณีย์').fill('50180')

    // A function rather than a value, because the log is read twice: after the refused save and
    // again after the accepted one.
    const posts = async () =>
      (await demo.log()).filter(
        (r) => r.method === 'POST' && r.path.endsWith('/profile/user_shipping_address'),
      )
    await form.getByRole('button', { name: 'บันทึกข้อมูล' }).click()
    await expect(form.getByText('กรุณาตั้งค่าหมุดแผนที่')).toBeVisible()
    // The pin notice is awaited first, so the click has been handled by the time the log is found
    // empty.
    expect(await posts()).toEqual([])

    // The place search sets the pin; a click on the map moves it on.
    await choose(page, 'ค้นหาสถานที่', 'ดอยสุเทพ', 'ดอยสุเทพ เชียงใหม่')
    await expect(form.getByLabel('ละติจูด')).toHaveValue('18.804906')
    await expect(form.getByText('กรุณาตั้งค่าหมุดแผนที่')).toHaveCount(0)
    const panel = form.locator('.map-pin-picker__panel')
    // boundingBox gives null for an element that is not visible, so the assertion relies on the
    // panel being on screen.
    const box = (await panel.boundingBox())!
    // Half the height keeps the latitude about where it was, and 50 px right of the middle raises
    // the longitude.
    await panel.click({ position: { x: box.width / 2 + 50, y: box.height / 2 } })
    await expect(form.getByLabel('ลองจิจูด')).not.toHaveValue('98.921547')
    await form.getByRole('button', { name: 'บันทึกข้อมูล' }).click()
    await expectSaved(page)
    // The log held no such POST before this save, so the first one found belongs to it.
    const [sent] = await posts()
    const body = JSON.parse(sent!.body)
    // The ids must be those of the second province and amphur chosen, not of the Bangkok ones
    // picked first.
    expect(body).toMatchObject({ fullname: 'สวนผักหลังบ้าน', province_id: 2, amphur_id: 202 })
    // The click lands a few pixels east of the chosen place.
    expect(body.lat).toBeCloseTo(18.804906, 3)
    expect(body.lng).toBeGreaterThan(98.921547)
    if (width <= 500) await expect(page).toHaveURL(/#\/shipping_address$/)
    const added = shippingEntry(page, 'สวนผักหลังบ้าน')
    await expect(added).toContainText('แม่ริม, เชียงใหม่, 50180')

    // Edit the new address.
    await added.getByRole('button', { name: 'แก้ไข' }).click()
    await expect(formArea(page, width).getByLabel('ชื่อสถานที่')).toHaveValue('สวนผักหลังบ้าน')
    await expect(page.getByRole('combobox', { name: 'อำเภอ' })).toHaveValue('แม่ริม')
    await formArea(page, width).getByLabel('ชื่อสถานที่').fill('สวนผักแม่ริม')
    await formArea(page, width).getByRole('button', { name: 'อัพเดท' }).click()
    await expectSaved(page)
    // Entries are looked up by name, so the renamed address needs a new locator for the stages
    // below.
    const renamed = shippingEntry(page, 'สวนผักแม่ริม')
    await expect(renamed).toBeVisible()

    // Make it the main address.
    await renamed.getByRole('button', { name: 'ตั้งเป็นที่อยู่หลัก' }).click()
    await answer(page, 'ใช่ ฉันต้องการ')
    await expect(renamed).toContainText('ที่อยู่หลักในการจัดส่ง')
    // The mark has to move, not be added: the address that held it at the start must lose it.
    await expect(shippingEntry(page, 'บ้านลาดพร้าว')).not.toContainText('ที่อยู่หลักในการจัดส่ง')

    // Delete it.
    await renamed.getByRole('button', { name: 'ลบ' }).click()
    await answer(page, 'ใช่')
    // Deleting shows two popups in turn, the question and then the result, and the second is
    // closed before the list is checked.
    await expect(page.locator('.swal2-popup')).toContainText('ลบเรียบร้อย!')
    await answer(page, 'OK')
    await expect(renamed).toHaveCount(0)
  })
}
