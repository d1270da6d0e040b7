/*
 * Feeds `cardInputs` rows whose fields have the wrong type or no value, and checks what the card
 * is given instead. The `as never` casts let such rows past the `CardRow` type.
 */
import { describe, expect, it } from 'vitest'
import { cardInputs } from './cardInputs'

describe('a card of a row whose figures are not what they should be', () => {
  it.each([
    ['a price as text', '45.00', '45.00'],
    ['a price as a number', 45, 45],
    ['no price', null, '-'],
    ['a price that is an object', {}, '-'],
    ['a price that is no number', 'abc', '-'],
    ['a price beyond whole satang', 1e21, '-'],
  ])('%s shows as %s', (_name, price, pay) => {
    // A usable price comes back exactly as written, so '45.00' keeps its zeros and 45 stays a
    // number; only the rest turn into "-".
    expect(cardInputs({ id: 7, price } as never, false).pay).toBe(pay)
  })

  // An unknown stock lets no add through: it is never a stock that passes.
  it.each([
    [3, false],
    ['3', false],
    [0, true],
    [-1, true],
    [null, true],
    ['abc', true],
    [{}, true],
  ])('a stock of %j: sold out %s', (stock, out) => {
    // The text '3' is read as the number 3 and counts as stock.
    expect(cardInputs({ id: 7, total_remain_quantity: stock } as never, false).out).toBe(out)
  })

  it('a weight or names that are objects show nothing rather than "[object Object]"', () => {
    const card = cardInputs({ id: 7, weight: {}, name_th: {}, unit_th: [] } as never, false)
    expect(card).toMatchObject({ weight: undefined, name: '', unit: undefined })
  })
})
