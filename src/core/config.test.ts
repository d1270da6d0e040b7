/*
 * Checks how build settings turn into addresses and service settings. buildConfig and
 * buildSettings get hand-made env objects, and buildConfig a page location too, so the expected
 * values don't depend on the settings this run was started with. Importing ./config still builds
 * its own config and settings once from import.meta.env. The last group gives similar env objects
 * to missingPlatformKeys and platformAddressProblem, the second of which words the list returned
 * by the first.
 */
import { describe, expect, it } from 'vitest'
import { buildConfig, buildSettings, organisationPage } from './config'
import { missingPlatformKeys, platformAddressProblem } from './env'

const page = { protocol: 'http:', origin: 'http://localhost:5173' }
/**
 * A page opened from files reports the text "null" as its origin. The fallback therefore goes by
 * the protocol; joining this origin would give "null/demo/client/public/api/v1".
 */
const filePage = { protocol: 'file:', origin: 'null' }

describe('buildConfig', () => {
  it.each([
    ['an empty key falls back to the demo platform', { VITE_API_URL: '' }, page, 'http://localhost:5173'],
    ['a page opened from files uses the loopback demo origin', {}, filePage, 'http://127.0.0.1:4173'],
    ['no page at all uses the loopback demo origin', {}, undefined, 'http://127.0.0.1:4173'],
    [
      'a page opened from files uses the demo origin given',
      { VITE_DEMO_ORIGIN: 'http://192.168.1.20:4173' },
      filePage,
      'http://192.168.1.20:4173',
    ],
    [
      'a closing slash on the demo origin is dropped',
      { VITE_DEMO_ORIGIN: 'http://demo.example.test:8080/' },
      page,
      'http://demo.example.test:8080',
    ],
  ])('%s', (_name, env, location, origin) => {
    const built = buildConfig(env, location)
    expect(built.API_URL).toBe(`${origin}/demo/client/public/api/v1`)
    for (const value of Object.values(built))
      if (typeof value === 'string') expect(value).not.toMatch(/[^:]\/\//)
  })

  it('takes a given address as it is', () => {
    const api = 'https://api.example.org/public/api/v1'
    expect(buildConfig({ VITE_API_URL: api }, page).API_URL).toBe(api)
  })

  // undefined and '' count as not given, so the default '1' is parsed. 'yes' becomes NaN and falls
  // back to 1, while '0' is finite and has to survive as 0.
  it.each([
    [undefined, 1],
    ['', 1],
    ['yes', 1],
    ['0', 0],
    ['1', 1],
  ])('reads REWARD_ACTIVE %j as %i', (value, expected) => {
    expect(buildConfig({ VITE_REWARD_ACTIVE: value }, page).REWARD_ACTIVE).toBe(expected)
  })

  // One demo host per platform host: keys that share a host on the platform share its prefix here.
  it.each([
    ['/demo/client/', ['API_URL', 'IMG_URL']],
    ['/demo/admin/', ['IMG_URL_ADMIN']],
    ['/demo/upstream/', ['API_UP_URL', 'IMG_UPSTREAM_URL', 'IMG_URL_UPSTREAM_ADMIN']],
    ['/demo/upstream-admin/', ['API_UP_ADMIN_URL', 'IMG_UPSTREAM_ADMIN_URL']],
    ['/demo/quendix/', ['URL_QUENDIX']],
  ] as const)('puts the keys of one host on %s', (prefix, keys) => {
    const built = buildConfig({}, page)
    // The closing slash of the prefix matters: without it "/demo/upstream" would also match an
    // address under "/demo/upstream-admin". The key passed to expect names the address that
    // failed.
    for (const key of keys) expect(built[key], key).toMatch(new RegExp(`^http://localhost:5173${prefix}`))
  })

  it('keeps the closing slash of the upstream file base the screens append to', () => {
    expect(buildConfig({}, page).IMG_URL_UPSTREAM_ADMIN).toBe('http://localhost:5173/demo/upstream/public/')
  })
})

describe('buildSettings', () => {
  it('leaves empty keys empty, and the bare client on its default', () => {
    const settings = buildSettings({
      VITE_MAPS_API_KEY: '',
      VITE_FIREBASE_API_KEY: '',
      VITE_BARE_BASE_URL: '',
    })
    expect(settings.mapsApiKey).toBe('')
    // One key is given as empty and the other six are absent; both read as ''. The length is part
    // of the check, so a field added to the firebase group has to be counted here.
    expect(Object.values(settings.firebase)).toEqual(Array(7).fill(''))
    expect(settings.bareBaseUrl).toBe('http://localhost:8080')
  })

  it('keeps the demo association where the organisation is not given, and takes what is', () => {
    const demo = buildSettings({ VITE_ORGANISATION_NAME_EN: '' })
    expect(demo.organisationSite).toMatch(/^https:\/\//)
    expect(Object.values(demo.organisation).every((value) => value !== '')).toBe(true)
    // The default notice is composed from the names already resolved, so a name given in the build
    // shows up in it too, unless the notice itself is set.
    expect(demo.organisation.rightsNotice).toContain(demo.organisation.nameTh)
    expect(demo.organisation.rightsNotice).toContain(demo.organisation.nameEn)

    const given = buildSettings({
      VITE_ORGANISATION_SITE: 'https://org.example.org/',
      VITE_ORGANISATION_NAME_TH: 'สมาคมทดสอบ',
      VITE_ORGANISATION_LINE: '@test',
      VITE_ORGANISATION_RIGHTS_NOTICE: 'Rights notice',
    })
    expect(given.organisationSite).toBe('https://org.example.org/')
    expect(given.organisation).toMatchObject({
      nameTh: 'สมาคมทดสอบ',
      line: '@test',
      rightsNotice: 'Rights notice',
    })
  })

  // Every closing slash of the site is removed before the path, which brings its own leading
  // slash, is added: "/th//" plus "/index.php/news/" gives "/th/index.php/news/".
  it.each([
    ['https://org.example.org', '/index.php/about/', 'https://org.example.org/index.php/about/'],
    ['https://org.example.org/', '/', 'https://org.example.org/'],
    ['https://org.example.org/th//', '/index.php/news/', 'https://org.example.org/th/index.php/news/'],
  ])('joins the site %s and the path %s', (site, path, expected) => {
    expect(organisationPage(path, site)).toBe(expected)
  })
})

/**
 * Kept in the order of PLATFORM_KEYS, because toEqual compares the missing keys in order. A key
 * added there belongs here too, or the "all set" case would report it as missing.
 */
const ADDRESS_KEYS = [
  'VITE_API_URL',
  'VITE_API_UP_URL',
  'VITE_API_UP_ADMIN_URL',
  'VITE_IMG_URL',
  'VITE_IMG_URL_ADMIN',
  'VITE_IMG_UPSTREAM_URL',
  'VITE_IMG_URL_UPSTREAM_ADMIN',
  'VITE_IMG_UPSTREAM_ADMIN_URL',
  'VITE_URL_QUENDIX',
]
/**
 * One address serves for all keys, since only whether a key is set counts here, not what it holds.
 */
const all = Object.fromEntries(ADDRESS_KEYS.map((key) => [key, 'https://platform.example.org/x']))
const except = (...keys: string[]) => ADDRESS_KEYS.filter((key) => !keys.includes(key))

describe('platform addresses, all or none', () => {
  it.each([
    ['none set', {}, []],
    ['only other keys set', { VITE_REWARD_ACTIVE: '0', VITE_DEMO_ORIGIN: 'http://127.0.0.1:9000' }, []],
    ['only an empty one', { VITE_API_URL: '' }, []],
    ['all set', all, []],
    ['one set', { VITE_API_URL: 'https://api.example.org/public/api/v1' }, except('VITE_API_URL')],
    ['all but one set', { ...all, VITE_URL_QUENDIX: undefined }, ['VITE_URL_QUENDIX']],
    ['all set, one of them empty', { ...all, VITE_IMG_URL: '' }, ['VITE_IMG_URL']],
  ])('%s', (_name, env, missing) => {
    // With a single empty value all nine keys are missing, which counts as none set and gives an
    // empty list.
    expect(missingPlatformKeys(env)).toEqual(missing)
    const problem = platformAddressProblem(env)
    if (missing.length === 0) expect(problem).toBeNull()
    else for (const key of missing) expect(problem).toContain(key)
  })

  it('words the stop in one line naming what to set', () => {
    expect(platformAddressProblem({ ...all, VITE_IMG_URL: '', VITE_URL_QUENDIX: '' })).toBe(
      'Platform addresses are partly set: also set VITE_IMG_URL, VITE_URL_QUENDIX (or set none to use the demo platform).',
    )
  })
})
