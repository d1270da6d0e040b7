/*
 * Mounts product cards on a bare page and checks the cart button, the heart and the ways into the
 * detail page. showCards prepares the window width, the user and the opening hours in the stores
 * before it mounts, and the tests then change those same stores to see the cards follow. Where
 * only the card's decision matters, the cart store's action is spied on or replaced; where the
 * order of requests matters, the real action runs and delayed answers of the demo platform open a
 * gap for a second press.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent, waitFor } from '@testing-library/dom'
import { mountPage } from '@/test/mountPage'
import { addFault, loggedRequests, type Fault } from '@/test/demo'
import { requestsTo } from '@/test/requests'
import { signIn } from '@/test/signIn'
import { setWindowWidth } from '@/test/viewport'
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

/** Cards on the home route, as the home rows show them; `props` per card. */
async function showCards(cards: Record<string, unknown>[], { width = 1280, loggedIn = false } = {}) {
  setWindowWidth(width)
  const user = useUserStore()
  // An empty string is how the store holds "nobody logged in". Tests whose requests really go out
  // call signIn as well, as this sets only the profile.
  user.userProfile = loggedIn ? { id: 101, fullname: 'สมชาย ใจดี' } : ''
  // Shopping is open by default, so a disabled cart button in a test comes from what that test
  // changed.
  useCommonStore().shopping_data = open
  // The props are a plain array fixed at the mount. Whatever changes on a card afterwards has to
  // come through a store.
  const Page = defineComponent({
    setup: () => () =>
      h(
        'div',
        cards.map((props) => h(ProductCard, props)),
      ),
  })
  return mountPage(Page, { path: '/home' })
}

/** What the platform was sent to `path` by POST, in the order it came. */
const posted = (path: string) =>
  requestsTo(path, 'POST').map((r) => JSON.parse(r.body) as Record<string, unknown>)

/**
 * In stock, because `out` is left off; tests spread this record and add only what differs.
 */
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
    // A leftover quantity of 3 shows that the card writes its own record: after the click it must
    // be exactly product 7 with quantity 1, not 3 and not 4. The replaced action leaves the record
    // as the card filled it.
    cart.dataCart.quantity = 3
    const { screen } = await showCards([product], { loggedIn: true })
    const add = vi.spyOn(cart, 'addDataToCart').mockResolvedValue('accepted')
    await fireEvent.click(screen.getByRole('button', { name: /หยิบใส่ตะกร้า/ }))
    expect(add).toHaveBeenCalledOnce()
    expect(cart.dataCart).toEqual({ product_id: 7, quantity: 1 })
  })

  it('a second press while the first add is on its way is sent after it, each with its own report', async () => {
    signIn()
    const { screen } = await showCards([{ ...product, id: 3 }], { loggedIn: true })
    const cart = useCartStore()
    const answers: string[] = []
    // Each entry joins an add's outcome with the number of POSTs sent by then. If the second add
    // did not wait, two requests would be out when the first answer came, and the first entry
    // would read "accepted 2" instead of "accepted 1".
    cart.$onAction(({ name, after }) => {
      if (name === 'addDataToCart') after((outcome) => answers.push(`${outcome} ${posted('/cart').length}`))
    })
    addFault({ path: '/cart', method: 'POST', delayMs: 150, times: 1 })
    const button = screen.getByRole('button', { name: /หยิบใส่ตะกร้า/ })
    await fireEvent.click(button)
    // The second press must fall while the first request is under way, so the test waits until
    // that request has been logged; the 150 ms delay keeps it unanswered.
    await waitFor(() => expect(posted('/cart')).toHaveLength(1))
    await fireEvent.click(button)
    // The second goes out only once the first has its answer, so the answers come in the order pressed.
    await waitFor(() => expect(answers).toEqual(['accepted 1', 'accepted 2']))
    expect(posted('/cart')).toEqual([
      { product_id: 3, quantity: 1 },
      { product_id: 3, quantity: 1 },
    ])
    expect(await screen.findByText('Added to cart')).toBeTruthy()
  })

  it.each([
    ['shopping hours not known yet', '' as const, false, true],
    ['shopping closed', { ...open, shopping_status: false }, false, true],
    ['shopping open', open, false, false],
    ['sold out while open', open, true, true],
  ])('%s: the button is disabled = %s', async (_case, shopping, out, disabled) => {
    const { screen } = await showCards([{ ...product, out }], { loggedIn: true })
    // Set after the mount, over the open hours from showCards, so the button also has to follow a
    // later change. The empty string means that the hours have not been loaded.
    useCommonStore().shopping_data = shopping
    await waitFor(() => {
      const button = screen.getByRole('button', { name: /หยิบใส่ตะกร้า/ }) as HTMLButtonElement
      expect(button.disabled).toBe(disabled)
    })
    // The sold-out label depends on the product alone: closed or unknown hours disable the button
    // without showing it.
    expect(screen.queryAllByText('สินค้าหมด')).toHaveLength(out ? 1 : 0)
  })
})

describe('the heart', () => {
  // Fills in the two ids only; the cast hides that any other field of the summary is undefined.
  const row = (id: number) => ({ id, product_id: id }) as unknown as ProductSummary
  const hearts = (screen: Awaited<ReturnType<typeof showCards>>['screen']) =>
    screen.getAllByRole('button', { name: /รายการที่ชอบ/ })

  it('turns red on every card of the product as soon as the wishlist holds it, and grey when it leaves', async () => {
    const cart = useCartStore()
    const { screen } = await showCards([product, { ...product, name: 'อีกใบ' }, { ...product, id: 8 }])
    // A function, so that each call reads the buttons as they are now, in the order the cards were
    // given.
    const pressed = () => hearts(screen).map((b) => b.getAttribute('aria-pressed'))
    expect(pressed()).toEqual(['false', 'false', 'false'])
    // Product 7 is on the first two cards and 8 on the third, so one row in the list turns two
    // hearts. No card is clicked: the hearts follow the store.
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
    // Both actions only note that they were called, so the list shows the order: the add ends
    // first, then the reload starts.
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

  it.each<[string, Fault]>([
    ['its wishlist reload', { path: '/product_wishlist', method: 'GET', delayMs: 150, times: 1 }],
    ['its own request', { path: '/product_wishlist', method: 'POST', delayMs: 150, times: 1 }],
  ])('a heart tapped on another product while the first add waits for %s adds both', async (_, fault) => {
    signIn()
    const { screen } = await showCards(
      [
        { ...product, id: 3 },
        { ...product, id: 5, name: 'มะนาว' },
      ],
      {
        loggedIn: true,
      },
    )
    // Added after the mount and for one request only, so that the delay is kept for the first tap.
    // A delayed GET holds up the reload after the add; a delayed POST holds up the add itself.
    addFault(fault)
    await fireEvent.click(hearts(screen)[0]!)
    // Tapping the second heart only once such a request is in the log puts it inside the wait
    // being tested.
    await waitFor(() =>
      expect(loggedRequests().some((r) => r.method === fault.method && r.path.endsWith(fault.path))).toBe(
        true,
      ),
    )
    await fireEvent.click(hearts(screen)[1]!)
    await waitFor(() =>
      expect(hearts(screen).map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'true']),
    )
    // Sorted, because the test asks that both products were sent, not in which order.
    expect(
      posted('/product_wishlist')
        .map((body) => body.product_id)
        .sort(),
    ).toEqual([3, 5])
  })

  it("removes by the wishlist row's id", async () => {
    const cart = useCartStore()
    cart.whishlistAll = [row(3), row(7)]
    const { screen } = await showCards([product], { loggedIn: true })
    // The action answers "skipped" and leaves the list alone, so the heart must stay pressed: it
    // shows what the wishlist holds, not what was tapped.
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
    // Functions rather than elements, so only the chosen lookup runs; a getBy query throws when
    // its element is absent. The price text comes from pay: 45.
    const target = {
      'the name': () => screen.getByText('ผักกาดหอม'),
      'the price': () => screen.getByText('฿45'),
      'the picture': () => screen.getByRole('button', { name: 'ผักกาดหอม' }),
    }[part]!
    const push = vi.spyOn(router, 'push')
    await fireEvent.click(target())
    // On a narrow window a press on the name or the price must not navigate at all, hence zero
    // calls. The spy passes the call on, so the path can be checked after it.
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) await waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/product_detail/7'))
  })
})
