/*
 * Runs `runAction` against the demo platform and checks how it ends: the outcome returned, the
 * handlers called, and the overlay and toast as they appear in the common store. `addFault` bends
 * the next answers of one path, while tests of envelope rules skip HTTP and resolve a body
 * directly. The ticket and under-way maps in `action.ts` live for the whole module, so a key left
 * under way by one test would still count in the next. Concurrency tests rely on `runAction`
 * reaching its request synchronously when no `confirm` is given.
 */
import { describe, expect, it, vi } from 'vitest'
import { addFault } from '@/test/demo'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { effectScope, watchEffect } from 'vue'
import { failure, isUnderWay, runAction, type FailureReport } from './action'
import { useCommonStore } from './Common'
import { quiet } from '@/test/requests'

// Any plain read of the demo platform will do; this one answers the shopping-hours record.
const path = '/config/disable_shopping_date'
/**
 * Requests take the full address, whereas `addFault` is given the bare path.
 */
const url = config.API_URL + path

describe('runAction', () => {
  it('shows the overlay around the request and writes the accepted answer', async () => {
    const common = useCommonStore()
    const seen: boolean[] = []
    let written: unknown
    const outcome = await runAction<{ is_disable: number }>({
      tag: 'Test/probe',
      request: () => {
        // The overlay is sampled inside the request because `changeLoad(false)` has already run in
        // the `finally` by the time `runAction` resolves.
        seen.push(common.loadingVisable)
        return http.get(url)
      },
      onAccept: (answer) => {
        written = answer.data
      },
    })
    expect(outcome).toBe('accepted')
    expect(seen).toEqual([true])
    expect(written).toEqual({ is_disable: 0, close_time: null, open_time: null })
    expect(common.loadingVisable).toBe(false)
  })

  it.each([
    ['an error envelope', { errorEnvelope: 'สินค้าหมด' }, 'refused', 'สินค้าหมด'],
    ['HTTP 500', { status: 500 }, 'failed', 'Request failed with status code 500 Internal Server Error'],
    ['a network failure', { network: true }, 'failed', 'Failed to fetch'],
    ['a malformed body', { malformed: true }, 'failed', undefined],
  ])(
    'under %s ends with the overlay off, the report run, nothing thrown',
    async (_name, fault, expected, text) => {
      addFault({ path, ...fault })
      const common = useCommonStore()
      const onAccept = vi.fn()
      const warn = quiet()
      const outcome = await runAction({ tag: 'Test/probe', request: () => http.get(url), onAccept })
      expect(outcome).toBe(expected)
      expect(onAccept).not.toHaveBeenCalled()
      expect(common.loadingVisable).toBe(false)
      expect(common.miniAlert).toMatchObject({ model: true, color: 'lnot' })
      // The malformed body has no expected text, so for it only the toast's presence and colour
      // are checked.
      if (text) expect(common.miniAlert.text).toBe(text)
      // A refusal goes to its report without passing `logFailure`; a failure lands in the inner
      // catch, which logs once before reporting.
      expect(warn).toHaveBeenCalledTimes(expected === 'failed' ? 1 : 0)
    },
  )

  const bilingual = { error_th: 'สินค้าหมดแล้ว', error_en: 'Out of stock' }
  it.each([
    ['in Thai when the stored language is th', 'th', bilingual, 'สินค้าหมดแล้ว'],
    ['in English when it is en', 'en', bilingual, 'Out of stock'],
    ['in English when none is stored', null, bilingual, 'Out of stock'],
    ['from its text field', 'th', { text: 'ร้านปิดรับคำสั่งซื้อ' }, 'ร้านปิดรับคำสั่งซื้อ'],
    ['as given when it is plain text', 'en', 'Closed today', 'Closed today'],
  ])('shows a refusal %s in the error toast', async (_name, stored, error, text) => {
    if (stored) localStorage.setItem('lang', stored)
    // `refusalText` picks the wording: an object with `error_th` or `error_en` goes through
    // `storeText`, one with just `text` gives that text, and a string passes unchanged. With "en"
    // stored, the bilingual error therefore reads "Out of stock".
    const outcome = await runAction({ tag: 'Test/probe', request: async () => ({ status: 'error', error }) })
    expect(outcome).toBe('refused')
    expect(useCommonStore().miniAlert).toMatchObject({ model: true, text })
  })

  it.each([
    ['no status', { data: { id: 1 } }, 'success', 'refused'],
    ['the status "fail"', { status: 'fail', data: { id: 1 } }, 'success', 'refused'],
    ['the status "error"', { status: 'error', data: null }, 'success', 'refused'],
    ['no status', { data: { id: 1 } }, 'not-error', 'accepted'],
    ['the status "fail"', { status: 'fail', data: { id: 1 } }, 'not-error', 'accepted'],
    ['the status "error"', { status: 'error', data: null }, 'not-error', 'refused'],
    ['the status "error"', { status: 'error', data: null }, 'any', 'accepted'],
  ] as const)(
    'takes an envelope with %s, when it accepts %s, as %s',
    async (_name, body, accept, expected) => {
      const onAccept = vi.fn()
      const onRefuse = vi.fn()
      const outcome = await runAction({
        tag: 'Test/probe',
        accept,
        // A body with null `data` still counts as an envelope, since `isEnvelope` asks only for a
        // non-array object. That is why status "error" can end as accepted under "any".
        request: async () => body,
        onAccept,
        onRefuse,
      })
      expect(outcome).toBe(expected)
      // Exactly one of the two handlers runs per answer. Status "fail", for instance, calls
      // `onRefuse` under "success" but `onAccept` under "not-error".
      expect(onAccept).toHaveBeenCalledTimes(expected === 'accepted' ? 1 : 0)
      expect(onRefuse).toHaveBeenCalledTimes(expected === 'refused' ? 1 : 0)
    },
  )

  it('treats a time-out as a failure and reports it', async () => {
    // The answer takes 200 ms against the 20 ms limit below, so the time-out comes first.
    addFault({ path, delayMs: 200 })
    quiet()
    const report = vi.fn<FailureReport>()
    const outcome = await runAction({
      tag: 'Test/probe',
      request: () => http.get(url, { timeout: 20 }),
      onFail: report,
    })
    expect(outcome).toBe('failed')
    expect(report).toHaveBeenCalledOnce()
    // `onFail` receives the caught error itself as its first argument, not a text made from it.
    expect(String((report.mock.calls[0]![0] as Error).message)).toBe('Request timed out')
    expect(useCommonStore().loadingVisable).toBe(false)
  })

  it('counts a fault while taking the answer apart as a failure', async () => {
    quiet()
    const outcome = await runAction({
      tag: 'Test/probe',
      request: () => http.get(url),
      // The outcome is already "accepted" when this handler runs; the throw reaches the same catch
      // as a failed request, which overwrites it with "failed".
      onAccept: () => {
        throw new TypeError('no first row')
      },
      onFail: failure.connection(),
    })
    expect(outcome).toBe('failed')
    expect(useCommonStore().miniAlert.text).toBe('การเชื่อมต่อขัดข้องกรุณาลองอีกครั้ง')
  })

  it('sends nothing without a stored token when the action needs one', async () => {
    const request = vi.fn()
    // The token guard returns before the key is taken and the overlay is shown, so there is
    // nothing to undo. This needs a storage without `api_token`.
    expect(await runAction({ tag: 'Test/probe', needsToken: true, request })).toBe('skipped')
    expect(request).not.toHaveBeenCalled()
    expect(useCommonStore().loadingVisable).toBe(false)
  })

  it('stops before the request when the user declines the confirmation', async () => {
    const request = vi.fn()
    // Declining returns at once, ahead of the token and exclusive checks.
    const outcome = await runAction({ tag: 'Test/probe', confirm: async () => false, request })
    expect(outcome).toBe('skipped')
    expect(request).not.toHaveBeenCalled()
  })

  it('runs follow-ups after the overlay is off, and swallows a follow-up that throws', async () => {
    quiet()
    const common = useCommonStore()
    let overlayAtFollowUp: boolean | undefined
    const outcome = await runAction({
      tag: 'Test/probe',
      request: () => http.get(url),
      // Follow-ups run after the inner `finally`, hence the overlay is off here. The throw is
      // caught by the outer catch, which logs it and leaves the outcome as it was.
      after: () => {
        overlayAtFollowUp = common.loadingVisable
        throw new Error('boom')
      },
    })
    expect(outcome).toBe('accepted')
    expect(overlayAtFollowUp).toBe(false)
  })

  it('writes only the newest of the loads that share a key, and drops an older failure silently', async () => {
    quiet()
    // `times: 1` slows the first request alone, so the older load is answered after the newer one.
    addFault({ path, delayMs: 150, times: 1 })
    const written: string[] = []
    const load = (name: string) =>
      runAction({
        tag: 'Test/list',
        latest: 'Test/list',
        request: () => http.get(url),
        onAccept: () => void written.push(name),
      })
    // The older load must start first: it takes ticket 1 and the newer takes 2. When the slow
    // answer arrives, 1 no longer matches the newest ticket and the result is "stale" without a
    // write.
    const [older, newer] = await Promise.all([load('older'), load('newer')])
    expect([older, newer]).toEqual(['stale', 'accepted'])
    expect(written).toEqual(['newer'])

    // Now the older load rejects instead. The catch tests for a newer ticket before it logs or
    // reports, so no toast opens.
    addFault({ path, delayMs: 100, network: true, times: 1 })
    const [failedOlder, fine] = await Promise.all([load('older'), load('newer')])
    expect([failedOlder, fine]).toEqual(['stale', 'accepted'])
    expect(useCommonStore().miniAlert.model).toBe(false)
  })

  it('takes a request cut short by the page going away for no failure: no report, no logout, no log', async () => {
    localStorage.setItem('api_token', JSON.stringify('demo-token-consumer'))
    addFault({ path, delayMs: 100, network: true, times: 1 })
    const warn = quiet()
    // Wraps the real logout report, so calls are counted and the token would truly go if it ran.
    const onFail = vi.fn(failure.logout())
    const after = vi.fn()
    // Not awaited yet: the request has to be in flight when the page leaves.
    const going = runAction({ tag: 'Test/profile', request: () => http.get(url), onFail, after })
    window.dispatchEvent(new Event('pagehide'))
    const later = vi.fn()
    // The leaving state outlasts this test, so the `finally` must restore the page even if an
    // expectation fails; otherwise later actions would all end as "skipped".
    try {
      expect(await going).toBe('stale')
      // Nor does a page on its way out start another one.
      expect(await runAction({ tag: 'Test/count', request: later })).toBe('skipped')
    } finally {
      // Shown again from the back-forward cache: the page is here once more.
      window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }))
    }
    expect(onFail).not.toHaveBeenCalled()
    // The "stale" return leaves from inside the inner catch, which bypasses the follow-up too.
    expect(after).not.toHaveBeenCalled()
    expect(later).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
    expect(localStorage.getItem('api_token')).not.toBeNull()
    expect(useCommonStore()).toMatchObject({ loadingVisable: false, miniAlert: { model: false } })

    // The same failure on a page that stays is the platform's, and its rule holds.
    addFault({ path, network: true, times: 1 })
    expect(await runAction({ tag: 'Test/profile', request: () => http.get(url), onFail })).toBe('failed')
    expect(onFail).toHaveBeenCalledOnce()
    expect(localStorage.getItem('api_token')).toBeNull()
  })

  it('sends no second request while one with the same exclusive key is under way', async () => {
    addFault({ path, delayMs: 100, times: 1 })
    const request = vi.fn(() => http.get(url))
    const next = () => runAction({ tag: 'Test/next', exclusive: 'Test/next', request })
    // The first call marks the key before it waits for anything, so the second, made in the same
    // tick, already finds it taken.
    const [first, second] = await Promise.all([next(), next()])
    expect([first, second]).toEqual(['accepted', 'skipped'])
    expect(request).toHaveBeenCalledTimes(1)
    // The key is released in the `finally`, so a later call is sent again.
    expect(await next()).toBe('accepted')
  })

  it('lets a retry through once an exclusive request has failed, and shows the key under way meanwhile', async () => {
    quiet()
    addFault({ path, delayMs: 50, status: 500, times: 1 })
    const seen: boolean[] = []
    // The watcher lives outside a component, so a scope is needed to stop it at the end.
    const scope = effectScope()
    scope.run(() => watchEffect(() => void seen.push(isUnderWay('Test/save'))))
    const save = () => runAction({ tag: 'Test/save', exclusive: 'Test/save', request: () => http.get(url) })
    const first = save()
    // True without any await, because the key is counted before the request is sent.
    expect(isUnderWay('Test/save')).toBe(true)
    expect(await save()).toBe('skipped')
    expect(await first).toBe('failed')
    expect(isUnderWay('Test/save')).toBe(false)
    expect(await save()).toBe('accepted')
    scope.stop()
    // False at the start, true then false around the failed save, true then false around the
    // retry. The skipped save adds no entry because it returns before touching the key.
    expect(seen).toEqual([false, true, false, true, false])
  })
})
