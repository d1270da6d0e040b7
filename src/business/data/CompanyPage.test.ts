/*
 * Mounts the company page on the demo platform's answers and checks what it shows, when Save may
 * be pressed and what a save sends. openCompany signs in, sets the window width, mounts the page
 * and waits for the company name field, after which field, type and pin work the form by its Thai
 * labels. A fault added before mounting changes the record that is loaded, while one added after
 * mounting meets the save. What went out is read back from the recorded requests, and what the
 * page keeps from the two stores.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { popups } from '@/test/popups'
import { requestsTo } from '@/test/requests'
import { useCommonStore } from '@/store/Common'
import { useCompanyStore } from '@/store/Company'
import { addFault } from '@/test/demo'
import { mountPage } from '@/test/mountPage'
import { BUSINESS_TOKEN, signInAs } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import CompanyPage from './CompanyPage.vue'
import { sent } from '@/test/requests'

const TEXTS = ['ชื่อบริษัท', 'เลขผู้เสียภาษี', 'ที่อยู่', 'เบอร์โทรศัพท์', 'อีเมล']
const PIN_LINE = 'กรุณาตั้งค่าหมุดแผนที่'

/** The company record as the platform keeps it, without its map pin, is the answer to its loads. */
async function withoutPin() {
  signInAs(BUSINESS_TOKEN)
  const company = useCompanyStore()
  await company.getCompany()
  // The JSON round trip makes a plain deep copy, detached from the store's reactive state. Apart
  // from the two coordinates it equals the record just loaded, so a test using it differs from the
  // others in the pin alone.
  const data = { ...JSON.parse(JSON.stringify(company.company)), latitude: null, longitude: null }
  addFault({ path: '/profile/user_business_data', method: 'GET', answer: { status: 'success', data } })
  // Without the reset the store would still hold the loaded record with its pin, and the page
  // could show that instead of the pinless answer.
  company.$reset()
}

async function openCompany(width = 1280) {
  signInAs(BUSINESS_TOKEN)
  setWindowWidth(width)
  const mounted = await mountPage(CompanyPage, { path: '/company' })
  await vi.waitFor(() => expect(mounted.screen.getByLabelText('ชื่อบริษัท')).toBeTruthy())
  return mounted
}

type Screen = Awaited<ReturnType<typeof openCompany>>['screen']
const save = (screen: Screen) => screen.getByRole('button', { name: 'บันทึก' })
const field = (screen: Screen, label: string) => screen.getByLabelText(label) as HTMLInputElement
const type = (element: HTMLElement, value: string) => fireEvent.input(element, { target: { value } })
/**
 * Reads the recorded requests anew on each call, so it can be polled inside vi.waitFor.
 */
const puts = () => requestsTo('', 'PUT')

/** Sets the pin by typed coordinates, as the plain map offers. */
async function pin(screen: Screen, lat: string, lng: string) {
  await type(field(screen, 'ละติจูด'), lat)
  // fireEvent.input sends no change event by itself, while a browser sends one when the edit is
  // committed. Both are fired here to act out a finished entry.
  await fireEvent.change(field(screen, 'ละติจูด'))
  await type(field(screen, 'ลองจิจูด'), lng)
  await fireEvent.change(field(screen, 'ลองจิจูด'))
}

describe('the company page', () => {
  it('shows the record: five texts, the read-only level and share, the QR picture at the admin base', async () => {
    const { screen } = await openCompany()
    expect(TEXTS.map((label) => field(screen, label).value)).toEqual([
      'บริษัท กรีนฟาร์ม จำกัด',
      '0505562004567',
      '99 ถนนห้วยแก้ว ตำบลสุเทพ อำเภอเมืองเชียงใหม่ เชียงใหม่ 50200',
      '053123456',
      'contact@greenfarm.example.com,buyer@greenfarm.example.com',
    ])
    expect(field(screen, 'ระดับ').readOnly).toBe(true)
    // The share stands as the bare fraction 0.4512, not turned into a percentage.
    expect(field(screen, 'สัดส่วนการใช้วัตถุดิบอินทรีย์').value).toBe('0.4512')
    expect(screen.getByTestId('traceback-qr').getAttribute('src')).toMatch(
      /\/demo\/admin\/public\/upload\/business\/traceback-21\.svg$/,
    )
    expect(screen.getByText(/^ใช้ คอมม่า คั่นเมื่อต้องการมีหลายอีเมล/)).toBeTruthy()
  })

  it('shows the record’s map pin, with no line asking for one', async () => {
    const { screen } = await openCompany()
    expect(screen.getByRole('img', { name: 'แผนที่ หมุดอยู่ที่ 18.800451, 98.965371' })).toBeTruthy()
    expect(screen.queryByText(PIN_LINE)).toBeNull()
  })

  it('without a pin stands the map at 0, 0 and sends nothing until a pin is set', async () => {
    await withoutPin()
    const { screen } = await openCompany()
    expect(screen.getByText(PIN_LINE)).toBeTruthy()
    expect(screen.getByRole('img', { name: /^แผนที่ หมุดอยู่ที่ 0\.000000, 0\.000000$/ })).toBeTruthy()
    // Save stays enabled without a pin, so it is the click's handling that holds the request back,
    // not a disabled button.
    expect((save(screen) as HTMLButtonElement).disabled).toBe(false)
    await fireEvent.click(save(screen))
    // Lets a request started by the click get out first. Without this wait the empty check below
    // could pass merely by being early.
    await flushPromises()
    expect(puts()).toEqual([])
  })

  it('saves the texts as typed with the pin, says so, and loads the record again', async () => {
    const fire = popups()
    const { screen } = await openCompany()
    // The last address is unfinished on purpose of the check: the text must go out unchanged, with
    // its space and the bare "b@".
    await type(field(screen, 'อีเมล'), 'a@greenfarm.example.com, b@')
    await pin(screen, '18.7883', '98.9853')
    await vi.waitFor(() => expect(screen.queryByText(PIN_LINE)).toBeNull())
    await fireEvent.click(save(screen))
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    // The coordinates were typed as text but must be numbers in the body: "18.7883" goes out as
    // 18.7883.
    expect(JSON.parse(puts()[0]!.body)).toMatchObject({
      customer_email: 'a@greenfarm.example.com, b@',
      latitude: 18.7883,
      longitude: 98.9853,
    })
    // Two GETs are expected: the load on entry and the one that follows the save.
    await vi.waitFor(() => expect(sent({ query: true }).filter((r) => r.startsWith('GET'))).toHaveLength(2))
    expect(fire).toHaveBeenCalledWith({ icon: 'success', title: 'แก้ไขสำเร็จ!' })
  })

  it('an empty text disables Save at once and says "กรุณากรอกข้อมูล" under its field', async () => {
    const { screen } = await openCompany()
    await pin(screen, '18.7883', '98.9853')
    for (const label of TEXTS) {
      // The old value is put back at the end of the round, so one field is empty at a time.
      // getByText needs this, as it throws when two fields show the same message.
      const before = field(screen, label).value
      // Three blanks, not an empty string: whitespace alone counts as no text.
      await type(field(screen, label), '   ')
      await vi.waitFor(() => expect((save(screen) as HTMLButtonElement).disabled).toBe(true))
      await vi.waitFor(() => expect(screen.getByText('กรุณากรอกข้อมูล')).toBeTruthy())
      await type(field(screen, label), before)
      await vi.waitFor(() => expect((save(screen) as HTMLButtonElement).disabled).toBe(false))
    }
    expect(puts()).toEqual([])
  })

  it('a refused save keeps what was typed and shows the server’s text', async () => {
    const { screen } = await openCompany()
    await type(field(screen, 'ชื่อบริษัท'), 'กรีนฟาร์ม สาขาแม่ริม')
    await pin(screen, '18.9', '98.9')
    // Added after the page has loaded, for the path with the company's id, 21, that the save goes
    // to.
    addFault({ path: '/profile/user_business_data/21', errorEnvelope: 'ชื่อบริษัทนี้ถูกใช้แล้ว' })
    await fireEvent.click(save(screen))
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toBe('ชื่อบริษัทนี้ถูกใช้แล้ว'))
    expect(field(screen, 'ชื่อบริษัท').value).toBe('กรีนฟาร์ม สาขาแม่ริม')
    // The typed pin stays in the store after the refusal, just as the typed name stays in its
    // field.
    expect(useCompanyStore().company).toMatchObject({ latitude: 18.9, longitude: 98.9 })
  })

  it('a record without a QR path shows no QR block; the narrow page goes back to the account menu', async () => {
    signInAs(BUSINESS_TOKEN)
    addFault({
      path: '/profile/user_business_data',
      answer: { status: 'success', data: { id: 21, customer_name: 'ก', traceback_qr_code_path: '' } },
    })
    setWindowWidth(390, 844)
    const { screen, router } = await mountPage(CompanyPage, { path: '/company' })
    await vi.waitFor(() => expect(screen.getByLabelText('ชื่อบริษัท')).toBeTruthy())
    expect(screen.queryByTestId('traceback-qr')).toBeNull()
    // This record has a name but no tax number, address, telephone or email, so the rule on empty
    // texts keeps Save disabled.
    expect((save(screen) as HTMLButtonElement).disabled).toBe(true)
    await fireEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/user_menu_mobile'))
  })
})
