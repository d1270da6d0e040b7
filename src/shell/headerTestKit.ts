// Mounts a piece of the desktop chrome over a router view, on the real route table with every page
// stubbed, so a test sees where the chrome sends the user without loading any screen.
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import { screen } from '@testing-library/dom'
import { VApp } from 'vuetify/components'
import { routes } from '@/router/routes'
import { mountWithKit } from '@/test/mount'

const Blank = defineComponent({ render: () => h('div', { 'data-testid': 'page' }) })

export const MEMBER = { id: 101, fullname: 'สมชาย ใจดี' }

/** Stores what a logged-in visit holds. */
export function signIn(record: Record<string, unknown> = MEMBER): void {
  localStorage.setItem('api_token', '"demo-token-consumer"')
  localStorage.setItem('userlogin', JSON.stringify(record))
}

export async function mountChrome(chrome: Component, path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: routes.map((r) => ('redirect' in r ? r : ({ ...r, component: Blank } as RouteRecordRaw))),
  })
  await router.push(path)
  await router.isReady()
  const Host = defineComponent({ render: () => h(VApp, () => [h(chrome), h(RouterView)]) })
  const wrapper = mountWithKit(Host, { attachTo: document.body, global: { plugins: [router] } })
  const moves: string[] = []
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = (to) => (moves.push(`push ${router.resolve(to).fullPath}`), push(to))
  router.replace = (to) => (moves.push(`replace ${router.resolve(to).fullPath}`), replace(to))
  return { wrapper, router, screen, moves }
}
