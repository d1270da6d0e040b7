/*
 * Checks which host serves the embedded map page under different settings, and the exact address
 * built for a position.
 */
import { describe, expect, it } from 'vitest'
import { mapsEmbedAddress, mapsEmbedHost } from './mapsEmbed'

/**
 * Only the origin of this address reaches the expected demo host: its own path is dropped and
 * /demo/maps takes its place.
 */
const DEMO_API = 'http://localhost:5173/demo/client/public/api/v1'

describe('the embedded map page', () => {
  // A frame loads its page by itself: without the platform's addresses it must stay on the demo platform.
  it.each([
    [{}, 'http://localhost:5173/demo/maps'],
    [{ VITE_API_URL: 'https://api.example.org/public/api/v1' }, 'https://maps.google.com'],
    [{ VITE_MAPS_EMBED_URL: 'https://maps.example.org/' }, 'https://maps.example.org'],
  ])('lives, for the settings %j, at %s', (env, host) => {
    // A named embed host wins over the other settings and loses its trailing slash.
    expect(mapsEmbedHost(env, DEMO_API)).toBe(host)
  })

  it('carries the position as numbers, in Thai, at zoom 14, as an embed', () => {
    const address = new URL(mapsEmbedAddress({ lat: 7.8847, lng: -98.3889 }, 'https://maps.google.com'))
    expect(address.pathname).toBe('/maps')
    expect([...address.searchParams]).toEqual([
      ['q', '7.8847,-98.3889'],
      ['hl', 'th'],
      ['z', '14'],
      ['output', 'embed'],
    ])
  })
})
