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

export interface OrganisationSettings {
  nameTh: string
  nameEn: string
  addressTh: string
  addressEn: string
  phone: string
  email: string
  /** The LINE Official Account name, as users search for it. */
  line: string
  /** The closing line of the footer: the rights notice with both names. */
  rightsNotice: string
}

/** The organisation's identity when the build gives none: the demo association's. */
const DEMO_ORGANISATION = {
  site: 'https://www.pelora.example',
  publicWeb: 'https://app.pelora.example',
  nameTh: 'สมาคมเกษตรอินทรีย์ PELORA',
  nameEn: 'PELORA Organic Agriculture Association',
  addressTh: '99/9 ถนนพหลโยธิน แขวงลาดยาว เขตจตุจักร กรุงเทพมหานคร 10900',
  addressEn: '99/9 Phahonyothin Road, Lat Yao, Chatuchak, Bangkok 10900',
  phone: '02-000-0000',
  email: 'contact@pelora.example',
  line: '@pelora',
}

/** The paths of the organisation's web site that the shell links to; only the base is a setting. */
export const ORGANISATION_PATHS = {
  home: '/',
  about: '/index.php/about/',
  news: '/index.php/news/',
  events: '/index.php/news/events/',
  places: '/index.php/place-activity/',
  signup: '/index.php/signup/',
} as const

/** A page of the organisation's web site: the base given in the settings, then the fixed path. */
export function organisationPage(path: string, site: string = settings.organisationSite): string {
  return site.replace(/\/+$/, '') + path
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
  /** Google Maps' web pages (directions); the directions path is added to it. */
  mapsWebUrl: string
  /** The platform's public web address: shared links are it, "/#" and the shared record's route. */
  publicWebUrl: string
  analyticsId: string
  storeUrlAndroid: string
  storeUrlIos: string
  /** The organisation's own web site; the shell's links add their fixed paths to it. */
  organisationSite: string
  /** Who the organisation is and how to reach it, as the shell's contact blocks show it. */
  organisation: OrganisationSettings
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
    mapsWebUrl: get('MAPS_WEB_URL', 'https://www.google.com'),
    publicWebUrl: get('PUBLIC_WEB_URL', DEMO_ORGANISATION.publicWeb),
    analyticsId: get('ANALYTICS_ID'),
    storeUrlAndroid: get('STORE_URL_ANDROID'),
    storeUrlIos: get('STORE_URL_IOS'),
    organisationSite: get('ORGANISATION_SITE', DEMO_ORGANISATION.site),
    organisation: buildOrganisation(get),
    organisationPages: {
      accommodation: get('ORGANISATION_ACCOMMODATION_URL'),
      networkActivities: get('ORGANISATION_ACTIVITIES_URL'),
      organicTourism: get('ORGANISATION_TOURISM_URL'),
      businessSignUp: get('BUSINESS_SIGNUP_URL'),
    },
    bareBaseUrl: get('BARE_BASE_URL', 'http://localhost:8080'),
  }
}

function buildOrganisation(get: (key: string, fallback?: string) => string): OrganisationSettings {
  const nameTh = get('ORGANISATION_NAME_TH', DEMO_ORGANISATION.nameTh)
  const nameEn = get('ORGANISATION_NAME_EN', DEMO_ORGANISATION.nameEn)
  return {
    nameTh,
    nameEn,
    addressTh: get('ORGANISATION_ADDRESS_TH', DEMO_ORGANISATION.addressTh),
    addressEn: get('ORGANISATION_ADDRESS_EN', DEMO_ORGANISATION.addressEn),
    phone: get('ORGANISATION_PHONE', DEMO_ORGANISATION.phone),
    email: get('ORGANISATION_EMAIL', DEMO_ORGANISATION.email),
    line: get('ORGANISATION_LINE', DEMO_ORGANISATION.line),
    rightsNotice: get('ORGANISATION_RIGHTS_NOTICE', `© ${nameTh} ${nameEn} All rights reserved.`),
  }
}

const runtimeLocation = typeof window === 'undefined' ? undefined : window.location

export const config: AppConfig = Object.freeze(buildConfig(import.meta.env, runtimeLocation))
export const settings: ServiceSettings = Object.freeze(buildSettings(import.meta.env))
