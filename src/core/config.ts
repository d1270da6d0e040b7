// The configuration object is fixed when the app is built. Each key may be set as VITE_<KEY>;
// without one, the address points at the demo platform, one path prefix per platform host,
// so that keys sharing a host keep sharing it.
import { DEMO_HOSTS } from './hosts'
import { setting, type Env } from './env'

export interface AppConfig {
  API_URL: string
  API_UP_URL: string
  API_UP_ADMIN_URL: string
  IMG_URL: string
  IMG_URL_ADMIN: string
  IMG_UPSTREAM_URL: string
  IMG_URL_UPSTREAM_ADMIN: string
  IMG_UPSTREAM_ADMIN_URL: string
  URL_QUENDIX: string
  AppIdAndroid: string
  REWARD_ACTIVE: number
}

/** Where the demo platform lives: the page's own origin, or a loopback address for a page opened from files. */
function demoOrigin(env: Env, location: Pick<Location, 'protocol' | 'origin'> | undefined): string {
  const given = setting(env, 'DEMO_ORIGIN')
  if (given) return given.replace(/\/$/, '')
  if (!location || location.protocol === 'file:') return 'http://127.0.0.1:4173'
  return location.origin
}

export function buildConfig(env: Env, location?: Pick<Location, 'protocol' | 'origin'>): AppConfig {
  const origin = demoOrigin(env, location)
  const host = (name: keyof typeof DEMO_HOSTS) => origin + DEMO_HOSTS[name]
  const pick = (key: string, fallback: string) => setting(env, key) ?? fallback
  const reward = Number(pick('REWARD_ACTIVE', '1'))
  return {
    API_URL: pick('API_URL', `${host('client')}/public/api/v1`),
    API_UP_URL: pick('API_UP_URL', `${host('upstream')}/public/api/v1`),
    API_UP_ADMIN_URL: pick('API_UP_ADMIN_URL', `${host('upstreamAdmin')}/public/api/v1`),
    IMG_URL: pick('IMG_URL', `${host('client')}/public`),
    IMG_URL_ADMIN: pick('IMG_URL_ADMIN', `${host('admin')}/public`),
    IMG_UPSTREAM_URL: pick('IMG_UPSTREAM_URL', `${host('upstream')}/public`),
    IMG_URL_UPSTREAM_ADMIN: pick('IMG_URL_UPSTREAM_ADMIN', `${host('upstream')}/public/`),
    IMG_UPSTREAM_ADMIN_URL: pick('IMG_UPSTREAM_ADMIN_URL', `${host('upstreamAdmin')}/public`),
    URL_QUENDIX: pick('URL_QUENDIX', `${host('quendix')}/#/product`),
    AppIdAndroid: pick('APP_ID_ANDROID', ''),
    REWARD_ACTIVE: Number.isFinite(reward) ? reward : 1,
  }
}

/** Settings of outside services; each one stays empty unless its key is given. */
export interface ServiceSettings {
  firebase: {
    apiKey: string
    authDomain: string
    projectId: string
    storageBucket: string
    messagingSenderId: string
    appId: string
    measurementId: string
  }
  mapsApiKey: string
  analyticsId: string
  storeUrlAndroid: string
  storeUrlIos: string
  organisationSite: string
  /** The organisation's pages that the home page links to; a link with no address opens nothing. */
  organisationPages: {
    accommodation: string
    networkActivities: string
    organicTourism: string
    businessSignUp: string
  }
  /** Default base of the bare HTTP client; no request relies on it. */
  bareBaseUrl: string
}

export function buildSettings(env: Env): ServiceSettings {
  const get = (key: string, fallback = '') => setting(env, key) ?? fallback
  return {
    firebase: {
      apiKey: get('FIREBASE_API_KEY'),
      authDomain: get('FIREBASE_AUTH_DOMAIN'),
      projectId: get('FIREBASE_PROJECT_ID'),
      storageBucket: get('FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: get('FIREBASE_MESSAGING_SENDER_ID'),
      appId: get('FIREBASE_APP_ID'),
      measurementId: get('FIREBASE_MEASUREMENT_ID'),
    },
    mapsApiKey: get('MAPS_API_KEY'),
    analyticsId: get('ANALYTICS_ID'),
    storeUrlAndroid: get('STORE_URL_ANDROID'),
    storeUrlIos: get('STORE_URL_IOS'),
    organisationSite: get('ORGANISATION_SITE'),
    organisationPages: {
      accommodation: get('ORGANISATION_ACCOMMODATION_URL'),
      networkActivities: get('ORGANISATION_ACTIVITIES_URL'),
      organicTourism: get('ORGANISATION_TOURISM_URL'),
      businessSignUp: get('BUSINESS_SIGNUP_URL'),
    },
    bareBaseUrl: get('BARE_BASE_URL', 'http://localhost:8080'),
  }
}

const runtimeLocation = typeof window === 'undefined' ? undefined : window.location

export const config: AppConfig = Object.freeze(buildConfig(import.meta.env, runtimeLocation))
export const settings: ServiceSettings = Object.freeze(buildSettings(import.meta.env))
