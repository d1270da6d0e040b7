// The shipping address form on its phone page: the cascade of the Thai address lists, the pin, and
// Save and Update by layout and host, against the demo platform.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fireEvent, screen } from '@testing-library/dom'
import { useCheckoutStore, blankShipping } from '@/store/Checkout'
import { useCommonStore } from '@/store/Common'
import { mountPage } from '@/test/mountPage'
import { setWindowWidth } from '@/test/viewport'
import { addFault } from '@/test/demo'
import { popups } from '@/test/popups'
import { requestsTo } from '@/test/requests'
import { pickEntry } from '@/test/choices'
import { signIn } from '@/test/signIn'
import ShippingAddressFormMobile from './ShippingAddressFormMobile.vue'

/**
 * The blank record is spread first so that the fields below override its empty ones. Tests put a
 * copy of this in the store, so picks made in the form don't change the constant for a later test.
 */
const SAVED_HOME = {
  ...blankShipping(),
  id: 1,
  fullname: 'บ้านลาดพร้าว',
  address: '99/12 ซอยลาดพร้าว 15 ถนนลาดพร้าว',
  province_id: 1,
  amphur_id: 103,
  district_id: 10302,
  district_zip_code: '10900',
  lat: 13.8165,
  lng: 100.561,
}

// The saved pop-up would open after its test has ended, over the next one's page.
beforeEach(() => void popups())

/**
 * Serves both as the text to type and as the body expected from the platform, so the two ids must
 * belong to the province and amphur that `fillNew` picks by name. The district id is not here; the
 * Save test adds it.
 */
const NEW_PLACE = {
  fullname: 'สวนผักหลังบ้าน',
  address: '5 หมู่ 2',
  province_id: 2,
  amphur_id: 202,
  district_zip_code: '50180',
}

/**
 * The store is filled before the page mounts, so the form starts from that state as it would after
 * a visit to the list. The flush at the end lets the first list requests settle before a test
 * looks at the page.
 */
async function openForm(width: number, fill: (s: ReturnType<typeof useCheckoutStore>) => void) {
  signIn()
  setWindowWidth(width)
  fill(useCheckoutStore())
  const mounted = await mountPage(ShippingAddressFormMobile, { path: '/shipping_address_form_mobile' })
  await flushPromises()
  return mounted
}

/**
 * The pattern is not anchored at its end, so it also takes in paths that go on with a record's id,
 * as an update does.
 */
const requests = (method: string) => requestsTo(/\/profile\/user_shipping_address/, method)
const listed = (path: string) => requestsTo(path, 'GET')

/** Types into a field as the member does. */
async function type(label: string, value: string) {
  await fireEvent.input(screen.getByLabelText(label), { target: { value } })
}

/** Types the pin's coordinates into the map panel. */
async function setPin(lat: number, lng: number) {
  for (const [label, value] of [
    ['ละติจูด', lat],
    ['ลองจิจูด', lng],
  ] as const) {
    // `fireEvent` sends just the one event it names, so the change event that a browser would add
    // when the field is left is fired by hand after the input.
    const field = screen.getByLabelText(label)
    await fireEvent.input(field, { target: { value: String(value) } })
    await fireEvent.change(field)
  }
  await flushPromises()
}

/**
 * Fills every required field but leaves the pin unset; a test that expects a save has to call
 * `setPin` as well. The picks must go from province to amphur to district, since a choice higher
 * up clears those below it.
 */
async function fillNew() {
  await type('ชื่อสถานที่', NEW_PLACE.fullname)
  await type('ที่อยู่จัดส่ง', NEW_PLACE.address)
  await pickEntry('จังหวัด', 'เชียง', 'เชียงใหม่')
  await pickEntry('อำเภอ', 'แม่', 'แม่ริม')
  await pickEntry('ตำบล', 'ริม', 'ริมใต้')
  await type('รหัสไปรษณีย์', NEW_PLACE.district_zip_code)
  await flushPromises()
}

// A member's picks and typing, each with its requests, take a while on a machine busy with other work.
describe('the province, amphur and district cascade', { timeout: 20_000 }, () => {
  it('fills a stored record in turn, keeping its choices, and the member’s choice clears what lies below', async () => {
    const mounted = await openForm(390, (s) => {
      s.updateDialog = true
      s.dialogShipping = true
      s.shipping = { ...SAVED_HOME }
    })
    const checkout = useCheckoutStore()
    // Each lower list is fetched once, for the stored parent: amphurs of province 1, then
    // districts of amphur 103. Filling them must not count as a member's choice, or the stored ids
    // would be cleared.
    expect(listed('/amphur/1')).toHaveLength(1)
    expect(listed('/district/103')).toHaveLength(1)
    expect(mounted.wrapper.text()).toContain('จตุจักร')
    expect(checkout.shipping).toMatchObject({ province_id: 1, amphur_id: 103, district_id: 10302 })

    await pickEntry('จังหวัด', 'เชียง', 'เชียงใหม่')
    // A new province empties both ids below it, and the visible amphur field has to follow the
    // store. The district list is empty as well, because no amphur is chosen to load it for.
    expect(checkout.shipping).toMatchObject({ province_id: 2, amphur_id: '', district_id: '' })
    expect(screen.getByRole<HTMLInputElement>('combobox', { name: 'อำเภอ' }).value).toBe('')
    expect(checkout.amphur.every((a) => a.province_id === 2)).toBe(true)
    expect(checkout.district).toEqual([])
    // One amphur request per chosen province, not a second one from the watch.
    expect(listed('/amphur/2')).toHaveLength(1)

    // A full choice is made first so that the switch to another amphur has a district to clear:
    // 20103 belongs to amphur 201 and must not survive under 202.
    await pickEntry('อำเภอ', 'เมือง', 'เมืองเชียงใหม่')
    await pickEntry('ตำบล', 'สุ', 'สุเทพ')
    expect(checkout.shipping).toMatchObject({ amphur_id: 201, district_id: 20103 })
    await pickEntry('อำเภอ', 'แม่', 'แม่ริม')
    expect(checkout.shipping).toMatchObject({ amphur_id: 202, district_id: '' })
    expect(screen.getByRole<HTMLInputElement>('combobox', { name: 'ตำบล' }).value).toBe('')
    expect(checkout.district.every((d) => d.amphur_id === 202)).toBe(true)
  })
})

it.each([
  ['th', 'กรุณาตั้งค่าหมุดแผนที่', 'ค้นหาสถานที่'],
  ['en', 'Please set the map pin', 'Search place'],
])('a new address in %s shows the pin notice and the map at 0, 0', async (language, notice, search) => {
  // The language has to be stored before the form mounts, since the texts are read straight after.
  localStorage.setItem('lang', language)
  const { wrapper } = await openForm(1280, (s) => {
    s.shipping = blankShipping()
  })
  expect(wrapper.text()).toContain(notice)
  expect(wrapper.text()).toContain(search)
  expect(wrapper.text()).toContain('0.000000, 0.000000')
})

describe('Save', { timeout: 20_000 }, () => {
  it('sends nothing while a field is empty or the pin is unset, and says why', async () => {
    const mounted = await openForm(390, (s) => {
      s.shipping = blankShipping()
      s.dialogShipping = true
    })
    await mounted.screen.getByRole('button', { name: 'บันทึกข้อมูล' }).click()
    await flushPromises()
    for (const message of ['กรุณาระบุชื่อสถานที่', 'กรุณาระบุที่อยู่จัดส่ง', 'กรุณาระบุจังหวัด', 'กรุณาระบุรหัสไปรษณีย์'])
      expect(mounted.wrapper.text()).toContain(message)
    // The note is the one field that may stay empty, so it must raise no message.
    expect(mounted.wrapper.text()).not.toContain('กรุณาระบุหมายเหตุ')
    expect(mounted.wrapper.text()).toContain('กรุณาตั้งค่าหมุดแผนที่')

    // Now only the pin is missing. The empty request list at the end therefore covers both clicks:
    // the one with empty fields and the one without a pin.
    await fillNew()
    await mounted.screen.getByRole('button', { name: 'บันทึกข้อมูล' }).click()
    await flushPromises()
    expect(requests('POST')).toEqual([])
  })

  it.each([
    ['on the phone page at 390 returns to the list', 390, false, '/shipping_address'],
    ['on the phone page above 500 stays', 800, false, '/shipping_address_form_mobile'],
    ['in the checkout’s full-screen dialog closes it and stays', 390, true, '/shipping_address_form_mobile'],
  ])('with every field and the pin %s', async (_name, width, inCheckout, path) => {
    // Exactly one of the two dialog flags is on, which tells the form whether it was opened from
    // the address list or inside the checkout.
    const mounted = await openForm(width, (s) => {
      s.shipping = blankShipping()
      s.dialogShipping = !inCheckout
      s.dialogCheckout = inCheckout
    })
    await fillNew()
    await setPin(18.9, 98.9)
    const checkout = useCheckoutStore()
    await mounted.screen.getByRole('button', { name: 'บันทึกข้อมูล' }).click()
    // The body is read from the first POST below, so the request must have gone out before that; a
    // count of one also rules out a double save.
    await vi.waitFor(() => expect(requests('POST')).toHaveLength(1))
    await flushPromises()
    // 20201 is the id that comes from picking the district by name. Fields of the body that are
    // not listed here are ignored by the match.
    expect(JSON.parse(requests('POST')[0]!.body)).toMatchObject({
      ...NEW_PLACE,
      district_id: 20201,
      lat: 18.9,
      lng: 98.9,
    })
    // The list page loads on first use.
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe(path))
    expect(checkout.dialogCheckout).toBe(false)
  })

  it('keeps the page and every typed value when the server refuses, showing its words', async () => {
    const mounted = await openForm(390, (s) => {
      s.shipping = blankShipping()
      s.dialogShipping = true
    })
    await fillNew()
    await setPin(18.9, 98.9)
    // Four digits count as filled in, so the form sends them and the refusal comes from the
    // platform. Its words reach the member through the common store's alert.
    await type('รหัสไปรษณีย์', '5018')
    const checkout = useCheckoutStore()
    await mounted.screen.getByRole('button', { name: 'บันทึกข้อมูล' }).click()
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toContain('รหัสไปรษณีย์ต้องมี 5 หลัก'))
    expect(mounted.router.currentRoute.value.path).toBe('/shipping_address_form_mobile')
    expect(checkout.dialogShipping).toBe(true)
    expect(checkout.shipping).toMatchObject({ fullname: NEW_PLACE.fullname, district_zip_code: '5018' })
  })
})

describe('Update', { timeout: 20_000 }, () => {
  it('on the phone page waits for the record the list asked for', async () => {
    // Update mode with a blank record is the state between opening the page and the record's
    // arrival. The button stays disabled so that the blanks can't overwrite the stored address.
    const mounted = await openForm(390, (s) => {
      s.updateDialog = true
      s.shipping = blankShipping()
    })
    const button = mounted.screen.getByRole('button', { name: 'อัพเดท' })
    expect(button.hasAttribute('disabled')).toBe(true)
    useCheckoutStore().shipping = { ...SAVED_HOME }
    await vi.waitFor(() => expect(button.hasAttribute('disabled')).toBe(false))
  })

  it.each([
    ['sends the record without a pin and returns to the list', {}, '/shipping_address'],
    ['stays when the server fails', { status: 500 }, '/shipping_address_form_mobile'],
  ])('%s', async (_name, fault, path) => {
    // Only the second case carries a status. The id in the faulty path has to match the id of the
    // record put in the store below.
    if ('status' in fault) addFault({ path: '/profile/user_shipping_address/2', method: 'PUT', ...fault })
    const mounted = await openForm(390, (s) => {
      s.updateDialog = true
      s.dialogShipping = true
      // Unlike a new address, a stored one may be updated without a pin. The notice still shows,
      // and the coordinates go out as null, not as 0.
      s.shipping = { ...SAVED_HOME, id: 2, lat: null, lng: null }
    })
    expect(mounted.wrapper.text()).toContain('กรุณาตั้งค่าหมุดแผนที่')
    await mounted.screen.getByRole('button', { name: 'อัพเดท' }).click()
    await vi.waitFor(() => expect(requests('PUT')).toHaveLength(1))
    await flushPromises()
    expect(JSON.parse(requests('PUT')[0]!.body)).toMatchObject({ id: 2, lat: null, lng: null })
    // Both cases send the same PUT; only the answer decides whether the page returns to the list
    // or stays.
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe(path))
  })
})
