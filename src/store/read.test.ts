/*
 * Feeds malformed answers to the three readers and checks two things: what each returns, and what
 * it logs. A reading call collects whatever it leaves out and logs at most one note when it ends,
 * so the tests count calls on the spy that `quiet()` returns.
 */
import { describe, expect, it } from 'vitest'
import { quiet } from '@/test/requests'
import { readList, readPage, readRecord, type Shape } from './read'

/**
 * Uses every form a `Field` can take, bare and nested, so one record can exercise all branches of
 * the reader.
 */
const product: Shape = {
  product_images: 'list',
  shipping_min_max: 'record',
  product_question: { list: { answer: 'list' } },
  chart: { record: { axis_x: 'values' } },
}

describe('reading answers', () => {
  it.each([
    ['null', null],
    ['a text', 'x'],
    ['an object', {}],
    ['a number', 12],
  ])('a list given as %s is the empty list, and no record a screen walks into', (_name, value) => {
    expect(readList(value, 'Test/list')).toEqual([])
  })

  it('leaves out what is not a record and notes it once for the answer', () => {
    const warn = quiet()
    const rows = readList([null, { id: 1 }, 'x', [2], { id: 3 }], 'Test/list')
    expect(rows).toEqual([{ id: 1 }, { id: 3 }])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0]?.[0])).toContain('[Test/list]')
    // Five entries came and two were kept; the list `[2]` counts as left out too, not as a record.
    expect(String(warn.mock.calls[0]?.[0])).toContain('3 at data')
  })

  it('reads the containers a shape names, however deep, and keeps every other field as sent', () => {
    const warn = quiet()
    // Only entries dropped from a real list are noted. `product_images: {}` and the text in
    // `shipping_min_max` turn into `[]` and null silently, while `answer`, `product_question` and
    // `axis_x` report 1, 1 and 2. `name_th` is not in the shape, so its number stays a number.
    const record = readRecord<Record<string, unknown>>(
      {
        id: 7,
        name_th: 12,
        product_images: {},
        shipping_min_max: 'x',
        product_question: [{ answer: [null, { answer: 'ok' }] }, null, { answer: {} }],
        chart: { axis_x: ['ม.ค.', 2, null, {}] },
      },
      'Test/record',
      product,
    )
    expect(record).toEqual({
      id: 7,
      name_th: 12,
      product_images: [],
      shipping_min_max: null,
      product_question: [{ answer: [{ answer: 'ok' }] }, { answer: [] }],
      chart: { axis_x: ['ม.ค.', 2] },
    })
    expect(warn).toHaveBeenCalledTimes(1)
    const note = String(warn.mock.calls[0]?.[0])
    expect(note).toContain('data.product_question[].answer')
    expect(note).toContain('data.chart.axis_x')
  })

  it.each([
    ['a text', 'x'],
    ['a number', 12],
    ['a list', [{ id: 1 }]],
    ['null', null],
  ])('a record given as %s is null, the store\'s "not found"', (_name, value) => {
    expect(readRecord(value, 'Test/record', product)).toBeNull()
  })

  it('reads a page: rows by their shape, page numbers whole, whatever was sent', () => {
    quiet()
    // The text '2' is read as a number; 'x' falls back to page 1. A total of -1 is replaced by the
    // count of rows kept, here 1, and 1.5 is not whole, so `to` becomes null.
    expect(
      readPage(
        { data: [null, { product_images: 'x' }], current_page: '2', last_page: 'x', total: -1, to: 1.5 },
        'Test/page',
        product,
      ),
    ).toEqual({
      // A container the record lacks is there, empty, so a screen never walks into undefined.
      data: [{ product_images: [], shipping_min_max: null, product_question: [], chart: null }],
      current_page: 2,
      last_page: 1,
      total: 1,
      to: null,
    })
    expect(readPage({ data: {} }, 'Test/page')).toMatchObject({
      data: [],
      current_page: 1,
      last_page: 1,
      total: 0,
    })
    expect(readPage('x', 'Test/page')).toBeNull()
  })

  it('says nothing of an answer it took whole', () => {
    const warn = quiet()
    // The two containers missing from this row are filled in as well, and filling them is not
    // noted.
    readList([{ product_images: [{ image_path: 'a.jpg' }] }], 'Test/list', product)
    expect(warn).not.toHaveBeenCalled()
  })
})
