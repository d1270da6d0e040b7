// Queries and path segments are built here only: parameters keep their order, every one is sent
// (unset ones empty), and each value is percent-encoded so "&", "#", "+" or "=" arrive as typed.

export type QueryValue = string | number | boolean | null | undefined

// With the u flag a surrogate pair reads as one character outside this range, so only the halves that
// stand alone match; encodeURIComponent throws on those. (String.prototype.toWellFormed does the same,
// but the build targets web views older than it.)
const LONE_SURROGATE = /[\uD800-\uDFFF]/gu

function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD')
}

/**
 * A typed search text can end in half a character (an emoji cut by a length limit, a paste); it is sent
 * with U+FFFD in that place rather than failing the action that builds the query.
 */
export function encodeValue(value: QueryValue): string {
  if (value === null || value === undefined) return ''
  return encodeURIComponent(wellFormed(String(value)))
}

/** "?a=1&b=" from ordered pairs; an empty list gives the empty text. */
export function buildQuery(params: ReadonlyArray<readonly [string, QueryValue]>): string {
  if (params.length === 0) return ''
  return '?' + params.map(([name, value]) => `${encodeURIComponent(name)}=${encodeValue(value)}`).join('&')
}

export function withQuery(path: string, params: ReadonlyArray<readonly [string, QueryValue]>): string {
  return path + buildQuery(params)
}

export class InvalidPathSegment extends Error {
  constructor() {
    super('Invalid record id')
    this.name = 'InvalidPathSegment'
  }
}

/**
 * A record id as exactly one path segment. Ids can come from outside (shared links), so "/", "?"
 * and "#" are encoded and the dot segments, which would climb the path, are refused. An id with half a
 * character is refused too: mended, it would name another record.
 */
export function pathSegment(id: string | number): string {
  const text = String(id)
  if (text === '' || text === '.' || text === '..' || wellFormed(text) !== text)
    throw new InvalidPathSegment()
  return encodeURIComponent(text)
}
