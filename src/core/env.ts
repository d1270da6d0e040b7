// Reading the build's VITE_<KEY> settings. Free of import.meta, so the Vite configuration can use it
// too: a build stops when the platform's addresses are only partly given.

export type Env = Record<string, string | boolean | undefined>

/** A VITE_<KEY> value; an empty one counts as not given. */
export function setting(env: Env, key: string): string | undefined {
  const value = env[`VITE_${key}`]
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The platform's addresses, in the order they are reported. */
const PLATFORM_KEYS = [
  'API_URL',
  'API_UP_URL',
  'API_UP_ADMIN_URL',
  'IMG_URL',
  'IMG_URL_ADMIN',
  'IMG_UPSTREAM_URL',
  'IMG_URL_UPSTREAM_ADMIN',
  'IMG_UPSTREAM_ADMIN_URL',
  'URL_QUENDIX',
] as const

/**
 * The platform addresses still to set when only some are given: each one left out would quietly stay
 * on the demo platform, so a build would read one platform and write to another. An empty value counts
 * as not given. Empty when all or none are set.
 */
export function missingPlatformKeys(env: Env): string[] {
  const missing = PLATFORM_KEYS.filter((key) => setting(env, key) === undefined)
  if (missing.length === PLATFORM_KEYS.length) return []
  return missing.map((key) => `VITE_${key}`)
}

/** Why a build with these settings must stop, in one line; null when the addresses are all or none. */
export function platformAddressProblem(env: Env): string | null {
  const missing = missingPlatformKeys(env)
  if (missing.length === 0) return null
  return `Platform addresses are partly set: also set ${missing.join(', ')} (or set none to use the demo platform).`
}
