/*
 * Tests the member's session beneath the screens: the tests mostly call store actions directly and
 * then read the store, localStorage and the demo platform's log. A login is typed into the Pinia
 * state by fillLogin, and expectReload wraps an action that ends in a full page load. Together the
 * tests follow a session from its start with a stored token, through password and Facebook logins,
 * to its end when the platform refuses the token. The last test makes the profile answer late, to
 * show that leaving the page in the meantime does not count as a refusal.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, storeState, callAction, appMounted } from '../fixtures'

const RELOGIN = 'เกิดปัญหาขัดข้อง กรุณาเข้าสู่ระบบใหม่อีกครั้ง'

interface UserState {
  /**
   * The empty string stands for "no profile", which is what an ended session leaves behind.
   */
  userProfile: Record<string, unknown> | ''
  isLogin: boolean
}

/** Types into the login record as the login forms do. */
async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  // The app must be mounted first, because Vue puts __vue_app__ on the root element at mounting
  // and the code below reads the store through it.
  await appMounted(page)
  // The function runs in the browser and takes a single argument, so both values travel in one
  // array.
  await page.evaluate(
    ([u, p]) => {
      type Mounted = {
        __vue_app__: {
          config: { globalProperties: { $pinia: { state: { value: { User: { userLogin: object } } } } } }
        }
      }
      const app = (document.querySelector('#app') as unknown as Mounted).__vue_app__
      // The values are written into the existing object. Replacing it would leave any code that
      // already holds the old one with stale values.
      Object.assign(app.config.globalProperties.$pinia.state.value.User.userLogin, {
        username: u,
        password: p,
      })
    },
    [username, password],
  )
}

/** Resolves after the full load of the page that `act` causes. */
async function expectReload(page: Page, act: () => Promise<void>): Promise<void> {
  // Listening starts before the action runs, so a load that comes quickly is not missed.
  const loaded = page.waitForEvent('load')
  // The page may go away while the action's promise is still being handed back.
  await act().catch(() => undefined)
  await loaded
}

/**
 * The spread makes a plain object out of the live storage, which can then be handed from the
 * browser to the test.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>)

test('a start with a stored token loads the profile with "Bearer <token>" and leaves the stored record', async ({
  page,
  demo,
}) => {
  // The stored name differs from the platform's on purpose: it tells the loaded profile apart from
  // the stored record, which must stay as it was.
  const stale = JSON.stringify({ id: 103, fullname: 'ชื่อเก่า' })
  await seedStorage(page, { api_token: '"demo-token-business"', userlogin: stale })
  await page.goto('/#/home')
  await expect
    .poll(async () => (await storeState<UserState>(page, 'User')).userProfile)
    .toMatchObject({ id: 103, fullname: 'บริษัท กรีนฟาร์ม จำกัด', refer_code: 'PLR0101' })
  const profile = (await demo.log()).filter((r) => r.method === 'GET' && r.path.endsWith('/api/v1/user'))
  // The exact list also shows that the start asked for the profile once.
  expect(profile.map((r) => r.authorization)).toEqual(['Bearer demo-token-business'])
  expect((await storage(page)).userlogin).toBe(stale)
})

test('a refused login stores nothing; the right one stores the session, reloads, and the next requests carry the token', async ({
  page,
  demo,
}) => {
  await page.goto('/#/home')
  await fillLogin(page, 'malee', 'wrong')
  await callAction(page, 'User', 'testUser')
  await expect(page.getByTestId('toast')).toContainText('ชื่อผู้ใช้งานหรือรหัสผ่านไม่ถูกต้อง')
  // After the refusal isLogin is true although no token is stored, so the flag alone is no proof
  // of a session.
  expect((await storeState<UserState>(page, 'User')).isLogin).toBe(true)
  expect(await storage(page)).not.toHaveProperty('api_token')

  await fillLogin(page, 'malee', 'demo1234')
  // Resetting here keeps the refused attempt out of the log that is read after the reload.
  await demo.reset()
  await expectReload(page, () => callAction(page, 'User', 'testUser'))
  const stored = await storage(page)
  expect(stored.api_token).toBe('"demo-token-professional"')
  const record = JSON.parse(stored.userlogin!) as Record<string, unknown>
  expect(record).toMatchObject({ id: 102, username: 'malee' })
  expect(Object.keys(record).filter((k) => /token|password/i.test(k))).toEqual([])
  await expect
    .poll(async () => (await demo.log()).map((r) => r.authorization))
    .toContain('Bearer demo-token-professional')
  // The login request is left out because it is sent before there is a token. The requests after
  // it must not carry "Bearer null", the text that results when a missing token is put into the
  // header.
  const afterLogin = (await demo.log()).filter((r) => !r.path.endsWith('/user/login'))
  expect(afterLogin.map((r) => r.authorization)).not.toContain('Bearer null')
})

test('a Facebook sign-in with the provider credential makes a member, reloads and keeps no credential', async ({
  page,
  demo,
}) => {
  await page.goto('/#/home')
  const record = {
    facebook_id: '90001',
    fullname: 'Somsri Facebook',
    email: 'somsri.fb@example.com',
    profile_image: '',
    user_type_id: 1,
    gender_id: 1,
    provider_token: 'demo:firebase:90001',
  }
  await expectReload(page, () => callAction(page, 'User', 'LoginFacebook', record))
  const stored = await storage(page)
  const token = JSON.parse(stored.api_token!) as string
  expect(JSON.parse(stored.userlogin!)).toMatchObject({ fullname: 'Somsri Facebook', user_type_id: 1 })
  // All of the storage is searched as one text, so the provider credential would be found under
  // any key.
  expect(JSON.stringify(stored)).not.toContain('demo:firebase')
  await expect.poll(async () => (await demo.log()).map((r) => r.authorization)).toContain(`Bearer ${token}`)
})

test('a new profile picture is kept and served back from the image base', async ({ page }) => {
  await seedStorage(page, { api_token: '"demo-token-consumer"', userlogin: '{"id":101}' })
  await page.goto('/#/home')
  // The upload waits for the profile requested at the start, so that answer cannot arrive later
  // and replace the new picture's path.
  await expect
    .poll(async () => (await storeState<UserState>(page, 'User')).userProfile)
    .toMatchObject({ id: 101 })
  // A 1 by 1 PNG, sent as the data URL the profile screen reads.
  const png =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
  await callAction(page, 'User', 'uploadProfile', { profile_image: png })
  await expect(page.getByText('อัพรูป Profile เรียบร้อย!')).toBeVisible()
  const path = JSON.parse((await storage(page)).userlogin!).profile_image as string
  expect(path).toMatch(/^\/uploads\/profile\/101-\d+\.png$/)
  // The picture is loaded by the browser itself. A broken file makes decode reject and fails the
  // test, and the size of 1 by 1 matches the PNG that was sent.
  const size = await page.evaluate(async (p) => {
    const img = new Image()
    // The stored path is relative, so the address is built from the origin, the demo image base
    // and that path.
    img.src = `${location.origin}/demo/client/public${p}`
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  }, path)
  expect(size).toEqual([1, 1])
})

test('an expired stored token ends the session at start with the re-login toast', async ({
  page,
  demo,
  consoleWatch,
}) => {
  // The browser writes the refused request to the console as an error, which this test expects.
  consoleWatch.allow(/status of 401/)
  await seedStorage(page, {
    api_token: '"expired-token"',
    userlogin: '{"id":101}',
    cart_id: '3',
    device_platform: 'ios',
  })
  await page.goto('/#/home')
  await expect(page.getByTestId('toast')).toContainText(RELOGIN)
  const stored = await storage(page)
  expect(stored).not.toHaveProperty('api_token')
  expect(stored).not.toHaveProperty('userlogin')
  // An expired session takes the cart id with it, while the language and the device platform stay.
  expect(stored).not.toHaveProperty('cart_id')
  expect(stored).toMatchObject({ lang: 'th', device_platform: 'ios' })
  expect((await storeState<UserState>(page, 'User')).userProfile).toBe('')
  // Until the next load the client keeps the token it was built with.
  const profile = (await demo.log()).filter((r) => r.method === 'GET' && r.path.endsWith('/api/v1/user'))
  expect(profile.map((r) => r.authorization)).toEqual(['Bearer expired-token'])
})

test('a reload or a language switch while the profile is on its way leaves the member logged in', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await seedStorage(page, { api_token: '"demo-token-consumer"', userlogin: '{"id":101}' })
  // These are functions because both rounds need a wait of their own, started just before the
  // navigation that sends the request.
  const profileAsked = () =>
    page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/api/v1/user'))
  const profileShown = () =>
    expect
      .poll(async () => (await storeState<UserState>(page, 'User')).userProfile)
      .toMatchObject({ id: 101 })

  // The platform's answer comes late; the page goes away before it.
  await demo.fault({ path: '/api/v1/user', method: 'GET', delayMs: 2000, times: 1 })
  const first = profileAsked()
  await page.goto('/#/home')
  await first
  // The reload comes once the request is out and its answer still about two seconds away. The
  // request is dropped, and that failure must not end the session. The delay applies once, so the
  // reloaded page gets its profile without it.
  await page.reload()
  await profileShown()

  await demo.fault({ path: '/api/v1/user', method: 'GET', delayMs: 2000, times: 1 })
  const again = profileAsked()
  await page.reload()
  await again
  // The language switch loads the page by itself, so here it is the action that cuts off the
  // pending request.
  await expectReload(page, () => callAction(page, 'Common', 'setLanguage', 'en'))
  await profileShown()

  const stored = await storage(page)
  expect(stored).toMatchObject({ api_token: '"demo-token-consumer"', lang: 'en' })
  expect(JSON.parse(stored.userlogin!)).toMatchObject({ id: 101 })
  await expect(page.getByTestId('toast')).toBeHidden()
})
