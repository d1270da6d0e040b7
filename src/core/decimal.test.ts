/*
 * Follows loosely typed input through the helpers that read, compute and print exact decimals.
 * Results are compared as text or as plain numbers, so the cases don't depend on how a Big holds
 * its digits.
 */
import { describe, expect, it } from 'vitest'
import { clampDecimal, decimalNumber, decimalText, formatDecimal, sumOf, times } from './decimal'

describe('decimal', () => {
  // Commas and blanks go before the pattern is tested, so '1,234.50' is read as 1234.5. '1e5'
  // counts 0 because the pattern has no exponent.
  it.each([
    [12.5, '12.5'],
    ['1,234.50', '1234.5'],
    [' 7 ', '7'],
    ['-0.25', '-0.25'],
    ['.5', '0.5'],
    ['', '0'],
    ['abc', '0'],
    ['1.2.3', '0'],
    ['1e5', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('reads %j as %s', (value, text) => {
    expect(decimalText(value)).toBe(text)
  })
})

describe('exact arithmetic', () => {
  it('has no floating-point noise in sums and products', () => {
    expect(decimalText(sumOf([0.1, 0.2]))).toBe('0.3')
    expect(decimalText(times(12.345, 3))).toBe('37.035')
    expect(decimalText(times('1,234.567', '0.1'))).toBe('123.4567')
    // Plain floating point gives 0.21000000000000002 here, which toBe would refuse.
    expect(decimalNumber(times(0.07, 3))).toBe(0.21)
    expect(decimalText(sumOf([]))).toBe('0')
  })

  it('keeps a value within its bounds', () => {
    expect(decimalText(clampDecimal(-1, 0, 5.5))).toBe('0')
    expect(decimalText(clampDecimal('9', 0, '5.5'))).toBe('5.5')
    expect(decimalText(clampDecimal('2.25', 0, 5.5))).toBe('2.25')
  })
})

describe('formatDecimal', () => {
  // 1.005 enters through its shortest text, so it is a true half and rounds away from zero on
  // either side. '99.995' carries into a new integer digit.
  it.each([
    [1.005, 2, true, '1.01'],
    [-1.005, 2, true, '-1.01'],
    [1.004, 2, true, '1.00'],
    [1234567.891, 2, true, '1,234,567.89'],
    [1234567.891, 2, false, '1234567.89'],
    ['99.995', 2, true, '100.00'],
    [12.3456, 3, true, '12.346'],
    [0.5, 0, true, '1'],
    ['x', 2, true, '0.00'],
  ] as const)('%j with %i places (grouped %s) shows %s', (value, places, grouped, text) => {
    expect(formatDecimal(value, places, grouped)).toBe(text)
  })
})
