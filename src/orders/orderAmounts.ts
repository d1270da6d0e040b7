// Amounts of an order are shown exactly as the server sends them; the one figure the client works out
// is a line's subtotal, price times quantity, in whole satang so that no binary fraction creeps in.

const DECIMAL = /^(-?)(\d*)(?:\.(\d*))?$/

/** The unit price in satang, rounding half away from zero at the third decimal; NaN when it is no number. */
function satangOf(price: unknown): number {
  const match = DECIMAL.exec(String(price ?? '').replace(/,/g, '').trim())
  if (!match || (match[2] === '' && !match[3])) return Number.NaN
  const [, sign, whole, fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  const thousandths = Number(whole || '0') * 1000 + Number(digits)
  const satang = Math.floor((thousandths + 5) / 10)
  return sign ? -satang : satang
}

/** price × quantity with exactly two decimals and no thousands separator ("37.50"). */
export function lineSubtotal(price: unknown, quantity: unknown): string {
  const satang = satangOf(price)
  const count = Number(quantity)
  if (!Number.isFinite(satang) || !Number.isFinite(count)) return ''
  const total = Math.round(satang * count)
  const sign = total < 0 ? '-' : ''
  const abs = Math.abs(total)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
