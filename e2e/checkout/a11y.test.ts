// The cart, the address forms and the order-created dialog as a user of assistive technology meets
// them: every picture says what it shows, every dialog is named by its heading.
import { test, expect, seedStorage } from '../fixtures'
import { seriousViolations, settled } from '../pages/axe'
import { CONSUMER } from '../pages/addresses'
import { cartPage, CHIANG_MAI, ORCHARD, signInAs, WIDTHS, wizard } from '../pages/cartCheckout'

// WIDTHS from cartCheckout holds width and height pairs, set through test.use before the page
// opens.
for (const size of WIDTHS) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: { width: size.width, height: size.height } })

    test('the cart, its sold-out line included, has no serious accessibility violation', async ({ page }) => {
      await signInAs(page)
      const cart = cartPage(page)
      await cart.open()
      // Both waits come before the scan, so axe reads a page whose sold-out line and pictures are
      // already drawn. Finding the picture by role and name also proves that it has a text
      // alternative.
      await expect(page.getByText('สินค้าหมดแล้ว', { exact: false })).toBeVisible()
      await expect(page.getByRole('img', { name: 'ทุเรียนหมอนทอง' })).toBeVisible()
      expect(await seriousViolations(page)).toEqual([])
    })

    test('the shipping address form dialog and page have no serious accessibility violation', async ({
      page,
    }) => {
      await seedStorage(page, CONSUMER)
      await page.goto('/#/shipping_address')
      await page.getByText('เพิ่มที่อยู่ใหม่').click()
      // Above 500 px the form is a dialog over the list. At 500 px and below there is no dialog to
      // settle, so a labelled field shows that the form has been drawn.
      if (size.width > 500) await settled(page.getByRole('dialog', { name: 'กรุณากรอกข้อมูลให้ครบถ้วน' }))
      else await expect(page.getByLabel('ชื่อสถานที่')).toBeVisible()
      expect(await seriousViolations(page)).toEqual([])
    })

    test("the checkout's address form has no serious accessibility violation", async ({ page }) => {
      // The test goes straight to the checkout, so it passes the cart_id that Continue on the cart
      // page would have stored.
      await signInAs(page, undefined, { cart_id: String(ORCHARD) })
      const w = wizard(page)
      await w.open(ORCHARD)
      await w.forward('ดำเนินการต่อ').click()
      await expect(page.getByRole('radio', { name: 'บ้านลาดพร้าว' })).toBeChecked()
      await page.getByText('เพิ่มที่อยู่ใหม่').click()
      // The dialog takes its name from a different heading at 1000 px and below, so the lookup has
      // to follow the width.
      const name = size.width > 1000 ? 'กรุณากรอกข้อมูลให้ครบถ้วน' : 'สั่งซื้อสินค้า'
      await settled(page.getByRole('dialog', { name }))
      expect(await seriousViolations(page)).toEqual([])
    })

    test('the order-created dialog has no serious accessibility violation', async ({ page }) => {
      await signInAs(page, undefined, { cart_id: String(CHIANG_MAI) })
      const w = wizard(page)
      await w.open(CHIANG_MAI)
      // This cart is all pick-up, so the first step leads straight to the summary and no address
      // step lies between the two clicks.
      await w.forward('ดำเนินการต่อ').click()
      await w.forward('ยืนยันคำสั่งซื้อ').click()
      await w.popup.getByRole('button', { name: 'ใช่' }).click()
      await settled(page.getByRole('dialog', { name: 'คำสั่งซื้อถูกสร้างขึ้นแล้ว' }))
      expect(await seriousViolations(page)).toEqual([])
    })
  })
}

// This test stands outside the loop and sets its own desktop size, because the form is a dialog
// only above 500 px.
test('the receipt details form dialog has no serious accessibility violation', async ({ page }) => {
  await seedStorage(page, CONSUMER)
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.goto('/#/billing_address')
  await page.getByText('เพิ่มข้อมูลใบเสร็จ').click()
  await settled(page.getByRole('dialog', { name: 'กรุณากรอกข้อมูลให้ครบถ้วน' }))
  expect(await seriousViolations(page)).toEqual([])
})
