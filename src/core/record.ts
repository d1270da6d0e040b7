// Server records and scanned codes are outside input: a field is read for what it is, not for what
// its name promises.

/** A plain object whose members can be read by name (not null, not an array). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A field read as text: anything that is not a string (a number, null, an object) reads as ''. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The size of a text in bytes of UTF-8. */
export const byteLength = (text: string) => new TextEncoder().encode(text).length
