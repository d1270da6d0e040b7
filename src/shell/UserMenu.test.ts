import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { page } from '@/core/web/page'
import { createFakeBridge } from '@/platform/fakes'
import { setBridge, type ScanResult } from '@/platform/bridge'
import { useCommonStore } from '@/store/Common'
import { useRewardHistoryStore } from '@/store/RewardHistory'
import { SESSION_KEYS, useUserStore } from '@/store/User'
import { mountPage } from '@/test/mountPage'
import { BUSINESS_TOKEN, MEMBER_TOKEN, sendAs } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import UserMenu from './UserMenu.vue'
import UserMenuMobile from './UserMenuMobile.vue'
import RewardHistoryPage from '@/orders/RewardHistoryPage.vue'
import { sent } from '@/test/requests'

// The token the app read when it loaded; each test says whether there was one.
const loaded = vi.hoisted(() => ({ token: null as string | null }))
vi.mock('@/core/ui/globals', async (original) => ({
  ...(await original<typeof import('@/core/ui/globals')>()),
  get token() {
    return loaded.token
  },
}))

// Whether the points features are on, as the build says.
const reward = vi.hoisted(() => ({ active: 1 }))
vi.mock('@/core/config', async (original) => {
  const built = await original<typeof import('@/core/config')>()
  return {
    ...built,
    config: {
      ...built.config,
      get REWARD_ACTIVE() {
        return reward.active
      },
    },
  }
})

afterEach(() => {
  loaded.token = null
  reward.active = 1
  setBridge(null)
})

const ALL_LABELS = [
  'ข้อมูลส่วนตัว',
  'ข้อมูลบริษัท',
  'ราคาสินค้าจากเกษตรกร',
  'สินค้าประเมิน',
  'ใบเสนอราคา',
  'ใบสั่งซื้อ/ใบแจ้งหนี้/ใบเสร็จ',
  'ใบแจ้งหนี้ค่าขนส่ง',
  'สร้างเมนูอินทรีย์',
  'วัตถุดิบประกอบอาหาร',
  'เปลี่ยนรหัสผ่าน',
  'ที่อยู่จัดส่ง',
  'ข้อมูลใบเสร็จ',
  'สินค้าที่ถูกใจ',
  'ตะกร้าสินค้า',
  'ประวัติการสั่งซื้อ',
  'คะแนนสะสม',
  'กระทู้ของฉัน',
  'สแกน QR Code',
  'แจ้งเตือนข่าวสาร',
  'ออกจากระบบ',
]
const BUSINESS_ONLY = ALL_LABELS.slice(1, 9)
const CONSUMER_LABELS = ALL_LABELS.filter((l) => !BUSINESS_ONLY.includes(l))
const DOCUMENT_LOADS = [
  'GET /business_quotation/paginate/10?shop_name=&qt_number=&issue_date=&document_status=&document_valid=&page=1',
  'GET /business_purchase_order/paginate/10?shop_name=&po_number=&issue_date=&document_status=&page=1',
]

/** Logged in since an earlier visit: the token read at load, stored, with the stored user record. */
function logIn(token: string, user: Record<string, unknown> = { id: 103, user_type_id: 2 }) {
  loaded.token = JSON.stringify(token)
  localStorage.setItem('api_token', loaded.token)
  localStorage.setItem('userlogin', JSON.stringify(user))
  useUserStore().userProfile = { id: 1, ...user }
  sendAs(token)
}

const menuOf = (screen: Awaited<ReturnType<typeof mountPage>>['screen']) =>
  within(screen.getByRole('navigation', { name: 'เมนูบัญชี' }))

const labels = (screen: Awaited<ReturnType<typeof mountPage>>['screen']) =>
  [...screen.getByRole('navigation', { name: 'เมนูบัญชี' }).querySelectorAll('a, button')].map((e) =>
    e.textContent!.replace('มีรายการใหม่', '').trim(),
  )

/** The desktop column alone, standing for the page of `path`. */
async function openColumn(path: string) {
  setWindowWidth(1280)
  return mountPage(UserMenu, { path, accountMenus: true })
}

async function openPhoneMenu() {
  setWindowWidth(390, 844)
  return mountPage(UserMenuMobile, { path: '/user_menu_mobile', accountMenus: true })
}

describe('the entries', () => {
  it.each<[string, Record<string, unknown> | '', string[]]>([
    ['a business member (type 2)', { id: 103, user_type_id: 2 }, ALL_LABELS],
    ['a consumer (type 1)', { id: 101, user_type_id: 1 }, CONSUMER_LABELS],
    ['a professional member (type 4)', { id: 102, user_type_id: 4 }, CONSUMER_LABELS],
    ['type 4 given as text', { id: 102, user_type_id: '4' }, CONSUMER_LABELS],
    ['an empty user record', '', ALL_LABELS],
  ])('list for %s', async (_case, user, expected) => {
    logIn(MEMBER_TOKEN)
    useUserStore().userProfile = user === '' ? '' : { id: 1, ...user }
    const column = await openColumn('/profile')
    expect(labels(column.screen)).toEqual(expected)
    column.wrapper.unmount()
    const phone = await openPhoneMenu()
    expect(labels(phone.screen)).toEqual(expected)
  })

  it('leave out the points and the scan while the points features are off', async () => {
    logIn(MEMBER_TOKEN, { id: 101, user_type_id: 1 })
    reward.active = 0
    const { screen } = await openPhoneMenu()
    expect(labels(screen)).toEqual(CONSUMER_LABELS.filter((l) => l !== 'คะแนนสะสม' && l !== 'สแกน QR Code'))
  })

  it('mark the list of the page shown, also on the pages below it', async () => {
    logIn(BUSINESS_TOKEN)
    const { screen } = await openColumn('/quotation_detail/7')
    const active = menuOf(screen)
      .getAllByRole('link')
      .filter((link) => link.classList.contains('active'))
    expect(active.map((link) => link.textContent?.trim())).toEqual(['ใบเสนอราคา'])
  })
})

describe('the desktop column', () => {
  it('loads the unopened proposals, then the quotations and the purchase orders, and shows their dots', async () => {
    logIn(BUSINESS_TOKEN)
    const { screen } = await openColumn('/company')
    await vi.waitFor(() =>
      expect(sent({ query: true })).toEqual(['GET /business_product_source_par_view', ...DOCUMENT_LOADS]),
    )
    await vi.waitFor(() => expect(menuOf(screen).getAllByTestId('red-dot')).toHaveLength(3))
    const dotted = menuOf(screen)
      .getAllByTestId('red-dot')
      .map((dot) => dot.closest('a')?.textContent?.replace('มีรายการใหม่', '').trim())
    expect(dotted).toEqual(['ราคาสินค้าจากเกษตรกร', 'ใบเสนอราคา', 'ใบสั่งซื้อ/ใบแจ้งหนี้/ใบเสร็จ'])
  })

  it('sends the same requests for a consumer, whose refusals show nothing', async () => {
    logIn(MEMBER_TOKEN, { id: 101, user_type_id: 1 })
    const { screen } = await openColumn('/profile')
    await vi.waitFor(() => expect(sent({ query: true })).toHaveLength(3))
    await flushPromises()
    expect(menuOf(screen).queryAllByTestId('red-dot')).toEqual([])
    expect(useCommonStore().miniAlert.model).toBe(false)
  })

  it('on the points page brings the first page of the history, once, after the list has started over', async () => {
    logIn(MEMBER_TOKEN, { id: 101, user_type_id: 1 })
    useRewardHistoryStore().rewardHistoryTypeDef.page = 3
    setWindowWidth(1280)
    const { screen } = await mountPage(RewardHistoryPage, { path: '/reward_history', accountMenus: true })
    await vi.waitFor(() => expect(screen.getAllByTestId('reward-entry')).toHaveLength(10))
    await vi.waitFor(() => expect(sent({ query: true })).toContain(DOCUMENT_LOADS[1]))
    const history = sent({ query: true }).filter((r) => r.includes('/user_reward_history/'))
    expect(history).toEqual(['GET /user_reward_history/paginate/10?page=1&transaction_type=received'])
    // The column asks for it before its dots.
    expect(sent({ query: true }).indexOf(history[0]!)).toBeLessThan(
      sent({ query: true }).indexOf('GET /business_product_source_par_view'),
    )
  })

  it('without a stored user record sends nothing; without a token opens the login page', async () => {
    const { router } = await openColumn('/profile')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(sent({ query: true })).toEqual([])
  })

  it('logs out: the session keys go, the login page opens and the app loads again', async () => {
    logIn(BUSINESS_TOKEN)
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {})
    for (const key of SESSION_KEYS) localStorage.setItem(key, '"x"')
    localStorage.setItem('lang', 'th')
    const { screen, router } = await openColumn('/profile')
    await fireEvent.click(menuOf(screen).getByRole('button', { name: 'ออกจากระบบ' }))
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    expect(router.currentRoute.value.path).toBe('/login')
    for (const key of SESSION_KEYS) expect(localStorage.getItem(key)).toBeNull()
    expect(localStorage.getItem('lang')).toBe('th')
  })
})

describe('the phone account page', () => {
  it('replaces itself by the login page for a visitor without a token', async () => {
    const { router } = await openPhoneMenu()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    // Replaced, not stacked: going back does not return to the menu.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('replaces itself by an entry’s page, but stacks the notices on itself', async () => {
    logIn(BUSINESS_TOKEN)
    const { screen, router } = await openPhoneMenu()
    const push = vi.spyOn(router, 'push')
    const replace = vi.spyOn(router, 'replace')
    await fireEvent.click(menuOf(screen).getByRole('button', { name: /ใบเสนอราคา/ }))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/quotation'))
    expect(replace).toHaveBeenCalledTimes(1)
    await router.push('/user_menu_mobile')
    await fireEvent.click(menuOf(screen).getByRole('button', { name: 'แจ้งเตือนข่าวสาร' }))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/notify_news'))
    expect(push).toHaveBeenLastCalledWith({ name: 'NotifyNews', params: {}, query: undefined })
  })

  it('opens the points page, which then shows the first page of the history once', async () => {
    logIn(MEMBER_TOKEN, { id: 101, user_type_id: 1 })
    useRewardHistoryStore().rewardHistoryTypeDef.page = 3
    const { screen, router } = await openPhoneMenu()
    await fireEvent.click(menuOf(screen).getByRole('button', { name: 'คะแนนสะสม' }))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/reward_history'))
    await vi.waitFor(() => expect(screen.getAllByTestId('reward-entry')).toHaveLength(10))
    await flushPromises()
    const history = sent({ query: true }).filter((r) => r.includes('/user_reward_history/'))
    expect(history).toEqual(['GET /user_reward_history/paginate/10?page=1&transaction_type=received'])
  })

  it('in a browser opens the camera reader, and is never disabled', async () => {
    logIn(MEMBER_TOKEN, { id: 101, user_type_id: 1 })
    const { screen } = await openPhoneMenu()
    const scan = menuOf(screen).getByRole('button', { name: 'สแกน QR Code' })
    await fireEvent.click(scan)
    expect(useCommonStore().scanQRCode).toBe(true)
    expect(scan.classList.contains('v-list-item--disabled')).toBe(false)
  })

  it('inside the phone app disables the scan while the scanner runs, and enables it when cancelled', async () => {
    logIn(MEMBER_TOKEN, { id: 101, user_type_id: 1 })
    const bridge = createFakeBridge()
    let answer: (result: ScanResult) => void = () => {}
    bridge.scan = () => new Promise((resolve) => (answer = resolve))
    setBridge(bridge)
    const { screen } = await openPhoneMenu()
    useCommonStore().check_device_native = true
    const scan = () => menuOf(screen).getByRole('button', { name: 'สแกน QR Code' })
    await fireEvent.click(scan())
    const disabled = () => scan().classList.contains('v-list-item--disabled')
    await vi.waitFor(() => expect(disabled()).toBe(true))
    answer({ text: '', cancelled: true })
    await vi.waitFor(() => expect(disabled()).toBe(false))
    expect(useCommonStore().scanQRCodeDialog).toBe(false)
    expect(useCommonStore().scanQRCode).toBe(false)
  })
})
