// Stored paths come from the server and may be anything. A picture or file address is the file base
// followed by the stored path, and the path may never move it to another host or scheme: a path with
// a scheme ("javascript:", "https://elsewhere"), a leading "//", a backslash, or an "@" before its first
// "/" (which would make the base a user name) gives no address at all.

// Browsers ignore blanks and control characters inside a scheme ("java\tscript:") and inside the
// slashes of an address, so the checks do too.
const IGNORED = /[\u0000-\u0020\u007f]/g
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

function changesHost(path: string): boolean {
  const plain = path.replace(IGNORED, '')
  if (SCHEME.test(plain) || plain.startsWith('//') || plain.includes('\\')) return true
  const slash = plain.indexOf('/')
  return plain.slice(0, slash < 0 ? plain.length : slash).includes('@')
}

/** A picture's address: the file base followed directly by the stored path, or '' for a path that would leave it. */
export function imageUrl(base: string, path: string | null | undefined): string {
  if (typeof path !== 'string') return ''
  const given = path.trim()
  if (given === '' || changesHost(given)) return ''
  return base + given
}
