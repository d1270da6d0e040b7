// Browser tests run the production build, where vendor sign-in pop-ups would open outside hosts. On the
// demo platform only (a build with no platform address set), the page offers the sign-in fakes on
// window.__peloraFakes; a build for the real platform leaves this whole branch out.
import {
  createFakeApplePlugin,
  createFakeFacebookPlugin,
  createFakePopupSignIn,
  createFakeQrReader,
  type FakeAppleProfile,
  type FakeFacebookProfile,
  type FakePopupProfile,
  type QrReaderScript,
  type SignInScript,
  createFakeMaps,
  type MapsScript,
} from './fakes'
import { setApplePlugin } from './apple'
import { setFacebookPlugin } from './facebook'
import { setPopupSignIn } from './firebaseAuth'
import { setMaps } from './maps'
import { setQrReader } from './qrReader'

/** Each setter installs a fake scripted by plain data, or restores the real service with null. */
export interface PeloraFakes {
  popupSignIn(script: SignInScript<FakePopupProfile> | null): void
  facebookPlugin(script: SignInScript<FakeFacebookProfile> | null): void
  applePlugin(script: SignInScript<FakeAppleProfile> | null): void
  maps(script: MapsScript | null): void
  /** The camera QR reader: reads the scripted texts instead of the camera's frames. */
  qrReader(script: QrReaderScript | null): void
}

declare global {
  interface Window {
    __peloraFakes?: PeloraFakes
  }
}

export const peloraFakes: PeloraFakes = {
  popupSignIn: (script) => setPopupSignIn(script && createFakePopupSignIn(script)),
  facebookPlugin: (script) => setFacebookPlugin(script && createFakeFacebookPlugin(script)),
  applePlugin: (script) => setApplePlugin(script && createFakeApplePlugin(script)),
  maps: (script) => setMaps(script && createFakeMaps(script)),
  qrReader: (script) => setQrReader(script && createFakeQrReader(script)),
}

/** Opens the door when the app talks to the demo platform; returns whether it did. */
export function installTestDoor(): boolean {
  // Read here rather than passed in, so the build sees a constant and drops what follows.
  if (import.meta.env.VITE_API_URL) return false
  window.__peloraFakes = peloraFakes
  return true
}
