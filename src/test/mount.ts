// Component tests mount with the real Vuetify, set up as the app's (icons, theme), and Pinia.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createVuetify } from 'vuetify'
import * as components from 'vuetify/components'
import * as directives from 'vuetify/directives'
import { th } from 'vuetify/locale'
import { vuetifyLocale, vuetifyOptions } from '@/core/ui/vuetify'
import { getActivePinia } from 'pinia'
import type { Component } from 'vue'

/**
 * The account menus (the desktop column and the phone page) load their red dots on their own and send
 * a visitor without a load-time token (every unit test) to the login: the tests of the pages that
 * place or open them see stubs. The menus' own tests mount them with
 * `global: { stubs: { UserMenu: false, UserMenuMobile: false } }` (mountPage: `accountMenus: true`).
 */
export const ACCOUNT_MENU_STUBS = { UserMenu: true, UserMenuMobile: true }

export function mountWithKit<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  // The app adds the Thai words after its first paint; a mounted component has them from the start.
  const vuetify = createVuetify({ ...vuetifyOptions, locale: vuetifyLocale({ th }), components, directives })
  const plugins = [vuetify, ...(getActivePinia() ? [getActivePinia()!] : [])]
  return mount(component, {
    ...options,
    global: {
      ...options.global,
      stubs: { ...ACCOUNT_MENU_STUBS, ...options.global?.stubs },
      plugins: [...plugins, ...(options.global?.plugins ?? [])],
    },
  } as ComponentMountingOptions<C>)
}
