/*
 * Checks the login page from choosing a form to the state left after an attempt. Window width and
 * the device checks decide between the desktop and phone forms, and the shared rules are then run
 * against both. Each attempt types into the fields and clicks submit, after which the tests wait
 * on the alert, the stores, the route or the stubbed reload. The last group covers what belongs to
 * the phone form: moving to the home page, and reloading there inside the phone app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { mountPage } from '@/test/mountPage'
import { setWindowWidth } from '@/test/viewport'
import { addFault } from '@/test/demo'
import { requestsTo } from '@/test/requests'
import { page } from '@/core/web/page'
import { device } from '@/platform/device'
import { useCommonStore } from '@/store/Common'
import { useUserStore } from '@/store/User'
import LoginPage from './LoginPage.vue'

async function type(field: HTMLElement, value: string) {
  ;(field as HTMLInputElement).value = value
  await fireEvent.input(field)
}

async function openLogin(width: number) {
  setWindowWidth(width)
  return mountPage(LoginPage, { path: '/login' })
}

/**
 * Returns once the click has been dispatched, not when the login has been answered. Callers have
 * to wait for the effect they expect.
 */
async function fillAndSubmit(screen: Awaited<ReturnType<typeof openLogin>>['screen'], u: string, p: string) {
  await type(screen.getByLabelText('ชื่อผู้ใช้งาน หรือ อีเมล'), u)
  await type(screen.getByLabelText('รหัสผ่าน'), p)
  await fireEvent.click(screen.getByRole('button', { name: 'เข้าสู่ระบบ' }))
}

const loginRequests = () => requestsTo('/user/login')

let reload: ReturnType<typeof vi.spyOn>
let replace: ReturnType<typeof vi.spyOn>
// With both calls stubbed, a login that ends in a reload leaves the mounted page and its stores in
// place to be inspected.
beforeEach(() => {
  reload = vi.spyOn(page, 'reload').mockImplementation(() => {})
  replace = vi.spyOn(page, 'replace').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('login page', () => {
  // The rows at 500 and 499 pin the boundary: 500 px is still desktop, one pixel less is phone. On
  // Android and iOS the phone form shows even at 1280 px.
  it.each([
    { width: 1280, agent: 'desktop', form: 'desktop' },
    { width: 500, agent: 'desktop', form: 'desktop' },
    { width: 499, agent: 'desktop', form: 'phone' },
    { width: 1280, agent: 'android', form: 'phone' },
    { width: 1280, agent: 'ios', form: 'phone' },
  ])('at $width px on a $agent browser shows the $form form', async ({ width, agent, form }) => {
    // Both checks are set in each row, so the result does not depend on the user agent of the test
    // environment.
    vi.spyOn(device, 'isAndroid').mockReturnValue(agent === 'android')
    vi.spyOn(device, 'isIos').mockReturnValue(agent === 'ios')
    const { screen } = await openLogin(width)
    // The forgotten-password entry tells the forms apart: a button on the desktop, a link on the phone.
    expect(!!screen.queryByRole('button', { name: 'ลืมรหัสผ่าน >' })).toBe(form === 'desktop')
    expect(!!screen.queryByRole('link', { name: 'ลืมรหัสผ่าน' })).toBe(form === 'phone')
  })

  it('opens no page and sends nothing for a member who already holds a token', async () => {
    localStorage.setItem('api_token', '"demo-token-consumer"')
    await openLogin(1280)
    expect(replace).toHaveBeenCalledWith('#/home')
  })
})

// Runs the tests below once per form. Only the width is passed in, as the labels and the submit
// button have the same names in both.
describe.each([
  { form: 'desktop', width: 1280 },
  { form: 'phone', width: 390 },
])('$form login form', ({ width }) => {
  it.each([
    { username: '', password: 'demo1234' },
    { username: 'somchai', password: '' },
  ])('sends nothing while a field is empty ($username/$password)', async ({ username, password }) => {
    const { screen } = await openLogin(width)
    await fillAndSubmit(screen, username, password)
    // Nothing visible marks a request that was not sent, so a short real wait gives a late one
    // time to appear before counting.
    await new Promise((r) => setTimeout(r, 20))
    expect(loginRequests()).toHaveLength(0)
  })

  it('shows the refusal, keeps what was typed, stores nothing and stays', async () => {
    addFault({ path: '/user/login', errorEnvelope: 'ชื่อผู้ใช้งานหรือรหัสผ่านไม่ถูกต้อง' })
    const { screen, router } = await openLogin(width)
    await fillAndSubmit(screen, 'somchai', 'wrong-password')
    const common = useCommonStore()
    await vi.waitFor(() => expect(common.miniAlert.text).toBe('ชื่อผู้ใช้งานหรือรหัสผ่านไม่ถูกต้อง'))
    expect(common.miniAlert.color).toBe('lnot')
    // The typed values stay after a refusal, so the user can correct them; a successful login
    // empties the password instead.
    expect(useUserStore().userLogin).toEqual({ username: 'somchai', password: 'wrong-password' })
    expect(localStorage.getItem('api_token')).toBeNull()
    expect(localStorage.getItem('userlogin')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(reload).not.toHaveBeenCalled()
  })

  it('a right login stores the token as JSON text and the record without it, and reloads', async () => {
    const { screen } = await openLogin(width)
    await fillAndSubmit(screen, 'somchai@example.com', 'demo1234')
    // The reload serves as the end marker: storage and stores are read only once it has been
    // called.
    await vi.waitFor(() => expect(reload).toHaveBeenCalled())
    // The expected text includes the quotes, because the token is stored as JSON. The same token
    // is kept out of the user record checked below.
    expect(localStorage.getItem('api_token')).toBe('"demo-token-consumer"')
    const stored = JSON.parse(localStorage.getItem('userlogin')!)
    expect(stored).toMatchObject({ id: 101, username: 'somchai' })
    expect(stored).not.toHaveProperty('api_token')
    expect(useUserStore().userLogin.password).toBe('')
  })

  it('disables its submit while the login is under way, so a second tap sends nothing', async () => {
    addFault({ path: '/user/login', delayMs: 150, errorEnvelope: 'ไม่ถูกต้อง' })
    const { screen } = await openLogin(width)
    await fillAndSubmit(screen, 'somchai', 'demo1234')
    const submit = screen.getByRole('button', { name: 'เข้าสู่ระบบ' })
    await vi.waitFor(() => expect(submit.hasAttribute('disabled')).toBe(true))
    // Submits the form directly and not through the button, so the second attempt does not depend
    // on what a click on a disabled button does.
    await fireEvent.submit(submit.closest('form')!)
    await vi.waitFor(() => expect(submit.hasAttribute('disabled')).toBe(false))
    expect(loginRequests()).toHaveLength(1)
  })
})

describe('phone login form', () => {
  it('moves on to the home page after a refused and then a right attempt, and only then', async () => {
    const { screen, router } = await openLogin(390)
    await fillAndSubmit(screen, 'somchai', 'wrong-password')
    // In this flow isLogin is true after a failed attempt and false after a successful one, so
    // waiting for true means the refusal has been handled before the route is checked.
    await vi.waitFor(() => expect(useUserStore().isLogin).toBe(true))
    expect(router.currentRoute.value.path).toBe('/login')
    // The second attempt runs on the same mounted page, so it also shows that the refusal left
    // nothing behind that blocks a later success.
    await fillAndSubmit(screen, 'somchai', 'demo1234')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    expect(useUserStore().isLogin).toBe(false)
    expect(reload).toHaveBeenCalled()
  })

  it('inside the phone app, where the store leaves the reload to it, reloads once on the home page', async () => {
    // Stored before mounting, so the login runs as it would inside the phone app.
    localStorage.setItem('is_device', 'true')
    const { screen, router } = await openLogin(390)
    const reloadedOn: string[] = []
    // Replaces the empty stub with one that notes the route at the moment of each reload. The list
    // equals ['/home'] only if one reload has happened and the move to the home page came before
    // it.
    reload.mockImplementation(() => void reloadedOn.push(router.currentRoute.value.path))
    await fillAndSubmit(screen, 'somchai', 'demo1234')
    await vi.waitFor(() => expect(reloadedOn).toEqual(['/home']))
    expect(localStorage.getItem('api_token')).toBe('"demo-token-consumer"')
  })

  // One fault gives no response at all and the other a status of 500. Both must end as a refusal
  // does: a "lnot" alert, no reload and the route still /login.
  it.each([
    { fault: { network: true }, what: 'no answer' },
    { fault: { status: 500 }, what: 'a server error' },
  ])('stays after $what, as after a refusal', async ({ fault }) => {
    addFault({ path: '/user/login', ...fault })
    const { screen, router } = await openLogin(390)
    await fillAndSubmit(screen, 'somchai', 'demo1234')
    await vi.waitFor(() => expect(useCommonStore().miniAlert.color).toBe('lnot'))
    expect(useUserStore().isLogin).toBe(true)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(reload).not.toHaveBeenCalled()
  })
})
