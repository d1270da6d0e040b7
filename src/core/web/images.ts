// Stored paths come from the server and may be anything. A picture or file address is the file base
// followed by the stored path, and the path may never move it to another host or scheme: a path with
// a scheme ("javascript:", "https://elsewhere"), a leading "//", a backslash, or an "@" before its first
// "/" (which would make the base a user name) gives no address at all. Browsers ignore blanks and
// control characters inside a scheme ("java\tscript:") and between slashes, so the check does too.
const IGNORED = /[\u0000-\u0020\u007f]/g
const LEAVES_BASE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)|\\|^[^/]*@/i

/** A picture's address: the file base followed directly by the stored path, or '' for a path that would leave it. */
export function imageUrl(base: string, path: string | null | undefined): string {
  if (typeof path !== 'string') return ''
  const given = path.trim()
  return given === '' || LEAVES_BASE.test(given.replace(IGNORED, '')) ? '' : base + given
}
