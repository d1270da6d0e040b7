/*
 * Covers the rewards page with its tabs, a single history row, and the calculation of a
 * promotion's remaining share. The page cases are mostly about timing: addFault delays or replaces
 * answers of the demo backend, and the request log shows when a request has left, so a button can
 * be checked while its page is still loading. Points history and promotions are loaded by separate
 * stores, and the cases check that one does not block the other. The row and share cases need no
 * backend.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useRewardHistoryStore, type RewardHistoryEntry } from '@/store/RewardHistory'
import { useRewardStore, type RewardItem } from '@/store/Reward'
import { addFault, loggedRequests } from '@/test/demo'
import { requestsTo } from '@/test/requests'
import { mountPage } from '@/test/mountPage'
import { mountWithKit } from '@/test/mount'
import { signIn } from '@/test/signIn'
import { setWindowWidth } from '@/test/viewport'
import RewardHistoryPage from './RewardHistoryPage.vue'
import RewardList from './RewardList.vue'
import { withShare } from './RewardDetailShare'

// Pages load lazily through the real route table; under a full run that can take a while.
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })

/**
 * Waits for the three tabs and then for pending promises, but not for the history rows, so a case
 * that needs rows has to wait for them itself.
 */
async function openPage() {
  signIn()
  setWindowWidth(1280)
  const mounted = await mountPage(RewardHistoryPage, { path: '/reward_history' })
  await until(() => expect(mounted.screen.getAllByRole('tab')).toHaveLength(3))
  await flushPromises()
  return mounted
}

/**
 * Matches only the points history. Promotions are served under /reward/ and do not count here.
 */
const historyPages = () => requestsTo(/\/user_reward_history\//).map((r) => r.query)

describe('the points list', () => {
  it('asks for the first page itself only when no opener already has', async () => {
    signIn()
    // Keeps the opener's request in flight for 40 ms, so the page mounts while the first page is
    // still on its way. That is the moment at which a second request could slip out.
    addFault({ path: '/paginate/10', delayMs: 40, times: 1 })
    // "Done" of a claim, say, asked for it as it opened the page.
    void useRewardHistoryStore().getUserRewardHistory()
    const { screen } = await openPage()
    await until(() => expect(screen.getAllByText(/คะแนน$/).length).toBeGreaterThan(0))
    expect(historyPages()).toEqual(['?page=1&transaction_type=received'])
  })

  it('an empty history says so and offers no Load more', async () => {
    addFault({
      path: '/user_reward_history/paginate/10',
      answer: { status: 'success', data: { data: [], current_page: 1, last_page: 1, total: 0 } },
    })
    const { screen } = await openPage()
    await until(() => expect(screen.getByText('ไม่มีข้อมูล')).toBeTruthy())
    expect(screen.queryByRole('button', { name: 'โหลดเพิ่มเติม' })).toBeNull()
  })

  it('a second click on the tab already shown reloads its first page', async () => {
    const { screen } = await openPage()
    screen.getByRole('button', { name: 'โหลดเพิ่มเติม' }).click()
    // The second page must have been asked for before the tab is clicked, or the order of the
    // three queries would not be certain.
    await until(() => expect(historyPages()).toHaveLength(2))
    screen.getByRole('tab', { name: 'ที่ได้รับ' }).click()
    await until(() => expect(historyPages()).toHaveLength(3))
    expect(historyPages()).toEqual([
      '?page=1&transaction_type=received',
      '?page=2&transaction_type=received',
      '?page=1&transaction_type=received',
    ])
    await flushPromises()
    // Ten rows, not twenty or thirty: the reload replaces the pages loaded so far instead of
    // adding to them.
    expect(useRewardHistoryStore().userRewardHistory.data).toHaveLength(10)
  })
})

describe('the promotions list', () => {
  const promotion = (id: number): RewardItem => ({
    id,
    image_path: '/upload/reward/bag.svg',
    name_th: `ของรางวัล ${id}`,
    name_en: `Reward ${id}`,
    remaining_reward: 5,
    total_reward: 10,
    bcg_score: 100,
    end_datetime: '2027-01-31 23:59:59',
  })
  const threePages = {
    status: 'success',
    data: {
      data: Array.from({ length: 10 }, (_, i) => promotion(900 + i)),
      current_page: 1,
      last_page: 3,
      total: 30,
    },
  }

  it('"Load more" is disabled while its page loads', async () => {
    const { screen } = await openPage()
    const more = () => screen.getByRole<HTMLButtonElement>('button', { name: 'โหลดเพิ่มเติม' })
    // Three pages of promotions, so "Load more" stays under the second while it loads.
    addFault({ path: '/reward/paginate/10', answer: threePages, times: 1 })
    // Two entries for one path are used up in turn, so their order matters. The first supplies
    // page 1 with the ten made-up promotions; the second only delays, so page 2 brings the
    // backend's own data.
    addFault({ path: '/reward/paginate/10', delayMs: 300, times: 1 })
    screen.getByRole('tab', { name: 'แลกคะแนน' }).click()
    await until(() => expect(screen.getAllByTestId('reward-card')).toHaveLength(10))
    expect(more().disabled).toBe(false)
    more().click()
    // The click alone does not prove that loading has begun. Once page 2 is in the log, the
    // delayed answer leaves 300 ms in which the button must be disabled.
    await until(() =>
      expect(loggedRequests().some((r) => r.query === '?page=2' && r.path.includes('/reward/'))).toBe(true),
    )
    expect(more().disabled).toBe(true)
    // Ten made-up promotions plus four from the backend's second page.
    await until(() => expect(screen.getAllByTestId('reward-card')).toHaveLength(14))
    expect(more().disabled).toBe(false)
  })

  it('a promotions page on its way leaves the points history\'s "Load more" free', async () => {
    const { screen } = await openPage()
    const more = () => screen.getByRole<HTMLButtonElement>('button', { name: 'โหลดเพิ่มเติม' })
    await until(() => expect(more().disabled).toBe(false))
    // The promotions reload as a closed detail asks, while the history stays on screen.
    addFault({ path: '/reward/paginate/10', delayMs: 300, times: 1 })
    const reward = useRewardStore()
    reward.rewardTypeDef.page = 2
    // Not awaited on purpose, since the check below has to happen while this request is still
    // running.
    void reward.getReward()
    await until(() => expect(loggedRequests().some((r) => r.path.includes('/reward/'))).toBe(true))
    await flushPromises()
    expect(more().disabled).toBe(false)
  })
})

describe('a history row', () => {
  const entry: RewardHistoryEntry = {
    created_at: '2026-07-01 10:00:00',
    reward_describe_en: 'Mission',
    reward_describe_th: 'ภารกิจ',
    point: 12.5,
    tco2e_reduction: 0,
  }
  // A saving may arrive as a number or as a text. '0.00' is a non-empty string and so truthy,
  // which means the row has to compare its numeric value to hide the line.
  it.each([
    [0, false],
    ['0.00', false],
    [1.25, true],
  ])('with a carbon saving of %s shows its line: %s', (tco2e, shown) => {
    const row = mountWithKit(RewardList, { props: { data: { ...entry, tco2e_reduction: tco2e } } })
    expect(row.text().includes('Carbon Footprint')).toBe(shown)
    expect(row.text()).toContain('12.5 คะแนน')
  })
})

describe("a promotion's remaining share", () => {
  // Only the two figures that withShare reads are filled in; the cast covers the other fields.
  const item = (remaining_reward: number, total_reward: number) =>
    ({ remaining_reward, total_reward }) as RewardItem
  // The limits belong to the upper band: 20 is already amber and 50 already green. The colour is
  // chosen from the unrounded share, so 49.999 reads 50.00 but stays amber. A total of 0 gives a
  // share of 0 instead of a division by zero.
  it.each([
    [19, 100, '19.00', 'deep-orange'],
    [20, 100, '20.00', 'amber'],
    [49.999, 100, '50.00', 'amber'],
    [50, 100, '50.00', 'green'],
    [2, 3, '66.67', 'green'],
    [5, 0, '0.00', 'deep-orange'],
  ])('%s of %s is %s, %s', (remaining, total, percent, color) => {
    expect(withShare(item(remaining, total))).toMatchObject({ percent, color })
  })
})
