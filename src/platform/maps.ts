// Maps: the map with its draggable pin, maps of markers with one information window, the place search,
// the driving distance and the directions address. With a maps key the Google Maps JavaScript API draws
// the maps, searches and measures; its script is added on first use and only then. Without a key
// nothing leaves the app's own platform: a plain panel stands in for the maps (see MapPinPicker and
// MarkerMap), places come from the small gazetteer the platform serves, and distances are great-circle
// ones.
import { settings } from '@/core/config'
import { http } from '@/core/http/client'
import { withQuery } from '@/core/http/query'
import { lang } from '@/core/ui/lang'

export interface LatLng {
  lat: number
  lng: number
}

/** `status` 'OK' on success; `metres` null when the answer holds no distance. */
export interface DistanceAnswer {
  status: string
  metres: number | null
}

export interface PlaceHit {
  name: string
  /** A place may come without a location; choosing it leaves the pin as it was. */
  location: LatLng | null
}

/** What a map drawn by the kit tells its host. */
export interface MapEvents {
  /** The marker was dropped after a drag. */
  drop(position: LatLng): void
  /** A place was chosen in the search box (only places with a location). */
  place(position: LatLng): void
}

export interface MapHandle {
  show(position: LatLng, zoom: number): void
  destroy(): void
}

/** A marker drawn from a picture, its foot at the position. */
export interface MarkerPicture {
  kind: 'picture'
  url: string
  width: number
  height: number
}

/** A marker drawn from an SVG path whose point (0, 0) is the position. */
export interface MarkerShape {
  kind: 'shape'
  path: string
  fill: string
  fillOpacity: number
  stroke: string
  strokeWeight: number
  scale: number
}

export interface MapMarker {
  id: string
  position: LatLng
  /** What the marker stands for, for screen readers and the pointer's tip. */
  title: string
  /** None: the map's standard marker. */
  icon?: MarkerPicture | MarkerShape
  clickable: boolean
  draggable?: boolean
}

/** What a map of markers tells its host. */
export interface MarkerMapEvents {
  marker(id: string): void
  /** The information window's close button was used. */
  infoClosed(): void
}

export interface MarkerMapHandle {
  setMarkers(markers: MapMarker[]): void
  /** Opens the one information window over the marker, 35 px above its foot, showing `content`. */
  openInfo(id: string, content: HTMLElement): void
  closeInfo(): void
  show(center: LatLng, zoom: number): void
  destroy(): void
}

/** The information window stands this far above the point it belongs to. */
export const INFO_WINDOW_LIFT_PX = 35

export interface MapsAdapter {
  /** 'google' when the kit draws the map; 'plain' when the host draws its own stand-in. */
  readonly kind: 'google' | 'plain'
  /** Never rejects: a failure answers with a status other than 'OK'. */
  drivingDistance(origin: LatLng, destination: LatLng): Promise<DistanceAnswer>
  /** The plain place search; rejects when the search cannot be made. */
  searchPlaces(text: string): Promise<PlaceHit[]>
  /** Draws the kit's map of markers in `element`; only for kind 'google'. */
  mountMarkers?(
    element: HTMLElement,
    view: { center: LatLng; zoom: number },
    events: MarkerMapEvents,
  ): Promise<MarkerMapHandle>
  /** Draws the kit's map in `element`, its place search on `input`; only for kind 'google'. */
  mountMap?(
    element: HTMLElement,
    input: HTMLInputElement,
    view: { position: LatLng; zoom: number },
    events: MapEvents,
  ): Promise<MapHandle>
}

/** Mean earth radius, metres. */
const EARTH_RADIUS_M = 6_371_008.8

/** The great-circle (haversine) distance in metres. */
export function greatCircleMetres(a: LatLng, b: LatLng): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * A coordinate as it is typed or as the platform sends it (a number, or a text holding one), or null
 * when it is not a finite number within the range: blank text, null and "abc" name no place.
 */
export function readCoordinate(value: unknown, limit: 90 | 180): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** A place's position from the platform's latitude and longitude, or null when either is not a coordinate. */
export function readPoint(lat: unknown, lng: unknown): LatLng | null {
  const la = readCoordinate(lat, 90)
  const ln = readCoordinate(lng, 180)
  return la === null || ln === null ? null : { lat: la, lng: ln }
}

function finitePoint(p: LatLng): boolean {
  return Number.isFinite(p.lat) && Number.isFinite(p.lng)
}

function asPlaceHits(body: unknown): PlaceHit[] {
  const rows = (body as { data?: unknown } | null)?.data
  if (!Array.isArray(rows)) throw new Error('Malformed place list')
  return rows.map((row) => {
    const r = row as Record<string, unknown>
    const name = lang(String(r.name_en ?? ''), String(r.name_th ?? ''))
    return { name, location: readPoint(r.lat, r.lng) }
  })
}

/** The gazetteer of the app's own platform, searched by name in either language. */
export function searchGazetteer(text: string): Promise<PlaceHit[]> {
  return http.get(withQuery('/places', [['search', text]])).then(asPlaceHits)
}

export const plainMaps: MapsAdapter = {
  kind: 'plain',
  drivingDistance(origin, destination) {
    if (!finitePoint(origin) || !finitePoint(destination))
      return Promise.resolve({ status: 'INVALID_REQUEST', metres: null })
    return Promise.resolve({ status: 'OK', metres: Math.round(greatCircleMetres(origin, destination)) })
  },
  searchPlaces: searchGazetteer,
}

// The few parts of the Google Maps JavaScript API used here.
interface GLatLng {
  lat(): number
  lng(): number
}
interface GListener {
  remove(): void
}
interface GMap {
  setCenter(p: LatLng): void
  setZoom(z: number): void
}
interface GMarker {
  setPosition(p: LatLng): void
  getPosition(): GLatLng | null | undefined
  setMap(map: GMap | null): void
  addListener(name: string, cb: () => void): GListener
}
interface GInfoWindow {
  setContent(content: HTMLElement): void
  setPosition(p: LatLng): void
  open(options: { map: GMap }): void
  close(): void
  addListener(name: string, cb: () => void): GListener
}
interface GAutocomplete {
  addListener(name: string, cb: () => void): GListener
  getPlace(): { name?: string; geometry?: { location?: GLatLng } }
}
interface GDistanceMatrixAnswer {
  rows?: { elements?: { status?: string; distance?: { value?: number } }[] }[]
}
export interface GoogleMapsKit {
  Map: new (el: HTMLElement, options: Record<string, unknown>) => GMap
  Marker: new (options: Record<string, unknown>) => GMarker
  InfoWindow: new (options: Record<string, unknown>) => GInfoWindow
  Size: new (width: number, height: number) => unknown
  DistanceMatrixService: new () => {
    getDistanceMatrix(
      request: Record<string, unknown>,
      cb: (answer: GDistanceMatrixAnswer | null, status: string) => void,
    ): void
  }
  UnitSystem: { IMPERIAL: unknown }
  places: { Autocomplete: new (input: HTMLInputElement, options: Record<string, unknown>) => GAutocomplete }
  event: { clearInstanceListeners(target: unknown): void }
}

export const GOOGLE_MAPS_SCRIPT = 'https://maps.googleapis.com/maps/api/js'
const READY_CALLBACK = '__peloraMapsReady'

function scriptAddress(key: string): string {
  const q = withQuery('', [
    ['key', key],
    ['libraries', 'places'],
    ['loading', 'async'],
    ['callback', READY_CALLBACK],
  ])
  return GOOGLE_MAPS_SCRIPT + q
}

type MapsWindow = Window & { google?: { maps?: GoogleMapsKit } } & Record<string, unknown>

let loading: Promise<GoogleMapsKit> | null = null

/** Adds the kit's script once; later calls share the first load. A failed load may be tried again. */
export function loadGoogleMaps(key: string, doc: Document = document): Promise<GoogleMapsKit> {
  const win = (doc.defaultView ?? window) as unknown as MapsWindow
  if (win.google?.maps?.Map) return Promise.resolve(win.google.maps)
  loading ??= new Promise<GoogleMapsKit>((resolve, reject) => {
    const script = doc.createElement('script')
    win[READY_CALLBACK] = () => {
      const kit = win.google?.maps
      if (kit) resolve(kit)
      else reject(new Error('The maps kit did not start'))
    }
    script.async = true
    script.src = scriptAddress(key)
    script.onerror = () => {
      script.remove()
      loading = null
      reject(new Error('The maps kit could not be loaded'))
    }
    doc.head.appendChild(script)
  })
  return loading
}

/** The Google kit behind the adapter; `load` is given in tests. */
export function createGoogleMaps(load: () => Promise<GoogleMapsKit>): MapsAdapter {
  return {
    kind: 'google',
    async drivingDistance(origin, destination) {
      try {
        const kit = await load()
        return await new Promise<DistanceAnswer>((resolve) => {
          new kit.DistanceMatrixService().getDistanceMatrix(
            {
              origins: [origin],
              destinations: [destination],
              travelMode: 'DRIVING',
              unitSystem: kit.UnitSystem.IMPERIAL,
              avoidHighways: false,
              avoidTolls: false,
            },
            (answer, status) => {
              const metres = answer?.rows?.[0]?.elements?.[0]?.distance?.value
              resolve({ status, metres: typeof metres === 'number' ? metres : null })
            },
          )
        })
      } catch {
        return { status: 'UNKNOWN_ERROR', metres: null }
      }
    },
    // The kit's own search box serves the map; this is for hosts without a map.
    searchPlaces: searchGazetteer,
    mountMarkers: (element, view, events) => mountGoogleMarkers(load, element, view, events),
    async mountMap(element, input, view, events) {
      const kit = await load()
      const map = new kit.Map(element, {
        center: view.position,
        zoom: view.zoom,
        mapTypeControl: false,
        fullscreenControl: false,
      })
      const marker = new kit.Marker({ position: view.position, map, draggable: true })
      marker.addListener('dragend', () => {
        const p = marker.getPosition()
        if (p) events.drop({ lat: p.lat(), lng: p.lng() })
      })
      const search = new kit.places.Autocomplete(input, { fields: ['geometry', 'name'] })
      search.addListener('place_changed', () => {
        const p = search.getPlace().geometry?.location
        if (p) events.place({ lat: p.lat(), lng: p.lng() })
      })
      return {
        show(position, zoom) {
          map.setCenter(position)
          map.setZoom(zoom)
          marker.setPosition(position)
        },
        destroy() {
          kit.event.clearInstanceListeners(marker)
          kit.event.clearInstanceListeners(search)
          marker.setMap(null)
        },
      }
    },
  }
}

function iconFor(kit: GoogleMapsKit, icon: MapMarker['icon']): unknown {
  if (!icon) return undefined
  if (icon.kind === 'picture') return { url: icon.url, scaledSize: new kit.Size(icon.width, icon.height) }
  return {
    path: icon.path,
    fillColor: icon.fill,
    fillOpacity: icon.fillOpacity,
    strokeColor: icon.stroke,
    strokeWeight: icon.strokeWeight,
    scale: icon.scale,
  }
}

async function mountGoogleMarkers(
  load: () => Promise<GoogleMapsKit>,
  element: HTMLElement,
  view: { center: LatLng; zoom: number },
  events: MarkerMapEvents,
): Promise<MarkerMapHandle> {
  const kit = await load()
  const map = new kit.Map(element, {
    center: view.center,
    zoom: view.zoom,
    mapTypeControl: false,
    fullscreenControl: false,
  })
  const info = new kit.InfoWindow({ pixelOffset: new kit.Size(0, -INFO_WINDOW_LIFT_PX) })
  info.addListener('closeclick', () => events.infoClosed())
  let drawn = new Map<string, { marker: GMarker; position: LatLng }>()
  const clear = () => {
    for (const { marker } of drawn.values()) {
      kit.event.clearInstanceListeners(marker)
      marker.setMap(null)
    }
    drawn = new Map()
  }
  return {
    setMarkers(markers) {
      clear()
      for (const m of markers) {
        const marker = new kit.Marker({
          position: m.position,
          map,
          title: m.title,
          icon: iconFor(kit, m.icon),
          clickable: m.clickable,
          draggable: m.draggable ?? false,
        })
        if (m.clickable) marker.addListener('click', () => events.marker(m.id))
        drawn.set(m.id, { marker, position: m.position })
      }
    },
    openInfo(id, content) {
      const target = drawn.get(id)
      if (!target) return
      info.setContent(content)
      info.setPosition(target.position)
      info.open({ map })
    },
    closeInfo: () => info.close(),
    show(center, zoom) {
      map.setCenter(center)
      map.setZoom(zoom)
    },
    destroy() {
      clear()
      info.close()
      kit.event.clearInstanceListeners(info)
    },
  }
}

/** Google Maps' web directions from one point to another, each written as latitude "," longitude. */
export function directionsUrl(
  origin: LatLng,
  destination: LatLng,
  site: string = settings.mapsWebUrl,
): string | null {
  if (!finitePoint(origin) || !finitePoint(destination)) return null
  const point = (p: LatLng) => `${p.lat},${p.lng}`
  return `${site.replace(/\/+$/, '')}/maps/dir/${point(origin)}/${point(destination)}`
}

/** The kit when a key is set, the plain stand-in otherwise. */
export function mapsFor(key: string): MapsAdapter {
  return key ? createGoogleMaps(() => loadGoogleMaps(key)) : plainMaps
}

let chosen: MapsAdapter | null = null
let configured: MapsAdapter | null = null

export function getMaps(): MapsAdapter {
  return chosen ?? (configured ??= mapsFor(settings.mapsApiKey))
}

/** Tests swap in a fake; null restores the configured adapter. */
export function setMaps(adapter: MapsAdapter | null): void {
  chosen = adapter
}

/** The driving distance between two points, by the configured adapter. */
export function drivingDistance(origin: LatLng, destination: LatLng): Promise<DistanceAnswer> {
  return getMaps().drivingDistance(origin, destination)
}
