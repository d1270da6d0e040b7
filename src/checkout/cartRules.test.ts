/*
 * Pins down the cart's arithmetic and the rule that decides whether a company's order may go on.
 * The two builders make a company group with only the price, quantity and lines a case needs, and
 * the tables run it through the total, the minimum check and the price text. An amount that can't
 * be read must come out as unknown and never as zero, since zero would pass as a valid total or as
 * no minimum. The contact check at the end works on a plain user record.
 */
import { describe, expect, it } from 'vitest'
import type { CartCompanyGroup, CartLine, MinimumOrder } from '@/store/Cart'
import { companySatang, lacksContact, lineCount, minimumState, priceText } from './cartRules'

/**
 * Price and quantity are taken as unknown and cast, so that a case can pass values the type
 * forbids, such as null or a list.
 */
const line = (price: unknown, cart_quantity: unknown): CartLine => ({
  cart_product_id: 1,
  image_path: '',
  name_en: '',
  name_th: '',
  weight: 1,
  unit_en: 'kg',
  unit_th: 'กก.',
  price: price as CartLine['price'],
  cart_quantity: cart_quantity as number,
  total_remain_quantity: 10,
  shipping_min_max: { isWeightRanged: false, min: 1, max: 10 },
})

/**
 * Every group also holds one sold-out row, so a total or line count that included those would be
 * off in each case.
 */
const group = (...lines: CartLine[]): CartCompanyGroup => ({
  id: 1,
  company_id: 1,
  company_name: 'A',
  carts: [
    {
      shop_name_en: 'S',
      shop_name_th: 'S',
      cart_product: lines,
      delete_product: [{ image_path: '', name_en: '', name_th: '' }],
    },
  ],
})

describe('cart arithmetic', () => {
  it.each([
    { lines: [line(617.25, 2)], satang: 123450 },
    { lines: [line(0.1, 1), line(0.2, 1)], satang: 30 },
    { lines: [line('1,234.50', 2), line('99.99', 3)], satang: 276897 },
    { lines: [], satang: 0 },
  ])(
    'company total of $lines.length lines is $satang satang; sold-out rows count nowhere',
    ({ lines, satang }) => {
      // Worked in satang: 123450 × 2 + 9999 × 3 = 276897, and 10 + 20 = 30 without the rounding
      // error of 0.1 + 0.2.
      expect(companySatang(group(...lines))).toBe(satang)
      expect(lineCount([group(...lines)])).toBe(lines.length)
    },
  )

  it.each([
    { min_price: '1234.50', state: 'met' },
    { min_price: '1234.51', state: 'below' },
    { min_price: 1233.5, state: 'met' },
    { min_price: '1235 บาท', state: 'below' },
    { min_price: '1,234.51', state: 'below' },
    // No minimum applies where none is given, or the text does not start with a number.
    { min_price: '', state: 'met' },
    { min_price: null, state: 'met' },
    { min_price: 'ไม่มี', state: 'met' },
    { min_price: 'บาท', state: 'met' },
    // A minimum that is no amount is unknown, never one that any total passes.
    { min_price: {}, state: 'unknown' },
    { min_price: '1e3 บาท', state: 'unknown' },
    { min_price: [300], state: 'unknown' },
    { min_price: 1e21, state: 'unknown' },
    { min_price: '1e21', state: 'unknown' },
  ])('a total of 1,234.50 against a minimum of "$min_price" is $state', ({ min_price, state }) => {
    // The total is 61725 × 2 = 123450 satang, so an equal minimum is met and one satang more,
    // 123451, is below.
    expect(minimumState(group(line(617.25, 2)), { min_price } as MinimumOrder)).toBe(state)
  })

  it.each([null, {}, 'abc', [1]])(
    'a line priced %j makes the total unknown, whatever the minimum',
    (price) => {
      // One unreadable price turns the whole sum into NaN, even beside a good line. An empty
      // minimum, which counts as 0, doesn't rescue it.
      const held = group(line(617.25, 2), line(price, 1))
      expect(companySatang(held)).toBeNaN()
      expect(minimumState(held, { min_price: '' })).toBe('unknown')
      expect(minimumState(held, { min_price: '100.00' })).toBe('unknown')
      expect(priceText(price)).toBe('-')
    },
  )

  it('a minimum record that is none holds the company back', () => {
    expect(minimumState(group(line(617.25, 2)), null)).toBe('unknown')
  })

  it('a minimum that has not arrived holds the company back', () => {
    expect(minimumState(group(line(617.25, 2)), undefined)).toBe('unknown')
  })

  it.each([
    { record: { email: 'a@b.co', phone_number: '0812345678' }, lacks: false },
    { record: { email: 'a@b.co', phone_number: '' }, lacks: true },
    { record: { email: 'a@b.co' }, lacks: true },
    { record: { phone_number: '0812345678', email: null }, lacks: true },
    { record: null, lacks: true },
  ])('contact of $record: lacking $lacks', ({ record, lacks }) => {
    expect(lacksContact(record)).toBe(lacks)
  })
})
