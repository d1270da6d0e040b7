// The phone shell's device bridge (Cordova and its plugins). In a plain browser the same interface is
// served by a fallback, so screens never test for the shell themselves.
import { isWebAddress, openTab } from '@/core/web/address'

export interface PushMessage {
  title?: string
  body?: string
  wasTapped?: boolean
  [key: string]: unknown
}

export interface ScanResult {
  text: string
  cancelled: boolean
}

export interface DeviceBridge {
  /** The bridge's global object (window.cordova) exists. */
  present(): boolean
  /**
   * Resolves once present() can be believed: at once when no bridge script was added or it failed to
   * load; once it loaded, at the ready event or after BRIDGE_READY_LIMIT_MS, whichever comes first.
   */
  settled(): Promise<void>
  /** 'android', 'ios', ...; 'browser' in the fallback. */
  platformId(): string
  /** Runs cb when the bridge is ready, at once if it already was; the browser fallback never runs it. */
  onReady(cb: () => void): void
  /** The app came back to the foreground; never in the browser fallback. */
  onResume(cb: () => void): void
  /** The installed app's version number; the browser fallback rejects. */
  appVersion(): Promise<string>
  exitApp(): void
  /** `options` is the in-app browser's feature text ("location=yes,toolbar=yes"). */
  openInAppBrowser(url: string, options?: string): void
  /** `options` as for the in-app browser; the shell's plugin hands both to the phone's own browser. */
  openSystemBrowser(url: string, options?: string): void
  /** Reads a code with the camera; the browser fallback rejects (screens use a camera reader there). */
  scan(): Promise<ScanResult>
  push: {
    getToken(): Promise<string | null>
    subscribe(topic: string): Promise<void>
    /** Every message; `wasTapped` tells one opened from the notification tray from one seen in the app. */
    onMessage(cb: (m: PushMessage) => void): void
  }
}

// The globals the shell and its plugins define, typed loosely because each one may be missing
// when its plugin is not installed.
type Fail = (error: unknown) => void

interface RawScan {
  text?: unknown
  cancelled?: unknown
}

interface CordovaGlobal {
  platformId?: string
  getAppVersion?: { getVersionNumber?: (success: (version: unknown) => void, fail: Fail) => unknown }
  InAppBrowser?: { open?: (url: string, target: string, options?: string) => unknown }
  plugins?: { barcodeScanner?: { scan?: (success: (result: RawScan) => void, fail: Fail) => void } }
}

interface FcmGlobal {
  getToken?: (success: (token: unknown) => void, fail: Fail) => void
  subscribeToTopic?: (topic: string, success: (message?: unknown) => void, fail: Fail) => void
  onNotification?: (cb: (data: unknown) => void, success?: (message?: unknown) => void, fail?: Fail) => void
}

interface ShellGlobals {
  cordova?: CordovaGlobal
  FCMPlugin?: FcmGlobal
}

interface ShellNavigator {
  app?: { exitApp?: () => void }
}

function shell(): ShellGlobals {
  return typeof window === 'undefined' ? {} : (window as unknown as ShellGlobals)
}

function missing(plugin: string): Error {
  return new Error(`${plugin} is not available`)
}

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason))
}

/** Calls a plugin in callback style; a missing plugin or a synchronous throw becomes a rejection. */
function viaCallbacks<T>(call: (ok: (value: T) => void, fail: Fail) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      call(resolve, (reason) => reject(asError(reason)))
    } catch (reason) {
      reject(asError(reason))
    }
  })
}

// The shell fires 'deviceready' once, possibly before a screen asks for it; cordova.js also replays it
// for listeners added before it loaded, so listening from module load sees it either way.
let deviceReady = false
if (typeof document !== 'undefined') {
  document.addEventListener('deviceready', () => (deviceReady = true), { once: true })
}

function whenReady(cb: () => void): void {
  if (deviceReady) cb()
  else document.addEventListener('deviceready', () => cb(), { once: true })
}

/** How long a loaded cordova.js may take to report ready before the app starts without waiting. */
export const BRIDGE_READY_LIMIT_MS = 3000

// Set by injectBridgeScript: whether cordova.js loaded (true) or failed to (false).
let scriptArrival: Promise<boolean> | null = null

// cordova.js arrives after the app has started, so the bridge is only known to be absent once the
// script failed or was never added; a shell that never reports ready must not hold start-up.
async function settle(): Promise<void> {
  if (!scriptArrival || !(await scriptArrival)) return
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, BRIDGE_READY_LIMIT_MS)
    whenReady(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

// The address is checked here too, not only in openExternal: the bridge may be called directly, and a
// javascript: address in the in-app browser would run with the plugins' reach.
function openWithInAppBrowser(url: string, target: '_blank' | '_system', options?: string): void {
  if (!isWebAddress(url)) return
  const browser = shell().cordova?.InAppBrowser
  // Without the plugin the link still opens, as it would in a browser.
  if (typeof browser?.open !== 'function') {
    openTab(url)
    return
  }
  try {
    if (options === undefined) browser.open(url, target)
    else browser.open(url, target, options)
  } catch (reason) {
    console.warn(`[bridge] InAppBrowser: ${asError(reason).message}`)
  }
}

// The two implementations behind the default bridge; the wait for the script is the default bridge's own.
type Facilities = Omit<DeviceBridge, 'settled'>

const cordovaBridge: Facilities = {
  present: () => shell().cordova !== undefined,
  platformId: () => shell().cordova?.platformId ?? 'unknown',
  onReady: whenReady,
  // The shell only routes 'resume' to listeners once cordova.js is running, hence after ready.
  onResume: (cb) => whenReady(() => document.addEventListener('resume', () => cb())),
  appVersion: () =>
    viaCallbacks<unknown>((ok, fail) => {
      const plugin = shell().cordova?.getAppVersion
      if (typeof plugin?.getVersionNumber !== 'function') throw missing('getAppVersion')
      plugin.getVersionNumber(ok, fail)
    }).then(String),
  exitApp: () => {
    const app = (navigator as ShellNavigator).app
    if (typeof app?.exitApp === 'function') app.exitApp()
  },
  openInAppBrowser: (url, options) => openWithInAppBrowser(url, '_blank', options),
  openSystemBrowser: (url, options) => openWithInAppBrowser(url, '_system', options),
  scan: () =>
    viaCallbacks<RawScan>((ok, fail) => {
      const scanner = shell().cordova?.plugins?.barcodeScanner
      if (typeof scanner?.scan !== 'function') throw missing('barcodeScanner')
      scanner.scan(ok, fail)
    }).then((r) => ({
      text: typeof r?.text === 'string' ? r.text : '',
      // iOS reports 0 or 1 here, Android a boolean.
      cancelled: Boolean(r?.cancelled),
    })),
  push: {
    getToken: () =>
      viaCallbacks<unknown>((ok, fail) => {
        const fcm = shell().FCMPlugin
        if (typeof fcm?.getToken !== 'function') return ok(null)
        fcm.getToken(ok, fail)
      }).then((token) => (typeof token === 'string' && token !== '' ? token : null)),
    subscribe: (topic) =>
      viaCallbacks<void>((ok, fail) => {
        const fcm = shell().FCMPlugin
        if (typeof fcm?.subscribeToTopic !== 'function') throw missing('FCMPlugin')
        fcm.subscribeToTopic(topic, () => ok(), fail)
      }),
    onMessage: (cb) => {
      const fcm = shell().FCMPlugin
      if (typeof fcm?.onNotification !== 'function') return
      try {
        fcm.onNotification((data) => {
          if (typeof data === 'object' && data !== null) cb(data as PushMessage)
        })
      } catch (reason) {
        console.warn(`[bridge] FCMPlugin: ${asError(reason).message}`)
      }
    },
  },
}

const browserBridge: Facilities = {
  present: () => false,
  platformId: () => 'browser',
  onReady: () => {},
  onResume: () => {},
  appVersion: () => Promise.reject(missing('The app version')),
  exitApp: () => {},
  openInAppBrowser: (url) => void openTab(url),
  openSystemBrowser: (url) => void openTab(url),
  scan: () => Promise.reject(missing('The device scanner')),
  push: {
    getToken: () => Promise.resolve(null),
    subscribe: () => Promise.reject(missing('Push')),
    onMessage: () => {},
  },
}

/** The shell's implementation while window.cordova exists, else the browser fallback. */
function active(): Facilities {
  return shell().cordova ? cordovaBridge : browserBridge
}

/** Runs cb only when the shell is there to have sent the event. */
function fromShell(cb: () => void): () => void {
  return () => {
    if (shell().cordova) cb()
  }
}

// cordova.js is added by injectBridgeScript and runs after the screens have already taken the bridge,
// so the choice is made again at each call, and the ready and resume events are awaited either way.
const defaultBridge: DeviceBridge = {
  present: () => active().present(),
  settled: settle,
  platformId: () => active().platformId(),
  onReady: (cb) => cordovaBridge.onReady(fromShell(cb)),
  onResume: (cb) => cordovaBridge.onResume(fromShell(cb)),
  appVersion: () => active().appVersion(),
  exitApp: () => active().exitApp(),
  openInAppBrowser: (url, options) => active().openInAppBrowser(url, options),
  openSystemBrowser: (url, options) => active().openSystemBrowser(url, options),
  scan: () => active().scan(),
  push: {
    getToken: () => active().push.getToken(),
    subscribe: (topic) => active().push.subscribe(topic),
    onMessage: (cb) => active().push.onMessage(cb),
  },
}

let chosen: DeviceBridge | null = null

/**
 * The bridge set by setBridge, else the default one, which at each call uses the shell's plugins when
 * window.cordova exists and the browser fallback otherwise.
 */
export function getBridge(): DeviceBridge {
  return chosen ?? defaultBridge
}

/** Tests swap in a fake; null restores the default choice. */
export function setBridge(bridge: DeviceBridge | null): void {
  chosen = bridge
}

export const BRIDGE_SCRIPT = 'cordova.js'

/**
 * Appends <script src="cordova.js"> (relative, so from the page's own folder) to the body when the page
 * is opened from files (the phone shell) or from port 3000 (the shell's development server); returns
 * whether it appended one, and settled() then follows its arrival. A second call appends nothing,
 * since cordova.js breaks when run twice.
 */
export function injectBridgeScript(
  loc: Pick<Location, 'protocol' | 'port'> = window.location,
  doc: Document = document,
): boolean {
  if (loc.protocol !== 'file:' && loc.port !== '3000') return false
  if (doc.querySelector(`script[src="${BRIDGE_SCRIPT}"]`)) return false
  const script = doc.createElement('script')
  script.setAttribute('src', BRIDGE_SCRIPT)
  // Listening before the append: a script that fails at once reports it while being appended.
  scriptArrival = new Promise((resolve) => {
    script.addEventListener('load', () => resolve(true), { once: true })
    script.addEventListener('error', () => resolve(false), { once: true })
  })
  doc.body.appendChild(script)
  return true
}
