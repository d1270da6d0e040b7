// The address check and the detached new tab, in a module that imports nothing, so that both the
// device bridge and openExternal can stand on it without reaching each other.

/** True only for an absolute http or https address; relative text, other schemes and malformed text are refused. */
export function isWebAddress(url: string): boolean {
  if (typeof url !== 'string') return false
  try {
    // No base address: text that is only meaningful against the page's own address is refused.
    const { protocol, hostname } = new URL(url)
    return (protocol === 'http:' || protocol === 'https:') && hostname !== ''
  } catch {
    return false
  }
}

/**
 * Opens a web address in a new tab, detached from this page (noopener) and told nothing of where it
 * came from (noreferrer), so the opened page can neither steer this one nor learn its address; returns
 * false, opening nothing, for anything but an http or https address.
 */
export function openTab(url: string): boolean {
  if (!isWebAddress(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

// A segment a browser reads as "go up one folder", written plainly or percent-encoded.
const UP_SEGMENT = /^(?:\.|%2e){2}$/i
// A separator written percent-encoded ("..%2f..%2f", "..%5c") is a plain name to the browser, but a
// host that decodes it before it reads the path climbs there; so does one that decodes twice
// ("%252e%252e"). No stored path of a file needs either.
const HIDDEN_PATH = /%(?:2f|5c|25)/i

/**
 * Whether the path of an address (what comes before its query and fragment) holds a segment that
 * climbs a folder ("..", "%2e%2e", ".%2e", in any case), with either slash as the separator, or hides
 * one from the browser's reading: an encoded separator, or a second encoding.
 */
export function climbsUp(address: string): boolean {
  const path = address.split(/[?#]/, 1)[0]!
  return HIDDEN_PATH.test(path) || path.split(/[/\\]/).some((segment) => UP_SEGMENT.test(segment))
}
