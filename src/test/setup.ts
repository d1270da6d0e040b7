// Every unit and component test runs against the demo platform's handlers, from the fixtures.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { demoServer } from '../../mocks/node'
import { resetDemo } from '../../mocks/control'

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  window.localStorage.clear()
  resetDemo()
  setActivePinia(createPinia())
})
afterEach(() => demoServer.resetHandlers())
afterAll(() => demoServer.close())
