// What both panes of the claim dialog show of the scanned code and of its restaurant.
import { computed } from 'vue'
import { lang } from '@/core/ui/lang'
import { RESTAURANT_REWARD } from './scanCode'
import { useRewardHistoryStore } from '@/store/RewardHistory'
import { useUserBusinessDataStore } from '@/store/UserBusinessData'

export const quoted = (text: unknown) => `"${text ?? ''}"`

/** A fraction from 0 to 1 as a percentage with two decimals ("45.67"). */
export function percentOf(fraction: unknown): string {
  const value = Number(fraction)
  return Number.isFinite(value) ? (value * 100).toFixed(2) : (0).toFixed(2)
}

export function useScannedCode() {
  const rewardHistory = useRewardHistoryStore()
  const business = useUserBusinessDataStore()
  const code = computed(() => rewardHistory.dataReward)
  return {
    type: computed(() => code.value.reward_type),
    isRestaurant: computed(() => code.value.reward_type === RESTAURANT_REWARD),
    description: computed(() =>
      quoted(lang(code.value.reward_describe_en ?? '', code.value.reward_describe_th ?? '')),
    ),
    pointsLine: computed(() => `${code.value.point ?? ''} ${lang('Points', 'คะแนน')}`),
    restaurantName: computed(() => quoted(business.userBusinessData?.customer_name)),
    organicShare: computed(() => `${percentOf(business.userBusinessData?.organic_percent)} %`),
  }
}
