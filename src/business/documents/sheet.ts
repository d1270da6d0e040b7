// What the business document views share: the shape of a sheet's fields, the labels in English and
// Thai, and how the server's values read (issued numbers, flags, values shown as sent).
import { lang } from '@/core/ui/lang'

export interface SheetLink {
  text: unknown
  href: string
}

/** A bold label with a colon, then the value as the server sent it. */
export interface SheetField {
  label: string
  value?: unknown
  /** The word after the value ("Day", "Baht"). */
  unit?: string
  /** Shown in place of the value, one under another. */
  links?: SheetLink[]
  /** The value opens something on the page (the farmer group). */
  action?: () => void
  /** At the right end of its line (a total). */
  end?: boolean
}

/** The fields of one line on a wide window, or a divider. */
export type SheetRow = SheetField[] | 'divider'

export interface TextPair {
  en: string
  th: string
}

/** The pair in the app's language. */
export const say = (pair: TextPair) => lang(pair.en, pair.th)

export const LABELS = {
  companyName: { en: 'Company Name', th: 'ชื่อบริษัท' },
  taxId: { en: 'Tax ID', th: 'เลขผู้เสียภาษี' },
  address: { en: 'Address', th: 'ที่อยู่' },
  phone: { en: 'Phone Number', th: 'เบอร์โทรศัพท์' },
  email: { en: 'Email', th: 'อีเมล' },
  customer: { en: 'Customer', th: 'ลูกค้า' },
  branch: { en: 'Branch', th: 'สาขา' },
  date: { en: 'Date', th: 'วันที่' },
  number: { en: 'Number', th: 'เลขที่' },
  contact: { en: 'Contact Person', th: 'ผู้ติดต่อ' },
  refer: { en: 'Refer', th: 'อ้างอิง' },
  priceConfirmation: {
    en: 'Price confirmation from the date of quotation',
    th: 'ยืนยันราคานับจากวันที่เสนอราคา',
  },
  shippingCost: { en: 'Shipping Cost', th: 'ค่าขนส่ง' },
  totalAmount: { en: 'Total amount', th: 'จํานวนเงินรวมทั้งสิ้น' },
  attachment: { en: 'Attachment', th: 'เอกสารแนบ' },
  status: { en: 'Status', th: 'สถานะ' },
  productList: { en: 'Product list', th: 'รายการสินค้า' },
  code: { en: 'Code', th: 'รหัส' },
  product: { en: 'Product', th: 'สินค้า' },
  amountUnit: { en: 'Amount/Unit', th: 'จำนวน/หน่วย' },
  unitPrice: { en: 'Unit Price', th: 'ราคาต่อหน่วย' },
  valueBeforeTax: { en: 'Value before tax', th: 'มูลค่าก่อนภาษี' },
  day: { en: 'Day', th: 'วัน' },
  baht: { en: 'Baht', th: 'บาท' },
  back: { en: 'Back', th: 'กลับ' },
} satisfies Record<string, TextPair>

/** A document number counts as issued unless it is null or missing; an empty text is issued. */
export const issued = (number: unknown) => number !== null && number !== undefined

/** A flag of the server (1, "1", true) as yes or no. */
export const flagSet = (value: unknown) => value === true || Number(value) > 0

/** A value as the server sent it; nothing for a missing one. */
export const asSent = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** A column of a document's lines. */
export interface LineColumn<L> {
  key: string
  /** The wide header band's title. */
  heading: string
  /** A narrow card's label, colon included. */
  label: string
  /** Its share of a wide line, in twelfths. */
  width: number
  center?: boolean
  /** The value as the server sent it; a column without one fills its cell through a slot. */
  value?: (line: L) => unknown
  /** On a narrow card, shown only for the lines it says yes to. */
  shownFor?: (line: L) => boolean
}

/**
 * A column titled by `heading` on wide windows and labelled by `label` and a colon on narrow cards;
 * codes and product names stand at the left, figures centred.
 */
export function lineColumn<L>(
  key: string,
  heading: TextPair,
  label: TextPair,
  width: number,
  value?: (line: L) => unknown,
): LineColumn<L> {
  return {
    key,
    heading: say(heading),
    label: `${say(label)}:`,
    width,
    center: key !== 'code' && key !== 'product',
    value,
  }
}

/** A text the same in both languages. */
export const thai = (th: string): TextPair => ({ en: th, th })
