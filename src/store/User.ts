import { acceptHMRUpdate, defineStore } from 'pinia'
import { readJson, removeKey } from '@/core/web/storage'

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
  [field: string]: unknown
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

export interface UserState {
  userLogin: { username: string; password: string }
  userProfile: UserRecord | ''
  gender: { id: number; name_en: string; name_th: string }[]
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

function storedProfile(): UserRecord | '' {
  const record = readJson<unknown>('userlogin', '')
  return typeof record === 'object' && record !== null ? (record as UserRecord) : ''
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

export const useUserStore = defineStore('User', {
  state: (): UserState => ({
    userLogin: { username: '', password: '' },
    userProfile: storedProfile(),
    gender: [],
    change_password: { password: '', new_password: '', confirm_password: '' },
    forgot_password: { email: '' },
    userRegister: emptyRegister(),
    isLogin: false,
    isRegister: false,
    isReload: false,
    dislogLogin: false,
    dislogForgotPassword: false,
  }),
  actions: {
    /** Ends the session on this device; the callers navigate and reload. */
    logout() {
      this.change_password = { password: '', new_password: '', confirm_password: '' }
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
