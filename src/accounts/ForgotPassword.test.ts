/*
 * Checks the forgotten-password page: the request it posts, the alert shown for success or
 * refusal, the guard against a double tap, and where going back leads. Each test mounts the page
 * at a chosen width, because the desktop and phone layouts go back differently. Outcomes are read
 * from the common store's alert, the user store and the recorded requests. Page replacement is
 * stubbed, so a redirect is seen as a call and not as a change of route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { mountPage } from '@/test/mountPage'
import { setWindowWidth } from '@/test/viewport'
import { addFault } from '@/test/demo'
import { requestsTo } from '@/test/requests'
import { page } from '@/core/web/page'
import { useCommonStore } from '@/store/Common'
import { useUserStore } from '@/store/User'
import ForgotPasswordPage from './ForgotPasswordPage.vue'

async function openAt(width: number) {
  setWindowWidth(width)
  return mountPage(ForgotPasswordPage, { path: '/forgot_password' })
}

/**
 * Types the address and presses OK, but does not wait for the answer, so callers must wait on the
 * alert or the button themselves. The button is found by its Thai name, so this helper fits only
 * tests that leave the language at its default.
 */
async function send(screen: Awaited<ReturnType<typeof openAt>>['screen'], email: string) {
  const field = screen.getByLabelText('อิเมล') as HTMLInputElement
  field.value = email
  await fireEvent.input(field)
  await fireEvent.click(screen.getByRole('button', { name: 'ตกลง' }))
}

const requests = () => requestsTo('/user/forgot_password')

let replace: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  replace = vi.spyOn(page, 'replace').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('forgotten password', () => {
  it('posts the address as typed and shows the answer, emptying the field', async () => {
    const { screen } = await openAt(390)
    await send(screen, 'somchai@example.com')
    const common = useCommonStore()
    // The alert is the sign that the answer has arrived; the request and the emptied field are
    // checked only after it.
    await vi.waitFor(() =>
      expect(common.miniAlert).toMatchObject({ model: true, color: 'lsea', icon: 'mail' }),
    )
    expect(common.miniAlert.text).toBe('ระบบได้ส่งลิงก์สำหรับตั้งรหัสผ่านใหม่ไปที่อีเมลของคุณแล้ว กรุณาตรวจสอบกล่องจดหมาย')
    expect(requests().map((r) => JSON.parse(r.body))).toEqual([{ email: 'somchai@example.com' }])
    expect(useUserStore().forgot_password.email).toBe('')
  })

  it('shows a refusal and keeps the address; an empty field is still sent', async () => {
    addFault({ path: '/user/forgot_password', errorEnvelope: 'ไม่พบอีเมลนี้ในระบบ' })
    const { screen } = await openAt(1280)
    const common = useCommonStore()
    for (const email of ['', 'nobody@example.com']) {
      // Closes the alert by hand before each attempt. Otherwise the alert left by the first
      // refusal would satisfy the wait of the second round before its own answer came.
      common.miniAlert.model = false
      await send(screen, email)
      await vi.waitFor(() =>
        expect(common.miniAlert).toMatchObject({ model: true, color: 'lnot', text: 'ไม่พบอีเมลนี้ในระบบ' }),
      )
    }
    expect(requests().map((r) => JSON.parse(r.body).email)).toEqual(['', 'nobody@example.com'])
    expect(useUserStore().forgot_password.email).toBe('nobody@example.com')
  })

  it('disables OK while the request is under way, so a second tap sends nothing', async () => {
    // The delay gives the test a window in which the button is disabled, and the refusal ends it
    // without leaving the page.
    addFault({ path: '/user/forgot_password', delayMs: 150, errorEnvelope: 'ไม่พบอีเมลนี้ในระบบ' })
    const { screen } = await openAt(1280)
    await send(screen, 'somchai@example.com')
    const ok = screen.getByRole('button', { name: 'ตกลง' })
    await vi.waitFor(() => expect(ok.hasAttribute('disabled')).toBe(true))
    await fireEvent.click(ok)
    await vi.waitFor(() => expect(ok.hasAttribute('disabled')).toBe(false))
    expect(requests()).toHaveLength(1)
  })

  it('on the desktop, going back reopens the login dialog and leaves the route', async () => {
    const { screen, router } = await openAt(1280)
    const user = useUserStore()
    // Sets the state the page would have if it were showing as a dialog, so that the swap of the
    // two flags can be seen: login becomes true, forgotten password false.
    user.dislogForgotPassword = true
    await fireEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }))
    expect([user.dislogLogin, user.dislogForgotPassword]).toEqual([true, false])
    expect(router.currentRoute.value.path).toBe('/forgot_password')
  })

  it('on the phone, going back opens the login page', async () => {
    const { screen, router } = await openAt(390)
    await fireEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  it('keeps the label language it opened with, and the desktop card its own wording', async () => {
    // Must be stored before mounting, because the page settles its label language when it opens.
    localStorage.setItem('lang', 'en')
    const { screen } = await openAt(1280)
    expect(screen.getByLabelText('Email')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Black' })).toBeTruthy()
    // The card heading is Thai even though English is stored, while the field label above follows
    // the stored language.
    expect(screen.getByText('ลืมรหัสผ่าน')).toBeTruthy()
  })

  it('sends a member who holds a token on to the home page', async () => {
    localStorage.setItem('api_token', '"demo-token-consumer"')
    await openAt(390)
    // The replacement is stubbed, so the call itself is the evidence of the redirect.
    expect(replace).toHaveBeenCalledWith('#/home')
  })
})
