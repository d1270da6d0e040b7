// The reader and the claim dialog as the app places them: each while its flag is set.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fireEvent } from '@testing-library/dom'
import { createFakeQrReader, type FakeQrReader } from '@/platform/fakes'
import { setQrReader } from '@/platform/qrReader'
import { useCommonStore } from '@/store/Common'
import { useRewardHistoryStore } from '@/store/RewardHistory'
import { useUserBusinessDataStore } from '@/store/UserBusinessData'
import { addFault, loggedRequests } from '@/test/demo'
import { requestsTo, quiet } from '@/test/requests'
import { mountPage } from '@/test/mountPage'
import { stubAlert } from '@/test/token'
import { signIn } from '@/test/signIn'
import ScanQRCode from './ScanQRCode.vue'
import ScanQRCodeDialog from './ScanQRCodeDialog.vue'

// Pages load lazily through the real route table; under a full run that can take a while.
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })

// The build's settings, with the points switch turned off where a test says so.
const settings = vi.hoisted(() => ({ rewardOff: false }))
vi.mock('@/core/config', async (original) => {
  const real = await original<typeof import('@/core/config')>()
  const config = new Proxy(
    { ...real.config },
    {
      get: (target, key) => (key === 'REWARD_ACTIVE' && settings.rewardOff ? 0 : Reflect.get(target, key)),
    },
  )
  return { ...real, config }
})

const Placed = defineComponent({
  setup() {
    const common = useCommonStore()
    return () => [
      common.scanQRCode ? h(ScanQRCode) : null,
      common.scanQRCodeDialog ? h(ScanQRCodeDialog) : null,
    ]
  },
})

const mission = {
  reward_type: 'scan_mission',
  reward_describe_th: 'ภารกิจปลูกป่า',
  reward_describe_en: 'Tree planting',
  point: 50,
  ref_id: 9001,
}
const restaurant = {
  reward_type: 'scan_restaurant_mission',
  point: 0,
  ref_id: 9101,
  user_business_data_id: 31,
}

let reader: FakeQrReader
afterEach(() => {
  setQrReader(null)
  settings.rewardOff = false
})

async function open(reads: unknown[] = [], cameraError?: string) {
  signIn()
  reader = createFakeQrReader({
    reads: reads.map((r) => (typeof r === 'string' ? r : JSON.stringify(r))),
    cameraError,
  })
  setQrReader(reader)
  const mounted = await mountPage(Placed, { path: '/home' })
  const common = useCommonStore()
  common.check_device_native = false
  common.scanQRCode = true
  await flushPromises()
  await until(() => expect(reader.calls.started).toBe(1))
  return { ...mounted, common }
}

const claims = () => requestsTo('/user_reward', 'POST')
const button = (name: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)
const buttonByText = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!

describe('the camera reader', () => {
  it('a code read closes the reader, releases the camera and opens the claim on the code', async () => {
    const { common } = await open([mission])
    await until(() => expect(common.scanQRCodeDialog).toBe(true))
    expect(common.scanQRCode).toBe(false)
    expect(useRewardHistoryStore().dataReward).toEqual(mission)
    await flushPromises()
    expect(reader.calls.stopped).toBe(1)
  })

  it('a camera that does not start is noted, not shown, and close still works', async () => {
    const warn = quiet()
    const { common } = await open([], 'Permission denied')
    await flushPromises()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Permission denied'))
    expect(document.body.textContent).not.toContain('Loading...')
    buttonByText('ปิด').click()
    await flushPromises()
    expect(common.scanQRCode).toBe(false)
  })

  it.each([
    ['th', 'QR Code นี้ไม่ใช่รหัสสะสมคะแนน'],
    ['en', 'This QR code is not a reward code.'],
  ])(
    'a code that is not a reward code is told in the page’s language (%s), and the next code is read',
    async (language, text) => {
      localStorage.setItem('lang', language)
      const alert = stubAlert()
      const injecting = { ...restaurant, user_business_data_id: '../user' }
      const { common } = await open(['https://example.com/promo', '{"reward_type":', injecting, mission])
      await until(() => expect(common.scanQRCodeDialog).toBe(true))
      // Neither the parser's English ("Unexpected token …") nor the check's reason reaches the member.
      expect(alert.mock.calls).toEqual([[text], [text], [text]])
      expect(useRewardHistoryStore().dataReward).toEqual(mission)
      expect(requestsTo('/user_business_data')).toEqual([])
    },
  )

  it('a restaurant lookup shows this restaurant only; a missing one opens nothing and the reader closes', async () => {
    const business = useUserBusinessDataStore()
    business.userBusinessData = { id: 77, customer_name: 'ร้านเก่า' }
    const { common } = await open([{ ...restaurant, user_business_data_id: 999 }])
    await until(() => expect(common.scanQRCode).toBe(false))
    expect(business.userBusinessData).toBeNull()
    expect(common.scanQRCodeDialog).toBe(false)
  })
})

describe('the claim dialog', () => {
  it('OK sends one claim however often it is tapped while the claim is under way', async () => {
    addFault({ path: '/user_reward', method: 'POST', delayMs: 50 })
    const { common } = await open([mission])
    await until(() => expect(common.scanQRCodeDialog).toBe(true))
    await flushPromises()
    const ok = buttonByText('ตกลง')
    ok.click()
    await until(() => expect(ok.disabled).toBe(true))
    ok.click()
    await until(() => expect(document.body.textContent).toContain('เรียบร้อย'))
    expect(claims()).toHaveLength(1)
  })

  it.each([
    ['empty', ''],
    ['negative', '-5'],
  ])('a restaurant claim with a meal price %s shows the rule and sends nothing', async (_case, typed) => {
    const { common } = await open([restaurant])
    await until(() => expect(common.scanQRCodeDialog).toBe(true))
    await flushPromises()
    expect(document.body.textContent).toContain('"ร้านอาหารบ้านออร์แกนิก" ที่มีสัดส่วนการใช้ผลผลิตอินทรีย์73.25 %')
    const field = document.querySelector<HTMLInputElement>('input[type="number"]')!
    await fireEvent.input(field, { target: { value: typed } })
    buttonByText('ตกลง').click()
    await until(() => expect(document.body.textContent).toContain('กรุณากรอกราคาอาหาร'))
    expect(claims()).toHaveLength(0)
  })

  it('with points switched off OK sends nothing and the confirm pane stays', async () => {
    settings.rewardOff = true
    const { common } = await open([mission])
    await until(() => expect(common.scanQRCodeDialog).toBe(true))
    await flushPromises()
    buttonByText('ตกลง').click()
    await flushPromises()
    expect(claims()).toHaveLength(0)
    expect(buttonByText('ตกลง')).toBeTruthy()
  })

  it('a code of another type: no heading, posted as it came, and Done only navigates', async () => {
    const other = { reward_type: 'scan_festival', point: 7, ref_id: 12, booth: 'A3' }
    // The demo platform knows no such type; a platform that does accepts it.
    addFault({ path: '/user_reward', method: 'POST', answer: { status: 'success', data: { point: 7 } } })
    const { common, router } = await open([other])
    await until(() => expect(common.scanQRCodeDialog).toBe(true))
    await flushPromises()
    expect(document.querySelector('.v-overlay--active h2')).toBeNull()
    buttonByText('ตกลง').click()
    await until(() => expect(document.body.textContent).toContain('เรียบร้อย'))
    expect(JSON.parse(claims()[0]!.body)).toEqual(other)
    const history = useRewardHistoryStore()
    history.tab = 2
    buttonByText('เรียบร้อย').click()
    await until(() => expect(router.currentRoute.value.path).toBe('/reward_history'))
    await flushPromises()
    expect(history.tab).toBe(2)
    expect(loggedRequests().some((r) => r.path.includes('/user_reward_history'))).toBe(false)
  })

  it('the cross on the success pane keeps the claim and the page; the next reading starts on the confirm pane', async () => {
    stubAlert()
    const { common, router } = await open([mission])
    await until(() => expect(common.scanQRCodeDialog).toBe(true))
    await flushPromises()
    buttonByText('ตกลง').click()
    await until(() => expect(useRewardHistoryStore().checkIsAlert).toBe(true))
    button('ปิด')!.click()
    await flushPromises()
    expect(common.scanQRCodeDialog).toBe(false)
    expect(useRewardHistoryStore().checkIsAlert).toBe(false)
    expect(router.currentRoute.value.path).toBe('/home')

    common.scanQRCode = true
    await until(() => expect(common.scanQRCodeDialog).toBe(true))
    await flushPromises()
    expect(buttonByText('ตกลง')).toBeTruthy()
  })
})
