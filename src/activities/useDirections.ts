// The "Directions" button of the place and event maps: Google Maps' web directions from the user to
// the place. In a browser the position read when the map was shown is the start; inside the phone app
// a fresh position is asked for at each tap, and a failure says why.
import { computed, ref } from 'vue'
import { alertPopup } from '@/core/ui/popup'
import { openExternal } from '@/platform/external'
import { getGeolocation, isFailure, locateWithReason } from '@/platform/geolocation'
import { directionsUrl, type LatLng } from '@/platform/maps'
import { useCommonStore } from '@/store/Common'

export function useDirections() {
  const common = useCommonStore()
  const current = ref<LatLng | null>(null)
  void getGeolocation()
    .currentPosition()
    .then((position) => {
      if (position) current.value = position
    })

  const inPhoneApp = computed(() => common.check_device_native === true)
  /** Whether a tap can open directions: in a browser only once the position is known. */
  const ready = computed(() => inPhoneApp.value || current.value !== null)

  async function open(destination: LatLng | null): Promise<void> {
    if (!destination) return
    if (inPhoneApp.value) {
      const answer = await locateWithReason()
      if (isFailure(answer)) return alertPopup(`code: ${answer.code}\nmessage: ${answer.message}\n`)
      const url = directionsUrl(answer, destination)
      if (url) openExternal(url, 'app')
      return
    }
    const url = current.value && directionsUrl(current.value, destination)
    if (url) openExternal(url)
  }

  return { current, ready, open }
}
