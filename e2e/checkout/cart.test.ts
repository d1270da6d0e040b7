/*
 * Drives the cart page of a signed-in consumer whose lines are grouped into two companies, each
 * with its own total and Continue button. The tests cover what holds a company back, what a
 * quantity change sends, how Continue leads to the checkout, how lines are deleted and how a stock
 * refusal is shown. They act through the cartPage helper and compare the screen with the demo
 * platform's request log. The last test measures layout at one narrow width, outside the loop over
 * sizes.
 */
import { test, expect } from '../fixtures'
import { cartPage, ORCHARD, signInAs, SOMCHAI, WIDTHS } from '../pages/cartCheckout'
import { pastCard } from '../pages/longWords'

for (const size of WIDTHS) {
  test.describe(`cart at ${size.width} px`, () => {
    test.use({ viewport: { width: size.width, height: size.height } })

    test('two companies: the one below its minimum is held, the other goes on; a quantity change is sent', async ({
      page,
      demo,
    }) => {
      await signInAs(page)
      const cart = cartPage(page)
      await cart.open()
      await expect(cart.chiangMai).toContainText('ไม่สามารถดำเนินการสั่งซื้อต่อได้ เนื่องจากยอดรวมของราคาสินค้าน้อยกว่า')
      await expect(cart.chiangMai).toContainText('สินค้าหมดแล้ว (สินค้านี้จะถูกลบออกจากตะกร้าอัตโนมัติ)')
      await expect(cart.continueOf(cart.chiangMai)).toBeDisabled()
      await expect(cart.continueOf(cart.orchard)).toBeEnabled()

      const total = cart.orchard.locator('[data-test=company-total]')
      // The texts are read before the press, so the waits below can tell a redrawn amount from the
      // old one without knowing any price.
      const before = await total.innerText()
      const line = cart.orchard.getByRole('group').first()
      const amount = line.locator('[data-test=line-amount]')
      const lineBefore = await amount.innerText()
      await line.getByRole('button', { name: 'เพิ่มจำนวน' }).click()
      await expect(amount).not.toHaveText(lineBefore)
      await expect(total).not.toHaveText(before)
      const puts = (await demo.log()).filter((r) => r.method === 'PUT' && r.path.includes('/cart_product/'))
      // One press of the plus button must send one request, not one per redraw or per line.
      expect(puts).toHaveLength(1)
      // The line amount is price × quantity, the company total their exact sum, both as shown.
      const amounts = await cart.orchard.locator('[data-test=line-amount]').allInnerTexts()
      // The sum is taken in whole hundredths to keep floating-point error out: "฿240.50" becomes
      // 24050. Dividing by 100 at the end gives back the two decimals shown.
      const sum = amounts.reduce((s, a) => s + Math.round(Number(a.replace('฿', '')) * 100), 0)
      await expect(total).toHaveText((sum / 100).toLocaleString('en-US', { minimumFractionDigits: 2 }))
    })

    test('a missing phone number disables every Continue and asks for the profile', async ({ page }) => {
      // The spread keeps the rest of the profile, so the phone number is the one thing taken away.
      await signInAs(page, { ...SOMCHAI, phone_number: '' })
      const cart = cartPage(page)
      await cart.open()
      await expect(page.getByText(/คุณยังไม่ได้กรอกข้อมูลชื่อ-สกุล อีเมล์และเบอร์โทรศัพท์/)).toBeVisible()
      // The count waits for both companies' buttons. It has to come first, because all() does not
      // wait and an empty list would let the loop pass unchecked. The orchard's button is among
      // them, though it is enabled when the profile is complete.
      await expect(page.getByRole('button', { name: 'ดำเนินการต่อ' })).toHaveCount(2)
      for (const button of await page.getByRole('button', { name: 'ดำเนินการต่อ' }).all())
        await expect(button).toBeDisabled()
      await page.getByRole('link', { name: '(กรอกข้อมูล)' }).click()
      await expect(page).toHaveURL(/#\/profile$/)
    })

    test('Continue checks the stock, confirms and opens the checkout of that company', async ({
      page,
      demo,
    }) => {
      await signInAs(page)
      const cart = cartPage(page)
      await cart.open()
      await cart.continueOf(cart.orchard).click()
      await expect(cart.popup).toContainText('กรุณาตรวจสอบจำนวนสินค้าที่คุณเลือกและดำเนินการขั้นต่อไป')
      await cart.popup.getByRole('button', { name: 'ใช่' }).click()
      await expect(page).toHaveURL(new RegExp(`#/checkout/${ORCHARD}$`))
      // The checkout tests start from this same cart_id, kept as text because localStorage holds
      // strings.
      expect(await page.evaluate(() => localStorage.getItem('cart_id'))).toBe(String(ORCHARD))
      const log = await demo.log()
      // The stock check belongs to the chosen company's cart, and the warning text about clearing
      // the cart must not be requested on this path.
      expect(log.some((r) => r.path.endsWith(`/cart/${ORCHARD}/check_product`))).toBe(true)
      expect(log.some((r) => r.path.endsWith('/config/text_warning_clear_cart'))).toBe(false)
    })

    test('a line is deleted after its confirmation, and emptying the cart leaves the empty text', async ({
      page,
    }) => {
      await signInAs(page)
      const cart = cartPage(page)
      await cart.open()
      const mango = cart.orchard.getByRole('group', { name: 'มะม่วงน้ำดอกไม้' })
      await mango.getByRole('button', { name: 'ลบ' }).click()
      await cart.popup.getByRole('button', { name: 'ใช่' }).click()
      await expect(cart.popup).toContainText('ลบเรียบร้อย!')
      await cart.popup.getByRole('button', { name: 'OK' }).click()
      await expect(mango).toHaveCount(0)
      // The cart starts with four lines, so three are left after the mango.
      await expect(page.getByText('สินค้าในตะกร้า 3 รายการ')).toBeVisible()

      await page.getByText('ลบสินค้าในตะกร้าทั้งหมด').click()
      await expect(cart.popup).toContainText('คุณแน่ใจว่าต้องการลบสินค้าในตะกร้าทั้งหมดหรือไม่?')
      await cart.popup.getByRole('button', { name: 'ใช่' }).click()
      // Emptying the cart has a question and a result popup too, and both must be answered before
      // the page is read.
      await cart.popup.getByRole('button', { name: 'OK' }).click()
      await expect(page.getByText('ยังไม่ได้เลือกสินค้า')).toBeVisible()
      await expect(page.locator('.cart-company')).toHaveCount(0)
    })

    test("a stock refusal's HTML shows sanitised and no confirmation follows", async ({ page, demo }) => {
      // The refusal carries harmless markup and an image whose error handler would set a flag on
      // the window, so the test can tell kept tags from dropped ones.
      await demo.steer({
        cartRefusalHtml: '<p>มังคุด<b>หมด</b>แล้ว<img src="x" onerror="window.__ran = 1"></p>',
      })
      await signInAs(page)
      const cart = cartPage(page)
      await cart.open()
      await cart.continueOf(cart.orchard).click()
      await expect(cart.popup).toContainText('มังคุดหมดแล้ว')
      await expect(cart.popup.locator('b')).toHaveText('หมด')
      // SweetAlert2 has an image element of its own in the popup, which the selector leaves out so
      // that just an image from the refusal would count.
      await expect(cart.popup.locator('img:not(.swal2-image)')).toHaveCount(0)
      // The handler would have left 1 here. The cast is needed because the Window type has no such
      // property.
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
      await expect(page).toHaveURL(/#\/cart$/)
    })
  })
}

test('at 360 px every line’s delete button, bin icon and all, lies wholly inside its card', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await signInAs(page)
  const cart = cartPage(page)
  await cart.open()
  // Without exact, a name also matches as a substring, and buttons with longer labels could slip
  // in.
  const deletes = page.locator('.cart-company').getByRole('button', { name: 'ลบ', exact: true })
  // count() does not wait, so the first button must be visible before the number is taken.
  await expect(deletes.first()).toBeVisible()
  const count = await deletes.count()
  // Guards the loop below, which would pass without checking anything if no buttons were found.
  expect(count).toBeGreaterThan(1)
  for (let i = 0; i < count; i++)
    await expect.poll(() => pastCard(deletes.nth(i), '.cart-company')).toEqual({ left: 0, right: 0 })
})
