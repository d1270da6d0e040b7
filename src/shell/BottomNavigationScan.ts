// The Scan entry of the bottom bar: the login check, the device scanner inside the phone app, the
// camera reader's flag in a browser. The claim dialog itself reads the record written here.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { alertPopup } from '@/core/ui/popup'
import { getBridge } from '@/platform/bridge'
import { isLoggedOut, showNotLoggedIn } from '@/catalogue/notLoggedIn'
import { useCommonStore } from '@/store/Common'
import { useRewardHistoryStore } from '@/store/RewardHistory'
import { useUserBusinessDataStore } from '@/store/UserBusinessData'
import { useUserStore } from '@/store/User'
import { parseRewardCode } from './scanCode'

const SCAN_ERROR = 'An error ocurred: '

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

export function useRewardScan() {
  const router = useRouter()
  const common = useCommonStore()
  const user = useUserStore()
  const rewardHistory = useRewardHistoryStore()
  const business = useUserBusinessDataStore()
  const busy = ref(false)

  async function scanOnDevice(): Promise<void> {
    let read
    try {
      read = await getBridge().scan()
    } catch (error) {
      alertPopup(SCAN_ERROR + reasonOf(error))
      return
    }
    if (read.cancelled) return
    const parsed = parseRewardCode(read.text)
    if (!parsed.ok) {
      alertPopup(SCAN_ERROR + parsed.error.message)
      return
    }
    const code = parsed.payload
    rewardHistory.dataReward = code
    if (code.reward_type !== 'scan_restaurant_mission') {
      common.scanQRCodeDialog = true
      return
    }
    await business.getUserBusinessData(code.user_business_data_id!)
    // A record left from an earlier lookup is another restaurant's: the claim needs this one's.
    if (Number(business.userBusinessData?.id) === code.user_business_data_id) common.scanQRCodeDialog = true
  }

  async function scan(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      if (isLoggedOut(user.userProfile)) {
        void showNotLoggedIn(router)
        return
      }
      if (common.check_device_native) await scanOnDevice()
      else common.scanQRCode = true
    } finally {
      busy.value = false
    }
  }

  return { busy, scan }
}
