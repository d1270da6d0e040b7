import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useRewardHistoryStore } from './RewardHistory'

describe('the claim record', () => {
  it('starts as the default claim, afresh after a scan replaced it', () => {
    const first = useRewardHistoryStore()
    expect(first.dataReward).toEqual({
      ref_id: 1,
      reward_type: '',
      reward_describe: '',
      point: 10,
      price_food: null,
    })
    first.dataReward = { reward_type: 'scan_mission', ref_id: 7, point: 20 }
    setActivePinia(createPinia())
    expect(useRewardHistoryStore().dataReward).toEqual({
      ref_id: 1,
      reward_type: '',
      reward_describe: '',
      point: 10,
      price_food: null,
    })
  })
})
