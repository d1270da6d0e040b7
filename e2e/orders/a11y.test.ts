// The payment form, its receipt details form and the signature of a delivery as a user of assistive
// technology meets them: every dialog is named by its heading.
import { test, expect } from '../fixtures'
import { OPEN_DIALOG, seriousViolations, settled } from '../pages/axe'
import { asConsumer, orderDetail, WAITING_ORDER } from '../pages/orders'

for (const width of [1280, 390]) {
  test(`at ${width} px the payment form and its receipt details form have no serious accessibility violation`, async ({
    page,
  }) => {
    await asConsumer(page, width)
    const detail = orderDetail(page)
    await detail.open(WAITING_ORDER)
    await detail.proofButton.click()
    if (width > 500) await settled(page.getByRole('dialog', { name: 'ยืนยันการชำระเงิน' }))
    else await expect(page.getByRole('heading', { name: 'ยืนยันการชำระเงิน' }).first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await page.getByText('คลิกที่นี่หากต้องการปรับปรุงใบเสร็จ').click()
    await page.getByRole('button', { name: 'เพิ่มข้อมูลใบเสร็จ' }).click()
    await settled(page.getByRole('dialog', { name: 'กรุณากรอกข้อมูลให้ครบถ้วน' }))
    expect(await seriousViolations(page)).toEqual([])
  })
}

test("the receiver's signature dialog has no serious accessibility violation", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto('/#/tracking_transport')
  await page.getByLabel('กรอกหมายเลขขนส่งสินค้าของคุณ').fill('PLR&2611-00042')
  await page.getByRole('button', { name: 'ตรวจสอบ' }).click()
  const link = page.getByRole('button', { name: '(ลายซ็นผู้รับ)' })
  await expect(link).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])
  await link.click()
  // The page behind lies dimmed under the dialog's scrim; the dialog is what is read now.
  await settled(page.getByRole('dialog', { name: 'ลายซ็นผู้รับ' }))
  expect(await seriousViolations(page, [], OPEN_DIALOG)).toEqual([])
})
