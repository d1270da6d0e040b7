// What the demo platform's test door installs, loaded only when a browser test first asks for a fake,
// so the adapters and their stand-ins stay out of the first screen's download.
import {
  createFakeApplePlugin,
  createFakeFacebookPlugin,
  createFakeFacebookShare,
  createFakeMaps,
  createFakePopupSignIn,
  createFakeQrReader,
  type FakeAppleProfile,
  type FakeFacebookProfile,
  type FakePopupProfile,
  type MapsScript,
  type QrReaderScript,
  type ShareScript,
  type SignInScript,
} from './fakes'
import { setApplePlugin } from './apple'
import { setFacebookPlugin } from './facebook'
import { setFacebookShare } from './facebookShare'
import { setPopupSignIn } from './firebaseAuth'
import { setMaps } from './maps'
import { setQrReader } from './qrReader'

/**
 * What window.__peloraFakes offers: each setter installs a fake scripted by plain data, or restores the
 * real service with null, and resolves once it is in place (the door loads this file first).
 */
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

type Setters = { [K in keyof PeloraFakes]: (...args: Parameters<PeloraFakes[K]>) => void }

export const peloraFakes: Setters = {
  popupSignIn: (script) => setPopupSignIn(script && createFakePopupSignIn(script)),
  facebookPlugin: (script) => setFacebookPlugin(script && createFakeFacebookPlugin(script)),
  applePlugin: (script) => setApplePlugin(script && createFakeApplePlugin(script)),
  facebookShare: (script) => {
    const fake = script && createFakeFacebookShare(script)
    // A browser test reads back what the page asked to share.
    if (fake) Reflect.set(window, '__peloraShares', fake.calls)
    setFacebookShare(fake)
  },
  maps: (script) => setMaps(script && createFakeMaps(script)),
  qrReader: (script) => setQrReader(script && createFakeQrReader(script)),
}
