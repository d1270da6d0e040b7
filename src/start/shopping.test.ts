/*
 * Exercises the opening-hours computation with clock values passed in, so no result depends on the
 * real time. One table starts from a record stamped with the previous day, which makes the
 * configuration decide; the other starts from one stamped today, where only the pending times
 * count. Expected records are written as differences from the default and compared whole, so a row
 * also checks the fields it does not name.
 */
import { describe, expect, it } from 'vitest'
import type { ShoppingConfig, ShoppingData } from '@/store/Common'
import {
  asShoppingData,
  computeShopping,
  defaultShoppingData,
  normaliseTime,
  pendingReached,
  readClock,
} from './shopping'

/**
 * Must have the DD/MM/YYYY form readClock builds: the day stamp is compared with it as plain text.
 */
const today = '28/12/2026'
const at = (time: string) => ({ time, to_day: today })
/**
 * is_disable may be a number or a text because computeShopping turns it into text before comparing
 * it with '0'.
 */
const cfg = (
  is_disable: number | string,
  close_time: string | null,
  open_time: string | null,
): ShoppingConfig => ({
  is_disable,
  close_time,
  open_time,
})
const record = (over: Partial<ShoppingData>): ShoppingData => ({ ...defaultShoppingData(), ...over })

describe('readClock', () => {
  it('pads every part to two digits', () => {
    // Date counts months from 0, so month 0 must come out as 01.
    expect(readClock(new Date(2026, 0, 5, 7, 3, 9))).toEqual({ time: '07:03:09', to_day: '05/01/2026' })
  })
})

describe('normaliseTime', () => {
  // The pattern has no end anchor, so the fraction in '7:00:00.000000' is ignored. '25:00' does
  // match the pattern and is turned down only by the range check on the hour.
  it.each([
    ['12:00:00', '12:00:00'],
    ['9:5', '09:05:00'],
    ['08:30', '08:30:00'],
    ['7:00:00.000000', '07:00:00'],
    ['25:00', null],
    ['noon', null],
    ['', null],
    [null, null],
  ])('%j → %j', (value, expected) => expect(normaliseTime(value)).toBe(expected))
})

describe("the day's first computation", () => {
  // The old close of 10:00:00 must be cleared by a new day's computation; if it survived, the
  // whole-record comparison would fail in each row.
  const stale = record({ shopping_status_date: '27/12/2026', shopping_close_time: '10:00:00' })
  it.each([
    ['no restriction (number 0)', cfg(0, '12:00:00', null), '11:00:00', { shopping_status: true }],
    ['no restriction (text "0")', cfg('0', null, '12:00:00'), '11:00:00', { shopping_status: true }],
    ['restricted with no times: closed all day', cfg(1, null, null), '11:00:00', { shopping_status: false }],
    [
      'a close to come',
      cfg(1, '12:00:00', null),
      '11:00:00',
      { shopping_status: true, shopping_close_time: '12:00:00' },
    ],
    ['closed since the close time', cfg(1, '12:00:00', null), '12:00:00', { shopping_status: false }],
    [
      'an open to come',
      cfg(1, null, '12:00:00'),
      '11:00:00',
      { shopping_status: false, shopping_open_time: '12:00:00' },
    ],
    ['open from the open time itself', cfg(1, null, '12:00:00'), '12:00:00', { shopping_status: true }],
    [
      'open since the open time, without a greeting',
      cfg(1, null, '12:00:00'),
      '13:00:00',
      { shopping_status: true },
    ],
    ['a server time without seconds', cfg(1, '9:30', null), '10:00:00', { shopping_status: false }],
    [
      'a one-digit hour is not read as later than 10',
      cfg(1, null, '9:00:00'),
      '10:00:00',
      { shopping_status: true },
    ],
  ])('%s', (_name, config, time, expected) => {
    // For the close '9:30' at 10:00:00: it becomes 09:30:00, the clock is not before it, so
    // ordering is closed and no close stays pending.
    const out = computeShopping(stale, config, at(time))
    expect(out.record).toEqual(record({ shopping_status_date: today, ...expected }))
    expect(out.clearReloadFlag).toBe(true)
    // Even past the open time the first computation does not greet; that belongs to an opening
    // that passes on a day already stamped.
    expect(out.announceOpen).toBe(false)
  })

  it('without a configuration keeps the record and leaves the day unstamped', () => {
    // The early return comes before the stamp and before the times are cleared, so yesterday's
    // record comes back whole.
    const out = computeShopping(stale, null, at('11:00:00'))
    expect(out.record).toEqual(stale)
    expect(out.clearReloadFlag).toBe(false)
  })
})

describe('a later computation on the same day', () => {
  it.each([
    [
      'a close not yet reached',
      { shopping_close_time: '12:00:00' },
      '11:59:59',
      { shopping_status: true, shopping_close_time: '12:00:00' },
      false,
    ],
    [
      'a close reached',
      { shopping_close_time: '12:00:00' },
      '12:00:00',
      { shopping_status: false, shopping_close_time: null },
      false,
    ],
    [
      'an open reached greets the user',
      { shopping_status: false, shopping_open_time: '12:00:00' },
      '12:00:01',
      { shopping_status: true, shopping_open_time: null },
      true,
    ],
    [
      'an open reached at the open time itself',
      { shopping_status: false, shopping_open_time: '12:00:00' },
      '12:00:00',
      { shopping_status: true, shopping_open_time: null },
      true,
    ],
    [
      'an open not yet reached',
      { shopping_status: false, shopping_open_time: '12:00:00' },
      '11:00:00',
      { shopping_status: false, shopping_open_time: '12:00:00' },
      false,
    ],
    ['nothing pending', { shopping_status: false }, '23:00:00', { shopping_status: false }, false],
  ])('%s', (_name, over, time, expected, greet) => {
    // Read afresh, this configuration would mean closed all day. The row that stays open before
    // its close shows that a stamped day no longer consults it.
    const out = computeShopping(
      record({ shopping_status_date: today, ...over }),
      cfg(1, null, null),
      at(time),
    )
    // The expected fields are spread last, so a null there replaces the pending time the row
    // started with.
    expect(out.record).toEqual(record({ shopping_status_date: today, ...over, ...expected }))
    expect(out.announceOpen).toBe(greet)
    expect(out.clearReloadFlag).toBe(false)
  })
})

describe('pendingReached and stored records', () => {
  it('tests the close first, then the open', () => {
    // The pending time counts as reached at the very second it names.
    expect(pendingReached(record({ shopping_close_time: '12:00:00' }), at('12:00:00'))).toBe(true)
    expect(pendingReached(record({ shopping_open_time: '12:00:00' }), at('12:00:00'))).toBe(true)
    expect(pendingReached(record({ shopping_open_time: '12:00:00' }), at('11:00:00'))).toBe(false)
    expect(pendingReached(record({}), at('23:59:59'))).toBe(false)
  })

  it.each([null, '', 'x', { shopping_status: 'yes' }])(
    'a damaged stored record %j starts from the default',
    (v) => {
      // The last value is an object but its status is a text, which the boolean check turns down.
      expect(asShoppingData(v)).toEqual(defaultShoppingData())
    },
  )
})
