// The cart's arithmetic, in whole satang so that sums and the minimum test are exact.
import { lineSatang, toSatang } from '@/core/money'
import type { CartCompanyGroup, CartLine, MinimumOrder } from '@/store/Cart'

export function companySatang(group: CartCompanyGroup): number {
  return group.carts.reduce(
    (sum, shop) =>
      sum + shop.cart_product.reduce((s, line) => s + lineSatang(line.price, line.cart_quantity), 0),
    0,
  )
}

export function lineCount(groups: readonly CartCompanyGroup[]): number {
  return groups.reduce((n, group) => n + group.carts.reduce((m, shop) => m + shop.cart_product.length, 0), 0)
}

// The minimum is the decimal number at the start of the text ("300.00 บาท" reads as 300).
const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/

/** The minimum in satang; null when the text does not start with a number: no minimum applies. */
export function minimumSatang(record: MinimumOrder): number | null {
  const match = LEADING_NUMBER.exec(String(record.min_price ?? ''))
  return match ? toSatang(match[0].trim()) : null
}

export type MinimumState = 'unknown' | 'below' | 'met'

/** A minimum not loaded yet, or whose request failed, holds the company back like one not reached. */
export function minimumState(group: CartCompanyGroup, record: MinimumOrder | undefined): MinimumState {
  if (!record) return 'unknown'
  const minimum = minimumSatang(record)
  return minimum !== null && companySatang(group) < minimum ? 'below' : 'met'
}

export function lineSatangOf(line: CartLine): number {
  return lineSatang(line.price, line.cart_quantity)
}

/** True when the stored user record lacks a non-empty e-mail or phone number. */
export function lacksContact(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return true
  const { email, phone_number } = record as { email?: unknown; phone_number?: unknown }
  const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''
  return !(filled(email) && filled(phone_number))
}
