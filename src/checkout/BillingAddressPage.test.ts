// The billing addresses: the list, the form's Save and Update at both widths, refusals, the record an
// update waits for, and a visitor without a stored member.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useBillingAddressStore } from '@/store/BillingAddress'
import { useCommonStore } from '@/store/Common'
import { mountPage } from '@/test/mountPage'
import { setWindowWidth } from '@/test/viewport'
import { addFault } from '@/test/demo'
import { popups } from '@/test/popups'
import { requestsTo } from '@/test/requests'
import { signIn } from '@/test/signIn'
import BillingAddressPage from './BillingAddressPage.vue'
import BillingAddressFormMobile from './BillingAddressFormMobile.vue'

/**
 * The width is set before the mount, so the first render already has the layout under test. The
 * flush then lets answers that are ready reach the page before a test looks at it.
 */
async function open(width: number, page = BillingAddressPage, path = '/billing_address') {
  setWindowWidth(width)
  const mounted = await mountPage(page, { path })
  await flushPromises()
  return mounted
}

/**
 * The pattern matches the list's path as well as the path of a single record, so the method is
 * what tells a load, a save, an update and a delete apart.
 */
const requests = (method: string) => requestsTo(/\/profile\/user_billing_address/, method)

describe('the list', () => {
  it('shows each record’s four lines with a non-breaking space after the colon', async () => {
    signIn({ id: 101 })
    const { wrapper } = await open(1280)
    const text = wrapper.text()
    for (const line of ['ชื่อลูกค้า:\u00a0สมชาย ใจดี', 'เลขผู้เสียภาษี:\u00a03100601234567', 'สาขา:\u00a0สำนักงานใหญ่'])
      expect(text).toContain(line)
    expect(text).toContain('เพิ่มข้อมูลใบเสร็จ')
  })

  // No signIn here: that is what leaves the member out. The login opens from a tap, not from the
  // mount.
  it('without a stored member asks for nothing, and its add control opens the login', async () => {
    const { wrapper, router } = await open(390)
    expect(requests('GET')).toEqual([])
    await wrapper.get('.v-list-item').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })
})

describe('the form', () => {
  it('saves as typed on a wide window and closes its dialog; a refusal keeps the dialog and the values', async () => {
    signIn({ id: 101 })
    const { screen, wrapper } = await open(1280)
    // Either form of a clickable card will do; get takes the first match in the document.
    await wrapper.get('.v-card[href], .v-card.v-card--link').trigger('click')
    const store = useBillingAddressStore()
    await vi.waitFor(() => expect(store.dialogBilling).toBe(true))
    expect(store.billing).toMatchObject({ user_id: 101, fullname: '', is_main: 0 })
    // The values go straight into the store's record, which the form edits. Three digits are too
    // few for a tax number of 13, so this first save is refused.
    Object.assign(store.billing, { fullname: 'ร้านใจดี', address: 'ถนนสุขุมวิท', tax_id: '123' })
    screen.getByRole('button', { name: 'บันทึกข้อมูล' }).click()
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toContain('เลขผู้เสียภาษีต้องมี 13 หลัก'))
    expect(store.dialogBilling).toBe(true)
    expect(store.billing.fullname).toBe('ร้านใจดี')

    store.billing.tax_id = ''
    screen.getByRole('button', { name: 'บันทึกข้อมูล' }).click()
    await vi.waitFor(() => expect(store.dialogBilling).toBe(false))
    // The last POST is the one read, so the check holds whether or not the refused try also left a
    // request behind.
    expect(JSON.parse(requests('POST').at(-1)!.body)).toMatchObject({
      user_id: 101,
      fullname: 'ร้านใจดี',
      tax_id: '',
    })
    await vi.waitFor(() => expect(wrapper.text()).toContain('ชื่อลูกค้า:\u00a0ร้านใจดี'))
  })

  it('on a phone opens the form page at once for an edit, with Update held until the record arrives', async () => {
    signIn({ id: 101 })
    // The fault has to be in place before the tap. Its 200 ms keep the record away long enough for
    // the disabled Update to be seen; without it the answer could arrive first.
    addFault({ path: '/profile/user_billing_address/2', method: 'GET', delayMs: 200 })
    const { screen, router } = await open(390)
    // Index 1 is the second record, the one with id 2 whose GET is delayed.
    screen.getAllByRole('button', { name: 'แก้ไข' })[1]!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/billing_address_form_mobile'))
    // The element is looked up once and kept, so both checks below follow the same button from
    // held to released.
    const update = await vi.waitFor(() => screen.getByRole('button', { name: 'อัพเดท' }))
    expect(update.hasAttribute('disabled')).toBe(true)
    await vi.waitFor(() => expect(update.hasAttribute('disabled')).toBe(false))
    expect(useBillingAddressStore().billing.fullname).toBe('บริษัท ใจดีเทรดดิ้ง จำกัด')
  })

  it.each([
    ['below 500 returns to the list, also after a refusal', 499, '/billing_address'],
    ['at exactly 500 stays', 500, '/billing_address_form_mobile'],
  ])('Update %s', async (_name, width, path) => {
    signIn({ id: 101 })
    const store = useBillingAddressStore()
    // The form is mounted by itself, without the list that normally prepares it, so the store is
    // put into update mode and given record 1 by hand. Clearing the name then makes the platform
    // refuse the update.
    store.dialogBillingUpdate = true
    await store.getBillingByID(1)
    store.billing.fullname = ''
    const { screen, router } = await open(width, BillingAddressFormMobile, '/billing_address_form_mobile')
    screen.getByRole('button', { name: 'อัพเดท' }).click()
    await vi.waitFor(() => expect(requests('PUT')).toHaveLength(1))
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toContain('กรุณาระบุชื่อลูกค้า'))
    // At 500 the expected path is also the starting one, so this says something only after the
    // refusal has been shown, which the line above waits for.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  })

  it('sends nothing when the delete is declined', async () => {
    signIn({ id: 101 })
    const { screen } = await open(1280)
    // The answer to the confirmation must be set before the tap that asks for it.
    popups(false)
    screen.getAllByRole('button', { name: 'ลบ' })[0]!.click()
    await flushPromises()
    expect(requests('DELETE')).toEqual([])
  })
})
