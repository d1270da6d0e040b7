// The e-mail rule the registration and profile forms share: a local part of dot-joined runs (or any
// quoted text), "@", then a bracketed four-number address or dot-joined labels ending in two letters or more.
const STRICT_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/i

export function isStrictEmail(text: unknown): boolean {
  return typeof text === 'string' && STRICT_EMAIL.test(text)
}
