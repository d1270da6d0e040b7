// The host of the embeddable map page ("/maps?q=…&output=embed"). A frame loads its page by itself, so
// without the platform's addresses it is the demo platform's own stand-in, never an outside host; with
// them, Google Maps unless VITE_MAPS_EMBED_URL names another host. Read where a map is drawn, not at
// start-up, so the first screen carries none of it.
import { config } from '@/core/config'
import { setting, type Env } from '@/core/env'
import { DEMO_HOSTS } from '@/core/hosts'

export function mapsEmbedHost(env: Env = import.meta.env, apiUrl: string = config.API_URL): string {
  const given = setting(env, 'MAPS_EMBED_URL')
  if (given) return given.replace(/\/+$/, '')
  if (setting(env, 'API_URL')) return 'https://maps.google.com'
  return new URL(apiUrl).origin + DEMO_HOSTS.maps
}

/** The embedded map page of a position: its numbers alone go into the query. */
export function mapsEmbedAddress(
  point: { lat: number; lng: number },
  host: string = mapsEmbedHost(),
): string {
  const query = new URLSearchParams({ q: `${point.lat},${point.lng}`, hl: 'th', z: '14', output: 'embed' })
  return `${host}/maps?${query}`
}
