import { acceptHMRUpdate, defineStore } from 'pinia'
import { bareHttp, http } from '@/core/http/client'
import { config } from '@/core/config'
import type { Envelope } from '@/core/http/types'
import { lang, storeText } from '@/core/ui/lang'
import { timedPopup } from '@/core/ui/popup'
import { page } from '@/core/web/page'
import { hasKey, readJson, removeKey, writeJson } from '@/core/web/storage'
import { useCommonStore } from './Common'
import {
  failure,
  MalformedAnswer,
  RELOGIN_TEXT,
  refusal,
  refusalText,
  runAction,
  type Outcome,
} from './action'
import { isRecord } from '@/core/record'
import { readList } from './read'

/** The member record of the platform; the fields the screens use. */
export interface UserRecord {
  id: number
  username?: string
  fullname?: string
  email?: string
  phone_number?: string
  gender_id?: number
  birthdate?: string
  profile_image?: string
  user_code?: string
  user_referrer?: { user_info?: { user_code?: string } } | null
  refer_code?: string | null
  user_type_id?: number
  user_user_type?: { user_type_id: number }[]
  api_token?: string
}

export interface UserRegisterForm {
  gender_id: number
  birthdate: string
  email: string
  fullname: string
  phone_number: string
  profile_image: string
  username: string
  password: string
  confirmPassword: string
  user_type_id: number | ''
  user_code: string
}

export interface GenderRow {
  id: number
  name_en: string
  name_th: string
}

/**
 * What a Facebook or Apple sign-in sends. `provider_token` is the provider's own credential (the
 * Facebook access token, the Apple identity token or the Firebase ID token), so that the platform
 * can check who signed in rather than trust the ids in the record. It is sent, never kept.
 */
export interface SocialSignInRecord {
  facebook_id?: string
  apple_id?: string
  fullname: string
  email: string
  phone_number?: string
  profile_image?: string
  user_type_id: 1
  gender_id: 1
  provider_token: string
}

export interface UserState {
  userLogin: { username: string; password: string }
  userProfile: UserRecord | ''
  gender: GenderRow[]
  change_password: { password: string; new_password: string; confirm_password: string }
  forgot_password: { email: string }
  userRegister: UserRegisterForm
  isLogin: boolean
  isRegister: boolean
  isReload: boolean
  dislogLogin: boolean
  dislogForgotPassword: boolean
}

/** The keys a logout removes, in this order; `lang` and the device flags stay. */
export const SESSION_KEYS = [
  'userlogin',
  'api_token',
  'cart_id',
  'user_shipping_address_id',
  'shopping_data',
  'alertStoreFee',
  'is_reload_shopping_status',
] as const

/**
 * The under-way keys of the submits: a screen binds its button to `isUnderWay(USER_KEYS.login)`
 * and the like, and a second tap while the first request runs sends nothing. The three login paths
 * share one key, since each of them replaces the session.
 */
export const USER_KEYS = {
  login: 'User/login',
  register: 'User/register',
  forgotPassword: 'User/forgotPassword',
  changePassword: 'User/changePassword',
  saveData: 'User/saveData',
  uploadProfile: 'User/uploadProfile',
} as const

export const CHANGE_PASSWORD_TEXT = 'ทำการเปลี่ยนรหัสผ่านใหม่เรียบร้อย'
export const SAVE_PROFILE_TEXT = 'บันทึกข้อมูลเรียบร้อย!'
export const UPLOAD_PROFILE_TEXT = 'อัพรูป Profile เรียบร้อย!'
export const UPLOAD_PROFILE_FAILED_TEXT = 'อัพรูป Profile ผิดพลาด!'

// The fields of the member record that screens and stores read (the profile form, the greeting, the
// account menus, the cart, checkout, the questionnaire gate and the forms that send `user_id`).
// Only these are kept: a reply's credentials (its token moves to its own key) and whatever else it
// carries, named or not, are never stored, so no secret sits in storage in the clear.
const PLAIN_FIELDS = [
  'id',
  'username',
  'fullname',
  'email',
  'phone_number',
  'gender_id',
  'birthdate',
  'profile_image',
  'user_code',
  'refer_code',
  'user_type_id',
] as const

const isPlain = (value: unknown) =>
  value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'

/** The member record as the app keeps it: the named fields alone, each in the shape the screens read. */
function memberRecord(value: Record<string, unknown>): UserRecord {
  // Named by the record's own fields, so a misspelt one fails the type check; their values are the
  // stored or answered JSON, taken as they come.
  const kept: { [Field in keyof UserRecord]?: unknown } = {}
  for (const field of PLAIN_FIELDS) if (isPlain(value[field])) kept[field] = value[field]
  const referrer = value.user_referrer
  if (isRecord(referrer)) {
    const code = isRecord(referrer.user_info) ? referrer.user_info.user_code : undefined
    kept.user_referrer = isPlain(code) ? { user_info: { user_code: code } } : { user_info: {} }
  } else if (isPlain(referrer)) kept.user_referrer = referrer
  if (Array.isArray(value.user_user_type))
    kept.user_user_type = value.user_user_type.map((type) => ({
      user_type_id: isRecord(type) && isPlain(type.user_type_id) ? type.user_type_id : null,
    }))
  return kept as UserRecord
}

function storedProfile(): UserRecord | '' {
  const record = readJson<unknown>('userlogin', '')
  return isRecord(record) ? memberRecord(record) : ''
}

const emptyRegister = (): UserRegisterForm => ({
  gender_id: 1,
  birthdate: '',
  email: '',
  fullname: '',
  phone_number: '',
  profile_image: '',
  username: '',
  password: '',
  confirmPassword: '',
  user_type_id: '',
  user_code: '',
})

const emptyChangePassword = () => ({ password: '', new_password: '', confirm_password: '' })

/** The first row of GET "/user"; anything else cannot be taken apart and ends the session. */
function profileRow(data: unknown): UserRecord {
  const row: unknown = Array.isArray(data) ? data[0] : undefined
  if (!isRecord(row)) throw new MalformedAnswer()
  return memberRecord(row)
}

/** Both social sign-ins: post the record, keep the session, reload everywhere (inside the app too). */
function socialSignIn(
  tag: string,
  path: string,
  record: SocialSignInRecord,
  keep: (answer: Envelope<unknown>) => boolean,
): Promise<Outcome> {
  return runAction<unknown>({
    tag,
    exclusive: USER_KEYS.login,
    request: () => http.post(config.API_URL + path, record),
    accept: 'not-error',
    onAccept: (answer) => {
      if (!keep(answer)) throw new MalformedAnswer()
      page.reload()
    },
  })
}

export const useUserStore = defineStore('User', {
  state: (): UserState => ({
    userLogin: { username: '', password: '' },
    userProfile: storedProfile(),
    gender: [],
    change_password: emptyChangePassword(),
    forgot_password: { email: '' },
    userRegister: emptyRegister(),
    isLogin: false,
    isRegister: false,
    isReload: false,
    dislogLogin: false,
    dislogForgotPassword: false,
  }),
  actions: {
    /**
     * Keeps the session of a login or registration reply: the token under `api_token` (as JSON
     * text), the record without it under `userlogin` and in `userProfile`. A reply without a record
     * or a token keeps nothing and answers false.
     */
    keepToken(answer: Pick<Envelope<unknown>, 'data'>): boolean {
      const data = answer?.data
      if (!isRecord(data)) return false
      const token = data.api_token
      if (typeof token !== 'string' || token === '') return false
      removeKey('userlogin')
      removeKey('api_token')
      writeJson('api_token', token)
      const record = memberRecord(data)
      this.userProfile = record
      writeJson('userlogin', record)
      return true
    },

    /** Password login with `userLogin`; reloads in a browser, leaves it to the phone form inside the app. */
    testUser(): Promise<Outcome> {
      const { username, password } = this.userLogin
      return runAction<UserRecord>({
        tag: 'User/testUser',
        exclusive: USER_KEYS.login,
        request: () => http.post(config.API_URL + '/user/login', { username, password }),
        accept: 'not-error',
        onAccept: (answer) => {
          if (!this.keepToken(answer)) throw new MalformedAnswer()
          this.isLogin = false
          this.userLogin.password = ''
          if (readJson<unknown>('is_device', null) !== true) page.reload()
        },
        onRefuse: (answer) => {
          this.isLogin = true
          refusal.toast(answer)
        },
        // No answer is no login either: the phone form must not move on.
        onFail: (error) => {
          this.isLogin = true
          return failure.toast()(error)
        },
      })
    },

    LoginFacebook(record: SocialSignInRecord): Promise<Outcome> {
      return socialSignIn('User/LoginFacebook', '/user/authen/facebook', record, (a) => this.keepToken(a))
    },

    loginApple(record: SocialSignInRecord): Promise<Outcome> {
      return socialSignIn('User/loginApple', '/user/authen/apple', record, (a) => this.keepToken(a))
    },

    /** Registers `userRegister` (the form sets `user_type_id`); the form shows the welcome and reloads. */
    register(): Promise<Outcome> {
      const body = { ...this.userRegister }
      return runAction<UserRecord>({
        tag: 'User/register',
        exclusive: USER_KEYS.register,
        request: () => http.post(config.API_URL + '/user/register', body),
        accept: 'not-error',
        onAccept: (answer) => {
          if (!this.keepToken(answer)) throw new MalformedAnswer()
          this.isRegister = true
          this.userRegister.password = ''
          this.userRegister.confirmPassword = ''
        },
        onRefuse: (answer) => {
          const error = answer.error
          const text = isRecord(error)
            ? lang(String(error.error_en ?? ''), String(error.error_th ?? ''))
            : refusalText(error)
          useCommonStore().errorToast({ text })
        },
      })
    },

    forgotPassword(): Promise<Outcome> {
      const body = { email: this.forgot_password.email }
      return runAction<unknown>({
        tag: 'User/forgotPassword',
        exclusive: USER_KEYS.forgotPassword,
        request: () => http.post(config.API_URL + '/user/forgot_password', body),
        accept: 'not-error',
        onAccept: (answer) => {
          this.forgot_password.email = ''
          useCommonStore().successToast({ icon: 'mail', text: refusalText(answer.data) })
        },
      })
    },

    changePassword(): Promise<Outcome> {
      const body = { ...this.change_password }
      return runAction({
        tag: 'User/changePassword',
        exclusive: USER_KEYS.changePassword,
        request: () => http.put(config.API_URL + '/user/change_password', body),
        accept: 'not-error',
        onAccept: () => {
          this.change_password = emptyChangePassword()
          useCommonStore().successToast({ icon: 'save', text: storeText(CHANGE_PASSWORD_TEXT, 'Success') })
          this.isReload = true
        },
      })
    },

    /** Refreshes `userProfile` from the server (never the stored `userlogin`); a failure ends the session. */
    getData(_ignored?: unknown): Promise<Outcome> {
      return runAction<unknown>({
        tag: 'User/getData',
        needsToken: true,
        request: () => http.get(config.API_URL + '/user'),
        accept: 'not-error',
        onAccept: (answer) => {
          const row = profileRow(answer.data)
          const referrer = row.user_referrer
          row.refer_code = referrer ? (referrer.user_info?.user_code ?? null) : null
          this.userProfile = row
        },
        onFail: failure.logout(RELOGIN_TEXT),
      })
    },

    /** Sends the whole `userProfile`, `refer_code` included; the reply becomes the stored record. */
    saveData(): Promise<Outcome> {
      const body = this.userProfile
      return runAction<unknown>({
        tag: 'User/saveData',
        exclusive: USER_KEYS.saveData,
        overlay: false,
        request: () => http.put(config.API_URL + '/user', body),
        accept: 'not-error',
        onAccept: (answer) => {
          void this.getData()
          void timedPopup(storeText(SAVE_PROFILE_TEXT, 'Success'), 'success')
          if (isRecord(answer.data)) writeJson('userlogin', memberRecord(answer.data))
        },
      })
    },

    /** Sends the picture as the data URL the screen read, unshrunk. */
    uploadProfile(record: { profile_image: string }): Promise<Outcome> {
      const body = { ...record }
      return runAction<unknown>({
        tag: 'User/uploadProfile',
        exclusive: USER_KEYS.uploadProfile,
        request: () => http.put(config.API_URL + '/user/profile_image', body),
        accept: 'not-error',
        onAccept: (answer) => {
          const path = isRecord(answer.data) ? answer.data.profile_image : undefined
          if (typeof path !== 'string') throw new MalformedAnswer()
          // After a logout nothing is stored, and nothing is written back.
          const stored = readJson<unknown>('userlogin', null)
          if (isRecord(stored)) writeJson('userlogin', memberRecord({ ...stored, profile_image: path }))
          if (this.userProfile) this.userProfile.profile_image = path
          void timedPopup(UPLOAD_PROFILE_TEXT, 'success')
        },
        onFail: failure.popup(UPLOAD_PROFILE_FAILED_TEXT),
      })
    },

    getGender(): Promise<Outcome> {
      return runAction<GenderRow[]>({
        tag: 'User/getGender',
        overlay: false,
        request: () => bareHttp.get(config.API_URL + '/gender'),
        accept: 'not-error',
        onAccept: (answer) => {
          this.gender = readList<GenderRow>(answer.data, 'User/getGender')
        },
      })
    },

    // The guards replace only the address's fragment: "/#/home" would leave a build opened from files.
    /** For the logged-out screens: a stored token goes on to the home page. */
    checkLogin() {
      if (hasKey('api_token')) page.replace('#/home')
    },

    /** For the password change: without a stored token, the login page. */
    checkNotLogin() {
      if (!hasKey('api_token')) page.replace('#/login')
    },

    /** Ends the session on this device; the callers navigate and reload. */
    logout() {
      this.change_password = emptyChangePassword()
      Object.assign(this.userRegister, {
        birthdate: '',
        email: '',
        fullname: '',
        phone_number: '',
        profile_image: '',
        username: '',
        password: '',
        gender_id: 1,
      })
      this.userProfile = ''
      for (const key of SESSION_KEYS) removeKey(key)
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useUserStore, import.meta.hot))
