// Start-up, in its fixed order: configuration and store client (imported first), store, router,
// platform services, plugins and globals, then the root component, which runs its own checks.
// The page's own script (start/entry.ts) loads this file, after the first frame when the page
// shows the build's snapshot of the home page.
import { createApp, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { setBareBase } from '@/core/http/client'
import { settings } from '@/core/config'
import { useLayout } from '@/core/ui/layout'
import { addThaiWords } from '@/core/ui/vuetify'
import { wireStores } from '@/store/wiring'
import App from '@/start/App.vue'
import { loadDesktopHeader } from '@/start/chrome'
import { afterFirstPaint, holdUntilFirstPaint, releaseAfterFirstPaint } from '@/start/firstPaint'
import { installKit } from '@/start/kit'
import { takeSnapshotTap } from '@/start/snapshotTap'
import { followAddressChangedDuringStart } from '@/start/startAddress'
import { buildRouter, installGuard } from '@/router/router'
import { installPushHook } from '@/start/pushHook'
import { injectBridgeScript } from '@/platform/bridge'
import { initFirebase } from '@/platform/firebase'
import { installAnalytics } from '@/platform/analytics'
import { loadFacebookSdk } from '@/platform/facebook'
import { installTestDoor } from '@/platform/testDoor'
import { startProductDetailEarly } from '@/catalogue/productDetailOpening'

const pinia = createPinia()
wireStores(pinia)
const router = buildRouter()

void initFirebase()
loadFacebookSdk()
installTestDoor()
setBareBase(settings.bareBaseUrl)
injectBridgeScript()
installGuard(router)
followAddressChangedDuringStart(router)
startProductDetailEarly(router)

const app = createApp(App)

/**
 * Resolves in a task of its own, after what is waiting (a tap, a frame): a message, which a page
 * hidden or slowed down does not hold back as it does a timer.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

function mount(): void {
  // What the first paint does not need waits for it, in the order it is asked for.
  holdUntilFirstPaint()
  app.mount('#app')
  // A tap on the snapshot before the mount lands on what the app draws at the same place, once the
  // first page is in.
  void router.isReady().then(() => nextTick(() => takeSnapshotTap()))
  // The faces swap in once loaded; every line has a set height, so nothing moves when they do.
  afterFirstPaint(() => void import('@/assets/fonts.scss'))
  void releaseAfterFirstPaint()
  installPushHook()
}

// The file's evaluation, the control kit, the router's start and the mount each run as a task of their
// own rather than as one long one: the page answers taps in between.
async function start(): Promise<void> {
  await nextTask()
  const vuetify = installKit(app)
  afterFirstPaint(() => void addThaiWords(vuetify))
  installAnalytics(router)
  await nextTask()
  app.use(pinia).use(router)
  // A wide window's first screen holds the desktop header: it is in before the mount, so the page
  // does not move down when it arrives. The router's first page loads meanwhile.
  const chrome = useLayout().desktopChrome.value ? loadDesktopHeader().catch(() => undefined) : null
  if (chrome) await chrome
  else await nextTask()
  mount()
}

void start()
