/*
 * Drives the company store against the demo server and checks three things: the outcome of each
 * action, the requests that went out, and the state left behind. Most cases start from a loaded
 * record with a pin, because the save returns early without both coordinates. Edits are made
 * directly on the store's record, as the form makes them, and the save builds its body from that
 * same object. Faults are added after the first load when they concern the save, so that load
 * still succeeds.
 */
import { describe, expect, it, vi } from 'vitest'
import { popups } from '@/test/popups'
import { requestsTo, quiet } from '@/test/requests'
import { addFault, loggedRequests, type Fault } from '@/test/demo'
import { BUSINESS_TOKEN, signInAs, stubAlert } from '@/test/token'
import { useCommonStore } from './Common'
import { hasCompanyPin, SAVED_TEXT, useCompanyStore } from './Company'
import { sent } from '@/test/requests'
import { answerWith, NOT_A_RECORD } from '@/test/answers'

/** greenfarm's record, loaded, with a pin set on it. */
async function loadedWithPin() {
  // The token has to be there before the load: getCompany needs one and would otherwise resolve to
  // "skipped", leaving `company` null for the lines below.
  signInAs(BUSINESS_TOKEN)
  const store = useCompanyStore()
  await store.getCompany()
  // These coordinates differ from the loaded 18.800451 and 98.965371, so a body or record holding
  // 18.79 and 98.98 carries the edit.
  store.company!.latitude = 18.79
  store.company!.longitude = 98.98
  return store
}

/**
 * A function, so the requests are read when a test asks, after its save, and not once when the
 * module loads.
 */
const puts = () => requestsTo('', 'PUT')

describe('the company record', () => {
  it('loads the member’s own record, and nothing without a token', async () => {
    const store = useCompanyStore()
    expect(await store.getCompany()).toBe('skipped')
    // The outcome alone would not prove silence; the empty log shows that no request left without
    // a token.
    expect(loggedRequests()).toEqual([])
    signInAs(BUSINESS_TOKEN)
    await store.getCompany()
    expect(sent({ query: true })).toEqual(['GET /profile/user_business_data'])
    expect(store.company).toMatchObject({
      id: 21,
      customer_name: 'บริษัท กรีนฟาร์ม จำกัด',
      latitude: 18.800451,
      longitude: 98.965371,
    })
  })

  it('sends the five texts and the pin, in order, and never the level, share or QR path', async () => {
    const store = await loadedWithPin()
    const fire = popups()
    // The second part of this text is no e-mail address. The store does not check or split the
    // field, so the whole text must reach the body unchanged.
    store.company!.customer_email = 'a@greenfarm.example.com, ไม่ใช่อีเมล'
    // The edit gives `tier` a value that would show up in the body if saveBody ever spread the
    // whole record instead of naming its fields.
    store.company!.tier = 'Gold'
    expect(await store.addUserBusinessData()).toBe('accepted')
    const [put] = puts()
    expect(put!.path.endsWith('/profile/user_business_data/21')).toBe(true)
    const body = JSON.parse(put!.body)
    // Key order survives JSON, and comparing arrays is order-sensitive, so this fails on an extra,
    // a missing or a moved field.
    expect(Object.keys(body)).toEqual([
      'customer_name',
      'customer_address',
      'customer_phone_number',
      'customer_email',
      'tax_id',
      'latitude',
      'longitude',
    ])
    expect(body.customer_email).toBe('a@greenfarm.example.com, ไม่ใช่อีเมล')
    expect(fire).toHaveBeenCalledWith({ icon: 'success', title: SAVED_TEXT })
  })

  it('loads the record again once the server has accepted the save', async () => {
    const store = await loadedWithPin()
    popups()
    await store.addUserBusinessData()
    // The reload is started from the save's `after` callback without being awaited, so the save
    // can resolve before the second GET is logged. Hence the polling.
    await vi.waitFor(() =>
      expect(sent({ query: true })).toEqual([
        'GET /profile/user_business_data',
        'PUT /profile/user_business_data/21',
        'GET /profile/user_business_data',
      ]),
    )
    await vi.waitFor(() => expect(store.company).toMatchObject({ latitude: 18.79, longitude: 98.98 }))
  })

  it('keeps the edits and shows the server’s text when the save is refused, without loading again', async () => {
    const store = await loadedWithPin()
    const fire = popups()
    store.company!.customer_name = 'กรีนฟาร์ม สาขาใหม่'
    // An error envelope is a refusal by the server, not a failed request: it takes the onRefuse
    // path to the toast, and no alert is involved.
    addFault({ path: '/profile/user_business_data/21', errorEnvelope: 'เลขผู้เสียภาษีไม่ถูกต้อง' })
    expect(await store.addUserBusinessData()).toBe('refused')
    expect(useCommonStore().miniAlert).toMatchObject({ model: true, text: 'เลขผู้เสียภาษีไม่ถูกต้อง' })
    expect(store.company!.customer_name).toBe('กรีนฟาร์ม สาขาใหม่')
    expect(fire).not.toHaveBeenCalled()
    // The single GET is the one from loadedWithPin; `after` reloads for "accepted" only, since a
    // reload here would overwrite the edited name.
    expect(sent({ query: true }).filter((r) => r.startsWith('GET'))).toHaveLength(1)
  })

  it.each<[string, Partial<Fault>]>([
    ['HTTP 500', { status: 500 }],
    ['a network failure', { network: true }],
  ])('keeps the edits after %s, with the alert "companyAll"', async (_case, fault) => {
    const store = await loadedWithPin()
    quiet()
    const alert = stubAlert()
    store.company!.tax_id = '1234'
    addFault({ path: '/profile/user_business_data/21', ...fault })
    expect(await store.addUserBusinessData()).toBe('failed')
    // Load and save share this alert text. The load had already succeeded before the alert was
    // stubbed, so the call belongs to the save.
    expect(alert).toHaveBeenCalledWith('companyAll')
    expect(store.company!.tax_id).toBe('1234')
  })

  it('never sends a record without its pin', async () => {
    signInAs(BUSINESS_TOKEN)
    const store = useCompanyStore()
    await store.getCompany()
    // Latitude stays as loaded. One missing coordinate is enough for the save to stop before it
    // builds a body.
    store.company!.longitude = null
    expect(await store.addUserBusinessData()).toBe('skipped')
    expect(puts()).toEqual([])
  })

  // Null, an empty text and an empty list all become 0 under plain Number(), yet none may count as
  // a coordinate, while a real 0 must. Texts holding numbers count too: "18.79" with "98.98" is a
  // pin.
  it.each<[unknown, unknown, boolean]>([
    [null, null, false],
    [18.79, null, false],
    ['', 98.9, false],
    [0, 0, true],
    ['18.79', '98.98', true],
    ['abc', 98.9, false],
    [{}, 98.9, false],
    [18.79, [], false],
  ])('counts latitude %j and longitude %j as a pin: %s', (latitude, longitude, pinned) => {
    // The casts let values through that the record's type forbids but a server could still send.
    expect(hasCompanyPin({ latitude: latitude as never, longitude: longitude as never })).toBe(pinned)
  })
})

describe('the company record read from a wrong answer', () => {
  it.each([...NOT_A_RECORD, ['a record without its id', { customer_name: 'x' }] as [string, unknown]])(
    'holds none for a record given as %s, with the alert "companyAll"',
    async (_case, data) => {
      signInAs(BUSINESS_TOKEN)
      quiet()
      const alert = stubAlert()
      // The envelope itself is accepted and only its data is wrong. onAccept stores the null it
      // read, then throws, which turns the outcome into "failed" and raises the alert.
      addFault({ path: '/profile/user_business_data', answer: answerWith(data) })
      const store = useCompanyStore()
      expect(await store.getCompany()).toBe('failed')
      expect(store.company).toBeNull()
      expect(alert).toHaveBeenCalledWith('companyAll')
    },
  )

  it('sends no pin whose coordinates are not numbers', async () => {
    const store = await loadedWithPin()
    // The record is otherwise complete, so the unreadable latitude alone stops the save.
    store.company!.latitude = 'abc'
    expect(await store.addUserBusinessData()).toBe('skipped')
    expect(puts()).toEqual([])
  })
})
