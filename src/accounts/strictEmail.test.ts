/*
 * Holds isStrictEmail to one verdict per address, with rows chosen at the edges of its pattern.
 */
import { expect, it } from 'vitest'
import { isStrictEmail } from './strictEmail'

// The 999 address passes because the pattern counts digits, one to three per number, and sets no
// upper value.
it.each([
  ['somchai@example.com', true],
  ['Somchai.Jaidee@Example.CO.TH', true],
  ['a@b.c', false],
  ['a@b.c0', false],
  ['a@[10.0.0.999]', true],
  ['a@[10.0.0]', false],
  ['a..b@example.com', false],
  ['"a..b"@example.com', true],
  ['a b@example.com', false],
  ['a@b@example.com', false],
  [' somchai@example.com', false],
])('%s passes the strict rule: %s', (email, passes) => {
  expect(isStrictEmail(email)).toBe(passes)
})
