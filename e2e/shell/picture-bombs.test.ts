// Pictures that lie about what they are, at every place a member picks one: a small file that decodes
// to a huge picture, a pick of pictures too large together, a picture's signature in front of a page,
// and files that travel as what their bytes are, whatever their names say.
import type { Locator, Page } from '@playwright/test'
import { test, expect, blackPng, strayByteJpeg } from '../fixtures'
import { sentTo } from '../pages/business'
import { visitAs } from '../pages/cartCheckout'
import { confirmSave, documentPage, OPEN_QUOTATION, orderForm, toast } from '../pages/documents'
import { forumPage, THREADED, topicTitle } from '../pages/forum'
import { orderDetail, WAITING_ORDER } from '../pages/orders'

// Each some KB on disk and about 1 GB once decoded: the PNG's header says so plainly, the JPEG's
// behind a stray byte that the browser's decoder skips.
const BOMBS = [
  { what: 'a PNG', file: { name: 'แปลงใหญ่.png', mimeType: 'image/png', buffer: blackPng(16000, 16000) } },
  {
    what: 'a JPEG with a stray byte before its frame',
    file: { name: 'แปลงใหญ่.jpg', mimeType: 'image/jpeg', buffer: strayByteJpeg(16000, 16000) },
  },
]
/**
 * The usual refusal, naming the file; a place with other wording supplies its own function.
 */
const CEILING = (name: string) => `รูปภาพ "${name}" มีขนาดเกิน 60 ล้านพิกเซล กรุณาเลือกรูปที่เล็กกว่านี้`

/**
 * Counts, from the page's first script on, the decodes of picked pictures (a bitmap of a file, or an
 * image element over a file's address): a bomb refused before any decode leaves it at 0.
 */
async function watchDecodes(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts, so the app finds the counting versions from
  // the start. It runs again on a full load, which puts the counter back to 0; a change of hash
  // alone keeps the count.
  await page.addInitScript(() => {
    const seen = window as unknown as { decodes: number }
    seen.decodes = 0
    const bitmap = window.createImageBitmap
    window.createImageBitmap = function (this: unknown, ...args: unknown[]) {
      // A picked file is a Blob, so bitmaps made from a canvas or from raw pixels are not counted.
      if (args[0] instanceof Blob) seen.decodes += 1
      // The native function has to be called on the window; called on another object it would
      // throw.
      return (bitmap as (...a: unknown[]) => Promise<ImageBitmap>).apply(window, args)
    } as typeof createImageBitmap
    const decode = HTMLImageElement.prototype.decode
    HTMLImageElement.prototype.decode = function () {
      // Pictures loaded from ordinary addresses are not picked files and stay out of the count.
      if (this.src.startsWith('blob:')) seen.decodes += 1
      return decode.call(this)
    }
  })
  return () => page.evaluate(() => (window as unknown as { decodes: number }).decodes)
}

// Where a member picks a picture, how each place shows a picture taken, and what it says of a bomb.
const PICKERS: {
  where: string
  who: 'consumer' | 'business' | 'restaurant'
  /**
   * Leads the page to the point where a file can be picked. It returns the file input and a
   * locator that matches nothing until a picture has been accepted, so a count of 0 means refused.
   */
  open(page: Page): Promise<{ chooser: Locator; taken: Locator }>
  refusal?: (name: string) => string
}[] = [
  {
    where: 'a forum reply',
    who: 'consumer',
    async open(page) {
      await page.goto(`/#/forum_detail/${THREADED}`)
      await expect(page.getByRole('heading', { name: topicTitle(THREADED) })).toBeVisible()
      const form = forumPage(page).replyForm
      // The note element may be present but blank, so the filter asks for at least one visible
      // character.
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
      // The order form belongs to the quotation page and is opened by this choice.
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
      // The name field shows a prompt while nothing is picked. Filtering that prompt out leaves a
      // match only when a file's name has taken its place.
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
      // The locator is built from the address read before the pick, so it matches only an avatar
      // with a different picture. Read too early, that address would belong to the drawing, and
      // the profile's own picture would pass for a new one.
      return {
        chooser: page.getByTestId('avatar-file'),
        taken: page.locator(`img[alt="รูปโปรไฟล์"]:not([src="${before}"])`),
      }
    },
  },
  {
    where: 'the payment slip',
    who: 'consumer',
    async open(page) {
      const detail = orderDetail(page)
      await detail.open(WAITING_ORDER)
      await detail.proofButton.click()
      await expect(page.getByRole('dialog')).toBeVisible()
      return { chooser: page.locator('#uploadCaptureInputFile'), taken: page.getByAltText('สลิปโอน') }
    },
    // This place does not name the file, so the name passed in is ignored.
    refusal: () => 'รูปภาพมีขนาดเกิน 60 ล้านพิกเซล กรุณาเลือกรูปที่เล็กกว่านี้',
  },
]

// Six places and two files make twelve tests. A place without its own refusal gets CEILING through
// the default.
for (const { where, who, open, refusal = CEILING } of PICKERS) {
  for (const { what, file } of BOMBS) {
    test(`${where} refuses ${what} of 16000 × 16000 pixels in a small file, saying why, before any decode`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 1280, height: 900 })
      // This must come before visitAs loads the app: an init script has no effect on a page that
      // is already open.
      const decodes = await watchDecodes(page)
      await visitAs(page, who)
      const { chooser, taken } = await open(page)
      await chooser.setInputFiles(file)
      // The message is awaited first, because the two checks for 0 below would also pass at once
      // if the place had not yet looked at the file.
      await expect(toast(page)).toHaveText(refusal(file.name))
      await expect(taken).toHaveCount(0)
      expect(await decodes()).toBe(0)
    })
  }
}

// Backs up the refusal tests: if the browser could not read this JPEG, refusing it would prove
// nothing about large pictures.
test('the browser takes the JPEG with a stray byte for a picture of 16000 × 16000 pixels', async ({
  page,
}) => {
  await page.goto('/')
  const size = await page.evaluate(async (base64) => {
    // Arguments reach the page as plain serialised values, so the bytes travel as base64 text and
    // are rebuilt here.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    const image = new Image()
    image.src = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }))
    // An unreadable picture rejects the promise and fails the test, instead of leaving it to wait
    // for its time limit.
    await new Promise((resolve, reject) => {
      image.onload = resolve
      image.onerror = reject
    })
    return [bytes.length, image.naturalWidth, image.naturalHeight]
  }, BOMBS[1]!.file.buffer.toString('base64'))
  // 811 bytes on disk stand for 16000 × 16000 = 256 million pixels; at four bytes each that is
  // about 1 GB, and more than four times the limit of 60 million.
  expect(size).toEqual([811, 16000, 16000])
})

test('a topic refuses ten pictures too large together as a whole, before decoding any', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 })
  const decodes = await watchDecodes(page)
  await visitAs(page, 'consumer')
  await page.goto('/#/forum_form')
  const form = forumPage(page).topicForm
  await expect(form.getByRole('textbox', { name: 'หัวข้อเรื่อง' })).toBeVisible()
  // Each within the ceiling of one picture (60 megapixels), 58 KB on disk; 600 megapixels together.
  const picture = blackPng(7745, 7745)
  // The ten files go in as a single pick, which is what makes the place judge them together.
  await form
    .getByTestId('picture-chooser')
    .last()
    .setInputFiles(
      Array.from({ length: 10 }, (_, i) => ({
        name: `แปลง-${i + 1}.png`,
        mimeType: 'image/png',
        buffer: picture,
      })),
    )
  await expect(toast(page)).toHaveText(
    'ไม่ได้เพิ่มรูปภาพ รูปภาพรวมกันต้องมีขนาดไม่เกิน 150 ล้านพิกเซล กรุณาเลือกรูปให้น้อยลงหรือเล็กลง',
  )
  // Two of the pictures, 119,970,050 pixels, would have fitted under the joint limit. None is
  // kept, because the pick is refused as a whole and not trimmed.
  await expect(form.getByTestId('further-names').getByRole('listitem')).toHaveCount(0)
  expect(await decodes()).toBe(0)
})

test('attachments travel typed by their bytes, whatever their names; a page named as a PDF stays out', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 })
  await visitAs(page, 'business')
  // A draft order: its form is filled in, so Save needs nothing more.
  await page.goto('/#/purchase_order_detail/201')
  const form = orderForm(page)
  await expect(form.save('บันทึกข้อมูล')).toBeEnabled()
  // Starts like a PDF and goes on as a page with a script. It is sent under an HTML name and type,
  // so the outcome shows whether the name or the bytes decide.
  const pdfPage = Buffer.from('%PDF-1.4\n<html><body><script>alert(1)</script></body></html>\n')
  await form.attach.setInputFiles([
    { name: 'x.html', mimeType: 'text/html', buffer: pdfPage },
    { name: 'x.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('%PDF-1.7\n%%EOF\n') },
    {
      name: 'x.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('<html><script>alert(1)</script></html>'),
    },
  ])
  // Refusal here is file by file: the message names x.pdf, whose bytes are a page, while the other
  // two stay in the list. The forum topic, by contrast, turns down a whole pick.
  await expect(toast(page)).toContainText('"x.pdf"')
  await expect(form.picked).toHaveText([/x\.html/, /x\.svg/])
  await form.save('บันทึกข้อมูล').click()
  await confirmSave(page)
  // The list empties after the save, so waiting for it keeps the test from reading the log too
  // early.
  await expect(form.picked).toHaveCount(0)
  const [saved] = await sentTo(demo, 'PUT', '/business_purchase_order/201')
  const files = JSON.parse(saved!.body).file_attach as { original_name: string; data: string }[]
  // Cutting after the first comma leaves the head of the data URL, where the type stands. Both
  // files keep their original names, but their declared text/html and image/svg+xml have become
  // application/pdf.
  expect(files.map((f) => [f.original_name, f.data.slice(0, f.data.indexOf(',') + 1)])).toEqual([
    ['x.html', 'data:application/pdf;base64,'],
    ['x.svg', 'data:application/pdf;base64,'],
  ])
  // What follows the comma decodes to the same bytes that were picked: the type is corrected and
  // the content is left alone.
  expect(Buffer.from(files[0]!.data.split(',')[1]!, 'base64')).toEqual(pdfPage)
})

test('the profile picture travels typed by its bytes, whatever its name', async ({ page, demo }) => {
  await page.setViewportSize({ width: 1280, height: 900 })
  await visitAs(page, 'consumer')
  await page.goto('/#/profile')
  const avatar = page.getByAltText('รูปโปรไฟล์')
  await expect(page.getByLabel('ชื่อ-นามสกุล')).toHaveValue('สมชาย ใจดี')
  // The profile's own picture must be in place before its address is read, or its late arrival
  // would look like the upload.
  await expect(avatar).not.toHaveAttribute('src', /^data:image\/svg/)
  const before = (await avatar.getAttribute('src')) ?? ''
  // The bytes are a real PNG while name and declared type both say HTML, so the image/png expected
  // below can come only from the bytes.
  await page
    .getByTestId('avatar-file')
    .setInputFiles({ name: 'me.html', mimeType: 'text/html', buffer: blackPng(64, 64) })
  // The new picture shows once the platform has taken it.
  await expect(page.locator(`img[alt="รูปโปรไฟล์"]:not([src="${before}"])`)).toHaveCount(1)
  const [sent] = await sentTo(demo, 'PUT', '/user/profile_image')
  expect(JSON.parse(sent!.body).profile_image).toMatch(/^data:image\/png;base64,/)
})

test('the proof of payment refuses a picture signature in front of a page', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 })
  await visitAs(page, 'business')
  await page.goto('/#/purchase_order_detail/202')
  const doc = documentPage(page)
  await doc.choose('ใบแจ้งหนี้')
  // The opening bytes look like a picture's, but no picture follows. A check that stopped at the
  // signature would let this file through.
  const disguised = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.from('<html><body><script>alert(1)</script></body></html>'),
  ])
  await doc.shown
    .getByTestId('file-input')
    .setInputFiles({ name: 'สลิป.png', mimeType: 'image/png', buffer: disguised })
  await expect(toast(page)).toHaveText('ไม่สามารถอ่านไฟล์ "สลิป.png" เป็นรูปภาพได้')
  // The prompt is still in place of a file name and the save button stays disabled, so the refused
  // file left nothing behind that could be sent.
  await expect(doc.shown.getByTestId('proof-name')).toHaveText('เลือกไฟล์ที่จะอัพโหลด')
  await expect(doc.shown.getByRole('button', { name: 'บันทึก', exact: true })).toBeDisabled()
})
