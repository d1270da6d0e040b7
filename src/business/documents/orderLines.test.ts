/*
 * Checks the purchase-order arithmetic through tables of cases: a typed quantity is bounded by
 * what remains, the line's value is computed from the bounded quantity, values are summed exactly,
 * and rounding to two decimals happens only for display. orderQuantity writes its results into the
 * line it is given, so cases that call it build a fresh line.
 */
import { describe, expect, it } from 'vitest'
import type { DocumentLine } from '@/store/businessDocument'
import { boundedQuantity, linesTotal, moneyText, orderQuantity, partnerPrice } from './orderLines'

/**
 * The casts let a case pass values outside the declared types, such as an object as price. The
 * default remainder of 100 exceeds the quantities of the first table, so bounding leaves them
 * unchanged there.
 */
const line = (price: unknown, remain: unknown = 100): DocumentLine => ({
  id: 1,
  product_name_th: 'ข้าวไรซ์เบอร์รี่',
  product_name_en: 'Riceberry rice',
  quantity: 0,
  product_unit: 'กิโลกรัม',
  price: price as string,
  amount: '0.00',
  remain_quantity: remain as number,
})

describe('a line’s value and its display', () => {
  it.each<[string, unknown, unknown, number | null, string]>([
    ['0.1 × 3, without binary noise', 0.1, 3, 0.3, '0.30'],
    ['33.35 × 3', '33.35', 3, 100.05, '100.05'],
    ['120.10 × 1.5', '120.10', 1.5, 180.15, '180.15'],
    ['80.05 × 12.5, a half that rounds up', '80.05', 12.5, 1000.625, '1000.63'],
    ['1.005 × 1, a half that rounds up', '1.005', 1, 1.005, '1.01'],
    ['2.5 × 1', 2.5, 1, 2.5, '2.50'],
    ['0.125 × 1', '0.125', 1, 0.125, '0.13'],
    ['3.14159 × 1', '3.14159', 1, 3.14159, '3.14'],
    ['a text price with a thousands comma', '1,234.50', 2, 2469, '2469.00'],
    ['an unparsable price, its value unknown', 'ไม่ระบุ', 4, null, '-'],
    ['a price that is an object', {}, 4, null, '-'],
    ['a missing price', null, 4, null, '-'],
    ['nothing ordered at an unparsable price', 'ไม่ระบุ', 0, 0, '0.00'],
  ])('%s', (_case, price, quantity, sent, shown) => {
    const ordered = line(price)
    orderQuantity(ordered, quantity, ordered.price)
    expect(ordered.amount).toBe(sent)
    // Serialized, the value must be a bare number or null; a text would come out in quotes.
    expect(JSON.stringify(ordered.amount)).toBe(String(sent))
    expect(moneyText(ordered.amount)).toBe(shown)
  })

  it('shows a value that is not a number as "-", never 0.00', () => {
    expect(['', null, undefined, 'abc', {}].map(moneyText)).toEqual(['-', '-', '-', '-', '-'])
  })
})

describe('the quantity ordered', () => {
  it.each<[string, unknown, unknown, number]>([
    ['within what remains', 12.5, 20, 12.5],
    ['a typed text', '7', 20, 7],
    ['above what remains', 25, 20, 20],
    ['below 0', -3, 20, 0],
    ['a line with nothing left', 5, 0, 0],
    ['a line whose remainder is a text', 30, '12.5', 12.5],
    ['a cleared field', null, 20, 0],
    ['a remainder below 0', 2, -4, 0],
  ])('%s', (_case, typed, remain, kept) => {
    expect(boundedQuantity(typed, remain)).toBe(kept)
  })

  it('computes the value from the bounded quantity, not the typed one', () => {
    const ordered = line('60.35', 10)
    // Of 12 typed only 10 remain, so the value is 60.35 × 10 = 603.5, not the 724.2 that 12 would
    // give.
    orderQuantity(ordered, 12, ordered.price)
    expect([ordered.quantity, ordered.amount]).toEqual([10, 603.5])
  })
})

describe('the order’s total', () => {
  it('adds numbers and texts exactly', () => {
    expect(linesTotal([{ amount: 0.1 }, { amount: 0.2 }, { amount: '1,234.50' }])).toBe(1234.8)
    // The exact sum is 1100.675, and the half rounds up only when shown.
    expect(moneyText(linesTotal([{ amount: 100.05 }, { amount: 1000.625 }]))).toBe('1100.68')
  })

  it.each([['x'], [null], [{}], [undefined]])(
    'is unknown once a value is %j, never a smaller sum',
    (amount) => {
      // The readable 10.00 comes first, so this fails if the sum so far were returned when the
      // next value cannot be read.
      expect(linesTotal([{ amount: '10.00' }, { amount }])).toBeNull()
      expect(moneyText(linesTotal([{ amount }]))).toBe('-')
    },
  )
})

describe('the unit price on the quotation side', () => {
  it('is the quotation line’s at the same position, or the line’s own when there is none', () => {
    const ordered = line('10.00')
    const quoted = [{ price: '55.10' }, { price: '80.05' }]
    expect(partnerPrice(quoted, 1, ordered)).toBe('80.05')
    expect(partnerPrice(quoted, 2, ordered)).toBe('10.00')
    expect(partnerPrice(undefined, 0, ordered)).toBe('10.00')
    // A partner exists here but has no price, so the line's own 10.00 stands.
    expect(partnerPrice([{}], 0, ordered)).toBe('10.00')
  })
})
