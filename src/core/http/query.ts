// Queries and path segments are built here only: parameters keep their order, every one is sent
// (unset ones empty), and each value is percent-encoded so "&", "#", "+" or "=" arrive as typed.

export type QueryValue = string | number | boolean | null | undefined

export function encodeValue(value: QueryValue): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value))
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
 * and "#" are encoded and the dot segments, which would climb the path, are refused.
 */
export function pathSegment(id: string | number): string {
  const text = String(id)
  if (text === '' || text === '.' || text === '..') throw new InvalidPathSegment()
  return encodeURIComponent(text)
}
