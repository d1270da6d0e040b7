// Mounts a piece of the chrome (a header, the footer, the bottom bar) the way App places it: inside the
// app frame, above a router view, on the real route table and guard with every page stood in for by
// an empty one, so that a test can follow where the chrome navigates without loading the screens.
import { onTestFinished } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import { screen } from '@testing-library/dom'
import { VApp, VMain } from 'vuetify/components'
import { routes } from '@/router/routes'
import { guard } from '@/router/router'
import { mountWithKit } from './mount'

const EmptyPage = () => h('div', { 'data-page': '' })

export async function mountChrome(chrome: Component, { path }: { path: string }) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: routes.map((route) =>
      'redirect' in route ? route : ({ ...route, component: EmptyPage } as RouteRecordRaw),
    ),
  })
  router.beforeEach(guard)
  await router.push(path)
  await router.isReady()
  const Host = defineComponent({
    render: () => h(VApp, () => [h(chrome), h(VMain, () => h(RouterView))]),
  })
  const wrapper = mountWithKit(Host, { attachTo: document.body, global: { plugins: [router] } })
  onTestFinished(() => wrapper.unmount())
  // How the chrome moved: each push or replace, in order.
  const moves: string[] = []
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = (to) => (moves.push(`push ${router.resolve(to).fullPath}`), push(to))
  router.replace = (to) => (moves.push(`replace ${router.resolve(to).fullPath}`), replace(to))
  return { wrapper, router, screen, moves }
}
