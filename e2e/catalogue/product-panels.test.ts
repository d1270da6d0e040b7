import { test, expect } from '../fixtures'
import type { Page } from '@playwright/test'
import { ProductDetail } from '../pages/productDetail'

// Kale has three reviews (5, 4, 4) and two questions; the consumer bought it and has not reviewed it.
const KALE = 1
const LETTUCE = 2

/** Shows a panel: a tab of the wide list, or a card of the phone accordion. */
async function showPanel(page: Page, width: number, key: 'shop' | 'review' | 'question') {
  if (width > 600) await page.getByTestId(`panel-tab-${key}`).click()
  else await page.getByTestId(`panel-card-${key}`).getByText('ดูรายละเอียด >').click()
}

for (const width of [1280, 390]) {
  test.describe(`at ${width} px`, () => {
    test('a buyer writes a review: listed with the new average; a refused one keeps its text', async ({
      page,
    }) => {
      const detail = new ProductDetail(page)
      await detail.open(width, KALE, { member: true })
      await showPanel(page, width, 'review')
      await expect(page.getByTestId('review-average')).toContainText('(4.333333333333333/5)')
      const comment = page.getByLabel('พิมพ์แสดงความเห็นได้ที่นี่')
      await comment.fill('   ')
      await page.getByRole('button', { name: 'ส่งความคิดเห็น' }).click()
      await expect(page.getByText('กรุณากรอกความคิดเห็น')).toBeVisible()
      await expect(comment).toHaveValue('   ')

      await page.getByTestId('review-stars').locator('button').nth(4).click()
      await comment.fill('หวานกรอบ\nจะสั่งอีก')
      await page.getByRole('button', { name: 'ส่งความคิดเห็น' }).click()
      await expect(detail.popup()).toContainText('แสดงความคิดเห็นแล้ว!')
      await expect(page.getByTestId('review-entry')).toHaveCount(4)
      await expect(page.getByTestId('review-entry').last()).toContainText('สมชาย ใจดี')
      await expect(page.getByTestId('review-average')).toContainText('(4.5/5)')
      await expect(page.getByText('คุณแสดงความคิดเห็นแล้ว')).toBeVisible()
      await expect(page.getByTestId('review-form')).toHaveCount(0)
    })

    test('a visitor asks a question and sees it listed', async ({ page }) => {
      const detail = new ProductDetail(page)
      await detail.open(width, KALE)
      await showPanel(page, width, 'question')
      await expect(page.getByTestId('question-entry').first().getByTestId('answer')).toHaveCount(2)
      const box = page.getByLabel('ตั้งคำถามเกี่ยวกับสินค้านี้')
      await box.fill('ปลูกแบบไหนครับ')
      await page.getByRole('button', { name: 'ส่งคำถาม' }).click()
      await expect(detail.popup()).toContainText('สร้างคำถามแล้ว!')
      const asked = page.getByTestId('question-entry').last()
      await expect(asked).toContainText('ปลูกแบบไหนครับ')
      await expect(asked).toContainText('ผู้เยี่ยมชม')
      await expect(box).toHaveValue('')
    })

    test('the farmer-group dialog opens for two shops in turn, each with its own group', async ({ page }) => {
      const detail = new ProductDetail(page)
      for (const [id, group] of [
        [KALE, 'สวนลุงคำ แม่ริม'],
        [LETTUCE, 'ฟาร์มผักอินทรีย์สะเมิง'],
      ] as const) {
        await detail.open(width, id)
        if (width <= 600) await showPanel(page, width, 'shop')
        await page.getByTestId('shop-group-link').click()
        const dialog = page.getByTestId('group-dialog')
        await expect(dialog.getByTestId('group-name')).toHaveText(group)
        await expect(dialog.getByTestId('group-thumbnail').first()).toBeVisible()
        await dialog.getByRole('button', { name: 'กลับ' }).click()
        await expect(dialog).toBeHidden()
      }
    })
  })
}

test('the wide tabs keep one panel selected; the phone cards open one at a time', async ({ page }) => {
  const detail = new ProductDetail(page)
  await detail.open(1280, KALE)
  await expect(page.getByTestId('panel-tab-shop')).toHaveAttribute('aria-selected', 'true')
  await showPanel(page, 1280, 'review')
  await expect(page.getByTestId('panel-tab-shop')).toHaveAttribute('aria-selected', 'false')

  await page.setViewportSize({ width: 390, height: 900 })
  await showPanel(page, 390, 'shop')
  await expect(page.getByTestId('shop-panel')).toBeVisible()
  await showPanel(page, 390, 'question')
  await expect(page.getByTestId('shop-panel')).toHaveCount(0)
  await page.getByTestId('panel-card-question').getByRole('button', { name: 'ปิด' }).click()
  // The product information card is closed too.
  await expect(page.getByText('ดูรายละเอียด >')).toHaveCount(4)
})
