/*
 * Pins the exact text that `buildQuery`, `encodeValue` and `pathSegment` produce. Query values are
 * mended where they cannot be encoded, whereas a path segment in the same state is refused.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, encodeValue, InvalidPathSegment, pathSegment } from './query'

describe('buildQuery', () => {
  // `as const` keeps each pair a tuple, as the parameter type of `buildQuery` requires.
  it.each([
    [
      'keeps the order given',
      [
        ['page', 2],
        ['keyword', 'a'],
        ['category', 3],
      ],
      '?page=2&keyword=a&category=3',
    ],
    [
      'sends unset parameters empty',
      [
        ['page', 1],
        ['keyword', null],
        ['shop', undefined],
        ['zone', ''],
      ],
      '?page=1&keyword=&shop=&zone=',
    ],
    [
      'encodes "&" so it cannot start a parameter',
      [
        ['keyword', 'salt & pepper'],
        ['page', 1],
      ],
      '?keyword=salt%20%26%20pepper&page=1',
    ],
    ['encodes "#" so it cannot end the address', [['keyword', 'no#1']], '?keyword=no%231'],
    ['encodes "+" so it is not read as a blank', [['keyword', 'a+b']], '?keyword=a%2Bb'],
    ['encodes "=" inside a value', [['keyword', 'x=y']], '?keyword=x%3Dy'],
    [
      'encodes Thai text',
      [['keyword', 'ผักบุ้ง']],
      '?keyword=%E0%B8%9C%E0%B8%B1%E0%B8%81%E0%B8%9A%E0%B8%B8%E0%B9%89%E0%B8%87',
    ],
    [
      'writes numbers and booleans as text',
      [
        ['page', 0],
        ['open', false],
      ],
      '?page=0&open=false',
    ],
    ['gives nothing for no parameters', [], ''],
  ] as const)('%s', (_name, params, expected) => {
    expect(buildQuery(params)).toBe(expected)
    // Reads the query back as a receiver would. `URLSearchParams` turns a bare "+" into a blank,
    // so "a+b" survives only as `a%2Bb`. Null and undefined both come back as empty text.
    if (params.length)
      expect(Object.fromEntries(new URLSearchParams(expected))).toEqual(
        Object.fromEntries(params.map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)])),
      )
  })
})

describe('encodeValue', () => {
  // Half a character (an emoji cut short) cannot be percent-encoded; the query carries U+FFFD instead.
  it.each([
    ['ผัก\uD83E\uDD6C\uD83E', '%E0%B8%9C%E0%B8%B1%E0%B8%81%F0%9F%A5%AC%EF%BF%BD'],
    ['\uDC00a', '%EF%BF%BDa'],
  ])('sends half a character in %j as U+FFFD', (value, expected) => {
    // `encodeURIComponent` alone would throw on a lone half. In the first row the complete pair
    // stays `%F0%9F%A5%AC`, and only the stray half after it becomes `%EF%BF%BD`.
    expect(encodeValue(value)).toBe(expected)
  })
})

describe('pathSegment', () => {
  // Without the encoding, "a/b" would make two segments, and "1?x=2" would end the path after "1".
  it.each([
    [42, '42'],
    ['abc', 'abc'],
    ['a/b', 'a%2Fb'],
    ['1?x=2', '1%3Fx%3D2'],
    ['7#top', '7%23top'],
    ['\uD83E\uDD6C', '%F0%9F%A5%AC'],
  ])('keeps %s as one segment', (id, expected) => {
    expect(pathSegment(id)).toBe(expected)
  })

  // Percent-encoding leaves "." and ".." unchanged, so they can only be refused.
  it.each(['', '.', '..', '\uD800', 'a\uDC00', '12\uD83E'])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow(InvalidPathSegment)
  })
})
