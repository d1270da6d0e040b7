/*
 * Works the product page's shop, review and question panels and the farmer-group dialog. The
 * panels are tabs on a wide window and cards that open and close on a phone, and `showPanel` takes
 * the width to reach a panel in either layout. The first tests run at both widths and send a
 * review or a question; the later ones cover selection, keyboard order and a picture that fails to
 * load.
 */
import { test, expect } from '../fixtures'
import { ProductDetail } from '../pages/productDetail'

// Kale has three reviews (5, 4, 4) and two questions; the consumer bought it and has not reviewed it.
const KALE = 1
/**
 * Only the dialog test needs this second product, whose shop belongs to another farmer group.
 */
const LETTUCE = 2

for (const width of [1280, 390]) {
  test.describe(`at ${width} px`, () => {
    test('a buyer writes a review: listed with the new average; a refused one keeps its text', async ({
      page,
    }) => {
      const detail = new ProductDetail(page)
      await detail.open(width, KALE, { member: true })
      await detail.showPanel(width, 'review')
      // (5 + 4 + 4) / 3 is shown as it comes out, without rounding.
      await expect(page.getByTestId('review-average')).toContainText('(4.333333333333333/5)')
      const comment = page.getByLabel('พิมพ์แสดงความเห็นได้ที่นี่')
      // A comment of spaces alone counts as empty: it is refused with a message, and the field
      // keeps exactly what was typed.
      await comment.fill('   ')
      await page.getByRole('button', { name: 'ส่งความคิดเห็น' }).click()
      await expect(page.getByText('กรุณากรอกความคิดเห็น')).toBeVisible()
      await expect(comment).toHaveValue('   ')

      // `nth` counts from 0, so this is the fifth star. The new average is then (5 + 4 + 4 + 5) /
      // 4 = 4.5 over four entries.
      await page.getByTestId('review-stars').locator('button').nth(4).click()
      await comment.fill('หวานกรอบ\nจะสั่งอีก')
      await page.getByRole('button', { name: 'ส่งความคิดเห็น' }).click()
      await expect(detail.popup()).toContainText('แสดงความคิดเห็นแล้ว!')
      await expect(page.getByTestId('review-entry')).toHaveCount(4)
      await expect(page.getByTestId('review-entry').last()).toContainText('สมชาย ใจดี')
      await expect(page.getByTestId('review-average')).toContainText('(4.5/5)')
      await expect(page.getByText('คุณแสดงความคิดเห็นแล้ว')).toBeVisible()
      // A buyer reviews a product once, so the form gives way to a note that the review is done.
      await expect(page.getByTestId('review-form')).toHaveCount(0)
    })

    test('a visitor asks a question and sees it listed', async ({ page }) => {
      const detail = new ProductDetail(page)
      await detail.open(width, KALE)
      await detail.showPanel(width, 'question')
      await expect(page.getByTestId('question-entry').first().getByTestId('answer')).toHaveCount(2)
      const box = page.getByLabel('ตั้งคำถามเกี่ยวกับสินค้านี้')
      await box.fill('ปลูกแบบไหนครับ')
      await page.getByRole('button', { name: 'ส่งคำถาม' }).click()
      await expect(detail.popup()).toContainText('สร้างคำถามแล้ว!')
      const asked = page.getByTestId('question-entry').last()
      await expect(asked).toContainText('ปลูกแบบไหนครับ')
      await expect(asked).toContainText('ผู้เยี่ยมชม')
      // A question that was accepted empties its field, unlike the refused review, which keeps its
      // text.
      await expect(box).toHaveValue('')
    })

    test('the farmer-group dialog opens for two shops in turn, each with its own group', async ({ page }) => {
      const detail = new ProductDetail(page)
      // Both products are opened in the same page, so a group left over from the first dialog
      // would show up as a wrong name in the second.
      for (const [id, group] of [
        [KALE, 'สวนลุงคำ แม่ริม'],
        [LETTUCE, 'ฟาร์มผักอินทรีย์สะเมิง'],
      ] as const) {
        await detail.open(width, id)
        // The wide layout starts with the shop tab selected, so the link is already there; on a
        // phone the shop card has to be opened first.
        if (width <= 600) await detail.showPanel(width, 'shop')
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
  await detail.showPanel(1280, 'review')
  await expect(page.getByTestId('panel-tab-shop')).toHaveAttribute('aria-selected', 'false')

  // The window is narrowed without opening the product again, so the page has to change layout
  // while it is in use.
  await page.setViewportSize({ width: 390, height: 900 })
  await detail.showPanel(390, 'shop')
  await expect(page.getByTestId('shop-panel')).toBeVisible()
  await detail.showPanel(390, 'question')
  // Opening the question card removes the shop panel from the page; it is not merely hidden.
  await expect(page.getByTestId('shop-panel')).toHaveCount(0)
  await page.getByTestId('panel-card-question').getByRole('button', { name: 'ปิด' }).click()
  // The product information card is closed too.
  await expect(page.getByText('ดูรายละเอียด >')).toHaveCount(4)
})

test('the panel tabs and the phone cards are reached and worked by keyboard', async ({ page }) => {
  const detail = new ProductDetail(page)
  await detail.open(1280, KALE)
  const shop = detail.tab('ข้อมูลร้านค้า')
  const review = detail.tab('รีวิวและให้คะแนน')
  const question = detail.tab('คำถามเกี่ยวกับสินค้า')
  await expect(shop).toHaveAttribute('aria-selected', 'true')
  // After the heart comes the chosen tab; the arrow keys move between the tabs and choose them.
  await detail.heart.focus()
  await page.keyboard.press('Tab')
  await expect(shop).toBeFocused()
  await page.keyboard.press('ArrowDown')
  await expect(review).toBeFocused()
  await expect(review).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('button', { name: 'ส่งความคิดเห็น' })).toBeVisible()
  await page.keyboard.press('End')
  await expect(question).toBeFocused()
  await expect(page.getByRole('button', { name: 'ส่งคำถาม' })).toBeVisible()
  // From the last tab the arrow wraps round to the first, and moving the focus also selects the
  // tab.
  await page.keyboard.press('ArrowDown')
  await expect(shop).toBeFocused()
  await expect(shop).toHaveAttribute('aria-selected', 'true')
  // One stop for the whole list: the next Tab leaves it.
  await page.keyboard.press('Tab')
  for (const tab of [shop, review, question]) await expect(tab).not.toBeFocused()

  await detail.open(390, KALE)
  const back = page.getByRole('button', { name: 'กลับ' })
  const info = detail.cardHead('ข้อมูลสินค้า')
  const shopCard = detail.cardHead('ข้อมูลร้านค้า')
  // The back button stands just before the first card, which makes it a known starting point for
  // counting Tab presses.
  await back.focus()
  await page.keyboard.press('Tab')
  await expect(info).toBeFocused()
  await expect(info).toHaveAttribute('aria-expanded', 'true')
  // Its close button comes next.
  await page.keyboard.press('Tab')
  await expect(page.getByRole('button', { name: 'ปิด' })).toBeFocused()
  // Space and Enter are each tried on a close button and on a card's head, since both keys should
  // work a button.
  await page.keyboard.press('Space')
  await expect(info).toHaveAttribute('aria-expanded', 'false')
  // Focus is set again rather than followed, so the next Tab does not depend on where closing the
  // card left it.
  await back.focus()
  await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await expect(info).toHaveAttribute('aria-expanded', 'true')
  await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await expect(info).toHaveAttribute('aria-expanded', 'false')
  // With every card closed, one Tab goes from card to card.
  await back.focus()
  // The first Tab reaches the information card and the second the shop card. An open card would
  // put its close button between them.
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  await expect(shopCard).toBeFocused()
  await page.keyboard.press('Space')
  await expect(shopCard).toHaveAttribute('aria-expanded', 'true')
  await expect(page.getByTestId('shop-panel')).toBeVisible()
})

test('a group picture that fails to load gives way to the placeholder', async ({
  page,
  demo,
  consoleWatch,
}) => {
  // The refused picture leaves a 404 in the console, which this test expects.
  consoleWatch.allow(/404/)
  // Set before the page opens, so that the picture's very first request already fails.
  await demo.fault({ path: '/upload/shop/shop-1.svg', status: 404 })
  const detail = new ProductDetail(page)
  await detail.open(1280, KALE)
  await page.getByTestId('shop-group-link').click()
  const dialog = page.getByTestId('group-dialog')
  await expect(dialog.getByTestId('group-name')).toHaveText('สวนลุงคำ แม่ริม')
  await expect(dialog.getByTestId('group-placeholder')).toBeVisible()
})
