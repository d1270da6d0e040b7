/*
 * Mounts the wishlist page in a window of a set width and checks two things: on which side of the
 * layout edge the back button appears, and where that button leads. The request check goes through
 * the shared request log, which is polled because the page sends its request without the test
 * holding a promise for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { mountPage } from '@/test/mountPage'
import { loggedRequests } from '@/test/demo'
import { setWindowWidth } from '@/test/viewport'
import ProductWishlistPage from './ProductWishlistPage.vue'

// The window width outlives a test, so it is put back here; otherwise the 390 set below would
// reach whatever runs next.
afterEach(() => setWindowWidth(1024))

describe('ProductWishlistPage', () => {
  it.each([
    { width: 1001, back: false },
    { width: 1000, back: true },
  ])('at $width px shows the title, with the back button: $back', async ({ width, back }) => {
    setWindowWidth(width)
    const { screen } = await mountPage(ProductWishlistPage, { path: '/product_wishlist' })

    expect(screen.getByRole('heading', { name: 'สินค้าที่ถูกใจ' })).toBeTruthy()
    // `queryByRole` gives null where `getByRole` would throw, so one line covers both rows: 1001
    // expects null, 1000 a button.
    expect(screen.queryByRole('button', { name: 'ย้อนกลับ' }) !== null).toBe(back)
    await vi.waitFor(() =>
      expect(loggedRequests().some((r) => r.path.endsWith('/product_wishlist'))).toBe(true),
    )
  })

  it('the back button replaces the route with the phone account menu', async () => {
    setWindowWidth(390)
    const { screen, router } = await mountPage(ProductWishlistPage, { path: '/product_wishlist' })
    await router.push('/home')
    await router.push('/product_wishlist')
    await fireEvent.click(await screen.findByRole('button', { name: 'ย้อนกลับ' }))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/user_menu_mobile'))
    // Tells a replace from a push: the history was /home, then the wishlist. A replace leaves
    // /home right behind the menu, while a push would bring the wishlist back here.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })
})
