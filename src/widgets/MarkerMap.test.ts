// The map of markers without a maps key: a plain panel that places the markers at the kit's scale,
// reports taps, shows the one information window and zooms; with the kit, the kit draws them.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { screen } from '@testing-library/dom'
import { mountWithKit } from '@/test/mount'
import { setMaps, type MapMarker, type MapsAdapter, type MarkerMapHandle } from '@/platform/maps'
import MarkerMap from './MarkerMap.vue'

// The maps adapter set in one test would otherwise still be in place for the next; null takes it
// out again, so the tests for the plain panel do not depend on which ran before.
afterEach(() => setMaps(null))

/**
 * The centre and the two places are chosen for zoom 9, where mapPinView's scale is 360 / (256 *
 * 512), about 0.00275 degrees a pixel. By offsetOf, Lumphini Park then lies some 4 pixels right of
 * and above the centre, but Doi Suthep about 575 pixels left and 1839 above, outside the view.
 */
const CENTRE = { lat: 13.75, lng: 100.5 }
const NEAR: MapMarker = {
  id: 'near',
  position: { lat: 13.76, lng: 100.51 },
  title: 'Lumphini Park',
  icon: { kind: 'picture', url: '/001.png', width: 50, height: 45 },
  clickable: true,
}
/**
 * Spread from NEAR, so it is just as clickable: when no button carries its title, its position is
 * the reason.
 */
const FAR: MapMarker = { ...NEAR, id: 'far', title: 'Doi Suthep', position: { lat: 18.8, lng: 98.92 } }
const ME: MapMarker = { id: 'me', position: CENTRE, title: 'Your position', clickable: false }

/**
 * The slot renders the title as a link, so a test can tell the open window (role link) from the
 * marker of the same name (role button). Props given by the test come last and override the
 * defaults.
 */
function mountMap(props: { info?: string | null; markers?: MapMarker[] } = {}) {
  return mountWithKit(MarkerMap, {
    attachTo: document.body,
    props: { center: CENTRE, zoom: 9, markers: [ME, NEAR, FAR], ...props },
    slots: { info: ({ marker }: { marker: MapMarker }) => h('a', { href: '#' }, marker.title) },
  })
}

describe('MarkerMap without a maps key', () => {
  it('shows the markers within its view, names them, and reports taps on those that take them', async () => {
    const wrapper = mountMap()
    expect(screen.getByRole('button', { name: 'Lumphini Park' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Doi Suthep' })).toBeNull()
    // This marker has clickable false, so it must appear as an image and not as a button that
    // answers to nothing.
    expect(screen.getByRole('img', { name: 'Your position' })).toBeTruthy()
    screen.getByRole('button', { name: 'Lumphini Park' }).click()
    expect(wrapper.emitted('marker')).toEqual([['near']])
    // Zoomed out far enough, Chiang Mai comes into view.
    for (let i = 0; i < 5; i++) screen.getByRole('button', { name: 'ย่อ' }).click()
    // The clicks change the zoom at once, but Vue patches the page on the next tick; looking for
    // the marker earlier would search the old view.
    await nextTick()
    expect(screen.getByRole('button', { name: 'Doi Suthep' })).toBeTruthy()
  })

  it('shows the open marker’s window with its close button', async () => {
    const wrapper = mountMap({ info: 'near' })
    expect(screen.getByRole('link', { name: 'Lumphini Park' })).toBeTruthy()
    screen.getByRole('button', { name: 'ปิด' }).click()
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Whether the window is open is decided by the info prop, so the test answers the close event
    // as a parent would, by setting it to null.
    await wrapper.setProps({ info: null })
    expect(screen.queryByRole('link', { name: 'Lumphini Park' })).toBeNull()
  })
})

describe('MarkerMap with the kit', () => {
  function kitMaps() {
    // One list takes the calls of every handle method, so their order across methods can be
    // compared too.
    const calls: string[] = []
    const handle: MarkerMapHandle = {
      setMarkers: (markers) => void calls.push(`markers ${markers.map((m) => m.id).join(',')}`),
      // The content's text is read at the moment of the call, so the entry shows what the slot had
      // rendered by then.
      openInfo: (id, content) => void calls.push(`open ${id} ${content.textContent}`),
      closeInfo: () => void calls.push('close'),
      show: () => void calls.push('show'),
      destroy: () => void calls.push('destroy'),
    }
    const maps: MapsAdapter = {
      kind: 'google',
      drivingDistance: () => Promise.resolve({ status: 'OK', metres: 0 }),
      searchPlaces: () => Promise.resolve([]),
      mountMarkers: () => Promise.resolve(handle),
    }
    return { maps, calls }
  }

  it('hands the kit the markers and the open window’s content, and takes them down with it', async () => {
    const { maps, calls } = kitMaps()
    setMaps(maps)
    const Host = defineComponent({
      props: { info: { type: String, default: null } },
      // The render function reads props.info each time it runs, so setProps on the host reaches
      // the map as a changed prop.
      setup: (props) => () =>
        h(
          MarkerMap,
          { center: CENTRE, zoom: 9, markers: [ME, NEAR], info: props.info },
          { info: ({ marker }: { marker: MapMarker }) => h('span', marker.title) },
        ),
    })
    const wrapper = mountWithKit(Host, { attachTo: document.body })
    // mountMarkers hands over its handle through a promise; this lets it settle before the info
    // changes.
    await flushPromises()
    await wrapper.setProps({ info: 'near' })
    await flushPromises()
    wrapper.unmount()
    // Comparing the whole list also fixes what must not happen: opening the window does not send
    // the markers again, and show is not called.
    expect(calls).toEqual(['markers me,near', 'close', 'open near Lumphini Park', 'destroy'])
  })
})
