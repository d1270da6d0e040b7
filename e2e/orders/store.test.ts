// The demo platform of orders, payments, points and tracking as the built app reaches it: each call is
// sent from the page exactly as the stores send it, and the claim goes through the claim store that the
// bottom bar holds on a phone-wide window.
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, storeState, callAction } from '../fixtures'

/**
 * These are storage values as text. The token is stored as JSON, quotes included, while the
 * request helper below sends it bare.
 */
const MEMBER = { api_token: '"demo-token-consumer"', userlogin: JSON.stringify({ id: 101 }), lang: 'en' }
/**
 * Source text of an expression, pasted into scripts that run in the page. It goes from the mounted
 * Vue app to the Pinia instance, which the test cannot import from a built app.
 */
const PINIA = "document.querySelector('#app').__vue_app__.config.globalProperties.$pinia"

interface Answer<T = unknown> {
  status: string
  data: T
  error?: string
}

/** One request to the client API, with the member's token unless told otherwise. */
function send<T>(page: Page, method: string, path: string, body?: unknown, token = 'demo-token-consumer') {
  // The function runs in the browser and cannot see the test's variables, so they are handed over
  // as an argument.
  return page.evaluate(
    async ({ method, path, body, token }) => {
      const res = await fetch(`${location.origin}/demo/client/public/api/v1${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      // The body is returned whatever the HTTP status is, so a refusal does not throw; tests read
      // it from the status member.
      return res.json()
    },
    { method, path, body, token },
  ) as Promise<Answer<T>>
}

/** The natural size of a picture, loaded the way an <img> would. */
function pictureSize(page: Page, path: string): Promise<[number, number]> {
  return page.evaluate(
    (src) =>
      new Promise<[number, number]>((resolve, reject) => {
        const img = new Image()
        // The natural size is that of the file itself, so it tells which picture was served. A
        // picture that fails to load rejects and fails the test with its path.
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
        img.onerror = () => reject(new Error(`no picture at ${src}`))
        img.src = location.origin + src
      }),
    path,
  )
}

test.beforeEach(async ({ page }) => {
  // The login has to be in storage before the app starts, or it would come up as a visitor.
  await seedStorage(page, MEMBER)
  await page.goto('/#/home')
  // Waits until the app's own start-up requests are over, so they do not mix with those the tests
  // send.
  await page.waitForLoadState('networkidle')
})

test('the member pages through their own orders and opens one with its seller’s accounts', async ({
  page,
  consoleWatch,
}) => {
  // The browser logs a failed request to the console. The call with an unknown token below is
  // meant to fail that way.
  consoleWatch.allow(/status of 401/)
  type Row = { id: number; company_id: number }
  // The three pages are asked for at once, yet the results keep the order of the numbers: 10 + 10
  // + 6 makes 26 orders.
  const pages = await Promise.all(
    [1, 2, 3].map((p) =>
      send<{ data: Row[]; last_page: number }>(page, 'GET', `/order/paginate/10?page=${p}`),
    ),
  )
  expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 6])
  const newest = pages[0]!.data.data[0]!
  const detail = await send<{ id: number; bank_info: unknown[]; orders: unknown[] }>(
    page,
    'GET',
    `/order/${newest.id}`,
  )
  expect(detail.data).toMatchObject({ id: newest.id, status_order_id: 1 })
  const banks = await send<{ image_path: string }[]>(page, 'GET', `/bank/company/${newest.company_id}`)
  expect(await pictureSize(page, `/demo/admin/public${banks.data[0]!.image_path}`)).toEqual([100, 100])

  // Two refusals: an order this member may not open, and one they may open but sent with a token
  // nobody holds.
  expect(await send(page, 'GET', '/order/1027')).toMatchObject({ status: 'error' })
  expect(await send(page, 'GET', '/order/1026', undefined, 'nobody')).toMatchObject({ status: 'error' })
})

test('a payment confirmation is refused without a picture and keeps the slip once accepted', async ({
  page,
}) => {
  // The odd size of 40 by 30 serves as a mark by which the stored slip is recognised later.
  const slip = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 40
    canvas.height = 30
    canvas.getContext('2d')!.fillRect(0, 0, 40, 30)
    return canvas.toDataURL('image/jpeg', 1)
  })
  const form = { order_company_id: '1026', bank_id: 21, remark: 'paid', user_billing_address_id: null }
  // Nothing, a data URL of another type and a script address. The rest of the form is the same as
  // in the accepted call, so the picture alone decides.
  for (const notAPicture of ['', 'data:text/html;base64,PHA+', 'javascript:alert(1)'])
    expect(
      await send(page, 'POST', '/order_confirm_payment', { ...form, file_attach: notAPicture }),
    ).toMatchObject({
      status: 'error',
    })
  expect(await send(page, 'POST', '/order_confirm_payment', { ...form, file_attach: slip })).toMatchObject({
    status: 'success',
  })
  const sent = await send<{ file_attach: string }[]>(page, 'GET', '/order_confirm_payment/1026')
  expect(await pictureSize(page, `/demo/client/public${sent.data.at(-1)!.file_attach}`)).toEqual([40, 30])
  // An accepted confirmation also moves the order on, to status 2.
  expect((await send<{ status_order_id: number }>(page, 'GET', '/order/1026')).data.status_order_id).toBe(2)
})

test('a mission code is claimed once; the second claim is refused in English', async ({ page }) => {
  // The claim store lives with the bottom bar, which needs a phone-wide window, so the window is
  // narrowed and the store awaited before use.
  await page.setViewportSize({ width: 390, height: 844 })
  // The double negation makes a plain boolean, since a store cannot usefully be passed out of the
  // page.
  await expect.poll(() => page.evaluate(`!!${PINIA}._s.get('RewardHistory')`)).toBe(true)
  const code = {
    reward_type: 'scan_mission',
    reward_describe_en: 'Ping River clean-up',
    point: 50,
    ref_id: 9001,
  }
  // The code is placed in the store by hand, in the place of a scan; the action then claims
  // whatever is held there.
  await page.evaluate(`${PINIA}._s.get('RewardHistory').dataReward = ${JSON.stringify(code)}`)
  await callAction(page, 'RewardHistory', 'AddReward')
  await expect
    .poll(
      async () => (await storeState<{ userRewards: { point: number } }>(page, 'RewardHistory')).userRewards,
    )
    .toMatchObject({ point: expect.any(Number) })
  // The flag is up after an accepted claim and down after a refused one, so the same action on the
  // same code is told apart by it.
  expect(await storeState(page, 'RewardHistory')).toMatchObject({ checkIsAlert: true })
  await callAction(page, 'RewardHistory', 'AddReward')
  await expect(page.getByText('You have already claimed this')).toBeVisible()
  expect(await storeState(page, 'RewardHistory')).toMatchObject({ checkIsAlert: false })
})

test('tracking is public, finds a number holding "&" and serves the signature', async ({ page }) => {
  type Job = { job_no: string; transport_job_status: { sign_received_image?: string }[] }
  // Unencoded, the "&" would end the parameter and the search would be for "PLR" alone. The token
  // sent is the word "null", which is no member's.
  const number = encodeURIComponent('PLR&2611-00042')
  const found = await send<Job>(
    page,
    'GET',
    `/transport_job_info/tracking?tracking_number=${number}`,
    undefined,
    'null',
  )
  expect(found.data.job_no).toBe('JOB-2611-042')
  // Not every status entry has a signature, so the first that has one is taken.
  const signature = found.data.transport_job_status.find((s) => s.sign_received_image)!.sign_received_image!
  expect(await pictureSize(page, `/demo/client/public${signature}`)).toEqual([400, 200])
})
