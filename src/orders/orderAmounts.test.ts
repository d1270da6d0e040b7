import { describe, expect, it } from 'vitest'
import { lineSubtotal } from './orderAmounts'

describe('line subtotal', () => {
  it.each([
    [12.5, 3, '37.50'],
    [10, 2, '20.00'],
    ['617.25', 4, '2469.00'],
    // 0.1 × 3 in binary floating point would show 0.30000000000000004.
    ['0.1', 3, '0.30'],
    ['1,234.5', 2, '2469.00'],
    ['19.995', 1, '20.00'],
    ['abc', 2, ''],
    [null, 2, ''],
  ])('%s × %s is "%s"', (price, quantity, shown) => {
    expect(lineSubtotal(price, quantity)).toBe(shown)
  })
})
