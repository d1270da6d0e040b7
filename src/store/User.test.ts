/*
 * Tests the user store from login to logout against a demo platform, watching four places: the
 * requests logged, `localStorage`, the store's own state, and the toast or popup shown. The
 * session lives in two storage keys, `api_token` and `userlogin`, and most groups check that an
 * accepted answer writes them and a refused or failed one does not. Storage, tokens and faults are
 * set up before the action runs, and storage before the store is first created wherever the
 * profile is to come from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { addFault, loggedRequests, type Fault } from '@/test/demo'
import { popups, shown } from '@/test/popups'
import { API, quiet, requestsTo } from '@/test/requests'
import { sendAs } from '@/test/token'
import { page } from '@/core/web/page'
import { isUnderWay, RELOGIN_TEXT } from './action'
import { useCommonStore } from './Common'
import { USER_KEYS, useUserStore, type SocialSignInRecord } from './User'

// Written out here, not taken from the store, so that a key dropped from its list shows as a fault.
const SESSION = [
  'userlogin',
  'api_token',
  'cart_id',
  'user_shipping_address_id',
  'shopping_data',
  'alertStoreFee',
  'is_reload_shopping_status',
]
/**
 * Keys that outlive a session. They are checked both after `logout` and after a `getData` that
 * ends the session by itself.
 */
const KEPT = ['lang', 'is_device', 'device_platform']

// The demo platform's own wording.
const LOGIN_REFUSED = 'ชื่อผู้ใช้งานหรือรหัสผ่านไม่ถูกต้อง'
const SIGN_IN_REFUSED = 'ไม่สามารถยืนยันตัวตนกับผู้ให้บริการได้'
/**
 * A failed request reaches the toast as the error's own message, whereas a refusal shows the text
 * the server sent.
 */
const HTTP_500 = 'Request failed with status code 500 Internal Server Error'
const NO_CONNECTION = 'Failed to fetch'

/**
 * The path is left out because the same fault is aimed at a different endpoint by each group.
 */
type FaultOf = Omit<Fault, 'path'>
/**
 * Each row is a case name, the fault and the toast text expected from it. Groups spread these rows
 * into their own tables, so a change to the order has to be followed there.
 */
const FAULTS: [string, FaultOf, string][] = [
  ['an HTTP 500', { status: 500 }, HTTP_500],
  ['no connection', { network: true }, NO_CONNECTION],
]

let reload: ReturnType<typeof vi.fn>
let replace: ReturnType<typeof vi.fn>
let fire: ReturnType<typeof popups>

beforeEach(() => {
  // An empty function takes the place of the real reload, so the test page stays put and the calls
  // can be counted. The cast bridges the spy's type and the variable's.
  reload = vi.spyOn(page, 'reload').mockImplementation(() => {}) as never
  replace = vi.spyOn(page, 'replace').mockImplementation(() => {}) as never
  fire = popups(false)
  // Puts a mock on `console.warn`, which the double-tap test later reads for what was logged.
  quiet()
})

const toast = () => useCommonStore().miniAlert
/**
 * The spread copies the entries into a plain object, so an empty storage equals `{}` and later
 * writes do not alter a copy already taken.
 */
const storage = () => ({ ...localStorage }) as Record<string, string>
/**
 * A request without a body becomes null instead of a parse error. Where a GET and a PUT share a
 * path, the caller filters those nulls out.
 */
const bodiesTo = (path: string) => requestsTo(path).map((r) => (r.body ? JSON.parse(r.body) : null))
/**
 * A key that is absent reads as null, just like a stored `null`; tests about absence therefore ask
 * `getItem` directly.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')
const popupTitles = () => shown(fire).map(({ title, icon }) => [title, icon])

describe('session storage', () => {
  it('loads the profile from storage, and treats a damaged record as logged out', () => {
    localStorage.setItem('userlogin', '{"id":7,"fullname":"สมชาย"}')
    expect(useUserStore().userProfile).toEqual({ id: 7, fullname: 'สมชาย' })
    // A store is created once per Pinia, so only a fresh Pinia makes the state get built again
    // from the storage changed on the next line.
    setActivePinia(createPinia())
    localStorage.setItem('userlogin', '{not json')
    expect(useUserStore().userProfile).toBe('')
  })

  it('keepToken stores the token as JSON text and the record without any credential', () => {
    localStorage.setItem('userlogin', '{"id":1}')
    const user = useUserStore()
    const kept = user.keepToken({
      data: {
        id: 9,
        fullname: 'นก',
        api_token: 'tok"en',
        password: 'p',
        remember_token: 'r',
        user_referrer: { user_info: { user_code: 'A', password_hash: 'h' } },
      },
    })
    expect(kept).toBe(true)
    // The quote inside the token makes the encoding visible: `tok"en` is stored with outer quotes
    // and an escaped inner one, and parsing gives the original back. A token stored raw would not
    // parse.
    expect(localStorage.getItem('api_token')).toBe('"tok\\"en"')
    expect(stored('api_token')).toBe('tok"en')
    // Both levels are stripped: `password` and `remember_token` go from the top, `password_hash`
    // from the nested `user_info`, while `user_code` beside it stays. Storage and state must end
    // up with this same record.
    const record = { id: 9, fullname: 'นก', user_referrer: { user_info: { user_code: 'A' } } }
    expect(stored('userlogin')).toEqual(record)
    expect(user.userProfile).toEqual(record)
  })

  it.each([
    ['no record', { data: null }],
    ['a list', { data: [{ api_token: 't' }] }],
    ['no token', { data: { id: 3 } }],
    ['an empty token', { data: { id: 3, api_token: '' } }],
  ])('keepToken with %s keeps the session as it was', (_case, answer) => {
    // An old session is put in place first, so that half a write, such as a new record beside the
    // old token, would show.
    localStorage.setItem('api_token', '"old"')
    localStorage.setItem('userlogin', '{"id":1}')
    expect(useUserStore().keepToken(answer)).toBe(false)
    expect(storage()).toMatchObject({ api_token: '"old"', userlogin: '{"id":1}' })
  })

  it('logout removes the session keys, keeps language and device flags, and empties the forms', () => {
    for (const key of SESSION) localStorage.setItem(key, '"x"')
    for (const key of KEPT) localStorage.setItem(key, 'kept')
    const user = useUserStore()
    user.change_password.new_password = 'secret'
    user.userRegister.email = 'a@b.c'
    // Values other than the defaults, because the two fields fare differently: after the logout
    // `gender_id` is back at 1, but `user_type_id` is still 4. Replacing the whole form with its
    // defaults would break the second.
    user.userRegister.gender_id = 2
    user.userRegister.user_type_id = 4
    user.logout()
    for (const key of SESSION) expect(localStorage.getItem(key)).toBeNull()
    for (const key of KEPT) expect(localStorage.getItem(key)).toBe('kept')
    expect(user.userProfile).toBe('')
    expect(user.change_password).toEqual({ password: '', new_password: '', confirm_password: '' })
    expect(user.userRegister).toMatchObject({ email: '', gender_id: 1, user_type_id: 4 })
  })

  it.each([
    ['checkLogin', '"t"', '#/home'],
    ['checkLogin', null, null],
    ['checkNotLogin', null, '#/login'],
    ['checkNotLogin', '"t"', null],
  ] as const)('%s with the token %s replaces the address with %s', (guard, token, target) => {
    if (token) localStorage.setItem('api_token', token)
    useUserStore()[guard]()
    // Comparing the full list of calls covers both outcomes: one redirect to the target, or none.
    // The guards decide from the stored token alone, which is why no request may be logged either.
    expect(replace.mock.calls).toEqual(target ? [[target]] : [])
    expect(loggedRequests()).toEqual([])
  })
})

describe('testUser', () => {
  it.each([
    ['a user name in a browser', 'somchai', null, 1],
    ['an e-mail address inside the phone app', 'SOMCHAI@example.com', 'true', 0],
    ['an e-mail address with the device flag false', 'somchai@example.com', 'false', 1],
  ])('logs in with %s and reloads only outside the app', async (_case, username, isDevice, reloads) => {
    // The flag is text, so its presence is not enough: `'true'` suppresses the reload, while
    // `'false'` and an absent key both lead to one.
    if (isDevice) localStorage.setItem('is_device', isDevice)
    const user = useUserStore()
    // Starts as true so that its change to false is visible. A failed login leaves it true, as the
    // next test expects.
    user.isLogin = true
    Object.assign(user.userLogin, { username, password: 'demo1234' })
    expect(await user.testUser()).toBe('accepted')
    expect(bodiesTo('/user/login')).toEqual([{ username, password: 'demo1234' }])
    expect(localStorage.getItem('api_token')).toBe('"demo-token-consumer"')
    expect(stored('userlogin')).toMatchObject({ id: 101, username: 'somchai' })
    expect(stored('userlogin')).not.toHaveProperty('api_token')
    expect(user.userProfile).toEqual(stored('userlogin'))
    expect(user.isLogin).toBe(false)
    // Only the password is emptied after an accepted login; the name stays as typed, capitals
    // included.
    expect(user.userLogin).toEqual({ username, password: '' })
    expect(reload).toHaveBeenCalledTimes(reloads)
    expect(useCommonStore().loadingVisable).toBe(false)
  })

  // The cast on the mapped rows is needed because `map` would otherwise widen each tuple to an
  // array of mixed types, which the typed table does not accept.
  it.each<[string, string, string, FaultOf | undefined, string]>([
    ['a wrong password', 'somchai', 'wrong', undefined, LOGIN_REFUSED],
    ['an unknown user', 'nobody', 'demo1234', undefined, LOGIN_REFUSED],
    ...FAULTS.map(
      ([name, fault, text]) =>
        [name, 'somchai', 'demo1234', fault, text] as [string, string, string, FaultOf, string],
    ),
  ])(
    '%s stores nothing, keeps the form and counts as refused',
    async (_c, username, password, fault, text) => {
      if (fault) addFault({ path: '/user/login', ...fault })
      const user = useUserStore()
      Object.assign(user.userLogin, { username, password })
      await user.testUser()
      expect(user.isLogin).toBe(true)
      expect(toast()).toMatchObject({ model: true, color: 'lnot', text })
      // The storage started empty, so this also rules out a leftover token or a partly written
      // record.
      expect(storage()).toEqual({})
      expect(user.userLogin).toEqual({ username, password })
      expect(reload).not.toHaveBeenCalled()
    },
  )

  it('sends one request for a double tap, and never writes the password to storage or the log', async () => {
    const warn = vi.mocked(console.warn)
    // The failure path is chosen because it is the one that could put details of the request in
    // the log. The distinctive password makes a text search of log and storage conclusive.
    addFault({ path: '/user/login', network: true })
    const user = useUserStore()
    Object.assign(user.userLogin, { username: 'somchai', password: 'hunter2-secret' })
    // Left unawaited so that the second tap comes while the first request is still under way. That
    // tap returns `skipped` without sending, and the first is awaited before the log and storage
    // are searched.
    const first = user.testUser()
    expect(isUnderWay(USER_KEYS.login)).toBe(true)
    expect(await user.testUser()).toBe('skipped')
    await first
    expect(bodiesTo('/user/login')).toHaveLength(1)
    expect(JSON.stringify(warn.mock.calls)).not.toContain('hunter2')
    expect(JSON.stringify(storage())).not.toContain('hunter2')
  })
})

// A login answer steered to carry every credential a platform might add, nested ones and fields no
// screen reads; the stored record keeps the named fields alone.
const MEMBER = {
  id: 101,
  username: 'nok',
  fullname: 'นกน้อย ทดลอง',
  email: 'nok@example.com',
  phone_number: '0899999999',
  gender_id: 2,
  birthdate: '1990-01-01',
  profile_image: '/uploads/profile/nok.png',
  user_code: 'PLR0999',
  user_referrer: { user_info: { user_code: 'PLR0104' } },
  user_type_id: 1,
  user_user_type: [{ user_type_id: 1 }],
}
/**
 * The spread comes first, so the later `user_referrer` and `user_user_type` replace the plain ones
 * with versions that carry extra nested fields. The stored result must still equal `MEMBER`, which
 * takes filtering at every level and not just at the top.
 */
const STEERED = {
  ...MEMBER,
  api_token: 'demo-token-consumer',
  accessToken: 'at-1',
  refreshToken: 'rt-1',
  idToken: 'it-1',
  apiKey: 'ak-1',
  otp: 'otp-864209',
  pin: 'pin-4711',
  session: { cookie: 'sid-1' },
  fullname_hint: 'x',
  user_referrer: { id: 104, api_token: 'ref-token', user_info: { user_code: 'PLR0104', pin: '1' } },
  user_user_type: [{ user_type_id: 1, otp: '2' }],
}
/**
 * Texts searched for in the whole storage. `fullname_hint` is listed by its key, since its value
 * `x` is too short to search for; the nested `pin` and `otp` values are covered by the comparison
 * with `MEMBER`. The login token is absent because it belongs in storage, under its own key.
 */
const SECRETS = [
  'at-1',
  'rt-1',
  'it-1',
  'ak-1',
  'otp-864209',
  'pin-4711',
  'sid-1',
  'ref-token',
  'fullname_hint',
]

describe('the stored member record', () => {
  beforeEach(() => sendAs('demo-token-consumer'))

  it('a login keeps only the named fields, whatever else the answer carries', async () => {
    addFault({ path: '/user/login', answer: { status: 'success', data: STEERED } })
    const user = useUserStore()
    Object.assign(user.userLogin, { username: 'somchai', password: 'demo1234' })
    expect(await user.testUser()).toBe('accepted')
    expect(stored('userlogin')).toEqual(MEMBER)
    expect(user.userProfile).toEqual(MEMBER)
    expect(stored('api_token')).toBe('demo-token-consumer')
    for (const secret of SECRETS) expect(JSON.stringify(storage())).not.toContain(secret)
  })

  it('a profile save and a picture change write back only the named fields', async () => {
    localStorage.setItem('api_token', '"demo-token-consumer"')
    // Limited to one PUT because a successful save is followed by a GET of the same path, which
    // the demo platform should answer itself.
    addFault({ path: '/user', method: 'PUT', answer: { status: 'success', data: STEERED }, times: 1 })
    const user = useUserStore()
    // A copy, since the store may change its profile in place and `MEMBER` is shared by the other
    // tests.
    user.userProfile = { ...MEMBER }
    await user.saveData()
    expect(stored('userlogin')).toEqual(MEMBER)
    // An older stored record that still holds a credential loses it at the next write.
    localStorage.setItem('userlogin', JSON.stringify(STEERED))
    await user.uploadProfile({ profile_image: 'data:image/png;base64,iVBORw0KGgo=' })
    // The picture's path comes from the upload answer, and the rest is the older record reduced to
    // the named fields.
    expect(stored('userlogin')).toEqual({ ...MEMBER, profile_image: '/uploads/profile/101-1.png' })
    for (const secret of SECRETS) expect(JSON.stringify(storage())).not.toContain(secret)
  })

  it('a profile load keeps only the named fields too', async () => {
    localStorage.setItem('api_token', '"demo-token-consumer"')
    // The profile load answers with a list holding the record, where login and save answer with
    // the record itself.
    addFault({ path: '/user', method: 'GET', answer: { status: 'success', data: [STEERED] } })
    const user = useUserStore()
    await user.getData()
    // `refer_code` is not in the answer; it is taken from the nested referrer, here
    // `user_referrer.user_info.user_code`, which is `PLR0104`.
    expect(user.userProfile).toEqual({ ...MEMBER, refer_code: 'PLR0104' })
  })
})

describe('social sign-in', () => {
  // The token's last part has to match the id, and its middle part must be `firebase` or the
  // provider's own name. So `demo:facebook:fb-78` opens `fb-78`, but `demo:facebook:fb-2` is
  // refused for `fb-1`.
  const facebook = (id: string, token: string): SocialSignInRecord => ({
    facebook_id: id,
    fullname: 'Somsri Facebook',
    email: 'somsri@example.com',
    profile_image: 'https://example.com/p.jpg?height=500',
    user_type_id: 1,
    gender_id: 1,
    provider_token: token,
  })
  const apple = (id: string, token: string): SocialSignInRecord => ({
    apple_id: id,
    fullname: 'Anan Apple',
    email: 'anan@example.com',
    user_type_id: 1,
    gender_id: 1,
    provider_token: token,
  })

  it.each([
    ['LoginFacebook', '/user/authen/facebook', facebook('fb-77', 'demo:firebase:fb-77')],
    ['LoginFacebook', '/user/authen/facebook', facebook('fb-78', 'demo:facebook:fb-78')],
    ['loginApple', '/user/authen/apple', apple('ap-1', 'demo:firebase:ap-1')],
    ['loginApple', '/user/authen/apple', apple('ap-2', 'demo:apple:ap-2')],
  ] as const)(
    '%s posts the record, makes a member on first sign-in and reloads',
    async (action, path, record) => {
      const user = useUserStore()
      expect(await user[action](record)).toBe('accepted')
      expect(bodiesTo(path)).toEqual([record])
      const token = stored('api_token')
      expect(token).toMatch(/^demo-token-user-/)
      expect(stored('userlogin')).toMatchObject({ fullname: record.fullname, user_type_id: 1 })
      expect(JSON.stringify(storage())).not.toContain(record.provider_token)
      expect(reload).toHaveBeenCalledTimes(1)
      // The second sign-in finds the same member.
      setActivePinia(createPinia())
      // With the store built anew, an equal token can only come from the platform recognising the
      // id. A second member would have received another token.
      await useUserStore()[action](record)
      expect(stored('api_token')).toBe(token)
    },
  )

  // The rows without a fault carry a token that does not fit the id or the provider, so the
  // platform itself refuses them. The rows with a fault use a fitting token, which leaves the
  // fault as the only cause.
  it.each([
    [
      'LoginFacebook',
      '/user/authen/facebook',
      facebook('fb-1', 'demo:facebook:fb-2'),
      undefined,
      SIGN_IN_REFUSED,
    ],
    ['loginApple', '/user/authen/apple', apple('ap-1', 'demo:facebook:ap-1'), undefined, SIGN_IN_REFUSED],
    [
      'LoginFacebook',
      '/user/authen/facebook',
      facebook('fb-1', 'demo:facebook:fb-1'),
      { status: 500 },
      HTTP_500,
    ],
    ['loginApple', '/user/authen/apple', apple('ap-1', 'demo:apple:ap-1'), { network: true }, NO_CONNECTION],
  ] as const)(
    '%s refused or failed shows why, stores nothing and stays',
    async (action, path, record, fault, text) => {
      if (fault) addFault({ path, ...fault })
      await useUserStore()[action](record)
      expect(toast()).toMatchObject({ model: true, color: 'lnot', text })
      expect(storage()).toEqual({})
      expect(reload).not.toHaveBeenCalled()
    },
  )
})

describe('register', () => {
  // The two passwords agree and `user_code` names the referrer, which comes back in the stored
  // record as `user_referrer.user_info.user_code`.
  const form = (username: string, email: string, type: number) => ({
    username,
    email,
    fullname: 'ใหม่ ทดลอง',
    password: 'abc123',
    confirmPassword: 'abc123',
    gender_id: 2,
    user_type_id: type,
    user_code: 'PLR0101',
  })

  it.each([
    ['a general member', 1],
    ['a professional member', 4],
  ])('registers %s, keeps the session and clears the passwords', async (_case, type) => {
    const user = useUserStore()
    // Assigning onto the form leaves its other fields at their empty defaults. That is why the
    // body below also holds an empty `birthdate`, `phone_number` and `profile_image`.
    Object.assign(user.userRegister, form('newbie', 'newbie@example.com', type))
    expect(await user.register()).toBe('accepted')
    expect(bodiesTo('/user/register')).toEqual([
      {
        ...form('newbie', 'newbie@example.com', type),
        birthdate: '',
        phone_number: '',
        profile_image: '',
      },
    ])
    expect(user.isRegister).toBe(true)
    expect(stored('api_token')).toMatch(/^demo-token-user-/)
    expect(stored('userlogin')).toMatchObject({
      username: 'newbie',
      user_type_id: type,
      user_referrer: { user_info: { user_code: 'PLR0101' } },
    })
    expect(user.userRegister).toMatchObject({ username: 'newbie', password: '', confirmPassword: '' })
    // Unlike a login, a registration keeps the session without reloading, and reports success
    // through `isRegister`.
    expect(reload).not.toHaveBeenCalled()
  })

  // The refusal carries a text per language. With no language stored the Thai one is shown, as the
  // third row expects.
  it.each([
    ['en', 'somchai', 'x@example.com', 'The username has already been taken.'],
    ['th', 'somchai', 'x@example.com', 'ชื่อผู้ใช้งานนี้ถูกใช้แล้ว'],
    [null, 'someone', 'MALEE@example.com', 'อีเมลนี้ถูกใช้แล้ว'],
  ])(
    'a refusal with lang %s shows the text of that language, without an icon',
    async (lang, name, email, text) => {
      if (lang) localStorage.setItem('lang', lang)
      const user = useUserStore()
      Object.assign(user.userRegister, form(name, email, 1))
      expect(await user.register()).toBe('refused')
      expect(toast()).toMatchObject({ model: true, color: 'lnot', text, icon: '' })
      expect(user.isRegister).toBe(false)
      // The passwords are cleared only on success, so after a refusal the member can correct one
      // field and send again.
      expect(user.userRegister.password).toBe('abc123')
      expect(localStorage.getItem('api_token')).toBeNull()
    },
  )

  it.each(FAULTS)('%s shows the failure and keeps the form', async (_case, fault, text) => {
    addFault({ path: '/user/register', ...fault })
    const user = useUserStore()
    Object.assign(user.userRegister, form('newbie', 'newbie@example.com', 1))
    await user.register()
    expect(toast().text).toBe(text)
    expect(user.isRegister).toBe(false)
    expect(user.userRegister.confirmPassword).toBe('abc123')
  })
})

describe('forgotPassword', () => {
  it('posts the address, empties it and shows the answer with the mail icon', async () => {
    const user = useUserStore()
    user.forgot_password.email = 'nobody@example.com'
    await user.forgotPassword()
    // The body must still hold the address although the form is empty by now, so the clearing may
    // not reach the request.
    expect(bodiesTo('/user/forgot_password')).toEqual([{ email: 'nobody@example.com' }])
    expect(user.forgot_password.email).toBe('')
    expect(toast()).toMatchObject({
      color: 'lsea',
      icon: 'mail',
      text: 'ระบบได้ส่งลิงก์สำหรับตั้งรหัสผ่านใหม่ไปที่อีเมลของคุณแล้ว กรุณาตรวจสอบกล่องจดหมาย',
    })
  })

  // The address survives both a refusal and a failure, ready to be corrected or sent again; only
  // an accepted answer empties it.
  it.each<[string, string, FaultOf | undefined, string]>([
    ['a malformed address', 'not-an-address', undefined, 'กรุณากรอกอีเมลให้ถูกต้อง'],
    ...FAULTS.map(
      ([name, fault, text]) => [name, 'a@example.com', fault, text] as [string, string, FaultOf, string],
    ),
  ])('%s shows why and keeps the address', async (_case, email, fault, text) => {
    if (fault) addFault({ path: '/user/forgot_password', ...fault })
    const user = useUserStore()
    user.forgot_password.email = email
    await user.forgotPassword()
    expect(toast()).toMatchObject({ color: 'lnot', text })
    expect(user.forgot_password.email).toBe(email)
  })
})

describe('changePassword', () => {
  // A valid change that the refusal rows below copy and alter.
  const change = { password: 'demo1234', new_password: 'fresh99', confirm_password: 'fresh99' }

  // With no language stored the toast says `Success`, whereas a refused registration falls back to
  // Thai in the same situation.
  it.each([
    ['th', 'ทำการเปลี่ยนรหัสผ่านใหม่เรียบร้อย'],
    [null, 'Success'],
  ])('with lang %s changes it, says %s and asks for the reload', async (lang, text) => {
    if (lang) localStorage.setItem('lang', lang)
    sendAs('demo-token-consumer')
    const user = useUserStore()
    Object.assign(user.change_password, change)
    await user.changePassword()
    expect(bodiesTo('/user/change_password')).toEqual([change])
    expect(toast()).toMatchObject({ color: 'lsea', icon: 'save', text })
    // The action only raises this flag; carrying out the reload is left to whoever reads it.
    expect(user.isReload).toBe(true)
    expect(user.change_password).toEqual({ password: '', new_password: '', confirm_password: '' })
    // The new password now opens the account.
    Object.assign(user.userLogin, { username: 'somchai', password: 'fresh99' })
    expect(await user.testUser()).toBe('accepted')
  })

  // The short password is repeated in the confirmation, so its length is the only thing wrong.
  // Without a token the request still goes out, and the 401 is shown as an ordinary failure, not
  // as the end of the session that `getData` makes of it.
  it.each([
    ['a wrong current password', 'demo-token-consumer', { ...change, password: 'nope' }, 'รหัสผ่านเดิมไม่ถูกต้อง'],
    [
      'a short new password',
      'demo-token-consumer',
      { ...change, new_password: 'a', confirm_password: 'a' },
      'รหัสผ่านใหม่ต้องมีอย่างน้อย 6 ตัวอักษร',
    ],
    ['no token', null, change, 'Request failed with status code 401 Unauthorized'],
  ])('%s is refused and keeps the form', async (_case, token, record, text) => {
    sendAs(token)
    const user = useUserStore()
    Object.assign(user.change_password, record)
    await user.changePassword()
    expect(toast()).toMatchObject({ color: 'lnot', text })
    expect(user.isReload).toBe(false)
    expect(user.change_password).toEqual(record)
  })
})

describe('getData', () => {
  it.each([
    ['a member without a referrer', 'demo-token-consumer', { id: 101, refer_code: null }],
    ['a member with a referrer', 'demo-token-business', { id: 103, refer_code: 'PLR0101' }],
  ])('loads %s and sets refer_code, leaving the stored record alone', async (_case, token, expected) => {
    // Both are needed: the action sends nothing without a token in storage, and the platform picks
    // the member by the token given to `sendAs`.
    localStorage.setItem('api_token', JSON.stringify(token))
    localStorage.setItem('userlogin', '{"id":1}')
    sendAs(token)
    const user = useUserStore()
    // Not awaited, because the overlay has to be seen while the request is under way. `waitFor`
    // then polls until the answer has replaced the profile.
    user.getData('ignored')
    expect(useCommonStore().loadingVisable).toBe(true)
    await vi.waitFor(() => expect(user.userProfile).toMatchObject(expected))
    // The load changes the state only. The stored record keeps its id 1 even though the profile
    // now shows another member.
    expect(localStorage.getItem('userlogin')).toBe('{"id":1}')
    expect(useCommonStore().loadingVisable).toBe(false)
  })

  it('sends nothing without a stored token and keeps the stored profile', async () => {
    localStorage.setItem('userlogin', '{"id":5}')
    const user = useUserStore()
    expect(await user.getData()).toBe('skipped')
    expect(loggedRequests()).toEqual([])
    expect(user.userProfile).toEqual({ id: 5 })
  })

  it('a refusal shows its text and keeps the session', async () => {
    localStorage.setItem('api_token', '"demo-token-consumer"')
    localStorage.setItem('userlogin', '{"id":101}')
    // A refusal is an answer from a working server, so it leaves the session alone; the failures
    // in the next table end it.
    addFault({ path: '/user', errorEnvelope: 'บัญชีถูกระงับ' })
    const user = useUserStore()
    await user.getData()
    expect(toast().text).toBe('บัญชีถูกระงับ')
    expect(user.userProfile).toEqual({ id: 101 })
    expect(stored('api_token')).toBe('demo-token-consumer')
  })

  // The null fault marks the row that uses an expired token instead. An accepted answer that holds
  // no member record, such as `[]` or `['x']`, ends the session just as a failed request does.
  it.each<[string, FaultOf | null]>([
    ['an expired token (HTTP 401)', null],
    ['an empty data list', { answer: { status: 'success', data: [] } }],
    ['a list of no record', { answer: { status: 'success', data: ['x'] } }],
    ...FAULTS.map(([name, fault]): [string, FaultOf] => [name, fault]),
  ])('%s ends the session with the re-login toast and no reload', async (_case, fault) => {
    for (const key of [...SESSION, ...KEPT]) localStorage.setItem(key, '"x"')
    // Overwrites the filler from the loop, so that the session under test starts with a proper
    // token.
    localStorage.setItem('api_token', '"demo-token-consumer"')
    if (fault) addFault({ path: '/user', ...fault })
    else sendAs('expired')
    const user = useUserStore()
    await user.getData()
    // Exactly the kept keys may remain, so an extra one fails too. Both sides are sorted because
    // the order of storage keys is not guaranteed.
    expect(Object.keys(storage()).sort()).toEqual([...KEPT].sort())
    expect(user.userProfile).toBe('')
    expect(toast()).toMatchObject({ color: 'lnot', text: RELOGIN_TEXT })
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('saveData', () => {
  beforeEach(() => {
    localStorage.setItem('api_token', '"demo-token-professional"')
    sendAs('demo-token-professional')
  })

  it.each([
    ['th', 'บันทึกข้อมูลเรียบร้อย!'],
    [null, 'Success'],
  ])('with lang %s saves the profile of the token, stores the reply and says %s', async (lang, title) => {
    if (lang) localStorage.setItem('lang', lang)
    const user = useUserStore()
    // An id of somebody else in the body changes nothing: the token names the member.
    user.userProfile = {
      id: 103,
      username: 'malee2',
      email: 'malee2@example.com',
      fullname: 'M',
      refer_code: null,
    }
    expect(await user.saveData()).toBe('accepted')
    // The save and the reload after it share this path. The GET has no body and appears as null,
    // so the filter leaves the PUT alone to compare.
    expect(bodiesTo('/user').filter(Boolean)).toEqual([
      { id: 103, username: 'malee2', email: 'malee2@example.com', fullname: 'M', refer_code: null },
    ])
    // The body said 103, yet the stored id is 102: the record written is the server's reply, not
    // the profile that was sent.
    expect(stored('userlogin')).toMatchObject({ id: 102, username: 'malee2', fullname: 'M' })
    expect(popupTitles()).toEqual([[title, 'success']])
    // The profile is loaded again from the server.
    await vi.waitFor(() => expect(user.userProfile).toMatchObject({ id: 102, refer_code: 'PLR0101' }))
    expect(useCommonStore().loadingVisable).toBe(false)
  })

  it('sends a typed referrer code of a member who has none', async () => {
    localStorage.setItem('api_token', '"demo-token-restaurant"')
    sendAs('demo-token-restaurant')
    const user = useUserStore()
    user.userProfile = {
      id: 104,
      username: 'baanorganic',
      email: 'hello@baanorganic.example.com',
      refer_code: 'PLR0102',
    }
    await user.saveData()
    // The code typed as `refer_code` returns as the nested referrer, the place from which a later
    // load derives `refer_code` again.
    expect(stored('userlogin')).toMatchObject({ user_referrer: { user_info: { user_code: 'PLR0102' } } })
  })

  it.each<[string, FaultOf | undefined, string]>([
    ['a taken e-mail address', undefined, 'The email has already been taken.'],
    ...FAULTS,
  ])('%s shows why and stores nothing', async (_case, fault, text) => {
    // Bound to PUT, so only the save can fail. The first row needs no fault, since its address is
    // already taken by another member.
    if (fault) addFault({ path: '/user', method: 'PUT', ...fault })
    const user = useUserStore()
    user.userProfile = { id: 102, username: 'malee', email: 'somchai@example.com' }
    await user.saveData()
    expect(toast()).toMatchObject({ color: 'lnot', text })
    // The setup stores only a token, so a null here means that the failed save wrote no record at
    // all.
    expect(localStorage.getItem('userlogin')).toBeNull()
    expect(fire).not.toHaveBeenCalled()
  })
})

describe('uploadProfile', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgo='

  beforeEach(() => sendAs('demo-token-consumer'))

  it.each([
    ['with a stored record', true],
    ['after a logout took the stored record', false],
  ])('%s updates the profile and the stored record only where one is', async (_case, withStored) => {
    // In the second case the state still holds a profile while storage has none, as when a logout
    // comes during an upload. Writing the record then would bring `userlogin` back after the
    // session ended.
    if (withStored) localStorage.setItem('userlogin', '{"id":101,"profile_image":"/old.png"}')
    const user = useUserStore()
    user.userProfile = { id: 101, profile_image: '/old.png' }
    expect(await user.uploadProfile({ profile_image: PNG })).toBe('accepted')
    expect(bodiesTo('/user/profile_image')).toEqual([{ profile_image: PNG }])
    const path = '/uploads/profile/101-1.png'
    expect(user.userProfile).toEqual({ id: 101, profile_image: path })
    expect(localStorage.getItem('userlogin')).toBe(
      withStored ? JSON.stringify({ id: 101, profile_image: path }) : null,
    )
    expect(popupTitles()).toEqual([['อัพรูป Profile เรียบร้อย!', 'success']])
  })

  // The two kinds of trouble are reported differently: a refusal puts the server's text in the
  // toast, while a failed request opens an error popup with a fixed title.
  it.each([
    ['a refusal', 'data:text/html;base64,PHA+', undefined, 'toast'],
    ['an HTTP 500', PNG, { status: 500 }, 'popup'],
    ['no connection', PNG, { network: true }, 'popup'],
  ])('%s keeps the picture and reports it', async (_case, picture, fault, report) => {
    if (fault) addFault({ path: '/user/profile_image', ...fault })
    localStorage.setItem('userlogin', '{"id":101,"profile_image":"/old.png"}')
    const user = useUserStore()
    user.userProfile = { id: 101, profile_image: '/old.png' }
    await user.uploadProfile({ profile_image: picture })
    expect(user.userProfile.profile_image).toBe('/old.png')
    expect(stored('userlogin').profile_image).toBe('/old.png')
    if (report === 'toast') expect(toast()).toMatchObject({ color: 'lnot', text: 'รูปภาพไม่ถูกต้อง' })
    else expect(popupTitles()).toEqual([['อัพรูป Profile ผิดพลาด!', 'error']])
  })
})

describe('getGender', () => {
  it('loads the list through the bare client, with no token and no overlay', async () => {
    // A token is stored on purpose: the null authorization below then proves that this request
    // leaves it out, not that there was none to send.
    localStorage.setItem('api_token', '"demo-token-consumer"')
    const user = useUserStore()
    const loading = vi.spyOn(useCommonStore(), 'changeLoad')
    await user.getGender()
    expect(user.gender.map((g) => g.name_en)).toEqual(['Male', 'Female', 'Not specified'])
    expect(loggedRequests().map((r) => [r.path, r.authorization])).toEqual([[`${API}/gender`, null]])
    expect(loading).not.toHaveBeenCalled()
  })

  // The last column counts warnings. The null and the text are both dropped with a single warning
  // between them, and an object in place of the list gives no rows and no warning.
  it.each([
    [
      'a list with a null and a text among its rows',
      [null, { id: 2, name_en: 'Female', name_th: 'หญิง' }, 'x'],
      ['Female'],
      1,
    ],
    ['an object in place of the list', {}, [], 0],
  ])('takes %s as the rows it holds', async (_case, data, names, notes) => {
    const warn = quiet()
    addFault({ path: '/gender', answer: { status: 'success', data } })
    const user = useUserStore()
    await user.getGender()
    expect(user.gender.map((g) => g.name_en)).toEqual(names)
    expect(warn).toHaveBeenCalledTimes(notes)
  })

  // The shared faults fit after the refusal row because they have the same order of name, fault
  // and text.
  it.each([['a refusal', { errorEnvelope: 'ไม่พร้อมให้บริการ' }, 'ไม่พร้อมให้บริการ'], ...FAULTS])(
    '%s shows why and keeps the list',
    async (_case, fault, text) => {
      addFault({ path: '/gender', ...fault })
      const user = useUserStore()
      await user.getGender()
      expect(toast().text).toBe(text)
      expect(user.gender).toEqual([])
    },
  )
})
