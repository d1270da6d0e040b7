// The Scan entry of the bottom bar: the login check, the device scanner inside the phone app, the
// camera reader's flag in a browser. The claim dialog itself reads the record written by the scan.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { isLoggedOut, showNotLoggedIn } from '@/catalogue/notLoggedIn'
import { useCommonStore } from '@/store/Common'
import { useUserStore } from '@/store/User'
import { useClaimStart } from './scanCodeClaim'

export function useRewardScan() {
  const router = useRouter()
  const common = useCommonStore()
  const user = useUserStore()
  const { scanWithDevice } = useClaimStart()
  const busy = ref(false)

  async function scan(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      if (isLoggedOut(user.userProfile)) {
        void showNotLoggedIn(router)
        return
      }
      if (common.check_device_native) await scanWithDevice()
      else common.scanQRCode = true
    } finally {
      busy.value = false
    }
  }

  return { busy, scan }
}
