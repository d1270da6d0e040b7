// The company data of greenfarm, with its map pin; a record without one, so Save sends nothing; with
// a pin set on the map stand-in (a place chosen, then a click on the map) it saves and shows the
// record again.
import { test, expect, pickOption } from '../fixtures'
import { BUSINESS_SESSION, logInAs, sentTo } from '../pages/business'
import { RESTAURANT_SESSION } from '../pages/organicMenu'
import { businessDataFixture, GREENFARM_RECORD_ID } from '../../mocks/fixtures/businessData.ts'

const GREENFARM = businessDataFixture.find((r) => r.id === GREENFARM_RECORD_ID)!

test('greenfarm’s company shows its map pin', async ({ page }) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  await page.goto('/#/company')
  await expect(page.getByLabel('ชื่อบริษัท')).toHaveValue('บริษัท กรีนฟาร์ม จำกัด')
  await expect(page.getByRole('img', { name: 'แผนที่ หมุดอยู่ที่ 18.800451, 98.965371' })).toBeVisible()
  await expect(page.getByText('กรุณาตั้งค่าหมุดแผนที่')).toHaveCount(0)
})

for (const width of [1280, 390]) {
  test(`at ${width} px the company form refuses to save a record without a pin and saves with one`, async ({
    page,
    demo,
  }) => {
    await logInAs(page, BUSINESS_SESSION, width)
    // The record as first loaded has no pin; the load after the save shows what was saved.
    await demo.fault({
      path: '/profile/user_business_data',
      method: 'GET',
      times: 1,
      answer: { status: 'success', data: { ...GREENFARM, latitude: null, longitude: null } },
    })
    await page.goto('/#/company')
    await expect(page.getByLabel('ชื่อบริษัท')).toHaveValue('บริษัท กรีนฟาร์ม จำกัด')
    await expect(page.getByTestId('traceback-qr')).toBeVisible()
    await expect(page.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(width > 1000 ? 0 : 1)

    // No pin yet: the map at 0, 0, the red line, and a Save that sends nothing.
    await expect(page.getByText('กรุณาตั้งค่าหมุดแผนที่')).toBeVisible()
    await expect(page.getByRole('img', { name: 'แผนที่ หมุดอยู่ที่ 0.000000, 0.000000' })).toBeVisible()
    await page.getByLabel('อีเมล').fill('sales@greenfarm.example.com,account@greenfarm.example.com')
    await page.getByRole('button', { name: 'บันทึก' }).click()
    await expect(page.getByText('กรุณาตั้งค่าหมุดแผนที่')).toBeVisible()
    expect(await sentTo(demo, 'PUT', '/profile/user_business_data/21')).toEqual([])

    // The place search sets the pin; a click on the map moves it on.
    const search = page.getByRole('combobox', { name: 'ค้นหาสถานที่' })
    await search.fill('ดอยสุเทพ')
    await pickOption(page, 'ดอยสุเทพ เชียงใหม่', false)
    await expect(page.getByLabel('ละติจูด')).toHaveValue('18.804906')
    await expect(page.getByText('กรุณาตั้งค่าหมุดแผนที่')).toHaveCount(0)
    const panel = page.locator('.map-pin-picker__panel')
    const box = (await panel.boundingBox())!
    await panel.click({ position: { x: box.width / 2 + 40, y: box.height / 2 } })
    await expect(page.getByLabel('ลองจิจูด')).not.toHaveValue('98.921547')

    await page.getByRole('button', { name: 'บันทึก' }).click()
    await expect(page.locator('.swal2-popup')).toContainText('แก้ไขสำเร็จ!')
    const [saved] = await sentTo(demo, 'PUT', '/profile/user_business_data/21')
    const body = JSON.parse(saved!.body)
    expect(body.customer_email).toBe('sales@greenfarm.example.com,account@greenfarm.example.com')
    expect(body.latitude).toBeCloseTo(18.804906, 3)
    expect(body.longitude).toBeGreaterThan(98.921547)
    expect(Object.keys(body)).not.toContain('tier')
    await expect.poll(async () => (await sentTo(demo, 'GET', '/profile/user_business_data')).length).toBe(2)
  })
}

test('the restaurant’s company page shows its traceability QR picture', async ({ page }) => {
  await logInAs(page, RESTAURANT_SESSION, 1280)
  await page.goto('/#/company')
  await expect(page.getByLabel('ชื่อบริษัท')).toHaveValue('ร้านอาหารบ้านออร์แกนิก')
  const qr = page.getByTestId('traceback-qr')
  await expect(qr).toBeVisible()
  // The picture arrived: the platform serves the path the record names.
  await expect
    .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
})

test('clearing a text disables Save and says so under the field', async ({ page }) => {
  await logInAs(page, BUSINESS_SESSION, 1280)
  await page.goto('/#/company')
  const save = page.getByRole('button', { name: 'บันทึก' })
  await expect(save).toBeEnabled()
  await page.getByLabel('เลขผู้เสียภาษี').fill('')
  await expect(save).toBeDisabled()
  await expect(page.getByText('กรุณากรอกข้อมูล')).toBeVisible()
})
