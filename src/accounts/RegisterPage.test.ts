/*
 * Mounts the registration pages and their menu on the test page and checks what the visitor sees,
 * what is posted to /user/register and where the router ends up. A test fills the form by typing
 * into the fields or by writing straight into the user store's userRegister, which the pages
 * submit from, then presses the button and reads the recorded requests back. Window width,
 * language and a stored token are set before the mount, because the pages take their layout, texts
 * and first redirect from them.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { page } from '@/core/web/page'
import { useCommonStore } from '@/store/Common'
import { useUserStore, type UserRegisterForm } from '@/store/User'
import { mountPage } from '@/test/mountPage'
import { setWindowWidth } from '@/test/viewport'
import { addFault } from '@/test/demo'
import { requestsTo } from '@/test/requests'
import RegisterPage from './RegisterPage.vue'
import RegisterProfessionalPage from './RegisterProfessionalPage.vue'
import RegisterMenuPage from './RegisterMenuPage.vue'

/**
 * Passes every check as it stands, so a case that spreads it and spoils one field fails for that
 * field alone. The password has six characters, the shortest length accepted: 'abcde' with five is
 * refused below. It has no user_code and no gender_id, so assigning it over the store leaves those
 * two as they were.
 */
const complete: Partial<UserRegisterForm> = {
  fullname: 'สมศรี ทดสอบ',
  email: 'somsri@example.com',
  username: 'somsri',
  password: 'abcdef',
  confirmPassword: 'abcdef',
}

const registerRequests = () => requestsTo('/user/register')
/**
 * Reads the latest registration only. With nothing sent, at(-1) is undefined and this throws, so
 * call it after a request has been waited for.
 */
const sentBody = () => JSON.parse(registerRequests().at(-1)!.body) as Record<string, unknown>

/**
 * Returns once at least one gender radio is on the page, so that a test can click one by its
 * index. getAllByRole throws while there are none, and waitFor keeps retrying until it stops
 * throwing.
 */
async function openRegister(path = '/register', Page = RegisterPage) {
  setWindowWidth(1280)
  const mounted = await mountPage(Page, { path })
  await vi.waitFor(() => expect(mounted.screen.getAllByRole('radio').length).toBeGreaterThan(0))
  return mounted
}

/**
 * Finds the button by its Thai name, so it works only while the page is in Thai; the English test
 * below clicks "Register" itself.
 */
async function submit(screen: Awaited<ReturnType<typeof mountPage>>['screen']) {
  await fireEvent.click(screen.getByRole('button', { name: 'สมัครสมาชิก' }))
}

describe('registration checks', () => {
  // The rows follow the order of the checks: name, e-mail, user name, password, confirmation. Rows
  // with two faults pin that order: an empty name with the e-mail 'bad' must report the name, and
  // a name of blanks with no e-mail must report the e-mail, which also shows that blanks count as
  // a name.
  it.each<[string, Partial<UserRegisterForm>, string]>([
    ['everything empty', {}, 'กรุณากรอก ชื่อ สกุล'],
    ['no name and a bad e-mail', { ...complete, fullname: '', email: 'bad' }, 'กรุณากรอก ชื่อ สกุล'],
    ['a name of blanks, no e-mail', { ...complete, fullname: '   ', email: '' }, 'กรุณากรอก Email'],
    ['a one-letter last label', { ...complete, email: 'somsri@example.c' }, 'กรุณากรอก Email ให้ถูกต้อง'],
    ['no user name', { ...complete, username: '' }, 'กรุณากรอก Username'],
    ['no password', { ...complete, password: '' }, 'กรุณากรอก Password'],
    ['a 5-character password', { ...complete, password: 'abcde' }, 'กรุณากรอก Password มากกว่า 5 ตัวอักษร'],
    ['a 6-character password, no confirmation', { ...complete, confirmPassword: '' }, 'กรุณายืนยัน Password'],
    [
      'a confirmation differing in case',
      { ...complete, confirmPassword: 'ABCDEF' },
      'Confirm password ไม่ตรงกับ Password',
    ],
  ])('%s: the first failure only, as a toast, and nothing sent', async (_case, values, text) => {
    const { screen } = await openRegister()
    // Assigned into the existing object and not put in its place, so the mounted form keeps
    // working on the same reactive record.
    Object.assign(useUserStore().userRegister, values)
    await submit(screen)
    expect(useCommonStore().miniAlert).toMatchObject({ model: true, text, icon: 'report_problem' })
    expect(registerRequests()).toEqual([])
  })

  it('"Clear data" empties every field, so a registration right after it stops at the name', async () => {
    const { screen } = await openRegister()
    const user = useUserStore()
    Object.assign(user.userRegister, { ...complete, user_code: 'PLR0101' })
    await fireEvent.click(screen.getByRole('button', { name: 'ล้างข้อมูล' }))
    // Clearing sets the fields to null, not to an empty text, so the submit check has to treat
    // null as missing too; the second submit proves that it does.
    expect(user.userRegister).toMatchObject({ fullname: null, gender_id: null, user_code: null })
    await submit(screen)
    expect(useCommonStore().miniAlert.text).toBe('กรุณากรอก ชื่อ สกุล')
  })
})

describe('registration', () => {
  it('sends what was typed as a general member, welcomes, then opens the home page and reloads', async () => {
    // The page object's reload is replaced, so the test can count restarts without the test page
    // really reloading.
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {})
    const { screen, router } = await openRegister()
    const type = (label: string, value: string) =>
      fireEvent.input(screen.getByLabelText(label), { target: { value } })
    await type('ชื่อ-นามสกุล', complete.fullname!)
    await type('อีเมล์', complete.email!)
    // The second radio, index 1, stands for gender_id 2, which the sent body is checked for below.
    await fireEvent.click(screen.getAllByRole('radio')[1]!)
    await type('ชื่อผู้ใช้งาน / Username', complete.username!)
    await type('รหัสผ่าน / Password', complete.password!)
    await type('ยืนยันรหัสผ่าน / Confirm Password', complete.password!)
    await type('โค้ดผู้แนะนำ (skip)', 'PLR0101')
    await submit(screen)
    // The welcome is a SweetAlert2 dialog, which is attached to the body and not to the mounted
    // page, hence the search through the whole document.
    const welcome = await vi.waitFor(() => within(document.body).getByText(/ยินดีต้อนรับสู่ PELORA Platform/))
    expect(sentBody()).toMatchObject({ ...complete, gender_id: 2, user_type_id: 1, user_code: 'PLR0101' })
    expect(localStorage.getItem('api_token')).toBeTruthy()
    // Both password fields must be empty in the store once the platform has accepted the
    // registration.
    expect(useUserStore().userRegister).toMatchObject({ password: '', confirmPassword: '' })
    // The restart waits for the welcome to be confirmed; a reload before that would take the
    // dialog away unread.
    expect(reload).not.toHaveBeenCalled()
    void welcome
    await fireEvent.click(document.querySelector<HTMLButtonElement>('.swal2-confirm')!)
    await vi.waitFor(() => expect(reload).toHaveBeenCalled())
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('keeps "Register" disabled while the request is under way, so a second tap sends nothing', async () => {
    // The 300 ms delay holds the request open long enough to see the disabled button and try
    // again. The error envelope then ends it as a failure, after which the button has to come back
    // for another attempt.
    addFault({ path: '/user/register', delayMs: 300, errorEnvelope: 'busy' })
    const { screen } = await openRegister()
    Object.assign(useUserStore().userRegister, complete)
    const button = screen.getByRole('button', { name: 'สมัครสมาชิก' })
    await submit(screen)
    await vi.waitFor(() => expect(button.hasAttribute('disabled')).toBe(true))
    await fireEvent.click(button)
    // Dispatching submit on the form goes round the disabled button, so this passes only if the
    // submit handler itself also refuses while a request is under way.
    await fireEvent.submit(button.closest('form')!)
    await vi.waitFor(() => expect(button.hasAttribute('disabled')).toBe(false))
    // Counted after the button is enabled again, when a second request would already have been
    // recorded.
    expect(registerRequests()).toHaveLength(1)
  })

  it('a visitor with a stored token goes on to the home route', async () => {
    const replace = vi.spyOn(page, 'replace').mockImplementation(() => {})
    // The token is stored as JSON, so the quotes are part of the stored text.
    localStorage.setItem('api_token', '"demo-token-consumer"')
    await mountPage(RegisterProfessionalPage, { path: '/register_professional' })
    expect(replace).toHaveBeenCalledWith(expect.stringMatching(/#\/home$/))
  })
})

describe('professional registration', () => {
  it('sends type 4 with the referrer code typed in the general form; genders stay Thai in English', async () => {
    localStorage.setItem('lang', 'en')
    vi.spyOn(page, 'reload').mockImplementation(() => {})
    const user = useUserStore()
    // Put into the store before the page is mounted, as if the code had been typed in the general
    // form and the visitor had then moved on to this one.
    Object.assign(user.userRegister, { ...complete, user_code: 'PLR0101' })
    const { screen } = await openRegister('/register_professional', RegisterProfessionalPage)
    expect(screen.getByText('เพศ')).toBeTruthy()
    expect(screen.getAllByRole('radio').map((r) => r.closest('.v-radio')!.textContent)).toEqual(
      user.gender.map((g) => g.name_th),
    )
    expect(screen.queryByLabelText('Code (skip)')).toBeNull()
    await fireEvent.click(screen.getByRole('button', { name: 'Clear data' }))
    // Unlike the general form, where clearing sets the referrer code to null, this page has no
    // field for it, and its "Clear data" leaves the code in place.
    expect(user.userRegister.user_code).toBe('PLR0101')
    // Refills what was just cleared. Since the complete record has no user_code, PLR0101 stays and
    // reaches the sent body.
    Object.assign(user.userRegister, complete, { gender_id: 1 })
    await fireEvent.click(screen.getByRole('button', { name: 'Register' }))
    await vi.waitFor(() => expect(registerRequests()).toHaveLength(1))
    expect(sentBody()).toMatchObject({ user_type_id: 4, user_code: 'PLR0101' })
  })

  it.each([
    [1280, true],
    [1000, false],
  ])('at %i px the registration menu stands beside the form: %s', async (width, shown) => {
    setWindowWidth(width)
    const { screen } = await mountPage(RegisterProfessionalPage, { path: '/register_professional' })
    expect(screen.queryByText('สมาชิกทั่วไป') !== null).toBe(shown)
    expect(screen.getByRole('button', { name: 'ล้างข้อมูล' })).toBeTruthy()
  })
})

describe('registration menu', () => {
  // The limit is inclusive: 500 pixels still gets the phone layout, 501 gets the cards.
  it.each([
    [501, 'cards'],
    [500, 'phone'],
  ])('at %i px shows its %s', async (width, layout) => {
    localStorage.setItem('lang', 'en')
    setWindowWidth(width)
    const { screen, router } = await mountPage(RegisterMenuPage, { path: '/register_menu' })
    if (layout === 'phone') {
      // This heading is in Thai even though the stored language is English.
      expect(screen.getByText('สมัครสมาชิก PELORA Platform')).toBeTruthy()
      await fireEvent.click(screen.getByRole('button', { name: 'Back' }))
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    } else {
      expect(screen.getByRole('link', { name: /register/ }).getAttribute('href')).toMatch(/register$/)
      expect(screen.getByRole('link', { name: /Rizedodorevu Virozedi/ })).toBeTruthy()
    }
  })
})
