// The places tab of the activity page, from Lumphini Park: categories, farmer groups and distance,
// pages with the page field on a wide window, the endless list on a phone, and the map of places.
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, storeState } from '../fixtures'
import { activityPage, listQueries, openAt, standInBangkok } from '../pages/activities'
import { ACTIVITY_PLACES } from '../../mocks/fixtures/activities.ts'

test.beforeEach(async ({ context }) => standInBangkok(context))

test('on a wide window the places filter by category, farmer group and distance, and page with the page field', async ({
  page,
  demo,
}) => {
  await openAt(page, 1280, '/activity')
  const tab = activityPage(page)
  // The page opens on its events tab; the places tab has loaded all the same.
  await expect(tab.tab('กิจกรรม')).toHaveAttribute('aria-selected', 'true')
  await tab.showPlaces()
  await expect(tab.heading).toHaveText('ทั้งหมด')
  await expect(tab.cards).toHaveCount(9)
  const first = await listQueries(demo, '/activity/paginate/9')
  expect(first.map((q) => [q.get('activity_category_id'), q.get('lang'), q.get('group_id')])).toEqual([
    ['', 'th', '0'],
  ])

  // Pages: a link, then a typed page past the last one, which shows the last page.
  await tab.pageLink(2).click()
  await expect(tab.pageField).toHaveValue('2')
  await tab.pageField.fill('12')
  await expect(tab.pageField).toHaveValue('4')
  await expect(tab.cards).toHaveCount(1)
  // A second digit typed on the last page: the field reads the page shown again.
  await tab.pageField.press('End')
  await tab.pageField.pressSequentially('9')
  await expect(tab.pageField).toHaveValue('4')
  await expect(tab.cards).toHaveCount(1)

  // A category chosen on a later page starts at its page 1, also when it has pages to spare.
  await tab.category('ทั้งหมด').click()
  await expect(tab.pageField).toHaveValue('1')
  await expect(tab.cards).toHaveCount(9)

  // Farmer groups: category 5 brings its chooser; a group narrows the list, not the map.
  await tab.category('กลุ่มเกษตรกร').click()
  await expect(tab.heading).toHaveText('กลุ่มเกษตรกร')
  await expect(page.getByText('รวมกลุ่มเกษตรกรรายย่อยให้ผลิตและจำหน่ายผลผลิตอินทรีย์ได้อย่างมั่นคง')).toBeVisible()
  await expect(tab.cards).toHaveCount(5)
  await tab.choose('กลุ่มเกษตรกร', 'กลุ่มสมุนไพรหางดง-แม่ริม')
  await expect(tab.cards).toHaveCount(2)
  await expect(tab.cardNames).toHaveText(['กลุ่มเกษตรกรสมุนไพรหางดง', 'กลุ่มแม่บ้านเกษตรกรแม่ริม'])
  // The map keeps every place of the category, whatever its group.
  await expect
    .poll(
      async () =>
        (await storeState<{ activityListMap: { data: unknown[] } }>(page, 'Activity')).activityListMap.data
          .length,
    )
    .toBe(5)

  // Distance: 20 km of Lumphini Park leaves Bangkok's places only.
  await tab.category('ทั้งหมด').click()
  await expect(tab.cards).toHaveCount(9)
  await tab.choose('ระยะทาง', '20 กม.')
  await expect(tab.cardNames.first()).toHaveText('ตลาดเขียวสวนลุมพินี')
  await expect(tab.cards.getByTestId('activity-distance').first()).toHaveText(/^\d+\.\d\d m$/)
  const last = (await listQueries(demo, '/activity/paginate/9')).at(-1)!
  expect([last.get('distance_limit'), last.get('activity_category_id'), last.get('current_lat')]).toEqual([
    '20',
    '0',
    '13.7314',
  ])
  for (const name of await tab.cardNames.allTextContents()) expect(name).not.toMatch(/เชียงใหม่|แม่|สันทราย|ดอย/)
})

/** The places tab on a phone, its first ten places shown. */
async function phonePlaces(page: Page) {
  await openAt(page, 390, '/activity')
  const tab = activityPage(page)
  await tab.showPlaces()
  await expect(tab.cards).toHaveCount(10)
  return tab
}

test('on a phone the list grows as its end scrolls into view, ten at a time, and ends after the last', async ({
  page,
  demo,
}) => {
  const tab = await phonePlaces(page)
  for (const shown of [20, 28]) {
    await tab.scrollToEnd()
    await expect(tab.cards).toHaveCount(shown)
  }
  await page.mouse.wheel(0, 4000)
  await expect
    .poll(async () => (await listQueries(demo, '/activity/paginate/10')).map((q) => q.get('page')))
    .toEqual(['1', '2', '3', '4'])
  await expect(tab.places.locator('.infinite-scroll')).toHaveCount(0)
  await expect(tab.cards).toHaveCount(28)
})

test('the map shows the places with their category’s marker; a marker’s window opens the place', async ({
  page,
}) => {
  await openAt(page, 1280, '/activity')
  const tab = activityPage(page)
  await tab.showPlaces()
  await expect(tab.map.getByRole('img', { name: 'ตำแหน่งของคุณ' })).toBeVisible()
  const marker = tab.map.getByRole('button', { name: 'ตลาดเขียวสวนลุมพินี' })
  await expect(marker.locator('img')).toHaveAttribute('width', '50')
  // Closer in, the city's markers stand apart.
  for (let i = 0; i < 3; i++) await tab.map.getByRole('button', { name: 'ขยาย' }).click()
  await marker.click()
  const link = tab.map.getByRole('link', { name: 'ตลาดเขียวสวนลุมพินี' })
  await expect(link).toBeVisible()
  await link.click()
  await expect(page).toHaveURL(/#\/activity_detail\/8$/)
  await expect(page.getByRole('heading', { name: 'ตลาดเขียวสวนลุมพินี' })).toBeVisible()
})

test('category 9 has no map; choosing another makes it again, which asks for the position again', async ({
  page,
}) => {
  await openAt(page, 1280, '/activity')
  const tab = activityPage(page)
  await tab.showPlaces()
  await expect(tab.map).toBeVisible()
  await tab.category('เครือข่ายเกษตรกร').click()
  await expect(tab.heading).toHaveText('เครือข่ายเกษตรกร')
  await expect(tab.map).toHaveCount(0)
  await tab.category('ร้านอาหารอินทรีย์').click()
  await expect(tab.map).toBeVisible()
  // Category 7: the first page only, and no distance.
  await expect(tab.places.getByText('ระยะทาง :')).toHaveCount(0)
  await expect(tab.pageField).toHaveCount(0)
})

const pagesAsked = async (demo: Parameters<typeof listQueries>[0], name: string, value: string) =>
  (await listQueries(demo, '/activity/paginate/10'))
    .filter((q) => q.get(name) === value)
    .map((q) => q.get('page'))

test('on a phone a distance chosen after a scroll starts its list from page 1, and grows it', async ({
  page,
  demo,
}) => {
  const tab = await phonePlaces(page)
  await tab.scrollToEnd()
  await expect(tab.cards).toHaveCount(20)
  // Fourteen places lie within 200 km of Lumphini Park: a page of ten, then four.
  await tab.choose('ระยะทาง', '200 กม.')
  await expect(tab.cards).toHaveCount(10)
  await expect.poll(() => pagesAsked(demo, 'distance_limit', '200')).toEqual(['1'])
  await tab.scrollToEnd()
  await expect(tab.cards).toHaveCount(14)
  await expect.poll(() => pagesAsked(demo, 'distance_limit', '200')).toEqual(['1', '2'])
})

test('on a phone a category chosen while the next page is on its way shows only that category, from its page 1', async ({
  page,
  demo,
}) => {
  const farms = ACTIVITY_PLACES.filter((p) => p.activity_category_id === 1).map((p) => p.name_th)
  const tab = await phonePlaces(page)
  // The next page answers while the choice still waits on its map list.
  await demo.fault([
    { path: '/activity/paginate/10', delayMs: 4000, times: 1 },
    { path: '/activity', method: 'GET', delayMs: 6000, times: 1 },
  ])
  await tab.scrollToEnd()
  await expect.poll(async () => (await listQueries(demo, '/activity/paginate/10')).length).toBe(2)
  await tab.choose('หมวดหมู่', 'ฟาร์มเกษตรอินทรีย์')
  await expect(tab.heading).toHaveText('ฟาร์มเกษตรอินทรีย์')
  await expect.poll(() => pagesAsked(demo, 'activity_category_id', '1')).toEqual(['1'])
  await expect(tab.cards).toHaveCount(farms.length)
  expect((await tab.cardNames.allTextContents()).map((n) => n.trim()).sort()).toEqual([...farms].sort())
  // The list goes on from there: its page 2 ends it.
  await tab.scrollToEnd()
  await expect.poll(() => pagesAsked(demo, 'activity_category_id', '1')).toEqual(['1', '2'])
  await expect(tab.places.locator('.infinite-scroll')).toHaveCount(0)
  await expect(tab.cards).toHaveCount(farms.length)
})

test('in English the places tab names its categories, heading and mission in English', async ({ page }) => {
  await seedStorage(page, { lang: 'en' })
  await openAt(page, 1280, '/activity')
  const tab = activityPage(page)
  await page.getByRole('tab', { name: 'Places' }).click()
  await expect(tab.heading).toHaveText('All')
  await expect(tab.places.getByText('Distance:')).toBeVisible()
  await tab.category('Farmer groups').click()
  await expect(tab.heading).toHaveText('Farmer groups')
  await expect(tab.places.getByText('Group mission')).toBeVisible()
  await expect(
    tab.places.getByText(
      'Bringing small farmers together to grow and sell organic produce with a steady income',
    ),
  ).toBeVisible()
  await expect(tab.places.getByText(/รวมกลุ่มเกษตรกร/)).toHaveCount(0)
  const groups = ACTIVITY_PLACES.filter((p) => p.activity_category_id === 5).map((p) => p.name_en)
  expect((await tab.cardNames.allTextContents()).map((n) => n.trim()).sort()).toEqual([...groups].sort())
})
