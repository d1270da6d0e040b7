// Quantities, weights, percents and amounts beyond whole satang (a unit price of 12.345 times 3 kg,
// grams of a recipe, an organic share) are computed as exact decimals: binary floating point turns
// 1.005 into 1.00499999… and 0.1 + 0.2 into 0.30000000000000004, which would show and send wrong
// figures. Money in whole satang stays in money.ts.
import Big from 'big.js'

export type Decimal = Big

const ZERO = new Big(0)

/**
 * A value from the platform or a field as a decimal: a number through its shortest text, a text
 * without its grouping commas and blanks. Anything that is not a decimal number counts 0.
 */
export function decimal(value: unknown): Decimal {
  if (value instanceof Big) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : ZERO
  if (typeof value !== 'string') return ZERO
  const text = value.replace(/[,\s]/g, '')
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return ZERO
  return new Big(text)
}

/** The sum of the values, each read as `decimal` reads it. */
export function sumOf(values: Iterable<unknown>): Decimal {
  let total = ZERO
  for (const value of values) total = total.plus(decimal(value))
  return total
}

/** The product of two values, unrounded. */
export function times(a: unknown, b: unknown): Decimal {
  return decimal(a).times(decimal(b))
}

/**
 * The value with `places` decimals, rounded half up (1.005 gives "1.01", -1.005 gives "-1.01");
 * grouped: a comma before each group of three integer digits ("1,234.50").
 */
export function formatDecimal(value: unknown, places = 2, grouped = true): string {
  const text = decimal(value).round(places, Big.roundHalfUp).toFixed(places)
  if (!grouped) return text
  const [integer = '', fraction] = text.split('.')
  const withCommas = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return fraction === undefined ? withCommas : `${withCommas}.${fraction}`
}

/** The exact value as plain digits (never in exponent form), as a request body carries it. */
export function decimalText(value: unknown): string {
  return decimal(value).toFixed()
}

/** The value as a number, for a request field the platform reads as a number. */
export function decimalNumber(value: unknown): number {
  return decimal(value).toNumber()
}

/** The value kept within the bounds (a typed quantity between 0 and what remains, say). */
export function clampDecimal(value: unknown, min: unknown, max: unknown): Decimal {
  const v = decimal(value)
  const low = decimal(min)
  const high = decimal(max)
  if (v.lt(low)) return low
  if (v.gt(high)) return high
  return v
}
