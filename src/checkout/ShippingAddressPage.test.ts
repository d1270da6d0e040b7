// The shipping address list: what each entry shows, the main-address question, and how edit, add and
// delete reach the form and the platform at both widths.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useCheckoutStore } from '@/store/Checkout'
import { mountPage } from '@/test/mountPage'
import { setWindowWidth } from '@/test/viewport'
import { addFault } from '@/test/demo'
import { popups } from '@/test/popups'
import { requestsTo, sent } from '@/test/requests'
import { MEMBER_TOKEN, sendAs } from '@/test/token'
import ShippingAddressPage from './ShippingAddressPage.vue'

/**
 * The token goes both into local storage, as JSON, and to `sendAs`, so that the page and the demo
 * platform agree on the member. Another token opens the list of another member.
 */
async function openList(width: number, token = MEMBER_TOKEN) {
  localStorage.setItem('api_token', JSON.stringify(token))
  sendAs(token)
  setWindowWidth(width)
  const mounted = await mountPage(ShippingAddressPage, { path: '/shipping_address' })
  await flushPromises()
  return mounted
}

/**
 * Matches the list itself and every path below it, so a GET count rises with each reload of the
 * list and also with the fetch of a single record.
 */
const requests = (method: string) => requestsTo(/\/profile\/user_shipping_address/, method)

describe('the list', () => {
  it('shows each address with its marks, the main one without the pin button', async () => {
    const { wrapper, screen } = await openList(1280)
    const text = wrapper.text()
    expect(text).toContain('ชื่อ: บ้านลาดพร้าว')
    expect(text).toContain('ที่อยู่: 99/12 ซอยลาดพร้าว 15 ถนนลาดพร้าว จตุจักร, เขตจตุจักร, กรุงเทพมหานคร, 10900')
    expect(text).toContain('หมายเหตุ: ฝากไว้ที่ป้อมยามได้')
    // The member has three addresses and one of them is main: one mark, two buttons to make
    // another one main, three edit buttons.
    expect(screen.getAllByText('ที่อยู่หลักในการจัดส่ง')).toHaveLength(1)
    expect(screen.getAllByRole('button', { name: 'ตั้งเป็นที่อยู่หลัก' })).toHaveLength(2)
    expect(screen.getAllByRole('button', { name: 'แก้ไข' })).toHaveLength(3)
    // The province list follows the addresses, for the form.
    const gets = sent({ method: false })
    // Without the method the entries are bare paths, so the two positions can be compared. A
    // province request that was never sent would give -1 and fail here.
    expect(gets.indexOf('/province')).toBeGreaterThan(gets.indexOf('/profile/user_shipping_address'))
  })

  it('for a member without addresses shows only the add entry, with the narrow name label', async () => {
    // This member has no addresses. `queryAllByRole` is used because it returns an empty list
    // where `getAllByRole` would throw.
    const { wrapper, screen } = await openList(390, 'demo-token-professional')
    expect(screen.queryAllByRole('button', { name: 'แก้ไข' })).toEqual([])
    expect(wrapper.text()).toContain('เพิ่มที่อยู่ใหม่')
  })
})

describe('set as main', () => {
  it.each([
    ['Yes sends it and reloads the list', true, 1],
    ['No sends nothing', false, 0],
  ])('%s', async (_name, confirmed, puts) => {
    const { screen } = await openList(1280)
    // Sets the answer to the question before the click that raises it. The GET count is also taken
    // beforehand, so that only the reload is measured.
    const fire = popups(confirmed)
    const listed = requests('GET').length
    screen.getAllByRole('button', { name: 'ตั้งเป็นที่อยู่หลัก' })[0]!.click()
    await flushPromises()
    expect(fire.mock.calls[0]![0]).toMatchObject({
      title: 'คุณต้องการใช้ที่อยู่นี้เป็นค่าเริ่มต้นหรือไม่',
      confirmButtonText: 'ใช่ ฉันต้องการ',
      cancelButtonText: 'ไม่ ฉันไม่แน่ใจ',
    })
    // `puts` stands for the number of updates and of reloads: Yes gives one PUT, for address 2,
    // and one more GET; No leaves both as they were.
    expect(sent().filter((r) => r.startsWith('PUT '))).toEqual(
      puts ? ['PUT /profile/user_shipping_address/2/is_main'] : [],
    )
    await vi.waitFor(() => expect(requests('GET').length).toBe(listed + puts))
  })
})

describe('edit and add', () => {
  it('on a narrow window opens the phone page at once, and the fields fill when the record arrives', async () => {
    // The delay holds the record back for 200 ms, which leaves time to see the phone page open
    // with blank fields. The dialog flag turns true only once the record is there.
    addFault({ path: '/profile/user_shipping_address/3', method: 'GET', delayMs: 200 })
    const { router, screen } = await openList(390)
    screen.getAllByRole('button', { name: 'แก้ไข' })[2]!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/shipping_address_form_mobile'))
    const checkout = useCheckoutStore()
    expect(checkout.shipping.fullname).toBe('')
    expect(checkout.dialogShipping).toBe(false)
    await vi.waitFor(() => expect(checkout.shipping.fullname).toBe('บ้านแม่ เชียงใหม่'))
    expect(checkout).toMatchObject({ dialogShipping: true, updateDialog: true })
  })

  it.each([
    ['edit opens the dialog with the record', 'แก้ไข', 'อัพเดท', 'บ้านลาดพร้าว'],
    ['add opens it empty', 'เพิ่มที่อยู่ใหม่', 'บันทึกข้อมูล', ''],
  ])('on a wide window %s', async (_name, control, button, fullname) => {
    // Edit is a button, while the add entry may be found by its text alone, so the click falls
    // back to the text when no button has that name.
    const { screen } = await openList(1280)
    ;(screen.queryAllByRole('button', { name: control })[0] ?? screen.getByText(control)).click()
    await vi.waitFor(() => expect(screen.getByRole('button', { name: button })).toBeTruthy())
    expect(screen.getByLabelText<HTMLInputElement>('ชื่อสถานที่').value).toBe(fullname)
    expect(useCheckoutStore().dialogShipping).toBe(true)
  })
})

describe('delete', () => {
  it.each([
    ['confirmed: deletes, says so and reloads', true, 1],
    ['declined: sends and reloads nothing', false, 0],
  ])('%s', async (_name, confirmed, deletes) => {
    const { screen } = await openList(1280)
    const fire = popups(confirmed)
    // Counted after the page has loaded, so a confirmed delete must add exactly one GET, the
    // reload, and a declined one none.
    const listed = requests('GET').length
    screen.getAllByRole('button', { name: 'ลบ' })[1]!.click()
    await flushPromises()
    expect(requests('DELETE')).toHaveLength(deletes)
    expect(requests('GET')).toHaveLength(listed + deletes)
    // The question is itself a pop-up and comes first, so the success message is looked for in the
    // last call.
    if (confirmed) expect(fire.mock.calls.at(-1)![0]).toMatchObject({ icon: 'success', title: 'Deleted!' })
  })
})
