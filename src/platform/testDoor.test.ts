// The fakes' door opens on the demo platform only, and its setters install fakes scripted by plain data.
import { afterEach, expect, it, vi } from 'vitest'
import { installTestDoor } from './testDoor'
import { getPopupSignIn } from './firebaseAuth'

afterEach(async () => {
  // Comes before the delete because the real service is restored through the door itself; the
  // optional chaining covers the test where the door stayed shut.
  await window.__peloraFakes?.popupSignIn(null)
  delete window.__peloraFakes
  vi.unstubAllEnvs()
})

it('stays shut when the app talks to a real platform', () => {
  vi.stubEnv('VITE_API_URL', 'https://api.example.org/public/api/v1')
  expect(installTestDoor()).toBe(false)
  expect(window.__peloraFakes).toBeUndefined()
})

it('on the demo platform installs a fake from a script, and null restores the real service', async () => {
  // No address is stubbed here, so this holds only while VITE_API_URL is unset in the test
  // environment.
  expect(installTestDoor()).toBe(true)
  const real = getPopupSignIn()
  await window.__peloraFakes!.popupSignIn({
    outcome: 'profile',
    profile: { profile: { id: '10001', name: 'Somchai' } },
  })
  // The scripted id 10001 comes back inside the token, which shows that the fake answered.
  await expect(getPopupSignIn().facebook([])).resolves.toMatchObject({ idToken: 'demo:firebase:10001' })
  await window.__peloraFakes!.popupSignIn(null)
  expect(getPopupSignIn()).toBe(real)
})
