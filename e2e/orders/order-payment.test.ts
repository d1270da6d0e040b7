/*
 * Takes a waiting order through its payment confirmation: copying a bank account number, picking a
 * slip, sending it, being refused, and adding receipt details on the way. Each flow opens the
 * order first, reads its bank accounts from the running app's Order store and uses them to find
 * the matching radio. The posted bodies then come from the demo log through confirmations, where
 * the size of the sent picture can be checked. The last tests measure only how the hint picture
 * and the proof button lie in their card.
 */
import { test, expect, storeState } from '../fixtures'
import { WAITING_ORDER, asConsumer, orderDetail, photo, pictureSize } from '../pages/orders'
import { pastCard } from '../pages/longWords'

/**
 * Names just the part of the Order store that the tests read. The shape is asserted and not
 * checked at run time, so a renamed field would show up as undefined.
 */
interface OrderState {
  viewHistory: {
    bank_info: { account_no: string; name_th: string; branch_name_th: string; account_name_th: string }[]
  }
}

/**
 * Refused posts are included, so a test that sends twice finds both.
 */
const confirmations = async (demo: { log(): Promise<{ path: string; method: string; body: string }[]> }) =>
  (await demo.log()).filter((r) => r.path.endsWith('/order_confirm_payment') && r.method === 'POST')

for (const width of [1280, 390]) {
  test(`at ${width} px the detail shows its cards, copies an account number and sends a slip shrunk to 512×384`, async ({
    page,
    demo,
  }) => {
    // The system clipboard of a headless browser is out of reach; what the page hands it is kept here.
    await page.addInitScript(() => {
      // One array is held both by window.copied and by the replacement writeText, so the test can
      // read later what the page copied. The script has to be added before the page is first
      // opened, because it runs at the start of each document. navigator.clipboard has no setter,
      // so it is replaced with defineProperty and not by assignment.
      const copied: string[] = ((window as { copied?: string[] }).copied = [])
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: async (text: string) => void copied.push(text) },
      })
    })
    await asConsumer(page, width)
    const detail = orderDetail(page)
    await detail.open(WAITING_ORDER)
    await expect(detail.orderCard).toContainText('รอชำระเงิน')
    await expect(page.getByTestId('payment-card')).toContainText('โอนเงินผ่านบัญชีธนาคาร')
    await expect(page.getByTestId('product-card')).toContainText('ร่วมสนับสนุนการดำเนินงานของ PELORA (5%)')
    const { viewHistory } = await storeState<OrderState>(page, 'Order')
    // The second account goes with the second copy button below. A button that copied the first
    // account whatever its row would fail.
    const account = viewHistory.bank_info[1]!

    await page.getByRole('button', { name: 'คัดลอก' }).nth(1).click()
    await expect(page.getByText('คัดลอกหมายเลขบัญชีเรียบร้อยแล้ว')).toBeVisible()
    // A list of exactly one entry also rules out a double copy.
    expect(await page.evaluate(() => (window as { copied?: string[] }).copied)).toEqual([account.account_no])

    await detail.proofButton.click()
    if (width <= 500)
      await expect(page.getByRole('heading', { name: 'ยืนยันการชำระเงิน', level: 1 })).toBeVisible()
    else await expect(page.getByRole('dialog')).toBeVisible()
    await detail.pickSlip(await photo(page, 4032, 3024))
    await detail.bank(`${account.name_th} ${account.branch_name_th} ${account.account_name_th}`).check()
    await detail.remark.fill('โอนผ่านแอปธนาคาร 10:15')
    await detail.confirm.click()
    await expect(page.getByRole('dialog', { name: 'สั่งซื้อสินค้าสำเร็จแล้ว' })).toBeVisible()

    const [posted] = await confirmations(demo)
    const body = JSON.parse(posted!.body) as Record<string, unknown>
    // The order id is expected as text, although WAITING_ORDER is converted here to get it.
    expect(body).toMatchObject({ order_company_id: String(WAITING_ORDER), remark: 'โอนผ่านแอปธนาคาร 10:15' })
    expect(String(body.file_attach)).toMatch(/^data:image\/jpeg;base64,/)
    // Both sides shrink by the same factor: 4032 / 512 = 7.875, and 3024 / 7.875 = 384.
    expect(await pictureSize(page, String(body.file_attach))).toEqual({ width: 512, height: 384 })

    await page.getByRole('button', { name: 'OK' }).click()
    // The order now waits for its payment to be checked, and the new slip is in its payment history.
    await expect(detail.orderCard).toContainText('รอตรวจสอบการชำระเงิน')
    // The proof button stays while the payment is being checked.
    await expect(detail.proofButton).toBeVisible()
    if (width > 500) await page.getByRole('tab', { name: 'ประวัติการชำระเงิน' }).click()
    else await page.getByRole('button', { name: 'ดูประวัติการชำระเงิน' }).click()
    const slip = page.getByTestId('confirmation').getByAltText('สลิปโอน')
    await expect(slip).toBeVisible()
    // naturalWidth is 0 until the picture has loaded, hence the poll. A width of 512 shows that
    // the history serves the shrunk picture and not the 4032 pixel photo.
    await expect.poll(() => slip.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(512)
  })
}

test("a refused confirmation shows the server's text and keeps the form, slip included", async ({
  page,
  demo,
}) => {
  await asConsumer(page, 1280)
  const detail = orderDetail(page)
  await detail.open(WAITING_ORDER)
  const { viewHistory } = await storeState<OrderState>(page, 'Order')
  const account = viewHistory.bank_info[0]!
  await detail.proofButton.click()
  await detail.pickSlip(await photo(page, 1200, 1600))
  const bank = detail.bank(`${account.name_th} ${account.branch_name_th} ${account.account_name_th}`)
  await bank.check()
  await detail.remark.fill('โอนแล้วค่ะ')
  // Refuses one POST only, so the second press of the same button can succeed.
  await demo.fault({
    path: '/order_confirm_payment',
    method: 'POST',
    errorEnvelope: 'ยอดโอนไม่ตรงกับยอดคำสั่งซื้อ',
    times: 1,
  })
  await detail.confirm.click()
  await expect(page.getByText('ยอดโอนไม่ตรงกับยอดคำสั่งซื้อ')).toBeVisible()
  await expect(page.getByRole('dialog')).toContainText('ยืนยันการชำระเงิน')
  // The choice of bank, the remark and the slip are each checked, since losing any one of them
  // would make the shopper start again.
  await expect(bank).toBeChecked()
  await expect(detail.remark).toHaveValue('โอนแล้วค่ะ')
  await expect(page.getByAltText('สลิปโอน')).toBeVisible()

  // Sent again as it stands, it goes through.
  await detail.confirm.click()
  await expect(page.getByRole('dialog', { name: 'สั่งซื้อสินค้าสำเร็จแล้ว' })).toBeVisible()
  const sent = await confirmations(demo)
  expect(sent).toHaveLength(2)
  // Equal as raw text, so the second send carries the same picture data as the first.
  expect(sent[1]!.body).toBe(sent[0]!.body)
})

test('at 390 px the shopper adds receipt details from the payment form and sends them with the slip', async ({
  page,
  demo,
}) => {
  await asConsumer(page, 390)
  const detail = orderDetail(page)
  await detail.open(WAITING_ORDER)
  const { viewHistory } = await storeState<OrderState>(page, 'Order')
  const account = viewHistory.bank_info[0]!
  await detail.proofButton.click()
  await detail.pickSlip(await photo(page, 3024, 4032))
  await detail.bank(`${account.name_th} ${account.branch_name_th} ${account.account_name_th}`).check()
  const receipt = await detail.addReceipt()
  await receipt.getByLabel('ชื่อลูกค้า').fill('บริษัท ใจดี ฟู้ดส์ จำกัด')
  await receipt.getByLabel('ที่อยู่').fill('12 ถนนนิมมานเหมินท์ เชียงใหม่ 50200')
  await receipt.getByRole('button', { name: 'บันทึกข้อมูล' }).click()
  // Wait for the receipt form to go before looking for its entry among the radios of the payment
  // form.
  await expect(receipt).toHaveCount(0)
  const added = page.getByRole('radio', { name: /บริษัท ใจดี ฟู้ดส์ จำกัด/ })
  // A new receipt entry is not selected by itself; without the check() that follows, the
  // confirmation would not be tied to it.
  await expect(added).not.toBeChecked()
  await added.check()
  await detail.confirm.click()
  await expect(page.getByRole('dialog', { name: 'สั่งซื้อสินค้าสำเร็จแล้ว' })).toBeVisible()

  const { billingAll } = await storeState<{ billingAll: { data: { id: number; fullname: string }[] } }>(
    page,
    'BillingAddress',
  )
  // The id is not known beforehand, so it is looked up in the store by the name just entered. The
  // post must carry it as a number, since toBe does not convert.
  const receiptId = billingAll.data.find((row) => row.fullname === 'บริษัท ใจดี ฟู้ดส์ จำกัด')!.id
  const [posted] = await confirmations(demo)
  const body = JSON.parse(posted!.body) as Record<string, unknown>
  expect(body.user_billing_address_id).toBe(receiptId)
  // For an upright photo the limit of 512 falls on the height: 4032 / 7.875 = 512 and 3024 / 7.875
  // = 384.
  expect(await pictureSize(page, String(body.file_attach))).toEqual({ width: 384, height: 512 })
})

for (const width of [360, 500])
  test(`at ${width} px the payment hint picture beside the proof button lies wholly inside its card`, async ({
    page,
  }) => {
    await asConsumer(page, width)
    const detail = orderDetail(page)
    await detail.open(WAITING_ORDER)
    const hint = page.getByTestId('proof-hint')
    await expect(hint).toBeVisible()
    // Zero on both sides means nothing sticks out of the card. Polling gives the layout time to
    // come to rest.
    await expect.poll(() => pastCard(hint, '.v-card')).toEqual({ left: 0, right: 0 })
    await expect.poll(() => pastCard(detail.proofButton, '.v-card')).toEqual({ left: 0, right: 0 })
    // The full 50 pixels are required as well, so the picture may not fit merely by being
    // squeezed.
    await expect.poll(() => hint.evaluate((img) => img.getBoundingClientRect().width)).toBe(50)
  })
