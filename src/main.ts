// Start-up, in its fixed order: configuration and store client (imported first), store, router,
// platform services, plugins and globals, then the root component, which runs its own checks.
import '@fontsource/roboto/latin-400.css'
import '@fontsource/roboto/latin-500.css'
import '@fontsource/mali/thai-400.css'
import './assets/main.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { bareHttp } from './core/http'
import { settings } from './core/config'
import App from './core/App.vue'
import { buildRouter, installGuard } from './core/router'
import { buildVuetify } from './core/vuetify'
import { installGlobals } from './core/globals'
import { installWidgets } from './core/widgets'
import { installPushHook } from './core/pushHook'
import { injectBridgeScript } from './platform/bridge'
import { initFirebase } from './platform/firebase'
import { installAnalytics } from './platform/analytics'

const pinia = createPinia()
const router = buildRouter()

void initFirebase()
bareHttp.defaults.baseURL = settings.bareBaseUrl
injectBridgeScript()
installGuard(router)

const app = createApp(App)
app.use(buildVuetify())
installWidgets(app)
installGlobals(app)
installAnalytics(router)
app.use(pinia).use(router).mount('#app')

installPushHook()
