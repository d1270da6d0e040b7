/*
 * Drives the two lookups of the business record store, by id and by token, and judges each by the
 * outcome it answers, the requests `sent()` lists and the record left in the state. A test
 * prepares the token, then any fault, and only then calls the action, since both must be in place
 * when the request goes out. The faults show which answers count as failures and raise the alert,
 * while a plain refusal stays silent.
 */
import { describe, expect, it, vi } from 'vitest'
import { addFault, type Fault } from '@/test/demo'
import { quiet, sent } from '@/test/requests'
import { signIn } from '@/test/signIn'
import { sendAs, stubAlert } from '@/test/token'
import { useCommonStore } from './Common'
import { useUserBusinessDataStore } from './UserBusinessData'
import { NOT_A_RECORD } from '@/test/answers'

/** The demo restaurant's business record. */
const DEMO_RESTAURANT_ID = 31

describe('the business lookup by id', () => {
  it('sends nothing without a token', async () => {
    const store = useUserBusinessDataStore()
    // `needsToken` ends the action before its request runs, so the outcome is `skipped` rather
    // than `failed`.
    expect(await store.getUserBusinessData(DEMO_RESTAURANT_ID)).toBe('skipped')
    expect(sent()).toEqual([])
    expect(store.userBusinessData).toBeNull()
  })

  it('keeps the record found, without the overlay', async () => {
    signIn()
    const store = useUserBusinessDataStore()
    const overlay = vi.spyOn(useCommonStore(), 'changeLoad')
    await store.getUserBusinessData(DEMO_RESTAURANT_ID)
    expect(sent()).toEqual([`GET /user_business_data/${DEMO_RESTAURANT_ID}`])
    expect(store.userBusinessData).toMatchObject({
      id: DEMO_RESTAURANT_ID,
      customer_name: 'ร้านอาหารบ้านออร์แกนิก',
    })
    expect(overlay).not.toHaveBeenCalled()
  })

  it('lets the previous restaurant go when a later id is refused, and says nothing', async () => {
    signIn()
    const alert = stubAlert()
    const store = useUserBusinessDataStore()
    await store.getUserBusinessData(DEMO_RESTAURANT_ID)
    // The first lookup filled the state, so the null below comes from the clearing that precedes
    // the second request; a refusal itself writes nothing.
    expect(await store.getUserBusinessData(999)).toBe('refused')
    expect(store.userBusinessData).toBeNull()
    expect(alert).not.toHaveBeenCalled()
    expect(useCommonStore().miniAlert.model).toBe(false)
  })

  // The first two cases fail without a usable answer. The `success` answers with bad data do reach
  // `onAccept`, where `readBusinessRecord` gives null and the throw turns them into `failed` too.
  it.each<[string, Partial<Fault>]>([
    ['HTTP 500', { status: 500 }],
    ['a network failure', { network: true }],
    ['a malformed answer', { malformed: true }],
    ...NOT_A_RECORD.map(([name, data]): [string, Partial<Fault>] => [
      `a record given as ${name}`,
      { answer: { status: 'success', data } },
    ]),
    ['a record without its id', { answer: { status: 'success', data: { customer_name: 'ร้าน' } } }],
  ])('reports %s with its alert and keeps the state', async (_case, fault) => {
    signIn()
    quiet()
    const alert = stubAlert()
    addFault({ path: `/user_business_data/${DEMO_RESTAURANT_ID}`, ...fault })
    const store = useUserBusinessDataStore()
    expect(await store.getUserBusinessData(DEMO_RESTAURANT_ID)).toBe('failed')
    expect(alert).toHaveBeenCalledWith('getUserBusinessData')
    expect(store.userBusinessData).toBeNull()
  })

  // Unencoded, the slash in `../user` would lead to another path, and the `?` and `#` in the
  // second id would start a query and a fragment.
  it.each([
    ['../user', '/user_business_data/..%2Fuser'],
    ['31?x=1#y', '/user_business_data/31%3Fx%3D1%23y'],
  ])('sends the id %s as one path segment', async (id, path) => {
    signIn()
    await useUserBusinessDataStore().getUserBusinessData(id)
    expect(sent()).toEqual([`GET ${path}`])
  })

  // Percent-encoding leaves `..` unchanged, and URL resolution would drop the segment before it,
  // so the id has to fail while the request is being built.
  it('sends no request for a dot segment', async () => {
    signIn()
    quiet()
    const alert = stubAlert()
    await useUserBusinessDataStore().getUserBusinessData('..')
    expect(sent()).toEqual([])
    expect(alert).toHaveBeenCalledWith('getUserBusinessData')
  })
})

describe('the member’s own business record', () => {
  it('is found by the token, with no overlay', async () => {
    sendAs('demo-token-restaurant')
    const overlay = vi.spyOn(useCommonStore(), 'changeLoad')
    const store = useUserBusinessDataStore()
    await store.getUserBusinessDataByToken()
    expect(sent()).toEqual(['GET /user_business_data_by_token'])
    expect(store.userBusinessDataByToken).toMatchObject({
      id: DEMO_RESTAURANT_ID,
      menu_qr_code_path: expect.any(String),
    })
    expect(overlay).not.toHaveBeenCalled()
  })

  it.each(NOT_A_RECORD)('holds none for a record given as %s, with its alert', async (_case, data) => {
    sendAs('demo-token-restaurant')
    quiet()
    const alert = stubAlert()
    const store = useUserBusinessDataStore()
    await store.getUserBusinessDataByToken()
    // Added after the first call, so that one fills the state. The null expected below then proves
    // that `onAccept` overwrites the held record before it throws.
    addFault({ path: '/user_business_data_by_token', answer: { status: 'success', data } })
    expect(await store.getUserBusinessDataByToken()).toBe('failed')
    expect(store.userBusinessDataByToken).toBeNull()
    expect(alert).toHaveBeenCalledWith('getUserBusinessDataByToken')
  })

  it('reports a failure with its alert and keeps what it held', async () => {
    quiet()
    const alert = stubAlert()
    addFault({ path: '/user_business_data_by_token', status: 500 })
    // No sign-in is needed here: this lookup does not set `needsToken`, so its request goes out
    // and meets the 500.
    const store = useUserBusinessDataStore()
    await store.getUserBusinessDataByToken()
    expect(alert).toHaveBeenCalledWith('getUserBusinessDataByToken')
    expect(store.userBusinessDataByToken).toBeNull()
  })
})
