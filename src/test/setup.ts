// Every unit and component test runs against the demo platform's handlers, from the fixtures, with
// the calling pattern wired to the stores as start-up wires it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { configure } from '@testing-library/dom'
import { wireStores } from '@/store/wiring'
import { demoServer } from '../../mocks/node'
import { resetDemo } from './demo'
import { unmountPages } from './mounted'

// Vuetify's overlays read the global visualViewport, which happy-dom does not define.
if (!('visualViewport' in globalThis))
  Object.defineProperty(globalThis, 'visualViewport', {
    value: undefined,
    configurable: true,
    writable: true,
  })

// Waits end as soon as their condition holds; the longer ceiling only matters on a machine busy with
// other work, where a page's first answers can take more than the default second.
configure({ asyncUtilTimeout: 4000 })
// vi.waitFor gets the same ceiling (a lazily loaded page's first import alone can pass a second there).
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(callback, {
    timeout: 4000,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitFor

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  window.localStorage.clear()
  resetDemo()
  setActivePinia(createPinia())
  wireStores()
})
afterEach(() => {
  unmountPages()
  // Whatever a test attached (overlays and pop-ups land at the end of the body) goes with it.
  document.body.innerHTML = ''
  demoServer.resetHandlers()
})
afterAll(() => demoServer.close())
