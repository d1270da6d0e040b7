/*
 * Runs the cart store's actions against the demo answers and checks the requests in order, the
 * pop-ups and toasts, and the state that remains. Most tests sign in, replace the pop-ups, add a
 * fault or steer the demo's refusal, and then call an action. Several actions start a refresh that
 * may end after they have resolved, so such tests wait for the expected state or request count
 * before comparing. The groups go from calls without a sign-in through adding, quantities,
 * deletes, checks and the wishlist to answers of the wrong shape.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addFault, setSteering } from '@/test/demo'
import { popups, shown } from '@/test/popups'
import { quiet, sent } from '@/test/requests'
import { signIn } from '@/test/signIn'
import { MEMBER_TOKEN, sendAs, stubAlert } from '@/test/token'
import { page } from '@/core/web/page'
import { sanitizeHtml } from '@/core/web/html'
import { useCartStore, type CartLine } from './Cart'
import { useCommonStore } from './Common'

// This alone does not count as being signed in: the first group runs with just this and its
// actions send nothing. Tests that expect those requests call `signIn` as well.
beforeEach(() => sendAs(MEMBER_TOKEN))

/**
 * Mixes markup that must not survive, an event handler and a script link, with harmless bold text,
 * so that sanitising has something to remove and something to keep.
 */
const HOSTILE = '<img src=x onerror="window.__hit=1"><b>ปิดรับคำสั่งซื้อ</b><a href="javascript:alert(1)">x</a>'

describe('without a token', () => {
  it('sends nothing and changes nothing; deletes still ask first', async () => {
    const fire = popups()
    const cart = useCartStore()
    // Taken as text because `$state` is live: a kept reference would change along with the store
    // and the comparison would prove nothing.
    const before = JSON.stringify(cart.$state)
    await cart.getTotalCartProduct()
    await cart.getProductCartAll()
    await cart.checkProduct(101)
    await cart.getClearCart()
    await cart.getMinPrice(1)
    await cart.addDataToCart()
    await cart.deleteToCart(1)
    await cart.removeAllCartProduct()
    expect(sent({ query: true, body: true })).toEqual([])
    expect(JSON.stringify(cart.$state)).toBe(before)
    // One question for each of the two deletes: they ask before the token is looked at, and
    // confirming still sends nothing.
    expect(fire).toHaveBeenCalledTimes(2)
  })
})

describe('add to cart', () => {
  it.each([
    ['th', 'คุณได้ทำการเพิ่มสินค้าลงตะกร้าสินค้าแล้ว'],
    ['en', 'Added to cart'],
  ])('posts the record, says so in %s and refreshes the count', async (language, title) => {
    localStorage.setItem('lang', language)
    signIn()
    const fire = popups()
    const cart = useCartStore()
    cart.dataCart.product_id = 3
    await cart.addDataToCart()
    // The count is refreshed after the add and may arrive once the action has resolved, so it is
    // waited for. It goes from 9 to 10 for the one piece added.
    await vi.waitFor(() => expect(cart.getToCart.total).toBe(10))
    // The test sets only the product; the quantity of 1 is what the store's record starts with.
    expect(sent({ query: true, body: true })).toEqual([
      'POST /cart {"quantity":1,"product_id":3}',
      'GET /cart/total_product',
    ])
    expect(cart.addToCart).toMatchObject({ product_id: 3, quantity: 1 })
    expect(shown(fire)).toEqual([{ icon: 'success', title, text: undefined, html: undefined }])
  })

  // What the sanitiser lets through is its own tests' matter (and the browser test's); here, that the
  // refusal goes through it.
  it.each([
    ['a sold-out product', 4, null, '<b>สินค้าหมด</b>'],
    ['hostile markup', 3, HOSTILE, null],
  ])(
    'a refusal with %s shows the server HTML sanitised, then reloads',
    async (_name, productId, steered, part) => {
      signIn()
      // With null the demo gives its own refusal, which product 4 gets for being sold out. Product
      // 3 can normally be added, so its refusal comes from the steered HTML.
      setSteering({ cartRefusalHtml: steered })
      const fire = popups()
      // Replaced by an empty function so that the call can be counted without the test's page
      // reloading.
      const reload = vi.spyOn(page, 'reload').mockImplementation(() => {})
      const cart = useCartStore()
      cart.dataCart.product_id = productId
      expect(await cart.addDataToCart()).toBe('refused')
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
      const [options] = fire.mock.calls[0]!
      expect(options).toMatchObject({ icon: 'warning', confirmButtonText: 'OK' })
      if (part) expect(options.html).toContain(part)
      // Compared with the sanitiser's own result for the same input, so this test holds whatever
      // the sanitiser's rules are, as long as the store uses it with the 'popup' setting.
      if (steered) expect(options.html).toBe(sanitizeHtml(steered, 'popup'))
      expect(options.html).not.toContain('onerror')
      expect(cart.addToCart).toBeNull()
    },
  )

  it('a failed request is only logged; the count is still refreshed', async () => {
    signIn()
    quiet()
    const fire = popups()
    // Limited to POST, so the refresh of the count still gets its answer. That count is 9, one
    // less than after a successful add, which shows the refresh ran though nothing was added.
    addFault({ path: '/cart', method: 'POST', network: true })
    const cart = useCartStore()
    await cart.addDataToCart()
    await vi.waitFor(() => expect(cart.getToCart.total).toBe(9))
    expect(fire).not.toHaveBeenCalled()
  })

  it('a double tap on one product sends it once; another product is not held up', async () => {
    signIn()
    popups()
    // Only the first POST is delayed, which keeps it under way while the other two calls are made.
    addFault({ path: '/cart', method: 'POST', delayMs: 30, times: 1 })
    const cart = useCartStore()
    cart.dataCart.product_id = 1
    const first = cart.addDataToCart()
    const second = cart.addDataToCart()
    // The same record is changed between the calls, so the guard must go by the product at the
    // time of each call. Product 1 is sent once, its repeat is skipped, and product 2 goes out
    // while product 1 is still waiting.
    cart.dataCart.product_id = 2
    const other = cart.addDataToCart()
    expect(await Promise.all([first, second, other])).toEqual(['accepted', 'skipped', 'accepted'])
    expect(sent({ query: true, body: true }).filter((r) => r.startsWith('POST'))).toHaveLength(2)
  })
})

describe('quantity', () => {
  // Holds just the two fields these tests need, hence the cast to the full line type.
  const line = (quantity: number) => ({ cart_product_id: 1, cart_quantity: quantity }) as CartLine

  it("a change of the member's is held by the cart's own line at once, then sent", async () => {
    signIn()
    const cart = useCartStore()
    await cart.getProductCartAll()
    const held = cart.groupShop[0]!.carts[0]!.cart_product[0]!
    // The delay leaves time to look at the line before the answer to the change comes back.
    addFault({ path: `/cart_product/${held.cart_product_id}/quantity`, delayMs: 40, times: 1 })
    const sending = cart.changeQuantity(held, held.cart_quantity + 1)
    // Read before `sending` is awaited, so the 3 (the 2 loaded plus 1) can only be the store's own
    // write, not something a reload brought.
    expect(cart.groupShop[0]!.carts[0]!.cart_product[0]!.cart_quantity).toBe(3)
    expect(await sending).toBe('accepted')
    expect(sent({ query: true, body: true }).filter((r) => r.startsWith('PUT'))).toEqual([
      `PUT /cart_product/${held.cart_product_id}/quantity {"quantity":3}`,
    ])
  })

  it('sends each change of a line in the order made, under the overlay', async () => {
    signIn()
    // Slowing the first change would let the second overtake it if the two were sent
    // independently. The order matters because the quantity sent last is the one that stands.
    addFault({ path: '/cart_product/1/quantity', delayMs: 40, times: 1 })
    const cart = useCartStore()
    await Promise.all([cart.upDateNumber(line(3)), cart.upDateNumber(line(5))])
    // The cart counts 9 before any change, and 12 is three more, which fits a line going from 2 to
    // 5.
    await vi.waitFor(() => expect(cart.getToCart.total).toBe(12))
    expect(sent({ query: true, body: true }).filter((r) => r.startsWith('PUT'))).toEqual([
      'PUT /cart_product/1/quantity {"quantity":3}',
      'PUT /cart_product/1/quantity {"quantity":5}',
    ])
    expect(useCommonStore().loadingVisable).toBe(false)
  })

  it.each([
    ['a refusal', line(999), {}, 'สั่งซื้อได้ 1 - 80 กรัม'],
    ['a failure', line(4), { network: true }, 'Failed to fetch'],
  ])('%s shows the toast and reloads the cart', async (_name, edited, fault, text) => {
    signIn()
    quiet()
    // Only the failure needs a fault; a quantity of 999 is refused by the demo itself.
    if ('network' in fault) addFault({ path: '/cart_product/1/quantity', network: true })
    const cart = useCartStore()
    await cart.upDateNumber(edited)
    // The cart was not loaded before, so a filled `groupShop` shows that the reload has come.
    await vi.waitFor(() => expect(cart.groupShop).not.toEqual([]))
    expect(useCommonStore().miniAlert).toMatchObject({ model: true, color: 'lnot' })
    // Only the first word is compared, 'Failed' for instance, so the rest of the message may
    // differ.
    expect(useCommonStore().miniAlert.text).toContain(text.split(' ')[0])
    // The reload brings back the quantity of 2 that the server holds, in place of the 999 or 4
    // that did not go through.
    expect(cart.groupShop[0]!.carts[0]!.cart_product[0]!.cart_quantity).toBe(2)
  })
})

describe('deletes', () => {
  it.each([
    [
      'deleteToCart',
      () => useCartStore().deleteToCart(2),
      'DELETE /cart_product/2',
      'คุณแน่ใจว่าต้องการลบหรือไม่?',
    ],
    [
      'removeAllCartProduct',
      () => useCartStore().removeAllCartProduct(),
      'DELETE /cart_product',
      'คุณแน่ใจว่าต้องการลบสินค้าในตะกร้าทั้งหมดหรือไม่?',
    ],
  ])(
    '%s: declined sends nothing; confirmed deletes, says so and refreshes',
    async (_name, run, request, title) => {
      localStorage.setItem('lang', 'th')
      signIn()
      let fire = popups(false)
      await run()
      expect(sent({ query: true, body: true })).toEqual([])
      expect(fire.mock.calls[0]![0]).toMatchObject({
        title,
        confirmButtonText: 'ใช่',
        cancelButtonText: 'ไม่',
        confirmButtonColor: '#1ABC9C',
        cancelButtonColor: '#E74C3C',
      })
      // The declining pop-ups are taken down before the confirming ones are set, so the calls seen
      // below belong to the second run alone.
      fire.mockRestore()
      fire = popups(true)
      await run()
      // The two refreshes are not awaited by the action, so the test waits until the delete, the
      // count and the cart have all been requested.
      await vi.waitFor(() => expect(sent({ query: true, body: true })).toHaveLength(3))
      expect(sent({ query: true, body: true })).toEqual([request, 'GET /cart/total_product', 'GET /cart'])
      // Index 0 is the question and index 1 the message that follows the answer.
      expect(shown(fire)[1]).toMatchObject({ icon: 'success', title: 'ลบเรียบร้อย!' })
    },
  )

  it.each([
    ['a refusal', {}, 'ไม่พบสินค้าในตะกร้า'],
    ['a failure', { network: true }, undefined],
  ])('deleteToCart: %s shows "ลบผิดพลาด!" and still refreshes', async (_name, fault, text) => {
    signIn()
    quiet()
    const fire = popups()
    if ('network' in fault) addFault({ path: '/cart_product/77', network: true })
    await useCartStore().deleteToCart(77)
    await vi.waitFor(() => expect(sent({ query: true, body: true })).toHaveLength(3))
    expect(shown(fire)[1]).toMatchObject({ icon: 'error', title: 'ลบผิดพลาด!', text })
  })
})

describe('cart, stock check and minimum', () => {
  it('loads the cart grouped by network and shop, and the clear-cart text as a whole answer', async () => {
    signIn()
    const cart = useCartStore()
    await cart.getProductCartAll()
    await cart.getClearCart()
    // The first network has two shops with one line each, the second a single shop with two lines.
    expect(
      cart.groupShop.map((g) => [g.id, g.company_id, g.carts.map((s) => s.cart_product.length)]),
    ).toEqual([
      [10101, 1, [1, 1]],
      [10104, 4, [2]],
    ])
    // The status is there because the store keeps the whole envelope, not only its data.
    expect(cart.textWarningClearCart).toMatchObject({ status: 'success' })
  })

  // The check has to pass first: only a flag that was true can show that the later failure clears
  // it.
  it('a check that passes sets the flag; a failed one after it clears it silently', async () => {
    signIn()
    quiet()
    const cart = useCartStore()
    await cart.checkProduct(10104)
    expect(cart.isCheckProduct).toBe(true)
    addFault({ path: '/cart/10104/check_product', network: true })
    await cart.checkProduct(10104)
    expect(cart.isCheckProduct).toBe(false)
  })

  it('a refused check shows the cleaned HTML and reloads when closed', async () => {
    signIn()
    // Network 10104 passes the check without steering, so the refusal here comes from the steered
    // HTML alone.
    setSteering({ cartRefusalHtml: HOSTILE })
    const fire = popups()
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {})
    const cart = useCartStore()
    await cart.checkProduct(10104)
    await vi.waitFor(() => expect(reload).toHaveBeenCalled())
    expect(fire.mock.calls[0]![0].html).toBe(sanitizeHtml(HOSTILE, 'popup'))
    expect(cart.isCheckProduct).toBe(false)
  })

  it('a refused minimum keeps the entry an earlier answer gave; a failure says "order min price"', async () => {
    signIn()
    quiet()
    const alert = stubAlert()
    const cart = useCartStore()
    await cart.getMinPrice(1)
    // Used up by one request, so the later failure for the same company comes from its own fault.
    // In turn, company 1 is stored, then refused, 99 leaves no entry, and company 1 fails. The
    // first entry outlives all of it, and only the failure raises an alert.
    addFault({ path: '/order/min_price/1', errorEnvelope: 'x', times: 1 })
    await cart.getMinPrice(1)
    await cart.getMinPrice(99)
    addFault({ path: '/order/min_price/1', network: true })
    await cart.getMinPrice(1)
    expect(cart.minPrice).toEqual({ 1: { company_id: 1, min_price: '300.00' } })
    expect(alert.mock.calls).toEqual([['order min price']])
  })

  // The alert words are listed beside the actions because they do not follow the action names:
  // `getTotalCartProduct` alerts 'getToCart'.
  it.each([
    ['getTotalCartProduct', '/cart/total_product', 'getToCart'],
    ['getProductCartAll', '/cart', 'getProductCartAll'],
    ['getClearCart', '/config/text_warning_clear_cart', 'text_warning_clear_cart'],
  ] as const)('%s unreachable: the alert "%s"', async (action, path, word) => {
    signIn()
    quiet()
    const alert = stubAlert()
    addFault({ path, network: true })
    await useCartStore()[action]()
    expect(alert.mock.calls).toEqual([[word]])
  })

  // There is no `signIn` here, and the request is still sent, unlike those of the first group.
  it('counts a visit without a token check', async () => {
    await useCartStore().updateViewProduct(5)
    expect(sent({ query: true, body: true })).toEqual(['PUT /product/5/view'])
  })
})

describe('wishlist', () => {
  it('loads the wishlist under the overlay and answers isWished by product id', async () => {
    signIn()
    const cart = useCartStore()
    const overlay: boolean[] = []
    // Records the overlay as it changes. Looking after the load would only find it off again and
    // could not show that it was ever on.
    useCommonStore().$subscribe((_m, state) => overlay.push(state.loadingVisable))
    await cart.getToWhishlistAll()
    expect(cart.whishlistAll.map((p) => p.id)).toEqual([2, 26])
    // The id is found as a number and as text: '26' matches the product with id 26.
    expect([cart.isWished(2), cart.isWished('26'), cart.isWished(3)]).toEqual([true, true, false])
    expect(overlay).toContain(true)
    expect(useCommonStore().loadingVisable).toBe(false)
  })

  it('a product already there gets the blue toast and no post', async () => {
    signIn()
    const cart = useCartStore()
    cart.addWhishlist.product_id = 26
    expect(await cart.addToWhishlist(cart.addWhishlist)).toBe('skipped')
    // The wishlist is fetched before anything is posted, and finding product 26 in it ends the
    // action.
    expect(sent({ query: true, body: true })).toEqual(['GET /product_wishlist'])
    expect(useCommonStore().miniAlert).toMatchObject({ color: 'lblue', text: 'สินค้านี้อยู่ในรายการที่ชอบแล้ว' })
  })

  it.each([
    ['en', 5, 'success', { title: 'Add item to wishlist Successfully!' }],
    ['th', 5, 'success', { title: 'เพิ่มในรายการที่ชอบแล้ว!' }],
    ['th', 999, 'error', { text: 'ไม่พบสินค้า' }],
  ])('in %s, product %i: the %s pop-up', async (language, productId, icon, words) => {
    localStorage.setItem('lang', language)
    signIn()
    const fire = popups()
    const cart = useCartStore()
    cart.addWhishlist.product_id = productId
    await cart.addToWhishlist(cart.addWhishlist)
    // The list is asked for first here too; the product is not in it, so the post follows, even
    // for 999, which the server then refuses.
    expect(sent({ query: true, body: true })).toEqual([
      'GET /product_wishlist',
      `POST /product_wishlist {"product_id":${productId}}`,
    ])
    expect(shown(fire)).toEqual([expect.objectContaining({ icon, ...words })])
  })

  // The last column holds the ids left after the reload. The reload follows a refusal as well, and
  // then both favourites are still there.
  it.each([
    ['a favourite', 2, { icon: 'success', title: 'Delete success' }, [26]],
    ['a product not in it', 5, { icon: 'error', title: 'ลบผิดพลาด!', text: 'ไม่พบสินค้าในรายการที่ชอบ' }, [2, 26]],
  ])('deleting %s answers and reloads the wishlist', async (_name, productId, words, left) => {
    localStorage.setItem('lang', 'en')
    signIn()
    const fire = popups()
    const cart = useCartStore()
    await cart.deleteToWhishlistAll(productId)
    expect(sent({ query: true, body: true })).toEqual([
      `DELETE /product_wishlist/${productId}`,
      'GET /product_wishlist',
    ])
    expect(shown(fire)[1]).toMatchObject(words)
    expect(cart.whishlistAll.map((p) => p.id)).toEqual(left)
  })

  it('a declined delete sends nothing and keeps the heart', async () => {
    signIn()
    popups(false)
    const cart = useCartStore()
    await cart.getToWhishlistAll()
    await cart.deleteToWhishlistAll(2)
    // The one request is the load made by the test itself; the declined delete adds neither a
    // DELETE nor a reload.
    expect(sent({ query: true, body: true })).toEqual(['GET /product_wishlist'])
    expect(cart.isWished(2)).toBe(true)
  })
})

describe('answers of the wrong shape', () => {
  /** The answer the platform gives now, to be bent into a wrong shape. */
  async function realCart() {
    const cart = useCartStore()
    await cart.getProductCartAll()
    // A deep copy, so that bending it into a wrong shape does not touch the store it was read
    // from.
    return JSON.parse(JSON.stringify(cart.groupShop)) as Record<string, unknown>[]
  }

  // Spent after one GET, so each wrong answer applies only to the next load of that path.
  const answer = (path: string, data: unknown) =>
    addFault({ path, method: 'GET', answer: { status: 'success', data }, times: 1 })

  it.each([null, 'x', 7, {}, [null, 'x', 3]])('a cart of %j is an empty cart', async (data) => {
    signIn()
    quiet()
    const cart = useCartStore()
    // Fills the cart first, so the empty list below shows that the wrong answer replaced it. The
    // outcome is still 'accepted', as the envelope reports success.
    await cart.getProductCartAll()
    answer('/cart', data)
    expect(await cart.getProductCartAll()).toBe('accepted')
    expect(cart.groupShop).toEqual([])
  })

  it('records that are not records are left out at every level, and the log says so once', async () => {
    signIn()
    const warn = quiet()
    const [chiangMai, orchard] = await realCart()
    const shops = chiangMai!.carts as Record<string, unknown>[]
    // Wrong entries are put at each level: among the networks, the shops and the lines. A
    // deleted-products field that is no list and a shipping range that is no record are bent too.
    shops[0]!.cart_product = [null, ...(shops[0]!.cart_product as unknown[]), 'x']
    shops[1]!.delete_product = { 0: 'not a list' }
    const line = (orchard!.carts as { cart_product: Record<string, unknown>[] }[])[0]!.cart_product[0]!
    line.shipping_min_max = 'x'
    answer('/cart', [null, chiangMai, 'x', { ...orchard, carts: [null, ...(orchard!.carts as unknown[])] }])
    const cart = useCartStore()
    await cart.getProductCartAll()
    // The counts match the untouched cart, one line in each of two shops and then two lines in
    // one, so only the added entries were dropped.
    expect(
      cart.groupShop.map((g) => g.carts.map((s) => [s.cart_product.length, s.delete_product.length])),
    ).toEqual([
      [
        [1, 0],
        [1, 0],
      ],
      [[2, 0]],
    ])
    expect(cart.groupShop[1]!.carts[0]!.cart_product[0]!.shipping_min_max).toBeNull()
    // One warning for the whole answer, however many entries were left out of it.
    expect(warn).toHaveBeenCalledTimes(1)
  })

  // A numeric text is turned into a number, '3' into 3. Anything else leaves no total at all,
  // rather than zero or NaN, so an unknown count cannot pass for an empty cart.
  it.each([
    [null, undefined],
    ['x', undefined],
    [{ total: 'abc' }, undefined],
    [{ total: {} }, undefined],
    [{ total: '3' }, 3],
  ])('a count of %j reads as %s', async (data, total) => {
    signIn()
    const cart = useCartStore()
    answer('/cart/total_product', data)
    await cart.getTotalCartProduct()
    expect(cart.getToCart).toEqual(total === undefined ? {} : { total })
  })

  it.each([null, 'x', [{ min_price: '300.00' }], 300])(
    'a minimum of %j is no minimum record: unknown, never passed',
    async (data) => {
      signIn()
      const cart = useCartStore()
      answer('/order/min_price/1', data)
      expect(await cart.getMinPrice(1)).toBe('accepted')
      // Null differs from a missing entry: the answer came but gave no usable minimum. The plain
      // 300 counts as unusable too, since it is not a record.
      expect(cart.minPrice[1]).toBeNull()
    },
  )

  // A bad field and a bad entry are treated differently: a rating of 'x' becomes null and its
  // product stays, while entries that are no records are dropped. An object with the key 0 is not
  // taken for a list.
  it.each([
    [null, []],
    ['x', []],
    [{ 0: { id: 2 } }, []],
    [[null, 'x', { id: 2, rating: 'x' }, 4], [{ id: 2, rating: null }]],
  ])('a wishlist of %j holds %j', async (data, rows) => {
    signIn()
    quiet()
    const cart = useCartStore()
    answer('/product_wishlist', data)
    await cart.getToWhishlistAll()
    expect(cart.whishlistAll).toEqual(rows)
    expect(cart.isWished(2)).toBe(rows.length > 0)
  })
})
