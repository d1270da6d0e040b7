// Every outside address the app opens (traceability links, documents, shares, maps) passes here, so
// an address taken from the server can never run script or open local files.
// It stands here, beside the device bridge it hands the in-app and system browsers to.
import { isWebAddress, openTab } from '@/core/web/address'
import { readRaw } from '@/core/web/storage'
import { getBridge } from './bridge'

/**
 * Opens an http or https address in a new tab ('tab', default) or, inside the phone app, in the in-app
 * browser ('app') / system browser ('system'), each with the feature text `options`; in a plain browser
 * 'app' and 'system' open a new tab.
 * Any other scheme (javascript:, data:, file:, relative text, malformed) opens nothing and returns false.
 */
export function openExternal(
  url: string,
  where: 'tab' | 'app' | 'system' = 'tab',
  options?: string,
): boolean {
  if (!isWebAddress(url)) return false
  const bridge = getBridge()
  if (where === 'tab' || !bridge.present()) return openTab(url)
  if (where === 'app') bridge.openInAppBrowser(url, options)
  else bridge.openSystemBrowser(url, options)
  return true
}

/** The in-app browser's features for pages opened from the catalogue: iOS shows no address bar. */
export function inAppBrowserOptions(): string {
  const location = readRaw('device_platform') === 'ios' ? 'no' : 'yes'
  return `location=${location},toolbar=yes,footercolor=#00ff00`
}
