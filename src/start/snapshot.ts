// The build's snapshot of the home page's first screen on a phone, in Thai: the app's own root and
// home page rendered by Vue's server renderer before any answer has come (no member, no prices, no
// request made at all), for index.html to show until the app mounts over it.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createMemoryHistory } from 'vue-router'
import { createPinia } from 'pinia'
import { BREAKPOINTS, setRenderWidth } from '@/core/ui/layout'
import { buildRouter } from '@/router/router'
import { wireStores } from '@/store/wiring'
import App from './App.vue'
import { holdUntilFirstPaint } from './firstPaint'
import { installKit } from './kit'
import { snapshotGuardScript, type FirstFiles } from './snapshotGuard'

export interface HomeSnapshot {
  /** The root's markup, as the app draws it before any answer. */
  html: string
  /** The control kit's theme, which the app otherwise writes into the page only when it runs. */
  themeCss: string
  /** The inline guard that shows the snapshot only where it is the app's own first screen. */
  guard: string
}

/** A phone's width, the same layout as every width up to the mobile chrome's edge. */
const PHONE_WIDTH = 390

/** `files`: the app's and the first pages' files as index.html names them, which the guard asks for where it drops the snapshot. */
export async function renderHomeSnapshot(files: FirstFiles): Promise<HomeSnapshot> {
  // Nothing the first paint does not need runs here: no load, no check, no request.
  holdUntilFirstPaint()
  setRenderWidth(PHONE_WIDTH)
  const pinia = createPinia()
  wireStores(pinia)
  const router = buildRouter(createMemoryHistory())
  const app = createSSRApp(App)
  const vuetify = installKit(app)
  app.use(pinia).use(router)
  await router.push('/home')
  await router.isReady()
  const html = await renderToString(app)
  return {
    html,
    themeCss: vuetify.theme.styles.value,
    guard: snapshotGuardScript(BREAKPOINTS.chrome, files),
  }
}
