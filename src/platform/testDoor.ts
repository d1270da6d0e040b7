// Browser tests run the production build, where vendor sign-in pop-ups would open outside hosts. On the
// demo platform only (a build with no platform address set), the page offers the sign-in fakes on
// window.__peloraFakes; a build for the real platform leaves this whole branch out.
import type {
  FakeAppleProfile,
  FakeFacebookProfile,
  FakePopupProfile,
  MapsScript,
  QrReaderScript,
  ShareScript,
  SignInScript,
} from './fakes'

/** Each setter installs a fake scripted by plain data, or restores the real service with null. */
export interface PeloraFakes {
  popupSignIn(script: SignInScript<FakePopupProfile> | null): Promise<void>
  facebookPlugin(script: SignInScript<FakeFacebookProfile> | null): Promise<void>
  applePlugin(script: SignInScript<FakeAppleProfile> | null): Promise<void>
  /** The Facebook share dialog; the calls it was asked for are kept on `window.__peloraShares`. */
  facebookShare(script: ShareScript | null): Promise<void>
  maps(script: MapsScript | null): Promise<void>
  /** The camera QR reader: reads the scripted texts instead of the camera's frames. */
  qrReader(script: QrReaderScript | null): Promise<void>
}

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
