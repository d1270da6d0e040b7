/*
 * Checks that typed text becomes a page from 1 to the last, or null.
 */
import { describe, expect, it } from 'vitest'
import { typedPage } from './typedPage'

describe('a typed page', () => {
  it.each<[unknown, number | null]>([
    ['3', 3],
    [' 3 ', 3],
    ['2.7', 2],
    ['12', 4],
    ['0', 1],
    ['-2', 1],
    ['', null],
    ['  ', null],
    ['e', null],
    [null, null],
  ])('%j of 4 pages asks for page %s', (typed, page) => {
    expect(typedPage(typed, 4)).toBe(page)
  })

  it('asks for page 1 of a list whose last page is not known yet', () => {
    // The upper bound is max(1, 0) = 1, so 5 becomes 1, not 0.
    expect(typedPage('5', 0)).toBe(1)
  })
})
