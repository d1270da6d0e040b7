// Money in whole satang (1 baht = 100 satang). Prices come from the server as numbers or as texts
// that may carry grouping commas; reading them through their decimal digits, never through
// floating-point arithmetic, keeps every sum exact.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

function decimalText(value: unknown): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 'NaN'
    // The shortest text that reads back as the same number: 0.1 + 0.2 reads as 0.30000000000000004.
    const text = String(value)
    return text.includes('e') ? value.toFixed(20).replace(/0+$/, '') : text
  }
  // null, an object or a list is no amount at all; it must not read as the empty text's 0.
  return typeof value === 'string' ? value.replace(/[,\s]/g, '') : 'NaN'
}

/**
 * The amount in satang, rounded half away from zero at the third decimal; it never throws.
 * An empty text is 0. Anything else that is not a decimal number (null, an object, "abc", an amount
 * too large to count in whole satang) gives NaN: an unknown amount, which no minimum check passes.
 */
export function toSatang(value: unknown): number {
  const text = decimalText(value)
  if (text === '') return 0
  const match = DECIMAL.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return Number.NaN
  const [, sign, whole, fraction = ''] = match
  const digits = fraction.padEnd(3, '0')
  let satang = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) satang += 1
  if (!Number.isSafeInteger(satang)) return Number.NaN
  return sign === '-' && satang !== 0 ? -satang : satang
}

/** The amount in baht as a number, e.g. for a request body. */
export function fromSatang(satang: number): number {
  return satang / 100
}

/** How an amount the platform did not give as a number is shown: never "NaN", never 0.00. */
export const UNKNOWN_AMOUNT = '-'

/** Two decimals; grouped: a comma before each group of three integer digits ("1,234.50"). */
export function formatBaht(satang: number, grouped = true): string {
  if (!Number.isFinite(satang)) return UNKNOWN_AMOUNT
  const whole = Math.round(Math.abs(satang))
  const baht = String(Math.floor(whole / 100))
  const cents = String(whole % 100).padStart(2, '0')
  const integer = grouped ? baht.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : baht
  return `${satang < 0 && whole !== 0 ? '-' : ''}${integer}.${cents}`
}

/** The amount as a plain number: no grouping and no trailing zeros ("1000.5", "240"). */
export function plainBaht(satang: number): string {
  if (!Number.isFinite(satang)) return UNKNOWN_AMOUNT
  return formatBaht(satang, false).replace(/\.?0+$/, '')
}

/** A unit price times a quantity, in satang; quantities are whole in practice, rounding covers the rest. */
export function lineSatang(price: unknown, quantity: unknown): number {
  const count = typeof quantity === 'number' || typeof quantity === 'string' ? Number(quantity) : Number.NaN
  return Math.round(toSatang(price) * count)
}

/** The 2-decimal text of an amount, as the platform's totals are written ("1254.50"). */
export function bahtText(satang: number): string {
  return formatBaht(satang, false)
}
