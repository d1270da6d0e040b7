// A pick-up point as one line, the same in the checkout and in the order detail.
import { lang } from '@/core/ui/lang'
import type { PlaceNames } from '@/store/CheckoutPlan'

export interface NamedPlace extends PlaceNames {
  name_en?: string
  name_th?: string
  address_en?: string
  address_th?: string
}

/** Name, address, province, amphur and district in the current language, separated by blanks. */
export function pickupText(point: NamedPlace | undefined | null): string {
  if (!point) return ''
  return [
    lang(point.name_en ?? '', point.name_th ?? ''),
    lang(point.address_en ?? '', point.address_th ?? ''),
    lang(point.province_name_en ?? '', point.province_name_th ?? ''),
    lang(point.amphur_name_en ?? '', point.amphur_name_th ?? ''),
    lang(point.district_name_en ?? '', point.district_name_th ?? ''),
  ]
    .filter((part) => part !== '')
    .join(' ')
}
