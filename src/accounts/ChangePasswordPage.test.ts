/*
 * Checks the change-password and logout pages by mounting them, driving them as a user would, and
 * reading back what was sent, what the stores hold and what is left in localStorage. Each test
 * starts as a logged-in member, because the setup writes the session pair and sets the token
 * requests go out with. Page reloads and replacements are stubbed, so navigation shows up as
 * recorded calls while router moves are read from the current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { mountPage } from '@/test/mountPage'
import { setWindowWidth } from '@/test/viewport'
import { addFault } from '@/test/demo'
import { requestsTo } from '@/test/requests'
import { sendAs } from '@/test/token'
import { page } from '@/core/web/page'
import { useCommonStore } from '@/store/Common'
import { useUserStore } from '@/store/User'
import ChangePasswordPage from './ChangePasswordPage.vue'
import LogoutPage from './LogoutPage.vue'

const LABELS = ['รหัสผ่านเดิม', 'รหัสผ่านใหม่', 'ยืนยันรหัสผ่านใหม่']

async function openPage(width = 1280) {
  setWindowWidth(width)
  return mountPage(ChangePasswordPage, { path: '/change_password' })
}

/**
 * Values are matched to LABELS by position: current password, new password, confirmation. Setting
 * value on an input raises no event by itself, so the input event is what lets the page take up
 * each value.
 */
async function fill(screen: Awaited<ReturnType<typeof openPage>>['screen'], values: string[]) {
  for (const [i, label] of LABELS.entries()) {
    const field = screen.getByLabelText(label) as HTMLInputElement
    field.value = values[i]!
    await fireEvent.input(field)
  }
}

/**
 * A function, so each call reads the requests made up to that moment.
 */
const changes = () => requestsTo('/user/change_password')

let reload: ReturnType<typeof vi.spyOn>
let replace: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Both spies replace the real navigation with nothing, so a test can assert the call and go on
  // in the same document.
  reload = vi.spyOn(page, 'reload').mockImplementation(() => {})
  replace = vi.spyOn(page, 'replace').mockImplementation(() => {})
  // The stored token is JSON text, so its quotes are part of the value, while sendAs below takes
  // the bare token.
  localStorage.setItem('api_token', '"demo-token-consumer"')
  localStorage.setItem('userlogin', JSON.stringify({ id: 101 }))
  sendAs('demo-token-consumer')
})
afterEach(() => vi.restoreAllMocks())

describe('change password', () => {
  it('after the change logs out, opens /login and reloads 2000 ms later', async () => {
    localStorage.setItem('cart_id', '3')
    const { screen, router } = await openPage()
    await fill(screen, ['demo1234', 'newpass99', 'newpass99'])
    // The spy goes in after mounting and before the click, so it records the timers the save
    // starts and leaves out those of the mount. It has no replacement body, so the real timers
    // still run.
    const timers = vi.spyOn(window, 'setTimeout')
    await fireEvent.click(screen.getByRole('button', { name: 'บันทึกข้อมูล' }))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(JSON.parse(changes()[0]!.body)).toEqual({
      password: 'demo1234',
      new_password: 'newpass99',
      confirm_password: 'newpass99',
    })
    // The cart id goes along with the session pair here, whereas the logout page test below
    // expects it to stay.
    for (const key of ['api_token', 'userlogin', 'cart_id']) expect(localStorage.getItem(key)).toBeNull()
    expect(useUserStore().change_password).toEqual({ password: '', new_password: '', confirm_password: '' })
    // The reload waits on the login page (the browser tests watch the real 2 s on Playwright's clock).
    expect(reload).not.toHaveBeenCalled()
    // Finds the timer by its delay. The same index then serves both lists, since calls and results
    // are recorded in step: results holds the id to clear, calls the callback to run.
    const at = timers.mock.calls.findIndex(([, ms]) => ms === 2000)
    // Run the wait now, and take the real one back, so it does not fire after this file has ended.
    clearTimeout(timers.mock.results[at]!.value as number)
    ;(timers.mock.calls[at]![0] as () => void)()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  // The page does no checking of its own here: an empty old password and a confirmation "abd" that
  // differs from "abc" still reach the server, and its answer is what the user sees.
  it('sends short, empty and mismatched values as they are; a refusal keeps them and the session', async () => {
    const { screen, router } = await openPage()
    await fill(screen, ['', 'abc', 'abd'])
    await fireEvent.click(screen.getByRole('button', { name: 'บันทึกข้อมูล' }))
    const common = useCommonStore()
    await vi.waitFor(() =>
      expect(common.miniAlert).toMatchObject({ color: 'lnot', text: 'รหัสผ่านเดิมไม่ถูกต้อง' }),
    )
    expect(JSON.parse(changes()[0]!.body)).toEqual({
      password: '',
      new_password: 'abc',
      confirm_password: 'abd',
    })
    expect(useUserStore().change_password.new_password).toBe('abc')
    expect(localStorage.getItem('api_token')).toBe('"demo-token-consumer"')
    expect(router.currentRoute.value.path).toBe('/change_password')
    expect(reload).not.toHaveBeenCalled()
  })

  it('disables Save while the change is under way, so a second tap sends nothing', async () => {
    // The 150 ms delay holds the request open long enough to see the disabled button, and the
    // refusal keeps the page open so that the button can be seen enabled again.
    addFault({ path: '/user/change_password', delayMs: 150, errorEnvelope: 'รหัสผ่านเดิมไม่ถูกต้อง' })
    const { screen } = await openPage()
    const save = screen.getByRole('button', { name: 'บันทึกข้อมูล' })
    await fireEvent.click(save)
    await vi.waitFor(() => expect(save.hasAttribute('disabled')).toBe(true))
    await fireEvent.click(save)
    await vi.waitFor(() => expect(save.hasAttribute('disabled')).toBe(false))
    // Counted only after the button is enabled again, when the first request has been answered.
    expect(changes()).toHaveLength(1)
  })

  it('shows or masks each field by its eye', async () => {
    const { screen } = await openPage()
    const field = screen.getByLabelText('รหัสผ่านใหม่') as HTMLInputElement
    expect(field.type).toBe('password')
    // The eye buttons match one shared name, so they are told apart by order: index 1 belongs to
    // the new password, the second of the three fields.
    const eyes = screen.getAllByRole('button', { name: /การกระทำเพิ่มเติม/ })
    await fireEvent.click(eyes[1]!)
    expect(field.type).toBe('text')
    expect((screen.getByLabelText('รหัสผ่านเดิม') as HTMLInputElement).type).toBe('password')
  })

  it.each([
    { width: 1280, back: false },
    { width: 1000, back: true },
  ])('at $width px offers the back button: $back', async ({ width, back }) => {
    const { screen, router } = await openPage(width)
    expect(screen.getByRole('heading', { name: 'เปลี่ยนรหัสผ่าน' })).toBeTruthy()
    const button = screen.queryByRole('button', { name: 'ย้อนกลับ' })
    expect(!!button).toBe(back)
    // At 1280 px the missing button is the expected result, so there is nothing left to click.
    if (!button) return
    await fireEvent.click(button)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/user_menu_mobile'))
  })

  it('sends a visitor without a token to the login page', async () => {
    // Undoes part of the shared setup before mounting, since the token has to be gone when the
    // page opens.
    localStorage.removeItem('api_token')
    await openPage()
    expect(replace).toHaveBeenCalledWith('#/login')
  })
})

describe('logout page', () => {
  it('removes only the session pair, then opens the login page and reloads', async () => {
    // These keys stand for data that outlives a session. They are read back after the page has
    // run, to show that logout removes named keys and does not clear the whole storage.
    const kept = { cart_id: '3', user_shipping_address_id: '9', shopping_data: '{}', lang: 'th' }
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value)
    const { screen } = await mountPage(LogoutPage, { path: '/logout' })
    expect(screen.getByText('กำลังออกจากระบบ...')).toBeTruthy()
    expect(localStorage.getItem('api_token')).toBeNull()
    expect(localStorage.getItem('userlogin')).toBeNull()
    for (const [key, value] of Object.entries(kept)) expect(localStorage.getItem(key)).toBe(value)
    expect(replace).toHaveBeenCalledWith('#/login')
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
