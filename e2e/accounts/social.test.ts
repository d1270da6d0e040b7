// Facebook and Apple sign-in in a browser: the sign-in pop-ups are faked through the demo build's
// window.__peloraFakes (the real ones would open Facebook's and Apple's pages); everything else is the
// app against the demo platform, up to the restart with the new session.
import type { Page } from '@playwright/test'
import { socialButtons, storageOf } from '../pages/socialSignIn'
import { test, expect } from '../fixtures'
import type { SignInScript, FakePopupProfile } from '../../src/platform/fakes'
import type { PeloraFakes } from '../../src/platform/testDoor'

/**
 * Each entry pairs a user agent with the matching navigator.platform. The const assertion keeps
 * the pairs as fixed tuples and makes the keys usable as the System type.
 */
const AGENTS = {
  windows: [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36',
    'Win32',
  ],
  mac: [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
    'MacIntel',
  ],
  iphone: [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    'iPhone',
  ],
  android: [
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
    'Linux armv8l',
  ],
} as const

type System = keyof typeof AGENTS
/**
 * The property is optional because it is missing until the app has put it there, which openLogin
 * waits for.
 */
type FakesWindow = Window & { __peloraFakes?: PeloraFakes }

/**
 * The id returns in the expected request as "90011" and inside "demo:firebase:90011". The picture
 * address returns with "?height=500" added.
 */
const facebookMember: FakePopupProfile = {
  profile: { id: '90011', name: 'Somsri Jaidee', email: 'somsri.fb@example.com' },
  photoURL: 'https://graph.facebook.com/90011/picture',
}
/**
 * The Apple result has no "profile" part. Its name and address sit in the first providerData
 * entry, so it takes another path to the member record than the Facebook one.
 */
const appleMember: FakePopupProfile = {
  providerData: [
    {
      uid: '000777.apple',
      displayName: 'Malee Suksai',
      email: 'malee.apple@example.com',
      phoneNumber: null,
      photoURL: null,
    },
  ],
}

/** Opens the login page as a browser on this system, English texts, the pop-ups scripted. */
async function openLogin(page: Page, system: System, width: number) {
  const [agent, platform] = AGENTS[system]
  await page.setViewportSize({ width, height: 900 })
  // An init script runs again at each load, so the page still sees the same system after the
  // restart that follows a sign-in.
  await page.addInitScript(
    ([ua, p]) => {
      // The getters replace those on the prototype, where the browser defines them, and they are
      // in place before the app first asks.
      Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => ua })
      Object.defineProperty(Navigator.prototype, 'platform', { get: () => p })
      // English is a default and does not overwrite, so a language that is already stored survives
      // this script.
      if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en')
    },
    [agent, platform],
  )
  await page.goto('/#/login')
  // The end of the navigation does not guarantee that the fakes are there yet, and script relies
  // on them without a check.
  await page.waitForFunction(() => Boolean((window as FakesWindow).__peloraFakes))
}

/**
 * Sets the outcome of the next pop-up. Call it after openLogin and before the tap; the value is
 * copied into the page, so it must be plain data.
 */
async function script(page: Page, s: SignInScript<FakePopupProfile>) {
  await page.evaluate((given) => (window as FakesWindow).__peloraFakes!.popupSignIn(given), s)
}

/** Signs in with a tap and waits for the restart to land on the home page, logged in. */
async function signInAndRestart(page: Page, button: string) {
  // The wait is set up before the tap, because the restart could otherwise be over before anyone
  // listens.
  const restarted = page.waitForEvent('load')
  await page.getByRole('button', { name: button }).click()
  await restarted
  await expect(page).toHaveURL(/#\/home$/)
}

test.describe('desktop login page', () => {
  test('on Windows only Facebook is offered; its pop-up signs in, restarts, and the next requests carry the token', async ({
    page,
    demo,
  }) => {
    await openLogin(page, 'windows', 1280)
    // A list compares the number and the order of the buttons too, so this also proves that Apple
    // is not offered.
    await expect(socialButtons(page)).toHaveText(['Register using Facebook'])
    await script(page, { outcome: 'profile', profile: facebookMember })
    await signInAndRestart(page, 'Register using Facebook')

    const stored = await storageOf(page)
    const token = JSON.parse(stored.api_token!) as string
    expect(JSON.parse(stored.userlogin!)).toMatchObject({
      fullname: 'Somsri Jaidee',
      email: 'somsri.fb@example.com',
    })
    expect(JSON.stringify(stored)).not.toContain('demo:firebase')
    // The body must match exactly: a field more or less fails the test. The type and gender of 1
    // do not come from the scripted profile but are added by the app.
    const sent = (await demo.log()).find((r) => r.path.endsWith('/user/authen/facebook'))
    expect(JSON.parse(sent!.body)).toEqual({
      facebook_id: '90011',
      fullname: 'Somsri Jaidee',
      email: 'somsri.fb@example.com',
      profile_image: 'https://graph.facebook.com/90011/picture?height=500',
      user_type_id: 1,
      gender_id: 1,
      provider_token: 'demo:firebase:90011',
    })
    // Polled, since the requests with the new token follow some time after the restarted page has
    // loaded.
    await expect.poll(async () => (await demo.log()).map((r) => r.authorization)).toContain(`Bearer ${token}`)
  })

  test('on a Mac Apple is offered too, and its pop-up signs in and opens the home page', async ({ page }) => {
    await openLogin(page, 'mac', 1280)
    await expect(socialButtons(page)).toHaveText(['Register using Facebook', 'Register using Apple ID'])
    await script(page, { outcome: 'profile', profile: appleMember })
    await signInAndRestart(page, 'Register using Apple ID')
    const stored = await storageOf(page)
    expect(JSON.parse(stored.userlogin!)).toMatchObject({
      fullname: 'Malee Suksai',
      email: 'malee.apple@example.com',
    })
    // The quotes are part of the stored JSON text, and at least one character must stand between
    // them.
    expect(stored.api_token).toMatch(/^".+"$/)
  })

  test('a closed Facebook pop-up says so and stores nothing; the page stays', async ({ page }) => {
    await openLogin(page, 'mac', 1280)
    await script(page, { outcome: 'cancellation' })
    const alerts: string[] = []
    // An alert blocks the page until it is answered, so the handler is attached before the tap. It
    // keeps the message for the check below and closes the alert.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.dismiss()
    })
    await page.getByRole('button', { name: 'Register using Facebook' }).click()
    // The exact list also shows that the message came up once.
    await expect.poll(() => alerts).toEqual(['Oops. Firebase: Error (auth/popup-closed-by-user).'])
    await expect(page).toHaveURL(/#\/login$/)
    expect(await storageOf(page)).not.toHaveProperty('api_token')
  })
})

test.describe('phone form in a browser', () => {
  test('an iPhone browser gets the phone form with the Apple pop-up button, which signs in', async ({
    page,
  }) => {
    await openLogin(page, 'iphone', 390)
    // The phone form has its own Facebook text, while the Apple button reads the same as on the
    // desktop page.
    await expect(socialButtons(page)).toHaveText(['Continue with Facebook', 'Register using Apple ID'])
    await script(page, { outcome: 'profile', profile: appleMember })
    await signInAndRestart(page, 'Register using Apple ID')
    expect(JSON.parse((await storageOf(page)).userlogin!)).toMatchObject({ fullname: 'Malee Suksai' })
  })

  test('an Android browser gets Facebook only, in Thai by default, and its pop-up signs in', async ({
    page,
    demo,
  }) => {
    // The outcome is Thai in whichever order the two init scripts run: openLogin's script skips a
    // language that is set, and this one overwrites an English default.
    await page.addInitScript(() => localStorage.setItem('lang', 'th'))
    await openLogin(page, 'android', 390)
    await expect(socialButtons(page)).toHaveText(['ลงชื่อเข้าใช้งานผ่าน Facebook'])
    await script(page, { outcome: 'profile', profile: facebookMember })
    await signInAndRestart(page, 'ลงชื่อเข้าใช้งานผ่าน Facebook')
    expect(JSON.parse((await storageOf(page)).api_token!)).toEqual(expect.any(String))
    // One tap must lead to one sign-in request at the platform.
    expect((await demo.log()).filter((r) => r.path.endsWith('/user/authen/facebook'))).toHaveLength(1)
  })
})
