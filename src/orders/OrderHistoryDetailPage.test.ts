/*
 * Opens the order detail page against the demo backend and compares what it shows with the record
 * that openDetail returns, so few expected values are written out by hand. A width of 1280 gives
 * the wide layout with tabs, and 390 gives the narrow one, where three flags in the order store
 * decide which view is on screen. Because that store outlives a page, several cases fill it with
 * leftovers first and check that opening an order does not show or keep them.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { heldBanks, heldOrder, useOrderStore } from '@/store/Order'
import { addFault } from '@/test/demo'
import { stubAlert } from '@/test/token'
import { lineSubtotal } from './orderAmounts'
import { ORDERS, logInAsConsumer, openDetail } from '@/test/orderDetail'

/**
 * Reads the page's single level 1 heading, which names the current view in the narrow layout. It
 * throws when there is none or more than one, so after a click it belongs inside waitFor.
 */
const title = (screen: Awaited<ReturnType<typeof openDetail>>['screen']) =>
  screen.getByRole('heading', { level: 1 }).textContent

describe('order detail', () => {
  it('shows the order, its accounts, its products grouped by shop and the totals as sent', async () => {
    const { screen, record } = await openDetail(ORDERS.waiting, 1280)
    const card = screen.getByTestId('order-card').textContent
    expect(card).toContain(`เลขที่คำสั่งซื้อ: ${record.po_number}`)
    expect(card).toContain(`ราคารวมค่าจัดส่ง: ${record.total_amount} บาท`)
    expect(card).toContain(`สถานะ: ${record.status_order_name_th}`)
    const blocks = screen.getAllByTestId('bank-block').map((b) => b.textContent)
    expect(blocks).toHaveLength(record.bank_info!.length)
    expect(blocks[0]).toContain(`เลขบัญชี: ${record.bank_info![0]!.account_no}`)

    // Flattens the shops into one list of products in screen order. Shipping bands and subtotals
    // are counted per product, while the shop bands are counted per shop.
    const lines = record.orders!.flatMap((shop) => shop.order_products)
    expect(screen.getAllByTestId('shop-band').map((b) => b.textContent?.trim())).toEqual(
      record.orders!.map((shop) => shop.shop_name_th),
    )
    expect(screen.getAllByTestId('shipping-band')).toHaveLength(lines.length)
    expect(screen.getAllByTestId('line-subtotal').map((s) => s.textContent?.trim())).toEqual(
      lines.map((l) => `฿${lineSubtotal(l.price, l.quantity)}`),
    )
    const totals = screen.getByTestId('totals').textContent
    for (const value of [record.total_price, record.commission_fee, record.total_shipping_cost])
      expect(totals).toContain(String(value))
    expect(totals).toContain('ร่วมสนับสนุนการดำเนินงานของ PELORA (5%)')
    // The notice of an order waiting for payment, with its hint beside the proof button.
    expect(screen.getByText(String(record.text_warning_confirm_payment))).toBeTruthy()
    expect(screen.getByTestId('proof-hint')).toBeTruthy()
  })

  it.each([
    [ORDERS.waiting, true, false],
    [ORDERS.rejected, true, false],
    [ORDERS.delivered, false, false],
    [ORDERS.cancelled, false, true],
  ])('order %i: proof offered %s, payment history tab closed %s', async (id, proof, closed) => {
    const wide = await openDetail(id, 1280)
    expect(wide.screen.queryAllByRole('button', { name: 'ส่งหลักฐานการชำระเงินที่นี่ >' })).toHaveLength(
      proof ? 1 : 0,
    )
    const historyTab = wide.screen.getByRole('tab', { name: 'ประวัติการชำระเงิน' })
    // Either form of disabling is accepted, the attribute or its aria counterpart, so the check
    // does not depend on which one the tab renders.
    expect(historyTab.hasAttribute('disabled') || historyTab.getAttribute('aria-disabled') === 'true').toBe(
      closed,
    )
    // The wide page goes before the same order is opened again, so that two mounted pages do not
    // share the store.
    wide.wrapper.unmount()

    const narrow = await openDetail(id, 390)
    // The narrow history button follows the proof flag and not the closed one. A delivered order,
    // for example, has an open history tab when wide but no such button here.
    expect(narrow.screen.queryAllByRole('button', { name: 'ดูประวัติการชำระเงิน' })).toHaveLength(proof ? 1 : 0)
  })

  it('narrow: proof and history modes under their titles, back to the order, then back to the history', async () => {
    const { screen, router, order } = await openDetail(ORDERS.waiting, 390)
    expect(title(screen)).toBe('รายละเอียดการสั่งซื้อ')
    await fireEvent.click(screen.getByRole('button', { name: 'ส่งหลักฐานการชำระเงินที่นี่ >' }))
    await vi.waitFor(() => expect(title(screen)).toBe('ยืนยันการชำระเงิน'))
    expect(screen.getByRole('button', { name: 'บันทึกข้อมูล' })).toBeTruthy()
    // Exactly one of the three flags is true at a time; here the confirm view has taken over from
    // the order view.
    expect([order.orderPaymentMobile, order.confirmPaymentMobile, order.historyPaymentMobile]).toEqual([
      false,
      true,
      false,
    ])
    // The same back button has two meanings: from proof or history it returns to the order view,
    // and from the order view it leaves for the order list.
    await fireEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }))
    await vi.waitFor(() => expect(title(screen)).toBe('รายละเอียดการสั่งซื้อ'))
    await fireEvent.click(screen.getByRole('button', { name: 'ดูประวัติการชำระเงิน' }))
    await vi.waitFor(() => expect(title(screen)).toBe('ประวัติการชำระเงิน'))
    await vi.waitFor(() => expect(screen.getByText('ยังไม่มีข้อมูล')).toBeTruthy())
    await fireEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }))
    await vi.waitFor(() => expect(title(screen)).toBe('รายละเอียดการสั่งซื้อ'))
    // The order card must be back before the last click, so that this click is made from the order
    // view.
    await vi.waitFor(() => expect(screen.queryByTestId('order-card')).not.toBeNull())
    await fireEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/order_history'))
  })

  it('narrow: a detail left in its confirm mode opens the next order in its order view', async () => {
    const order = useOrderStore()
    // The state a visitor leaves behind by going away from the proof view. It is set before the
    // page opens, since opening is what has to reset it.
    Object.assign(order, {
      orderPaymentMobile: false,
      confirmPaymentMobile: true,
      historyPaymentMobile: false,
    })
    const { screen } = await openDetail(ORDERS.rejected, 390)
    expect(title(screen)).toBe('รายละเอียดการสั่งซื้อ')
    expect([order.orderPaymentMobile, order.confirmPaymentMobile, order.historyPaymentMobile]).toEqual([
      true,
      false,
      false,
    ])
  })

  it('opening another order never shows the previous order or offers its accounts', async () => {
    logInAsConsumer()
    const order = useOrderStore()
    await order.getViewHistory(ORDERS.checking)
    const previous = heldOrder(order.viewHistory)!
    // Loads the accounts of the earlier order's company, so that both the order and the bank list
    // in the store are stale when the next page opens.
    await order.getBank(previous.company_id)
    // Holds the new order's answer back by 150 ms, which gives the stale order time to appear if
    // the page would let it.
    addFault({ path: `/order/${ORDERS.waiting}`, delayMs: 150, times: 1 })
    const { screen, record } = await openDetail(ORDERS.waiting, 1280)
    // A guard for the case itself: if both orders belonged to one company, the account checks
    // below could not tell old accounts from new ones.
    expect(record.company_id).not.toBe(previous.company_id)
    expect(screen.queryByText(String(previous.po_number), { exact: false })).toBeNull()
    await fireEvent.click(screen.getByRole('button', { name: 'ส่งหลักฐานการชำระเงินที่นี่ >' }))
    const choices = within(await screen.findByTestId('bank-choices')).getAllByRole('radio')
    expect(choices).toHaveLength(record.bank_info!.length)
    const labels = choices.map((c) => c.closest('.v-selection-control')?.textContent)
    expect(labels).toEqual(
      heldBanks(order.allBank).map((b) => `${b.name_th} ${b.branch_name_th} ${b.account_name_th}`),
    )
  })

  it('copies an account number, and says so when the copy fails', async () => {
    const written: string[] = []
    // Has to be configurable, because the second half of this case replaces it with a clipboard
    // that refuses.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void written.push(text) },
    })
    const { screen, record } = await openDetail(ORDERS.waiting, 1280)
    await fireEvent.click(screen.getAllByRole('button', { name: 'คัดลอก' })[0]!)
    await vi.waitFor(() => expect(screen.getByText('คัดลอกหมายเลขบัญชีเรียบร้อยแล้ว')).toBeTruthy())
    expect(written).toEqual([record.bank_info![0]!.account_no])

    const alert = stubAlert()
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error('denied')) },
    })
    // The older copy command reports failure too, so falling back to it cannot rescue the copy and
    // the failure has to be told.
    document.execCommand = () => false
    // Uses the second account's button, so the order must have at least two accounts.
    await fireEvent.click(screen.getAllByRole('button', { name: 'คัดลอก' })[1]!)
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('Failed to copy texts'))
  })
})
