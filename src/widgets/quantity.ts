// The bounds of a quantity spinner, shared by the product detail, the cart and the menu basket.
import { numberOf } from '@/core/record'
import type { ShippingMinMax } from '@/store/Product'

export interface QuantityBounds {
  min: number
  max: number
  /** The spinner's limits: nothing can be chosen while the maximum is below 1. */
  lower: number
  upper: number
}

/** What a product or a cart line says of its bounds, as the platform gave it. */
export interface Stocked {
  shipping_min_max?: ShippingMinMax | null
  total_remain_quantity?: unknown
}

/**
 * A stock or a weight range that is no number allows nothing, as a sold-out product does: a figure
 * the platform did not give never lets a quantity through.
 */
export function quantityBounds(product: Stocked): QuantityBounds {
  const range = product.shipping_min_max
  const ranged = range?.isWeightRanged === true
  const low = ranged ? numberOf(range.min) : 1
  const high = ranged ? numberOf(range.max) : numberOf(product.total_remain_quantity ?? 0)
  const min = low ?? 1
  const max = low === null || high === null ? 0 : high
  return { min, max, lower: max < 1 ? 0 : min, upper: max }
}

export function clampQuantity(value: number, bounds: QuantityBounds): number {
  if (!Number.isFinite(value)) return bounds.lower
  return Math.min(Math.max(Math.round(value), bounds.lower), Math.max(bounds.upper, bounds.lower))
}

/** Some quantity lies within the bounds; none does for a sold-out product or an unknown stock. */
export function canChoose(bounds: QuantityBounds): boolean {
  return bounds.upper >= 1 && bounds.upper >= bounds.lower
}

/**
 * What the member's change of a quantity already held (a cart line's) sends: the wanted quantity kept
 * within the bounds, or null when nothing is to be sent: no quantity can be chosen, none was given,
 * or it is the one held. Unlike a fresh pick, a held quantity is never pulled inside the bounds on its
 * own; only the member's change sends, and never past the stock.
 */
export function quantityChange(held: number, wanted: number | null, bounds: QuantityBounds): number | null {
  if (wanted === null || !Number.isFinite(wanted) || !canChoose(bounds)) return null
  const next = clampQuantity(wanted, bounds)
  return next === held ? null : next
}
