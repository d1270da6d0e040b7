/*
 * Drives the delivery tracking screen at a desktop and a phone width: one search that finds a
 * delivery and opens the receiver's signature, then one that finds nothing. Both searches run on
 * the same page, so the second also proves that an earlier result is taken away.
 */
import { test, expect } from '../fixtures'

for (const width of [1280, 390]) {
  test(`at ${width} px anyone finds a delivery by its number, "&" included, and sees the receiver's signature`, async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width, height: 900 })
    await page.goto('/#/tracking_transport')
    await expect(page.getByRole('heading', { name: 'ตรวจสอบสถานะการขนส่งสินค้า' })).toBeVisible()
    const field = page.getByLabel('กรอกหมายเลขขนส่งสินค้าของคุณ')
    const check = page.getByRole('button', { name: 'ตรวจสอบ' })
    const result = page.getByTestId('tracking-result')

    await field.fill('PLR&2611-00042')
    await check.click()
    await expect(result).toContainText('ผู่ส่ง: ประเสริฐ ขยันส่ง')
    await expect(result).toContainText('จัดส่งสำเร็จ')
    const asked = (await demo.log()).filter((r) => r.path.endsWith('/transport_job_info/tracking'))
    // An unescaped "&" would end the parameter and leave only "PLR" here, so reading the full
    // number back proves that the page encoded it.
    expect(new URLSearchParams(asked[0]!.query).get('tracking_number')).toBe('PLR&2611-00042')
    await result.getByRole('button', { name: '(ลายซ็นผู้รับ)' }).click()
    const signature = page.getByRole('dialog').getByAltText('ลายซ็นผู้รับ')
    await expect(signature).toBeVisible()
    // An image whose load failed is also complete, but its natural width stays 0.
    await expect
      .poll(() => signature.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    await page.getByRole('button', { name: 'ปิด' }).click()
    await expect(signature).toBeHidden()

    await field.fill('NO-SUCH-JOB')
    await check.click()
    await expect(page.getByTestId('tracking-message')).toHaveText('ไม่พบข้อมูลการขนส่งของหมายเลขนี้')
    await expect(result).toHaveCount(0)
  })
}
