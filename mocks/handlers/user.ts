// Member accounts: password and social login, registration, the forgotten and changed password,
// the profile and its picture. The member is always the one whose token the request carries; ids in
// a body are never trusted.
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '../../src/core/hosts.ts'
import type { UserRecord } from '../../src/store/User.ts'
import { db } from '../db.ts'
import { accountOf, api, bodyOf, ok, refuse, unauthorised } from '../respond.ts'
import { DEMO_AVATAR_PATH, genderRows, type DemoAccount } from '../fixtures/users.ts'
import { AVATAR_PNG_BASE64 } from '../fixtures/pictures.ts'

type Body = Record<string, unknown>

/**
 * Decoded once when the module loads and reused for each request of the seeded avatar.
 */
const AVATAR = Buffer.from(AVATAR_PNG_BASE64, 'base64')
/** The picture types members may upload, with the file ending each is stored under. */
export const PICTURE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
/**
 * Compared with the length of the whole data URL, not the decoded bytes. Base64 spends four
 * characters on three bytes, so the largest picture is about 6 MiB.
 */
const PICTURE_LIMIT = 8 * 1024 * 1024
/**
 * The refusal texts spell out the number 6 themselves, so changing this value means changing
 * NEW_PASSWORD_SHORT and USER_REFUSALS.passwordShort too.
 */
const MIN_PASSWORD = 6
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export const LOGIN_REFUSED = 'ชื่อผู้ใช้งานหรือรหัสผ่านไม่ถูกต้อง'
export const FORGOT_PASSWORD_SENT = 'ระบบได้ส่งลิงก์สำหรับตั้งรหัสผ่านใหม่ไปที่อีเมลของคุณแล้ว กรุณาตรวจสอบกล่องจดหมาย'
export const EMAIL_INVALID = 'กรุณากรอกอีเมลให้ถูกต้อง'
export const OLD_PASSWORD_WRONG = 'รหัสผ่านเดิมไม่ถูกต้อง'
export const NEW_PASSWORD_SHORT = 'รหัสผ่านใหม่ต้องมีอย่างน้อย 6 ตัวอักษร'
export const NEW_PASSWORD_MISMATCH = 'รหัสผ่านใหม่และการยืนยันรหัสผ่านไม่ตรงกัน'
export const PICTURE_REFUSED = 'รูปภาพไม่ถูกต้อง'
export const SIGN_IN_REFUSED = 'ไม่สามารถยืนยันตัวตนกับผู้ให้บริการได้'

/** Refusals of the registration and the profile, in both languages as the platform words them. */
export const USER_REFUSALS = {
  usernameMissing: { error_th: 'กรุณากรอกชื่อผู้ใช้งาน', error_en: 'The username field is required.' },
  emailInvalid: { error_th: 'รูปแบบอีเมลไม่ถูกต้อง', error_en: 'The email must be a valid email address.' },
  passwordShort: {
    error_th: 'รหัสผ่านต้องมีอย่างน้อย 6 ตัวอักษร',
    error_en: 'The password must be at least 6 characters.',
  },
  passwordMismatch: {
    error_th: 'รหัสผ่านและการยืนยันรหัสผ่านไม่ตรงกัน',
    error_en: 'The password confirmation does not match.',
  },
  userTypeInvalid: { error_th: 'ประเภทสมาชิกไม่ถูกต้อง', error_en: 'The selected user type is invalid.' },
  usernameTaken: { error_th: 'ชื่อผู้ใช้งานนี้ถูกใช้แล้ว', error_en: 'The username has already been taken.' },
  emailTaken: { error_th: 'อีเมลนี้ถูกใช้แล้ว', error_en: 'The email has already been taken.' },
  referrerUnknown: { error_th: 'ไม่พบโค้ดผู้แนะนำนี้', error_en: 'The referrer code was not found.' },
} as const

/**
 * Missing or non-string fields become an empty string, so the handlers test for '' alone.
 * Passwords don't go through here, because trimming would change them.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * Ignores case and treats a missing value as empty. Two empty values therefore count as equal,
 * which is why callers rule out '' first.
 */
const same = (a: string | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase()

/** What a login or registration answers: the record with the token. */
const session = (account: DemoAccount) => ok({ ...account.user, api_token: account.token })

/**
 * Shared by registration and social sign-in. It checks nothing, so the caller must have settled
 * duplicates and field formats before calling.
 */
function newAccount(user: Omit<UserRecord, 'id' | 'user_code'>, password: string): DemoAccount {
  // One above the highest id in use, and at least 101. The token and user_code are built from it:
  // id 101 gives demo-token-user-101 and PLR0101.
  const id = Math.max(100, ...db.accounts.map((a) => a.user.id)) + 1
  const account: DemoAccount = {
    password,
    token: `demo-token-user-${id}`,
    user: { ...user, id, user_code: `PLR0${id}` },
  }
  db.accounts.push(account)
  return account
}

/**
 * Pass self when a member edits their own profile, or keeping the same username would count as
 * taken. An empty value is never taken, since several social accounts may have no email.
 */
function takenBy(field: 'username' | 'email', value: string, self?: DemoAccount) {
  return db.accounts.some((a) => a !== self && value !== '' && same(a.user[field], value))
}

/**
 * Matches the code exactly, case included, and returns only the referrer's code in the shape
 * stored as user_referrer, not the rest of their record. An unknown code gives undefined.
 */
function referrerOf(code: string) {
  const referrer = db.accounts.find((a) => a.user.user_code === code)
  return referrer ? { user_info: { user_code: referrer.user.user_code } } : undefined
}

/** A profile picture as the app sends it: an image data URL. */
function pictureOf(value: unknown): { type: string; base64: string } | null {
  // The length is checked before the pattern, so an oversized string is turned down without being
  // scanned.
  if (typeof value !== 'string' || value.length > PICTURE_LIMIT) return null
  const m = /^data:(image\/[a-z+.-]+);base64,([A-Za-z0-9+/]+=*)$/.exec(value)
  // The pattern lets through any lower-case image type, and the table then narrows it:
  // image/svg+xml matches the pattern but has no entry, so the result is null.
  return m && PICTURE_TYPES[m[1]!] ? { type: m[1]!, base64: m[2]! } : null
}

/**
 * Social sign-in: the record names the provider's user id, and `provider_token` must be the fake
 * provider's credential for that same id, as the real platform checks the provider's token.
 */
function socialSignIn(provider: 'facebook' | 'apple') {
  // The same field name reads the id from the body, finds the account and is set on a new one, so
  // the two providers' ids are kept apart.
  const idField = provider === 'facebook' ? 'facebook_id' : 'apple_id'
  return http.post(api(`/user/authen/${provider}`), async ({ request }) => {
    const body = await bodyOf(request)
    const id = text(body[idField])
    const credential = body.provider_token
    // The credential must contain the very id that the body names: for facebook and id 42, either
    // demo:facebook:42 or demo:firebase:42.
    const valid = [`demo:${provider}:${id}`, `demo:firebase:${id}`]
    if (id === '' || typeof credential !== 'string' || !valid.includes(credential))
      return refuse(SIGN_IN_REFUSED)
    // A returning member gets the stored record; the name, email and picture in the body are used
    // only when the account is first made.
    const known = db.accounts.find((a) => a[idField] === id)
    if (known) return session(known)
    // First sign-in: a general member, whatever the record says.
    const account = newAccount(
      {
        username: `${provider}_${id}`,
        fullname: text(body.fullname),
        email: text(body.email),
        phone_number: text(body.phone_number),
        gender_id: 1,
        birthdate: '',
        profile_image: text(body.profile_image),
        user_referrer: null,
        user_type_id: 1,
        user_user_type: [{ user_type_id: 1 }],
      },
      '',
    )
    // newAccount doesn't set the provider id. Without this line the next sign-in would not find
    // the account and would make another.
    account[idField] = id
    return session(account)
  })
}

/**
 * Returns the first refusal that applies, or null when the body may be registered. Field formats
 * are checked before the lookups in db.accounts, and nothing is changed here.
 */
function registrationRefusal(body: Body) {
  const username = text(body.username)
  const email = text(body.email)
  const password = typeof body.password === 'string' ? body.password : ''
  if (username === '') return USER_REFUSALS.usernameMissing
  if (!EMAIL.test(email)) return USER_REFUSALS.emailInvalid
  if (password.length < MIN_PASSWORD) return USER_REFUSALS.passwordShort
  // Compared with the raw field, so a missing confirmPassword is refused as a mismatch.
  if (body.confirmPassword !== password) return USER_REFUSALS.passwordMismatch
  // Strict comparison: the text '1' is refused, and only the numbers 1 and 4 pass. The register
  // handler relies on this for its cast.
  if (body.user_type_id !== 1 && body.user_type_id !== 4) return USER_REFUSALS.userTypeInvalid
  if (takenBy('username', username)) return USER_REFUSALS.usernameTaken
  if (takenBy('email', email)) return USER_REFUSALS.emailTaken
  // The referrer code is optional; only one that is filled in has to exist.
  const code = text(body.user_code)
  if (code !== '' && !referrerOf(code)) return USER_REFUSALS.referrerUnknown
  return null
}

/**
 * Drops everything up to and including the first /public but keeps the slash after it, so
 * /x/public/uploads/profile/7-1.png becomes /uploads/profile/7-1.png, the form in which picture
 * paths are stored.
 */
const picturePath = (request: Request) => new URL(request.url).pathname.replace(/^.*?\/public(?=\/)/, '')

function pictureFile(bytes: Uint8Array | undefined, type: string) {
  if (!bytes) return new HttpResponse(null, { status: 404 })
  // nosniff makes the browser keep to the stated type instead of guessing one from the bytes.
  return new HttpResponse(bytes, { headers: { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' } })
}

export const userHandlers = [
  // The platform answers the profile as a one-row list.
  http.get(api('/user'), ({ request }) => {
    const account = accountOf(request)
    return account ? ok([account.user]) : unauthorised()
  }),

  http.post(api('/user/login'), async ({ request }) => {
    const body = await bodyOf(request)
    const name = text(body.username)
    const password = body.password
    // One field serves for username or email, in any case. The empty name is ruled out because it
    // would match a social account stored without an email.
    const account = db.accounts.find(
      (a) => name !== '' && (same(a.user.username, name) || same(a.user.email, name)),
    )
    // Accounts made by a social sign-in have no password, so no password opens them.
    if (!account || account.password === '' || password !== account.password) return refuse(LOGIN_REFUSED)
    return session(account)
  }),

  socialSignIn('facebook'),
  socialSignIn('apple'),

  http.post(api('/user/register'), async ({ request }) => {
    const body = await bodyOf(request)
    const refusal = registrationRefusal(body)
    if (refusal) return refuse(refusal)
    // The casts here and on the password hold because registrationRefusal has already checked both
    // values; keep that call first.
    const type = body.user_type_id as number
    const code = text(body.user_code)
    const account = newAccount(
      {
        username: text(body.username),
        fullname: text(body.fullname),
        email: text(body.email),
        phone_number: text(body.phone_number),
        gender_id: typeof body.gender_id === 'number' ? body.gender_id : 1,
        birthdate: text(body.birthdate),
        profile_image: '',
        user_referrer: code === '' ? null : (referrerOf(code) ?? null),
        user_type_id: type,
        user_user_type: [{ user_type_id: type }],
      },
      body.password as string,
    )
    return session(account)
  }),

  // The same answer whether or not the address is registered, so the form tells no one who is a member.
  http.post(api('/user/forgot_password'), async ({ request }) => {
    // Only the form of the address is checked; the accounts are not looked up.
    const email = text((await bodyOf(request)).email)
    return EMAIL.test(email) ? ok(FORGOT_PASSWORD_SENT) : refuse(EMAIL_INVALID)
  }),

  http.put(api('/user/change_password'), async ({ request }) => {
    const account = accountOf(request)
    if (!account) return unauthorised()
    const body = await bodyOf(request)
    const next = typeof body.new_password === 'string' ? body.new_password : ''
    // An account with an empty password can't set one here, because an empty old password is
    // refused even though it would match.
    if (account.password === '' || body.password !== account.password) return refuse(OLD_PASSWORD_WRONG)
    if (next.length < MIN_PASSWORD) return refuse(NEW_PASSWORD_SHORT)
    if (body.confirm_password !== next) return refuse(NEW_PASSWORD_MISMATCH)
    // Only the password changes; the token stays as it was.
    account.password = next
    return ok(null)
  }),

  http.put(api('/user'), async ({ request }) => {
    const account = accountOf(request)
    if (!account) return unauthorised()
    const body = await bodyOf(request)
    const username = text(body.username)
    const email = text(body.email)
    if (username === '') return refuse(USER_REFUSALS.usernameMissing)
    if (!EMAIL.test(email)) return refuse(USER_REFUSALS.emailInvalid)
    // Passing account leaves the member's own record out of the search, so saving an unchanged
    // username or email works.
    if (takenBy('username', username, account)) return refuse(USER_REFUSALS.usernameTaken)
    if (takenBy('email', email, account)) return refuse(USER_REFUSALS.emailTaken)
    const user = account.user
    const code = text(body.refer_code)
    // A referrer can be set once. After that a refer_code in the body is ignored rather than
    // refused.
    if (!user.user_referrer && code !== '') {
      // Members can't refer themselves: their own code is answered like an unknown one.
      const referrer = code === user.user_code ? undefined : referrerOf(code)
      if (!referrer) return refuse(USER_REFUSALS.referrerUnknown)
      // The first change to the record, placed after the last refusal, so a refused update leaves
      // the profile untouched.
      user.user_referrer = referrer
    }
    // Changes the stored record in place, so later requests see it. A missing fullname or
    // phone_number is saved as empty, while a gender_id that is no number keeps the old value.
    Object.assign(user, {
      username,
      email,
      fullname: text(body.fullname),
      phone_number: text(body.phone_number),
      gender_id: typeof body.gender_id === 'number' ? body.gender_id : user.gender_id,
    })
    return ok(user)
  }),

  http.put(api('/user/profile_image'), async ({ request }) => {
    const account = accountOf(request)
    if (!account) return unauthorised()
    const picture = pictureOf((await bodyOf(request)).profile_image)
    if (!picture) return refuse(PICTURE_REFUSED)
    // The counter gives each upload a new path, such as 7-1.png and then 7-2.png for member 7, so
    // a browser doesn't show a cached older picture.
    account.pictures = (account.pictures ?? 0) + 1
    const path = `/uploads/profile/${account.user.id}-${account.pictures}.${PICTURE_TYPES[picture.type]}`
    // Only the latest picture is kept. It replaces the previous one, whose path then answers 404.
    account.picture = { path, ...picture }
    account.user.profile_image = path
    return ok(account.user)
  }),

  // Pictures under the image base: the seeded avatar and each member's uploaded one.
  http.get(`*${DEMO_HOSTS.client}/public/images/user/:file`, ({ request }) =>
    pictureFile(picturePath(request) === DEMO_AVATAR_PATH ? AVATAR : undefined, 'image/png'),
  ),
  http.get(`*${DEMO_HOSTS.client}/public/uploads/profile/:file`, ({ request }) => {
    // Looks for the account whose current picture has exactly this path, including the file
    // ending.
    const path = picturePath(request)
    const picture = db.accounts.find((a) => a.picture?.path === path)?.picture
    // With no match the bytes are undefined and pictureFile answers 404, so the empty type is
    // never sent.
    return pictureFile(picture && Buffer.from(picture.base64, 'base64'), picture?.type ?? '')
  }),

  // The bare client asks for the gender list on the client API without a token.
  http.get(api('/gender'), () => ok(genderRows)),
]
