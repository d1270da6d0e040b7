// The QR claim inside the phone app: the device build opened from files, whose stand-in cordova.js
// answers each scan with what the test scripts.
import { test, expect, storeState } from '../fixtures'
import { launchOptions } from '../browser'
import { DEMO_REWARD_CODES } from '../../mocks/fixtures/rewards.ts'
import { bottomBar } from '../pages/bottomBar'
import {
  TABS,
  claimDialog,
  claimsSent,
  collectAlerts,
  openDeviceApp,
  pointsPage,
  requestsTo,
  scanOnDevice,
} from '../pages/points'

test.use({
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
  viewport: { width: 390, height: 844 },
  launchOptions: launchOptions(['--allow-file-access-from-files']),
})

const RESTAURANT = DEMO_REWARD_CODES.restaurant

test('a restaurant code with a meal price earns the points the platform grants', async ({ page, demo }) => {
  await openDeviceApp(page, demo, '/home')
  await scanOnDevice(page, { text: JSON.stringify(RESTAURANT), cancelled: false })
  await bottomBar(page).item('สแกน').click()

  const claim = claimDialog(page)
  await expect(claim.dialog).toContainText('ขอบคุณที่ใช้บริการ')
  await expect(claim.dialog).toContainText('"ร้านอาหารบ้านออร์แกนิก" ที่มีสัดส่วนการใช้ผลผลิตอินทรีย์')
  await expect(claim.dialog).toContainText('73.25 %')
  // The phone's own scanner read it: the in-page reader never opened.
  expect((await storeState<{ scanQRCode: boolean }>(page, 'Common')).scanQRCode).toBe(false)

  await claim.ok.click()
  await expect(claim.dialog.getByText('กรุณากรอกราคาอาหาร')).toBeVisible()
  await claim.price.fill('250')
  await claim.ok.click()

  // 250 baht at a 73.25 % organic share: the platform grants 18.31 points.
  await expect(claim.dialog).toContainText('ได้รับ Vaziz Uvezad จากการใช้บริการ')
  await expect(claim.dialog).toContainText('18.31 คะแนน')
  expect(await claimsSent(demo)).toEqual([{ ...RESTAURANT, price_food: 250 }])

  await claim.done.click()
  const points = pointsPage(page)
  await points.expectTabSelected(TABS.earned)
  await expect(points.entries.first()).toContainText('ได้รับคะแนนจากการใช้บริการ ร้านอาหารบ้านออร์แกนิก')
  await expect(points.entries.first()).toContainText('18.31 คะแนน')
})

// A code that is not the app's is told in the app's own words, on this Thai page in Thai; a scanner
// that fails says why.
const NOT_A_REWARD_CODE = /^QR Code นี้ไม่ใช่รหัสสะสมคะแนน$/
const refused: [string, unknown, RegExp][] = [
  ['a web address', { text: 'https://example.com/promo', cancelled: false }, NOT_A_REWARD_CODE],
  [
    'a restaurant code whose id is a path',
    { text: JSON.stringify({ ...RESTAURANT, user_business_data_id: '31/../../user' }), cancelled: false },
    NOT_A_REWARD_CODE,
  ],
  [
    'a code longer than 4 KB',
    { text: JSON.stringify({ ...RESTAURANT, reward_describe_th: 'ก'.repeat(1400) }), cancelled: false },
    NOT_A_REWARD_CODE,
  ],
  ['an array', { text: JSON.stringify([RESTAURANT]), cancelled: false }, NOT_A_REWARD_CODE],
  ['a scanner failure', { error: 'Camera busy' }, /^An error ocurred: Camera busy$/],
]

test('Redeem on a promotion refuses what is no reward code, and works again after each', async ({
  page,
  demo,
  consoleWatch,
}) => {
  // One promotion's text carries a picture at the bare address "x" (the demo's hostile markup, kept
  // inert by the sanitiser); inside the phone app it points at a file the app does not have.
  consoleWatch.allow(/ERR_FILE_NOT_FOUND/)
  const alerts = collectAlerts(page)
  await openDeviceApp(page, demo, '/reward_history')
  const points = pointsPage(page)
  await points.tab(TABS.promotions).click()
  await points.cards.first().click()
  const redeem = points.detail.getByRole('button', { name: 'แลกของรางวัล' })
  for (const [, script, alerted] of refused) {
    await scanOnDevice(page, script)
    await redeem.click()
    await expect.poll(() => alerts.at(-1) ?? '').toMatch(alerted)
    await expect(redeem).toBeEnabled()
  }
  expect(alerts).toHaveLength(refused.length)
  expect((await storeState<{ scanQRCodeDialog: boolean }>(page, 'Common')).scanQRCodeDialog).toBe(false)
  expect(await requestsTo(demo, '/user_business_data/31')).toEqual([])
  expect(await claimsSent(demo)).toEqual([])
  await expect(points.detail).toBeVisible()
})

test("a link in a promotion's text opens in the app's own browser", async ({ page, demo, consoleWatch }) => {
  // The promotion's picture is an address of the platform's own host, which a page opened from files
  // does not have.
  consoleWatch.allow(/ERR_FILE_NOT_FOUND/)
  await openDeviceApp(page, demo, '/reward_history')
  const points = pointsPage(page)
  await (await points.openPagePromotion()).getByRole('link', { name: 'ดูรายละเอียดคอร์ส' }).click()
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __bridgeCalls: { opened: unknown[] } }).__bridgeCalls.opened,
      ),
    )
    .toEqual([['https://pelora.example/workshops', '_blank']])
  await expect(points.detail).toBeVisible()
})
