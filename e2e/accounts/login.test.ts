/*
 * Drives the login and logout screens in a browser and checks the result on the page, in the URL,
 * in the stored data and in the demo platform's request log. The first group repeats its tests for
 * each entry of WIDTHS. The tests that care about a reload put a mark on the page first and later
 * ask whether it is still there. Where a session must already exist, the storage is seeded before
 * the first navigation, so the app finds it when it starts.
 */
import { test, expect, seedStorage, tabOpenedBy } from '../fixtures'
import { LOGIN_REFUSED, WIDTHS, loginScreen, markPage, stillMarked, storage } from '../pages/login'

for (const { name, width } of WIDTHS) {
  test.describe(`login at ${width} px (${name})`, () => {
    test('a refused login shows the server text, stores nothing and stays with what was typed', async ({
      page,
      demo,
    }) => {
      const login = loginScreen(page)
      await login.open(width)
      // The mark has to be set after the page opens and before the login. It does not outlive a
      // full load, so finding it again shows that the refusal caused no reload.
      await markPage(page)
      await login.logIn('somchai', 'wrong-password')
      await expect(page.getByTestId('toast')).toContainText(LOGIN_REFUSED)
      const stored = await storage(page)
      expect(stored).not.toHaveProperty('api_token')
      expect(stored).not.toHaveProperty('userlogin')
      await expect(login.password).toHaveValue('wrong-password')
      await expect(page).toHaveURL(/#\/login$/)
      expect(await stillMarked(page)).toBe(true)
      const sent = (await demo.log()).filter((r) => r.path.endsWith('/user/login'))
      // Comparing the whole list also proves that a single login request went out, not just that a
      // matching one exists.
      expect(sent.map((r) => JSON.parse(r.body))).toEqual([
        { username: 'somchai', password: 'wrong-password' },
      ])
    })

    test('a right login stores the session, reloads on the home page, and the next requests carry the token', async ({
      page,
      demo,
    }) => {
      const login = loginScreen(page)
      await login.open(width)
      await markPage(page)
      await login.logIn('malee@example.com', 'demo1234')
      await expect(page).toHaveURL(/#\/home$/)
      // The home URL differs only after the "#", so it can show before the document is replaced,
      // hence the poll. A read during the reload may reject; the catch turns that into true, which
      // means "not yet", and the poll goes on until the new document answers false.
      await expect.poll(() => stillMarked(page).catch(() => true)).toBe(false)
      const stored = await storage(page)
      // The token is stored as JSON text, so the quotes belong to the value. The Authorization
      // header below carries it without them.
      expect(stored.api_token).toBe('"demo-token-professional"')
      const record = JSON.parse(stored.userlogin!) as Record<string, unknown>
      expect(record).toMatchObject({ id: 102, username: 'malee' })
      // This looks at key names in any letter case, so a key such as "api_token" would fail the
      // test too.
      expect(Object.keys(record).filter((k) => /token|password/i.test(k))).toEqual([])
      await expect
        .poll(async () =>
          (await demo.log()).filter((r) => r.path.endsWith('/api/v1/user')).map((r) => r.authorization),
        )
        .toContain('Bearer demo-token-professional')
    })

    test('"/login" with a stored token goes on to "/home"', async ({ page }) => {
      await seedStorage(page, { api_token: '"demo-token-consumer"', userlogin: '{"id":101}' })
      await page.setViewportSize({ width, height: 900 })
      await page.goto('/#/login')
      await expect(page).toHaveURL(/#\/home$/)
    })

    test('the privacy policy opens in a new tab that cannot reach back', async ({ page }) => {
      await loginScreen(page).open(width)
      const link = page.getByRole('link', { name: 'Privacy Policy' })
      // With "noopener" the new tab gets no window.opener, and with "noreferrer" it gets no
      // Referer header.
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
      const policy = await tabOpenedBy(page, () => link.click())
      await expect(policy.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible()
    })
  })
}

test.describe('on an Android browser', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
  })

  test('the phone form is offered at any width', async ({ page }) => {
    // At 1280 px the width alone would not call for a phone layout, so the form shown here must
    // follow from the user agent set above.
    await page.setViewportSize({ width: 1280, height: 900 })
    await page.goto('/#/login')
    await expect(page.getByRole('link', { name: 'ลืมรหัสผ่าน' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'ลืมรหัสผ่าน >' })).toHaveCount(0)
  })
})

test('"/logout" removes only the session pair, then reloads on the login page', async ({ page }) => {
  // The last three keys are not part of the session. Two of them are compared after the logout to
  // show that it does not empty the whole storage.
  await seedStorage(page, {
    api_token: '"demo-token-consumer"',
    userlogin: '{"id":101}',
    cart_id: '3',
    user_shipping_address_id: '7',
    is_reload_shopping_status: 'false',
  })
  await page.goto('/#/logout')
  await expect(page).toHaveURL(/#\/login$/)
  // Waiting for the form first means that the storage is read once the login page is really drawn.
  await expect(loginScreen(page).submit).toBeVisible()
  const stored = await storage(page)
  expect(stored).not.toHaveProperty('api_token')
  expect(stored).not.toHaveProperty('userlogin')
  expect(stored).toMatchObject({ cart_id: '3', user_shipping_address_id: '7', lang: 'th' })
})
