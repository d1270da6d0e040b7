// The rules of the product body that do not depend on how it is drawn.
import type { LocationQueryValue } from 'vue-router'
import { config } from '@/core/config'
import { isWebAddress } from '@/core/web/address'
import { imageUrl } from '@/core/web/images'
import type { ProductRecord, ProductSource } from '@/store/Product'

/** Preview mode is chosen by a non-empty `preview` value, whatever its text ("0" and "false" too). */
export function isPreview(value: LocationQueryValue | LocationQueryValue[] | undefined): boolean {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== ''
}

/** The address of a product's main picture; empty when it has none. */
export function mainPictureOf(product: Pick<ProductRecord, 'image_path'> | null | undefined): string {
  return imageUrl(config.IMG_URL_ADMIN, product?.image_path)
}

export interface QuantityBounds {
  min: number
  max: number
  /** The spinner's limits: nothing can be chosen while the maximum is below 1. */
  lower: number
  upper: number
}

export function quantityBounds(product: Pick<ProductRecord, 'shipping_min_max' | 'total_remain_quantity'>) {
  const range = product.shipping_min_max
  const ranged = range?.isWeightRanged === true
  const min = ranged ? Number(range.min) : 1
  const max = ranged ? Number(range.max) : Number(product.total_remain_quantity ?? 0)
  return { min, max, lower: max < 1 ? 0 : min, upper: max } satisfies QuantityBounds
}

export function clampQuantity(value: number, bounds: QuantityBounds): number {
  if (!Number.isFinite(value)) return bounds.lower
  return Math.min(Math.max(Math.round(value), bounds.lower), Math.max(bounds.upper, bounds.lower))
}

/** The address a source links to; an address that is not an http(s) page shows as plain text. */
export function traceLink(source: ProductSource): string | null {
  const url = source.url_traceback
  return typeof url === 'string' && isWebAddress(url) ? url : null
}

/** The first source with an address, an empty one included: it brings the blockchain hint. */
export function firstTraceable(sources: readonly ProductSource[] | undefined): ProductSource | null {
  return (
    sources?.find((source) => source.url_traceback !== null && source.url_traceback !== undefined) ?? null
  )
}
