import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from './User'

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
const KEPT = ['lang', 'is_device', 'device_platform']

describe('User store', () => {
  it('loads the profile from storage, and treats a damaged record as logged out', () => {
    localStorage.setItem('userlogin', '{"id":7,"fullname":"สมชาย"}')
    expect(useUserStore().userProfile).toEqual({ id: 7, fullname: 'สมชาย' })
    setActivePinia(createPinia())
    localStorage.setItem('userlogin', '{not json')
    expect(useUserStore().userProfile).toBe('')
  })

  it('logout removes the session keys, keeps language and device flags, and empties the forms', () => {
    for (const key of SESSION) localStorage.setItem(key, '"x"')
    for (const key of KEPT) localStorage.setItem(key, 'kept')
    const user = useUserStore()
    user.change_password.new_password = 'secret'
    user.userRegister.email = 'a@b.c'
    user.userRegister.gender_id = 2
    user.userRegister.user_type_id = 4
    user.logout()
    for (const key of SESSION) expect(localStorage.getItem(key)).toBeNull()
    for (const key of KEPT) expect(localStorage.getItem(key)).toBe('kept')
    expect(user.userProfile).toBe('')
    expect(user.change_password).toEqual({ password: '', new_password: '', confirm_password: '' })
    expect(user.userRegister).toMatchObject({ email: '', gender_id: 1, user_type_id: 4 })
  })
})
