/*
 * Covers the forgotten-password and change-password pages, from what is typed to what the demo
 * platform receives. The tests that need a member seed SESSION before the first navigation. The
 * successful change runs on a clock held by the test, because its reload comes from a timer: the
 * clock is installed before the page loads, paused before the click and then moved on by hand.
 * Refusals are checked for what they leave alone, which is the typed values, the page and the
 * stored token.
 */
import { test, expect, seedStorage } from '../fixtures'
import { WIDTHS, loginScreen, markPage, stillMarked, storage } from '../pages/login'

const SENT = 'ระบบได้ส่งลิงก์สำหรับตั้งรหัสผ่านใหม่ไปที่อีเมลของคุณแล้ว กรุณาตรวจสอบกล่องจดหมาย'
/**
 * The cart id is there so that the successful change can be seen removing it along with the
 * session pair.
 */
const SESSION = { api_token: '"demo-token-consumer"', userlogin: '{"id":101}', cart_id: '3' }

for (const { name, width } of WIDTHS) {
  test.describe(`passwords at ${width} px (${name})`, () => {
    test('the forgotten-password form posts the address and shows the server text', async ({
      page,
      demo,
    }) => {
      const login = loginScreen(page)
      await login.open(width)
      await login.openForgotPassword(width)
      const email = page.getByLabel('อิเมล')
      const ok = page.getByRole('button', { name: 'ตกลง' })

      await email.fill('not-an-address')
      await ok.click()
      await expect(page.getByTestId('toast')).toContainText('กรุณากรอกอีเมลให้ถูกต้อง')
      await expect(email).toHaveValue('not-an-address')

      await email.fill('somchai@example.com')
      await ok.click()
      await expect(page.getByTestId('toast')).toContainText(SENT)
      // The field is emptied after the accepted address, while the refused one above stayed in
      // place for correction.
      await expect(email).toHaveValue('')
      const sent = (await demo.log()).filter((r) => r.path.endsWith('/user/forgot_password'))
      // Both addresses are in the log, so the malformed one was posted as well and the form did
      // not hold it back.
      expect(sent.map((r) => JSON.parse(r.body))).toEqual([
        { email: 'not-an-address' },
        { email: 'somchai@example.com' },
      ])
    })

    test('the password change logs out, opens "/login" and reloads 2 s later', async ({ page, demo }) => {
      await seedStorage(page, SESSION)
      // The clock must be installed before the navigation, so that the timers the app sets are
      // already under the test's control.
      await page.clock.install()
      await page.setViewportSize({ width, height: 900 })
      await page.goto('/#/change_password')
      await page.getByLabel('รหัสผ่านเดิม', { exact: true }).fill('demo1234')
      await page.getByLabel('รหัสผ่านใหม่', { exact: true }).fill('newpass99')
      await page.getByLabel('ยืนยันรหัสผ่านใหม่', { exact: true }).fill('newpass99')
      await markPage(page)
      // The clock can only be paused at a moment ahead of it, so the target is a minute on. From
      // there a timer started by the click waits until runFor moves the time.
      await page.clock.pauseAt(Date.now() + 60_000)
      await page.getByRole('button', { name: 'บันทึกข้อมูล' }).click()

      // The login page appears while the clock stands still, so the change of route does not
      // depend on the delayed reload.
      await expect(page).toHaveURL(/#\/login$/)
      const stored = await storage(page)
      for (const key of ['api_token', 'userlogin', 'cart_id']) expect(stored).not.toHaveProperty(key)
      // After 1900 ms the old document is still there. The next 100 ms make 2000, the moment at
      // which the reload is due.
      await page.clock.runFor(1900)
      expect(await stillMarked(page)).toBe(true)
      await page.clock.runFor(100)
      await expect.poll(() => stillMarked(page).catch(() => true)).toBe(false)
      await expect(loginScreen(page).submit).toBeVisible()

      // The new password is the one that logs in now.
      const sent = (await demo.log()).filter((r) => r.path.endsWith('/user/change_password'))
      // One request is expected, sent with the token the member had before the change cleared the
      // storage.
      expect(sent.map((r) => r.authorization)).toEqual(['Bearer demo-token-consumer'])
      await loginScreen(page).logIn('somchai', 'newpass99')
      await expect(page).toHaveURL(/#\/home$/)
      // Time runs again before the page closes, so nothing it holds waits on a stopped clock.
      await page.clock.resume()
    })
  })
}

test('a refused change keeps the member logged in with the values, and rule messages never block it', async ({
  page,
}) => {
  await seedStorage(page, SESSION)
  await page.goto('/#/change_password')
  const current = page.getByLabel('รหัสผ่านเดิม', { exact: true })
  await current.fill('wrong-one')
  await page.getByLabel('รหัสผ่านใหม่', { exact: true }).fill('abc')
  // Clicking another field takes the focus out of the new-password field, whose three characters
  // are too few for the rule.
  await current.click()
  await expect(page.getByText('Min 6 characters')).toBeVisible()
  // The filter finds the wrapper around the current-password field, so this text is tied to that
  // field even though its value has nine characters.
  await expect(page.locator('.v-input', { has: current }).getByText('At least 6 characters')).toBeVisible()
  // The new password is too short and its confirmation is empty, yet the form is sent: the toast
  // below is about the old password.
  await page.getByRole('button', { name: 'บันทึกข้อมูล' }).click()
  await expect(page.getByTestId('toast')).toContainText('รหัสผ่านเดิมไม่ถูกต้อง')
  await expect(page).toHaveURL(/#\/change_password$/)
  await expect(current).toHaveValue('wrong-one')
  expect(await storage(page)).toMatchObject({ api_token: SESSION.api_token })
})

test('"/change_password" without a token lands on the login page', async ({ page }) => {
  await page.goto('/#/change_password')
  await expect(page).toHaveURL(/#\/login$/)
})

test('on a phone the forgotten-password page goes back to the login page', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 900 })
  // The page is opened directly, so the button cannot count on an earlier login page in the tab's
  // history.
  await page.goto('/#/forgot_password')
  await page.getByRole('button', { name: 'ย้อนกลับ' }).click()
  await expect(page).toHaveURL(/#\/login$/)
})
