import { answerWith } from '@/test/answers'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/core/config'
import { addFault, type Fault } from '@/test/demo'
import { quiet, requestsTo, sent } from '@/test/requests'
import { signIn } from '@/test/signIn'
import { stubAlert } from '@/test/token'
import { isUnderWay } from './action'
import { useCommonStore } from './Common'
import type { ScannedCode } from '@/orders/scanCode'
import { defaultReward, REWARD_HISTORY_KEYS, useRewardHistoryStore } from './RewardHistory'

// The switch is fixed at build time; this file flips a copy of it.
vi.mock('@/core/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/config')>()
  return { ...real, config: { ...real.config } }
})

const claims = () =>
  requestsTo('/user_reward', 'POST').map((r) => JSON.parse(r.body) as Record<string, unknown>)
const toast = () => useCommonStore().miniAlert

const MISSION: ScannedCode = {
  reward_type: 'scan_mission',
  reward_describe_th: 'ภารกิจเก็บขยะริมแม่น้ำปิง',
  reward_describe_en: 'Ping River clean-up mission',
  point: 50,
  ref_id: 9001,
}
const RESTAURANT: ScannedCode = {
  reward_type: 'scan_restaurant_mission',
  reward_describe_th: 'รับประทานอาหารที่ร้านอาหารบ้านออร์แกนิก',
  reward_describe_en: 'A meal at Baan Organic',
  point: 0,
  ref_id: 9101,
  user_business_data_id: 31,
}

afterEach(() => {
  config.REWARD_ACTIVE = 1
})

describe('the claim record', () => {
  it('starts as the default claim, afresh after a scan replaced it', () => {
    const first = useRewardHistoryStore()
    expect(first.dataReward).toEqual(defaultReward())
    expect(defaultReward()).toEqual({
      ref_id: 1,
      reward_type: '',
      reward_describe: '',
      point: 10,
      price_food: null,
    })
    first.dataReward = { reward_type: 'scan_mission', ref_id: 7, point: 20 }
    setActivePinia(createPinia())
    expect(useRewardHistoryStore().dataReward).toEqual(defaultReward())
  })
})

describe('the points summary', () => {
  it('sends nothing without a token', async () => {
    const store = useRewardHistoryStore()
    expect(await store.getAllUserReward()).toBe('skipped')
    expect(await store.getUserRewardHistory()).toBe('skipped')
    expect(sent({ query: true })).toEqual([])
  })

  it('keeps the summary, with the overlay', async () => {
    signIn()
    const overlay = vi.spyOn(useCommonStore(), 'changeLoad')
    const store = useRewardHistoryStore()
    await store.getAllUserReward()
    expect(store.userRewards).toMatchObject({
      point: expect.any(Number),
      total_received_point: expect.any(Number),
    })
    expect(Number(store.userRewards!.total_received_point)).toBeGreaterThan(Number(store.userRewards!.point))
    expect(overlay.mock.calls).toEqual([[true], [false]])
  })

  it.each<[string, Partial<Fault>, boolean]>([
    ['HTTP 500', { status: 500 }, true],
    ['a malformed answer', { malformed: true }, true],
    ['a refusal', { errorEnvelope: 'ไม่พบ' }, false],
  ])('after %s keeps the summary held', async (_case, fault, alerted) => {
    signIn()
    quiet()
    const alert = stubAlert()
    const store = useRewardHistoryStore()
    await store.getAllUserReward()
    const held = store.userRewards
    addFault({ path: '/user_reward', method: 'GET', ...fault })
    await store.getAllUserReward()
    expect(store.userRewards).toEqual(held)
    expect(alert.mock.calls).toEqual(alerted ? [['getAllUserReward']] : [])
  })
})

describe('the points history', () => {
  function openTab(type: 'received' | 'used') {
    const store = useRewardHistoryStore()
    store.userRewardHistory.data = []
    store.rewardHistoryTypeDef.transaction_type = type
    store.rewardHistoryTypeDef.page = 1
    return store.getUserRewardHistory()
  }
  function loadMore() {
    const store = useRewardHistoryStore()
    store.rewardHistoryTypeDef.page += 1
    return store.getUserRewardHistory()
  }
  const rows = () => useRewardHistoryStore().userRewardHistory.data

  it('pages through the type asked, each entry once', async () => {
    signIn()
    await openTab('received')
    expect(useRewardHistoryStore().userRewardHistory).toMatchObject({ last_page: 3, total: 23 })
    await loadMore()
    await loadMore()
    expect(new Set(rows().map((r) => r.created_at)).size).toBe(23)
    await openTab('used')
    expect(rows()).toHaveLength(4)
    expect(sent({ query: true })).toEqual([
      'GET /user_reward_history/paginate/10?page=1&transaction_type=received',
      'GET /user_reward_history/paginate/10?page=2&transaction_type=received',
      'GET /user_reward_history/paginate/10?page=3&transaction_type=received',
      'GET /user_reward_history/paginate/10?page=1&transaction_type=used',
    ])
  })

  it('shows only the tab chosen last when a page of another tab is still on its way', async () => {
    signIn()
    await openTab('received')
    addFault({ path: '/user_reward_history/paginate/10', delayMs: 40, times: 1 })
    const late = loadMore()
    await openTab('used')
    expect(await late).toBe('stale')
    expect(rows()).toHaveLength(4)
  })

  it('shows page 1 once when "Done" and the menu ask at once, and sends one request for a double tap', async () => {
    signIn()
    addFault({ path: '/user_reward_history/paginate/10', delayMs: 30, times: 1 })
    await Promise.all([openTab('received'), openTab('received')])
    expect(rows()).toHaveLength(10)
    addFault({ path: '/user_reward_history/paginate/10', delayMs: 30, times: 1 })
    const taps = [loadMore(), loadMore()]
    expect(isUnderWay(REWARD_HISTORY_KEYS.history)).toBe(true)
    expect(await Promise.all(taps)).toEqual(['accepted', 'skipped'])
    expect(useRewardHistoryStore().rewardHistoryTypeDef.page).toBe(2)
    expect(rows()).toHaveLength(20)
  })

  it('alerts a failed page and steps the counter back', async () => {
    signIn()
    quiet()
    const alert = stubAlert()
    await openTab('received')
    addFault({ path: '/user_reward_history/paginate/10', network: true, times: 1 })
    await loadMore()
    expect(alert).toHaveBeenCalledWith('getUserRewardHistory')
    expect(useRewardHistoryStore().rewardHistoryTypeDef.page).toBe(1)
    expect(rows()).toHaveLength(10)
  })
})

describe('the claim', () => {
  function scanned(code: ScannedCode) {
    const store = useRewardHistoryStore()
    store.dataReward = { ...code }
    return store
  }

  it('claims a mission once, then refreshes the summary and closes the promotion', async () => {
    signIn()
    const store = scanned(MISSION)
    store.rewardHistoryDetailDialog = true
    expect(await store.AddReward()).toBe('accepted')
    expect(claims()).toEqual([MISSION])
    expect(store).toMatchObject({ checkIsAlert: true, rewardHistoryDetailDialog: false })
    expect(store.resAddReward).toMatchObject({ point: 50 })
    await vi.waitFor(() => expect(store.userRewards).not.toBeNull())
    expect(sent({ query: true })).toEqual(['POST /user_reward', 'GET /user_reward'])
  })

  it('spends the points of a promotion code and lists it among the points used', async () => {
    signIn()
    const store = useRewardHistoryStore()
    await store.getAllUserReward()
    const before = Number(store.userRewards!.point)
    scanned({ reward_type: 'scan_reward', reward_describe_en: 'Redeem a bag', point: 150, ref_id: 301 })
    await store.AddReward()
    await vi.waitFor(() => expect(Number(store.userRewards!.point)).toBeCloseTo(before - 150, 2))
    store.userRewardHistory.data = []
    Object.assign(store.rewardHistoryTypeDef, { transaction_type: 'used', page: 1 })
    await store.getUserRewardHistory()
    expect(store.userRewardHistory.data[0]).toMatchObject({ reward_describe_en: 'Redeem a bag', point: 150 })
  })

  it.each([
    ['en', 'You have already claimed this'],
    [null, 'You have already claimed this'],
    ['th', 'คุณได้รับสิทธิ์จากรหัสนี้ไปแล้ว'],
  ])('refuses a second claim of one code, in language %s, with "%s"', async (lang, text) => {
    signIn()
    if (lang) localStorage.setItem('lang', lang)
    const store = scanned(MISSION)
    await store.AddReward()
    expect(await store.AddReward()).toBe('refused')
    expect(toast()).toMatchObject({ model: true, color: 'lnot', text })
    expect(store.checkIsAlert).toBe(false)
  })

  it.each<[string, unknown, number | null]>([
    ['a typed price', '120.50', 120.5],
    ['a number', 80, 80],
    ['nothing', null, null],
    ['an empty text', '  ', null],
    ['a negative price', -5, null],
    ['not a number', '12abc', null],
    ['an endless one', Infinity, null],
  ])('sends a restaurant claim with %s only when it is a price', async (_case, price, expected) => {
    signIn()
    const store = scanned({ ...RESTAURANT, price_food: price as number })
    const outcome = await store.AddReward()
    if (expected === null) {
      expect(outcome).toBe('skipped')
      expect(claims()).toEqual([])
      expect(toast().text).toBe('Please enter food price.')
      return
    }
    expect(claims()).toEqual([{ ...RESTAURANT, price_food: expected }])
    expect(store.resAddReward?.bcg_score).toBeCloseTo(expected * 0.7325 * 0.1, 2)
  })

  it.each<[string, () => void]>([
    ['without a token', () => undefined],
    [
      'with the points switched off',
      () => {
        signIn()
        config.REWARD_ACTIVE = 0
      },
    ],
  ])('sends and shows nothing %s', async (_case, arrange) => {
    arrange()
    const overlay = vi.spyOn(useCommonStore(), 'changeLoad')
    const store = scanned(MISSION)
    expect(await store.AddReward()).toBe('skipped')
    expect(sent({ query: true })).toEqual([])
    expect(overlay).not.toHaveBeenCalled()
    expect(store.checkIsAlert).toBe(false)
  })

  it('shows a failed claim and leaves the dialog as it was', async () => {
    signIn()
    quiet()
    addFault({ path: '/user_reward', method: 'POST', status: 500 })
    const store = scanned(MISSION)
    store.checkIsAlert = true
    expect(await store.AddReward()).toBe('failed')
    expect(toast()).toMatchObject({ model: true, color: 'lnot' })
    expect(store.checkIsAlert).toBe(true)
  })

  it('sends one claim for a double tap of OK', async () => {
    signIn()
    addFault({ path: '/user_reward', method: 'POST', delayMs: 30, times: 1 })
    const store = scanned(MISSION)
    const taps = [store.AddReward(), store.AddReward()]
    expect(isUnderWay(REWARD_HISTORY_KEYS.claim)).toBe(true)
    expect(await Promise.all(taps)).toEqual(['accepted', 'skipped'])
    expect(claims()).toHaveLength(1)
  })

  it('claims a share from a fresh record, with nothing of an earlier scan', async () => {
    signIn()
    const store = scanned({ ...RESTAURANT, price_food: 120, extra: 'kept for the server' })
    await store.claimShare('share_event', 77)
    expect(claims()).toEqual([
      {
        ref_id: 77,
        reward_type: 'share_event',
        reward_describe: 'ได้รับคะแนนจากการแชร์กิจกรรม',
        point: 10,
        price_food: null,
      },
    ])
  })

  it('passes the members of a scanned code that the app does not read to the server', async () => {
    signIn()
    const store = scanned({ ...MISSION, campaign: 'songkran' })
    await store.AddReward()
    expect(claims()[0]).toMatchObject({ campaign: 'songkran' })
  })
})

describe('answers of the wrong shape', () => {
  it.each([
    ['a text', 'x'],
    ['a list', [{ point: 1 }]],
    ['null', null],
    ['a number', 12],
  ])(
    'a summary given as %s is the summary of unknown figures, and nothing is alerted',
    async (_case, data) => {
      signIn()
      const alert = stubAlert()
      addFault({ path: '/user_reward', method: 'GET', answer: answerWith(data) })
      const store = useRewardHistoryStore()
      expect(await store.getAllUserReward()).toBe('accepted')
      expect(store.userRewards).toEqual({ point: null, total_received_point: null, tco2e_reduction: null })
      expect(alert).not.toHaveBeenCalled()
    },
  )

  const entry = { created_at: '2026-11-02 10:00', reward_describe_th: 'ภารกิจ', point: 10 }
  it.each<[string, unknown, unknown[]]>([
    ['a null and a text among them', [null, entry, 'x'], [entry]],
    ['an object', {}, []],
    ['a number', 3, []],
  ])('the history given as %s keeps its records only', async (_case, rows, kept) => {
    signIn()
    quiet()
    addFault({ path: '/user_reward_history/paginate/10', answer: answerWith({ data: rows, last_page: 1 }) })
    const store = useRewardHistoryStore()
    expect(await store.getUserRewardHistory()).toBe('accepted')
    expect(store.userRewardHistory.data).toEqual(kept)
  })
})
