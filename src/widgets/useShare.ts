// Sharing a place, an event or a forum topic on Facebook, then claiming the share's points. The link is the
// platform's public web address, "/#" and the record's route; the claim starts from the default claim
// record, so nothing of an earlier scan travels with it.
import { useRouter } from 'vue-router'
import { settings } from '@/core/config'
import { alertPopup } from '@/core/ui/popup'
import { getFacebookShare, wasShared } from '@/platform/facebookShare'
import { routeTo } from '@/core/ui/navigate'
import { NOT_SHARED_TEXT, useRewardHistoryStore, type ShareRewardType } from '@/store/RewardHistory'

type Shared =
  | { type: Extract<ShareRewardType, 'share_activity'>; route: 'ActivityDetail' }
  | { type: Extract<ShareRewardType, 'share_event'>; route: 'EventDetail' }
  | { type: Extract<ShareRewardType, 'share_forum'>; route: 'ForumDetail' }

export function useShareForPoints(what: Shared) {
  const router = useRouter()
  const rewards = useRewardHistoryStore()

  /** Shares the record `id` under its Thai name, in both languages. */
  async function share(id: number, title: string): Promise<void> {
    const path = router.resolve(routeTo(what.route, { id })).fullPath
    const link = `${settings.publicWebUrl.replace(/\/+$/, '')}/#${path}`
    const result = await getFacebookShare().share(link, title)
    if (!wasShared(result)) return alertPopup(NOT_SHARED_TEXT)
    await rewards.claimShare(what.type, id)
  }

  return { share }
}
