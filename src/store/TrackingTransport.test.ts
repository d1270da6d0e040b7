/*
 * Drives the public tracking lookup through its store: each test types a number, awaits the action
 * and reads `trackingTransportList`, which holds either a job record or a text. The first group
 * covers a job found, a number refused and a request that failed; the second steers accepted
 * answers of the wrong shape. A fault has to be added before the lookup it is meant for.
 */
import { answerWith } from '@/test/answers'
import { describe, expect, it, vi } from 'vitest'
import { addFault, type Fault } from '@/test/demo'
import { requestsTo, quiet } from '@/test/requests'
import { stubAlert } from '@/test/token'
import { useCommonStore } from './Common'
import { NO_JOB_TEXT, useTrackingTransportStore } from './TrackingTransport'

const lookups = () => requestsTo('/transport_job_info/tracking')

/**
 * The number must be set before the call, because the action copies `tracking_number` when it
 * starts. Two calls in one test share the store, so the second shows what becomes of the first
 * result.
 */
async function track(number: string) {
  const store = useTrackingTransportStore()
  store.tracking_number = number
  await store.getTrackingTransports()
  return store
}

describe('the tracking lookup', () => {
  it.each([
    ['PLR&2611-00042', '?tracking_number=PLR%262611-00042', 'JOB-2611-042'],
    ['KRY2611 00107', '?tracking_number=KRY2611%2000107', 'JOB-2611-107'],
    ['SP#2611-0009', '?tracking_number=SP%232611-0009', 'JOB-2611-009'],
  ])('finds %s without a login, the number sent as one query value', async (number, query, job) => {
    const overlay = vi.spyOn(useCommonStore(), 'changeLoad')
    const store = await track(number)
    // Sent raw, `PLR&2611-00042` would end the value at `PLR` and start another parameter.
    // Comparing the whole list also proves that one lookup sends one request.
    expect(lookups().map((r) => [r.query, r.authorization])).toEqual([[query, 'Bearer null']])
    expect(store.trackingTransportList).toMatchObject({ job_no: job })
    expect(overlay.mock.calls).toEqual([[true], [false]])
  })

  it('shows the signature on the delivered state', async () => {
    const store = await track('PLR&2611-00042')
    // The empty list narrows the type and lets a text result fail at the expectation below.
    const steps =
      typeof store.trackingTransportList === 'string' ? [] : store.trackingTransportList.transport_job_status
    expect(steps.find((s) => s.status_order_product_id === 3)?.sign_received_image).toMatch(/\.svg$/)
  })

  it('puts the server’s text in place of an earlier result when a number is refused', async () => {
    await track('PLR&2611-00042')
    const store = await track('NOPE-1')
    expect(store.trackingTransportList).toBe('ไม่พบข้อมูลการขนส่งของหมายเลขนี้')
  })

  it.each<[string, Partial<Fault>]>([
    ['HTTP 500', { status: 500 }],
    ['a network failure', { network: true }],
  ])('alerts %s and keeps the last result', async (_case, fault) => {
    quiet()
    const alert = stubAlert()
    const before = await track('PLR&2611-00042')
    const held = before.trackingTransportList
    // Added after the first lookup, which has to succeed. The second number belongs to another
    // job, so an equal result can only be the held one.
    addFault({ path: '/transport_job_info/tracking', ...fault })
    const store = await track('KRY2611 00107')
    expect(alert).toHaveBeenCalledWith('getTrackingTransports')
    expect(store.trackingTransportList).toEqual(held)
  })
})

describe('answers of the wrong shape', () => {
  it.each([
    ['a text', 'x'],
    ['a list', [{ job_no: 'J' }]],
    ['null', null],
  ])('a job given as %s is no job found, said in the page’s words', async (_case, data) => {
    addFault({ path: '/transport_job_info/tracking', answer: answerWith(data) })
    const store = await track('PLR&2611-00042')
    expect(store.trackingTransportList).toBe(NO_JOB_TEXT)
  })

  it.each<[string, unknown, number]>([
    ['an object', {}, 0],
    ['a list with a null', [null, { status_order_product_id: 1, updated_at: '' }], 1],
  ])('a job whose states come as %s keeps the states that are records', async (_case, states, kept) => {
    quiet()
    addFault({
      path: '/transport_job_info/tracking',
      answer: answerWith({ job_no: 'J', transport_job_status: states }),
    })
    const store = await track('PLR&2611-00042')
    expect(store.trackingTransportList).toMatchObject({
      job_no: 'J',
      transport_job_status: expect.any(Array),
    })
    const job = store.trackingTransportList as Exclude<typeof store.trackingTransportList, string>
    // The object counts as an empty list; the list loses its null and keeps one state.
    expect(job.transport_job_status).toHaveLength(kept)
  })
})
