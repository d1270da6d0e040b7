// The one computation of the purchase-order forms: each line's value is its unit price times the
// quantity ordered, and the order's total the sum of the values. Prices and quantities come as the
// server's texts or numbers; binary floating point would send 33.35 × 3 as 100.05000000000001 and
// show 1.005 as 1.00, so both are computed as exact decimals. The value sent stays the
// unrounded product; only the display rounds, half up.
import { clampDecimal, decimal, decimalNumber, formatDecimal, sumOf, times } from '@/core/decimal'
import type { DocumentLine } from '@/store/businessDocument'

/** A typed quantity kept between 0 and what is still orderable; a cleared field counts 0. */
export function boundedQuantity(typed: unknown, remain: unknown): number {
  const most = decimal(remain)
  return decimalNumber(clampDecimal(typed, 0, most.lt(0) ? 0 : most))
}

/** A line's value before tax: unit price times quantity, exact and unrounded. */
export function lineAmount(price: unknown, quantity: unknown): number {
  return decimalNumber(times(price, quantity))
}

/** The order's total: the lines' values added, a text one read by its numeral, anything else 0. */
export function linesTotal(lines: readonly { amount?: unknown }[]): number {
  return decimalNumber(sumOf(lines.map((line) => line.amount)))
}

/** Money with two decimals, rounded half up, without thousands separators (1.005 shows "1.01"). */
export function moneyText(value: unknown): string {
  return formatDecimal(value, 2, false)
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
