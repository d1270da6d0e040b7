// The slip picker of the payment form in Chromium: pictures made in the page, picked through the
// file input as a member would, and what the form then holds.
import type { Page } from '@playwright/test'
import { test, expect, blackPng, seedStorage, storeState } from '../fixtures'

const MEMBER = { api_token: '"demo-token-consumer"', userlogin: JSON.stringify({ id: 101 }), lang: 'en' }
/** The consumer's newest order, still waiting for payment. */
const ORDER = 1026

interface Made {
  type: string
  width: number
  height: number
  /** Left half fully transparent. */
  seeThrough?: boolean
  /** An EXIF orientation written into the JPEG. */
  orientation?: number
  /** Bytes that are no picture at all. */
  junk?: number
  /** The name and type the file is picked under, when they are not those of its bytes. */
  as?: { name: string; type: string }
}

/** Makes the file in the page and picks it through the uploader's input. */
async function pick(page: Page, made: Made) {
  await page.evaluate(async (m) => {
    let blob: Blob
    if (m.junk) {
      blob = new Blob([new Uint8Array(m.junk)], { type: m.type })
    } else {
      const canvas = document.createElement('canvas')
      canvas.width = m.width
      canvas.height = m.height
      const context = canvas.getContext('2d')!
      const light = context.createLinearGradient(0, 0, m.width, m.height)
      light.addColorStop(0, '#2e7d32')
      light.addColorStop(1, '#fbc02d')
      context.fillStyle = light
      context.fillRect(0, 0, m.width, m.height)
      if (m.seeThrough) context.clearRect(0, 0, m.width / 2, m.height)
      blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), m.type, 0.9))
      if (m.orientation) {
        // APP1 "Exif", big-endian TIFF, one directory entry: Orientation (SHORT) = m.orientation.
        const app1 = [0xff, 0xe1, 0, 34, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 42, 0, 0, 0, 8]
        const ifd = [0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, m.orientation, 0, 0, 0, 0, 0, 0, 0, 0]
        const bytes = new Uint8Array(await blob.arrayBuffer())
        blob = new Blob([bytes.slice(0, 2), new Uint8Array([...app1, ...ifd]), bytes.slice(2)], {
          type: m.type,
        })
      }
    }
    const input = document.querySelector<HTMLInputElement>('#uploadCaptureInputFile')!
    const chosen = new DataTransfer()
    const as = m.as ?? { name: `slip.${m.type.split('/')[1]}`, type: m.type }
    chosen.items.add(new File([blob], as.name, { type: as.type }))
    input.files = chosen.files
    input.dispatchEvent(new Event('change', { bubbles: true }))
  }, made)
}

/** Size and the alpha of a left and a right point of the picture a data URL holds. */
function readPicture(page: Page, dataUrl: string) {
  return page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    const alphaAt = (x: number) => context.getImageData(x, img.naturalHeight >> 1, 1, 1).data[3]
    return {
      size: `${img.naturalWidth}x${img.naturalHeight}`,
      alpha: [alphaAt(10), alphaAt(img.naturalWidth - 10)],
    }
  }, dataUrl)
}

const slipOf = async (page: Page) =>
  (await storeState<{ mapConfirmData: { file_attach: string }; imagePreview: string | null }>(page, 'Order'))!

test.beforeEach(async ({ page }) => {
  await seedStorage(page, MEMBER)
  await page.goto(`/#/order_history_detail/${ORDER}`)
  await page.getByText('Send proof of payment').click()
  await expect(page.getByText('Tap here to upload slip.')).toBeVisible()
})

test.describe('a picked slip is shrunk into the 512 box and keeps its type', () => {
  for (const [name, made, type, size, alpha] of [
    [
      'a 12-megapixel photo',
      { type: 'image/jpeg', width: 4032, height: 3024 },
      'image/jpeg',
      '512x384',
      [255, 255],
    ],
    [
      'a transparent PNG',
      { type: 'image/png', width: 1000, height: 800, seeThrough: true },
      'image/png',
      '512x409',
      [0, 255],
    ],
    [
      'a photo inside the box',
      { type: 'image/png', width: 500, height: 300 },
      'image/png',
      '500x300',
      [255, 255],
    ],
    // The browser's decoder stands the photo upright by its EXIF tag.
    [
      'a photo taken upright',
      { type: 'image/jpeg', width: 4032, height: 3024, orientation: 6 },
      'image/jpeg',
      '384x512',
      [255, 255],
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await pick(page, made)
      const preview = page.locator('.image-uploader-preview')
      await expect(preview).toBeVisible()
      const state = await slipOf(page)
      expect(state.mapConfirmData.file_attach).toMatch(new RegExp(`^data:${type};base64,`))
      expect(state.imagePreview).toBe(state.mapConfirmData.file_attach)
      expect(await readPicture(page, state.mapConfirmData.file_attach)).toEqual({ size, alpha })
      await expect(page.getByText('Tap here to upload slip.')).toBeHidden()
    })
  }
})

test('a slip is sent as what its bytes are, whatever its name says', async ({ page }) => {
  await pick(page, {
    type: 'image/jpeg',
    width: 800,
    height: 600,
    as: { name: 'slip.png', type: 'image/png' },
  })
  await expect(page.locator('.image-uploader-preview')).toBeVisible()
  expect((await slipOf(page)).mapConfirmData.file_attach).toMatch(/^data:image\/jpeg;base64,/)
})

test('a file that is no picture, and one over 25 MB, are refused with a message', async ({ page }) => {
  await pick(page, { type: 'image/jpeg', width: 0, height: 0, junk: 64 })
  await expect(
    page.getByText('This file is not a picture. Please choose a picture of your transfer slip.'),
  ).toBeVisible()
  await pick(page, { type: 'image/jpeg', width: 0, height: 0, junk: 25 * 1024 * 1024 + 1 })
  await expect(page.getByText('The picture is larger than 25 MB. Please choose a smaller one.')).toBeVisible()
  expect((await slipOf(page)).mapConfirmData.file_attach).toBe('')
  await expect(page.getByText('Tap here to upload slip.')).toBeVisible()
})

test('a picture over 60 megapixels is refused from its header, however small its file', async ({ page }) => {
  const png = blackPng(8000, 8000)
  expect(png.length).toBeLessThan(64 * 1024)
  await page.locator('#uploadCaptureInputFile').setInputFiles({
    name: 'slip.png',
    mimeType: 'image/png',
    buffer: png,
  })
  await expect(
    page.getByText('The picture is larger than 60 megapixels. Please choose a smaller one.'),
  ).toBeVisible()
  expect((await slipOf(page)).mapConfirmData.file_attach).toBe('')
  await expect(page.getByText('Tap here to upload slip.')).toBeVisible()
})
