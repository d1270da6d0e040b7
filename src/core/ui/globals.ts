// The members every component can use without binding anything; the device detector adds its own
// (`$device`, in platform/device.ts), the base layer knowing nothing of the platform.
import type { App } from 'vue'
import { config, type AppConfig } from '@/core/config'
import { lang } from './lang'
import { popup } from './popup'
import { readRaw } from '@/core/web/storage'

declare module 'vue' {
  interface ComponentCustomProperties {
    $lang: typeof lang
    $config: AppConfig
    /** The stored token text as it was at load (quotes included), used only as a logged-in flag. */
    $token: string | null
    $swal: typeof popup
  }
}

/** Read once at start-up, like the store client's header: a later login takes effect at the next load. */
export const token: string | null = readRaw('api_token')

export function installGlobals(app: App): void {
  const g = app.config.globalProperties
  g.$lang = lang
  g.$config = config
  g.$token = token
  g.$swal = popup
}
