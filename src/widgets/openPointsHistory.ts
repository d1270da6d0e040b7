// The end of a claim: the points history on the tab that shows what the claim did, its first page
// asked for once the page has mounted. The page empties its rows as it mounts, and the account column
// may ask for the first page too: asked here after both, the newest first page replaces the list
// whole, so each row shows once.
import { nextTick } from 'vue'
import type { Router } from 'vue-router'
import { routeTo, settle } from '@/core/ui/navigate'
import { useRewardHistoryStore, type TransactionType } from '@/store/RewardHistory'

export interface HistoryTab {
  /** 0 points earned, 1 points used. */
  tab: number
  transaction_type: TransactionType
}

export const EARNED_TAB: HistoryTab = { tab: 0, transaction_type: 'received' }

export async function openPointsHistory(router: Router, shown: HistoryTab | null): Promise<void> {
  const rewardHistory = useRewardHistoryStore()
  const navigation = settle(router.push(routeTo('RewardHistory')))
  if (!shown) return
  await navigation
  await nextTick()
  rewardHistory.tab = shown.tab
  rewardHistory.userRewardHistory.data = []
  rewardHistory.rewardHistoryTypeDef.transaction_type = shown.transaction_type
  rewardHistory.rewardHistoryTypeDef.page = 1
  await rewardHistory.getUserRewardHistory()
}
