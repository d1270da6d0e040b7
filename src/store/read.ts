// Every answer is outside input, and a screen draws what the store keeps without asking again. So a
// store reads each kind of record once, here, before it keeps it: a list is a list of records (a value
// that is not a list is an empty list; an element that is not a record is left out, and the failure
// log says so once for the answer), and a record that is not a record is null, which the store turns
// into its "not found" or empty state. A shape names only the containers the screens walk into; text
// fields are read as text where they are shown (`textOf`), money and numbers through their readers
// (`toSatang`, `numberOf`), which never throw.
import type { Paginator } from '@/core/http/types'
import { logNote } from '@/core/http/log'
import { isRecord } from '@/core/record'

/**
 * How one field of a record is read:
 * - 'list': a list of records; `{ list: shape }` reads each record by that shape as well;
 * - 'record': a record or null; `{ record: shape }` reads it by that shape as well;
 * - 'values': a list of texts and numbers (the labels and figures of a chart, a list of codes).
 */
export type Field = 'list' | 'record' | 'values' | { readonly list: Shape } | { readonly record: Shape }

export interface Shape {
  readonly [field: string]: Field
}

type Row = Record<string, unknown>

/** What one answer's reading has left out, said once when the answer is read. */
class Reading {
  private readonly left: string[] = []
  constructor(readonly tag: string) {}
  leftOut(where: string, count: number): void {
    this.left.push(`${count} at ${where}`)
  }
  done(): void {
    if (this.left.length > 0)
      logNote(this.tag, `left out entries that are not records: ${this.left.join(', ')}`)
  }
}

function fieldOf(value: unknown, field: Field, reading: Reading, where: string): unknown {
  if (field === 'list') return listIn(value, {}, reading, where)
  if (field === 'record') return recordIn(value, {}, reading, where)
  if (field === 'values') return valuesIn(value, reading, where)
  if ('list' in field) return listIn(value, field.list, reading, where)
  return recordIn(value, field.record, reading, where)
}

// The answer was parsed for this store alone, so its records are mended in place rather than copied:
// a long list costs no second copy.
function recordIn(value: unknown, shape: Shape, reading: Reading, where: string): Row | null {
  if (!isRecord(value)) return null
  for (const name of Object.keys(shape)) {
    const field = shape[name]
    if (field !== undefined) value[name] = fieldOf(value[name], field, reading, `${where}.${name}`)
  }
  return value
}

function listIn(value: unknown, shape: Shape, reading: Reading, where: string): Row[] {
  if (!Array.isArray(value)) return []
  const rows: Row[] = []
  for (const entry of value) {
    const row = recordIn(entry, shape, reading, `${where}[]`)
    if (row !== null) rows.push(row)
  }
  if (rows.length < value.length) reading.leftOut(where, value.length - rows.length)
  return rows
}

function valuesIn(value: unknown, reading: Reading, where: string): (string | number)[] {
  if (!Array.isArray(value)) return []
  const kept = value.filter(
    (entry): entry is string | number =>
      typeof entry === 'string' || (typeof entry === 'number' && Number.isFinite(entry)),
  )
  if (kept.length < value.length) reading.leftOut(where, value.length - kept.length)
  return kept
}

function read<T>(tag: string, reader: (reading: Reading) => T): T {
  const reading = new Reading(tag)
  const result = reader(reading)
  reading.done()
  return result
}

/** The records of a list answer, each read by `shape`; anything else is the empty list. */
export function readList<T>(value: unknown, tag: string, shape: Shape = {}): T[] {
  return read(tag, (reading) => listIn(value, shape, reading, 'data') as T[])
}

/** One record read by `shape`, or null when the value is not a record. */
export function readRecord<T>(value: unknown, tag: string, shape: Shape = {}): T | null {
  return read(tag, (reading) => recordIn(value, shape, reading, 'data') as T | null)
}

/** A whole number of a page record: a count, a page number. */
function countOf(value: unknown, otherwise: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : otherwise
}

/**
 * A page of a paged list: its rows read by `shape`, its page numbers whole (a page number that is not
 * one reads as the first page of one); null when the value is not a record at all.
 */
export function readPage<T>(value: unknown, tag: string, shape: Shape = {}): Paginator<T> | null {
  return read(tag, (reading) => {
    if (!isRecord(value)) return null
    const data = listIn(value.data, shape, reading, 'data.data') as T[]
    const to = countOf(value.to, -1)
    return {
      ...value,
      data,
      current_page: countOf(value.current_page, 1),
      last_page: countOf(value.last_page, 1),
      total: countOf(value.total, data.length),
      to: to < 0 ? null : to,
    }
  })
}

/**
 * Whether a record's id can name it in a route or a request: a whole number or a text that is not
 * blank. A row without one is left out of a list of links, or drawn without its link: the router
 * throws on a route built without its id.
 */
export function isUsableId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isSafeInteger(id)
  return typeof id === 'string' && id.trim() !== ''
}

/** The id as a route's param, or null when it cannot be one. */
export const usableId = (id: unknown): number | string | null => (isUsableId(id) ? id : null)

/** A stricter id, for records whose id goes back into request bodies as a number: a whole number above 0. */
export const isWholeId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id > 0
