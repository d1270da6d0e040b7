/*
 * Walks the checkout wizard from its first step, the shipping method of each line, through the
 * address step to the summary and the order. The first test goes the whole way from the cart and
 * checks the exact figures on screen and in the order's body. Others enter directly with a stored
 * cart_id to test one part: the address form, the skipped address step and a failed courier price.
 * The choices in the first step decide the rest, since a cart of pick-up lines has no address step
 * and a courier line must be priced before the order can be confirmed.
 */
import { test, expect } from '../fixtures'
import { cartPage, CHIANG_MAI, ORCHARD, signInAs, WIDTHS, wizard } from '../pages/cartCheckout'

const MANGO = 'มะม่วงน้ำดอกไม้'
const DURIAN = 'ทุเรียนหมอนทอง'

for (const size of WIDTHS) {
  test.describe(`checkout at ${size.width} px`, () => {
    test.use({ viewport: { width: size.width, height: size.height } })

    test('from the cart to the order: pick-up and courier lines, the main address, the priced courier and exact totals', async ({
      page,
      demo,
    }) => {
      await signInAs(page)
      const cart = cartPage(page)
      await cart.open()
      // The maps fake measures 12.345 km by road to every address.
      await page.evaluate(() =>
        (window as unknown as { __peloraFakes: { maps(s: unknown): void } }).__peloraFakes.maps({
          distances: [{ status: 'OK', metres: 12345 }],
        }),
      )
      // The checkout is reached by a change of the URL's hash, which does not reload the page, so
      // the distance given to the fake is still there when the courier is priced.
      await cart.continueOf(cart.orchard).click()
      await cart.popup.getByRole('button', { name: 'ใช่' }).click()
      await expect(page).toHaveURL(new RegExp(`#/checkout/${ORCHARD}$`))

      const w = wizard(page)
      await expect(w.line(MANGO)).toBeVisible()
      // The whole list is compared: before the courier is priced there is the goods total and no
      // other row.
      expect(await w.rows()).toEqual(['รวมราคาสินค้าทั้งหมด 720.00'])
      await w
        .line(MANGO)
        .getByRole('radio', { name: /รับสินค้าเองที่จุดรับสินค้า/ })
        .check()
      await w
        .line(DURIAN)
        .getByRole('radio', { name: /ขนส่งด่วนภายนอก/ })
        .check()
      // Different methods on the lines are a warning and not a stop. The notice shows, moving on
      // asks once more, and agreeing leads to the address step.
      await expect(page.getByText('**เลือกวิธีการจัดส่งไม่ตรงกัน!')).toBeVisible()
      await w.forward('ดำเนินการต่อ').click()
      await expect(w.popup).toContainText('คุณได้เลือกวิธีการจัดส่งที่ไม่ตรงกันทุกสินค้า ต้องการจะดำเนินการต่อหรือไม่?')
      await w.popup.getByRole('button', { name: 'ตกลง' }).click()

      // The address step: the main address is chosen; the office has no pin and holds the order.
      await expect(page.getByText('ที่อยู่หลักในการจัดส่ง')).toBeVisible()
      await expect(page.getByRole('radio', { name: 'บ้านลาดพร้าว' })).toBeChecked()
      await expect(w.forward('ดำเนินการต่อ')).toBeEnabled()
      await page.getByRole('radio', { name: 'ที่ทำงาน' }).check()
      await expect(page.getByText(/ที่อยู่จัดส่งของคุณยังไม่ได้ตั้งค่าหมุดแผนที่/)).toBeVisible()
      await expect(page.getByText('(ตั้งค่าที่อยู่จัดส่ง)')).toBeVisible()
      await expect(w.forward('ดำเนินการต่อ')).toBeDisabled()
      await page.getByRole('radio', { name: 'บ้านลาดพร้าว' }).check()
      await expect(w.forward('ดำเนินการต่อ')).toBeEnabled()
      // The stored id follows the radio, so going back to the main address must leave 1 here and
      // not the office's id. The order's body below carries the same id.
      expect(await page.evaluate(() => localStorage.getItem('user_shipping_address_id'))).toBe('1')
      await w.forward('ดำเนินการต่อ').click()

      // The summary: where each line goes, and the totals once the courier is priced.
      await expect(page.getByRole('heading', { name: 'สรุปคำสั่งซื้อ' })).toBeVisible()
      await expect(w.line(MANGO).locator('[data-test=destination]')).toContainText('หน้าสวนป้าแดง')
      await expect(w.line(DURIAN).locator('[data-test=destination]')).toContainText(
        '99/12 ซอยลาดพร้าว 15 ถนนลาดพร้าว เขตจตุจักร กรุงเทพมหานคร 10900',
      )
      // The courier's price arrives after the heading, so the rows are polled. The support share
      // is 5% of 720.00, which is 36.00, and 720.00 + 36.00 + 207.91 gives 963.91.
      await expect
        .poll(() => w.rows())
        .toEqual([
          'รวมราคาสินค้าทั้งหมด 720.00',
          'ร่วมสนับสนุนการดำเนินงานของ PELORA (5%) 36.00',
          'ค่าจัดส่ง 207.91',
          'ยอดรวมทั้งสิ้น (บาท) 963.91',
          'ได้รับคะแนน 7',
        ])

      await w.forward('ยืนยันคำสั่งซื้อ').click()
      await w.popup.getByRole('button', { name: 'ใช่' }).click()
      const dialog = page.getByRole('dialog').filter({ hasText: 'คำสั่งซื้อถูกสร้างขึ้นแล้ว' })
      await expect(dialog).toContainText('กรุณาชำระเงินภายใน 1 ชั่วโมง')
      // It closes only through its button.
      await page.mouse.click(5, 5)
      await expect(dialog).toBeVisible()
      await dialog.getByRole('button', { name: 'ตกลง' }).click()
      await expect(page).toHaveURL(/#\/order_history_detail\/\d+$/)

      const orders = (await demo.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/order'))
      // One confirmation must make one order.
      expect(orders).toHaveLength(1)
      // total_amount is the goods alone, 720 and not 963.91. The courier's cost travels in its own
      // field as text, while total_shipping_cost stays 0.
      expect(JSON.parse(orders[0]!.body)).toMatchObject({
        cart_company_id: String(ORCHARD),
        user_shipping_address_id: '1',
        total_amount: 720,
        total_shipping_cost: 0,
        total_shipping_cost_external: '207.91',
      })
    })

    test('the address step opens the address form for a new address and for the missing pin, and starts over when it closes; a saved pin releases it', async ({
      page,
      demo,
    }) => {
      await signInAs(page, undefined, { cart_id: String(ORCHARD) })
      const w = wizard(page)
      await w.open(ORCHARD)
      await w.forward('ดำเนินการต่อ').click()
      await expect(page.getByRole('radio', { name: 'บ้านลาดพร้าว' })).toBeChecked()
      // Counts the reads of the address list. A higher count after the form closes shows that the
      // step loaded its addresses again and did not just redraw them.
      const lists = async () =>
        (await demo.log()).filter(
          (r) => r.method === 'GET' && r.path.endsWith('/profile/user_shipping_address'),
        ).length
      // Taken once the main address is checked, so the step's first read is already in the count.
      const before = await lists()

      await page.getByText('เพิ่มที่อยู่ใหม่').click()
      // The dialog is found by a field inside it because its name differs between wide and narrow
      // screens.
      const form = page.getByRole('dialog').filter({ has: page.getByLabel('ชื่อสถานที่') })
      await expect(form).toBeVisible()
      // Above 1000 px the test closes the form with Escape, and at the smaller sizes with the
      // form's own back button.
      if (size.width > 1000) await page.keyboard.press('Escape')
      else await form.getByRole('button', { name: 'ย้อนกลับ' }).first().click()
      await expect(form).toBeHidden()
      await expect.poll(lists).toBeGreaterThan(before)
      // Starting over means that the main address is chosen again.
      await expect(page.getByRole('radio', { name: 'บ้านลาดพร้าว' })).toBeChecked()

      await page.getByRole('radio', { name: 'ที่ทำงาน' }).check()
      await page.getByText('(ตั้งค่าที่อยู่จัดส่ง)').click()
      // Opened from the pin notice, the form must hold the address chosen in the step and not be
      // blank.
      await expect(form.getByLabel('ชื่อสถานที่')).toHaveValue('ที่ทำงาน')
      // Setting the pin there and saving releases the address step.
      await form.getByLabel('ละติจูด').fill('13.7246')
      await form.getByLabel('ลองจิจูด').fill('100.5431')
      // Leaving the field fires its change event, so the typed longitude is taken in before the
      // save.
      await form.getByLabel('ลองจิจูด').press('Tab')
      await form.getByRole('button', { name: 'อัพเดท' }).first().click()
      await expect(w.popup).toContainText('บันทึกเรียบร้อย!')
      await expect(form).toBeHidden()
      // After a save the address just edited stays chosen, though it is not the main one.
      await expect(page.getByRole('radio', { name: 'ที่ทำงาน' })).toBeChecked()
      await expect(page.getByText(/ยังไม่ได้ตั้งค่าหมุดแผนที่/)).toHaveCount(0)
      await expect(w.forward('ดำเนินการต่อ')).toBeEnabled()
    })

    test('an all pick-up cart skips the address step, and Back returns to the first step', async ({
      page,
      demo,
    }) => {
      await signInAs(page, undefined, { cart_id: String(CHIANG_MAI) })
      const w = wizard(page)
      await w.open(CHIANG_MAI)
      await w.forward('ดำเนินการต่อ').click()
      await expect(page.getByRole('heading', { name: 'สรุปคำสั่งซื้อ' })).toBeVisible()
      // With nothing to ship, the stored address id is 0 in place of a real one.
      expect(await page.evaluate(() => localStorage.getItem('user_shipping_address_id'))).toBe('0')
      await expect(page.getByText('ที่อยู่หลักในการจัดส่ง')).toHaveCount(0)
      await w.back.click()
      await expect(page.getByRole('heading', { name: 'สั่งซื้อสินค้า' })).toBeVisible()
      const plans = (await demo.log()).filter((r) => r.path.endsWith(`/product_shipping/cart/${CHIANG_MAI}`))
      // The plan is read once when the wizard opens and once more on the way back to the first
      // step.
      expect(plans).toHaveLength(2)
      // Skipping the step also means that its address list is not requested at all.
      expect((await demo.log()).some((r) => r.path.endsWith('/profile/user_shipping_address'))).toBe(false)
    })
  })
}

test.describe('checkout held on the courier price', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('a failed courier price holds Check Out with a notice, and a retry releases it', async ({
    page,
    demo,
    consoleWatch,
  }) => {
    // The browser logs an error for the forced 500 below, and this pattern lets that message
    // through. It must be in place before the request fails.
    consoleWatch.allow(/500|Internal Server Error/)
    await signInAs(page, undefined, { cart_id: String(ORCHARD) })
    const w = wizard(page)
    await w.open(ORCHARD)
    // Both lines get the same method, so no question about differing methods interrupts the way to
    // the address step.
    await w
      .line(MANGO)
      .getByRole('radio', { name: /ขนส่งด่วนภายนอก/ })
      .check()
    await w
      .line(DURIAN)
      .getByRole('radio', { name: /ขนส่งด่วนภายนอก/ })
      .check()
    await w.forward('ดำเนินการต่อ').click()
    await expect(page.getByRole('radio', { name: 'บ้านลาดพร้าว' })).toBeChecked()
    await expect(w.forward('ดำเนินการต่อ')).toBeEnabled()
    // With times at 1 the first pricing request fails and the retry gets the platform's real
    // answer. The fault is set just before the step that asks for the price.
    await demo.fault({ path: '/calculate_shipping_cost_external', status: 500, times: 1 })
    await w.forward('ดำเนินการต่อ').click()
    await expect(page.locator('.checkout-step__hold')).toContainText('คำนวณค่าขนส่งไม่สำเร็จ กรุณาลองอีกครั้ง')
    await expect(w.forward('ยืนยันคำสั่งซื้อ')).toBeDisabled()
    await page.getByRole('button', { name: 'ลองอีกครั้ง' }).click()
    await expect(w.forward('ยืนยันคำสั่งซื้อ')).toBeEnabled()
    const priced = (await demo.log()).filter((r) => r.path.endsWith('/calculate_shipping_cost_external'))
    // One failed request and one retry. The second must carry a distance again; its value is left
    // open because this test gives the maps fake none.
    expect(priced).toHaveLength(2)
    expect(JSON.parse(priced[1]!.body).shipping_info[0].distance).toEqual(expect.any(Number))
  })
})
