// The farmers' yield predictions: five to a page, searched by a range of dates and a keyword.
import { test, expect } from '../fixtures'
import { BUSINESS_SESSION, logInAs, queriesTo } from '../pages/business'

for (const width of [1280, 390]) {
  test(`at ${width} px yield predictions search by dates and a keyword holding "&"`, async ({
    page,
    demo,
  }) => {
    await logInAs(page, BUSINESS_SESSION, width)
    await page.goto('/#/predict_yield')
    const cards = page.getByTestId('prediction')
    await expect(page.getByRole('heading', { name: 'รายการสินค้าจากการประเมินของเกษตรกร' })).toBeVisible()
    await expect(cards).toHaveCount(5)
    await expect(cards.first()).toContainText('วันที่เก็บเกี่ยว: 2026-12-05')

    // A day picked in the browser's calendar is written as a date; a typed one stays as typed.
    await page.getByLabel('ตั้งแต่').click()
    await page.getByTestId('date-picker-ตั้งแต่').fill('2026-12-10')
    await expect(page.getByLabel('ตั้งแต่')).toHaveValue('2026-12-10')
    await page.getByLabel('ตั้งแต่').fill('2027-01-10')
    await page.getByLabel('ถึง').fill('2027-01-31')
    await page.getByLabel('สินค้า/เกษตรกร/กลุ่มเครือข่าย').fill('& ป้าแดง')
    const search = page.getByRole('main').getByRole('button', { name: 'ค้นหา' })
    await expect(search.locator('svg')).toBeVisible()
    await search.click()

    await expect(cards).toHaveCount(2)
    for (const card of await cards.all()) await expect(card).toContainText('เครือข่าย: สวนลุงดำ & ป้าแดง')
    const last = (await queriesTo(demo, '/predict_yield/b2b/paginate/5')).at(-1)!
    expect(Object.fromEntries(last)).toEqual({
      keyword: '& ป้าแดง',
      start_date: '2027-01-10',
      end_date: '2027-01-31',
      page: '1',
    })
  })
}
