// Texts and small readings shared by the checkout's steps.
import { lang } from '@/core/ui/lang'
import type { ShippingAddressRecord } from '@/store/Checkout'

const joined = (parts: unknown[], separator: string) =>
  parts.filter((part) => part !== undefined && part !== null && String(part) !== '').join(separator)

/** An address of the list: the address text, district, amphur and province, then the postal code. */
export function addressListText(row: ShippingAddressRecord): string {
  const place = joined(
    [
      row.address,
      lang(row.district_name_en ?? '', row.district_name_th ?? ''),
      lang(row.amphur_name_en ?? '', row.amphur_name_th ?? ''),
      lang(row.province_name_en ?? '', row.province_name_th ?? ''),
    ],
    ', ',
  )
  return joined([place, row.district_zip_code], ' ')
}

/** The delivery address as the summary writes it: address, amphur, province and postal code. */
export function addressSummaryText(row: ShippingAddressRecord): string {
  return joined(
    [
      row.address,
      lang(row.amphur_name_en ?? '', row.amphur_name_th ?? ''),
      lang(row.province_name_en ?? '', row.province_name_th ?? ''),
      row.district_zip_code,
    ],
    ' ',
  )
}

/** The heading of the shipping address form; it also names the dialogs that hold the form. */
export const shippingFormTitle = () => lang('Please complete all fields', 'กรุณากรอกข้อมูลให้ครบถ้วน')

/** The heading of the receipt details form; it also names the dialogs that hold the form. */

/** A chosen address id: empty, 0 and -1 mean that none is chosen. */
export function isChosenAddress(id: unknown): boolean {
  return !(id === '' || id === null || id === undefined || Number(id) === 0 || Number(id) === -1)
}
