// What the app runs in: the phone app's web view or a browser, and on which operating system.
import type { OsName } from '@/store/Common'

export interface Surroundings {
  bridgePresent: boolean
  href: string
  userAgent: string
}

/** Inside the phone app: the bridge is there, the page came from local files, and the agent names a phone. */
export function isNativeApp(s: Surroundings): boolean {
  return (
    s.bridgePresent && /^file:\/\/\/[^/]/i.test(s.href) && /ios|iphone|ipod|ipad|android/i.test(s.userAgent)
  )
}

const MAC = ['Macintosh', 'MacIntel', 'MacPPC', 'Mac68K']
const IOS = ['iPhone', 'iPad', 'iPod']
const WINDOWS = ['Win32', 'Win64', 'Windows', 'WinCE']

export function detectOs(platform: string, userAgent: string): OsName {
  if (MAC.includes(platform)) return 'MacOS'
  if (IOS.includes(platform)) return 'ios'
  if (WINDOWS.includes(platform)) return 'Windows'
  if (userAgent.includes('Android')) return 'Android'
  if (platform.includes('Linux')) return 'Linux'
  return null
}
