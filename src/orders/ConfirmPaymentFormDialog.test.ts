/*
 * Drives the payment confirmation dialog on an opened order page: a slip and a bank are filled in,
 * the form is sent, and the test looks at the messages shown, the posted body and what the order
 * store still holds. The slip is written straight into the store's mapConfirmData, while banks are
 * picked by clicking their radios. Those fields outlive the dialog and even a move to another
 * order, which is why several cases check for values left over from earlier. Answers come from the
 * demo server, with faults added where a refusal or a lost connection is wanted.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { popup } from '@/core/ui/popup'
import { useBillingAddressStore } from '@/store/BillingAddress'
import { useCommonStore } from '@/store/Common'
import { addFault } from '@/test/demo'
import { heldBanks, heldOrder } from '@/store/Order'
import { ORDERS, SLIP, openDetail } from '@/test/orderDetail'
import { requestsTo } from '@/test/requests'

/**
 * A function rather than a value, so each call counts the confirmations posted up to that moment.
 */
const confirmations = () => requestsTo('/order_confirm_payment', 'POST')

/**
 * Opens the waiting order at the given window width and returns once the bank choices are in the
 * dialog. The radios and the save button are looked up at click time, so the helpers keep working
 * after a redraw. An index beyond the listed banks fails in the click.
 */
async function openForm(width = 1280) {
  const opened = await openDetail(ORDERS.waiting, width)
  await fireEvent.click(opened.screen.getByRole('button', { name: 'ส่งหลักฐานการชำระเงินที่นี่ >' }))
  const choices = await opened.screen.findByTestId('bank-choices')
  const pickBank = (i: number) => fireEvent.click(within(choices).getAllByRole('radio')[i]!)
  const confirm = () => fireEvent.click(opened.screen.getByRole('button', { name: 'บันทึกข้อมูล' }))
  return { ...opened, pickBank, confirm }
}

describe('payment confirmation form', () => {
  // The two flags say whether a slip and a bank are given; the last column lists the messages that
  // must then show.
  it.each([
    ['nothing', false, false, ['กรุณาเพิ่มรูปภาพใบเสร็จ', 'กรุณาเลือกธนาคาร']],
    ['a slip only', true, false, ['กรุณาเลือกธนาคาร']],
    ['a bank only', false, true, ['กรุณาเพิ่มรูปภาพใบเสร็จ']],
  ])('with %s it sends nothing and names what is missing', async (_, slip, bank, messages) => {
    const { screen, order, pickBank, confirm } = await openForm()
    if (slip) order.mapConfirmData.file_attach = SLIP
    if (bank) await pickBank(0)
    await confirm()
    // Both messages are checked in each row, the absent one too: with a slip only, the bank
    // message must show and the slip message must not.
    for (const text of ['กรุณาเพิ่มรูปภาพใบเสร็จ', 'กรุณาเลือกธนาคาร'])
      await vi.waitFor(() => expect(screen.queryAllByText(text).length > 0).toBe(messages.includes(text)))
    expect(confirmations()).toHaveLength(0)
  })

  // Each fault is used up by one request (times: 1), so the second attempt meets the network fault
  // and not the earlier refusal.
  it("a refused confirmation shows the server's text and keeps the dialog and every field", async () => {
    const { screen, order, pickBank, confirm } = await openForm()
    order.mapConfirmData.file_attach = SLIP
    order.imagePreview = SLIP
    await pickBank(1)
    await fireEvent.input(screen.getByLabelText('หมายเหตุ'), { target: { value: 'โอนช่วงเช้า' } })
    addFault({
      path: '/order_confirm_payment',
      method: 'POST',
      errorEnvelope: 'ยอดเงินไม่ตรงกับคำสั่งซื้อ',
      times: 1,
    })
    await confirm()
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toBe('ยอดเงินไม่ตรงกับคำสั่งซื้อ'))
    expect(order.dialog).toBe(true)
    // The bank was picked by its position in the list, so index 1 must have stored the id of the
    // second held bank.
    expect(order.mapConfirmData).toMatchObject({
      file_attach: SLIP,
      bank_id: heldBanks(order.allBank)[1]!.id,
      remark: 'โอนช่วงเช้า',
    })
    expect(order.imagePreview).toBe(SLIP)

    // A failed request says the connection failed, and keeps everything too.
    addFault({ path: '/order_confirm_payment', method: 'POST', network: true, times: 1 })
    await confirm()
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toBe('การเชื่อมต่อขัดข้องกรุณาลองอีกครั้ง'))
    expect(order.dialog).toBe(true)
    expect(order.mapConfirmData.file_attach).toBe(SLIP)
  })

  // Clearing happens in two steps. Acceptance closes the dialog and empties the fields, but the
  // preview picture stays until the pop-up is closed; then the whole record goes back to its blank
  // form.
  it("an accepted confirmation posts the form with the order id, clears it, and the pop-up's close resets the record", async () => {
    const { screen, order, record, pickBank, confirm } = await openForm()
    order.mapConfirmData.file_attach = SLIP
    order.imagePreview = SLIP
    await pickBank(0)
    await confirm()
    await vi.waitFor(() => expect(document.body.textContent).toContain('สั่งซื้อสินค้าสำเร็จแล้ว'), { timeout: 5000 })
    await vi.waitFor(() => expect(order.dialog).toBe(false))
    // The comparison is exact, so an extra field with a value would fail it. Both ids are the
    // order's own id as text, and an unpicked billing address is sent as null rather than left
    // out.
    expect(JSON.parse(confirmations()[0]!.body)).toEqual({
      order_company_id: String(record.id),
      order_id: String(record.id),
      bank_id: heldBanks(order.allBank)[0]!.id,
      remark: '',
      file_attach: SLIP,
      user_billing_address_id: null,
    })
    // The list and the order are read again: the new confirmation is listed, the order moved on.
    await vi.waitFor(() => expect(screen.getAllByTestId('confirmation')).toHaveLength(1))
    await vi.waitFor(() => expect(heldOrder(order.viewHistory)?.status_order_id).toBe(2))
    expect(order.mapConfirmData).toMatchObject({ file_attach: '', bank_id: null, remark: '' })
    expect(order.imagePreview).toBe(SLIP)
    await popup.close()
    await vi.waitFor(() => expect(order.imagePreview).toBeNull())
    // An order_id still holding a value would fail this exact comparison, so the id of the
    // confirmed order must be gone too.
    expect(order.mapConfirmData).toEqual({
      order_company_id: null,
      bank_id: null,
      remark: '',
      file_attach: '',
      user_billing_address_id: null,
    })
  })

  // The narrow layout gets its order_id in the form when the payment history is opened, and this
  // case skips that step, so the key must be missing from the body altogether.
  it('narrow: a confirmation sent before the payment history was opened carries no order id, and the order view comes back', async () => {
    const { screen, order, pickBank, confirm } = await openForm(390)
    order.mapConfirmData.file_attach = SLIP
    await pickBank(0)
    await confirm()
    await vi.waitFor(() => expect(confirmations()).toHaveLength(1))
    expect(JSON.parse(confirmations()[0]!.body)).not.toHaveProperty('order_id')
    // The pop-up may take longer than the default wait of one second, hence the longer limit. It
    // must be up before it is closed, since the order view is expected back after the close.
    await vi.waitFor(() => expect(document.querySelector('.swal2-title')).not.toBeNull(), { timeout: 5000 })
    await popup.close()
    await vi.waitFor(() =>
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('รายละเอียดการสั่งซื้อ'),
    )
    expect(order.orderPaymentMobile).toBe(true)
  })

  it("a bank picked for another order's company is no choice: the bank message shows and nothing is sent", async () => {
    const first = await openForm()
    first.order.mapConfirmData.file_attach = SLIP
    await first.pickBank(0)
    // Remembered to show later that this id survives the move to the other order and is still not
    // what gets sent.
    const foreign = first.order.mapConfirmData.bank_id
    first.order.dialog = false
    // The fields stay in the store while the buyer opens an order of another seller company.
    await first.router.push(`/order_history_detail/${ORDERS.checking}`)
    await vi.waitFor(() => expect(heldOrder(first.order.viewHistory)?.id).toBe(ORDERS.checking))
    const other = heldOrder(first.order.viewHistory)!
    // The case rests on the two orders belonging to different companies; with the same company the
    // old bank would be a valid choice.
    expect(other.company_id).not.toBe(first.record.company_id)
    // The order and its banks are waited for separately, so that the form is not opened over the
    // previous company's bank list.
    await vi.waitFor(() => expect(heldBanks(first.order.allBank)[0]?.company_id).toBe(other.company_id))
    await fireEvent.click(await first.screen.findByRole('button', { name: 'ส่งหลักฐานการชำระเงินที่นี่ >' }))
    const choices = await first.screen.findByTestId('bank-choices')
    // The old id is still in the store here, so the bank message that follows comes from comparing
    // it with this order's banks, not from an empty field.
    expect(first.order.mapConfirmData.bank_id).toBe(foreign)
    await fireEvent.click(first.screen.getByRole('button', { name: 'บันทึกข้อมูล' }))
    await vi.waitFor(() => expect(first.screen.getByText('กรุณาเลือกธนาคาร')).toBeTruthy())
    expect(confirmations()).toHaveLength(0)

    // One of this order's own accounts goes.
    await fireEvent.click(within(choices).getAllByRole('radio')[0]!)
    await fireEvent.click(first.screen.getByRole('button', { name: 'บันทึกข้อมูล' }))
    await vi.waitFor(() => expect(confirmations()).toHaveLength(1))
    const body = JSON.parse(confirmations()[0]!.body)
    expect(body).toMatchObject({
      order_company_id: String(ORDERS.checking),
      bank_id: other.bank_info![0]!.id,
    })
    expect(body.bank_id).not.toBe(foreign)
  })

  // Opening the history puts the waiting order's id into the form. After the move to the other
  // order that id would be out of date, so the body must carry the id of the order now shown in
  // both fields.
  it('narrow: after the payment history of another order, the confirmation names the order on screen', async () => {
    const first = await openDetail(ORDERS.waiting, 390)
    await fireEvent.click(first.screen.getByRole('button', { name: 'ดูประวัติการชำระเงิน' }))
    await vi.waitFor(() => expect(first.order.mapConfirmData.order_id).toBe(String(ORDERS.waiting)))
    await first.router.push(`/order_history_detail/${ORDERS.checking}`)
    await vi.waitFor(() => expect(first.screen.queryByTestId('order-card')).not.toBeNull())
    await vi.waitFor(() => expect(heldOrder(first.order.viewHistory)?.id).toBe(ORDERS.checking))
    await fireEvent.click(first.screen.getByRole('button', { name: 'ส่งหลักฐานการชำระเงินที่นี่ >' }))
    const choices = await first.screen.findByTestId('bank-choices')
    // The container can be found before it has radios, and picking index 0 needs at least one.
    await vi.waitFor(() => expect(within(choices).getAllByRole('radio').length).toBeGreaterThan(0))
    first.order.mapConfirmData.file_attach = SLIP
    await fireEvent.click(within(choices).getAllByRole('radio')[0]!)
    await fireEvent.click(first.screen.getByRole('button', { name: 'บันทึกข้อมูล' }))
    await vi.waitFor(() => expect(confirmations()).toHaveLength(1))
    expect(JSON.parse(confirmations()[0]!.body)).toMatchObject({
      order_company_id: String(ORDERS.checking),
      order_id: String(ORDERS.checking),
    })
    await vi.waitFor(() => expect(document.querySelector('.swal2-title')).not.toBeNull(), { timeout: 5000 })
    await popup.close()
  })

  // The radio is drawn again on reopening, so its checked state shows that the choice is read back
  // from the store.
  it('keeps a half-filled form when the dialog is closed and opened again', async () => {
    const { screen, order, pickBank } = await openForm()
    order.mapConfirmData.file_attach = SLIP
    await pickBank(1)
    order.dialog = false
    await vi.waitFor(() => expect(order.dialog).toBe(false))
    await fireEvent.click(screen.getByRole('button', { name: 'ส่งหลักฐานการชำระเงินที่นี่ >' }))
    const choices = await screen.findByTestId('bank-choices')
    expect(within(choices).getAllByRole<HTMLInputElement>('radio')[1]!.checked).toBe(true)
    expect(order.mapConfirmData.file_attach).toBe(SLIP)
  })

  it('"Add receipt info" adds an address on a blank record of the member; it is listed, not chosen', async () => {
    const { screen, order } = await openForm()
    await fireEvent.click(screen.getByText('คลิกที่นี่หากต้องการปรับปรุงใบเสร็จ', { exact: false }))
    await fireEvent.click(await screen.findByRole('button', { name: 'เพิ่มข้อมูลใบเสร็จ' }))
    const billing = useBillingAddressStore()
    // The same store serves adding and editing; the update flag being false marks this as an
    // addition.
    expect(billing).toMatchObject({ dialogBilling: true, dialogBillingUpdate: false })
    expect(billing.billing).toMatchObject({
      user_id: 101,
      fullname: '',
      address: '',
      tax_id: '',
      branch: '',
      is_main: 0,
    })
    // Waits for the labelled field, as the address form appears only after the click.
    const field = async (label: string, value: string) =>
      fireEvent.input(await screen.findByLabelText(label), { target: { value } })
    await field('ชื่อลูกค้า', 'บริษัท ใจดี ฟู้ดส์ จำกัด')
    await field('ที่อยู่', '12 ถนนนิมมานเหมินท์ เชียงใหม่ 50200')
    // The payment form under the address form has a save button with the same name, so a
    // single-match lookup would fail. The last one in document order belongs to the address form.
    const saves = screen.getAllByRole('button', { name: 'บันทึกข้อมูล' })
    await fireEvent.click(saves.at(-1)!)
    await vi.waitFor(() => expect(billing.dialogBilling).toBe(false))
    await vi.waitFor(() => expect(screen.getByText('บริษัท ใจดี ฟู้ดส์ จำกัด', { exact: false })).toBeTruthy())
    // Matched by pattern because the radio's label may hold more than the customer name.
    const added = screen.getByRole('radio', { name: /บริษัท ใจดี ฟู้ดส์ จำกัด/ }) as HTMLInputElement
    expect(added.checked).toBe(false)
    expect(order.mapConfirmData.user_billing_address_id).toBeNull()
  })
})
