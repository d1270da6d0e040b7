// The one device detector components ask, so the user-agent rules live in one place.
import type { App } from 'vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Whether the browser runs on Android or iOS. */
    $device: typeof device
  }
}

function currentAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

function currentTouchPoints(): number {
  return typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints
}

export function isAndroid(ua: string = currentAgent()): boolean {
  return /android/i.test(ua)
}

/**
 * iPhone, iPad or iPod. iPadOS asks for desktop pages by default and then names itself a Macintosh;
 * only its touch screen tells it from a Mac.
 */
export function isIos(ua: string = currentAgent(), touchPoints: number = currentTouchPoints()): boolean {
  if (/iPhone|iPad|iPod/.test(ua)) return true
  return /Macintosh/.test(ua) && touchPoints > 1
}

export const device = { isAndroid, isIos }

/** Makes the detector a global member, `$device`, beside the base layer's globals. */
export function installDevice(app: App): void {
  app.config.globalProperties.$device = device
}
