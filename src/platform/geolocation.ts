// Where the user stands, for distances and maps. The phone shell's geolocation plugin provides the
// same navigator.geolocation API as browsers, so one implementation serves both.

export interface Position2D {
  lat: number
  lng: number
}

/** Why no position came: the service's error code and message (code 0 when there is no service or no answer). */
export interface PositionFailure {
  code: number
  message: string
}

export interface GeolocationAdapter {
  /** Resolves null on refusal, error, absence or time-out; never rejects. */
  currentPosition(): Promise<Position2D | null>
  /** The same, telling why when no position came; never rejects. */
  locate?(): Promise<Position2D | PositionFailure>
}

export const GEOLOCATION_TIMEOUT_MS = 10_000

const NO_SERVICE: PositionFailure = { code: 0, message: 'Geolocation is not available' }
const NO_ANSWER: PositionFailure = { code: 3, message: 'Timeout expired' }

export const isFailure = (answer: Position2D | PositionFailure): answer is PositionFailure => 'code' in answer

function locate(): Promise<Position2D | PositionFailure> {
  return new Promise<Position2D | PositionFailure>((resolve) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (typeof geo?.getCurrentPosition !== 'function') return resolve(NO_SERVICE)
    let settled = false
    const settle = (answer: Position2D | PositionFailure) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(answer)
    }
    // The API's own timeout starts only once permission is granted; a prompt left unanswered
    // would otherwise keep the screen waiting for ever.
    const timer = setTimeout(() => settle(NO_ANSWER), GEOLOCATION_TIMEOUT_MS)
    try {
      geo.getCurrentPosition(
        ({ coords }) => {
          const { latitude: lat, longitude: lng } = coords
          settle(Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : NO_SERVICE)
        },
        (error) => settle({ code: error.code, message: error.message }),
        { timeout: GEOLOCATION_TIMEOUT_MS, maximumAge: 60_000 },
      )
    } catch {
      settle(NO_SERVICE)
    }
  })
}

const navigatorGeolocation: GeolocationAdapter = {
  currentPosition: () => locate().then((answer) => (isFailure(answer) ? null : answer)),
  locate,
}

/** Where the user stands, or why that is not known. */
export function locateWithReason(
  adapter: GeolocationAdapter = getGeolocation(),
): Promise<Position2D | PositionFailure> {
  return adapter.locate?.() ?? adapter.currentPosition().then((p) => p ?? NO_SERVICE)
}

let chosen: GeolocationAdapter | null = null

export function getGeolocation(): GeolocationAdapter {
  return chosen ?? navigatorGeolocation
}

/** Tests swap in a fake; null restores navigator.geolocation. */
export function setGeolocation(adapter: GeolocationAdapter | null): void {
  chosen = adapter
}
