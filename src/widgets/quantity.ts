// The bounds of a quantity spinner, shared by the product detail, the cart and the menu basket.
import type { ProductRecord } from '@/store/Product'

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
