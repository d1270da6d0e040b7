// The web view's persistent key-value storage. Values are written as the screens and the
// platform expect them (most as JSON text); reading never throws on a damaged value.

export function readRaw(key: string): string | null {
  try {
    return window.localStorage.getItem(key)
  } catch {
    return null
  }
}

/** The parsed JSON value of a key, or `fallback` when the key is missing or its text is not JSON. */
export function readJson<T>(key: string, fallback: T): T {
  const raw = readRaw(key)
  if (raw === null) return fallback
  try {
    return JSON.parse(raw) as T
  } catch {
    return fallback
  }
}

export function writeRaw(key: string, value: string): void {
  window.localStorage.setItem(key, value)
}

export function writeJson(key: string, value: unknown): void {
  writeRaw(key, JSON.stringify(value))
}

export function removeKey(key: string): void {
  window.localStorage.removeItem(key)
}

/** A key counts as present when it holds any text at all. */
export function hasKey(key: string): boolean {
  const raw = readRaw(key)
  return raw !== null && raw !== ''
}

/** The stored login token, or null when none is stored or its text cannot be parsed. */
export function readToken(): string | null {
  const token = readJson<unknown>('api_token', null)
  return typeof token === 'string' || typeof token === 'number' ? String(token) : null
}
