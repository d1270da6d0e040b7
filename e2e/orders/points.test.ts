// The points page of the consumer somchai: the balance, the two histories, the promotions and one
// promotion's detail, on a wide and on a phone-sized window.
import { test, expect, watchWindowOpens } from '../fixtures'
import { TABS, asMember, collectAlerts, pointsPage, requestsTo } from '../pages/points'

/**
 * No figure for used points is in this answer; the page derives it as received minus balance, 200
 * - 120.5 = 79.5, shown as 79.50. The balance is shown as it comes, 120.5, while used and earned
 * points get two decimals.
 */
const SUMMARY = { point: 120.5, total_received_point: 200, tco2e_reduction: 18.85 }

// One body serves both windows. The widths lie on either side of the 1000 that the Back button
// check below compares with.
for (const width of [1280, 390]) {
  test(`at ${width} px the page shows the balance, both histories with Load more, and the promotions`, async ({
    page,
    demo,
  }) => {
    await asMember(page, width)
    // The answer is put in place before the page is opened, so that the first read of the summary
    // already gets these figures and not the demo's own.
    await demo.fault({ path: '/user_reward', method: 'GET', answer: { status: 'success', data: SUMMARY } })
    await page.goto('/#/reward_history')
    const points = pointsPage(page)

    await expect(page.getByRole('heading', { name: 'VAZIZ UVEZAD' })).toBeVisible()
    // The Back button belongs to the narrow layout: none at 1280, one at 390.
    await expect(page.getByRole('button', { name: 'ย้อนกลับ' })).toHaveCount(width > 1000 ? 0 : 1)
    await expect(page.getByTestId('points-available')).toHaveText('120.5')
    await expect(page.getByTestId('points-used')).toHaveText('79.50')
    await expect(page.getByTestId('points-earned')).toHaveText('200.00')
    await expect(page.getByTestId('carbon-footprint')).toHaveText('18.85 kgCO2e')

    // Reached by its address, the page asks for the first page of the tab it shows, once.
    await points.expectTabSelected(TABS.earned)
    // Pages hold ten entries, so 23 received entries arrive as 10, 10 and 3. Load more goes away
    // once the last page is in.
    await expect(points.entries).toHaveCount(10)
    await points.loadMore.click()
    await expect(points.entries).toHaveCount(20)
    await points.loadMore.click()
    await expect(points.entries).toHaveCount(23)
    await expect(points.loadMore).toHaveCount(0)
    // The whole list is compared in order, so a page asked for twice, skipped or fetched for the
    // other transaction type fails here even when the entry counts are right.
    expect(await requestsTo(demo, '/user_reward_history/paginate/10')).toEqual([
      '/10?page=1&transaction_type=received',
      '/10?page=2&transaction_type=received',
      '/10?page=3&transaction_type=received',
    ])

    // Four used entries fit in one page of ten, hence no Load more on this tab.
    await points.tab(TABS.used).click()
    await expect(points.entries).toHaveCount(4)
    await expect(points.entries.first()).toContainText('คะแนน')
    await expect(points.loadMore).toHaveCount(0)

    await points.tab(TABS.promotions).click()
    await expect(points.cards).toHaveCount(10)
    await expect(points.cards.first()).toContainText('ถุงผ้าออร์แกนิก PELORA')
    await expect(points.cards.first()).toContainText('คงเหลือ')
    // Fourteen promotions make two pages: the second adds 4 to the 10 already shown and does not
    // replace them.
    await points.loadMore.click()
    await expect(points.cards).toHaveCount(14)
  })
}

test('a promotion opens its detail with its share bar; hostile markup stays inert; closing reloads page 1', async ({
  page,
  demo,
}) => {
  // Collecting starts before the page is opened and the list is checked at the very end, so an
  // alert raised at any step between counts as markup that ran.
  const alerts = collectAlerts(page)
  await asMember(page, 390)
  await page.goto('/#/reward_history')
  const points = pointsPage(page)
  await points.tab(TABS.promotions).click()
  await expect(points.cards).toHaveCount(10)

  // The fourth promotion's texts carry a script, an onerror picture and a javascript: link.
  await points.cards.nth(3).click()
  const detail = points.detail
  await expect(detail).toBeVisible()
  await expect(detail.getByRole('heading', { name: 'ข้าวหอมมะลิอินทรีย์ 1 กิโลกรัม' })).toBeVisible()
  await expect(detail.getByTestId('rewards-available')).toHaveText('ใช้ได้ 50 สิทธิ์')
  await expect(detail.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50')
  // Locators are looked up afresh at each use, so this one and the detail locator also serve the
  // second promotion further down. The colour follows the share left: green at 50, deep orange at
  // 19.
  const bar = detail.locator('.v-progress-linear__determinate')
  await expect(bar).toHaveCSS('background-color', 'rgb(76, 175, 80)')
  await expect(detail.getByRole('heading', { name: 'เงื่อนไขการแลกของรางวัล' })).toBeVisible()
  await expect(detail.getByText('ใช้ได้ถึง')).toBeVisible()
  // This looks at the elements themselves; the empty alert list at the end covers whatever might
  // have run.
  await expect(detail.locator('script, [onerror]')).toHaveCount(0)
  await expect(detail.getByTestId('remaining-points')).not.toBeEmpty()
  // On a phone the Redeem footer stays at the foot of the screen.
  const redeem = detail.getByRole('button', { name: 'แลกของรางวัล' })
  await expect(redeem).toBeInViewport()

  // Opening the tab has already asked for page 1. Counting first and slicing from that count
  // leaves just the requests that closing the detail causes.
  const before = (await requestsTo(demo, '/reward/paginate/10')).length
  await detail.getByRole('button', { name: 'ย้อนกลับ' }).click()
  await expect(detail).toBeHidden()
  // The reload starts some time after the click, so the list is polled until the one new request
  // shows up.
  await expect
    .poll(async () => (await requestsTo(demo, '/reward/paginate/10')).slice(before))
    .toEqual(['/10?page=1'])
  await points.expectTabSelected(TABS.promotions)

  // The second promotion has no conditions and a deep-orange bar (19 of 100 left).
  await points.cards.nth(1).click()
  await expect(detail.getByTestId('rewards-available')).toHaveText('ใช้ได้ 19 สิทธิ์')
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 87, 34)')
  await expect(detail.getByRole('heading', { name: 'เงื่อนไขการแลกของรางวัล' })).toHaveCount(0)
  expect(alerts).toEqual([])
})

test('a promotion written as a page shows its heading, table, link and picture; its link opens apart from the app', async ({
  page,
}) => {
  const alerts = collectAlerts(page)
  // The watch is set before navigation, so that the app's calls to open a window are recorded from
  // its first script on.
  const opened = await watchWindowOpens(page)
  await asMember(page, 1280)
  await page.goto('/#/reward_history')
  const points = pointsPage(page)
  const text = await points.openPagePromotion()
  await expect(text.getByRole('heading', { name: 'ตารางเรียน' })).toBeVisible()
  await expect(text.getByRole('row')).toHaveCount(3)
  await expect(text.getByRole('cell', { name: 'ดินและปุ๋ยหมัก' })).toBeVisible()
  const picture = text.getByRole('img', { name: 'แปลงผักของคอร์ส' })
  await expect(picture).toBeVisible()
  // A broken picture can still count as visible, but its natural width stays 0. Polling gives the
  // file time to load.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Its script and handlers are gone.
  expect(
    await text.evaluate((root) =>
      [root, ...root.querySelectorAll('*')].flatMap((el) => [
        ...(el.localName === 'script' ? ['script'] : []),
        ...el.getAttributeNames().filter((name) => name.startsWith('on')),
      ]),
    ),
  ).toEqual([])
  await text.getByRole('link', { name: 'ดูรายละเอียดคอร์ส' }).click()
  // Exactly one window is asked for, with features that deny the new page a handle on the app and
  // a referrer. The detail still showing afterwards means the app itself did not navigate.
  expect(await opened()).toEqual([['https://pelora.example/workshops', '_blank', 'noopener,noreferrer']])
  await expect(points.detail).toBeVisible()
  expect(alerts).toEqual([])
})

test('a visitor without a login sees the title only', async ({ page, demo }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto('/#/reward_history')
  // The title is awaited first: on a page not yet drawn, the checks for no tabs and no summary
  // request would pass without proving anything.
  await expect(page.getByRole('heading', { name: 'VAZIZ UVEZAD' })).toBeVisible()
  await expect(page.getByRole('tab')).toHaveCount(0)
  expect(await requestsTo(demo, '/user_reward')).toEqual([])
})
