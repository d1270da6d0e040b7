/*
 * Checks that entering a product's route sends the product request before the page component has
 * loaded, and that the page then takes over that request. Each test opens the app on /home with
 * the page held back, navigates, counts the logged requests, calls `release`, and counts again
 * once the page shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { screen } from '@testing-library/dom'
import { VApp } from 'vuetify/components'
import { guard } from '@/router/router'
import { loggedRequests } from '@/test/demo'
import { mountWithKit } from '@/test/mount'
import { useProductStore } from '@/store/Product'
import { keepMounted } from '@/test/mounted'
import ProductDetailPage from './ProductDetailPage.vue'
import { startProductDetailEarly } from './productDetailOpening'

/**
 * The `$` in the patterns matters: /product/16 and /product/preview/16 are told apart, and so are
 * ids that merely begin alike.
 */
const gets = (ending: RegExp) => loggedRequests().filter((r) => r.method === 'GET' && ending.test(r.path))

/** The app's way in: the product's page arrives as a file of its own, held here until `release`. */
async function openApp() {
  // A promise runs its executor at once, so `release` is already set when `openApp` returns it.
  let release!: () => void
  const arrived = new Promise<void>((resolve) => (release = resolve))
  const Blank = { render: () => h('div') }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', name: 'Home', component: Blank },
      { path: '/product', name: 'Product', component: Blank },
      {
        path: '/product_detail/:id',
        name: 'ProductDetail',
        props: true,
        component: () => arrived.then(() => ProductDetailPage),
      },
    ],
  })
  // Hooks run in the order they are added, so the guard has to come before the early opening.
  router.beforeEach(guard)
  startProductDetailEarly(router)
  // Starting on another route is needed: a move from one product to another sends no early
  // request.
  await router.push('/home')
  await router.isReady()
  const Host = defineComponent({ render: () => h(VApp, () => h(RouterView)) })
  keepMounted(mountWithKit(Host, { attachTo: document.body, global: { plugins: [router] } }))
  return { router, release }
}

describe("a product's page entered from elsewhere", () => {
  it.each([
    ['published', '/product_detail/16', /\/product\/16$/, /\/product\/preview\/16$/],
    ['preview', '/product_detail/16?preview=1', /\/product\/preview\/16$/, /\/product\/16$/],
  ])(
    'asks for the %s product while its page is still on its way, and the page sends no second request',
    async (_, path, sent, notSent) => {
      const { router, release } = await openApp()
      // Not awaited yet, since the push settles only after `release` lets the component arrive.
      const shown = router.push(path)
      await vi.waitFor(() => expect(gets(sent)).toHaveLength(1))
      // Its answer is in before the page is.
      await vi.waitFor(() => expect(useProductStore().productDetail.data).toBeTruthy())
      release()
      await shown
      expect(await screen.findByRole('heading', { name: 'ทุเรียนหมอนทอง' })).toBeTruthy()
      // Still one after the page has rendered: it claimed the early answer.
      expect(gets(sent)).toHaveLength(1)
      expect(gets(notSent)).toHaveLength(0)
    },
  )

  it('a navigation cut short by another product leaves that one its own single request', async () => {
    const { router, release } = await openApp()
    const first = router.push('/product_detail/16')
    await vi.waitFor(() => expect(gets(/\/product\/16$/)).toHaveLength(1))
    // The first navigation never finished, so this one still comes from Home and opens early too,
    // replacing the kept request for 16. When the first then ends as cancelled, its route no
    // longer matches the kept one, and the request for 36 stays.
    const second = router.push('/product_detail/36')
    await vi.waitFor(() => expect(gets(/\/product\/36$/)).toHaveLength(1))
    release()
    // A cancelled push resolves with a failure instead of rejecting, so both can be awaited
    // together.
    await Promise.all([first, second])
    expect(await screen.findByRole('heading', { name: 'กล้วยตากพลังงานแสงอาทิตย์' })).toBeTruthy()
    expect(gets(/\/product\/36$/)).toHaveLength(1)
    expect(screen.queryByRole('heading', { name: 'ทุเรียนหมอนทอง' })).toBeNull()
  })

  it('an unknown product ends with the not-found text after its one request', async () => {
    const { router, release } = await openApp()
    const shown = router.push('/product_detail/9999')
    await vi.waitFor(() => expect(gets(/\/product\/9999$/)).toHaveLength(1))
    release()
    await shown
    expect(await screen.findByText('ไม่พบสินค้า')).toBeTruthy()
    expect(gets(/\/product\/9999$/)).toHaveLength(1)
  })
})
