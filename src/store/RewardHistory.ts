import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { withQuery } from '@/core/http/query'
import { hasKey } from '@/core/web/storage'
import { storeText } from '@/core/ui/lang'
import { failure, refusal, refusalText, runAction, type Outcome } from './action'
import { loadGrowingPage, type GrowingList } from './growingPage'
import { useCommonStore } from './Common'
import { readRecord } from './read'

/** The reward codes a scanner reads. */
export type ScanRewardType = 'scan_mission' | 'scan_reward' | 'scan_restaurant_mission'

/** The shares that fill the claim record. */
export type ShareRewardType = 'share_activity' | 'share_event' | 'share_forum'

/**
 * The claim record, posted whole by the claim: the module default, a scanned code (which replaces it
 * whole), or a share's three fields over the default record.
 */
export interface DataReward {
  reward_type: '' | ScanRewardType | ShareRewardType | (string & {})
  /**
   * The default's and a share's id. A scanned code's is not checked (the app never reads it): it
   * goes to the server as the code holds it, like every member the app does not read.
   */
  ref_id?: unknown
  reward_describe?: string
  reward_describe_en?: string
  reward_describe_th?: string
  point?: number
  /** Typed into a number field: a number or its text. */
  price_food?: number | string | null
  user_business_data_id?: number
}

/** The points summary; a figure the platform did not give as a number is shown as unknown. */
export interface UserRewards {
  point: number | string | null
  total_received_point: number | string | null
  tco2e_reduction: number | string | null
}

/** The summary of an answer that holds none: every figure unknown, the page shown all the same. */
export const unknownRewards = (): UserRewards => ({
  point: null,
  total_received_point: null,
  tco2e_reduction: null,
})

export interface RewardHistoryEntry {
  created_at: string
  reward_describe_en?: string
  reward_describe_th?: string
  point: number | string
  tco2e_reduction?: number | string | null
}

export type TransactionType = 'received' | 'used'

/** The answer of an accepted claim; a restaurant claim carries the points earned in `bcg_score`. */
export interface AddRewardAnswer {
  bcg_score?: number | string
}

export interface RewardHistoryState {
  userRewards: UserRewards | null
  dataReward: DataReward
  checkIsAlert: boolean
  resAddReward: AddRewardAnswer | null
  rewardHistoryDetailDialog: boolean
  rewardHistoryTypeDef: { transaction_type: TransactionType; page: number }
  userRewardHistory: GrowingList<RewardHistoryEntry>
  /** 0 points earned, 1 points used, 2 promotions. */
  tab: number
}

export const defaultReward = (): DataReward => ({
  ref_id: 1,
  reward_type: '',
  reward_describe: '',
  point: 10,
  price_food: null,
})

/** What a share claims, in the platform's own words. */
export const SHARE_DESCRIPTIONS: Record<ShareRewardType, string> = {
  share_activity: 'ได้รับคะแนนจากการแชร์สถานที่',
  share_event: 'ได้รับคะแนนจากการแชร์กิจกรรม',
  share_forum: 'ได้รับคะแนนจากการแชร์กระทู้',
}

/** What the page says when the share dialog did not report a share. */
export const NOT_SHARED_TEXT = 'ยังไม่ได้แชร์โพสนี้'

export const REWARD_HISTORY_KEYS = {
  summary: 'RewardHistory/getAllUserReward',
  /** Under way while a claim is sent: the claim's OK follows it. */
  claim: 'RewardHistory/AddReward',
  history: 'RewardHistory/getUserRewardHistory',
} as const

/** The meal price of a restaurant claim as a number, or null when it is not a price. */
export function mealPrice(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const price = Number(value)
  return Number.isFinite(price) && price >= 0 ? price : null
}

export const useRewardHistoryStore = defineStore('RewardHistory', {
  state: (): RewardHistoryState => ({
    userRewards: null,
    dataReward: defaultReward(),
    checkIsAlert: false,
    resAddReward: null,
    rewardHistoryDetailDialog: false,
    rewardHistoryTypeDef: { transaction_type: 'received', page: 1 },
    userRewardHistory: { data: [] },
    tab: 0,
  }),
  actions: {
    /** The points summary. */
    getAllUserReward(): Promise<Outcome> {
      return runAction<UserRewards>({
        tag: REWARD_HISTORY_KEYS.summary,
        needsToken: true,
        latest: REWARD_HISTORY_KEYS.summary,
        request: () => http.get(config.API_URL + '/user_reward'),
        onAccept: (answer) => {
          this.userRewards =
            readRecord<UserRewards>(answer.data, REWARD_HISTORY_KEYS.summary) ?? unknownRewards()
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('getAllUserReward'),
      })
    },

    /** Posts `dataReward` as it stands; one claim at a time. */
    AddReward(): Promise<Outcome> {
      if (String(config.REWARD_ACTIVE) === '0' || !hasKey('api_token')) return Promise.resolve('skipped')
      const body: DataReward = { ...this.dataReward }
      if (body.reward_type === 'scan_restaurant_mission') {
        const price = mealPrice(body.price_food)
        if (price === null) {
          useCommonStore().errorToast({ text: storeText('กรุณากรอกราคาอาหาร', 'Please enter food price.') })
          return Promise.resolve('skipped')
        }
        body.price_food = price
      }
      return runAction<AddRewardAnswer>({
        tag: REWARD_HISTORY_KEYS.claim,
        needsToken: true,
        exclusive: REWARD_HISTORY_KEYS.claim,
        request: () => http.post(config.API_URL + '/user_reward', body),
        onAccept: (answer) => {
          this.resAddReward = readRecord(answer.data, REWARD_HISTORY_KEYS.claim)
          this.checkIsAlert = true
          void this.getAllUserReward()
          this.rewardHistoryDetailDialog = false
        },
        onRefuse: (answer) => {
          useCommonStore().errorToast({
            text: storeText(refusalText(answer.error), 'You have already claimed this'),
          })
          this.checkIsAlert = false
        },
        onFail: failure.toast(),
      })
    },

    /** The claim of a share: the share's fields over a fresh record, so nothing of an earlier scan goes with it. */
    claimShare(type: ShareRewardType, refId: number): Promise<Outcome> {
      this.dataReward = {
        ...defaultReward(),
        ref_id: refId,
        reward_type: type,
        reward_describe: SHARE_DESCRIPTIONS[type],
      }
      return this.AddReward()
    },

    /** Page `rewardHistoryTypeDef.page` of the history of `rewardHistoryTypeDef.transaction_type`. */
    getUserRewardHistory(): Promise<Outcome> {
      const filter = this.rewardHistoryTypeDef
      const type = filter.transaction_type
      return loadGrowingPage<RewardHistoryEntry>({
        tag: REWARD_HISTORY_KEYS.history,
        key: REWARD_HISTORY_KEYS.history,
        needsToken: true,
        counter: filter,
        path: (page) =>
          config.API_URL +
          withQuery('/user_reward_history/paginate/10', [
            ['page', page],
            ['transaction_type', type],
          ]),
        list: () => this.userRewardHistory,
        replace: (page) => {
          this.userRewardHistory = page
        },
        onFail: failure.alert('getUserRewardHistory'),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useRewardHistoryStore, import.meta.hot))
