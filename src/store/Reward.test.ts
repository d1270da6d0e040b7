/*
 * Drives the promotions store through request helpers that can delay, fail or reshape an answer,
 * then checks the outcome, the rows held and the requests sent. Two helpers mimic the page: one
 * empties the list and asks for page 1, the other raises the shared page counter and asks again.
 * Both act on the current store, so a test has to sign in first for a request to go out, and open
 * the list before loading more.
 */
import { describe, expect, it, vi } from 'vitest'
import { addFault } from '@/test/demo'
import { sent, quiet } from '@/test/requests'
import { signIn } from '@/test/signIn'
import { stubAlert } from '@/test/token'
import { isUnderWay } from './action'
import { REWARD_KEYS, useRewardStore } from './Reward'
import { REWARD_HISTORY_KEYS, useRewardHistoryStore } from './RewardHistory'

function openPromotions() {
  const store = useRewardStore()
  store.reward.data = []
  store.rewardTypeDef.page = 1
  return store.getReward()
}

/**
 * The counter moves before the request, because `getReward` takes its page from it; a call that
 * ends without a page has to give that step back.
 */
function loadMore() {
  const store = useRewardStore()
  store.rewardTypeDef.page += 1
  return store.getReward()
}

const names = () => useRewardStore().reward.data.map((r) => r.name_en)

describe('the promotions', () => {
  it('sends nothing without a token', async () => {
    expect(await openPromotions()).toBe('skipped')
    expect(sent({ query: true })).toEqual([])
  })

  it('pages through them, each once, keeping the first page’s counters', async () => {
    signIn()
    await openPromotions()
    expect(useRewardStore().reward).toMatchObject({ current_page: 1, last_page: 2, total: 14 })
    await loadMore()
    expect(new Set(names()).size).toBe(14)
    expect(useRewardStore().reward.current_page).toBe(1)
    // A first page asked again while rows are shown replaces them.
    await openPromotions()
    await useRewardStore().getReward()
    // The counter still stands at 1, so the 10 rows are swapped for 10; joining them would give
    // 20.
    expect(names()).toHaveLength(10)
    expect(sent({ query: true })).toEqual([
      'GET /reward/paginate/10?page=1',
      'GET /reward/paginate/10?page=2',
      'GET /reward/paginate/10?page=1',
      'GET /reward/paginate/10?page=1',
    ])
  })

  it('sends one request for a double tap, and steps back after a failed page', async () => {
    signIn()
    quiet()
    const alert = stubAlert()
    await openPromotions()
    addFault({ path: '/reward/paginate/10', delayMs: 30, status: 500, times: 1 })
    // Both taps raise the counter at once, 1 to 3. The skipped tap and the failed one each have to
    // undo their step for it to end at 1, or the next load would miss page 2.
    expect(await Promise.all([loadMore(), loadMore()])).toEqual(['failed', 'skipped'])
    expect(alert.mock.calls).toEqual([['getReward']])
    expect(useRewardStore().rewardTypeDef.page).toBe(1)
    await loadMore()
    expect(names()).toHaveLength(14)
  })

  it('starts empty when a first page has no rows, so the next answer replaces it whole', async () => {
    signIn()
    addFault({
      path: '/reward/paginate/10',
      answer: { status: 'success', data: { data: [], current_page: 1, last_page: 1, total: 0, to: null } },
      times: 1,
    })
    await openPromotions()
    expect(useRewardStore().reward.total).toBe(0)
    await loadMore()
    // With no rows held there are no counters to keep, so page 2 brings its own: `current_page` 2,
    // and `total` goes from 0 to 14.
    expect(useRewardStore().reward).toMatchObject({ current_page: 2, total: 14 })
  })

  it('a page on its way is the promotions’ own: the points history pages on meanwhile', async () => {
    signIn()
    await openPromotions()
    const history = useRewardHistoryStore()
    history.userRewardHistory.data = []
    history.rewardHistoryTypeDef.page = 1
    await history.getUserRewardHistory()
    addFault({ path: '/reward/paginate/10', delayMs: 200, times: 1 })
    // Not awaited, so the history can ask for its page 2 while this one is held back for 200 ms.
    const promotions = loadMore()
    await vi.waitFor(() => expect(isUnderWay(REWARD_KEYS.list)).toBe(true), { interval: 5 })
    expect(isUnderWay(REWARD_HISTORY_KEYS.history)).toBe(false)
    history.rewardHistoryTypeDef.page += 1
    expect(await history.getUserRewardHistory()).toBe('accepted')
    expect(history.userRewardHistory.data).toHaveLength(20)
    expect(await promotions).toBe('accepted')
    expect(names()).toHaveLength(14)
  })
})

describe('answers of the wrong shape', () => {
  it.each<[string, unknown, string[]]>([
    ['a null and a text among the rows', [null, { name_en: 'Bag', name_th: 'ถุง' }, 'x'], ['Bag']],
    ['rows given as an object', {}, []],
  ])('the promotions keep only the records of %s', async (_case, rows, kept) => {
    signIn()
    quiet()
    addFault({
      path: '/reward/paginate/10',
      answer: { status: 'success', data: { data: rows, last_page: 1 } },
    })
    // Bad rows are dropped without failing the page: of three entries only the record named Bag
    // stays, and an object in place of the list counts as no rows.
    expect(await openPromotions()).toBe('accepted')
    expect(names()).toEqual(kept)
  })
})
