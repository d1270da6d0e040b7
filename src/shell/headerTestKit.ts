// The desktop chrome's tests also follow how it moved: each push or replace, in order.
import type { Component } from 'vue'
import { mountChrome as mountOverPages } from '@/test/mountChrome'

export const MEMBER = { id: 101, fullname: 'สมชาย ใจดี' }

/** Stores what a logged-in visit holds. */
export function signIn(record: Record<string, unknown> = MEMBER): void {
  localStorage.setItem('api_token', '"demo-token-consumer"')
  localStorage.setItem('userlogin', JSON.stringify(record))
}

export async function mountChrome(chrome: Component, path: string) {
  const mounted = await mountOverPages(chrome, { path })
  const { router } = mounted
  const moves: string[] = []
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = (to) => (moves.push(`push ${router.resolve(to).fullPath}`), push(to))
  router.replace = (to) => (moves.push(`replace ${router.resolve(to).fullPath}`), replace(to))
  return { ...mounted, moves }
}
