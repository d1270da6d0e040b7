// The plain maps' view: centred on the pin or the map's centre, at the web map scale of its zoom, so a
// click or a marker lands where the kit's map would put it (near enough for a stand-in: the scale is
// the equator's).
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

/** Where `point` lies on the plain view, in pixels right of and below the centre (the inverse of pointAt). */
export function offsetOf(center: LatLng, zoom: number, point: LatLng): { dx: number; dy: number } {
  const step = degreesPerPixel(zoom)
  // The short way round: a point just across the date line is beside the centre, not a world away.
  const dLng = ((((point.lng - center.lng + 180) % 360) + 360) % 360) - 180
  return { dx: dLng / step, dy: (center.lat - point.lat) / step }
}

// Typed coordinates are read the way the platform's own are.
export { readCoordinate } from '@/platform/maps'
