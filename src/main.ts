import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './core/App.vue'
import { buildRouter, installGuard } from './core/router'
import { buildVuetify } from './core/vuetify'

const pinia = createPinia()
const router = buildRouter()
installGuard(router)
createApp(App).use(buildVuetify()).use(pinia).use(router).mount('#app')
