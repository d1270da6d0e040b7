// Start-up, in its fixed order: configuration and store client (imported first), store, router,
// platform services, plugins and globals, then the root component, which runs its own checks.
import '@/assets/fonts.scss'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { setBareBase } from '@/core/http/client'
import { settings } from '@/core/config'
import { wireStores } from '@/store/wiring'
import App from '@/start/App.vue'
import { buildRouter, installGuard } from '@/router/router'
import { buildVuetify } from '@/core/ui/vuetify'
import { installGlobals } from '@/core/ui/globals'
import { installWidgets } from '@/widgets/install'
import { installPushHook } from '@/start/pushHook'
import { injectBridgeScript } from '@/platform/bridge'
import { initFirebase } from '@/platform/firebase'
import { installAnalytics } from '@/platform/analytics'
import { loadFacebookSdk } from '@/platform/facebook'
import { installTestDoor } from '@/platform/testDoor'
import { installDevice } from '@/platform/device'

const pinia = createPinia()
wireStores(pinia)
const router = buildRouter()

void initFirebase()
loadFacebookSdk()
installTestDoor()
setBareBase(settings.bareBaseUrl)
injectBridgeScript()
installGuard(router)

const app = createApp(App)
app.use(buildVuetify())
installWidgets(app)
installGlobals(app)
installDevice(app)
installAnalytics(router)
app.use(pinia).use(router).mount('#app')

installPushHook()
