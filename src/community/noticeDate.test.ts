/*
 * Checks noticeDate on texts, which come back as a short date or unchanged, and on values that are
 * not text, which give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { noticeDate } from './noticeDate'

describe('noticeDate', () => {
  it.each([
    ['2021-03-05 08:00:00', '5/3/2021'],
    ['2021-11-15 10:05:00', '15/11/2021'],
    ['2026-12-31', '31/12/2026'],
    ['2026-01-01T00:00:00', '1/1/2026'],
    // Not dates: shown as the platform sent them.
    ['2026-04-31 09:00:00', '2026-04-31 09:00:00'],
    ['15/11/2021', '15/11/2021'],
    ['soon', 'soon'],
    ['', ''],
  ])('%s shows as "%s"', (sent, shown) => {
    expect(noticeDate(sent)).toBe(shown)
  })

  // 20211115 has the digits of a date, but a number is not text.
  it.each([
    ['no date', null],
    ['a number', 20211115],
    ['an object', { date: '2021-11-15' }],
  ])('%s shows nothing', (_c, sent) => {
    expect(noticeDate(sent)).toBe('')
  })
})
