// Server records and scanned codes are outside input: a field is read for what it is, not for what
// its name promises.

/** A plain object whose members can be read by name (not null, not an array). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A field read as text: anything that is not a string (a number, null, an object) reads as ''. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The size of a text in bytes of UTF-8. */
export const byteLength = (text: string) => new TextEncoder().encode(text).length

/**
 * A field read as a number: a finite number, or a text that is one ("12", "0.5"); anything else (null,
 * "", "abc", an object, Infinity) is unknown, never 0, so a check against it cannot pass by accident.
 */
export const numberOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value.replace(/,/g, '')) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}
