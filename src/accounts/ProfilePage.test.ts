import { describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'

const type = (field: HTMLElement, value: string) => fireEvent.input(field, { target: { value } })
import { VImg } from 'vuetify/components'
import { config } from '@/core/config'
import { popup } from '@/core/ui/popup'
import { useCommonStore } from '@/store/Common'
import { useUserStore, type UserRecord } from '@/store/User'
import { mountPage } from '@/test/mountPage'
import { setWindowWidth } from '@/test/viewport'
import { addFault } from '@/test/demo'
import { requestsTo } from '@/test/requests'
import { sendAs } from '@/test/token'
import { brokenPicture, choose, decodeAsBrowsers, fakePicture, pngFile } from '@/test/pictures'
import defaultAvatar from '@/assets/default-avatar.svg'
import ProfilePage from './ProfilePage.vue'

// The token the app read when it loaded; each test says whether there was one.
const loaded = vi.hoisted(() => ({ token: null as string | null }))
vi.mock('@/core/ui/globals', async (original) => ({
  ...(await original<typeof import('@/core/ui/globals')>()),
  get token() {
    return loaded.token
  },
}))

const TOKENS = { consumer: 'demo-token-consumer', professional: 'demo-token-professional' } as const

function logIn(who: keyof typeof TOKENS) {
  loaded.token = JSON.stringify(TOKENS[who])
  localStorage.setItem('api_token', loaded.token)
  localStorage.setItem('userlogin', JSON.stringify({ id: 1 }))
  sendAs(TOKENS[who])
}

async function openProfile(who: keyof typeof TOKENS = 'consumer') {
  logIn(who)
  setWindowWidth(1280)
  const mounted = await mountPage(ProfilePage, { path: '/profile' })
  await vi.waitFor(() => expect(mounted.screen.getAllByRole('radio').length).toBeGreaterThan(0))
  return mounted
}

const profile = () => useUserStore().userProfile as UserRecord
const saveButton = (screen: Awaited<ReturnType<typeof mountPage>>['screen']) =>
  screen.getByRole('button', { name: 'บันทึกข้อมูล' })

describe('profile form', () => {
  it('shows the member code with its copy control, and the referrer code field by member type', async () => {
    const { screen } = await openProfile('consumer')
    expect(screen.getByLabelText<HTMLInputElement>('โค้ด Rido Dazade').value).toBe('PLR0101')
    expect(screen.getByRole('button', { name: 'คัดลอก' })).toBeTruthy()
    const refer = screen.getByLabelText<HTMLInputElement>('โค้ดผู้แนะนำ (skip)')
    expect(refer.readOnly).toBe(false)
    // With a referrer the code is the referrer's and stays as it is.
    profile().user_referrer = { user_info: { user_code: 'PLR0104' } }
    await vi.waitFor(() => expect(refer.readOnly).toBe(true))
    profile().user_type_id = 4
    await vi.waitFor(() => expect(screen.queryByLabelText('โค้ดผู้แนะนำ (skip)')).toBeNull())
  })

  it('in English the copy control says "Copy this!"; its snackbar stays Thai', async () => {
    localStorage.setItem('lang', 'en')
    const { screen } = await openProfile('consumer')
    expect(screen.queryByRole('button', { name: 'คัดลอก' })).toBeNull()
    await fireEvent.click(screen.getByRole('button', { name: 'Copy this!' }))
    await vi.waitFor(() => expect(screen.getByText('คัดลอกสำเร็จ')).toBeTruthy())
  })

  it('a professional member sees no referrer code field', async () => {
    const { screen } = await openProfile('professional')
    expect(screen.queryByLabelText('โค้ดผู้แนะนำ (skip)')).toBeNull()
  })

  it.each([
    ['the stored 9-digit Bangkok number, untouched', null, true],
    ['a 9-digit number beginning 08', '081234567', false],
    ['a 10-digit number beginning 08', '0812345678', true],
    ['a 9-digit number beginning 03', '031234567', true],
  ])('phone length: %s passes: %s', async (_case, typed, passes) => {
    const { screen } = await openProfile('professional')
    const phone = screen.getByLabelText<HTMLInputElement>('เบอร์โทรศัพท์')
    if (typed !== null) {
      await type(phone, typed)
      await fireEvent.keyUp(phone)
    }
    // Leaving the field checks it, as it would in a browser.
    await fireEvent.focus(phone)
    await fireEvent.blur(phone)
    await vi.waitFor(() => expect(screen.queryByText('กรุณากรอกเบอร์โทรให้ถูกต้อง') === null).toBe(passes))
    expect(useCommonStore().max).toBe(typed === null ? 9 : typed.startsWith('08') ? 10 : 9)
  })

  it.each(['08ab-12345', '081 234 567', '0812.34567'])(
    'a phone number "%s" with more than digits is refused in the field and nothing is sent',
    async (typed) => {
      const { screen } = await openProfile()
      const phone = screen.getByLabelText<HTMLInputElement>('เบอร์โทรศัพท์')
      await type(phone, typed)
      await fireEvent.keyUp(phone)
      await fireEvent.click(saveButton(screen))
      await vi.waitFor(() => expect(screen.getByText('กรุณากรอกเบอร์โทรเป็นตัวเลขเท่านั้น')).toBeTruthy())
      expect(requestsTo('/user', 'PUT')).toEqual([])
    },
  )

  it.each([
    ['', 'กรุณากรอกอีเมล', 'field'],
    ['somchai@example', 'กรุณากรอกอีเมลให้ถูกต้อง', 'field'],
    ['somchai@example.c', 'กรุณากรอก Email ให้ถูกต้อง', 'toast'],
  ])('an e-mail "%s" is refused with "%s" (%s) and nothing is sent', async (email, text, where) => {
    const { screen } = await openProfile()
    await type(screen.getByLabelText('อีเมล'), email)
    await fireEvent.click(saveButton(screen))
    if (where === 'toast')
      await vi.waitFor(() =>
        expect(useCommonStore().miniAlert).toMatchObject({ model: true, text, icon: 'report_problem' }),
      )
    else await vi.waitFor(() => expect(screen.getByText(text)).toBeTruthy())
    expect(requestsTo('/user', 'PUT')).toEqual([])
  })

  it('saves the whole record with a typed referrer code; "Save" is disabled while it is under way', async () => {
    addFault({ path: '/user', method: 'PUT', delayMs: 300, times: 1 })
    const { screen } = await openProfile()
    await type(screen.getByLabelText('ชื่อ-นามสกุล'), 'สมชาย ใจดีมาก')
    await type(screen.getByLabelText('โค้ดผู้แนะนำ (skip)'), 'PLR0104')
    const button = saveButton(screen)
    await fireEvent.click(button)
    await vi.waitFor(() => expect(button.hasAttribute('disabled')).toBe(true))
    await fireEvent.click(button)
    await vi.waitFor(() => expect(button.hasAttribute('disabled')).toBe(false))
    const saves = requestsTo('/user', 'PUT')
    expect(saves).toHaveLength(1)
    expect(JSON.parse(saves[0]!.body)).toMatchObject({ fullname: 'สมชาย ใจดีมาก', refer_code: 'PLR0104' })
    // The save reloads the profile; that answer belongs to this test.
    await vi.waitFor(() => expect(requestsTo('/user', 'GET').length).toBeGreaterThanOrEqual(3))
    await vi.waitFor(() => expect(useCommonStore().loadingVisable).toBe(false))
    expect(profile().fullname).toBe('สมชาย ใจดีมาก')
    // Without a stored language the store words its pop-up in English.
    await vi.waitFor(() => expect(document.querySelector('.swal2-title')?.textContent).toBe('Success'))
    await popup.close()
  })

  it('an empty full name disables "Save" once the field is touched', async () => {
    const { screen } = await openProfile()
    expect(saveButton(screen).hasAttribute('disabled')).toBe(false)
    await type(screen.getByLabelText('ชื่อ-นามสกุล'), '')
    await vi.waitFor(() => expect(saveButton(screen).hasAttribute('disabled')).toBe(true))
  })
})

describe('profile picture', () => {
  const shown = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
    wrapper.findComponent(VImg).props('src') as string

  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/uploads/https:/a.png', `${config.IMG_URL}/uploads/https:/a.png`],
    ['/uploads/a.png', `${config.IMG_URL}/uploads/a.png`],
    ['javascript:alert(1)', 'default'],
    ['', 'default'],
  ])('a stored picture "%s" is shown from %s', async (stored, expected) => {
    // Without a stored token the profile is not asked for again, so the stored record shows.
    loaded.token = '"t"'
    localStorage.setItem('userlogin', JSON.stringify({ id: 1, fullname: 'สมชาย', profile_image: stored }))
    const { wrapper } = await mountPage(ProfilePage, { path: '/profile' })
    await flushPromises()
    expect(shown(wrapper)).toBe(expected === 'default' ? defaultAvatar : expected)
  })

  it('sends the chosen file unshrunk as a data URL, once while under way, and shows the new picture', async () => {
    addFault({ path: '/user/profile_image', delayMs: 300, times: 1 })
    const { wrapper, screen } = await openProfile()
    decodeAsBrowsers()
    const picked = pngFile('me.png')
    const bytes = new Uint8Array(await picked.arrayBuffer())
    const input = document.querySelector<HTMLInputElement>('[data-testid="avatar-file"]')!
    Object.defineProperty(input, 'files', { value: [picked] })
    await fireEvent.change(input)
    const button = screen.getByRole('button', { name: 'เปลี่ยนรูปโปรไฟล์' })
    await vi.waitFor(() => expect(button.hasAttribute('disabled')).toBe(true))
    await fireEvent.change(input)
    await vi.waitFor(() => expect(button.hasAttribute('disabled')).toBe(false))
    expect(requestsTo('/user/profile_image', 'PUT')).toHaveLength(1)
    const sent = JSON.parse(requestsTo('/user/profile_image', 'PUT')[0]!.body)
    expect(sent).toEqual({ profile_image: `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}` })
    await vi.waitFor(() => expect(shown(wrapper)).toBe(imageFrom(profile().profile_image!)))
    expect(JSON.parse(localStorage.getItem('userlogin')!).profile_image).toBe(profile().profile_image)
    await vi.waitFor(() =>
      expect(document.querySelector('.swal2-title')?.textContent).toBe('อัพรูป Profile เรียบร้อย!'),
    )
    await popup.close()
  })

  it.each([
    ['a page named as a picture', () => fakePicture('me.png'), 'only PNG, JPEG, GIF, WEBP files'],
    ['a picture that does not decode', () => brokenPicture('me.png'), 'could not be read as a picture'],
  ])('refuses %s in a toast and sends nothing', async (_case, file, said) => {
    decodeAsBrowsers()
    localStorage.setItem('lang', 'en')
    await openProfile()
    const input = document.querySelector<HTMLInputElement>('[data-testid="avatar-file"]')!
    await choose(input, [file()])
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toContain(said))
    expect(requestsTo('/user/profile_image', 'PUT')).toHaveLength(0)
  })

  it('without a token read at load, the page sends the visitor to the login route', async () => {
    localStorage.setItem('userlogin', JSON.stringify({ id: 1 }))
    loaded.token = null
    const { router } = await mountPage(ProfilePage, { path: '/profile' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })
})

function imageFrom(path: string) {
  return /^https:/i.test(path) ? path : config.IMG_URL + path
}
