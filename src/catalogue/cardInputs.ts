// A product row as a product card shows it, in the current language.
import { config } from '@/core/config'
import { toSatang, UNKNOWN_AMOUNT } from '@/core/money'
import { numberOf } from '@/core/record'
import { lang } from '@/core/ui/lang'
import { imageUrl } from '@/core/web/images'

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

const text = (en: unknown, th: unknown) =>
  lang(typeof en === 'string' ? en : '', typeof th === 'string' ? th : '')

/** A price as the platform wrote it ("180.00", 45); "-" for anything that is no amount. */
export function shownPrice(value: unknown): number | string {
  const amount = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
  return amount && Number.isFinite(toSatang(value)) ? value : UNKNOWN_AMOUNT
}

/** A figure shown beside a unit: a number or a text, nothing for anything else. */
export const shownFigure = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined

/**
 * Whether nothing of the product can be ordered now: a stock of 0 or less, or one that is not a number
 * at all (an unknown stock lets no add through).
 */
export function soldOut(stock: unknown): boolean {
  const left = numberOf(stock)
  return left === null || left <= 0
}

export function cardInputs(row: CardRow, advise: boolean): CardInputs {
  return {
    id: row.id,
    name: text(row.name_en, row.name_th),
    img: imageUrl(config.IMG_URL_ADMIN, row.image_path),
    shop: text(row.shop_name_en, row.shop_name_th),
    pay: shownPrice(row.price),
    weight: shownFigure(row.weight),
    unit: text(row.unit_en, row.unit_th) || undefined,
    weight_detail: text(row.weight_detail_en, row.weight_detail_th),
    out: soldOut(row.total_remain_quantity),
    advise,
  }
}
