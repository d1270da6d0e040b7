import { describe, expect, it } from 'vitest'
import { clampQuantity, quantityBounds } from './quantity'

describe('quantity bounds', () => {
  it.each([
    {
      case: 'weight-ranged 2 to 10',
      range: { isWeightRanged: true, min: 2, max: 10 },
      left: 40,
      lower: 2,
      upper: 10,
    },
    {
      case: 'by the piece, 5 left',
      range: { isWeightRanged: false, min: 1, max: 5 },
      left: 5,
      lower: 1,
      upper: 5,
    },
    {
      case: 'ranged with max 0',
      range: { isWeightRanged: true, min: 2, max: 0 },
      left: 40,
      lower: 0,
      upper: 0,
    },
    { case: 'sold out', range: { isWeightRanged: false, min: 1, max: 0 }, left: 0, lower: 0, upper: 0 },
  ])('$case: the spinner keeps within $lower..$upper', ({ range, left, lower, upper }) => {
    const bounds = quantityBounds({ shipping_min_max: range, total_remain_quantity: left })
    expect([bounds.lower, bounds.upper]).toEqual([lower, upper])
    expect(clampQuantity(1, bounds)).toBe(Math.min(Math.max(1, lower), upper))
    expect(clampQuantity(-3, bounds)).toBe(lower)
    expect(clampQuantity(999, bounds)).toBe(upper)
    expect(clampQuantity(Number.NaN, bounds)).toBe(lower)
  })
})
