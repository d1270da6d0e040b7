/*
 * Pages through the order history at a wide and a narrow width, then opens an order and checks
 * that the detail shows the same number; the narrow run also goes back to the list.
 */
import { test, expect } from '../fixtures'
import { asConsumer } from '../pages/orders'

for (const width of [1280, 390]) {
  test(`at ${width} px the shopper pages through the order history and opens an order`, async ({ page }) => {
    await asConsumer(page, width)
    await page.goto('/#/order_history')
    await expect(page.getByRole('heading', { name: 'ประวัติการสั่งซื้อ' })).toBeVisible()
    const rows = page.getByTestId('order-row')
    const more = page.getByRole('button', { name: 'โหลดเพิ่มเติม' })
    await expect(rows).toHaveCount(10)
    await more.click()
    await expect(rows).toHaveCount(20)
    await more.click()
    // The last page is a short one, 10 + 10 + 6, and with nothing left to load the button goes
    // away.
    await expect(rows).toHaveCount(26)
    await expect(more).toHaveCount(0)

    const fifth = rows.nth(4)
    const text = (await fifth.textContent()) ?? ''
    // The number is read from the row, so no particular order is assumed. A row without PO and
    // nine digits makes the test throw here.
    const number = /PO\d{9}/.exec(text)![0]
    await fifth.getByRole('button', { name: 'ดูรายละเอียด' }).click()
    await expect(page).toHaveURL(/#\/order_history_detail\/\d+$/)
    await expect(page.getByTestId('order-card')).toContainText(number)
    if (width < 1000) {
      await expect(page.getByRole('heading', { name: 'รายละเอียดการสั่งซื้อ' })).toBeVisible()
      await page.getByRole('button', { name: 'ย้อนกลับ' }).click()
      await expect(page).toHaveURL(/#\/order_history$/)
      // Back on the history, page 1 again.
      await expect(rows).toHaveCount(10)
    }
  })
}
