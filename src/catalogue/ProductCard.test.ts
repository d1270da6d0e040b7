import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent, waitFor } from '@testing-library/dom'
import { mountPage } from '@/test/mountPage'
import { useCartStore } from '@/store/Cart'
import { useCommonStore, type ShoppingData } from '@/store/Common'
import { useUserStore } from '@/store/User'
import type { ProductSummary } from '@/store/Product'
import ProductCard from './ProductCard.vue'

const open: ShoppingData = {
  shopping_status: true,
  shopping_status_date: null,
  shopping_close_time: null,
  shopping_open_time: null,
}

function setWidth(width: number): void {
  window.innerWidth = width
  window.dispatchEvent(new Event('resize'))
}

/** Cards on the home route, as the home rows show them; `props` per card. */
async function showCards(cards: Record<string, unknown>[], { width = 1280, loggedIn = false } = {}) {
  setWidth(width)
  const user = useUserStore()
  user.userProfile = loggedIn ? { id: 101, fullname: 'สมชาย ใจดี' } : ''
  useCommonStore().shopping_data = open
  const Page = defineComponent({
    setup: () => () =>
      h(
        'div',
        cards.map((props) => h(ProductCard, props)),
      ),
  })
  return mountPage(Page, { path: '/home' })
}

const product = { id: 7, name: 'ผักกาดหอม', shop: 'สวนลุงคำ', pay: 45, weight: 500, unit: 'กรัม' }

describe('adding to the cart', () => {
  it('asks a visitor to log in and sends nothing', async () => {
    const { screen } = await showCards([product])
    const add = vi.spyOn(useCartStore(), 'addDataToCart')
    await fireEvent.click(screen.getByRole('button', { name: /หยิบใส่ตะกร้า/ }))
    expect(await screen.findByText('กรุณาเข้าสู่ระบบก่อน')).toBeTruthy()
    expect(screen.getByText('ยังไม่ได้เข้าสู่ระบบ').tagName).toBe('STRONG')
    expect(add).not.toHaveBeenCalled()
  })

  it("sends one unit of the card's product for a member, whatever the detail page left in the record", async () => {
    const cart = useCartStore()
    cart.dataCart.quantity = 3
    const { screen } = await showCards([product], { loggedIn: true })
    const add = vi.spyOn(cart, 'addDataToCart').mockResolvedValue('accepted')
    await fireEvent.click(screen.getByRole('button', { name: /หยิบใส่ตะกร้า/ }))
    expect(add).toHaveBeenCalledOnce()
    expect(cart.dataCart).toEqual({ product_id: 7, quantity: 1 })
  })

  it.each([
    ['shopping hours not known yet', '' as const, false, true],
    ['shopping closed', { ...open, shopping_status: false }, false, true],
    ['shopping open', open, false, false],
    ['sold out while open', open, true, true],
  ])('%s: the button is disabled = %s', async (_case, shopping, out, disabled) => {
    const { screen } = await showCards([{ ...product, out }], { loggedIn: true })
    useCommonStore().shopping_data = shopping
    await waitFor(() => {
      const button = screen.getByRole('button', { name: /หยิบใส่ตะกร้า/ }) as HTMLButtonElement
      expect(button.disabled).toBe(disabled)
    })
    expect(screen.queryAllByText('สินค้าหมด')).toHaveLength(out ? 1 : 0)
  })
})

describe('the heart', () => {
  const row = (id: number) => ({ id, product_id: id }) as unknown as ProductSummary
  const hearts = (screen: Awaited<ReturnType<typeof showCards>>['screen']) =>
    screen.getAllByRole('button', { name: /รายการที่ชอบ/ })

  it('turns red on every card of the product as soon as the wishlist holds it, and grey when it leaves', async () => {
    const cart = useCartStore()
    const { screen } = await showCards([product, { ...product, name: 'อีกใบ' }, { ...product, id: 8 }])
    const pressed = () => hearts(screen).map((b) => b.getAttribute('aria-pressed'))
    expect(pressed()).toEqual(['false', 'false', 'false'])
    cart.whishlistAll = [row(7)]
    await waitFor(() => expect(pressed()).toEqual(['true', 'true', 'false']))
    cart.whishlistAll = [row(8)]
    await waitFor(() => expect(pressed()).toEqual(['false', 'false', 'true']))
  })

  it('asks a visitor to log in instead of adding', async () => {
    const { screen } = await showCards([{ ...product, out: true }])
    const add = vi.spyOn(useCartStore(), 'addToWhishlist')
    await fireEvent.click(hearts(screen)[0]!)
    expect(await screen.findByText('กรุณาเข้าสู่ระบบก่อน')).toBeTruthy()
    expect(add).not.toHaveBeenCalled()
  })

  it('adds a sold-out product for a member, then reloads the wishlist', async () => {
    const cart = useCartStore()
    const { screen } = await showCards([{ ...product, out: true }], { loggedIn: true })
    const calls: string[] = []
    vi.spyOn(cart, 'addToWhishlist').mockImplementation(async (record) => {
      calls.push(`add ${record?.product_id}`)
      return 'accepted'
    })
    vi.spyOn(cart, 'getToWhishlistAll').mockImplementation(async () => {
      calls.push('reload')
      return 'accepted'
    })
    await fireEvent.click(hearts(screen)[0]!)
    await waitFor(() => expect(calls).toEqual(['add 7', 'reload']))
  })

  it("removes by the wishlist row's id", async () => {
    const cart = useCartStore()
    cart.whishlistAll = [row(3), row(7)]
    const { screen } = await showCards([product], { loggedIn: true })
    const remove = vi.spyOn(cart, 'deleteToWhishlistAll').mockResolvedValue('skipped')
    await fireEvent.click(hearts(screen)[0]!)
    expect(remove).toHaveBeenCalledWith(7)
    expect(hearts(screen)[0]!.getAttribute('aria-pressed')).toBe('true')
  })
})

describe('opening the product', () => {
  it.each([
    [1280, 'the name', true],
    [1280, 'the price', true],
    [400, 'the name', false],
    [400, 'the price', false],
    [400, 'the picture', true],
  ])('at %i px, pressing %s opens the detail page: %s', async (width, part, opens) => {
    const { screen, router } = await showCards([product], { width })
    const target = {
      'the name': () => screen.getByText('ผักกาดหอม'),
      'the price': () => screen.getByText('฿45'),
      'the picture': () => screen.getByRole('button', { name: 'ผักกาดหอม' }),
    }[part]!
    const push = vi.spyOn(router, 'push')
    await fireEvent.click(target())
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) await waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/product_detail/7'))
  })
})
