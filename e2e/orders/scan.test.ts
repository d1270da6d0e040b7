// The QR claim in a browser: codes read by the camera reader (a scripted fake standing in for the
// camera), through the claim dialog, to the points page.
import { test, expect, storeState } from '../fixtures'
import { bottomBar } from '../pages/bottomBar'
import { DEMO_REWARD_CODES } from '../../mocks/fixtures/rewards.ts'
import {
  TABS,
  asMember,
  claimDialog,
  claimsSent,
  collectAlerts,
  pointsPage,
  requestsTo,
  scriptCamera,
} from '../pages/points'

// A code's members beyond those the app reads travel with the claim as they are.
const MISSION = { ...DEMO_REWARD_CODES.mission, campaign: 'ping-2026' }
const REWARD = DEMO_REWARD_CODES.reward

/**
 * Reads the flag in the Common store that opens the camera reader, so a test can tell the reader's
 * state without depending on what is drawn.
 */
const readerShown = async (page: import('@playwright/test').Page) =>
  (await storeState<{ scanQRCode: boolean }>(page, 'Common')).scanQRCode

test('a mission code read from the bottom bar is claimed, and Done opens the points earned', async ({
  page,
  demo,
}) => {
  await asMember(page, 390)
  // The reads are scripted before the page is opened, so they are ready by the time the bottom bar
  // starts the reader.
  await scriptCamera(page, { reads: [JSON.stringify(MISSION)] })
  await page.goto('/#/home')
  await bottomBar(page).expectMarked('หน้าหลัก')
  await bottomBar(page).item('สแกน').click()

  const claim = claimDialog(page)
  await expect(claim.dialog).toContainText('เข้าร่วมภารกิจ')
  await expect(claim.dialog).toContainText('"ภารกิจเก็บขยะริมแม่น้ำปิง"')
  await expect(claim.dialog).toContainText('50 คะแนน')
  // The claim dialog takes over from the reader: once a code is accepted the reader's flag is down
  // again.
  expect(await readerShown(page)).toBe(false)
  await claim.ok.click()

  await expect(claim.dialog).toContainText('ได้รับ Vaziz Uvezad จากการเข้าร่วมภารกิจ')
  await expect(claim.dialog).toContainText('50 คะแนน')
  // What the code holds travels as it is, its issuer's own members included.
  expect(await claimsSent(demo)).toEqual([MISSION])

  await claim.done.click()
  await expect(page).toHaveURL(/#\/reward_history$/)
  const points = pointsPage(page)
  await points.expectTabSelected(TABS.earned)
  await expect(points.entries.first()).toContainText('ภารกิจเก็บขยะริมแม่น้ำปิง')
  // Ten entries and a single request for page 1 show that Done loads the list once, although it
  // both changes the route and selects a tab.
  await expect(points.entries).toHaveCount(10)
  expect(await requestsTo(demo, '/user_reward_history/paginate/10')).toEqual([
    '/10?page=1&transaction_type=received',
  ])
})

test('Redeem on a promotion claims what the code read says; Done opens the points used', async ({
  page,
  demo,
}) => {
  await asMember(page, 1280, { lang: 'en' })
  // The reader will return the cotton bag's code whichever promotion is open, which lets the test
  // tell the code's reward from the card's.
  await scriptCamera(page, { reads: [JSON.stringify(REWARD)] })
  await page.goto('/#/reward_history')
  const points = pointsPage(page)
  await points.tab('Promotions').click()
  // Redeem on the salad box; the code read is the cotton bag's.
  await points.cards.nth(2).click()
  await points.detail.getByRole('button', { name: 'Redeem' }).click()

  const claim = claimDialog(page)
  await expect(claim.dialog).toContainText('"Redeem a PELORA organic cotton bag"')
  // The page is in English, so the Thai wording must not show through.
  await expect(claim.dialog).not.toContainText('ใช้คะแนน')
  await claim.ok.click()
  await expect(claim.done).toBeVisible()
  // The whole heading text is compared; the action and the quoted name follow each other without a
  // space.
  await expect(claim.dialog.getByRole('heading')).toHaveText('Redeem"Redeem a PELORA organic cotton bag"')
  await expect(claim.dialog).toContainText('150 Points')
  // A successful claim closes the promotion under the dialog.
  await expect(points.detail).toBeHidden()
  // The claim carries the code as read, not the promotion whose Redeem button was pressed.
  expect(await claimsSent(demo)).toEqual([REWARD])

  await claim.done.click()
  await expect(claim.dialog).toBeHidden()
  await points.expectTabSelected('Points Used')
  await expect(points.entries.first()).toContainText('Redeem a PELORA organic cotton bag')
  await expect(points.entries.first()).toContainText('150 points')
  // Opening the page has already asked for received entries, so just the last request is compared:
  // it must be page 1 of the used ones.
  expect((await requestsTo(demo, '/user_reward_history/paginate/10')).at(-1)).toBe(
    '/10?page=1&transaction_type=used',
  )
})

test('a second claim of one code is refused in English with the fixed text, and the pane stays', async ({
  page,
}) => {
  await asMember(page, 390, { lang: 'en' })
  await scriptCamera(page, { reads: [JSON.stringify(MISSION)] })
  await page.goto('/#/home')
  const claim = claimDialog(page)
  // Round 1 is accepted and its dialog closed, which makes room for the next scan. Round 2 sends
  // the same code again and leaves the dialog open for the checks after the loop.
  for (const round of [1, 2]) {
    await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Scan' }).click()
    await claim.ok.click()
    if (round === 1) {
      await claim.dialog.getByRole('button', { name: 'Close' }).click()
      await expect(claim.dialog).toBeHidden()
    }
  }
  await expect(page.getByText('You have already claimed this')).toBeVisible()
  // A refusal must not lock the dialog: OK can be pressed again and the mission is still
  // described.
  await expect(claim.ok).toBeEnabled()
  await expect(claim.dialog).toContainText('Join the Mission')
})

test('a text that is no reward code is alerted in Thai and the reader stays open for the next code', async ({
  page,
  demo,
}) => {
  const alerts = collectAlerts(page)
  await asMember(page, 390)
  // This one is valid JSON with a known reward type, so it gets past the parser; its id is a path
  // and would lead a record lookup to another address.
  const injecting = { reward_type: 'scan_restaurant_mission', ref_id: 1, user_business_data_id: '../../user' }
  await scriptCamera(page, {
    reads: ['https://example.com/promo', JSON.stringify(injecting), JSON.stringify(MISSION)],
  })
  await page.goto('/#/home')
  await bottomBar(page).item('สแกน').click()
  // Only the third read is worth 50 points, so seeing them means the reader went on after two
  // refusals. It also makes sure both alerts are in before they are compared.
  await expect(claimDialog(page).dialog).toContainText('50 คะแนน')
  // Neither the parser's English ("Unexpected token …") nor the check's reason reaches the member.
  expect(alerts).toEqual(['QR Code นี้ไม่ใช่รหัสสะสมคะแนน', 'QR Code นี้ไม่ใช่รหัสสะสมคะแนน'])
  // The id was refused before it was put into a request.
  expect(await requestsTo(demo, '/user_business_data')).toEqual([])
})

test('a restaurant code whose record is missing opens no claim', async ({ page }) => {
  await asMember(page, 390)
  // The code has the right shape and a plain number as its id, but no record answers to 999, so
  // the failure comes from the lookup and not from the check of the text.
  const restaurant = { reward_type: 'scan_restaurant_mission', point: 0, ref_id: 9101 }
  await scriptCamera(page, {
    reads: [JSON.stringify({ ...restaurant, user_business_data_id: 999 })],
  })
  await page.goto('/#/home')
  await bottomBar(page).item('สแกน').click()
  await expect.poll(() => readerShown(page)).toBe(false)
  // The dialog's own flag is read from the store, so a claim opened without its record would be
  // noticed.
  expect((await storeState<{ scanQRCodeDialog: boolean }>(page, 'Common')).scanQRCodeDialog).toBe(false)
})

test('on an English page a code that is not a reward code is told in English', async ({ page }) => {
  const alerts = collectAlerts(page)
  await asMember(page, 1280, { lang: 'en' })
  // The first read is JSON cut off after a key, which the parser rejects; the second is a proper
  // code. One bad read gives exactly one alert, in the fixed wording and not the parser's.
  await scriptCamera(page, { reads: ['{"reward_type":', JSON.stringify(REWARD)] })
  await page.goto('/#/reward_history')
  const points = pointsPage(page)
  await points.tab('Promotions').click()
  await points.cards.first().click()
  await points.detail.getByRole('button', { name: 'Redeem' }).click()
  await expect(claimDialog(page).dialog).toContainText('"Redeem a PELORA organic cotton bag"')
  expect(alerts).toEqual(['This QR code is not a reward code.'])
})
