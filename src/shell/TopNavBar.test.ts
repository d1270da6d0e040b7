/*
 * Mounts the top bar on a given path and checks its texts, where its entries lead and how it
 * handles the login dialog. The stored language and the login state are set before mounting,
 * because they decide which entries appear. Clicks are then followed through three outlets: the
 * stubbed `window.open`, the router with its recorded moves, and the user store's dialog flags.
 * Opening windows and reloading are replaced for each test, so both can be counted without taking
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { page } from '@/core/web/page'
import { device } from '@/platform/device'
import { useUserStore } from '@/store/User'
import { mountChrome } from '@/test/mountChrome'
import { MEMBER, signIn } from '@/test/signIn'
import TopNavBar from './TopNavBar.vue'

const FORGOT_FORM = 'กรุณากรอกอีเมลที่ใช้ในการสมัคร'

let open: ReturnType<typeof vi.fn>
beforeEach(() => {
  // A new mock for each test, so the full call list compared below holds only that test's calls.
  open = vi.fn()
  vi.stubGlobal('open', open)
  vi.spyOn(page, 'reload').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not undo a stubbed global, so `open` needs this call of its own.
  vi.unstubAllGlobals()
})

const TEXTS = {
  th: ['รู้จัก PELORA ให้มากขึ้น', 'กระทู้ถาม-ตอบ', 'ปฏิทินกิจกรรม', 'กิจกรรมและสถานที่', 'เมนูอินทรีย์'],
  en: [
    'Get to know PELORA >',
    'Threads & answers',
    'Activity calendar',
    'Activities and location',
    'Organic menu',
  ],
}
const VISITOR = { th: ['สมัครสมาชิก', 'ล็อกอิน'], en: ['Membership registration', 'Log in'] }

describe('entries', () => {
  it.each([
    { language: 'th', stored: null, toggle: 'EN' },
    { language: 'th', stored: 'fr', toggle: 'EN' },
    { language: 'en', stored: 'en', toggle: 'ไทย' },
  ] as const)('stored language $stored: the $language texts and the toggle "$toggle"', async (c) => {
    // Storing null would save the text "null", so the case without a stored language skips the
    // write.
    if (c.stored) localStorage.setItem('lang', c.stored)
    const { screen } = await mountChrome(TopNavBar, { path: '/home' })
    for (const text of [...TEXTS[c.language], ...VISITOR[c.language]])
      expect(screen.getByText(text)).toBeTruthy()
    // The toggle names the language it switches to, not the current one. An unknown stored code
    // such as "fr" falls back to Thai and so shows "EN".
    expect(screen.getByTestId('language-toggle').textContent?.trim()).toBe(c.toggle)
  })

  it.each([
    ['th', 'สวัสดี สมชาย ใจดี', { id: 101, fullname: 'สมชาย ใจดี' }],
    ['en', 'Hello malee', { id: 102, fullname: 'malee' }],
    ['th', 'สวัสดี', { id: 103 }],
  ])('logged in (%s): "%s" instead of register and log in', async (language, greeting, record) => {
    localStorage.setItem('lang', language)
    signIn(record)
    const { screen } = await mountChrome(TopNavBar, { path: '/home' })
    // The prefix match only finds the button. The next check pins its whole text with runs of
    // whitespace collapsed, so a record without a fullname must give the bare greeting with
    // nothing after it.
    const hello = screen.getByRole('button', { name: new RegExp(`^${greeting}`) })
    expect(hello.textContent?.replace(/\s+/g, ' ').trim()).toBe(greeting)
    // Looks for both languages, so a register or login entry left over in the wrong language would
    // fail as well.
    for (const text of [...VISITOR.th, ...VISITOR.en]) expect(screen.queryByText(text)).toBeNull()
  })
})

describe('where each entry goes', () => {
  it.each([
    ['รู้จัก PELORA ให้มากขึ้น', 'https://www.pelora.example/'],
    ['ปฏิทินกิจกรรม', 'https://www.pelora.example/index.php/news/events/'],
    ['กิจกรรมและสถานที่', 'https://www.pelora.example/index.php/place-activity/'],
  ])('"%s" opens %s in a new window that cannot reach back', async (text, address) => {
    const { screen, moves } = await mountChrome(TopNavBar, { path: '/home' })
    await fireEvent.click(screen.getByText(text))
    // Comparing the whole call list also proves that there was a single call. `noopener` leaves
    // the new window without a handle on this one, and `noreferrer` keeps the address of this page
    // from it.
    expect(open.mock.calls).toEqual([[address, '_blank', 'noopener,noreferrer']])
    expect(moves).toEqual([])
  })

  it.each([
    ['กระทู้ถาม-ตอบ', false, '/forum', 'replace'],
    ['เมนูอินทรีย์', false, '/organic_product', 'push'],
    ['สมัครสมาชิก', false, '/register', 'replace'],
    ['สวัสดี', true, '/profile', 'replace'],
  ])('"%s" (logged in: %s) goes to %s by %s', async (text, member, path, how) => {
    if (member) signIn(MEMBER)
    const { screen, router, moves } = await mountChrome(TopNavBar, { path: '/home' })
    // Matches the start of the text because the greeting may be followed by the member's name.
    await fireEvent.click(screen.getByText(new RegExp(`^${text}`)))
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(path))
    expect(open).not.toHaveBeenCalled()
    // The kind of move matters for the back button: `push` leaves the current page in the history,
    // while `replace` takes its place. The single entry also rules out a second navigation.
    expect(moves).toEqual([`${how} ${path}`])
  })

  it.each([
    [null, 'en'],
    ['en', 'th'],
  ])('the toggle with %s stored switches to %s and reloads', async (stored, next) => {
    if (stored) localStorage.setItem('lang', stored)
    const { screen } = await mountChrome(TopNavBar, { path: '/home' })
    await fireEvent.click(screen.getByTestId('language-toggle'))
    // With nothing stored the interface is Thai, so the first switch goes to "en". The choice has
    // to be in storage for the reloaded app to find it.
    expect(localStorage.getItem('lang')).toBe(next)
    expect(page.reload).toHaveBeenCalledTimes(1)
  })
})

describe('the login dialog', () => {
  // Closing by a click outside needs a real pointer: the browser tests cover it.
  it('is built on first opening, without a route change', async () => {
    const { screen, router } = await mountChrome(TopNavBar, { path: '/home' })
    // The field is absent from the document, not merely hidden, until the dialog is first opened.
    expect(screen.queryByLabelText('ชื่อผู้ใช้งาน หรือ อีเมล')).toBeNull()
    await fireEvent.click(screen.getByText('ล็อกอิน'))
    await vi.waitFor(() => expect(screen.getByLabelText('ชื่อผู้ใช้งาน หรือ อีเมล')).toBeTruthy())
    expect(router.currentRoute.value.fullPath).toBe('/home')
    expect(useUserStore().dislogLogin).toBe(true)
  })

  it('"Forgot your password" inside it closes it and opens the forgot-password form', async () => {
    const { screen } = await mountChrome(TopNavBar, { path: '/home' })
    await fireEvent.click(screen.getByText('ล็อกอิน'))
    await fireEvent.click(await screen.findByRole('button', { name: 'ลืมรหัสผ่าน >' }))
    const user = useUserStore()
    // Both flags are read together: the login dialog must have closed by the time the other form
    // is asked for, so the two do not stay open on top of each other.
    expect([user.dislogLogin, user.dislogForgotPassword]).toEqual([false, true])
    // Exactly one match, so a form rendered twice would fail.
    await vi.waitFor(() => expect(screen.getAllByText(FORGOT_FORM)).toHaveLength(1))
  })

  it('on the login page steps aside, so only the page form opens a forgot-password form', async () => {
    // Both platform checks are fixed to false, so this case runs as neither Android nor iOS.
    vi.spyOn(device, 'isAndroid').mockReturnValue(false)
    vi.spyOn(device, 'isIos').mockReturnValue(false)
    const { screen } = await mountChrome(TopNavBar, { path: '/login' })
    await fireEvent.click(screen.getByText('ล็อกอิน'))
    // `findByRole` rejects when several elements match, so the button clicked is the only one of
    // that name in the document.
    await fireEvent.click(await screen.findByRole('button', { name: 'ลืมรหัสผ่าน >' }))
    // On `/login` a form opened by the bar would come on top of the page's own, so the bar must
    // show none.
    expect(screen.queryByText(FORGOT_FORM)).toBeNull()
  })

  it('is not offered to a member', async () => {
    signIn(MEMBER)
    const { screen } = await mountChrome(TopNavBar, { path: '/home' })
    // Sets the flag directly, as a member has no login entry to click; the login state alone must
    // keep the dialog away.
    useUserStore().dislogLogin = true
    await vi.waitFor(() => expect(screen.queryByLabelText('ชื่อผู้ใช้งาน หรือ อีเมล')).toBeNull())
  })
})
