/*
 * Checks what the header requests when it is created, what its cart badge shows, and how its main
 * entries change the route and the product filter. Requests are answered by a demo backend in
 * which a test can delay, break or replace one answer, and `sent` gives the requested paths in
 * order. The categories, the cart count and the unread count form a chain, so slowing or failing
 * one step shows how the others depend on it. A test that needs a member signs in before the
 * mount; the others run as a visitor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { addFault } from '@/test/demo'
import { sent, quiet } from '@/test/requests'
import { MEMBER_TOKEN, sendAs, stubAlert } from '@/test/token'
import { useProductStore } from '@/store/Product'
import { useProductCategoryStore } from '@/store/ProductCategory'
import { useNotifyNewsStore } from '@/store/NotifyNews'
import { mountChrome } from '@/test/mountChrome'
import { MEMBER, signIn } from '@/test/signIn'
import Header from './Header.vue'

// A token alone does not make a member: the visitor test below runs with this one set and still
// gets no cart.
beforeEach(() => sendAs(MEMBER_TOKEN))

afterEach(() => vi.restoreAllMocks())

describe('loads on creation', () => {
  it('the categories, then the cart count, then the unread count, one after the other', async () => {
    signIn(MEMBER)
    // Slows the first step only, so the expected order does not rest on three equally quick
    // answers.
    addFault({ path: '/product_category', delayMs: 30 })
    await mountChrome(Header, { path: '/home' })
    // The unread count comes last, so once it has arrived the other two requests have been made.
    await vi.waitFor(() => expect(useNotifyNewsStore().NewTotalUnread).toBe(2))
    expect(sent({ method: false })).toEqual([
      '/product_category',
      '/cart/total_product',
      '/notify_news/total_unread',
    ])
    // Id 0 is also the category the product filter goes back to when "All products" resets it.
    expect(useProductCategoryStore().categoryList[0]).toMatchObject({ id: 0 })
  })

  it('goes on past a failed step, whose action reports it', async () => {
    signIn(MEMBER)
    quiet()
    const alert = stubAlert()
    addFault({ path: '/cart/total_product', network: true })
    await mountChrome(Header, { path: '/home' })
    await vi.waitFor(() => expect(sent({ method: false })).toContain('/notify_news/total_unread'))
    // One alert in all, carrying the name of the failed action: the chain adds none of its own and
    // still asks for the unread count.
    expect(alert.mock.calls).toEqual([['getToCart']])
  })

  it('a visitor gets the categories only, and no shopping bag', async () => {
    const { screen } = await mountChrome(Header, { path: '/home' })
    // Waits until the categories have arrived; checked earlier, the absence of further requests
    // would mean little.
    await vi.waitFor(() => expect(useProductCategoryStore().categoryList).not.toHaveLength(0))
    expect(sent({ method: false })).toEqual(['/product_category'])
    expect(screen.queryByText('ตะกร้าสินค้า')).toBeNull()
    expect(screen.getByText('สมัครสมาชิก')).toBeTruthy()
  })
})

describe('the cart badge', () => {
  it('shows "0" until the count arrives, then the count the server gives', async () => {
    signIn(MEMBER)
    addFault({ path: '/cart/total_product', answer: { status: 'success', data: { total: 7 } } })
    // The cart count is requested after the categories, so holding those back for 30 ms leaves
    // time to read "0" before "7" replaces it.
    addFault({ path: '/product_category', delayMs: 30 })
    const { screen } = await mountChrome(Header, { path: '/home' })
    const badge = () => screen.getByTestId('cart-badge').textContent
    expect(badge()).toContain('0')
    await vi.waitFor(() => expect(badge()).toContain('7'))
  })
})

describe('the main row', () => {
  it.each([
    ['the logo', 'PELORA Platform', '/cart', 'replace /home'],
    ['All products', 'สินค้าทั้งหมด', '/home', 'replace /product'],
    ['the shopping bag', 'ตะกร้าสินค้า', '/home', 'replace /cart'],
  ])('%s replaces the route', async (_, name, from, move) => {
    signIn(MEMBER)
    const { screen, moves, router } = await mountChrome(Header, { path: from })
    await fireEvent.click(screen.getByRole('button', { name: new RegExp(name) }))
    // `move` holds the kind of move and its address: "replace /home" is split to wait for /home,
    // then compared whole with the recorded moves, so a push to the right address still fails.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(move.split(' ')[1]))
    expect(moves).toEqual([move])
  })

  it('"All products" resets the filter but for the keyword, the unit and the language', async () => {
    const { screen } = await mountChrome(Header, { path: '/home' })
    const filter = useProductStore().productAllType
    // Each field that is to be reset gets a value unlike its default, for example page 6 against
    // 1, so one that the reset forgets shows up.
    Object.assign(filter, {
      keyword: 'ผัก',
      shop_id: 5,
      sort_type: 'asc',
      sort_by: 'price',
      product_category_id: 3,
      geo_zone_id: 2,
      company_id: 4,
      price_type: 1,
      page: 6,
    })
    // Copied before the click, because `filter` is the live store object and changes with it.
    const kept = { keyword: 'ผัก', product_unit: filter.product_unit, lang: filter.lang }
    await fireEvent.click(screen.getByRole('button', { name: /สินค้าทั้งหมด/ }))
    expect({ ...filter }).toMatchObject({
      ...kept,
      shop_id: 0,
      sort_type: 'desc',
      sort_by: 'created_at',
      product_category_id: 0,
      geo_zone_id: 0,
      company_id: 0,
      price_type: 0,
      page: 1,
    })
  })

  it.each([
    ['/product', '/product'],
    ['/product?keyword=ผัก', '/product'],
  ])('"All products" on %s stays on the list, loads nothing and shows no error', async (from, to) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error')
    const { screen, router } = await mountChrome(Header, { path: from })
    // The header's own request has to be in the list before the click, so that a second one could
    // only come from the click.
    await vi.waitFor(() => expect(sent({ method: false })).toEqual(['/product_category']))
    await fireEvent.click(screen.getByRole('button', { name: /สินค้าทั้งหมด/ }))
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(to))
    expect(sent({ method: false })).toEqual(['/product_category'])
    // From /product the target is the address already shown, and one info line is expected. From
    // /product?keyword=ผัก the query is dropped, a real move, so there is none.
    await vi.waitFor(() => expect(info.mock.calls.length).toBe(from === to ? 1 : 0))
    expect(error).not.toHaveBeenCalled()
  })
})
