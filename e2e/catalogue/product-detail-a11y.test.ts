// The product detail's panels as a user of assistive technology meets them, each once it shows. The
// page as it opens and the farmer group's dialog are lines of the accessibility tables in e2e/shell.
import { test, expect } from '../fixtures'
import { expectAccessible, watchClickHandlers } from '../pages/axe'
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
  test(`the product detail's panels at ${width} px have no serious accessibility fault`, async ({ page }) => {
    const detail = new ProductDetail(page)
    await watchClickHandlers(page)
    await detail.open(width, DURIAN.id)
    await expect(detail.heading(DURIAN.name)).toBeVisible()
    for (const key of ['shop', 'review', 'question'] as const) {
      await detail.showPanel(width, key)
      await expect(page.getByText(READY[key]).first()).toBeVisible()
      await expectAccessible(page, key)
    }
  })
}
