import { describe, expect, it } from 'vitest'
import { formatBaht, fromSatang, lineSatang, toSatang } from './money'

describe('money in satang', () => {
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
  ])('%s', (_name, value, satang) => {
    expect(toSatang(value)).toBe(satang)
  })

  it('multiplies prices by quantities exactly', () => {
    expect(lineSatang('617.25', 2)).toBe(123450)
    expect(lineSatang(0.1, 3)).toBe(30)
  })

  it.each([
    [123450, true, '1,234.50'],
    [123456700, true, '1,234,567.00'],
    [99950, true, '999.50'],
    [150000, false, '1500.00'],
    [5, true, '0.05'],
    [-123450, true, '-1,234.50'],
  ])('formats %i satang (grouped %s) as %s', (satang, grouped, text) => {
    expect(formatBaht(satang, grouped)).toBe(text)
  })

  it('gives baht back as a number', () => {
    expect(fromSatang(toSatang(0.1) + toSatang(0.2))).toBe(0.3)
  })
})
