/*
 * Mounts the cart page with a signed-in member and checks what it requests, what it shows and when
 * a company's Continue is held. Tests start through openCart, which returns only once the page's
 * opening chain of requests has ended. From there they mostly change the cart store directly, as a
 * new answer from the platform would, and then read the screen, the store and the log of sent
 * requests. Companies are addressed by position: the Continue buttons, the company totals and
 * cart.groupShop share one order, and index 1 is the company whose Continue starts out enabled.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fireEvent, within } from '@testing-library/dom'
import { formatBaht } from '@/core/money'
import { CONNECTION_TEXT } from '@/store/action'
import { useCartStore } from '@/store/Cart'
import { useCheckoutStore } from '@/store/Checkout'
import { popups } from '@/test/popups'
import { sent } from '@/test/requests'
import { useCommonStore } from '@/store/Common'
import { mountPage } from '@/test/mountPage'
import { setWindowWidth } from '@/test/viewport'
import { addFault } from '@/test/demo'
import { signIn } from '@/test/signIn'
import { companySatang } from './cartRules'
import CartPage from './CartPage.vue'

// The machine may be busy: a screen's chain of requests and a lazy route get time to settle.
const eventually = <T>(check: () => T) => vi.waitFor(check, { timeout: 5000 })

/**
 * Both the full name and the phone number are filled in, because a member lacking either has every
 * Continue disabled. The profile cases below blank one at a time.
 */
const MEMBER = { id: 101, fullname: 'สมชาย ใจดี', email: 'somchai@example.com', phone_number: '0812345678' }

/**
 * The member, the width and the open shop are all set before the mount, so the page never renders
 * in a state the test did not ask for.
 */
async function openCart(member: Record<string, unknown> = MEMBER, width = 1280) {
  signIn(member)
  setWindowWidth(width)
  useCommonStore().shopping_data = {
    shopping_status: true,
    shopping_status_date: null,
    shopping_close_time: null,
    shopping_open_time: null,
  }
  const mounted = await mountPage(CartPage, { path: '/cart' })
  const cart = useCartStore()
  // The product count is the last request of the opening chain. Waiting for it keeps the load from
  // still being under way when a test writes its own minimums, prices or stock into the store.
  await eventually(() => expect(sent({ body: true }).at(-1)).toBe('GET /cart/total_product'))
  return { ...mounted, cart }
}

/**
 * One button per company, in the order of cart.groupShop, so an index into one serves for the
 * other. With no button at all getAllByRole throws, so an `every` over this list cannot pass on an
 * empty one.
 */
const continueButtons = (screen: typeof import('@testing-library/dom').screen) =>
  screen.getAllByRole<HTMLButtonElement>('button', { name: 'ดำเนินการต่อ' })

describe('cart page', { timeout: 20_000 }, () => {
  it('loads the cart, then each company minimum in order, then the count', async () => {
    const { cart } = await openCart()
    const companies = cart.groupShop.map((g) => g.company_id)
    // With a single company the order of the minimum requests would prove nothing.
    expect(companies.length).toBeGreaterThan(1)
    // The whole log is compared, so an extra, repeated or reordered request fails the test too.
    expect(sent({ body: true })).toEqual([
      'GET /cart',
      ...companies.map((id) => `GET /order/min_price/${id}`),
      'GET /cart/total_product',
    ])
  })

  it('in English the networks, the lines and the sold-out line have their English names; the sold-out notice stays Thai', async () => {
    // The language is stored before the page is mounted, so the first render already uses it.
    localStorage.setItem('lang', 'en')
    const { cart, screen } = await openCart()
    for (const group of cart.groupShop)
      expect(screen.getByRole('heading', { level: 2, name: group.company_name_en })).toBeTruthy()
    // A shop keeps its sold-out lines in delete_product, apart from the cart_product lines that
    // can still be ordered. Both kinds must show a name and a picture.
    const soldOut = cart.groupShop.flatMap((g) => g.carts.flatMap((s) => s.delete_product))
    const lines = cart.groupShop.flatMap((g) => g.carts.flatMap((s) => s.cart_product))
    // Without a sold-out line the count at the end would have nothing to find.
    expect(soldOut.length).toBeGreaterThan(0)
    for (const row of [...soldOut, ...lines]) {
      expect(screen.getByText(row.name_en)).toBeTruthy()
      // Each picture is named by the product it shows.
      expect(screen.getByRole('img', { name: row.name_en })).toBeTruthy()
    }
    expect(screen.getAllByText('สินค้าหมดแล้ว (สินค้านี้จะถูกลบออกจากตะกร้าอัตโนมัติ)')).toHaveLength(soldOut.length)
  })

  // Each minimum is worked out from the company's own total in satang, so the rows do not depend
  // on the demo prices. With a total of 50000 satang, the exact minimum is 500.00 and passes,
  // while adding 100 satang gives 501.00 and holds the company. An amount such as 1e21, which
  // JavaScript writes as "1e+21", counts as not known, just like a missing one.
  it.each([
    { case: 'exactly the minimum', min: (t: number) => formatBaht(t, false), notice: false, enabled: true },
    { case: 'one baht short', min: (t: number) => formatBaht(t + 100, false), notice: true, enabled: false },
    { case: 'an empty minimum', min: () => '', notice: false, enabled: true },
    { case: 'no minimum known', min: () => undefined, notice: false, enabled: false },
    { case: 'a minimum of 1e21', min: () => 1e21, notice: false, enabled: false },
  ])('a company at $case: notice $notice, Continue enabled $enabled', async ({ min, notice, enabled }) => {
    const { cart, screen } = await openCart()
    // The orchard passes its own minimum: each row starts from an enabled Continue, so a row that
    // disables it shows the change it makes.
    const index = 1
    const group = cart.groupShop[index]!
    await eventually(() => expect(continueButtons(screen)[index]!.disabled).toBe(false))
    const min_price = min(companySatang(group))
    // A missing entry and an entry with an empty minimum are different cases: the first holds the
    // company, the second lets it through. So the key itself is removed here.
    if (min_price === undefined) delete cart.minPrice[group.company_id]
    else cart.minPrice[group.company_id] = { min_price }
    await nextTick()
    expect(!continueButtons(screen)[index]!.disabled).toBe(enabled)
    // queryByText gives null where getByText would throw, and four of the five rows expect no
    // notice.
    const shown = screen.queryByText(
      `ไม่สามารถดำเนินการสั่งซื้อต่อได้ เนื่องจากยอดรวมของราคาสินค้าน้อยกว่า ${min_price} บาท`,
      {
        // Line breaks and runs of spaces in the rendered notice become one space, so the sentence
        // can be compared as a single line.
        normalizer: (t) => t.replace(/\s+/g, ' ').trim(),
      },
    )
    expect(shown !== null).toBe(notice)
    // A minimum that is not known says so rather than letting the company on.
    expect(document.querySelectorAll('[data-test=minimum-unknown]').length).toBe(enabled || notice ? 0 : 1)
  })

  // Number(null) is 0, so a plain conversion would show the null price as a free line. All three
  // values must come out as unknown instead.
  it.each([null, {}, 'abc'])(
    'a line priced %j shows an unknown amount and holds its company',
    async (price) => {
      const { cart, screen } = await openCart()
      const index = 1
      await eventually(() => expect(continueButtons(screen)[index]!.disabled).toBe(false))
      const line = cart.groupShop[index]!.carts[0]!.cart_product[0]!
      // Object.assign lets a value of the wrong type into the line, which a typed assignment to
      // price would not allow.
      Object.assign(line, { price })
      const row = screen.getByRole('group', { name: line.name_th })
      // The row shows two amounts that depend on the price, and both must become a dash.
      await eventually(() => expect(within(row).getAllByText('฿-')).toHaveLength(2))
      // One unknown line makes the whole company total unknown; the other lines are not summed as
      // if they were all.
      expect(document.querySelectorAll('[data-test=company-total]')[index]!.textContent).toBe('-')
      expect(continueButtons(screen)[index]!.disabled).toBe(true)
      expect(document.querySelectorAll('[data-test=minimum-unknown]')).toHaveLength(1)
    },
  )

  it.each([
    { case: 'no phone number', member: { ...MEMBER, phone_number: '' } },
    { case: 'no full name', member: { ...MEMBER, fullname: '' } },
  ])(
    'with $case every Continue is disabled and the profile warning links to the profile',
    async ({ member }) => {
      const { cart, screen } = await openCart(member)
      // Empty minimums hold no company, so a minimum cannot be what disables the buttons. That
      // leaves the incomplete profile as the reason.
      for (const group of cart.groupShop) cart.minPrice[group.company_id] = { min_price: '' }
      await eventually(() => expect(continueButtons(screen).every((b) => b.disabled)).toBe(true))
      expect(screen.getByRole('link', { name: '(กรอกข้อมูล)' }).getAttribute('href')).toContain('/profile')
    },
  )

  it('while ordering is closed the spinners and every Continue are disabled; deleting stays', async () => {
    const { cart, screen } = await openCart()
    // As above, the minimums are taken out of the picture so that the closed shop is what disables
    // Continue.
    for (const group of cart.groupShop) cart.minPrice[group.company_id] = { min_price: '' }
    const common = useCommonStore()
    // The shop closes after the page has loaded, so this also shows that an open page follows the
    // change. The condition is for the type, since openCart has filled shopping_data.
    if (common.shopping_data) common.shopping_data.shopping_status = false
    await eventually(() => expect(continueButtons(screen).every((b) => b.disabled)).toBe(true))
    const inputs = screen.getAllByRole<HTMLInputElement>('textbox', { name: 'จำนวน' })
    expect(inputs.every((i) => i.disabled)).toBe(true)
    // Deleting sends no order, so a closed shop does not stop a member from clearing the cart.
    expect(screen.getAllByRole<HTMLButtonElement>('button', { name: 'ลบ' }).every((b) => !b.disabled)).toBe(
      true,
    )
  })

  it('a line of 1,000 baht or more shows its amount ungrouped; the company total is grouped', async () => {
    const { cart, screen } = await openCart()
    const line = cart.groupShop[1]!.carts[0]!.cart_product[0]!
    // 617.25 × 2, as the platform might price a box of durians.
    Object.assign(line, { price: '617.25', cart_quantity: 2 })
    const row = await screen.findByRole('group', { name: line.name_th })
    await eventually(() => expect(within(row).getByText('฿1234.50')).toBeTruthy())
    // The line above would also pass if the row held both forms, so the grouped one is ruled out
    // separately.
    expect(within(row).queryByText('฿1,234.50')).toBeNull()
    const total = document.querySelectorAll('[data-test=company-total]')[1]!.textContent
    expect(total).toBe(formatBaht(companySatang(cart.groupShop[1]!)))
    // Comparing with formatBaht alone would not show the grouping. The pattern asks for one digit,
    // a comma and three digits, which fits totals from 1,000.00 to 9,999.99.
    expect(total).toMatch(/^\d,\d{3}\.\d{2}$/)
  })

  it('a quantity change is sent at once, and the line amount and company total follow', async () => {
    const { cart, screen } = await openCart()
    const line = cart.groupShop[0]!.carts[0]!.cart_product[0]!
    const row = screen.getByRole('group', { name: line.name_th })
    // The quantity is copied before the key press because the store's line changes with it; read
    // afterwards, `before + 1` would be one too many.
    const before = line.cart_quantity
    await fireEvent.keyDown(within(row).getByRole('textbox', { name: 'จำนวน' }), { key: 'ArrowUp' })
    await eventually(() =>
      expect(sent({ body: true })).toContain(
        `PUT /cart_product/${line.cart_product_id}/quantity {"quantity":${before + 1}}`,
      ),
    )
    // The price is turned into whole satang before multiplying. Number('0.29') * 100 is
    // 28.999999999999996, and rounding makes it 29, so a quantity of 3 gives 87 satang and not a
    // fraction.
    expect(
      within(row).getByText(`฿${formatBaht(Math.round(Number(line.price) * 100) * (before + 1), false)}`),
    ).toBeTruthy()
    // The same amount may stand in more than one place, for example when a company has a single
    // line, so one or more matches are accepted.
    expect(screen.getAllByText(formatBaht(companySatang(cart.groupShop[0]!))).length).toBeGreaterThan(0)
  })

  describe("a line's quantity keeps within its stock, and the field shows what is sent", () => {
    // Opens the cart and gives the first line of the first company a quantity of 2 and the stock
    // under test. The stock is typed unknown because some cases pass text or null.
    async function lineOf(stock: unknown) {
      const opened = await openCart()
      const line = opened.cart.groupShop[0]!.carts[0]!.cart_product[0]!
      Object.assign(line, { total_remain_quantity: stock, cart_quantity: 2 })
      const row = opened.screen.getByRole('group', { name: line.name_th })
      const field = within(row).getByRole<HTMLInputElement>('textbox', { name: 'จำนวน' })
      const more = within(row).getByRole<HTMLButtonElement>('button', { name: 'เพิ่มจำนวน' })
      // The store was changed after the render, so the field and its buttons need a tick to take
      // up the new stock.
      await nextTick()
      // A function and not a list, so each call reads the log as it stands at that moment.
      const puts = () => sent({ body: true }).filter((r) => r.startsWith('PUT'))
      return { ...opened, line, row, field, more, puts }
    }

    // Setting value from code fires no event, so the input event has to be sent by hand. The blur
    // matters as well: leaving the field is when an emptied one gets its quantity back.
    async function type(field: HTMLInputElement, text: string) {
      await fireEvent.focus(field)
      field.value = text
      await fireEvent.input(field)
      await fireEvent.blur(field)
      await nextTick()
    }

    // A stock of 0 is known and shown as 0, while text or null is unknown and shown as a dash.
    // Neither may be taken as unlimited.
    it.each([
      { stock: 0, remaining: '0' },
      { stock: 'abc', remaining: '-' },
      { stock: null, remaining: '-' },
    ])('a stock of $stock: nothing can be sent, the field keeps 2', async ({ stock, remaining }) => {
      const { row, field, more, puts } = await lineOf(stock)
      await eventually(() => expect(field.disabled).toBe(true))
      expect(more.disabled).toBe(true)
      // Both ways of raising the quantity are tried although the controls are disabled, so a
      // handler that ignored the disabled state would show up as a PUT.
      await fireEvent.click(more)
      await fireEvent.keyDown(field, { key: 'ArrowUp' })
      await nextTick()
      expect(field.value).toBe('2')
      expect(puts()).toEqual([])
      expect(within(row).getByText(`สินค้าคงเหลือ: ${remaining}`)).toBeTruthy()
    })

    // With 5 in stock, a typed 9 is lowered to 5 before it is sent. Exactly one PUT may go out,
    // and the field, the request and the store must agree on 5.
    it('typed past the stock, the stock is shown and sent', async () => {
      const { line, field, puts } = await lineOf(5)
      await type(field, '9')
      await eventually(() =>
        expect(puts()).toEqual([`PUT /cart_product/${line.cart_product_id}/quantity {"quantity":5}`]),
      )
      expect(field.value).toBe('5')
      expect(line.cart_quantity).toBe(5)
    })

    // Number('') is 0, so an emptied field read as a number would ask for a quantity of zero. It
    // has to count as no entry.
    it('an emptied field sends nothing and shows the quantity again once left', async () => {
      const { field, puts } = await lineOf(5)
      await type(field, '')
      await eventually(() => expect(field.value).toBe('2'))
      expect(puts()).toEqual([])
    })
  })

  it('Continue checks the company cart, confirms, and hands it to the checkout', async () => {
    const fire = popups(true)
    const { cart, screen, router } = await openCart()
    // The second company passes its minimum and its stock check.
    const group = cart.groupShop[1]!
    await eventually(() => expect(continueButtons(screen)[1]!.disabled).toBe(false))
    await fireEvent.click(continueButtons(screen)[1]!)
    await eventually(() => expect(router.currentRoute.value.path).toBe(`/checkout/${group.id}`))
    // The checkout's own load is awaited too, which shows that the page behind the new path really
    // opened with this company's cart.
    await eventually(() => expect(sent({ body: true }).at(-1)).toBe(`GET /product_shipping/cart/${group.id}`))
    expect(sent({ body: true })).toContain(`GET /cart/${group.id}/check_product`)
    expect(fire.mock.calls.at(-1)![0]).toMatchObject({ title: 'คุณแน่ใจใช่ไหม', confirmButtonText: 'ใช่' })
    // localStorage holds strings only, so the id is compared as text.
    expect(localStorage.getItem('cart_id')).toBe(String(group.id))
    expect(useCheckoutStore().stepCheckout).toBe(1)
  })

  // The two rows stop the hand-over at different points: one at the member's answer, the other at
  // the stock check before it.
  it.each([
    { case: 'declined', fault: null, confirm: false, toast: false },
    { case: 'a failed check', fault: { network: true }, confirm: true, toast: true },
  ])('$case: the cart stays, nothing is handed over', async ({ fault, confirm, toast }) => {
    popups(confirm)
    const { cart, screen, router } = await openCart()
    const index = 1
    const group = cart.groupShop[index]!
    await eventually(() => expect(continueButtons(screen)[index]!.disabled).toBe(false))
    // The fault is added after the cart has loaded and matches the check alone, so the opening
    // requests are not touched.
    if (fault) addFault({ path: '/check_product', ...fault })
    // A hand-over sets the step to 1, so starting from 4 makes it visible if the checkout was
    // touched at all.
    useCheckoutStore().stepCheckout = 4
    await fireEvent.click(continueButtons(screen)[index]!)
    await eventually(() => expect(sent({ body: true })).toContain(`GET /cart/${group.id}/check_product`))
    // Continue being enabled again shows that the attempt is over and can be repeated. Only then
    // do the checks below, that nothing moved, mean anything.
    await eventually(() => expect(continueButtons(screen)[index]!.disabled).toBe(false))
    expect(router.currentRoute.value.path).toBe('/cart')
    expect(localStorage.getItem('cart_id')).toBeNull()
    expect(useCheckoutStore().stepCheckout).toBe(4)
    // The alert must be both open and carry the connection text to count as the toast. Declining
    // must not produce it.
    expect(useCommonStore().miniAlert.model && useCommonStore().miniAlert.text === CONNECTION_TEXT).toBe(
      toast,
    )
  })
})
