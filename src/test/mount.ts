// Component tests mount with the real Vuetify, set up as the app's (icons, theme), and Pinia.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createVuetify } from 'vuetify'
import * as components from 'vuetify/components'
import * as directives from 'vuetify/directives'
import { vuetifyOptions } from '@/core/ui/vuetify'
import { getActivePinia } from 'pinia'
import type { Component } from 'vue'

export function mountWithKit<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  const vuetify = createVuetify({ ...vuetifyOptions, components, directives })
  const plugins = [vuetify, ...(getActivePinia() ? [getActivePinia()!] : [])]
  return mount(component, {
    ...options,
    global: { ...options.global, plugins: [...plugins, ...(options.global?.plugins ?? [])] },
  } as ComponentMountingOptions<C>)
}
