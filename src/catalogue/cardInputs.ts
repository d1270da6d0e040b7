// A product row as a product card shows it, in the current language.
import { config } from '@/core/config'
import { lang } from '@/core/ui/lang'
import { imageUrl } from '@/core/web/images'
import type { Envelope } from '@/core/http/types'

/** The fields of a product row that a card needs. */
export interface CardRow {
  id: number
  name_en?: string | null
  name_th?: string | null
  image_path?: string | null
  shop_name_en?: string | null
  shop_name_th?: string | null
  price?: number | string | null
  weight?: number | string | null
  unit_en?: string | null
  unit_th?: string | null
  weight_detail_en?: string | null
  weight_detail_th?: string | null
  total_remain_quantity?: number | string | null
}

export interface CardInputs {
  id: number
  name: string
  img: string
  shop: string
  pay: number | string
  weight: number | string | undefined
  unit: string | undefined
  weight_detail: string
  out: boolean
  advise: boolean
}

const text = (en: string | null | undefined, th: string | null | undefined) => lang(en ?? '', th ?? '')

export function cardInputs(row: CardRow, advise: boolean): CardInputs {
  return {
    id: row.id,
    name: text(row.name_en, row.name_th),
    img: imageUrl(config.IMG_URL_ADMIN, row.image_path),
    shop: text(row.shop_name_en, row.shop_name_th),
    pay: row.price ?? 0,
    weight: row.weight ?? undefined,
    unit: lang(row.unit_en ?? '', row.unit_th ?? '') || undefined,
    weight_detail: text(row.weight_detail_en, row.weight_detail_th),
    out: Number(row.total_remain_quantity) === 0,
    advise,
  }
}

/** The rows of a list answer, or none when it holds no list. */
export function rowsOf<T>(answer: Pick<Envelope<T[]>, 'data'> | null | undefined): T[] {
  const data: unknown = answer?.data
  return Array.isArray(data) ? data : []
}
