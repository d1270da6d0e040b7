/*
 * Exercises the shared store through its public actions and reads the results back from its state,
 * from browser storage and from the logged requests. Server answers are steered per test: a given
 * record, a refusal, a success with malformed data, or a network failure. The cases keep these
 * outcomes apart, since a refusal or malformed data must leave the user logged in or undisturbed,
 * while an unreachable server ends the session.
 */
import { describe, expect, it, vi } from 'vitest'
import { addFault, setSteering } from '@/test/demo'
import { requestsTo, quiet } from '@/test/requests'
import { page } from '@/core/web/page'
import { RELOGIN_TEXT } from './action'
import { phoneMaxLength, useCommonStore, type ShoppingData } from './Common'
import { useUserStore } from './User'

describe('changeTel', () => {
  // The first two digits decide, so an unfinished number such as "03" already gets its limit.
  // "0802123456" stays at 10 because the "02" inside it is not at the start, and "2" stays at 10
  // because it lacks the leading zero.
  it.each([
    ['021234567', 9],
    ['03', 9],
    ['0531234', 9],
    ['07', 9],
    ['0612345678', 10],
    ['0812345678', 10],
    ['0912345678', 10],
    ['', 10],
    [null, 10],
    [undefined, 10],
    ['0802123456', 10],
    ['2', 10],
  ])('%j allows %i digits', (number, max) => {
    const common = useCommonStore()
    common.changeTel(number)
    expect(common.max).toBe(max)
    expect(phoneMaxLength(number)).toBe(max)
  })
})

describe('toasts', () => {
  it('shows a text without an icon with an empty icon (drawn as "info") on the error colour', () => {
    const common = useCommonStore()
    common.errorToast({ text: 'ผิดพลาด' })
    expect(common.miniAlert).toEqual({ model: true, color: 'lnot', text: 'ผิดพลาด', icon: '' })
  })

  it('replaces a visible toast in place with the second colour and text', () => {
    const common = useCommonStore()
    // Held from before the first toast, so the identity check below fails if a toast swaps in a
    // new object instead of changing this one.
    const record = common.miniAlert
    common.errorToast({ text: 'first', icon: 'report_problem' })
    // No icon is given here, so the first toast's "report_problem" has to be cleared to an empty
    // text rather than linger.
    common.warningToast({ text: 'second' })
    expect(common.miniAlert).toBe(record)
    expect(record).toMatchObject({ model: true, color: 'lpop', text: 'second', icon: '' })
  })

  it.each([
    ['successToast', 'lsea'],
    ['blueToast', 'lblue'],
  ] as const)('%s uses %s', (action, color) => {
    const common = useCommonStore()
    common[action]({ text: 't', icon: 'check' })
    expect(common.miniAlert).toMatchObject({ color, icon: 'check' })
  })
})

describe('server steering', () => {
  it('config keeps the answer and hides the overlay', async () => {
    setSteering({ shoppingConfig: { is_disable: 1, close_time: '12:00:00', open_time: null } })
    const common = useCommonStore()
    await common.config()
    expect(common.resConfig).toEqual({ is_disable: 1, close_time: '12:00:00', open_time: null })
    expect(common.loadingVisable).toBe(false)
  })

  it('config refused leaves the record null and shows nothing', async () => {
    // A refusal must differ from a failed connection: the record keeps its initial null and no
    // toast opens.
    addFault({ path: '/config/disable_shopping_date', errorEnvelope: 'nope' })
    const common = useCommonStore()
    await common.config()
    expect(common.resConfig).toBeNull()
    expect(common.miniAlert.model).toBe(false)
    expect(common.loadingVisable).toBe(false)
  })

  // Both values are valid JSON but neither is a plain record; the list even holds an object that
  // looks like a configuration.
  it.each([
    ['a text', 'x'],
    ['a list', [{ is_disable: 0 }]],
  ])(
    'a configuration or maintenance record given as %s is no record, and nobody is logged out',
    async (_name, data) => {
      localStorage.setItem('api_token', '"t"')
      // The envelope reports success, so only the check on `data` stands between these values and
      // the state. The two fields then show different empty values, null for the configuration and
      // '' for the maintenance record.
      for (const path of ['/config/disable_shopping_date', '/config/app_maintenance_status'])
        addFault({ path, answer: { status: 'success', data } })
      const common = useCommonStore()
      await common.config()
      await common.appMaintenanceStatus()
      expect([common.resConfig, common.resAppMaintenanceStatus]).toEqual([null, ''])
      expect(localStorage.getItem('api_token')).toBe('"t"')
    },
  )

  it.each([
    ['config', '/config/disable_shopping_date', RELOGIN_TEXT],
    ['appMaintenanceStatus', '/config/app_maintenance_status', RELOGIN_TEXT],
    ['appLatestVersion', '/app_latest_version', 'เกิดปัญหาขัดข้อง'],
  ] as const)('%s unreachable logs out and asks to log in again', async (action, path, text) => {
    quiet()
    localStorage.setItem('api_token', '"t"')
    localStorage.setItem('userlogin', '{"id":1}')
    // Set beforehand to prove that the logout removes the session but spares the chosen language.
    localStorage.setItem('lang', 'en')
    addFault({ path, network: true })
    const common = useCommonStore()
    const user = useUserStore()
    // Only `appLatestVersion` reads this argument; the other two actions take none and ignore it.
    await common[action]({ version: '1', os_type: 'ios' })
    expect(localStorage.getItem('api_token')).toBeNull()
    expect(user.userProfile).toBe('')
    expect(common.miniAlert).toMatchObject({ model: true, color: 'lnot', text })
    expect(common.loadingVisable).toBe(false)
    expect(localStorage.getItem('lang')).toBe('en')
  })

  it('appLatestVersion sends version then os_type, encoded, without the overlay', async () => {
    const common = useCommonStore()
    const overlay: boolean[] = []
    // Collects the flag on state changes while the request runs; looking only after the await
    // would miss an overlay that was shown and hidden again.
    common.$subscribe(() => overlay.push(common.loadingVisable))
    await common.appLatestVersion({ version: '2.0 beta&1', os_type: 'ios' })
    const [sent] = requestsTo('/app_latest_version')
    // The encoded ampersand keeps "&1" inside the version value; left raw, it would start another
    // parameter.
    expect(sent?.query).toBe('?version=2.0%20beta%261&os_type=ios')
    expect(overlay).not.toContain(true)
    expect(common.appVersion).toEqual({ version: '1.0.0', os_type: 'ios' })
  })
})

describe('setLanguage', () => {
  it('stores the code and reloads the app', () => {
    // The reload is replaced by an empty function, so the test can count the call without the page
    // really reloading.
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {})
    useCommonStore().setLanguage('en')
    expect(localStorage.getItem('lang')).toBe('en')
    expect(reload).toHaveBeenCalledOnce()
  })
})

describe('shoppingOpen', () => {
  // Only the status varies, because the getter reads nothing else: the date and hours are fixed
  // and never compared with the clock.
  const today = (shopping_status: boolean): ShoppingData => ({
    shopping_status,
    shopping_status_date: '2026-11-20',
    shopping_close_time: '17:00',
    shopping_open_time: '08:00',
  })

  it.each<{ case: string; record: ShoppingData | ''; open: boolean }>([
    { case: 'closed today', record: today(false), open: false },
    { case: 'open today', record: today(true), open: true },
    { case: 'no record worked out yet', record: '', open: false },
  ])('$case: ordering open is $open', ({ record, open }) => {
    const common = useCommonStore()
    common.shopping_data = record
    expect(common.shoppingOpen).toBe(open)
  })

  // Getters are cached, so this reads the value before and after each replacement to show that a
  // new record is noticed.
  it('follows the record when start-up replaces it', () => {
    const common = useCommonStore()
    expect(common.shoppingOpen).toBe(false)
    common.shopping_data = today(true)
    expect(common.shoppingOpen).toBe(true)
    common.shopping_data = today(false)
    expect(common.shoppingOpen).toBe(false)
  })
})
