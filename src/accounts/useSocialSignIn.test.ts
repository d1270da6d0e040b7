// Every social sign-in path, from a tap on its button to what the platform received and where the app
// goes next, with the sign-in services faked at their adapters and the demo platform answering.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent, waitFor } from '@testing-library/dom'
import { mountPage } from '@/test/mountPage'
import { requestsTo, quiet } from '@/test/requests'
import { page } from '@/core/web/page'
import { useCommonStore, type OsName } from '@/store/Common'
import { useUserStore } from '@/store/User'
import { setBridge } from '@/platform/bridge'
import { setPopupSignIn } from '@/platform/firebaseAuth'
import { setFacebookPlugin } from '@/platform/facebook'
import { setApplePlugin } from '@/platform/apple'
import {
  createFakeApplePlugin,
  createFakeBridge,
  createFakeFacebookPlugin,
  createFakePopupSignIn,
  type FakeAppleProfile,
  type FakeFacebookProfile,
  type FakePopupProfile,
  type SignInScript,
} from '@/platform/fakes'
import LoginFormSocial from './LoginFormSocial.vue'

/**
 * The photo address has no query, so the ?height=500 in the expected record can only come from the
 * record builder. No idToken is given either, so the fake supplies demo:firebase: followed by the
 * id.
 */
const facebookPopup: FakePopupProfile = {
  profile: { id: '10001', name: 'Somchai Jaidee', email: 'somchai.fb@example.com' },
  photoURL: 'https://graph.facebook.com/10001/picture',
}
/**
 * Apple's pop-up record is read from the first providerData entry and not from a profile. The null
 * phone number is there to show that it is sent as an empty text.
 */
const applePopup: FakePopupProfile = {
  providerData: [
    {
      uid: '001234.apple',
      displayName: 'Malee Suksai',
      email: 'malee.apple@example.com',
      phoneNumber: null,
      photoURL: 'https://example.com/malee.jpg',
    },
  ],
}
/**
 * Holds only a first name, so the expected fullname is 'Somchai' and not 'Somchai Jaidee'.
 * picture_large is the alias that the Graph request gives the 360 by 360 picture.
 */
const facebookDevice: FakeFacebookProfile = {
  id: '10001',
  first_name: 'Somchai',
  email: 'somchai.fb@example.com',
  picture_large: { data: { url: 'https://example.com/10001-360.jpg' } },
}
/**
 * The two name parts are joined by one blank, giving 'Malee Suksai'.
 */
const appleDevice: FakeAppleProfile = {
  user: '001234.apple',
  email: 'malee.apple@example.com',
  fullName: { givenName: 'Malee', familyName: 'Suksai' },
}

/**
 * Fixed values that every social record carries, whatever the provider answered.
 */
const member = { user_type_id: 1, gender_id: 1 }
const facebookPopupRecord = {
  facebook_id: '10001',
  fullname: 'Somchai Jaidee',
  email: 'somchai.fb@example.com',
  profile_image: 'https://graph.facebook.com/10001/picture?height=500',
  ...member,
  provider_token: 'demo:firebase:10001',
}
const applePopupRecord = {
  apple_id: '001234.apple',
  fullname: 'Malee Suksai',
  email: 'malee.apple@example.com',
  phone_number: '',
  profile_image: 'https://example.com/malee.jpg',
  ...member,
  provider_token: 'demo:firebase:001234.apple',
}
const facebookDeviceRecord = {
  facebook_id: '10001',
  fullname: 'Somchai',
  email: 'somchai.fb@example.com',
  profile_image: 'https://example.com/10001-360.jpg',
  ...member,
  provider_token: 'demo:facebook:10001',
}
/**
 * Has no phone_number and no profile_image. The posted body is compared with toEqual after JSON
 * parsing, so sending either of them, even empty, would fail the test.
 */
const appleDeviceRecord = {
  apple_id: '001234.apple',
  fullname: 'Malee Suksai',
  email: 'malee.apple@example.com',
  ...member,
  provider_token: 'demo:apple:001234.apple',
}

/**
 * Describes where the form runs. The shell flag and the system name go into the common store,
 * while platformId goes to the bridge. Inside the shell the code reads both, the flag to choose
 * plugins over pop-ups and the bridge to tell Android from iOS, so a row has to keep them
 * consistent.
 */
interface Where {
  variant: 'desktop' | 'phone'
  inShell: boolean
  os: OsName
  /**
   * Left out for browser rows, where tap falls back to 'browser'.
   */
  platformId?: string
}

let reload: ReturnType<typeof vi.spyOn>
let alert: ReturnType<typeof vi.fn>
let warn: ReturnType<typeof vi.spyOn>

// English is stored before any mount because the tests find the buttons by their English names.
// The reload is replaced so that restarts can be counted; their number tells the store's own
// restart from the one the sign-in path adds.
beforeEach(() => {
  localStorage.setItem('lang', 'en')
  reload = vi.spyOn(page, 'reload').mockImplementation(() => {})
  // The page's plain alert box, which the test page does not have.
  alert = vi.fn()
  vi.stubGlobal('alert', alert)
  // The spy is kept because a failed Apple sign-in leaves no other trace: tests wait for its call
  // to know that the failure has been handled.
  warn = quiet()
})
// The adapters are set outside the mounted page, so a fake left in place would go on answering in
// the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  setBridge(null)
  setPopupSignIn(null)
  setFacebookPlugin(null)
  setApplePlugin(null)
})

/**
 * Sets the surroundings first, then mounts the form and taps the button. The order matters, since
 * which Apple button is shown depends on the shell flag and the system name. The sign-in fake has
 * to be set by the caller beforehand. It returns while the sign-in may still be running, so
 * callers wait for an effect before they check anything.
 */
async function tap(where: Where, button: string) {
  const common = useCommonStore()
  common.check_device_native = where.inShell
  common.getOS = where.os
  setBridge(createFakeBridge({ platformId: where.platformId ?? 'browser' }))
  // A small wrapper whose only work is to hand the form its variant, since the page is mounted by
  // path alone.
  const Host = defineComponent(() => () => h(LoginFormSocial, { variant: where.variant }))
  const mounted = await mountPage(Host, { path: '/login' })
  await fireEvent.click(mounted.screen.getByRole('button', { name: button }))
  return mounted
}

/**
 * Pairs each sign-in request's path with its parsed body. The replace drops whatever comes before
 * /user, so /v1/user/authen/apple is compared as /user/authen/apple.
 */
const posted = () =>
  requestsTo(/\/user\/authen\//).map((r) => [r.path.replace(/.*\/user/, '/user'), JSON.parse(r.body)])

/**
 * macOS here and iOS in the next row are the two systems on which a browser is offered the Apple
 * button.
 */
const desktop: Where = { variant: 'desktop', inShell: false, os: 'MacOS' }
const phoneBrowser: Where = { variant: 'phone', inShell: false, os: 'ios' }
/**
 * Inside the shell on Android the tap goes to the Facebook plugin, whichever kind of button was
 * pressed.
 */
const android: Where = { variant: 'phone', inShell: true, os: 'Android', platformId: 'android' }
const iphone: Where = { variant: 'phone', inShell: true, os: 'ios', platformId: 'ios' }

describe('browser pop-ups', () => {
  it.each<[string, Where, string, string[]]>([
    ['the desktop form asks for the e-mail scope', desktop, 'Register using Facebook', ['email']],
    ['the phone form asks for no extra scope', phoneBrowser, 'Continue with Facebook', []],
  ])(
    'Facebook: %s, posts the full name and the sized photo, and the store restarts the app',
    async (_c, where, button, scopes) => {
      const popups = createFakePopupSignIn({ outcome: 'profile', profile: facebookPopup })
      setPopupSignIn(popups)
      const { router } = await tap(where, button)
      // Exactly one restart, the store's. The browser Facebook paths add no restart and no
      // navigation of their own, which is why the route is still /login below.
      await waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
      expect(popups.calls).toEqual([{ provider: 'facebook', scopes }])
      expect(posted()).toEqual([['/user/authen/facebook', facebookPopupRecord]])
      expect(localStorage.getItem('api_token')).not.toBeNull()
      expect(router.currentRoute.value.path).toBe('/login')
    },
  )

  it.each<[string, Where, string]>([
    ['desktop form', desktop, 'Register using Apple ID'],
    ['phone form', phoneBrowser, 'Register using Apple ID'],
  ])(
    'Apple on the %s: the first provider entry, phone and photo always sent, then home and a restart',
    async (_c, where, button) => {
      setPopupSignIn(createFakePopupSignIn({ outcome: 'profile', profile: applePopup }))
      const { router } = await tap(where, button)
      await waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
      expect(posted()).toEqual([['/user/authen/apple', applePopupRecord]])
      // The store's restart, then the path's own.
      expect(reload).toHaveBeenCalledTimes(2)
    },
  )

  // Each message is the pop-up's error text behind the "Oops. " that the Facebook paths put in
  // front. The record is built only after the pop-up answers, so neither outcome reaches the
  // store.
  it.each<[string, SignInScript<FakePopupProfile>, string]>([
    [
      'refused',
      { outcome: 'refusal', error: 'Firebase: Error (auth/account-exists-with-different-credential).' },
      'Oops. Firebase: Error (auth/account-exists-with-different-credential).',
    ],
    ['closed', { outcome: 'cancellation' }, 'Oops. Firebase: Error (auth/popup-closed-by-user).'],
  ])('a %s Facebook pop-up says so in an alert and sends nothing', async (_c, script, message) => {
    setPopupSignIn(createFakePopupSignIn(script))
    await tap(desktop, 'Register using Facebook')
    await waitFor(() => expect(alert).toHaveBeenCalledWith(message))
    expect(posted()).toEqual([])
    expect(reload).not.toHaveBeenCalled()
  })

  // All three end in the same catch. For the empty answer it is the record builder that throws,
  // before the store is called, so nothing is posted there either.
  it.each<[string, SignInScript<FakePopupProfile>]>([
    ['refused', { outcome: 'refusal' }],
    ['closed', { outcome: 'cancellation' }],
    // No provider entry to read the member from.
    ['empty', { outcome: 'profile', profile: { providerData: [] } }],
  ])('a %s Apple pop-up shows nothing, notes it in the console and sends nothing', async (_c, script) => {
    setPopupSignIn(createFakePopupSignIn(script))
    const { router } = await tap(phoneBrowser, 'Register using Apple ID')
    await waitFor(() => expect(warn).toHaveBeenCalled())
    // Compared as one array, so a failure shows the alerts, requests, restarts and route together.
    expect([alert.mock.calls, posted(), reload.mock.calls, router.currentRoute.value.path]).toEqual([
      [],
      [],
      [],
      '/login',
    ])
  })

  it('a refused Facebook record shows the server text and stays on the form', async () => {
    // The pop-up itself succeeds here; it is the platform that turns down the forged credential.
    // The refusal therefore shows as the store's toast and not in the alert box.
    setPopupSignIn(
      createFakePopupSignIn({ outcome: 'profile', profile: { ...facebookPopup, idToken: 'forged' } }),
    )
    const { router } = await tap(desktop, 'Register using Facebook')
    await waitFor(() => expect(useCommonStore().miniAlert.model).toBe(true))
    expect(useCommonStore().miniAlert.color).toBe('lnot')
    expect([localStorage.getItem('api_token'), reload.mock.calls, router.currentRoute.value.path]).toEqual([
      null,
      [],
      '/login',
    ])
  })
})

describe('phone shell plugins', () => {
  it.each<[string, Where, string]>([
    ['Android', android, 'Continue with Facebook'],
    ['iOS', iphone, 'Continue with Facebook'],
  ])('Facebook on %s: first name and large picture, then home and a restart', async (_c, where, button) => {
    const plugin = createFakeFacebookPlugin({ outcome: 'profile', profile: facebookDevice })
    setFacebookPlugin(plugin)
    const { router } = await tap(where, button)
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    // The plugin is first asked to log in, then for the profile. The request path is the user id
    // from the login answer followed directly by the field list, here '10001' and '/?fields=...'.
    expect(plugin.calls).toEqual({
      login: [['public_profile', 'email']],
      api: [
        [
          '10001/?fields=id,email,first_name,picture.width(360).height(360).as(picture_large)',
          ['public_profile'],
        ],
      ],
    })
    expect(posted()).toEqual([['/user/authen/facebook', facebookDeviceRecord]])
    // Once by the store after it accepts the record, once by the shell path after it has opened
    // the home page.
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('Sign in with Apple on iOS: full name and e-mail only, then home and a restart', async () => {
    const plugin = createFakeApplePlugin({ outcome: 'profile', profile: appleDevice })
    setApplePlugin(plugin)
    const { router } = await tap(iphone, 'Continue with Apple ID')
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    // The two scopes in the order they are passed, full name first and e-mail second.
    expect(plugin.calls).toEqual([[0, 1]])
    expect(posted()).toEqual([['/user/authen/apple', appleDeviceRecord]])
  })

  // The shell path does not look at what the store said: it opens the home page and restarts even
  // after a refusal. That leaves one restart instead of two, because the store restarts only on
  // success, and no token is stored.
  it('a refused record still goes home and restarts, logged out', async () => {
    setApplePlugin(
      createFakeApplePlugin({ outcome: 'profile', profile: { ...appleDevice, identityToken: 'forged' } }),
    )
    const { router } = await tap(iphone, 'Continue with Apple ID')
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    expect([localStorage.getItem('api_token'), reload.mock.calls.length]).toEqual([null, 1])
    expect(useCommonStore().miniAlert.color).toBe('lnot')
  })

  // A dismissed login ends without an error, so the code simply returns. A failed one rejects with
  // a plain object, which is neither an Error nor a text and is therefore shown as JSON.
  it.each<[string, SignInScript<FakeFacebookProfile>, string | null]>([
    ['a dismissed login ends silently', { outcome: 'cancellation' }, null],
    [
      'a failed login shows the error as JSON',
      { outcome: 'refusal', error: { errorCode: '190' } },
      'Other Response : {"errorCode":"190"}',
    ],
  ])('Facebook plugin: %s', async (_c, script, message) => {
    setFacebookPlugin(createFakeFacebookPlugin(script))
    await tap(android, 'Continue with Facebook')
    if (message) await waitFor(() => expect(alert).toHaveBeenCalledWith(message))
    else await new Promise((r) => setTimeout(r, 0))
    expect([posted(), reload.mock.calls]).toEqual([[], []])
    if (!message) expect(alert).not.toHaveBeenCalled()
  })

  it('a failed Graph request shows "Failed: " with the error', async () => {
    const plugin = createFakeFacebookPlugin({ outcome: 'profile', profile: facebookDevice })
    // Only the second step is replaced: the login still succeeds and the profile request fails.
    // The rejection is a plain text, so it is shown as it is and not wrapped in JSON quotes.
    plugin.api = () => Promise.reject('Graph unavailable')
    setFacebookPlugin(plugin)
    await tap(iphone, 'Continue with Facebook')
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Failed: Graph unavailable'))
    expect(posted()).toEqual([])
  })

  it('a cancelled Apple sheet shows nothing and sends nothing', async () => {
    setApplePlugin(createFakeApplePlugin({ outcome: 'cancellation' }))
    await tap(iphone, 'Continue with Apple ID')
    await waitFor(() => expect(warn).toHaveBeenCalled())
    expect([alert.mock.calls, posted(), reload.mock.calls]).toEqual([[], [], []])
  })
})

it('the credential reaches the platform only: nothing stored keeps it, nothing logged shows it', async () => {
  // Both spies are set before the tap, so they see whatever the sign-in prints. Warnings are
  // already recorded by the spy from beforeEach.
  const log = vi.spyOn(console, 'log')
  const error = vi.spyOn(console, 'error')
  setApplePlugin(createFakeApplePlugin({ outcome: 'profile', profile: appleDevice }))
  const { router } = await tap(iphone, 'Continue with Apple ID')
  await waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  // Shows that the sign-in really went through; without it the checks below would also pass for a
  // login that never got a credential.
  expect(localStorage.getItem('api_token')).not.toBeNull()
  // Gathers the places where a credential could stay behind: local storage and the state of both
  // stores. The search is for 'demo:apple', the start of the expected provider_token.
  const kept =
    JSON.stringify({ ...localStorage }) +
    JSON.stringify(useCommonStore().$state) +
    JSON.stringify(useUserStore().$state)
  const logged = JSON.stringify([log.mock.calls, warn.mock.calls, error.mock.calls])
  expect([kept.includes('demo:apple'), logged.includes('demo:apple')]).toEqual([false, false])
})
