// A place's detail as a visitor and a member see it: its rows by category, the gallery, the "Read
// more" clamps, the purchase chart and the month's orders, directions and the share for points.
import { test, expect, watchWindowOpens } from '../fixtures'
import { claimsSent, collectAlerts } from '../pages/points'
import { MONTHS_SHORT_TH } from '../../src/activities/eventDays.ts'
import { openAt, scriptShare, sharesAsked, standInBangkok } from '../pages/activities'

test.beforeEach(async ({ context }) => standInBangkok(context))

test('a place shows its rows, its gallery, "Read more", the purchase chart and the month’s orders', async ({
  page,
}) => {
  await openAt(page, 1280, '/activity_detail/1')
  await expect(page.getByRole('heading', { name: 'ไร่ภูฟ้าอินทรีย์' })).toBeVisible()
  const rows = page.getByTestId('place-rows')
  // The expected text runs the row's label straight into its value, as the two have no space
  // between them in the page's text.
  await expect(rows).toContainText('ตั้งแต่ทุกวัน 08:00 - 17:00 น.')
  await expect(rows).toContainText('ประเภทแหล่งท่องเที่ยวเชิงเกษตร')
  await expect(page.getByTestId('view-count')).toContainText('42')

  // Five gallery pictures: four on the first slide, one on the second.
  const gallery = page.locator('.detail-gallery')
  // Counted within the active slide, because a slide out of view may still be in the document and
  // would add its pictures.
  await expect(gallery.locator('.v-window-item--active .image-zoom')).toHaveCount(4)
  await gallery.getByRole('button', { name: 'ภาพสไลด์ที่ 2 จาก 2' }).click()
  await expect(gallery.locator('.v-window-item--active .image-zoom')).toHaveCount(1)

  // The long description and the long remark are shortened.
  const clamps = page.getByRole('button', { name: 'แสดงเพิ่มเติม' })
  await expect(clamps).toHaveCount(2)
  // The locator is resolved anew at each use. Once opened, this button changes its label and
  // `clamps` no longer matches it, so the count of 2 had to be checked before the click.
  await clamps.last().click()
  await expect(page.getByRole('button', { name: 'แสดงน้อยลง' })).toBeVisible()

  // The chart is drawn, and its figures stand in its fallback table.
  const canvas = page.getByTestId('purchase-summary').locator('canvas')
  await expect(canvas).toBeVisible()
  // A canvas is visible even when nothing has been drawn on it, so the test looks at its pixels,
  // and polls while the chart is being painted.
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        // `getImageData` gives four bytes a pixel: red, green, blue, alpha. Starting at 3 and
        // stepping by 4 reads the alpha alone, which is 0 where nothing was painted. A canvas of
        // 300 by 150 would give 180,000 bytes and 45,000 pixels to look at.
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let painted = 0
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted += 1
        return painted
      }),
    )
    .toBeGreaterThan(1000)
  await expect(page.getByTestId('purchase-figures').locator('tbody tr')).toHaveCount(6)

  // The order history opens on the local month, with the Buddhist year.
  await page.getByRole('button', { name: 'รายการสั่งซื้อล่าสุด' }).click()
  const dialog = page.getByRole('dialog')
  const now = new Date()
  const month = String(now.getMonth() + 1).padStart(2, '0')
  // The Buddhist year is the Gregorian one plus 543, and `getMonth()` counts from 0. March 2025
  // therefore reads 2568-03.
  await expect(dialog.getByLabel('เลือกเดือนปี')).toHaveValue(`${now.getFullYear() + 543}-${month}`)
  await expect(dialog.getByTestId('order-shop')).toHaveCount(2)
  await expect(dialog.getByTestId('plan-table').nth(0).locator('tbody tr')).toHaveCount(3)
  await expect(dialog.getByTestId('plan-table').nth(1).locator('tbody tr')).toHaveCount(1)
  // Each string is one row's cells run together: number, product, then amount with its unit.
  await expect(dialog.getByTestId('spot-table').locator('tbody tr')).toHaveText([
    '1มะเขือเทศเชอร์รี่20 กิโลกรัม',
    '2ไข่ไก่300 ฟอง',
  ])

  // Picking the month before changes the field only; Search brings its orders.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  await dialog.getByLabel('เลือกเดือนปี').click()
  // In January the month before lies in another year: month -1 of 2025 is December 2024, so the
  // picker must step back a year before the month is chosen.
  if (before.getFullYear() !== now.getFullYear()) await page.getByRole('button', { name: 'ปีก่อนหน้า' }).click()
  await page.getByRole('button', { name: MONTHS_SHORT_TH[before.getMonth()], exact: true }).click()
  const shown = `${before.getFullYear() + 543}-${String(before.getMonth() + 1).padStart(2, '0')}`
  await expect(dialog.getByLabel('เลือกเดือนปี')).toHaveValue(shown)
  // Still the two shops of the current month, which shows that the picked month has not been
  // applied yet.
  await expect(dialog.getByTestId('order-shop')).toHaveCount(2)
  await dialog.getByRole('button', { name: 'ค้นหา' }).click()
  await expect(dialog.getByTestId('order-shop')).toHaveCount(1)
  // The count of one shop above has already waited for the new answer, so this absence belongs to
  // the month before and not to a list still loading.
  await expect(dialog.getByTestId('spot-table')).toHaveCount(0)
  await dialog.getByRole('button', { name: 'ปิด' }).click()
  await expect(dialog).toBeHidden()
})

test('a farmer network shows its own rows, and no description or map', async ({ page }) => {
  await openAt(page, 390, '/activity_detail/13')
  await expect(page.getByRole('heading', { name: 'เครือข่ายเกษตรกรรมทางเลือกภาคกลาง' })).toBeVisible()
  await expect(page.getByTestId('place-rows')).toContainText('การรับรองสถานะความเป็นอินทรีย์')
  // The rows have loaded by now, so a missing map heading is a real absence.
  await expect(page.getByRole('heading', { name: 'แผนที่' })).toHaveCount(0)
  await expect(page.getByTestId('purchase-summary')).toBeVisible()
})

test('the website and directions open apart from the app, directions from the user to the place', async ({
  page,
}) => {
  // The watch is set up before the page opens, so that it is in place for the clicks. It gives
  // back a function that reads the calls recorded so far.
  const opened = await watchWindowOpens(page)
  await openAt(page, 1280, '/activity_detail/1')
  await page.getByRole('link', { name: 'www.phufah-organic.example' }).click()
  await page.getByRole('button', { name: 'Directions' }).click()
  await expect.poll(opened).toEqual([
    ['https://www.phufah-organic.example', '_blank', 'noopener,noreferrer'],
    ['https://www.google.com/maps/dir/13.7314,100.5416/13.9121,100.6034', '_blank', 'noopener,noreferrer'],
  ])
})

test('a share through Facebook claims the "share_activity" points, once', async ({ page, demo }) => {
  // Sets the outcome of the share dialog in advance, before the page that will use it is opened.
  await scriptShare(page, 'shared')
  await openAt(page, 1280, '/activity_detail/1', true)
  await expect(page.getByRole('heading', { name: 'ไร่ภูฟ้าอินทรีย์' })).toBeVisible()
  const share = page.getByRole('button', { name: 'แชร์ไปยัง Facebook' })
  await share.click()
  // The claim follows the share without a visible sign to wait for, so the log is polled. A list
  // of exactly one entry also rules out a double claim.
  await expect
    .poll(() => claimsSent(demo))
    .toEqual([
      {
        ref_id: 1,
        reward_type: 'share_activity',
        reward_describe: 'ได้รับคะแนนจากการแชร์สถานที่',
        point: 10,
        price_food: null,
      },
    ])
  // The shared link carries the app's public address rather than the one the test runs on, as it
  // has to open for other people.
  expect(await sharesAsked(page)).toEqual([
    { link: 'https://app.pelora.example/#/activity_detail/1', title: 'ไร่ภูฟ้าอินทรีย์' },
  ])
  // The same share again is the platform's to refuse, and the refusal is shown.
  await expect(share).toBeEnabled()
  await share.click()
  await expect(page.getByText('คุณได้รับสิทธิ์จากรหัสนี้ไปแล้ว')).toBeVisible()
})

test('a share dialog closed without sharing says so and claims nothing', async ({ page, demo }) => {
  // Collecting starts before the page opens so that no alert is missed. The array fills as alerts
  // come, which is why the poll below can return the same variable each time.
  const alerts = collectAlerts(page)
  await scriptShare(page, 'closed')
  await openAt(page, 390, '/activity_detail/1', true)
  await page.getByRole('button', { name: 'แชร์ไปยัง Facebook' }).click()
  await expect.poll(() => alerts).toEqual(['ยังไม่ได้แชร์โพสนี้'])
  // Read after the alert, which marks the end of the share attempt; read earlier, an empty list
  // would prove nothing.
  expect(await claimsSent(demo)).toEqual([])
})
