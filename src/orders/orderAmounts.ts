// Amounts of an order are shown exactly as the server sends them; the one figure the client works out
// is a line's subtotal, in whole satang so that no binary fraction creeps in.
import { bahtText, lineSatang, toSatang, UNKNOWN_AMOUNT } from '@/core/money'
import { numberOf } from '@/core/record'

/** An amount as the server wrote it ("1254.50"); "-" when it is no amount (null, an object, "abc"). */
export function amountText(value: unknown): string {
  return Number.isFinite(toSatang(value)) ? String(value) : UNKNOWN_AMOUNT
}

/** A count or weight as the server wrote it; "-" when it is no number. */
export function figureText(value: unknown): string {
  return numberOf(value) === null ? UNKNOWN_AMOUNT : String(value)
}

/** price × quantity with exactly two decimals and no thousands separator ("37.50"); "-" when either is no number. */
export function lineSubtotal(price: unknown, quantity: unknown): string {
  return bahtText(lineSatang(price, quantity))
}
