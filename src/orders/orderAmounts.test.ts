import { describe, expect, it } from 'vitest'
import { amountText, figureText, lineSubtotal } from './orderAmounts'

describe('line subtotal', () => {
  it.each([
    [12.5, 3, '37.50'],
    [10, 2, '20.00'],
    ['617.25', 4, '2469.00'],
    // 0.1 × 3 in binary floating point would show 0.30000000000000004.
    ['0.1', 3, '0.30'],
    ['1,234.5', 2, '2469.00'],
    ['19.995', 1, '20.00'],
    ['abc', 2, '-'],
    [null, 2, '-'],
    [{}, 2, '-'],
    [10, 'x', '-'],
    [10, null, '-'],
  ])('%s × %s is "%s"', (price, quantity, shown) => {
    expect(lineSubtotal(price, quantity)).toBe(shown)
  })

  // An amount is shown as the server wrote it, and one that is no amount as "-", never "NaN" or "{}".
  it.each([
    ['1254.50', '1254.50', '1254.50'],
    [12.5, '12.5', '12.5'],
    [null, '-', '-'],
    [{}, '-', '-'],
    ['abc', '-', '-'],
    [1e21, '-', '1e+21'],
    [[], '-', '-'],
  ])('%j shows as the amount "%s" and the figure "%s"', (value, amount, figure) => {
    expect([amountText(value), figureText(value)]).toEqual([amount, figure])
  })
})
