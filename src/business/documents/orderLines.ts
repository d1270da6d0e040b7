// The one computation of the purchase-order forms: each line's value is its unit price times the
// quantity ordered, and the order's total the sum of the values. Prices and quantities come as the
// server's texts or numbers; binary floating point would send 33.35 × 3 as 100.05000000000001 and
// show 1.005 as 1.00, so both are computed as exact decimals. The value sent stays the
// unrounded product; only the display rounds, half up. A price that is not a number gives no value:
// the line's value, and so the order's total, is unknown (shown "-"), never 0, and such an order is
// not saved.
import {
  clampDecimal,
  decimal,
  decimalNumber,
  formatDecimal,
  readDecimal,
  type Decimal,
} from '@/core/decimal'
import { UNKNOWN_AMOUNT } from '@/core/money'
import type { DocumentLine } from '@/store/businessDocument'

/** A typed quantity kept between 0 and what is still orderable; a cleared field counts 0. */
export function boundedQuantity(typed: unknown, remain: unknown): number {
  // A remainder that is not a number lets nothing be ordered.
  const most = decimal(remain)
  return decimalNumber(clampDecimal(typed, 0, most.lt(0) ? 0 : most))
}

/**
 * A line's value before tax: unit price times quantity, exact and unrounded. Nothing ordered is worth
 * 0 whatever the price; otherwise a price or quantity that is not a number gives null (unknown).
 */
export function lineAmount(price: unknown, quantity: unknown): number | null {
  const count = readDecimal(quantity)
  if (count?.eq(0)) return 0
  const unit = readDecimal(price)
  return unit === null || count === null ? null : decimalNumber(unit.times(count))
}

/** The order's total: the lines' values added exactly; null (unknown) once one value is not a number. */
export function linesTotal(lines: readonly { amount?: unknown }[]): number | null {
  let total: Decimal = decimal(0)
  for (const line of lines) {
    const amount = readDecimal(line.amount)
    if (amount === null) return null
    total = total.plus(amount)
  }
  return decimalNumber(total)
}

/** Money with two decimals, rounded half up, without thousands separators (1.005 shows "1.01"). */
export function moneyText(value: unknown): string {
  return readDecimal(value) === null ? UNKNOWN_AMOUNT : formatDecimal(value, 2, false)
}

/**
 * The unit price of an order line answering a quotation: that of the quotation line at the same
 * position. A line without such a partner keeps its own price rather than counting nothing.
 */
export function partnerPrice(
  quoted: readonly { price?: unknown }[] | undefined,
  index: number,
  line: DocumentLine,
) {
  const partner = quoted?.[index]
  return partner && partner.price !== undefined && partner.price !== null ? partner.price : line.price
}

/** Orders a quantity on a line: the quantity within its bounds, then the line's value at `price`. */
export function orderQuantity(line: DocumentLine, typed: unknown, price: unknown): void {
  line.quantity = boundedQuantity(typed, line.remain_quantity)
  line.amount = lineAmount(price, line.quantity)
}
