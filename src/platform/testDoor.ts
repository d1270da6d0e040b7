// Browser tests run the production build, where vendor sign-in pop-ups would open outside hosts. On the
// demo platform only (a build with no platform address set), the page offers the sign-in fakes on
// window.__peloraFakes; a build for the real platform leaves this whole branch out.
import type { PeloraFakes } from './testDoorFakes'

export type { PeloraFakes }

declare global {
  interface Window {
    __peloraFakes?: PeloraFakes
  }
}

const fakes = () => import('./testDoorFakes').then((m) => m.peloraFakes)

// Each setter resolves once its fake is in place; browser tests await it through page.evaluate.
export const peloraFakes: PeloraFakes = {
  popupSignIn: async (script) => (await fakes()).popupSignIn(script),
  facebookPlugin: async (script) => (await fakes()).facebookPlugin(script),
  applePlugin: async (script) => (await fakes()).applePlugin(script),
  facebookShare: async (script) => (await fakes()).facebookShare(script),
  maps: async (script) => (await fakes()).maps(script),
  qrReader: async (script) => (await fakes()).qrReader(script),
}

/** Opens the door when the app talks to the demo platform; returns whether it did. */
export function installTestDoor(): boolean {
  // Read here rather than passed in, so the build sees a constant and drops what follows.
  if (import.meta.env.VITE_API_URL) return false
  window.__peloraFakes = peloraFakes
  return true
}
