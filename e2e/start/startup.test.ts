/*
 * Checks what the app does while it starts, in a real browser against the demo platform. Faults,
 * steering answers, seeded storage and the clock are set before the load they should affect,
 * because the start-up requests go out during that load. The results are then read from
 * localStorage, the platform's request log, the store or the screen, mostly by polling, since
 * start-up work goes on after goto returns. The last group steers the shopping-hours answer and
 * moves the page's clock past a closing or opening time.
 */
import { test, expect, seedStorage, storeState, callAction } from '../fixtures'

const RELOGIN = 'เกิดปัญหาขัดข้อง กรุณาเข้าสู่ระบบใหม่อีกครั้ง'

test('first start in a browser writes the storage defaults and makes no device checks', async ({
  page,
  demo,
}) => {
  await page.goto('/#/home')
  // Polling waits for the start-up writes; the snapshot below is read once, without a retry.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('is_device'))).toBe('false')
  const stored = await page.evaluate(() => ({ ...localStorage }))
  expect(stored.lang).toBe('th')
  expect(stored.is_reload_shopping_status).toBe('false')
  expect(JSON.parse(stored.shopping_data!)).toMatchObject({ shopping_status: true })
  const paths = (await demo.log()).map((r) => r.path)
  expect(paths.some((p) => p.endsWith('/config/disable_shopping_date'))).toBe(true)
  expect(paths.some((p) => p.endsWith('/app_maintenance_status') || p.endsWith('/app_latest_version'))).toBe(
    false,
  )
})

test('the platform sees "Bearer null" when logged out and the stored token otherwise', async ({
  page,
  demo,
}) => {
  await page.goto('/#/home')
  // An empty log would make the header check below fail too early, so the first request is
  // awaited.
  await expect.poll(async () => (await demo.log()).length).toBeGreaterThan(0)
  expect((await demo.log()).map((r) => r.authorization)).toContain('Bearer null')
  // The home page's own requests of this first load must not land in the log of the second.
  await page.waitForLoadState('networkidle')

  // The home page's own loads must be over, or a late one would land in the fresh log: the page is
  // left (what it has not sent yet is never sent) before the log starts afresh.
  await page.waitForLoadState('networkidle')
  // The token is stored as JSON, quotes included, yet the header expected below carries it without
  // them. It is set before leaving, while the page still has the app's origin.
  await page.evaluate(() => localStorage.setItem('api_token', JSON.stringify('demo-token-consumer')))
  await page.goto('about:blank')
  await demo.reset()
  // Coming from about:blank makes this a full load; going to the same hash address from the app
  // itself would only be a fragment navigation.
  await page.goto('/#/home')
  // The app's own requests start after its first paint, behind the page's pictures.
  const auth = async () => (await demo.log()).map((r) => r.authorization)
  await expect.poll(auth).toContain('Bearer demo-token-consumer')
  // Looks at every request logged since the reset, so even the earliest must already have carried
  // the token.
  expect(await auth()).not.toContain('Bearer null')
})

test('the loading overlay shows while the platform is slow', async ({ page, demo }) => {
  // Only the first request is held, for 1.5 seconds, and then gets its normal answer: long enough
  // to see the overlay, and then to see it go.
  await demo.fault({ path: '/config/disable_shopping_date', delayMs: 1500, times: 1 })
  await page.goto('/#/home')
  const overlay = page.getByTestId('loading-overlay')
  await expect(overlay).toBeVisible()
  await expect(overlay).toContainText('กำลังโหลดข้อมูล...')
  await expect(overlay).toBeHidden()
})

test('a failed shopping-hours request logs out and shows the red toast for 6000 ms', async ({
  page,
  demo,
  consoleWatch,
}) => {
  // The browser itself logs a console error with these words for the 500 answer.
  consoleWatch.allow(/status of 500/)
  // Installed before the page loads, so that the toast's timer runs on the clock the test moves.
  await page.clock.install()
  await seedStorage(page, {
    api_token: '"demo-token-consumer"',
    userlogin: JSON.stringify({ id: 101 }),
    cart_id: '3',
  })
  // Without a times limit the fault stays, so a repeated request would fail as well.
  await demo.fault({ path: '/config/disable_shopping_date', status: 500 })
  await page.goto('/#/home')
  const toast = page.getByTestId('toast')
  await expect(toast).toContainText(RELOGIN)
  await expect(page.locator('.custom-toast.lnot')).toBeVisible()
  const stored = await page.evaluate(() => ({ ...localStorage }))
  expect(stored.api_token).toBeUndefined()
  expect(stored.userlogin).toBeUndefined()
  expect(stored.cart_id).toBeUndefined()
  expect(stored.lang).toBe('th')
  // 5000 ms is short of the toast's 6000, and 5000 + 1100 = 6100 is just past it. The installed
  // clock also keeps running by itself, so the spare second covers the time the checks take.
  await page.clock.fastForward(5000)
  await expect(toast).toContainText(RELOGIN)
  await page.clock.fastForward(1100)
  await expect(toast).toBeHidden()
})

test('setLanguage with "en" reloads the app in English', async ({ page }) => {
  await page.goto('/#/daily_question')
  await expect(page.getByRole('heading', { name: 'แบบทดสอบประจำวัน' })).toBeVisible()
  // A value on window is lost with its document, so its absence later proves a real reload and not
  // just a redrawn page.
  await page.evaluate(() => ((window as unknown as { __before: number }).__before = 1))
  await callAction(page, 'Common', 'setLanguage', 'en')
  await expect(page.getByRole('heading', { name: 'Daily Question' })).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __before?: number }).__before)).toBeUndefined()
  await expect(page).toHaveURL(/daily_question$/)
})

test.describe('shopping hours under a controlled clock', () => {
  // Bangkok is at UTC+7, like the offset in at(), so at('11:00:00') reads as 11:00 on 28/12/2026
  // inside the page.
  test.use({ timezoneId: 'Asia/Bangkok' })
  const at = (time: string) => new Date(`2026-12-28T${time}+07:00`)

  async function shopping(page: import('@playwright/test').Page) {
    return (await storeState<{ shopping_data: Record<string, unknown> }>(page, 'Common')).shopping_data
  }
  async function markPage(page: import('@playwright/test').Page) {
    await page.evaluate(() => ((window as unknown as { __mark: number }).__mark = 1))
  }
  // A route change may reload the page, so it is made after the evaluation has returned; under load the
  // reload can still overtake the evaluation's answer, which is then lost with the old page.
  const goTo = (page: import('@playwright/test').Page, hash: string) =>
    page.evaluate((h) => void setTimeout(() => (location.hash = h), 0), hash).catch(() => undefined)
  // Gives true on the marked page, false after a reload, and null when the evaluation is cut off
  // by one, which lets a poll try again.
  const marked = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { __mark?: number }).__mark === 1).catch(() => null)

  test('no restriction: open all day, nothing pending', async ({ page, demo }) => {
    // With is_disable 0 the close time sent here is ignored: the store must hold null for it.
    await demo.steer({ shoppingConfig: { is_disable: 0, close_time: '12:00:00', open_time: null } })
    await page.clock.install({ time: at('11:00:00') })
    await page.goto('/#/home')
    await expect
      .poll(() => shopping(page))
      .toMatchObject({
        shopping_status: true,
        shopping_status_date: '28/12/2026',
        shopping_close_time: null,
        shopping_open_time: null,
      })
  })

  test('restricted with no times: closed all day', async ({ page, demo }) => {
    await demo.steer({ shoppingConfig: { is_disable: 1, close_time: null, open_time: null } })
    await page.clock.install({ time: at('11:00:00') })
    await page.goto('/#/home')
    await expect
      .poll(() => shopping(page))
      .toMatchObject({ shopping_status: false, shopping_open_time: null })
  })

  test('a pending close reloads once at the first route change after it, then ordering is closed', async ({
    page,
    demo,
  }) => {
    // The time is sent as 12:00 and expected in the store as 12:00:00.
    await demo.steer({ shoppingConfig: { is_disable: 1, close_time: '12:00', open_time: null } })
    await page.clock.install({ time: at('11:00:00') })
    await page.goto('/#/home')
    await expect
      .poll(() => shopping(page))
      .toMatchObject({ shopping_status: true, shopping_close_time: '12:00:00' })
    await markPage(page)
    await goTo(page, '#/daily_question')
    expect(await marked(page)).toBe(true)

    // Moves 11:00:00 to at least 12:00:05, just past the closing time; the reload is expected at
    // the route change that follows.
    await page.clock.fastForward('01:00:05')
    await goTo(page, '#/article')
    await expect.poll(() => marked(page)).toBe(false)
    await expect
      .poll(() => shopping(page))
      .toMatchObject({ shopping_status: false, shopping_close_time: null })
    expect(await page.evaluate(() => localStorage.getItem('is_reload_shopping_status'))).toBe('true')

    // The reloaded page has no mark, so it gets a new one, which must survive the next route
    // change.
    await markPage(page)
    await goTo(page, '#/forum')
    await expect(page).toHaveURL(/forum$/)
    expect(await marked(page)).toBe(true)
  })

  test('a pending open opens ordering after the reload and greets the user once', async ({ page, demo }) => {
    await demo.steer({ shoppingConfig: { is_disable: 1, close_time: null, open_time: '12:00:00' } })
    await page.clock.install({ time: at('11:00:00') })
    await page.goto('/#/home')
    await expect
      .poll(() => shopping(page))
      .toMatchObject({ shopping_status: false, shopping_open_time: '12:00:00' })
    await page.clock.fastForward('01:00:05')
    await goTo(page, '#/article')
    await expect(page.getByText(/^ร้านเปิดแล้วจ้า/)).toBeVisible()
    await expect.poll(() => shopping(page)).toMatchObject({ shopping_status: true, shopping_open_time: null })
    await page.getByRole('button', { name: 'OK' }).click()
    await goTo(page, '#/forum')
    await expect(page).toHaveURL(/forum$/)
    await expect(page.getByText(/^ร้านเปิดแล้วจ้า/)).toBeHidden()
  })

  test('a first computation after the open time opens ordering without the greeting', async ({
    page,
    demo,
  }) => {
    await demo.steer({ shoppingConfig: { is_disable: 1, close_time: null, open_time: '12:00:00' } })
    await page.clock.install({ time: at('13:00:00') })
    await page.goto('/#/home')
    // Waiting for the computed state first keeps the check below from passing merely because
    // nothing has been worked out yet.
    await expect.poll(() => shopping(page)).toMatchObject({ shopping_status: true, shopping_open_time: null })
    await expect(page.getByText(/^ร้านเปิดแล้วจ้า/)).toBeHidden()
  })
})
