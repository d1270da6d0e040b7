// Stand-ins for the platform adapters, for tests: they record what was asked of them and let a test
// fire the device's events itself.
import type { DeviceBridge, PushMessage, ScanResult } from './bridge'
import type { GeolocationAdapter, Position2D, PositionFailure } from './geolocation'
import type { AnalyticsAdapter } from './analytics'
import type { FacebookGraphProfile, FacebookLoginAnswer, FacebookPlugin } from './facebook'
import type { FacebookShare, ShareResult } from './facebookShare'
import type { AppleSignInAnswer, ApplePlugin } from './apple'
import type { PopupAnswer, PopupSignIn } from './firebaseAuth'
import type { QrReader, QrReadHandlers } from './qrReader'
import { plainMaps, type DistanceAnswer, type LatLng, type MapsAdapter, type PlaceHit } from './maps'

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
  /** Why there is no position, when `position` is null. */
  failure: PositionFailure
  requests: number
}

export function createFakeGeolocation(
  position: Position2D | null,
  failure: PositionFailure = { code: 1, message: 'User denied Geolocation' },
): FakeGeolocation {
  const fake: FakeGeolocation = {
    position,
    failure,
    requests: 0,
    currentPosition() {
      fake.requests += 1
      return Promise.resolve(fake.position)
    },
    locate() {
      fake.requests += 1
      return Promise.resolve(fake.position ?? fake.failure)
    },
  }
  return fake
}

export function createFakeAnalytics(): AnalyticsAdapter & { views: string[] } {
  const views: string[] = []
  return { views, pageView: (path) => void views.push(path) }
}

/**
 * How a scripted sign-in ends: the member's details, a refusal by the provider (with the error it
 * gives), or the member closing it. Plain data, so a browser test can hand it over as JSON.
 */
export type SignInScript<Profile> =
  | { outcome: 'profile'; profile: Profile }
  | { outcome: 'refusal'; error?: unknown }
  | { outcome: 'cancellation' }

/** The credential the demo platform accepts for a provider's user id. */
export function demoCredential(vendor: 'facebook' | 'apple' | 'firebase', id: string): string {
  return `demo:${vendor}:${id}`
}

export interface FakeFacebookProfile extends FacebookGraphProfile {
  id: string
  /** Defaults to the demo platform's credential for `id`. */
  accessToken?: string
}

export interface FakeFacebookPlugin extends FacebookPlugin {
  calls: { login: string[][]; api: [string, string[]][] }
  script: SignInScript<FakeFacebookProfile>
}

export function createFakeFacebookPlugin(script: SignInScript<FakeFacebookProfile>): FakeFacebookPlugin {
  const fake: FakeFacebookPlugin = {
    calls: { login: [], api: [] },
    script,
    login(permissions) {
      fake.calls.login.push(permissions)
      const s = fake.script
      if (s.outcome === 'refusal')
        return Promise.reject(s.error ?? { errorCode: '190', errorMessage: 'Refused' })
      // The plugin answers a dismissed dialog with a status other than "connected".
      if (s.outcome === 'cancellation') return Promise.resolve({ status: 'unknown' })
      const answer: FacebookLoginAnswer = {
        status: 'connected',
        authResponse: {
          userID: s.profile.id,
          accessToken: s.profile.accessToken ?? demoCredential('facebook', s.profile.id),
        },
      }
      return Promise.resolve(answer)
    },
    api(path, permissions) {
      fake.calls.api.push([path, permissions])
      const s = fake.script
      if (s.outcome !== 'profile') return Promise.reject(new Error('Not signed in'))
      // The Graph answer carries the profile, not the token.
      const graph: FacebookGraphProfile = { ...s.profile }
      delete (graph as FakeFacebookProfile).accessToken
      return Promise.resolve(graph)
    },
  }
  return fake
}

export interface FakeAppleProfile extends Omit<AppleSignInAnswer, 'identityToken'> {
  /** Defaults to the demo platform's credential for `user`. */
  identityToken?: string
}

export interface FakeApplePlugin extends ApplePlugin {
  calls: number[][]
  script: SignInScript<FakeAppleProfile>
}

export function createFakeApplePlugin(script: SignInScript<FakeAppleProfile>): FakeApplePlugin {
  const fake: FakeApplePlugin = {
    calls: [],
    script,
    signIn(scopes) {
      fake.calls.push(scopes)
      const s = fake.script
      if (s.outcome === 'refusal')
        return Promise.reject(
          s.error ?? { error: 'ASAUTHORIZATION_ERROR', code: '1000', localizedDescription: 'Failed' },
        )
      if (s.outcome === 'cancellation')
        return Promise.reject({
          error: 'ASAUTHORIZATION_ERROR',
          code: '1001',
          localizedDescription: 'Canceled',
        })
      return Promise.resolve({
        ...s.profile,
        identityToken: s.profile.identityToken ?? demoCredential('apple', s.profile.user),
      })
    },
  }
  return fake
}

export interface FakePopupProfile {
  /** Facebook: the provider's profile record (`id`, `name`, `email`). */
  profile?: Record<string, unknown> | null
  photoURL?: string | null
  providerData?: PopupAnswer['user']['providerData']
  /** Defaults to the demo platform's credential for the profile's id, else the first entry's uid. */
  idToken?: string
}

export interface FakePopupSignIn extends PopupSignIn {
  calls: { provider: 'facebook' | 'apple'; scopes: string[] }[]
  prepared: number
  script: SignInScript<FakePopupProfile>
}

export function createFakePopupSignIn(script: SignInScript<FakePopupProfile>): FakePopupSignIn {
  const answer = (): Promise<PopupAnswer> => {
    const s = fake.script
    if (s.outcome === 'refusal')
      return Promise.reject(
        s.error instanceof Error
          ? s.error
          : new Error(String(s.error ?? 'Firebase: Error (auth/internal-error).')),
      )
    if (s.outcome === 'cancellation')
      return Promise.reject(new Error('Firebase: Error (auth/popup-closed-by-user).'))
    const { profile = null, photoURL = null, providerData = [] } = s.profile
    const id = String(profile?.id ?? providerData[0]?.uid ?? '')
    return Promise.resolve({
      profile,
      user: { photoURL, providerData },
      idToken: s.profile.idToken ?? demoCredential('firebase', id),
    })
  }
  const fake: FakePopupSignIn = {
    calls: [],
    prepared: 0,
    script,
    prepare() {
      fake.prepared += 1
    },
    facebook(scopes) {
      fake.calls.push({ provider: 'facebook', scopes })
      return answer()
    },
    apple() {
      fake.calls.push({ provider: 'apple', scopes: [] })
      return answer()
    },
  }
  return fake
}

/** How the fake share dialog ends: a share, an error report, or the member closing it. Plain data. */
export type ShareScript = { outcome: 'shared' } | { outcome: 'error' } | { outcome: 'closed' }

export interface FakeFacebookShare extends FacebookShare {
  calls: { link: string; title: string }[]
  script: ShareScript
}

export function createFakeFacebookShare(script: ShareScript): FakeFacebookShare {
  const answers: Record<ShareScript['outcome'], ShareResult | null> = {
    shared: { post_id: 'demo-post' },
    error: { error_code: 4201, error_message: 'User canceled the Dialog flow' },
    closed: null,
  }
  const fake: FakeFacebookShare = {
    calls: [],
    script,
    share(link, title) {
      fake.calls.push({ link, title })
      return Promise.resolve(answers[fake.script.outcome])
    },
  }
  return fake
}

/**
 * How the fake maps answer: each distance request takes the next scripted answer (the last one
 * repeats); with no answers scripted, great-circle distances. `places` replaces the gazetteer search.
 * Plain data, so a browser test can hand it over as JSON.
 */
export interface MapsScript {
  distances?: DistanceAnswer[]
  places?: PlaceHit[]
}

export interface FakeMaps extends MapsAdapter {
  calls: { distances: [LatLng, LatLng][]; searches: string[] }
  script: MapsScript
}

export function createFakeMaps(script: MapsScript = {}): FakeMaps {
  const fake: FakeMaps = {
    kind: 'plain',
    calls: { distances: [], searches: [] },
    script,
    drivingDistance(origin, destination) {
      const asked = fake.calls.distances.push([origin, destination])
      const answers = fake.script.distances ?? []
      if (answers.length === 0) return plainMaps.drivingDistance(origin, destination)
      return Promise.resolve({ ...answers[Math.min(asked, answers.length) - 1]! })
    },
    searchPlaces(text) {
      fake.calls.searches.push(text)
      const places = fake.script.places
      if (!places) return plainMaps.searchPlaces(text)
      const wanted = text.trim().toLowerCase()
      return Promise.resolve(places.filter((p) => p.name.toLowerCase().includes(wanted)))
    },
  }
  return fake
}

/**
 * What the fake camera reader does once started: refuse to start with `cameraError` (its message), or
 * read the texts of `reads`, one after the other, each once the reader has dealt with the one before.
 * Plain data, so a browser test can hand it over as JSON.
 */
export interface QrReaderScript {
  reads?: string[]
  cameraError?: string
}

export interface FakeQrReader extends QrReader {
  script: QrReaderScript
  calls: { started: number; stopped: number; read: string[] }
  /** Reads one more code into the running reader; resolves once the reader has dealt with it. */
  read(text: string): Promise<void>
}

export function createFakeQrReader(script: QrReaderScript): FakeQrReader {
  let running: QrReadHandlers | null = null
  const fake: FakeQrReader = {
    script,
    calls: { started: 0, stopped: 0, read: [] },
    start(_video, handlers) {
      fake.calls.started += 1
      if (fake.script.cameraError !== undefined) {
        const error = new Error(fake.script.cameraError)
        error.name = 'NotAllowedError'
        return Promise.reject(error)
      }
      running = handlers
      const session = {
        stop() {
          if (running === handlers) running = null
          fake.calls.stopped += 1
        },
      }
      // The camera's first frames arrive after the start has been reported.
      const reads = [...(fake.script.reads ?? [])]
      setTimeout(async () => {
        for (const text of reads) {
          if (running !== handlers) return
          await fake.read(text)
        }
      })
      return Promise.resolve(session)
    },
    async read(text) {
      if (!running) return
      fake.calls.read.push(text)
      await running.onRead(text)
    },
  }
  return fake
}
