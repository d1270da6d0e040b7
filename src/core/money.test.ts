/*
 * Follows amounts from outside values into whole satang, through line products, and back out as
 * text or baht. NaN stands for an unknown amount all the way, and the formatters turn it into a
 * dash.
 */
import { describe, expect, it } from 'vitest'
import { formatBaht, fromSatang, lineSatang, plainBaht, toSatang } from './money'

describe('money in satang', () => {
  // Rounding looks at the third decimal digit only: 1.005 gives 100 + 0, then 1 more for the 5, so
  // 101, while 1.005 * 100 in floating point falls just below 100.5. 9e14 baht would be 9e16
  // satang, beyond the safe integers.
  it.each([
    ['0.1 + 0.2', 0.1 + 0.2, 30],
    ['a price text', '617.25', 61725],
    ['grouping commas', '1,234,567.00', 123456700],
    ['rounds up at the third decimal', 999.999, 100000],
    ['half away from zero', '-0.005', -1],
    ['below half stays', '1.004', 100],
    ['1.005 read by its digits, not its binary value', 1.005, 101],
    ['whole number', 1500, 150000],
    ['empty text', '', 0],
    ['not a number', 'abc', Number.NaN],
    // What an answer of the wrong shape gives: unknown, never a throw and never a small amount.
    ['null', null, Number.NaN],
    ['an object', {}, Number.NaN],
    ['a list', [], Number.NaN],
    ['a price too large to count', 1e21, Number.NaN],
    ['a text too large to count', '1e21', Number.NaN],
    ['more satang than count exactly', 9e14, Number.NaN],
  ])('%s', (_name, value, satang) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN and -0 would not pass for 0.
    expect(toSatang(value)).toBe(satang)
  })

  it('multiplies prices by quantities exactly', () => {
    expect(lineSatang('617.25', 2)).toBe(123450)
    expect(lineSatang(0.1, 3)).toBe(30)
    expect(lineSatang(null, 3)).toBeNaN()
    expect(lineSatang('10', {})).toBeNaN()
  })

  it.each([
    [123450, true, '1,234.50'],
    [123456700, true, '1,234,567.00'],
    [99950, true, '999.50'],
    [150000, false, '1500.00'],
    [5, true, '0.05'],
    [-123450, true, '-1,234.50'],
  ])('formats %i satang (grouped %s) as %s', (satang, grouped, text) => {
    // The sign is added after formatting the absolute value, so no comma can follow the minus.
    expect(formatBaht(satang, grouped)).toBe(text)
  })

  // A line amount of the menu basket: the plain product, never a float's noise (3 × 33.30 is 99.9).
  it.each([
    [lineSatang('333.50', 3), '1000.5'],
    [lineSatang('33.3', 3), '99.9'],
    [lineSatang('0.1', 3), '0.3'],
    [24000, '240'],
    [100005, '1000.05'],
    [0, '0'],
  ])('writes %i satang plainly as %s', (satang, text) => {
    // Zeros are stripped only at the end, together with a bare point: "240.00" becomes "240", not
    // "24".
    expect(plainBaht(satang)).toBe(text)
  })

  it('shows an unknown amount as a dash, never as NaN or 0.00', () => {
    expect([formatBaht(Number.NaN), plainBaht(toSatang(null))]).toEqual(['-', '-'])
  })

  it('gives baht back as a number', () => {
    expect(fromSatang(toSatang(0.1) + toSatang(0.2))).toBe(0.3)
  })
})
