// Vendor scripts: Google's tag and the Firebase app are loaded only when their settings are given.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { settings } from '@/core/config'
import { GTAG_SCRIPT, analyticsFor, getAnalytics, installAnalytics, setAnalytics } from './analytics'
import { createFakeAnalytics } from './fakes'
import { firebaseApp, initFirebase } from './firebase'
import { quiet } from '@/test/requests'

/**
 * vi.mock is lifted above the imports, so the state its factory uses is made with vi.hoisted,
 * which runs just as early.
 */
const firebaseSdk = vi.hoisted(() => ({
  loaded: false,
  initializeApp: vi.fn((options: object) => ({ name: '[DEFAULT]', options })),
}))

// The factory runs when 'firebase/app' is first imported, not when the mock is declared, so
// `loaded` turning true shows that the SDK itself was asked for.
vi.mock('firebase/app', () => {
  firebaseSdk.loaded = true
  return { initializeApp: firebaseSdk.initializeApp }
})

/**
 * `dataLayer` is typed as `arguments` objects because that is what the adapter's gtag function
 * pushes.
 */
interface GtagWindow {
  dataLayer?: IArguments[]
  gtag?: unknown
}
const gtagWindow = window as unknown as GtagWindow

/**
 * The prefix match keeps the query, so a test can compare the whole address, id included.
 */
function vendorScripts(): string[] {
  return [...document.querySelectorAll('script')]
    .map((s) => s.src)
    .filter((src) => src.startsWith(GTAG_SCRIPT))
}

const happySettings = (window as unknown as { happyDOM: { settings: Record<string, boolean> } }).happyDOM
  .settings
// The test page cannot load scripts; count the failed load as done instead of printing it.
beforeAll(() => void (happySettings.handleDisabledFileLoadingAsSuccess = true))
afterAll(() => void (happySettings.handleDisabledFileLoadingAsSuccess = false))

// Both globals go together: gtag holds on to the queue it was created with, so a surviving gtag
// would push to the old array while the next test read a new one. A script left behind would also
// make the next adapter for that id skip its 'config' command.
afterEach(() => {
  setAnalytics(null)
  document.querySelectorAll('script').forEach((s) => s.remove())
  delete gtagWindow.dataLayer
  delete gtagWindow.gtag
})

describe('analytics', () => {
  it('without an id adds no script and records nothing', () => {
    expect(settings.analyticsId).toBe('')
    // Both ways to an adapter are tried: the one chosen from the settings, and one built directly.
    getAnalytics().pageView('/products')
    analyticsFor('').pageView('/products')
    expect(vendorScripts()).toEqual([])
    expect(gtagWindow.dataLayer).toBeUndefined()
  })

  it("with an id loads Google's tag once and sends each view by hand", () => {
    const first = analyticsFor('G-TEST1')
    // The second call finds the script tag already there, so it adds no tag and sends no second
    // 'config'.
    analyticsFor('G-TEST1')
    first.pageView('/product/7?tab=farm')

    expect(vendorScripts()).toEqual([`${GTAG_SCRIPT}?id=G-TEST1`])
    // Commands are `arguments` objects; spreading each into an array lets toEqual compare it with
    // an array. Filtering by name then leaves out the 'js' command, which carries the current
    // time.
    const commands = (gtagWindow.dataLayer ?? []).map((args) => [...args])
    expect(commands.filter(([name]) => name === 'config')).toEqual([
      ['config', 'G-TEST1', { send_page_view: false }],
    ])
    expect(commands.filter(([name]) => name === 'event')).toEqual([
      [
        'event',
        'page_view',
        expect.objectContaining({
          page_path: '/product/7?tab=farm',
          page_location: 'http://localhost:5173/#/product/7?tab=farm',
        }),
      ],
    ])
  })

  describe('installAnalytics', () => {
    const Blank = defineComponent({ render: () => null })
    let router: Router
    let views: string[]

    beforeEach(async () => {
      router = createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/', component: Blank },
          { path: '/product/:id', component: Blank },
          { path: '/login', component: Blank },
          { path: '/account', component: Blank, beforeEnter: () => '/login' },
          { path: '/closed', component: Blank, beforeEnter: () => false },
        ],
      })
      // The fake and the hook are in place before the first push, so '/' is the first recorded
      // view in both tests.
      const fake = createFakeAnalytics()
      views = fake.views
      setAnalytics(fake)
      installAnalytics(router)
      await router.push('/')
    })

    it('records each shown page by its full path', async () => {
      await router.push('/product/7?tab=farm#reviews')
      await router.push('/product/8')
      expect(views).toEqual(['/', '/product/7?tab=farm#reviews', '/product/8'])
    })

    // '/account' lands on '/login' and is recorded once, under that address. '/closed' is refused
    // by its guard, and the last push repeats the current route; both reach afterEach with a
    // failure and add nothing.
    it('records only where a redirect lands, and nothing for a refused or repeated navigation', async () => {
      await router.push('/account')
      await router.push('/closed')
      await router.push('/login')
      expect(views).toEqual(['/', '/login'])
    })
  })
})

describe('initFirebase', () => {
  const given = {
    apiKey: 'key',
    authDomain: 'demo.firebaseapp.com',
    projectId: 'demo',
    storageBucket: '',
    messagingSenderId: '',
    appId: '1:2:web:3',
    measurementId: '',
  }

  beforeEach(() => {
    firebaseSdk.loaded = false
    // mockClear forgets the calls but keeps the implementation that returns an app.
    firebaseSdk.initializeApp.mockClear()
  })

  it.each([
    ['the build settings (none given)', undefined],
    ['no API key', { ...given, apiKey: '' }],
    ['no project id', { ...given, projectId: '' }],
    ['no app id', { ...given, appId: '' }],
  ])('with %s resolves null and never loads the SDK', async (_name, s) => {
    await expect(initFirebase(s)).resolves.toBeNull()
    expect(firebaseSdk.loaded).toBe(false)
    expect(firebaseSdk.initializeApp).not.toHaveBeenCalled()
  })

  it('initialises the app with the given settings only', async () => {
    const app = await initFirebase(given)
    // The whole object is compared, so any further setting passed with a value would fail the
    // test.
    expect(firebaseSdk.initializeApp).toHaveBeenCalledWith({
      apiKey: 'key',
      authDomain: 'demo.firebaseapp.com',
      projectId: 'demo',
      appId: '1:2:web:3',
    })
    expect(app).not.toBeNull()
    expect(firebaseApp()).toBe(app)
  })

  it('resolves null with one warning when initialising fails', async () => {
    const warn = quiet()
    // This applies to the next call only; after it the mock returns an app again.
    firebaseSdk.initializeApp.mockImplementationOnce(() => {
      throw new Error('Firebase: Error (app/invalid-api-key).')
    })
    await expect(initFirebase(given)).resolves.toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)
    // The promise resolves null rather than rejecting, so the warning has to carry the SDK's error
    // code.
    expect(warn.mock.calls[0]![0]).toContain('app/invalid-api-key')
  })
})
