// Stored paths come from the server and may be anything. A picture or file address is the file base
// followed by the stored path, and the path may never move it to another host or scheme: a path with
// a scheme ("javascript:", "https://elsewhere"), a leading "//", a backslash, or an "@" before its first
// "/" (which would make the base a user name) gives no address at all; nor may it climb out of the
// base's folder to another path of the same host ("/../../api/v1/logout", "%2e%2e" included). Browsers
// ignore blanks and control characters inside a scheme ("java\tscript:") and between slashes, so the
// check does too.
import { climbsUp, isWebAddress } from './address'

const IGNORED = /[\u0000-\u0020\u007f]/g
const LEAVES_BASE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)|\\|^[^/]*@/i

/** A picture's address: the file base followed directly by the stored path, or '' for a path that would leave it. */
export function imageUrl(base: string, path: string | null | undefined): string {
  if (typeof path !== 'string') return ''
  const given = path.trim()
  const read = given.replace(IGNORED, '')
  return given === '' || LEAVES_BASE.test(read) || climbsUp(read) ? '' : base + given
}

/**
 * For records whose pictures the platform gives either as a full web address or as a stored path (the
 * activity and event pictures): an http or https address is itself the address, anything else is a
 * stored path under the base, with the same refusals.
 */
export function webOrStoredImageUrl(base: string, path: string | null | undefined): string {
  const given = typeof path === 'string' ? path.trim() : ''
  return isWebAddress(given) ? given : imageUrl(base, path)
}
