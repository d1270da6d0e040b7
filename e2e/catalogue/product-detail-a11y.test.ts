import { test, expect } from '../fixtures'
import { ProductDetail, type PanelKey } from '../pages/productDetail'

// Durian: pictures, three farmers, a shop with its picture and a farmer group with pictures.
const DURIAN = { id: 16, name: 'ทุเรียนหมอนทอง' }

/** What shows once a panel is there. */
const READY: Record<PanelKey, string> = {
  shop: 'ดูสินค้าทั้งหมดของร้านนี้ >',
  review: 'ส่งความคิดเห็น',
  question: 'ส่งคำถาม',
}

for (const width of [1280, 390]) {
  test(`the product detail at ${width} px, each panel and the group dialog have no serious accessibility violation`, async ({
    page,
  }) => {
    const detail = new ProductDetail(page)
    await detail.open(width, DURIAN.id)
    await expect(detail.heading(DURIAN.name)).toBeVisible()
    await expect(page.getByRole('img', { name: DURIAN.name }).first()).toBeVisible()
    expect(await detail.seriousViolations()).toEqual([])
    for (const key of ['shop', 'review', 'question'] as const) {
      await detail.showPanel(width, key)
      await expect(page.getByText(READY[key]).first()).toBeVisible()
      expect(await detail.seriousViolations(), key).toEqual([])
    }
    await detail.showPanel(width, 'shop')
    await page.getByTestId('shop-group-link').click()
    const dialog = page.getByTestId('group-dialog')
    await expect(dialog.getByTestId('group-thumbnail').first()).toBeVisible()
    expect(await detail.seriousViolations(), 'group dialog').toEqual([])
  })
}
