// Every outside address the app opens (traceability links, documents, shares, maps) passes here, so
// an address taken from the server can never run script or open local files.
import { getBridge } from '@/platform/bridge'
import { isWebAddress, openTab } from './address'

/**
 * Opens an http or https address in a new tab ('tab', default) or, inside the phone app, in the in-app
 * browser ('app') / system browser ('system'); in a plain browser 'app' and 'system' open a new tab.
 * Any other scheme (javascript:, data:, file:, relative text, malformed) opens nothing and returns false.
 */
export function openExternal(url: string, where: 'tab' | 'app' | 'system' = 'tab'): boolean {
  if (!isWebAddress(url)) return false
  const bridge = getBridge()
  if (where === 'tab' || !bridge.present()) return openTab(url)
  if (where === 'app') bridge.openInAppBrowser(url)
  else bridge.openSystemBrowser(url)
  return true
}
