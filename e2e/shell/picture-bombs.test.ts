// Pictures that lie about what they are, at every place a member picks one: a small file that decodes
// to a huge picture, and a picture's signature in front of a page.
import type { Locator, Page } from '@playwright/test'
import { test, expect, blackPng } from '../fixtures'
import { visitAs } from '../pages/cartCheckout'
import { documentPage, OPEN_QUOTATION, orderForm, toast } from '../pages/documents'
import { forumPage, THREADED, topicTitle } from '../pages/forum'

// About 31 KB on disk; about 1 GB once decoded.
const BOMB = { name: 'แปลงใหญ่.png', mimeType: 'image/png', buffer: blackPng(16000, 16000) }
const CEILING = 'รูปภาพ "แปลงใหญ่.png" มีขนาดเกิน 60 ล้านพิกเซล กรุณาเลือกรูปที่เล็กกว่านี้'

// Where a member picks a picture, and how each place shows a picture taken.
const PICKERS: {
  where: string
  who: 'consumer' | 'business' | 'restaurant'
  open(page: Page): Promise<{ chooser: Locator; taken: Locator }>
}[] = [
  {
    where: 'a forum reply',
    who: 'consumer',
    async open(page) {
      await page.goto(`/#/forum_detail/${THREADED}`)
      await expect(page.getByRole('heading', { name: topicTitle(THREADED) })).toBeVisible()
      const form = forumPage(page).replyForm
      return {
        chooser: form.getByTestId('picture-chooser'),
        taken: form.getByTestId('picture-note').filter({ hasText: /\S/ }),
      }
    },
  },
  {
    where: 'the menu picture',
    who: 'restaurant',
    async open(page) {
      await page.goto('/#/create_organic_menu/form')
      await expect(page.getByRole('main').getByLabel('ชื่อเมนูภาษาไทย', { exact: true })).toBeVisible()
      return { chooser: page.getByTestId('menu-picture-file'), taken: page.getByTestId('menu-preview') }
    },
  },
  {
    where: 'the attachments of a purchase order',
    who: 'business',
    async open(page) {
      await page.goto(`/#/quotation_detail/${OPEN_QUOTATION}`)
      await documentPage(page).choose('สร้างใบสั่งซื้อ')
      const form = orderForm(page)
      return { chooser: form.attach, taken: form.picked }
    },
  },
  {
    where: 'the proof of payment',
    who: 'business',
    async open(page) {
      await page.goto('/#/purchase_order_detail/202')
      const doc = documentPage(page)
      await doc.choose('ใบแจ้งหนี้')
      return {
        chooser: doc.shown.getByTestId('file-input'),
        taken: doc.shown.getByTestId('proof-name').filter({ hasNotText: 'เลือกไฟล์ที่จะอัพโหลด' }),
      }
    },
  },
  {
    where: 'the profile picture',
    who: 'consumer',
    async open(page) {
      await page.goto('/#/profile')
      const avatar = page.getByAltText('รูปโปรไฟล์')
      await expect(page.getByLabel('ชื่อ-นามสกุล')).toHaveValue('สมชาย ใจดี')
      // somchai's own picture, once the profile is in, in place of the stand-in drawing.
      await expect(avatar).not.toHaveAttribute('src', /^data:image\/svg/)
      // Nothing taken: the avatar never leaves the picture it showed before the pick.
      const before = (await avatar.getAttribute('src')) ?? ''
      return {
        chooser: page.getByTestId('avatar-file'),
        taken: page.locator(`img[alt="รูปโปรไฟล์"]:not([src="${before}"])`),
      }
    },
  },
]

for (const { where, who, open } of PICKERS) {
  test(`${where} refuses a small file of 16000 × 16000 pixels, saying why`, async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await visitAs(page, who)
    const { chooser, taken } = await open(page)
    await chooser.setInputFiles(BOMB)
    await expect(toast(page)).toHaveText(CEILING)
    await expect(taken).toHaveCount(0)
  })
}

test('the proof of payment refuses a picture signature in front of a page', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 })
  await visitAs(page, 'business')
  await page.goto('/#/purchase_order_detail/202')
  const doc = documentPage(page)
  await doc.choose('ใบแจ้งหนี้')
  const disguised = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.from('<html><body><script>alert(1)</script></body></html>'),
  ])
  await doc.shown
    .getByTestId('file-input')
    .setInputFiles({ name: 'สลิป.png', mimeType: 'image/png', buffer: disguised })
  await expect(toast(page)).toHaveText('ไม่สามารถอ่านไฟล์ "สลิป.png" เป็นรูปภาพได้')
  await expect(doc.shown.getByTestId('proof-name')).toHaveText('เลือกไฟล์ที่จะอัพโหลด')
  await expect(doc.shown.getByRole('button', { name: 'บันทึก', exact: true })).toBeDisabled()
})
