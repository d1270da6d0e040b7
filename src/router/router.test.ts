/*
 * Runs the app's route table and guard on in-memory routers to check who reaches which page, how
 * named routes turn into addresses, and that unknown paths lead home. The guard cases fill
 * localStorage first and then navigate, while the naming cases only resolve addresses. The
 * refusals of wrong names and parameters are proved by the type checker, not at run time.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { guard } from './router'
import { routes } from './routes'
import { routeTo } from '@/core/ui/navigate'

function memoryRouter() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  router.beforeEach(guard)
  return router
}

const RECORD = JSON.stringify({ id: 101, fullname: 'สมชาย ใจดี' })
const TOKEN = '"demo-token-consumer"'

describe('the guard', () => {
  // The user record is what counts: a token alone is not a login (the record is what the screens read).
  it.each([
    ['neither', {}, '/login'],
    ['a token only', { api_token: TOKEN }, '/login'],
    ['a stored record only', { userlogin: RECORD }, null],
    ['both', { userlogin: RECORD, api_token: TOKEN }, null],
    ['an empty record text', { userlogin: '', api_token: TOKEN }, '/login'],
  ])('with %s', async (_, stored: Record<string, string>, refusedTo) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
    for (const path of ['/cart', '/profile']) {
      const router = memoryRouter()
      await router.push(path)
      // A null refusedTo means the guard lets the visit through, so the path itself is expected.
      expect(router.currentRoute.value.fullPath).toBe(refusedTo ?? path)
    }
    // The order history opens in every case, even with nothing stored.
    const router = memoryRouter()
    await router.push('/order_history')
    expect(router.currentRoute.value.fullPath).toBe('/order_history')
  })
})

describe('route names', () => {
  it('builds the address of a named route with its parameters, encoded', () => {
    const router = memoryRouter()
    // The slash in the id becomes %2F, so it stays one path segment.
    expect(router.resolve(routeTo('ProductDetail', { id: 'a/b' })).fullPath).toBe('/product_detail/a%2Fb')
    expect(router.resolve(routeTo('CreateOrganicMenuForm')).fullPath).toBe('/create_organic_menu/form')
    expect(router.resolve(routeTo('CreateOrganicMenuForm', { id: 12 })).fullPath).toBe(
      '/create_organic_menu/form/12',
    )
    // The ampersand inside the keyword becomes %26, so it cannot start a second parameter; spaces
    // become plus signs.
    expect(router.resolve(routeTo('Product', {}, { keyword: 'ผัก & ผลไม้' })).fullPath).toBe(
      '/product?keyword=%E0%B8%9C%E0%B8%B1%E0%B8%81+%26+%E0%B8%9C%E0%B8%A5%E0%B9%84%E0%B8%A1%E0%B9%89',
    )
    expect(router.resolve(routeTo('login')).fullPath).toBe('/login')
  })

  // The arrow functions are never called; they only put the wrong calls before the type checker.
  it('refuses, at type-check time, a misspelt name, a missing id and an unknown parameter', () => {
    // Each line below must fail `vue-tsc`; the directive fails the check if one ever compiles.
    // @ts-expect-error misspelt name
    expect(() => routeTo('ProductDetial', { id: 1 })).toBeDefined()
    // @ts-expect-error the id is required
    expect(() => routeTo('ProductDetail')).toBeDefined()
    // @ts-expect-error no such parameter
    expect(() => routeTo('Cart', { id: 1 })).toBeDefined()
    // @ts-expect-error the router itself knows the names too
    expect(() => memoryRouter().resolve({ name: 'Loign' })).toBeDefined()
  })

  it('lists every route name once, and sends unknown paths home', () => {
    // Routes without a name are left out first, or several of them would count as duplicates.
    const names = routes.map((r) => r.name).filter(Boolean)
    expect(new Set(names).size).toBe(names.length)
    // Resolving does not follow a redirect, so the target is read from the last matched record.
    expect(memoryRouter().resolve('/no_such_page').matched.at(-1)?.redirect).toBe('/home')
  })
})
