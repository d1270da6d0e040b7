// The maps adapter: distances without a key, the Google kit's requests with one, the gazetteer search
// and the scripted fake.
import { afterEach, describe, expect, it } from 'vitest'
import {
  createGoogleMaps,
  directionsUrl,
  drivingDistance,
  GOOGLE_MAPS_SCRIPT,
  greatCircleMetres,
  loadGoogleMaps,
  mapsFor,
  plainMaps,
  readPoint,
  setMaps,
  type GoogleMapsKit,
  type MapMarker,
} from './maps'
import { createFakeMaps } from './fakes'
import { addFault } from '@/test/demo'

// The chosen adapter is module state. Without this reset, a fake installed by one test would go on
// answering drivingDistance in the next.
afterEach(() => setMaps(null))

describe('great-circle distance', () => {
  // Each row gives a name, two points, the expected metres and the tolerance in metres. The
  // antipodes row pins the earth's radius: 20,015,114 / 180 is 111,195.08, in step with the
  // one-degree row, while a radius rounded to 6,371,000 m would give about 20,015,087 and miss by
  // 27.
  it.each([
    ['the same point', { lat: 13.75, lng: 100.5 }, { lat: 13.75, lng: 100.5 }, 0, 0],
    ['one degree along the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111_195, 1],
    [
      'Democracy Monument to Tha Phae Gate',
      { lat: 13.756553, lng: 100.501852 },
      { lat: 18.787747, lng: 98.993128 },
      584_000,
      2_000,
    ],
    ['antipodes', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 20_015_114, 1],
  ])('%s', (_name, a, b, metres, within) => {
    expect(Math.abs(greatCircleMetres(a, b) - metres)).toBeLessThanOrEqual(within)
  })

  it('answers OK in whole metres without a key, and refuses points that are not numbers', async () => {
    // toBe asks for the very same object, so an empty key must give the shared plain adapter and
    // not a copy.
    expect(mapsFor('')).toBe(plainMaps)
    // Exact equality here, unlike the 1 m tolerance above: the raw figure is about 111,195.08, so
    // an answer that was not rounded would fail.
    await expect(drivingDistance({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).resolves.toEqual({
      status: 'OK',
      metres: 111_195,
    })
    await expect(plainMaps.drivingDistance({ lat: NaN, lng: 0 }, { lat: 0, lng: 1 })).resolves.toEqual({
      status: 'INVALID_REQUEST',
      metres: null,
    })
  })
})

describe('the gazetteer search', () => {
  // Each row gives the language, the text searched for and the names expected, in that order of
  // hits.
  it.each([
    ['en', 'chiang mai', ['Tha Phae Gate, Chiang Mai', 'Doi Suthep, Chiang Mai']],
    ['th', 'เชียงใหม่', ['ประตูท่าแพ เชียงใหม่', 'ดอยสุเทพ เชียงใหม่']],
    ['en', 'nowhere at all', []],
  ])('in %s finds "%s"', async (language, text, names) => {
    window.localStorage.setItem('lang', language)
    const hits = await plainMaps.searchPlaces(text)
    expect(hits.map((h) => h.name)).toEqual(names)
    // True for an empty list as well, so the row without hits passes here and is really checked by
    // the line above.
    expect(hits.every((h) => h.location !== null)).toBe(true)
  })

  it('gives a place without a position no location, and rejects when the search fails', async () => {
    const [garden] = await plainMaps.searchPlaces('garden')
    expect(garden).toMatchObject({ location: null })
    // Added only after the garden search, which has to succeed first.
    addFault({ path: '/places', status: 500 })
    await expect(plainMaps.searchPlaces('park')).rejects.toThrow()
  })
})

/**
 * Stands for Google's distance service with one scripted answer. Leaving out metres gives an empty
 * rows list, so the adapter must cope with a refusal that has no element to read. Each request is
 * kept in the returned array for the test to compare.
 */
function fakeKit(answer: { status: string; metres?: number }) {
  const requests: Record<string, unknown>[] = []
  const kit = {
    DistanceMatrixService: class {
      getDistanceMatrix(request: Record<string, unknown>, cb: (a: unknown, s: string) => void) {
        requests.push(request)
        const rows =
          answer.metres === undefined ? [] : [{ elements: [{ distance: { value: answer.metres } }] }]
        // The callback runs before getDistanceMatrix returns, so the adapter may not count on a
        // later turn.
        cb({ rows }, answer.status)
      }
    },
    UnitSystem: { IMPERIAL: 'imperial' },
  } as unknown as GoogleMapsKit
  return { kit, requests }
}

describe('with the Google kit', () => {
  it('asks one driving distance, imperial, highways and tolls allowed', async () => {
    const { kit, requests } = fakeKit({ status: 'OK', metres: 12_345 })
    // The loader is handed in, so a ready kit takes the place of the script tag.
    const maps = createGoogleMaps(() => Promise.resolve(kit))
    const origin = { lat: 13.8, lng: 100.55 }
    const destination = { lat: 13.75, lng: 100.5 }
    await expect(maps.drivingDistance(origin, destination)).resolves.toEqual({ status: 'OK', metres: 12_345 })
    // Comparing the whole array also proves that just one request was made. The imperial unit
    // changes only Google's display text; distance.value stays in metres, which is why 12,345
    // comes back unconverted.
    expect(requests).toEqual([
      {
        origins: [origin],
        destinations: [destination],
        travelMode: 'DRIVING',
        unitSystem: 'imperial',
        avoidHighways: false,
        avoidTolls: false,
      },
    ])
  })

  // The loaders are functions so that the rejected promise is made only when the adapter asks for
  // it. Made directly in the table, it would reject with nobody handling it.
  it.each([
    ['a refusal', () => Promise.resolve(fakeKit({ status: 'OVER_QUERY_LIMIT' }).kit), 'OVER_QUERY_LIMIT'],
    ['a kit that cannot load', () => Promise.reject(new Error('offline')), 'UNKNOWN_ERROR'],
  ])('answers %s with its status and no distance, never rejecting', async (_name, load, status) => {
    await expect(
      createGoogleMaps(load).drivingDistance({ lat: 1, lng: 1 }, { lat: 2, lng: 2 }),
    ).resolves.toEqual({
      status,
      metres: null,
    })
  })

  it('adds the script once, with the key, and only when asked', () => {
    // A document without a window of its own: script elements can be added and counted, but they
    // are not fetched or run.
    const doc = document.implementation.createHTMLDocument('maps')
    const scripts = () => [...doc.querySelectorAll('script')].map((s) => s.src)
    mapsFor('key&1')
    expect(scripts()).toEqual([])
    // The two calls follow each other without waiting, so the second must notice a load that is
    // still under way. The catch keeps a failed load from surfacing as an unhandled rejection.
    void loadGoogleMaps('key&1', doc).catch(() => {})
    void loadGoogleMaps('key&1', doc).catch(() => {})
    expect(scripts()).toHaveLength(1)
    // The key's & must arrive as %26, or the address would end the key at "key" and read "1" as
    // another parameter. With no end anchor, further parameters may follow.
    expect(scripts()[0]).toMatch(new RegExp(`^${GOOGLE_MAPS_SCRIPT}\\?key=key%261&libraries=places`))
  })
})

describe('a map of markers with the Google kit', () => {
  // A kit that records instead of drawing. Markers land in made in the order they are constructed,
  // and tests fire a listener by calling it from the record.
  function markerKit() {
    const made: { options: Record<string, unknown>; listeners: Record<string, () => void>; map: unknown }[] =
      []
    // One record shared by every InfoWindow the kit constructs; open and closed count calls, not
    // the current state.
    const info = {
      content: null as unknown,
      position: null as unknown,
      open: 0,
      closed: 0,
      listeners: {} as Record<string, () => void>,
    }
    const kit = {
      Map: class {
        setCenter() {}
        setZoom() {}
      },
      Marker: class {
        entry: (typeof made)[number]
        /**
         * The entry starts with the map given in the options and setMap overwrites it, so a null
         * map later means the marker was taken down.
         */
        constructor(options: Record<string, unknown>) {
          this.entry = { options, listeners: {}, map: options.map }
          made.push(this.entry)
        }
        /**
         * Keeps one listener per event name, a later one replacing the earlier. The returned
         * remove does nothing, so a recorded listener stays callable.
         */
        addListener(name: string, cb: () => void) {
          this.entry.listeners[name] = cb
          return { remove() {} }
        }
        setMap(map: unknown) {
          this.entry.map = map
        }
      },
      InfoWindow: class {
        constructor(public options: Record<string, unknown>) {}
        setContent(c: unknown) {
          info.content = c
        }
        setPosition(p: unknown) {
          info.position = p
        }
        open() {
          info.open += 1
        }
        close() {
          info.closed += 1
        }
        addListener(name: string, cb: () => void) {
          info.listeners[name] = cb
          return { remove() {} }
        }
      },
      Size: class {
        constructor(
          public width: number,
          public height: number,
        ) {}
      },
      event: { clearInstanceListeners() {} },
    } as unknown as GoogleMapsKit
    return { kit, made, info }
  }

  const PLACE: MapMarker = {
    id: 'place-1',
    position: { lat: 13.9, lng: 100.6 },
    title: 'Phu Fah',
    icon: { kind: 'picture', url: '/001.png', width: 50, height: 45 },
    clickable: true,
  }
  // The opposite of PLACE on both counts: no icon and no taps.
  const ME: MapMarker = { id: 'me', position: { lat: 13.75, lng: 100.5 }, title: 'You', clickable: false }

  it('draws the pictures at their size, reports taps, and opens the one window over the marker', async () => {
    const { kit, made, info } = markerKit()
    const taps: string[] = []
    let closed = 0
    const maps = createGoogleMaps(() => Promise.resolve(kit))
    const element = document.createElement('div')
    // mountMarkers is optional in the adapter's type, hence the assertion.
    const handle = await maps.mountMarkers!(
      element,
      { center: ME.position, zoom: 9 },
      {
        marker: (id) => taps.push(id),
        infoClosed: () => (closed += 1),
      },
    )
    handle.setMarkers([ME, PLACE])
    // A marker without an icon must pass undefined, which leaves Google's own pin. toEqual ignores
    // classes, so the kit's Size instance matches the plain object.
    expect(made.map((m) => m.options.icon)).toEqual([
      undefined,
      { url: '/001.png', scaledSize: { width: 50, height: 45 } },
    ])
    // A marker that is not clickable gets no click listener at all, rather than one that ignores
    // the tap.
    expect(made[0]!.listeners.click).toBeUndefined()
    made[1]!.listeners.click!()
    expect(taps).toEqual(['place-1'])
    const content = document.createElement('a')
    handle.openInfo('place-1', content)
    expect(info).toMatchObject({ content, position: PLACE.position, open: 1 })
    // closeclick is Google's event for the user closing the window by its cross; the adapter must
    // pass it on as infoClosed.
    info.listeners.closeclick!()
    expect(closed).toBe(1)
    // Drawing the markers anew takes the old ones off the map.
    handle.setMarkers([PLACE])
    // The first two entries come from the first setMarkers call. The second call adds a third
    // entry even though PLACE was drawn before, so the old PLACE marker must be off the map too.
    expect(made.slice(0, 2).map((m) => m.map)).toEqual([null, null])
  })
})

describe('directions', () => {
  // Both points are written as latitude,longitude. One unusable coordinate gives null instead of a
  // link with NaN in it.
  it.each([
    [
      { lat: 13.75, lng: 100.5 },
      { lat: 18.79, lng: 98.99 },
      'https://www.google.com/maps/dir/13.75,100.5/18.79,98.99',
    ],
    [{ lat: NaN, lng: 100.5 }, { lat: 18.79, lng: 98.99 }, null],
  ])('from %o to %o', (origin, destination, url) => {
    expect(directionsUrl(origin, destination, 'https://www.google.com/')).toBe(url)
  })

  // Number(null) and Number('') are both 0, so a plain conversion would turn these missing values
  // into places on the equator; they must give null. Padded number strings are accepted, while 91
  // is refused because latitude ends at 90.
  it.each<[unknown, unknown, { lat: number; lng: number } | null]>([
    [13.75, 100.5, { lat: 13.75, lng: 100.5 }],
    ['13.75', ' 100.5 ', { lat: 13.75, lng: 100.5 }],
    [null, 100.5, null],
    ['', '', null],
    ['ไม่ทราบ', 100.5, null],
    [91, 100.5, null],
    [Infinity, 0, null],
  ])('reads the platform’s %o, %o as a point', (lat, lng, point) => {
    expect(readPoint(lat, lng)).toEqual(point)
  })
})

describe('the scripted fake', () => {
  it('answers in order, repeats the last answer, and records what was asked', async () => {
    // Two answers for three questions: the third call gets ZERO_RESULTS again.
    const fake = createFakeMaps({
      distances: [
        { status: 'OK', metres: 12_345 },
        { status: 'ZERO_RESULTS', metres: null },
      ],
    })
    setMaps(fake)
    const a = { lat: 1, lng: 2 }
    const b = { lat: 3, lng: 4 }
    // The awaits run from left to right, one finished before the next begins, which fixes who gets
    // which answer. The last pair is the same point twice and still gets null, as the script
    // decides and not the points.
    const answers = [await drivingDistance(a, b), await drivingDistance(b, a), await drivingDistance(a, a)]
    expect(answers.map((x) => x.metres)).toEqual([12_345, null, null])
    expect(fake.calls.distances).toEqual([
      [a, b],
      [b, a],
      [a, a],
    ])
  })

  it('searches its own places when given, else the gazetteer', async () => {
    const own = createFakeMaps({ places: [{ name: 'Farm gate', location: { lat: 1, lng: 2 } }] })
    await expect(own.searchPlaces('farm')).resolves.toEqual([
      { name: 'Farm gate', location: { lat: 1, lng: 2 } },
    ])
    // With no places given, the one hit has to come from the gazetteer.
    await expect(createFakeMaps().searchPlaces('Lumphini')).resolves.toHaveLength(1)
  })
})

it('a browser test installs the scripted fake through the test door, and null restores the adapter', async () => {
  const { peloraFakes } = await import('./testDoor')
  await peloraFakes.maps({ distances: [{ status: 'OK', metres: 12_345 }] })
  // These points lie over 300 km apart, so 12,345 can only be the scripted answer.
  await expect(drivingDistance({ lat: 1, lng: 2 }, { lat: 3, lng: 4 })).resolves.toEqual({
    status: 'OK',
    metres: 12_345,
  })
  await peloraFakes.maps(null)
  // The computed distance shows that null brought the adapter back by itself, before afterEach has
  // run.
  await expect(drivingDistance({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).resolves.toEqual({
    status: 'OK',
    metres: 111_195,
  })
})
