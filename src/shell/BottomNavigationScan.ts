// The Scan entry of the bottom bar: the login check, the device scanner inside the phone app, the
// camera reader's flag in a browser. The claim dialog itself reads the record written by the scan.
import { useRouter } from 'vue-router'
import { isLoggedOut, showNotLoggedIn } from '@/widgets/notLoggedIn'
import { useCommonStore } from '@/store/Common'
import { useUserStore } from '@/store/User'
import { useDeviceScan } from '@/orders/scanCodeClaim'

export function useRewardScan() {
  const router = useRouter()
  const common = useCommonStore()
  const user = useUserStore()
  const device = useDeviceScan()

  async function scan(): Promise<void> {
    if (device.busy.value) return
    if (isLoggedOut(user.userProfile)) {
      void showNotLoggedIn(router)
      return
    }
    if (common.check_device_native) await device.scan()
    else common.scanQRCode = true
  }

  return { busy: device.busy, scan }
}
