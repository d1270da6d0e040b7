// Every outside address the app opens (traceability links, documents, shares, maps) passes here, so
// an address taken from the server can never run script or open local files.
import { getBridge } from '@/platform/bridge'

/** True only for an absolute http or https address; relative text, other schemes and malformed text are refused. */
export function isWebAddress(url: string): boolean {
  if (typeof url !== 'string') return false
  try {
    // No base address: text that is only meaningful against the page's own address is refused.
    const { protocol, hostname } = new URL(url)
    return (protocol === 'http:' || protocol === 'https:') && hostname !== ''
  } catch {
    return false
  }
}

/**
 * Opens a web address in a new tab, detached from this page (noopener), so the opened page cannot
 * steer this one; returns false, opening nothing, for anything but an http or https address.
 */
export function openTab(url: string): boolean {
  if (!isWebAddress(url)) return false
  window.open(url, '_blank', 'noopener')
  return true
}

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
