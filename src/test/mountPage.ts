// Mounts a page the way the app shows it: the real route table on a memory history (with the guard),
// the real Vuetify and Pinia, the page standing in for its route's component so that the route's
// parameters reach it as the router would hand them. Query the result by role, label and text
// (`screen.getByRole('button', { name: 'บันทึก' })`), not by Vuetify's class names: pop-ups and menus
// are moved to the end of the body, and `screen` searches the whole body.
import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router, type RouteRecordRaw } from 'vue-router'
import { screen } from '@testing-library/dom'
import { VApp } from 'vuetify/components'
import { routes } from '@/router/routes'
import { guard } from '@/router/router'
import { mountWithKit } from './mount'
import { keepMounted } from './mounted'

export interface PageOptions {
  /** The address the page opens at, e.g. '/product_detail/12?tab=review'. */
  path: string
  /** Mount the real account menus rather than their stubs. */
  accountMenus?: boolean
}

export interface MountedPage {
  wrapper: VueWrapper
  router: Router
  screen: typeof screen
}

function withPage(page: Component, name: RouteRecordRaw['name']): RouteRecordRaw[] {
  return routes.map((route) =>
    route.name === name ? ({ ...route, component: page } as RouteRecordRaw) : route,
  )
}

export async function mountPage(page: Component, { path, accountMenus }: PageOptions): Promise<MountedPage> {
  const target = createRouter({ history: createMemoryHistory(), routes }).resolve(path)
  const name = target.matched.at(-1)?.name
  if (name === undefined) throw new Error(`No named route serves ${path}`)
  const router = createRouter({ history: createMemoryHistory(), routes: withPage(page, name) })
  router.beforeEach(guard)
  await router.push(path)
  await router.isReady()
  const Host = defineComponent({ render: () => h(VApp, () => h(RouterView)) })
  const wrapper = mountWithKit(Host, {
    attachTo: document.body,
    global: { plugins: [router], stubs: accountMenus ? { UserMenu: false, UserMenuMobile: false } : {} },
  })
  keepMounted(wrapper)
  return { wrapper, router, screen }
}
