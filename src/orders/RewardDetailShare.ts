// The remaining share of a promotion, as its detail's bar shows it.
import { numberOf } from '@/core/record'
import type { RewardDetail, RewardItem } from '@/store/Reward'

export const shareColor = (share: number): RewardDetail['color'] =>
  share < 20 ? 'deep-orange' : share < 50 ? 'amber' : 'green'

/** The card's record with its share as a text of two decimals and the bar's colour. */
export function withShare(item: RewardItem): RewardDetail {
  const remaining = numberOf(item.remaining_reward)
  const total = numberOf(item.total_reward)
  // Without redemptions in all (or figures that are no numbers) there is no share to show: an empty bar.
  const share = total !== null && total > 0 && remaining !== null ? (remaining / total) * 100 : 0
  return { ...item, percent: share.toFixed(2), color: shareColor(share) }
}
