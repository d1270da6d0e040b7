// The cart's arithmetic, in whole satang so that sums and the minimum test are exact. An amount the
// platform did not give as one is unknown (NaN), and an unknown total or minimum never lets a company on.
import { lineSatang, toSatang, UNKNOWN_AMOUNT } from '@/core/money'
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

// The minimum is the decimal number at the start of the text ("300.00 บาท" reads as 300); a text
// that does not start with one, or none at all, sets no minimum.
const LEADING_NUMBER = /^\s*([+-]?(?:\d[\d,]*(?:\.\d*)?|\.\d+))(.*)$/s

/**
 * The minimum in satang: 0 where no minimum applies (an empty or missing amount, a text that does not
 * start with a number). What is no amount at all is unknown, NaN: an object or a list, a number in
 * exponent form ("1e21" is not 1 baht), an amount too large to count in whole satang.
 */
export function minimumSatang(record: MinimumOrder): number {
  const value: unknown = record.min_price
  if (value === undefined || value === null) return 0
  if (typeof value === 'number') return toSatang(value)
  if (typeof value !== 'string') return Number.NaN
  const match = LEADING_NUMBER.exec(value)
  if (!match) return 0
  return /^[eE][+-]?\d/.test(match[2]!) ? Number.NaN : toSatang(match[1])
}

export type MinimumState = 'unknown' | 'below' | 'met'

/** Said under a company whose minimum or total is unknown once the minimums have been asked for. */
export const MINIMUM_UNKNOWN = {
  en: 'The order total cannot be checked against the minimum order. Please try again later.',
  th: 'ไม่สามารถตรวจสอบยอดสั่งซื้อขั้นต่ำได้ กรุณาลองใหม่อีกครั้งภายหลัง',
}

/**
 * A minimum not loaded yet, whose request failed or that is no amount, and a total that is no amount
 * (a line priced "abc"), hold the company back like a minimum not reached.
 */
export function minimumState(group: CartCompanyGroup, record: MinimumOrder | null | undefined): MinimumState {
  if (!record) return 'unknown'
  const minimum = minimumSatang(record)
  const total = companySatang(group)
  if (!Number.isFinite(minimum) || !Number.isFinite(total)) return 'unknown'
  return total < minimum ? 'below' : 'met'
}

/** A unit price as the platform wrote it, or the unknown amount's mark when it is no amount. */
export function priceText(price: unknown): string {
  return Number.isFinite(toSatang(price)) ? String(price) : UNKNOWN_AMOUNT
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
