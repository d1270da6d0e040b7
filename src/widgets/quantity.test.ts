/*
 * Checks in tables how a product's raw stock or weight range becomes limits, and what those limits
 * let through. The bounds come from quantityBounds and not from hand-written objects, so the
 * clamping and cart tables cover the way from the record to the result. The functions keep no
 * state, so the rows can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { canChoose, clampQuantity, quantityBounds, quantityChange, type Stocked } from './quantity'

describe('quantity bounds', () => {
  // In a ranged row the stock of 40 plays no part: the range alone sets the limits. With min 2 and
  // max 0 the lower limit drops to 0 as well, so it does not end up above the upper one.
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
    // NaN would pass through Math.min and Math.max unchanged, so it needs its own way to the lower
    // limit.
    expect(clampQuantity(Number.NaN, bounds)).toBe(lower)
  })
})

describe('a stock or range that is no number', () => {
  // One unreadable end spoils the whole range: with min "x" the readable max of 10 is dropped and
  // becomes 0. A null stock is read as 0 from the start.
  it.each([
    { case: 'stock "abc"', product: { total_remain_quantity: 'abc' } },
    { case: 'stock null', product: { total_remain_quantity: null } },
    { case: 'stock {}', product: { total_remain_quantity: {} } },
    { case: 'range min "x"', product: { shipping_min_max: { isWeightRanged: true, min: 'x', max: 10 } } },
    { case: 'range max null', product: { shipping_min_max: { isWeightRanged: true, min: 1, max: null } } },
  ])('$case allows nothing, as a sold-out product does', ({ product }) => {
    const bounds = quantityBounds(product as Stocked)
    // min is not compared, because it stays 1 in these rows although nothing can be chosen.
    expect([bounds.lower, bounds.upper, bounds.max]).toEqual([0, 0, 0])
    expect(canChoose(bounds)).toBe(false)
  })

  it('a stock written as a number reads as that number', () => {
    expect(quantityBounds({ total_remain_quantity: '5' }).upper).toBe(5)
  })
})

describe("the change of a cart line's quantity", () => {
  const stock = (left: unknown) => quantityBounds({ total_remain_quantity: left })
  // Without stock, nothing may be sent at all: a clamped 0 differs from the held 2 and would
  // otherwise go out as a change. In the last row, 8 is wanted and 5 are left, so asking for more
  // lowers the line from 7 to 5.
  it.each([
    { case: 'out of stock: more', held: 2, wanted: 3, left: 0, sent: null },
    { case: 'out of stock: the field clamped to 0', held: 2, wanted: 0, left: 0, sent: null },
    { case: 'an unknown stock', held: 2, wanted: 3, left: 'abc', sent: null },
    { case: 'past the stock', held: 2, wanted: 9, left: 5, sent: 5 },
    { case: 'below one', held: 2, wanted: 0, left: 5, sent: 1 },
    { case: 'within the stock', held: 2, wanted: 3, left: 5, sent: 3 },
    { case: 'the same quantity', held: 2, wanted: 2, left: 5, sent: null },
    { case: 'an emptied field', held: 2, wanted: null, left: 5, sent: null },
    { case: 'a held quantity past a lowered stock', held: 7, wanted: 8, left: 5, sent: 5 },
  ])('$case: sends $sent', ({ held, wanted, left, sent }) => {
    expect(quantityChange(held, wanted, stock(left))).toBe(sent)
  })
})
