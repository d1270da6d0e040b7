import { acceptHMRUpdate, defineStore } from 'pinia'

/** The reward codes a scanner reads. */
export type ScanRewardType = 'scan_mission' | 'scan_reward' | 'scan_restaurant_mission'

/** The shares that fill the claim record. */
export type ShareRewardType = 'share_activity' | 'share_event' | 'share_forum'

/** The text of a reward QR code, once checked. */
export interface RewardQrPayload {
  reward_type: ScanRewardType
  ref_id: number
  reward_describe_en?: string
  reward_describe_th?: string
  point?: number
  /** The restaurant's business record, for "scan_restaurant_mission". */
  user_business_data_id?: number
  /** The meal price the user types before a restaurant claim. */
  price_food?: number | null
}

/**
 * The claim record, posted whole by the claim: the module default, a scanned code (which replaces it
 * whole), or a share's three fields over the current record.
 */
export interface DataReward {
  reward_type: '' | ScanRewardType | ShareRewardType
  ref_id: number
  reward_describe?: string
  reward_describe_en?: string
  reward_describe_th?: string
  point?: number
  price_food?: number | null
  user_business_data_id?: number
}

export interface RewardHistoryState {
  dataReward: DataReward
}

export const defaultReward = (): DataReward => ({
  ref_id: 1,
  reward_type: '',
  reward_describe: '',
  point: 10,
  price_food: null,
})

export const useRewardHistoryStore = defineStore('RewardHistory', {
  state: (): RewardHistoryState => ({
    dataReward: defaultReward(),
  }),
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useRewardHistoryStore, import.meta.hot))
