// Stored paths come from the server and may be anything; a picture address must never carry a
// scheme a browser would act on, so only plain paths and full web addresses get through.

// Browsers ignore blanks and control characters inside a scheme ("java\tscript:"), so the check does too.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u007f]/g

/** A picture's address: the file base followed directly by the stored path, or the path itself when it is a web address. */
export function imageUrl(base: string, path: string | null | undefined): string {
  if (typeof path !== 'string') return ''
  const given = path.trim()
  if (given === '') return ''
  const scheme = SCHEME.exec(given.replace(IGNORED_IN_SCHEME, ''))?.[1]?.toLowerCase()
  if (scheme === undefined) return base + given
  return scheme === 'http' || scheme === 'https' ? given : ''
}
