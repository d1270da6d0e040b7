// The restaurant's menu grid: its cards with the add tile, the on-sale switch, the QR code and the
// sales history, as the demo restaurant sees them.
import { test, expect, tabOpenedBy, watchWindowOpens } from '../fixtures'
import { sentTo } from '../pages/business'
import { menuGrid, openAsRestaurant } from '../pages/organicMenu'

test('the grid shows the add tile and the menus; a switch puts a menu off and on again', async ({
  page,
  demo,
}) => {
  await openAsRestaurant(page, '/create_organic_menu')
  const grid = menuGrid(page)
  await expect(grid.cards).toHaveCount(6)
  await expect(grid.addTile).toHaveText('เพิ่มเมนูใหม่')
  const kale = grid.card('คะน้าผัดเห็ดหอม')
  await expect(kale).toContainText('250 กรัม')
  await expect(kale).toContainText('฿120')
  await expect(grid.card('ต้มยำเห็ดรวมน้ำใส')).toContainText('หมด')
  await expect(kale).not.toContainText('หมด')
  await expect(grid.switchOf('ต้มยำเห็ดรวมน้ำใส')).not.toBeChecked()

  await grid.switchOf('คะน้าผัดเห็ดหอม').click()
  await expect(page.locator('.swal2-title')).toHaveText('อัพเดทสถานะเรียบร้อย!')
  await expect(grid.switchOf('คะน้าผัดเห็ดหอม')).not.toBeChecked()
  // The popup of the first change has to be gone before the second click, or it could lie over the
  // switch.
  await expect(page.locator('.swal2-popup')).toBeHidden()
  await grid.switchOf('คะน้าผัดเห็ดหอม').click()
  await expect(grid.switchOf('คะน้าผัดเห็ดหอม')).toBeChecked()
  const puts = await sentTo(demo, 'PUT', '/organic_menu/status/301')
  // Status 2 takes the menu off sale and 1 puts it back, and the requests must have gone out in
  // that order.
  expect(puts.map((r) => r.query)).toEqual(['?status_id=2', '?status_id=1'])
})

for (const width of [390, 1280]) {
  test(`at ${width} px the whole of "OUT OF STOCK" stands inside its card`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the language is already stored when
    // the application starts.
    await page.addInitScript(() => localStorage.setItem('lang', 'en'))
    await openAsRestaurant(page, '/create_organic_menu', width)
    const ribbon = menuGrid(page).cards.getByText('OUT OF STOCK', { exact: true })
    await expect(ribbon).toBeVisible()
    // Letter widths change when a web font replaces the fallback, so nothing is measured until the
    // fonts are ready.
    await page.evaluate(() => document.fonts.ready)
    // The card cuts off what lies beyond its edges: the letters, turned with the ribbon, must lie within.
    const [letters, card] = await ribbon.evaluate((e) => {
      // A range around the contents measures the text itself rather than the ribbon element's box,
      // with its rotation taken into account. The rectangles are turned into plain objects because
      // only serialisable values come back from the page.
      const range = document.createRange()
      range.selectNodeContents(e)
      return [
        range.getBoundingClientRect().toJSON(),
        e.closest('[data-testid="menu-card"]')!.getBoundingClientRect().toJSON(),
      ]
    })
    // Both rectangles are in window coordinates, so their edges can be compared directly.
    expect(letters.left).toBeGreaterThanOrEqual(card.left)
    expect(letters.top).toBeGreaterThanOrEqual(card.top)
  })
}

test('a switch whose request fails goes back to where it stood', async ({ page, demo, consoleWatch }) => {
  // The browser itself reports a failed response as a console error, which the console watch would
  // otherwise count against the test.
  consoleWatch.allow(/500/)
  await openAsRestaurant(page, '/create_organic_menu')
  const grid = menuGrid(page)
  await expect(grid.cards).toHaveCount(6)
  await demo.fault({ path: '/organic_menu/status/303', status: 500 })
  // The listener must be in place before the click: an open native dialog holds up the page until
  // it is answered.
  page.once('dialog', (d) => void d.accept())
  await grid.switchOf('ต้มยำเห็ดรวมน้ำใส').click()
  await expect(grid.switchOf('ต้มยำเห็ดรวมน้ำใส')).not.toBeChecked()
  // Off is also how this switch began, so its state alone would not show that anything happened.
  // The logged PUT shows that the click did reach the server.
  await expect.poll(async () => (await sentTo(demo, 'PUT', '/organic_menu/status/303')).length).toBe(1)
})

test('the QR dialog shows the restaurant code the server drew, with its download link', async ({ page }) => {
  await openAsRestaurant(page, '/create_organic_menu', 390)
  await page.getByRole('button', { name: 'QR Code', exact: true }).click()
  const dialog = page.getByRole('dialog', { name: 'QR Code เมนูอินทรีย์' })
  const picture = dialog.getByRole('img', { name: 'QR Code เมนูอินทรีย์' })
  await expect(picture).toHaveAttribute('src', /\/demo\/admin\/public\/upload\/business\/menu-qr-31\.svg$/)
  // The right address does not prove a picture. Its natural width is above zero only once the
  // image has loaded and been decoded, which may take a moment, hence the poll.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Waiting for the popup starts together with the click; started after it, the wait could miss
  // the event.
  const [download] = await Promise.all([
    page.waitForEvent('popup'),
    dialog.getByRole('link', { name: 'Download QR code' }).click(),
  ])
  await expect(download).toHaveURL(/\/demo\/admin\/public\/upload\/business\/menu-qr-31\.svg$/)
  // The new window has no handle on the page that opened it.
  expect(await download.evaluate(() => window.opener)).toBeNull()
  await download.close()
  await dialog.getByRole('button', { name: 'ปิด' }).click()
  await expect(dialog).toBeHidden()
})

test('the sales history opens in a new window with its code encoded as a query value', async ({ page }) => {
  await openAsRestaurant(page, '/create_organic_menu')
  const history = await tabOpenedBy(page, () => page.getByRole('button', { name: 'ประวัติการขาย' }).click())
  await expect(history.getByRole('heading', { name: 'ประวัติการขาย ร้านอาหารบ้านออร์แกนิก' })).toBeVisible()
  // The plus, slash and equals signs of the code must arrive as %2B, %2F and %3D. A bare plus in a
  // query is read as a space, which would change the code.
  expect(new URL(history.url()).search).toBe('?code=eyJ1IjoxMDR9%2B%2Fr31%3D%3D')
})

test('a blocked window is told with the pop-up blocker alert', async ({ page }) => {
  await watchWindowOpens(page)
  await openAsRestaurant(page, '/create_organic_menu')
  const messages: string[] = []
  // Each message is kept and its dialog accepted at once, because an alert blocks the page until
  // it is closed.
  page.on('dialog', (d) => {
    messages.push(d.message())
    void d.accept()
  })
  await page.getByRole('button', { name: 'ประวัติการขาย' }).click()
  await expect
    .poll(() => messages)
    .toEqual(["กรุณาปิด 'ปิดกั้นหน้าต่างที่แสดงขึ้น' ไปที่ การตั้งค่า > Safari > ปิดกั้นหน้าต่างที่แสดงขึ้น"])
})
