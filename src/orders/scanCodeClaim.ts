// From a code's text to the claim dialog, the same by either reader: the camera reader in a browser
// and the phone's own scanner. The dialog opens on the record written here.
import { ref } from 'vue'
import { lang } from '@/core/ui/lang'
import { alertPopup } from '@/core/ui/popup'
import { getBridge } from '@/platform/bridge'
import { useCommonStore } from '@/store/Common'
import { useRewardHistoryStore } from '@/store/RewardHistory'
import { useUserBusinessDataStore } from '@/store/UserBusinessData'
import { parseRewardCode, RESTAURANT_REWARD, type ParsedCode } from './scanCode'

export const SCAN_ERROR = 'An error ocurred: '

/**
 * What the member is told of a code that is not one of the app's reward codes, in the page's language:
 * why the parser or the check refused it (a JSON parser's English) says nothing to a member.
 */
export const notARewardCode = () => lang('This QR code is not a reward code.', 'QR Code นี้ไม่ใช่รหัสสะสมคะแนน')

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** The two ways into the claim, bound to the stores of the component that offers them. */
export function useClaimStart() {
  const common = useCommonStore()
  const rewardHistory = useRewardHistoryStore()
  const business = useUserBusinessDataStore()

  /**
   * Writes the code into the claim record and opens the claim dialog; a restaurant code opens it only
   * once that restaurant's record has arrived. A text that is no reward code writes nothing.
   */
  async function openClaim(text: string): Promise<ParsedCode> {
    const parsed = parseRewardCode(text)
    if (!parsed.ok) return parsed
    const { code } = parsed
    rewardHistory.dataReward = code
    if (code.reward_type !== RESTAURANT_REWARD) {
      common.scanQRCodeDialog = true
      return parsed
    }
    // The dialog shows whichever restaurant the store holds: never the one of an earlier code.
    business.userBusinessData = null
    await business.getUserBusinessData(code.user_business_data_id!)
    if (business.userBusinessData) common.scanQRCodeDialog = true
    return parsed
  }

  /** The phone's scanner, then the claim; a failing scanner and a code that is none end in the plain alert. */
  async function scanWithDevice(): Promise<void> {
    let read
    try {
      read = await getBridge().scan()
    } catch (error) {
      alertPopup(SCAN_ERROR + reasonOf(error))
      return
    }
    if (read.cancelled) return
    const parsed = await openClaim(read.text)
    if (!parsed.ok) alertPopup(notARewardCode())
  }

  return { openClaim, scanWithDevice }
}

/** A scan control inside the phone app: disabled while its scanner runs, so one scan runs at a time. */
export function useDeviceScan() {
  const { scanWithDevice } = useClaimStart()
  const busy = ref(false)
  async function scan(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await scanWithDevice()
    } finally {
      busy.value = false
    }
  }
  return { busy, scan }
}
