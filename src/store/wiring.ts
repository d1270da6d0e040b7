// Hands the calling pattern the overlay, the toast and the logout of the stores that own them, so
// the helper itself imports no store. Start-up and the test set-up call this once.
import type { Pinia } from 'pinia'
import { setActionHost } from './action'
import { useCommonStore } from './Common'
import { useUserStore } from './User'

export function wireStores(pinia?: Pinia): void {
  setActionHost({
    changeLoad: (visible) => useCommonStore(pinia).changeLoad(visible),
    errorToast: (args) => useCommonStore(pinia).errorToast(args),
    logout: () => useUserStore(pinia).logout(),
  })
}
