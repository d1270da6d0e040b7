// Where the user stands, for distances and maps. The phone shell's geolocation plugin provides the
// same navigator.geolocation API as browsers, so one implementation serves both.

export interface Position2D {
  lat: number
  lng: number
}

export interface GeolocationAdapter {
  /** Resolves null on refusal, error, absence or time-out; never rejects. */
  currentPosition(): Promise<Position2D | null>
}

export const GEOLOCATION_TIMEOUT_MS = 10_000

const navigatorGeolocation: GeolocationAdapter = {
  currentPosition() {
    return new Promise<Position2D | null>((resolve) => {
      const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (typeof geo?.getCurrentPosition !== 'function') return resolve(null)
      let settled = false
      const settle = (position: Position2D | null) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        resolve(position)
      }
      // The API's own timeout starts only once permission is granted; a prompt left unanswered
      // would otherwise keep the screen waiting for ever.
      const timer = setTimeout(() => settle(null), GEOLOCATION_TIMEOUT_MS)
      try {
        geo.getCurrentPosition(
          ({ coords }) => {
            const { latitude: lat, longitude: lng } = coords
            settle(Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null)
          },
          () => settle(null),
          { timeout: GEOLOCATION_TIMEOUT_MS, maximumAge: 60_000 },
        )
      } catch {
        settle(null)
      }
    })
  },
}

let chosen: GeolocationAdapter | null = null

export function getGeolocation(): GeolocationAdapter {
  return chosen ?? navigatorGeolocation
}

/** Tests swap in a fake; null restores navigator.geolocation. */
export function setGeolocation(adapter: GeolocationAdapter | null): void {
  chosen = adapter
}
