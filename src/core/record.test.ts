/*
 * Checks which outside values `numberOf` accepts as numbers.
 */
import { describe, expect, it } from 'vitest'
import { numberOf } from './record'

describe('numberOf', () => {
  // `Number([3])` would be 3 and `Number(null)` 0; the type check rejects both.
  it.each([
    [12, 12],
    ['0.5', 0.5],
    ['1,200', 1200],
    [0, 0],
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
    [{}, null],
    [[3], null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
  ])('reads %j as %j', (value, expected) => {
    expect(numberOf(value)).toBe(expected)
  })
})
