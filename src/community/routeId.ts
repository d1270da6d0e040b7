// A record's id as the param of its page's address. The router throws on a param it cannot use, so a
// card whose record lacks one is drawn without its link rather than taking the whole list down.

/** A whole number or a text that is not blank; anything else (null, "", an object) is none. */
export function routeId(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  return typeof value === 'string' && value.trim() !== '' ? value : null
}
