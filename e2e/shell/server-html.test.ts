// Text the platform's editors write as HTML, shown on a phone: whatever it holds, the page stays as
// wide as the window.
import { test, expect, blackPng } from '../fixtures'

const WIDE_PICTURE = 'http://127.0.0.1/editor/wide-picture.png'
const LONG_WORD = 'ผักอินทรีย์'.repeat(40) + 'x'.repeat(300)
const WIDE_TABLE = `<table><tr>${'<td>ปริมาณผลผลิตต่อไร่ในฤดูฝน</td>'.repeat(12)}</tr></table>`

test('at 390 px an article with a 4000 px picture, a long word and a wide table stays 390 px wide', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await page.route(WIDE_PICTURE, (route) =>
    route.fulfill({ contentType: 'image/png', body: blackPng(4000, 1000) }),
  )
  await page.route(/\/article\/1$/, async (route) => {
    const answer = await (await route.fetch()).json()
    answer.data.detail_th = `<p>${LONG_WORD}</p><p><img src="${WIDE_PICTURE}" alt="แปลงผักมุมกว้าง"></p>${WIDE_TABLE}`
    await route.fulfill({ json: answer })
  })
  await page.goto('/#/article_detail/1')
  const picture = page.getByRole('img', { name: 'แปลงผักมุมกว้าง' })
  await expect(picture).toBeVisible()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(4000)

  const sizes = await page.evaluate(() => {
    const html = document.querySelector('.reward-html')!
    const img = html.querySelector('img')!.getBoundingClientRect()
    const table = html.querySelector('table')!
    const word = html.querySelector('p')!.getBoundingClientRect()
    return {
      page: document.documentElement.scrollWidth,
      box: html.getBoundingClientRect().width,
      img: { width: img.width, height: img.height },
      word: word.width,
      table: { width: table.getBoundingClientRect().width, inside: table.scrollWidth },
    }
  })
  expect(sizes.page).toBeLessThanOrEqual(390)
  expect(sizes.img.width).toBeCloseTo(sizes.box, 0)
  // The picture keeps its shape: a quarter as high as it is wide.
  expect(sizes.img.height).toBeCloseTo(sizes.img.width / 4, 0)
  expect(sizes.word).toBeLessThanOrEqual(sizes.box)
  expect(sizes.table.width).toBeLessThanOrEqual(sizes.box)
  // The table is wider than its box, and scrolls inside it.
  expect(sizes.table.inside).toBeGreaterThan(sizes.table.width)
})

test('a word wider than the box breaks inside its table cell; the short words beside it stay whole', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await page.route(/\/article\/1$/, async (route) => {
    const answer = await (await route.fetch()).json()
    answer.data.detail_th = `<table><tr><td>compost</td><td>${'x'.repeat(3000)}</td></tr></table>${WIDE_TABLE}`
    await route.fulfill({ json: answer })
  })
  await page.goto('/#/article_detail/1')
  await expect(page.getByRole('cell', { name: 'compost' })).toBeVisible()

  const [long, wide] = await page.evaluate(() =>
    [...document.querySelectorAll('.reward-html table')].map((table) => {
      const cells = [...table.querySelectorAll('td')]
      // A word kept whole sits on one line of its cell.
      const lines = (cell: Element) => {
        const range = document.createRange()
        range.selectNodeContents(cell)
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      }
      return {
        box: table.clientWidth,
        inside: table.scrollWidth,
        widest: Math.max(...cells.map((c) => c.getBoundingClientRect().width)),
        firstLines: lines(cells[0]!),
      }
    }),
  )
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)
  // The long word's cell is at most the box; the table scrolls by no more than its short column.
  expect(long!.widest).toBeLessThanOrEqual(long!.box)
  expect(long!.inside).toBeLessThan(long!.box * 1.5)
  expect(long!.firstLines).toBe(1)
  // A table of many short columns still scrolls inside its box rather than breaking its words.
  expect(wide!.inside).toBeGreaterThan(wide!.box)
})
