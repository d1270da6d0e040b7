// Stand-ins for the platform adapters, for tests: they record what was asked of them and let a test
// fire the device's events itself.
import type { DeviceBridge, PushMessage, ScanResult } from './bridge'
import type { GeolocationAdapter, Position2D } from './geolocation'
import type { AnalyticsAdapter } from './analytics'

export interface FakeBridge extends DeviceBridge {
  calls: {
    exitApp: number
    openSystem: string[]
    openInApp: string[]
    /** The feature text each in-app opening was given, in the same order as `openInApp`. */
    inAppOptions: (string | undefined)[]
    subscribed: string[]
  }
  version: string
  /** What the next scan gives; an Error makes it reject. */
  scanResult: ScanResult | Error
  /** What getToken resolves with. */
  token: string | null
  /** What present() answers; a test turns it on as cordova.js arriving late would. */
  isPresent: boolean
  /** Resolves settled(); a fake made with `settled: false` waits for this. */
  settle(): void
  fireReady(): void
  fireResume(): void
  deliver(m: PushMessage): void
}

export function createFakeBridge(
  opts: { version?: string; platformId?: string; present?: boolean; settled?: boolean } = {},
): FakeBridge {
  let ready = false
  let settle = () => {}
  const settled =
    opts.settled === false ? new Promise<void>((resolve) => (settle = resolve)) : Promise.resolve()
  const waiting: Array<() => void> = []
  const resumed: Array<() => void> = []
  const listeners: Array<(m: PushMessage) => void> = []

  const fake: FakeBridge = {
    calls: { exitApp: 0, openSystem: [], openInApp: [], inAppOptions: [], subscribed: [] },
    version: opts.version ?? '1.0.0',
    scanResult: { text: '', cancelled: true },
    token: 'fake-push-token',
    isPresent: opts.present ?? true,
    present: () => fake.isPresent,
    settled: () => settled,
    settle: () => settle(),
    platformId: () => opts.platformId ?? 'android',
    onReady(cb) {
      if (ready) cb()
      else waiting.push(cb)
    },
    onResume(cb) {
      resumed.push(cb)
    },
    appVersion: () => Promise.resolve(fake.version),
    exitApp() {
      fake.calls.exitApp += 1
    },
    openInAppBrowser(url, options) {
      fake.calls.openInApp.push(url)
      fake.calls.inAppOptions.push(options)
    },
    openSystemBrowser(url) {
      fake.calls.openSystem.push(url)
    },
    scan: () =>
      fake.scanResult instanceof Error ? Promise.reject(fake.scanResult) : Promise.resolve(fake.scanResult),
    push: {
      getToken: () => Promise.resolve(fake.token),
      subscribe(topic) {
        fake.calls.subscribed.push(topic)
        return Promise.resolve()
      },
      onMessage(cb) {
        listeners.push(cb)
      },
    },
    fireReady() {
      if (ready) return
      ready = true
      waiting.splice(0).forEach((cb) => cb())
    },
    fireResume() {
      resumed.forEach((cb) => cb())
    },
    deliver(m) {
      listeners.forEach((cb) => cb(m))
    },
  }
  return fake
}

export interface FakeGeolocation extends GeolocationAdapter {
  /** What the next request resolves with; a test may change it. */
  position: Position2D | null
  requests: number
}

export function createFakeGeolocation(position: Position2D | null): FakeGeolocation {
  const fake: FakeGeolocation = {
    position,
    requests: 0,
    currentPosition() {
      fake.requests += 1
      return Promise.resolve(fake.position)
    },
  }
  return fake
}

export function createFakeAnalytics(): AnalyticsAdapter & { views: string[] } {
  const views: string[] = []
  return { views, pageView: (path) => void views.push(path) }
}
