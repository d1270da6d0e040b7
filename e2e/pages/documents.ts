// The business document detail pages as a user sees them: the tabs, the tab shown now, a document's
// lines, the purchase-order form's fields and the files a buyer picks.
import type { Locator, Page } from '@playwright/test'
import { AVATAR_PNG_BASE64 } from '../../mocks/fixtures/pictures.ts'
import { expect, pickOption } from '../fixtures'
import { settled } from './axe'

/** Quotation 13 answers no purchase order yet; its first line has one harvest on the blockchain. */
export const OPEN_QUOTATION = 13
/** Order 209 has every document issued after it: invoice, credit note, debit note and receipt. */
export const FULL_ORDER = 209

export function documentPage(page: Page) {
  const shown = page.locator('.v-window-item--active')
  return {
    heading: (name: string) => page.getByRole('heading', { name, exact: true }),
    tabs: page.getByRole('tab'),
    tab: (name: string) => page.getByRole('tab', { name, exact: true }),
    /** The tab's content shown now; the others stay built, but hidden. */
    shown,
    lines: shown.getByTestId('document-line'),
    total: shown.getByTestId('lines-total'),
    missing: page.getByRole('status').filter({ hasText: 'ไม่พบข้อมูล' }),
    link: (name: string) => shown.getByRole('link', { name, exact: true }),
    /** Chooses a tab and waits until its content is the one shown. */
    async choose(name: string) {
      const tab = page.getByRole('tab', { name, exact: true })
      await tab.click()
      await expect(tab).toHaveAttribute('aria-selected', 'true')
      // The tab left slides out while the chosen one slides in.
      await expect(page.locator('.v-window-item').filter({ visible: true })).toHaveCount(1)
      await settled(shown)
    },
  }
}

/** The purchase-order form in the tab shown. */
export function orderForm(page: Page) {
  const { shown } = documentPage(page)
  return {
    field: (label: string) => shown.getByLabel(label, { exact: true }),
    quantity: (product: string) => shown.getByLabel(`จำนวน ${product}`, { exact: true }),
    attach: shown.getByTestId('file-input'),
    picked: shown.getByTestId('picked-file'),
    uploaded: shown.getByTestId('uploaded-file'),
    save: (name: string) => shown.getByRole('button', { name, exact: true }),
    /** Opens the date picker and picks a day of the month it shows. */
    async pickDay(label: string, day: number) {
      await shown.getByLabel(label, { exact: true }).click()
      const picker = page.locator('.v-date-picker')
      await settled(picker)
      // Each day is named in full ("วันอังคารที่ 15 ธันวาคม 2569").
      await picker.getByRole('button', { name: new RegExp(`ที่ ${day} `) }).click()
      await expect(picker).toBeHidden()
    },
    async chooseStatus(label: string, status: string) {
      // From the keyboard: scrolled to, the select would sit under the sticky header.
      await shown.getByRole('combobox', { name: label }).press('Enter')
      await pickOption(page, status)
    },
    /** Types a quantity and leaves the field, as a buyer does. */
    async order(product: string, quantity: string) {
      const field = shown.getByLabel(`จำนวน ${product}`, { exact: true })
      await field.fill(quantity)
      await field.blur()
    },
  }
}

/** The warning before a purchase order is saved: only "ตกลง" goes on. */
export async function confirmSave(page: Page) {
  const warning = page.locator('.swal2-popup')
  await expect(warning).toContainText('กรุณาตรวจสอบให้เรียบร้อย รายการที่อนุมัติจะไม่สามารถแก้ไขได้')
  await warning.getByRole('button', { name: 'ตกลง' }).click()
  await expect(warning).toBeHidden()
}

const PDF_BYTES = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n')

/** Files as a buyer's device holds them: the bytes say what each is, whatever its name. */
export const FILES = {
  pdf: (name: string) => ({ name, mimeType: 'application/pdf', buffer: PDF_BYTES }),
  png: (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(AVATAR_PNG_BASE64, 'base64') }),
  /** An SVG picture under a PNG's name. */
  svgAsPng: (name: string) => ({
    name,
    mimeType: 'image/png',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  }),
  /** A PDF just over the 10 MB a file may weigh. */
  oversized: (name: string) => ({
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.concat([PDF_BYTES, Buffer.alloc(10 * 1024 * 1024)]),
  }),
}

/** The red toast's text. */
export const toast = (page: Page): Locator => page.getByTestId('toast')
