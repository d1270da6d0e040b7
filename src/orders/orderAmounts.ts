// Amounts of an order are shown exactly as the server sends them; the one figure the client works out
// is a line's subtotal, in whole satang so that no binary fraction creeps in.
import { bahtText, lineSatang } from '@/core/money'

/** price × quantity with exactly two decimals and no thousands separator ("37.50"); empty when either is no number. */
export function lineSubtotal(price: unknown, quantity: unknown): string {
  const text = (v: unknown) => (typeof v === 'number' ? v : String(v ?? 'x'))
  const satang = lineSatang(text(price), text(quantity))
  return Number.isFinite(satang) ? bahtText(satang) : ''
}
