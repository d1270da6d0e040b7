// Facebook: the web SDK (shares and page plugins in a browser) and, inside the phone shell, the
// Facebook plugin that signs a member in with the app installed on the phone.
import { config } from '@/core/config'

export const FACEBOOK_SDK_ID = 'facebook-jssdk'
export const FACEBOOK_SDK_VERSION = 'v2.7'
export const FACEBOOK_SDK_URL = 'https://connect.facebook.net/en_US/sdk.js'

interface FacebookSdk {
  init(options: { appId: string; xfbml: boolean; version: string }): void
}

interface SdkWindow {
  fbAsyncInit?: () => void
  FB?: FacebookSdk
}

/**
 * Prepares the web SDK: once its script has run it is initialised with the application id. The script
 * goes before the page's first script, once, and only when an application id is set: without one the
 * SDK could do nothing but contact Facebook. Returns whether the script was added.
 */
export function loadFacebookSdk(appId: string = config.AppIdAndroid, doc: Document = document): boolean {
  if (!appId) return false
  const win = (doc.defaultView ?? window) as unknown as SdkWindow
  win.fbAsyncInit = () => win.FB?.init({ appId, xfbml: true, version: FACEBOOK_SDK_VERSION })
  if (doc.getElementById(FACEBOOK_SDK_ID)) return false
  const script = doc.createElement('script')
  script.id = FACEBOOK_SDK_ID
  script.src = FACEBOOK_SDK_URL
  const first = doc.getElementsByTagName('script')[0]
  if (first?.parentNode) first.parentNode.insertBefore(script, first)
  else doc.head.appendChild(script)
  return true
}

/** The plugin's login answer; `accessToken` is the member's credential, for the server to check. */
export interface FacebookLoginAnswer {
  status: string
  authResponse?: { userID: string; accessToken: string }
}

/** The Graph fields the sign-in asks for. */
export interface FacebookGraphProfile {
  id?: string
  email?: string
  first_name?: string
  picture_large?: { data?: { url?: string } }
}

export interface FacebookPlugin {
  /** Rejects with the plugin's own error value (often a plain object), unchanged. */
  login(permissions: string[]): Promise<FacebookLoginAnswer>
  /** A Graph request; rejects with the plugin's own error value. */
  api(path: string, permissions: string[]): Promise<FacebookGraphProfile>
}

type Fail = (error: unknown) => void

interface ConnectPluginGlobal {
  login?: (permissions: string[], ok: (answer: FacebookLoginAnswer) => void, fail: Fail) => void
  api?: (path: string, permissions: string[], ok: (answer: FacebookGraphProfile) => void, fail: Fail) => void
}

function connectPlugin(): ConnectPluginGlobal | undefined {
  return (window as unknown as { facebookConnectPlugin?: ConnectPluginGlobal }).facebookConnectPlugin
}

/** The error values are kept as the plugin gives them: the screens show them as they came. */
function call<T>(run: (ok: (value: T) => void, fail: Fail) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      run(resolve, reject)
    } catch (reason) {
      reject(reason)
    }
  })
}

const notInstalled = () => new Error('The Facebook plugin is not available')

const devicePlugin: FacebookPlugin = {
  login: (permissions) =>
    call((ok, fail) => {
      const plugin = connectPlugin()
      if (typeof plugin?.login !== 'function') return fail(notInstalled())
      plugin.login(permissions, ok, fail)
    }),
  api: (path, permissions) =>
    call((ok, fail) => {
      const plugin = connectPlugin()
      if (typeof plugin?.api !== 'function') return fail(notInstalled())
      plugin.api(path, permissions, ok, fail)
    }),
}

let chosen: FacebookPlugin | null = null

/** The fake set by setFacebookPlugin, else the phone shell's plugin (which rejects in a browser). */
export function getFacebookPlugin(): FacebookPlugin {
  return chosen ?? devicePlugin
}

/** Tests swap in a fake; null restores the plugin. */
export function setFacebookPlugin(plugin: FacebookPlugin | null): void {
  chosen = plugin
}
