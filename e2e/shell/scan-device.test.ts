// The Scan entry inside the phone app: the build opened from files with our stand-in cordova.js,
// whose barcode scanner answers what the test scripts.
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, storeState, type Demo } from '../fixtures'
import { launchOptions } from '../browser'
import { bottomBar, MEMBER_SESSION } from '../pages/bottomBar'
import { E2E_PORT } from '../../playwright.config'

// Applies to the whole file: a phone's user agent and screen, and a browser flag that lets a page
// opened from disk read other local files, which Chromium otherwise blocks.
test.use({
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
  viewport: { width: 390, height: 844 },
  launchOptions: launchOptions(['--allow-file-access-from-files']),
})

/**
 * Resolved from the working directory, so the device build must exist there before these tests
 * start.
 */
const indexUrl = pathToFileURL(path.resolve('dist-device/index.html')).href

// A file page sends no cookie: the demo session travels in a header instead.
async function openLoggedIn(page: Page, demo: Demo) {
  // Set before goto, so the app's first requests already carry the session. The spread keeps the
  // headers the request had.
  await page.route(`http://127.0.0.1:${E2E_PORT}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'demo-session': demo.id } }),
  )
  await seedStorage(page, MEMBER_SESSION)
  await page.goto(`${indexUrl}#/home`)
  await bottomBar(page).expectMarked('หน้าหลัก')
  await expect
    .poll(
      async () => (await storeState<{ check_device_native: boolean }>(page, 'Common')).check_device_native,
    )
    .toBe(true)
}

/**
 * The answer is left on the window of the loaded page, so it must be set after openLoggedIn and
 * before Scan is tapped; another page load would lose it.
 */
const scanWith = (page: Page, script: unknown) =>
  page.evaluate((s) => ((window as unknown as { __scanScript: unknown }).__scanScript = s), script)

/**
 * Returns the lookup paths in the order they were sent; an empty array means that no lookup went
 * out.
 */
const lookups = async (demo: Demo) =>
  (await demo.log()).filter((r) => r.path.includes('/user_business_data')).map((r) => r.path)

test('a restaurant code sends the restaurant lookup and opens the claim', async ({ page, demo }) => {
  await openLoggedIn(page, demo)
  // The business id 31 becomes the last part of the lookup path, while the code as a whole, ref_id
  // included, is kept for the claim.
  const code = { reward_type: 'scan_restaurant_mission', point: 0, ref_id: 5, user_business_data_id: 31 }
  await scanWith(page, { text: JSON.stringify(code), cancelled: false })
  await bottomBar(page).item('สแกน').click()
  // The tap returns while the scan and the lookup may still be running, so the flag is polled
  // before the log and the stores are read.
  await expect
    .poll(async () => (await storeState<{ scanQRCodeDialog: boolean }>(page, 'Common')).scanQRCodeDialog)
    .toBe(true)
  expect(await lookups(demo)).toEqual(['/demo/client/public/api/v1/user_business_data/31'])
  expect((await storeState(page, 'RewardHistory')).dataReward).toEqual(code)
  expect(
    (await storeState<{ userBusinessData: { customer_name: string } }>(page, 'UserBusinessData'))
      .userBusinessData.customer_name,
  ).toBe('ร้านอาหารบ้านออร์แกนิก')
})

/**
 * Each row holds the kind of code, the scanned text and the alert expected. Put into a path
 * unchecked, the id "../user" would turn "/user_business_data/../user" into "/user", a different
 * address from the one meant.
 */
const malformed: [string, string, RegExp][] = [
  // A code that is not the app's is told in the app's own words, in the page's language.
  ['a text that is not JSON', 'https://example.com/promo', /^alert: QR Code นี้ไม่ใช่รหัสสะสมคะแนน$/],
  [
    'a restaurant code whose business id is a path',
    '{"reward_type":"scan_restaurant_mission","ref_id":5,"user_business_data_id":"../user"}',
    /^alert: QR Code นี้ไม่ใช่รหัสสะสมคะแนน$/,
  ],
]

for (const [kind, text, alerted] of malformed) {
  test(`${kind} is refused with the plain alert; no claim starts and nothing is sent`, async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo)
    await scanWith(page, { text, cancelled: false })
    const alerts: string[] = []
    // The listener is in place before the tap. Once there is one, Playwright no longer dismisses
    // boxes itself, so it has to accept the alert or the page would stay blocked.
    page.on('dialog', (dialog) => {
      alerts.push(`${dialog.type()}: ${dialog.message()}`)
      void dialog.accept()
    })
    await bottomBar(page).item('สแกน').click()
    await expect.poll(() => alerts).toEqual([expect.stringMatching(alerted)])
    // Scan being enabled again shows that the attempt is over; the checks that nothing happened
    // would mean little before that.
    await expect(bottomBar(page).item('สแกน')).toBeEnabled()
    expect((await storeState<{ scanQRCodeDialog: boolean }>(page, 'Common')).scanQRCodeDialog).toBe(false)
    // The reward store does not hold the scanned values: the type is empty and ref_id is 1, not
    // the 5 in the second code.
    expect((await storeState(page, 'RewardHistory')).dataReward).toMatchObject({ reward_type: '', ref_id: 1 })
    expect(await lookups(demo)).toEqual([])
  })
}
