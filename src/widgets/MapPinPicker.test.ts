// The map pin picker reports where the member put the pin: by typed coordinates, a click on the plain
// panel, a chosen place, or the kit's dragged marker.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test/mount'
import { addFault } from '@/test/demo'
import { setMaps, type MapEvents, type MapHandle, type MapsAdapter } from '@/platform/maps'
import { createFakeMaps } from '@/platform/fakes'
import MapPinPicker from './MapPinPicker.vue'
import { pointAt, readCoordinate } from './mapPinView'

// The adapter outlives a test, so it is cleared here; the tests without a maps key depend on
// starting with none.
afterEach(() => setMaps(null))

const BANGKOK = { lat: 13.756331, lng: 100.501762 }

function mountPicker(position = BANGKOK) {
  return mountWithKit(MapPinPicker, { props: { position, zoom: 14 }, attachTo: document.body })
}

describe('the plain view', () => {
  // Offsets are in pixels from the centre, with negative dy pointing north. At zoom 14 the world
  // is 256 × 2^14 = 4194304 pixels wide, so 100 pixels are 360 × 100 / 4194304 = 0.008583 degrees
  // of longitude. From 179.999 that reaches 180.007583, which wraps to -179.992417. Results are
  // compared exactly, at six decimals.
  it.each([
    ['the centre', BANGKOK, 0, 0, BANGKOK],
    ['right and up', { lat: 0, lng: 0 }, 100, -50, { lat: 0.004292, lng: 0.008583 }],
    ['across the date line', { lat: 0, lng: 179.999 }, 100, 0, { lat: 0, lng: -179.992417 }],
    ['no further north than 85', { lat: 84.9999, lng: 0 }, 0, -1000, { lat: 85, lng: 0 }],
  ])('puts a click at %s', (_name, centre, dx, dy, expected) => {
    expect(pointAt(centre, 14, dx, dy)).toEqual(expected)
  })

  // The limit itself is allowed (-90, -180) and surrounding blanks are ignored. Empty text must
  // give null, although Number('') would be 0, a valid coordinate.
  it.each([
    ['13.5', 90, 13.5],
    [' -90 ', 90, -90],
    ['90.1', 90, null],
    ['', 180, null],
    ['abc', 180, null],
    ['-180', 180, -180],
  ])('reads the typed coordinate "%s"', (text, limit, value) => {
    expect(readCoordinate(text, limit as 90 | 180)).toBe(value)
  })
})

describe('MapPinPicker without a maps key', () => {
  it('drops the pin where the panel is clicked and where coordinates are typed, refusing bad ones', async () => {
    const wrapper = mountPicker()
    // happy-dom does no layout, so the panel's box is zero-sized at the origin and these client
    // coordinates equal the offsets from its centre.
    await wrapper.get('.map-pin-picker__panel').trigger('click', { clientX: 100, clientY: -50 })
    // The coordinate fields are the last two inputs, latitude first; the place search has an input
    // before them.
    const [lat] = wrapper.findAll('input').slice(-2)
    // Setting a value fires its change, as leaving the field does.
    await lat!.setValue('91')
    expect(wrapper.text()).toContain('ระหว่าง -90 ถึง 90')
    await lat!.setValue('18.787747')
    // The refused 91 emits nothing. The second drop keeps Bangkok's longitude because the test
    // never feeds the first drop back into the `position` prop.
    expect(wrapper.emitted('drop')).toEqual([
      [pointAt(BANGKOK, 14, 100, -50)],
      [{ lat: 18.787747, lng: BANGKOK.lng }],
    ])
  })

  it('sets the pin from a chosen place, not from a place without a location', async () => {
    setMaps(
      createFakeMaps({
        places: [
          { name: 'Farm gate', location: { lat: 14.1, lng: 100.6 } },
          { name: 'Farm shed', location: null },
        ],
      }),
    )
    const wrapper = mountPicker()
    const search = wrapper.getComponent({ name: 'VAutocomplete' })
    search.vm.$emit('update:search', 'farm')
    await flushPromises()
    const items = search.props('items') as { name: string }[]
    expect(items.map((i) => i.name)).toEqual(['Farm gate', 'Farm shed'])
    // The place without a location is chosen first; the single emitted entry below shows that it
    // was ignored.
    search.vm.$emit('update:modelValue', items[1])
    search.vm.$emit('update:modelValue', items[0])
    expect(wrapper.emitted('place')).toEqual([[{ lat: 14.1, lng: 100.6 }]])
  })

  it('says so when the place search fails', async () => {
    // No adapter is set in this test, so the search goes to the demo platform, where this fault
    // makes it fail.
    addFault({ path: '/places', network: true })
    const wrapper = mountPicker()
    wrapper.getComponent({ name: 'VAutocomplete' }).vm.$emit('update:search', 'park')
    await flushPromises()
    expect(wrapper.text()).toContain('ค้นหาสถานที่ไม่สำเร็จ กรุณาลองอีกครั้ง')
  })
})

describe('MapPinPicker with the maps kit', () => {
  // Keeps the fake's other members and swaps in the given `mountMap`, so each test decides whether
  // the kit map mounts or fails.
  function kitMaps(mount: MapsAdapter['mountMap']): MapsAdapter {
    return { ...createFakeMaps(), kind: 'google', mountMap: mount }
  }

  it('draws the kit map, follows the position and passes the marker drop on', async () => {
    const shown: unknown[] = []
    let events: MapEvents | undefined
    setMaps(
      kitMaps((_el, _input, view, given) => {
        events = given
        shown.push(view)
        return Promise.resolve<MapHandle>({
          show: (p, zoom) => void shown.push({ position: p, zoom }),
          destroy() {},
        })
      }),
    )
    const wrapper = mountPicker()
    // The map handle arrives through a promise; it has to be there before the position changes, so
    // that the change reaches `show`.
    await flushPromises()
    await wrapper.setProps({ position: { lat: 14, lng: 101 } })
    events!.drop({ lat: 14.5, lng: 101.5 })
    // One entry from mounting and one from the new position. The marker drop adds none, as it is
    // only passed on to the parent.
    expect(shown).toEqual([
      { position: BANGKOK, zoom: 14 },
      { position: { lat: 14, lng: 101 }, zoom: 14 },
    ])
    expect(wrapper.emitted('drop')).toEqual([[{ lat: 14.5, lng: 101.5 }]])
    expect(wrapper.find('.map-pin-picker__panel').exists()).toBe(false)
  })

  it('falls back to the plain panel when the kit cannot load', async () => {
    // The rejection comes from mounting, after the adapter was accepted, so the picker has to
    // switch to the panel once the promise settles.
    setMaps(kitMaps(() => Promise.reject(new Error('offline'))))
    const wrapper = mountPicker()
    await flushPromises()
    expect(wrapper.find('.map-pin-picker__panel').exists()).toBe(true)
  })
})
