/*
 * Takes the billing address store through listing, reading, saving and deleting against the demo
 * platform, and checks the request log, the form state and the toast. Most tests sign in first,
 * since without a login the list action does nothing. Saving and deleting finish in the
 * background, with a list reload or an open confirmation, so those tests poll with `vi.waitFor`
 * before they look. Faults are added just before the call they are meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { addFault } from '@/test/demo'
import { useCommonStore } from './Common'
import { blankBilling, useBillingAddressStore } from './BillingAddress'
import { heldPopups, popups } from '@/test/popups'
import { quiet, sent } from '@/test/requests'
import { signIn } from '@/test/signIn'

/**
 * A function, so each check reads the toast as it stands at that moment.
 */
const toast = () => useCommonStore().miniAlert
/**
 * Compared as a whole log entry: a read of one record has an id after this path and does not
 * match.
 */
const LIST = 'GET /profile/user_billing_address'

describe('the list', () => {
  it('without a login nothing happens, not even the overlay', async () => {
    const overlay = vi.spyOn(useCommonStore(), 'changeLoad')
    const billing = useBillingAddressStore()
    await billing.getAll()
    expect(sent({ body: true })).toEqual([])
    expect(overlay).not.toHaveBeenCalled()
    // The starting value is a bare empty array; after an accepted answer the field holds the
    // platform's envelope instead.
    expect(billing.billingAll).toEqual([])
  })

  it('keeps the whole answer; a refusal or failure keeps the list and says so', async () => {
    quiet()
    signIn()
    const billing = useBillingAddressStore()
    await billing.getAll()
    expect(billing.billingAll).toMatchObject({ status: 'success', data: [{ id: 1 }, { id: 2 }] })
    for (const fault of [{ errorEnvelope: 'ปิดปรับปรุง' }, { status: 500 }]) {
      // `times: 1` uses each fault up in one load. Otherwise the refusal could still be in force
      // when the HTTP 500 is due.
      addFault({ path: '/profile/user_billing_address', times: 1, ...fault })
      await billing.getAll()
      expect(billing.billingAll).toMatchObject({ data: [{ id: 1 }, { id: 2 }] })
      expect(toast()).toMatchObject({ model: true, color: 'lnot' })
    }
  })
})

describe('reading one record', () => {
  it('is marked loaded only once the asked record has arrived; an older answer is dropped', async () => {
    signIn()
    const billing = useBillingAddressStore()
    addFault({ path: '/profile/user_billing_address/1', delayMs: 40, times: 1 })
    const older = billing.getBillingByID(1)
    // Checked before anything is awaited: the flag must already be down while the read is under
    // way.
    expect(billing.billingLoaded).toBe(false)
    await billing.getBillingByID(2)
    // Record 1 arrives about 40 ms late, after record 2. Waiting for it gives it the chance to
    // overwrite, so the checks below show that it was dropped.
    await older
    expect(billing.billing).toMatchObject({ id: 2, tax_id: '0105561234567', remark: 'ออกใบกำกับภาษีเต็มรูป' })
    expect(billing.billingLoaded).toBe(true)
  })

  it('a failed read leaves a blank record that is not marked loaded', async () => {
    quiet()
    signIn()
    const billing = useBillingAddressStore()
    addFault({ path: '/profile/user_billing_address/2', network: true })
    await billing.getBillingByID(2)
    // A blank record looks the same for a new address and for a failed read; the flag is what
    // tells the page that no record arrived.
    expect(billing.billingLoaded).toBe(false)
    expect(billing.billing).toEqual(blankBilling())
  })
})

describe('saving', () => {
  // Shared by the tests below, which put a spread copy in the store. Handing over the object
  // itself would let a change to the form leak into the next test.
  const RECORD = { ...blankBilling(101), fullname: 'ร้านใจดี', address: '5 ถนนพหลโยธิน', tax_id: '', branch: '' }

  it('a new record goes as typed, closes the form and reloads the list', async () => {
    signIn()
    const billing = useBillingAddressStore()
    billing.billing = { ...RECORD }
    billing.dialogBilling = true
    expect(await billing.addBilling()).toBe('accepted')
    expect(billing.dialogBilling).toBe(false)
    // The save resolves without promising that the reload has gone out, so the log is polled until
    // the list request is its last entry.
    await vi.waitFor(() => expect(sent({ body: true }).at(-1)).toBe(LIST))
    // The exact JSON text is compared, so the empty `tax_id` and `branch` must be sent as empty
    // strings, not left out or turned into null.
    expect(sent({ body: true })[0]).toBe(`POST /profile/user_billing_address ${JSON.stringify(RECORD)}`)
  })

  it('an update sends is_main and remark as they were read', async () => {
    signIn()
    const billing = useBillingAddressStore()
    // The record is read first so that fields the test never edits are in the store; the update
    // must send them back unchanged.
    await billing.getBillingByID(2)
    billing.billing.branch = '00002'
    await billing.updateBilling(2)
    // A log entry is method, path and body in one string, so the body starts at the first brace.
    const put = sent({ body: true }).find((r) => r.startsWith('PUT'))!
    expect(JSON.parse(put.slice(put.indexOf('{')))).toMatchObject({
      branch: '00002',
      is_main: 0,
      remark: 'ออกใบกำกับภาษีเต็มรูป',
    })
  })

  it.each([
    ['a refusal', {}, 'กรุณาระบุชื่อลูกค้า / Please enter the customer name.'],
    ['a failure', { network: true }, 'Failed to fetch'],
  ])('%s shows the text and keeps the form with its values', async (_name, fault, text) => {
    quiet()
    signIn()
    const billing = useBillingAddressStore()
    billing.billing = { ...RECORD, fullname: '' }
    billing.dialogBilling = true
    // Limited to POST because the list is read from the same path with GET.
    if ('network' in fault) addFault({ path: '/profile/user_billing_address', method: 'POST', network: true })
    expect(await billing.addBilling()).not.toBe('accepted')
    expect(billing.dialogBilling).toBe(true)
    expect(billing.billing.address).toBe(RECORD.address)
    expect(toast().text).toBe(text)
    // A save that did not succeed must not reload the list.
    expect(sent({ body: true }).filter((r) => r === LIST)).toEqual([])
  })
})

describe('deleting', () => {
  it('returns before the confirmation is answered; declined sends nothing', async () => {
    signIn()
    const { open } = heldPopups()
    // This await ends while the popup is still open. If the action waited for the answer, the test
    // would hang here, as the popup is closed further down.
    await useBillingAddressStore().deleteBilling(1)
    await vi.waitFor(() => expect(open).toHaveLength(1))
    open[0]!.close(false)
    // Lets the work that follows the closed popup run first; checked at once, the log would be
    // empty even if a request were about to go out.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent({ body: true })).toEqual([])
  })

  it('two pending deletions each run when confirmed, then the list reloads', async () => {
    signIn()
    const { open } = heldPopups()
    const billing = useBillingAddressStore()
    await billing.deleteBilling(1)
    await billing.deleteBilling(2)
    await vi.waitFor(() => expect(open).toHaveLength(2))
    // Confirmed in reverse order, so each confirmation has to hold its own id. With one shared id,
    // the same address would be deleted twice and the other would remain in the list.
    open[1]!.close(true)
    open[0]!.close(true)
    await vi.waitFor(() => expect(sent({ body: true }).filter((r) => r.startsWith('DELETE'))).toHaveLength(2))
    // Loads the list explicitly, so the check does not depend on when the reloads after the
    // deletions finish.
    await billing.getAll()
    expect(billing.billingAll).toMatchObject({ data: [] })
  })

  it('a refused delete says why and reloads nothing', async () => {
    signIn()
    popups(true)
    await useBillingAddressStore().deleteBilling(99)
    await vi.waitFor(() => expect(toast().text).toBe('ไม่พบที่อยู่ / Address not found.'))
    // The exact log shows the refused delete as the single request, with no list request after it.
    expect(sent({ body: true })).toEqual(['DELETE /profile/user_billing_address/99'])
  })
})

describe('answers of the wrong shape', () => {
  // Replaces the data of one GET; later reads and other methods on the path get the usual answer.
  const answer = (path: string, data: unknown) =>
    addFault({ path, method: 'GET', answer: { status: 'success', data }, times: 1 })

  it.each([
    { data: null, ids: [] },
    { data: 'x', ids: [] },
    { data: { 0: { id: 1 } }, ids: [] },
    { data: [null, { id: 1 }, 'x', 2, { id: 2 }], ids: [1, 2] },
  ])('a list of $data holds the records $ids', async ({ data, ids }) => {
    quiet()
    signIn()
    const billing = useBillingAddressStore()
    answer('/profile/user_billing_address', data)
    await billing.getAll()
    expect(billing.billingAll).toMatchObject({ status: 'success' })
    expect((billing.billingAll as { data: { id: number }[] }).data.map((row) => row.id)).toEqual(ids)
  })

  // The list `[{ id: 2 }]` contains the record asked for, yet it is not unwrapped: a record must
  // come as an object.
  it.each([{ data: null }, { data: 'x' }, { data: [{ id: 2 }] }])(
    'a record of $data is not found: the blank record stays, not loaded, and the toast says so',
    async ({ data }) => {
      signIn()
      const billing = useBillingAddressStore()
      answer('/profile/user_billing_address/2', data)
      // "accepted" means that the platform answered, not that a record was found. A caller has to
      // look at `billingLoaded` before it treats the form as a stored address.
      expect(await billing.getBillingByID(2)).toBe('accepted')
      expect(billing.billing).toEqual(blankBilling())
      expect(billing.billingLoaded).toBe(false)
      expect(toast()).toMatchObject({
        model: true,
        color: 'lnot',
        text: 'These receipt details were not found. Please try again.',
      })
    },
  )
})
