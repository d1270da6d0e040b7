import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { SESSION_KEYS, useUserStore } from './User'

describe('User store', () => {
  it('loads the profile from storage, and treats a damaged record as logged out', () => {
    localStorage.setItem('userlogin', '{"id":7,"fullname":"สมชาย"}')
    expect(useUserStore().userProfile).toEqual({ id: 7, fullname: 'สมชาย' })
    setActivePinia(createPinia())
    localStorage.setItem('userlogin', '{not json')
    expect(useUserStore().userProfile).toBe('')
  })

  it('logout removes the session keys, keeps language and device flags, and empties the forms', () => {
    for (const key of SESSION_KEYS) localStorage.setItem(key, '"x"')
    for (const key of ['lang', 'is_device', 'device_platform']) localStorage.setItem(key, 'kept')
    const user = useUserStore()
    user.change_password.new_password = 'secret'
    user.userRegister.email = 'a@b.c'
    user.userRegister.gender_id = 2
    user.userRegister.user_type_id = 4
    user.logout()
    for (const key of SESSION_KEYS) expect(localStorage.getItem(key)).toBeNull()
    for (const key of ['lang', 'is_device', 'device_platform']) expect(localStorage.getItem(key)).toBe('kept')
    expect(user.userProfile).toBe('')
    expect(user.change_password).toEqual({ password: '', new_password: '', confirm_password: '' })
    expect(user.userRegister).toMatchObject({ email: '', gender_id: 1, user_type_id: 4 })
  })
})
