// The consumer's orders as the shopper sees them: the history, one order's detail and its payment
// form, with a slip photo made in the browser as a phone camera would take it.
import { settled } from './axe'
import { expect, type Page } from '@playwright/test'
import { seedStorage } from '../fixtures'

/** The consumer's newest order, waiting for payment. */
export const WAITING_ORDER = 1026

export async function asConsumer(page: Page, width: number): Promise<void> {
  await seedStorage(page, {
    api_token: '"demo-token-consumer"',
    userlogin: JSON.stringify({ id: 101, email: 'somchai@example.com' }),
  })
  await page.setViewportSize({ width, height: 900 })
}

/** A JPEG of the given size, drawn in the page (a gradient, so the encoder has something to keep). */
export async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w!, h!)
      const g = canvas.getContext('2d')!
      const fill = g.createLinearGradient(0, 0, w!, h!)
      fill.addColorStop(0, '#2e7d32')
      fill.addColorStop(1, '#ffc106')
      g.fillStyle = fill
      g.fillRect(0, 0, w!, h!)
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    },
    [width, height],
  )
  return Buffer.from(base64, 'base64')
}

/** The size of a picture given as a data URL, decoded by the browser. */
export function pictureSize(page: Page, dataUrl: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob())
    return { width: bitmap.width, height: bitmap.height }
  }, dataUrl)
}

export function orderDetail(page: Page) {
  const proofButton = page.getByRole('button', { name: 'ส่งหลักฐานการชำระเงินที่นี่ >' })
  const confirm = page.getByRole('button', { name: 'บันทึกข้อมูล' })
  return {
    proofButton,
    confirm,
    orderCard: page.getByTestId('order-card'),
    async open(id: number) {
      await page.goto(`/#/order_history_detail/${id}`)
      await expect(page.getByTestId('order-card')).toBeVisible()
    },
    /** Picks a slip through the file input, and waits for its preview. */
    async pickSlip(jpeg: Buffer) {
      await page.locator('#uploadCaptureInputFile').setInputFiles({
        name: 'slip.jpg',
        mimeType: 'image/jpeg',
        buffer: jpeg,
      })
      await expect(page.getByAltText('สลิปโอน')).toBeVisible()
    },
    bank: (label: string) => page.getByRole('radio', { name: label }),
    /**
     * Opens the receipt panel and, once it has finished opening, its receipt details form: a tap while
     * the panel still grows lands beside the button it aimed at.
     */
    async addReceipt() {
      await page.getByText('คลิกที่นี่หากต้องการปรับปรุงใบเสร็จ').click()
      const add = page.getByRole('button', { name: 'เพิ่มข้อมูลใบเสร็จ' })
      await settled(add)
      await add.click()
      return page.getByRole('dialog', { name: 'กรุณากรอกข้อมูลให้ครบถ้วน' })
    },
    remark: page.getByLabel('หมายเหตุ', { exact: true }),
  }
}
