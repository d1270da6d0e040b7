// What every screen relies on being installed: the control kit, the global widgets, the global members
// and the device detector. Start-up installs it on the app; the build's home snapshot on its render.
import type { App } from 'vue'
import { buildVuetify } from '@/core/ui/vuetify'
import { installGlobals } from '@/core/ui/globals'
import { installWidgets } from '@/widgets/install'
import { installDevice } from '@/platform/device'

export function installKit(app: App) {
  const vuetify = buildVuetify()
  app.use(vuetify)
  installWidgets(app)
  installGlobals(app)
  installDevice(app)
  return vuetify
}
