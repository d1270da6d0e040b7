// The plain map's view: centred on the pin, at the web map scale of its zoom, so a click lands where the
// kit's map would put it (near enough for a stand-in: the scale is the equator's).
import type { LatLng } from '@/platform/maps'

export function degreesPerPixel(zoom: number): number {
  return 360 / (256 * 2 ** zoom)
}

const round6 = (x: number) => Math.round(x * 1e6) / 1e6

/** The point `dx` pixels right of and `dy` pixels below the centre. */
export function pointAt(center: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const step = degreesPerPixel(zoom)
  const lat = Math.max(-85, Math.min(85, center.lat - dy * step))
  // Longitudes wrap round: 181 is -179.
  const lng = ((((center.lng + dx * step + 180) % 360) + 360) % 360) - 180
  return { lat: round6(lat), lng: round6(lng) }
}

// Typed coordinates are read the way the platform's own are.
export { readCoordinate } from '@/platform/maps'
