/*
 * Pages through the notices and opens two of them in the same dialog, one with a picture and one
 * whose HTML must not run. The dialog has to close before the next row is tapped. The log is read
 * last, so it covers the whole visit.
 */
import { test, expect } from '../fixtures'
import { visitAs } from '../pages/cartCheckout'
import { settled } from '../pages/axe'

for (const width of [1280, 390]) {
  test(`at ${width} px a member pages through the notices and reads one in its dialog`, async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width, height: 900 })
    await visitAs(page, 'consumer')
    await page.goto('/#/notify_news')
    const rows = page.getByTestId('notice-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('20/12/2026')
    await expect(rows.first()).toContainText('เปิดรับสมัครอบรมการทำปุ๋ยหมัก')
    await page.getByRole('button', { name: 'โหลดเพิ่มเติม' }).click()
    // The second page adds 6 rows to the first 10, and the button goes away with nothing left to
    // load.
    await expect(rows).toHaveCount(16)
    await expect(rows.last()).toContainText('5/3/2021')
    await expect(page.getByRole('button', { name: 'โหลดเพิ่มเติม' })).toHaveCount(0)

    await rows.nth(1).getByRole('button', { name: 'ดูรายละเอียด >' }).click()
    const dialog = page.getByTestId('notice-dialog')
    await settled(dialog)
    const picture = dialog.getByRole('img', { name: 'News image' })
    // An image that failed to load also counts as complete but has a natural width of 0, so only a
    // width above 0 proves it arrived.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    await dialog.getByRole('button', { name: 'ปิด' }).click()
    await expect(dialog).toBeHidden()

    // The notice whose HTML carries a script: shown cleaned, and nothing runs.
    await rows.nth(4).getByRole('button', { name: 'ดูรายละเอียด >' }).click()
    await expect(dialog.getByText('ลิงก์')).toBeVisible()
    await expect(dialog.getByRole('img', { name: 'News image' })).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __noticeHacked?: boolean }).__noticeHacked)).toBeUndefined()

    // Reading notices marks none read.
    const asked = (await demo.log())
      .filter((r) => r.path.includes('/notify_news'))
      .map((r) => `${r.method} ${r.query}`)
    // Only PUT requests are ruled out; the reads that fill the list remain allowed.
    expect(asked.filter((r) => r.startsWith('PUT'))).toEqual([])
  })
}
