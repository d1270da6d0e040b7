// What the demo platform's test door installs, loaded only when a browser test first asks for a fake,
// so the adapters and their stand-ins stay out of the first screen's download.
import {
  createFakeApplePlugin,
  createFakeFacebookPlugin,
  createFakeFacebookShare,
  createFakeMaps,
  createFakePopupSignIn,
  createFakeQrReader,
} from './fakes'
import { setApplePlugin } from './apple'
import { setFacebookPlugin } from './facebook'
import { setFacebookShare } from './facebookShare'
import { setPopupSignIn } from './firebaseAuth'
import { setMaps } from './maps'
import { setQrReader } from './qrReader'
import type { PeloraFakes } from './testDoor'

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
