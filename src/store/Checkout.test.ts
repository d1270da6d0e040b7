/*
 * Drives the checkout store from loading a cart's plan to placing the order, and checks both the
 * store's state and the requests it sends. The flow has a fixed order: load the plan, choose an
 * option per line, leave step 1 to build the courier groups, load the addresses, measure
 * distances, price the couriers, then order. Store fields, the chosen address id in localStorage
 * and a set of hold codes carry the state between these steps. Faults are registered just before
 * the call they should hit, because earlier steps need normal answers. Later groups cover the
 * address lists and forms, and answers whose shape is wrong.
 */
import { describe, expect, it, vi } from 'vitest'
import { addFault, loggedRequests } from '@/test/demo'
import { isUnderWay } from './action'
import { useCartStore } from './Cart'
import { useCommonStore } from './Common'
import {
  CHECKOUT_KEYS,
  HOLD_TEXT,
  ORDER_MAY_EXIST_TEXT,
  PLAN_UNREADABLE_TEXT,
  applyChoices,
  blankShipping,
  buildExternalGroups,
  checkoutTotals,
  defaultChoices,
  useCheckoutStore,
  type DistanceMeasure,
  type ShippingPlan,
} from './Checkout'
import { heldPopups, popups, shown } from '@/test/popups'
import { quiet, requestsTo, sent } from '@/test/requests'
import { signIn } from '@/test/signIn'

/**
 * The store is looked up on each call, so an assertion reads the alert as it stands after the
 * action under test.
 */
const toast = () => useCommonStore().miniAlert

/** The consumer's Chanthaburi cart: mango ×3 and durian ×2 of one shop (120.00 and 180.00). */
const ORCHARD = 10104
/** The Chiang Mai cart: kale ×2 and salad ×1 of two shops, below its minimum. */
const CHIANG_MAI = 10101

/**
 * Gives later tests a signed-in store with a loaded plan. Loading is asserted here, so a broken
 * load fails at this point and not in some later, less obvious assertion.
 */
async function stepOne(cart = ORCHARD) {
  signIn()
  const checkout = useCheckoutStore()
  localStorage.setItem('cart_id', String(cart))
  expect(await checkout.loadStepOne(cart)).toBe(true)
  return checkout
}

/** Picks the option of a line by its shipping method (1 pick-up, 2 the shop's delivery, 3 courier). */
function pick(checkout: ReturnType<typeof useCheckoutStore>, key: string, methodId: number) {
  // A key is "shop-line", both counted from zero: '0-1' is the second line of the first shop.
  const [s, l] = key.split('-').map(Number)
  // The cast holds just after a successful load; after a failed one the field is not a plan, so
  // call stepOne first.
  const plan = checkout.data_checkout_all as ShippingPlan
  // The option handed on is the one found in the loaded plan, not a rebuilt copy. A method the
  // line does not offer gives undefined here, which the non-null assertion hides from the type
  // checker.
  const option = plan.product_shippings[s!]!.cart_products[l!]!.product_shipping.find(
    (o) => o.shipping_method_id === methodId,
  )!
  checkout.changeProductShipping(key, option)
}

/**
 * Builds a measuring function with a fixed answer. It ignores the two points it is given, so one
 * test wraps it in a spy to check them.
 */
const metres =
  (distance: number, status = 'OK'): DistanceMeasure =>
  async () => ({ status, metres: distance })

describe('step 1: the plan, the choices and the totals', () => {
  it('loads the plan once, starts every line on its first option and sums exactly', async () => {
    const checkout = await stepOne()
    // The whole request log is compared, so a second load of the plan, or any extra request, would
    // fail here.
    expect(sent({ body: true })).toEqual([`GET /product_shipping/cart/${ORCHARD}`])
    expect(Object.keys(checkout.i_post)).toEqual(['0-0', '0-1'])
    // toBe compares identity: both fields must give the same object, not two equal copies, or a
    // choice made through one would be missed in the other.
    expect(checkout.data_checkout_all).toBe(checkout.productShippings)
    // 3 × 120.00 + 2 × 180.00 = 720. The 80 below is delivery at 40 for each of the two lines.
    expect(checkout.totalShippingProduct).toBe(720)
    expect(checkout.totalShippingCost).toBe(80)
    expect(checkout.is_check_shipping_method).toBe(false)
    const lines = (checkout.data_checkout_all as ShippingPlan).product_shippings[0]!.cart_products
    expect(lines.map((l) => l.delivery_method?.shipping_method_id)).toEqual([2, 2])
  })

  // Each row moves one of the two lines away from method 2, so its 40 drops out: 80 − 40 = 40. The
  // shop's lines then use different methods, which is what sets its mark; with 2 and 2 the mark
  // was false.
  it.each([
    ['a pick-up drops its delivery cost and marks the shop', '0-1', 1, 40, true],
    ['the courier costs nothing here and also marks the shop', '0-0', 3, 40, true],
  ])('%s', async (_name, key, methodId, cost, marked) => {
    const checkout = await stepOne()
    pick(checkout, key, methodId)
    expect(checkout.totalShippingProduct).toBe(720)
    expect(checkout.totalShippingCost).toBe(cost)
    expect(checkout.is_check_shipping_method).toBe(marked)
    expect(checkout.shopMarks).toEqual([marked])
  })

  // Each shop here has a single line, so nothing can differ within a shop. Moving the second shop
  // to delivery adds its 35.5 while the first stays on pick-up, and the marks stay false although
  // the shops now differ from each other.
  it('lines of different shops with different methods mark no shop', async () => {
    const checkout = await stepOne(CHIANG_MAI)
    pick(checkout, '1-0', 2)
    expect(checkout.totalShippingProduct).toBe(179)
    expect(checkout.totalShippingCost).toBe(35.5)
    expect(checkout.shopMarks).toEqual([false, false])
  })

  it('a failed plan leaves the step empty and says why', async () => {
    quiet()
    signIn()
    addFault({ path: `/product_shipping/cart/${ORCHARD}`, status: 500 })
    const checkout = useCheckoutStore()
    expect(await checkout.loadStepOne(ORCHARD)).toBe(false)
    expect(checkout.productShippings).toBe('')
    expect(toast()).toMatchObject({ model: true, color: 'lnot' })
  })
})

describe('the plan helpers', () => {
  // The id doubles as the product id. A non-zero last argument gives the option a pick-up address
  // flagged for external cost, with a position; otherwise the address is an empty record.
  const option = (id: number, method: number, selfReceive: number, cost: string, external = 0) => ({
    id,
    product_id: id,
    shipping_method_id: method,
    shipping_method_name_en: '',
    shipping_method_name_th: '',
    is_self_receive: selfReceive,
    total_cost: cost,
    self_receive_address: external
      ? { id: 9, is_shipping_cost_external: 1, location_lat: 1, location_lng: 2 }
      : {},
  })
  const line = (price: string, quantity: number, options: ReturnType<typeof option>[]) => ({
    image_path: '',
    name_en: '',
    name_th: '',
    weight: 1,
    unit_en: '',
    unit_th: '',
    price,
    cart_quantity: quantity,
    product_shipping: options,
  })
  // Each argument is one shop's list of lines, and a shop's id is its position in the argument
  // list. The fee is 0, so sums in these tests come from the lines alone.
  const plan = (...shops: ReturnType<typeof line>[][]): ShippingPlan => ({
    company_name: 'x',
    commission_fee: 0,
    reward_point: 0,
    product_shippings: shops.map((cart_products, id) => ({ id, name_en: '', name_th: '', cart_products })),
  })

  // 617.25 × 2 = 1234.50 and 0.10 × 3 = 0.30, together 1234.80. Delivery counts once per line
  // whatever the quantity: 0.10 + 0.20. Plain floating-point addition gives 0.30000000000000004
  // there, so toBe(0.3) passes only if the sum is kept exact.
  it('sums 617.25 × 2 and 0.10 × 3 to the satang', () => {
    const p = plan([line('617.25', 2, [option(1, 2, 0, '0.10')]), line('0.10', 3, [option(2, 2, 0, '0.20')])])
    const sums = applyChoices(p, defaultChoices(p))
    expect(sums.totalShippingProduct).toBe(1234.8)
    expect(sums.totalShippingCost).toBe(0.3)
  })

  // Method 3 collects a line from each shop: quantity 2 + 3 = 5, amount 90.00 + 0.30 = 90.30.
  // Method 4 has one line of 89.00 and comes second because it is met later. The pick-up line
  // joins no group, and distances start as null.
  it('groups courier lines by method across shops, in the order first met', () => {
    const p = plan(
      [line('45.00', 2, [option(1, 3, 0, '0', 1)]), line('10.00', 1, [option(2, 1, 1, '0')])],
      [line('89.00', 1, [option(3, 4, 0, '0', 1)]), line('0.10', 3, [option(4, 3, 0, '0', 1)])],
    )
    // The returned sums are ignored: this call is needed because it records each line's choice on
    // the plan itself, and buildExternalGroups receives nothing but that plan.
    applyChoices(p, defaultChoices(p))
    expect(
      buildExternalGroups(p).map((g) => [g.shipping_method_id, g.total_quantity, g.total_amount, g.distance]),
    ).toEqual([
      [3, 5, 90.3, null],
      [4, 1, 89, null],
    ])
  })

  // The line with no option gets a key in the list but still counts towards the products: 45 + 10
  // = 55.
  it('a line without any option is listed as unshippable instead of failing', () => {
    const p = plan([line('45.00', 1, []), line('10.00', 1, [option(2, 1, 1, '0')])])
    const sums = applyChoices(p, defaultChoices(p))
    expect(sums.unshippable).toEqual(['0-0'])
    expect(sums.totalShippingProduct).toBe(55)
  })

  // 2 × 100.00 = 200 falls within the tier 0 to 499.99, so the cost is 20, stored under method id
  // 1. The delivery total must stay 0 all the same.
  it('works out the pick-up tier but counts it nowhere', () => {
    const p = {
      ...plan([line('100.00', 2, [option(1, 1, 1, '0')])]),
      self_receive_costs: [
        {
          shipping_method_id: 1,
          self_receive_cost: [{ shipping_method_id: 1, min: 0, max: 499.99, cost: 20 }],
        },
      ],
    }
    const sums = applyChoices(p, defaultChoices(p))
    expect(sums.pickupCosts).toEqual({ 1: 20 })
    expect(sums.totalShippingCost).toBe(0)
  })

  // The results are whole hundredths, so adding them is exact: 0.1 becomes 10, the text '1254.50'
  // becomes 125450, and the fee 999.999 rounds up to 100000. Delivery is 20 + 125450 = 125470, and
  // the grand total 10 + 125470 + 100000 = 225480.
  it('totals the block exactly, the fee and the courier text included', () => {
    expect(
      checkoutTotals({
        totalShippingProduct: 0.1,
        totalShippingCost: 0.2,
        sum_calculate_shipping_cost_external: '1254.50',
        commission_fee: 999.999,
      }),
    ).toEqual({
      products: 10,
      ownDelivery: 20,
      external: 125450,
      fee: 100000,
      delivery: 125470,
      grand: 225480,
    })
  })
})

describe('leaving step 1', () => {
  it('with every line picked up: no address, the stored id is "0"', async () => {
    const checkout = await stepOne(CHIANG_MAI)
    // The returned value tells the caller whether an address step is needed. With pick-up alone it
    // is false, and the id becomes the number 0 in the store but the text '0' in localStorage.
    expect(checkout.leaveStepOne()).toBe(false)
    expect(checkout.checkoutShipping.user_shipping_address_id).toBe(0)
    expect(localStorage.getItem('user_shipping_address_id')).toBe('0')
    expect(checkout.calculate_shipping_cost_external).toEqual([])
  })

  it('with a courier line: one unmeasured group, the cost back to 0', async () => {
    const checkout = await stepOne()
    pick(checkout, '0-1', 3)
    // An old price is planted so that the 0 expected below proves leaving step 1 resets it. Newly
    // built groups have no distance yet, so an earlier price cannot belong to them.
    checkout.sum_calculate_shipping_cost_external = '12.00'
    expect(checkout.leaveStepOne()).toBe(true)
    expect(checkout.sum_calculate_shipping_cost_external).toBe(0)
    // The group holds the durian alone: 2 × 180.00 = 360. Its null distance is what keeps the
    // address step on hold as 'unmeasured'.
    expect(checkout.calculate_shipping_cost_external).toMatchObject([
      { shipping_method_id: 3, total_quantity: 2, total_amount: 360, distance: null },
    ])
    expect(checkout.addressHold).toBe('unmeasured')
  })
})

describe('step 2: the address', () => {
  it('takes the main address as the choice and stores its id', async () => {
    signIn()
    const checkout = useCheckoutStore()
    await checkout.loadAddressStep()
    expect(sent({ body: true })).toEqual(['GET /province', 'GET /profile/user_shipping_address'])
    expect(checkout.shipping).toMatchObject({ id: 1, lat: 13.8165, district_name_en: 'Chatuchak' })
    expect(checkout.checkoutShipping.user_shipping_address_id).toBe(1)
    expect(localStorage.getItem('user_shipping_address_id')).toBe('1')
    // The flag is true when the pin is missing: the main address has a position, so it is false
    // here, while address 2, whose lat is null, turns it true in the next test.
    expect(checkout.is_shipping_latLng).toBe(false)
  })

  it('choosing an address makes it the main one; one without a pin holds the step', async () => {
    signIn()
    const checkout = useCheckoutStore()
    await checkout.loadAddressStep()
    expect(await checkout.chooseShippingAddress(checkout.ShippingAll[1]!)).toBe('accepted')
    // The first two requests come from loading the step. The slice takes just the next one, so a
    // list reload that may already have started does not disturb the comparison.
    expect(sent({ body: true }).slice(2, 3)).toEqual([
      'PUT /profile/user_shipping_address/2/is_main {"is_main":1}',
    ])
    expect(localStorage.getItem('user_shipping_address_id')).toBe('2')
    expect(checkout.shipping.id).toBe(2)
    expect(checkout.is_shipping_latLng).toBe(true)
    // The list is refreshed separately from the accepted choice, so its main flag may arrive later
    // and has to be waited for.
    await vi.waitFor(() => expect(checkout.ShippingAll.find((a) => a.is_main === 1)?.id).toBe(2))
    expect(checkout.chosenAddress?.fullname).toBe('ที่ทำงาน')
  })

  // The choice is held in several places: the checkout record, localStorage, the address form and
  // chosenAddress. If one were not put back, the order could name a different address from the one
  // on screen, so the test checks all of them after both kinds of failure.
  it.each([
    ['a failure', { network: true }],
    ['a refusal', { errorEnvelope: 'ไม่พบที่อยู่' }],
  ])('when making it main meets %s, the previous choice comes back', async (_name, fault) => {
    quiet()
    signIn()
    const checkout = useCheckoutStore()
    await checkout.loadAddressStep()
    addFault({ path: '/profile/user_shipping_address/3/is_main', ...fault })
    expect(await checkout.chooseShippingAddress(checkout.ShippingAll[2]!)).not.toBe('accepted')
    expect(checkout.checkoutShipping.user_shipping_address_id).toBe(1)
    expect(localStorage.getItem('user_shipping_address_id')).toBe('1')
    expect(checkout.shipping.id).toBe(1)
    expect(checkout.chosenAddress?.id).toBe(1)
    expect(toast()).toMatchObject({ model: true, color: 'lnot' })
  })
})

/** The durian goes by courier from Chanthaburi to the main address in Bangkok. */
async function withGroup() {
  const checkout = await stepOne()
  pick(checkout, '0-1', 3)
  // Leaving step 1 builds the group to be measured, and loading the addresses then supplies the
  // destination. Measuring needs both, so tests of distances start from this helper.
  checkout.leaveStepOne()
  await checkout.loadAddressStep()
  return checkout
}

describe('courier distances', () => {
  // 12,345 metres must become 12.345, not 12 or 12.3, since the courier cost is worked out per
  // kilometre.
  it('stores kilometres, unrounded, and frees the step', async () => {
    const checkout = await withGroup()
    const measure = vi.fn(metres(12_345))
    expect(await checkout.measureDistances(measure)).toBe(true)
    // The order of arguments matters: the shop's position first, the chosen address second.
    expect(measure).toHaveBeenCalledWith({ lat: 12.6113, lng: 102.1039 }, { lat: 13.8165, lng: 100.561 })
    expect(checkout.calculate_shipping_cost_external[0]!.distance).toBe(12.345)
    expect(checkout.addressHold).toBe('')
  })

  // Two runs overlap and the older one answers last. Its 1 metre would turn into 0.001 km if it
  // were written, so a run has to check that it is still the newest before storing anything.
  it('an answer of a run that a newer one replaced is dropped', async () => {
    const checkout = await withGroup()
    let finishOld!: (m: { status: string; metres: number }) => void
    // The promise stays open until finishOld is called, which keeps the first run pending while
    // the second starts and finishes.
    const old = checkout.measureDistances(() => new Promise((resolve) => (finishOld = resolve)))
    expect(checkout.addressHold).toBe('measuring')
    const fresh = checkout.measureDistances(metres(50_000))
    expect(await fresh).toBe(true)
    finishOld({ status: 'OK', metres: 1 })
    // The old run reports false even though its answer was OK, so its caller does not go on as if
    // its distance had been stored.
    expect(await old).toBe(false)
    expect(checkout.calculate_shipping_cost_external[0]!.distance).toBe(50)
  })

  it.each([
    ['a status other than OK', metres(10_000, 'ZERO_RESULTS')],
    ['no distance', metres(Number.NaN)],
    ['a failing maps kit', () => Promise.reject(new Error('maps'))],
  ])('%s leaves the group unmeasured and the step held', async (_name, measure) => {
    const checkout = await withGroup()
    // A good run comes first, so the null expected below shows that a failed run clears the
    // earlier 20 km. Keeping it would let an outdated distance be priced.
    await checkout.measureDistances(metres(20_000))
    expect(await checkout.measureDistances(measure)).toBe(false)
    expect(checkout.calculate_shipping_cost_external[0]!.distance).toBeNull()
    expect(checkout.addressHold).toBe('unmeasured')
    expect(checkout.orderHold).toBe('unmeasured')
  })
})

describe('the courier cost', () => {
  // 245 km is the distance behind the worked price in the first test; a different one here would
  // change that sum.
  async function measured() {
    const checkout = await withGroup()
    await checkout.measureDistances(metres(245_000))
    return checkout
  }

  // The price stays text so that '3116.10' keeps its final zero and is passed on unaltered. The
  // number 0 in the same field means there is no price.
  it('sends the groups and keeps the priced sum as exact text', async () => {
    const checkout = await measured()
    expect(await checkout.calculateShippingCostExternal()).toBe('accepted')
    const request = loggedRequests().at(-1)!
    expect(JSON.parse(request.body).shipping_info).toMatchObject([
      { shipping_method_id: 3, total_quantity: 2, total_amount: 360, distance: 245 },
    ])
    // 40.00 + 245 km × 12.50 + 2 × 5.00 + 1% of 360.00
    expect(checkout.sum_calculate_shipping_cost_external).toBe('3116.10')
    expect(checkout.externalCost).toBe('priced')
    expect(checkout.orderHold).toBe('')
    // Measuring again (another address) drops the price until it is asked again.
    await checkout.measureDistances(metres(10_000))
    expect(checkout.sum_calculate_shipping_cost_external).toBe(0)
    expect(checkout.orderHold).toBe('pricing')
  })

  // Costs come as text with thousands separators, which Number() would turn into NaN. With them
  // removed, 1234.50 + 20.00 = 1254.50. An empty list is a valid price of '0.00', unlike the
  // number 0 left after a failure.
  it.each([
    ['1,234.50 and 20.00', '1254.50', [{ shipping_cost: '1,234.50' }, { shipping_cost: '20.00' }]],
    ['1,250.00 and 80.00', '1330.00', [{ shipping_cost: '1,250.00' }, { shipping_cost: '80.00' }]],
    ['1,234,567.00', '1234567.00', [{ shipping_cost: '1,234,567.00' }]],
    ['nothing', '0.00', []],
  ])('costs of %s sum to %s', async (_name, sum, data) => {
    const checkout = await measured()
    addFault({ path: '/calculate_shipping_cost_external', answer: { status: 'success', data } })
    await checkout.calculateShippingCostExternal()
    expect(checkout.sum_calculate_shipping_cost_external).toBe(sum)
  })

  // Here 'unpriced' means that asking failed, while 'pricing' above means that the price has still
  // to be asked for. A refusal shows the platform's own words; the other rows only need some error
  // alert. One unreadable cost spoils the whole answer instead of counting as 0.
  it.each([
    ['a refusal', { errorEnvelope: 'ไม่สามารถคำนวณค่าขนส่งได้' }, 'ไม่สามารถคำนวณค่าขนส่งได้'],
    ['a failure', { status: 500 }, undefined],
    [
      'an answer that is no list',
      { answer: { status: 'success', data: { shipping_cost: '1.00' } } },
      undefined,
    ],
    ['an unreadable cost', { answer: { status: 'success', data: [{ shipping_cost: 'n/a' }] } }, undefined],
  ])('%s keeps the sum, says so and holds the order', async (_name, fault, text) => {
    quiet()
    const checkout = await measured()
    addFault({ path: '/calculate_shipping_cost_external', ...fault })
    await checkout.calculateShippingCostExternal()
    expect(checkout.sum_calculate_shipping_cost_external).toBe(0)
    expect(checkout.orderHold).toBe('unpriced')
    expect(toast()).toMatchObject({ model: true, color: 'lnot' })
    if (text) expect(toast().text).toBe(text)
  })

  // Measuring is skipped on purpose, so the group goes out with its distance still null. The
  // expected Thai words say that there is no distance.
  it('the platform refuses a group without a distance', async () => {
    const checkout = await stepOne()
    pick(checkout, '0-1', 3)
    checkout.leaveStepOne()
    expect(await checkout.calculateShippingCostExternal()).toBe('refused')
    expect(toast().text).toContain('ไม่มีระยะทาง')
  })
})

describe('the order', () => {
  // Gives the body of the first order sent, or undefined if none was, which is how the tests below
  // show that nothing left the store.
  const orderBody = () => requestsTo('/order', 'POST')[0]?.body

  it('with every line picked up: the body carries "0" and the number 0; the cart refreshes', async () => {
    // The confirmation answer has to be set up before checkoutNow is called, because the order
    // waits for it.
    const fire = popups(true)
    const checkout = await stepOne(CHIANG_MAI)
    checkout.leaveStepOne()
    expect(await checkout.checkoutNow()).toBe('accepted')
    // toEqual fixes the types as well: ids of the cart and address are text, totals are numbers,
    // and the external cost is the number 0 when no courier is used.
    expect(JSON.parse(orderBody()!)).toEqual({
      cart_company_id: String(CHIANG_MAI),
      user_shipping_address_id: '0',
      cart: [
        { cart_id: 101001, cart_product: [{ product_id: 1, product_shipping_id: 11 }] },
        { cart_id: 101002, cart_product: [{ product_id: 6, product_shipping_id: 61 }] },
      ],
      total_shipping_cost: 0,
      total_amount: 179,
      total_shipping_cost_external: 0,
    })
    expect((checkout.checkOutReturn as { data: object }).data).toMatchObject({
      id: expect.any(Number),
      company_id: 1,
      total_price: '179.00',
      shipping_address: null,
    })
    expect(shown(fire)[0]).toMatchObject({ icon: 'warning', title: 'Are you sure' })
    // The refresh is not part of the awaited result, so the test waits until the ordered cart has
    // gone and the other one is left.
    await vi.waitFor(() => expect(useCartStore().groupShop.map((g) => g.id)).toEqual([ORCHARD]))
  })

  // The mango's delivery is 40 and the durian's courier option adds nothing to it, so own delivery
  // is 40. The courier price travels apart from it, as the same text the pricing step stored.
  it('a delivered line and a courier line: the exact totals go, the platform agrees', async () => {
    popups(true)
    const checkout = await withGroup()
    await checkout.measureDistances(metres(245_000))
    await checkout.calculateShippingCostExternal()
    expect(await checkout.checkoutNow()).toBe('accepted')
    expect(JSON.parse(orderBody()!)).toMatchObject({
      user_shipping_address_id: '1',
      cart: [{ cart_id: 101006, cart_product: [{ product_shipping_id: 142 }, { product_shipping_id: 163 }] }],
      total_shipping_cost: 40,
      total_amount: 720,
      total_shipping_cost_external: '3116.10',
    })
  })

  it('declined: nothing is sent and the answer is empty', async () => {
    popups(false)
    const checkout = await stepOne(CHIANG_MAI)
    checkout.leaveStepOne()
    // An earlier answer is planted: declining has to clear it, or the page could take the old
    // order for a new one.
    checkout.checkOutReturn = { status: 'success', data: { id: 1 } }
    expect(await checkout.checkoutNow()).toBe('skipped')
    expect(orderBody()).toBeUndefined()
    expect(checkout.checkOutReturn).toEqual([])
  })

  it.each([
    ['a refusal shows the server text', () => {}, 'ยอดรวมไม่ตรง'],
    [
      'a failure says the order may exist',
      () => addFault({ path: '/order', method: 'POST', network: true }),
      ORDER_MAY_EXIST_TEXT.en,
    ],
  ])('%s; no cart refresh', async (_name, arrange, text) => {
    quiet()
    popups(true)
    const checkout = await stepOne(CHIANG_MAI)
    checkout.leaveStepOne()
    // One hundredth too much makes the total differ from the platform's 179, which gets the order
    // refused without an added fault. In the second row the network fault takes effect first.
    checkout.totalShippingProduct = 179.01
    arrange()
    // Counting the requests beforehand leaves just those made by checkoutNow. The single POST
    // shows that the cart was not refreshed. After a network failure the client cannot tell
    // whether the order was created, so its message says that it may exist.
    const before = sent({ body: true }).length
    expect(await checkout.checkoutNow()).not.toBe('accepted')
    expect(checkout.checkOutReturn).toEqual([])
    expect(toast().text).toContain(text)
    expect(sent({ body: true }).slice(before)).toEqual([expect.stringMatching(/^POST \/order /)])
  })

  it('an unpriced courier holds the order: nothing is asked or sent, and no earlier order is left', async () => {
    const fire = popups(true)
    const checkout = await stepOne()
    pick(checkout, '0-1', 3)
    checkout.leaveStepOne()
    // An order created earlier in this run must not read as the answer of this one.
    checkout.checkOutReturn = { status: 'success', data: { id: 1 } }
    // The hold is checked before the confirmation, so the buyer is not asked about an order that
    // cannot be sent. The distance is missing as well as the price, and the message names the
    // distance, the step that comes first.
    expect(await checkout.checkoutNow()).toBe('skipped')
    expect(checkout.checkOutReturn).toEqual([])
    expect(fire).not.toHaveBeenCalled()
    expect(orderBody()).toBeUndefined()
    expect(toast()).toMatchObject({ color: 'lpop', text: HOLD_TEXT.unmeasured.en })
  })

  it('is under way until answered; a second tap sends nothing', async () => {
    popups(true)
    const checkout = await stepOne(CHIANG_MAI)
    checkout.leaveStepOne()
    // The delay keeps the order unanswered long enough for the second tap to fall inside it.
    addFault({ path: '/order', method: 'POST', delayMs: 300 })
    const first = checkout.checkoutNow()
    // The key is taken a little after the call, once the confirmation is through, hence the wait.
    // Checking every 5 ms notices it well before the 300 ms answer ends it.
    await vi.waitFor(() => expect(isUnderWay(CHECKOUT_KEYS.order)).toBe(true), { interval: 5 })
    expect(await checkout.checkoutNow()).toBe('skipped')
    expect(await first).toBe('accepted')
    expect(isUnderWay(CHECKOUT_KEYS.order)).toBe(false)
    expect(requestsTo('/order')).toHaveLength(1)
  })
})

describe('Thai address lists', () => {
  it('loads provinces, amphurs and districts; an empty choice asks nothing', async () => {
    const checkout = useCheckoutStore()
    await checkout.getProvince()
    // An empty choice must not build a path without an id; the log below has three requests for
    // four calls.
    await checkout.getAmphur('')
    await checkout.getAmphur(2)
    await checkout.getDistrict(201)
    expect(sent({ body: true })).toEqual(['GET /province', 'GET /amphur/2', 'GET /district/201'])
    expect(checkout.province.map((p) => p.name_en)).toContain('Nonthaburi')
    expect(checkout.amphur.map((a) => a.name_en)).toContain('Mae Rim')
    expect(checkout.district.find((d) => d.name_en === 'Suthep')?.zip_code).toBe('50200')
  })

  // The slow answer for province 2 arrives after the one for province 3. Without a check for the
  // latest request it would leave Mae Rim and its neighbours listed under Nonthaburi.
  it('changing the province clears the amphur and district; only the latest answer counts', async () => {
    const checkout = useCheckoutStore()
    checkout.shipping = { ...blankShipping(), province_id: 2, amphur_id: 201, district_id: 20103 }
    await checkout.getDistrict(201)
    addFault({ path: '/amphur/2', delayMs: 40, times: 1 })
    const slow = checkout.chooseProvince(2)
    // Checked before anything is awaited: clearing happens at once, so a district of the old
    // province cannot be kept while the new list loads.
    expect(checkout.shipping).toMatchObject({ amphur_id: '', district_id: '' })
    expect(checkout.district).toEqual([])
    await checkout.chooseProvince(3)
    await slow
    expect(checkout.amphur.map((a) => a.name_en)).toEqual(['Mueang Nonthaburi', 'Pak Kret', 'Bang Bua Thong'])
  })

  // No second district request is made here, so the late answer cannot be outdated by a newer one
  // of its own kind. Changing the province has to cancel it.
  it('a district answer for an amphur no longer chosen is dropped', async () => {
    const checkout = useCheckoutStore()
    addFault({ path: '/district/201', delayMs: 40, times: 1 })
    const slow = checkout.chooseAmphur(201)
    await checkout.chooseProvince(1)
    await slow
    expect(checkout.district).toEqual([])
  })

  it('a failed list says so and keeps what it had', async () => {
    quiet()
    const checkout = useCheckoutStore()
    await checkout.getProvince()
    // The fault is added after the first load, so there are five provinces to keep when the second
    // one fails.
    addFault({ path: '/province', network: true })
    await checkout.getProvince()
    expect(checkout.province).toHaveLength(5)
    expect(toast()).toMatchObject({ model: true, color: 'lnot' })
  })
})

describe('shipping addresses', () => {
  // A complete record that the platform accepts. Tests spread it into the form and spoil one
  // field, so editing the form does not change this shared object.
  const NEW = {
    ...blankShipping(),
    fullname: 'คอนโดริมน้ำ',
    address: '88 ถนนรัตนาธิเบศร์',
    province_id: 3 as const,
    amphur_id: 301 as const,
    district_id: 30101 as const,
    district_zip_code: '11000',
    lat: 13.86,
    lng: 100.51,
  }

  // The overlay must be switched off again even on the early exit, or it would cover the page for
  // good.
  it('without a login the list blinks the overlay and sends nothing', async () => {
    const common = useCommonStore()
    const overlay = vi.spyOn(common, 'changeLoad')
    await useCheckoutStore().getShippingAll()
    expect(overlay.mock.calls).toEqual([[true], [false]])
    expect(sent({ body: true })).toEqual([])
  })

  it('a new address is saved, said so, the form closes and the list reloads', async () => {
    signIn()
    const fire = popups()
    const checkout = useCheckoutStore()
    checkout.shipping = { ...NEW }
    checkout.dialogShipping = true
    expect(await checkout.addShippings()).toBe('accepted')
    expect(shown(fire)).toEqual([{ icon: 'success', title: 'บันทึกเรียบร้อย!', text: undefined }])
    expect(checkout.dialogShipping).toBe(false)
    await vi.waitFor(() => expect(checkout.ShippingAll).toHaveLength(4))
    // The form gave just the district's id, so the district name shows that this record is the
    // platform's answer and not a copy of the form.
    expect(checkout.addShipping).toMatchObject({ id: 4, district_name_en: 'Suan Yai', is_main: 0 })
  })

  // The refusal needs no added fault, because the empty name is enough for the platform to reject
  // it. It appears as an alert with the platform's text, while a network failure opens an error
  // pop-up.
  it.each([
    ['a refusal', {}, 'กรุณาระบุชื่อสถานที่'],
    ['a failure', { network: true }, undefined],
  ])('%s keeps the form open with its values', async (_name, fault, text) => {
    quiet()
    signIn()
    const fire = popups()
    const checkout = useCheckoutStore()
    checkout.shipping = { ...NEW, fullname: '' }
    checkout.dialogShipping = true
    if ('network' in fault)
      addFault({ path: '/profile/user_shipping_address', method: 'POST', network: true })
    await checkout.addShippings()
    expect(checkout.dialogShipping).toBe(true)
    expect(checkout.shipping.address).toBe(NEW.address)
    if (text) expect(toast().text).toContain(text)
    else expect(shown(fire)).toEqual([{ icon: 'error', title: 'บันทึกผิดพลาด!', text: undefined }])
    expect(shown(fire).some((p) => p.title === 'บันทึกเรียบร้อย!')).toBe(false)
  })

  it('a new address without its pin is never sent', async () => {
    signIn()
    const checkout = useCheckoutStore()
    // A missing latitude alone stops the save, even with the longitude still set.
    checkout.shipping = { ...NEW, lat: null }
    expect(await checkout.addShippings()).toBe('skipped')
    expect(sent({ body: true })).toEqual([])
  })

  // The pop-up is held open by hand so the test can look at the moment between the accepted save
  // and the reload.
  it('an edit loads the record, saves it, and reloads the list once the pop-up has closed', async () => {
    signIn()
    const { open } = heldPopups()
    const checkout = useCheckoutStore()
    await checkout.onUpdateShipping(2)
    expect(checkout.shipping).toMatchObject({ id: 2, lat: null, fullname: 'ที่ทำงาน' })
    checkout.shipping.remark = 'ชั้น 12 ฝั่งลิฟต์'
    checkout.dialogShipping = true
    expect(await checkout.updateShipping()).toBe('accepted')
    expect(checkout.dialogShipping).toBe(false)
    // The one match is the read of address 2 made when the edit opened, since its path has the
    // same beginning. A count of two would mean the list was reloaded before the pop-up closed.
    expect(
      sent({ body: true }).filter((r) => r.startsWith('GET /profile/user_shipping_address')),
    ).toHaveLength(1)
    open[0]!.close(true)
    await vi.waitFor(() => expect(checkout.ShippingAll[1]?.remark).toBe('ชั้น 12 ฝั่งลิฟต์'))
    expect(sent({ body: true })).toContain('GET /province')
  })

  it('a refused edit shows the text and keeps the form', async () => {
    signIn()
    const fire = popups()
    const checkout = useCheckoutStore()
    await checkout.onUpdateShipping(1)
    // Three digits instead of five make the platform refuse. The wrong value has to stay in the
    // form so the user can correct it.
    checkout.shipping.district_zip_code = '109'
    checkout.dialogShipping = true
    expect(await checkout.updateShipping()).toBe('refused')
    expect(checkout.dialogShipping).toBe(true)
    expect(checkout.shipping.district_zip_code).toBe('109')
    expect(toast().text).toContain('5 หลัก')
    expect(fire).not.toHaveBeenCalled()
  })

  // Address 1 is already the main one, yet the PUT is still expected: the store does not skip it
  // on the strength of its own list.
  it('making an address main asks the platform even when it already is, then reloads', async () => {
    signIn()
    const checkout = useCheckoutStore()
    await checkout.updateMainShipping({ id: 1 })
    await vi.waitFor(() => expect(checkout.ShippingAll).toHaveLength(3))
    expect(sent({ body: true })).toEqual([
      'PUT /profile/user_shipping_address/1/is_main {"is_main":1}',
      'GET /profile/user_shipping_address',
    ])
  })

  it('a declined delete sends and reloads nothing', async () => {
    signIn()
    popups(false)
    await useCheckoutStore().daleteShipping(2)
    expect(sent({ body: true })).toEqual([])
  })

  it.each([
    [2, 'success', 'Deleted!', undefined],
    [99, 'error', 'ลบผิดพลาด!', 'ไม่พบที่อยู่ / Address not found.'],
  ])(
    'deleting address %i: %s pop-up, blank record only on success, list reloaded',
    async (id, icon, title, text) => {
      signIn()
      const fire = popups(true)
      const checkout = useCheckoutStore()
      // The form holds address 1 while another id is deleted, so a success blanks the form
      // whichever record it shows, and a failure leaves it alone.
      await checkout.onUpdateShipping(1)
      await checkout.daleteShipping(id)
      // Index 0 is the confirmation question; the result is the second pop-up.
      expect(shown(fire)[1]).toEqual({ icon, title, text })
      expect(checkout.shipping.id).toBe(icon === 'success' ? undefined : 1)
      await vi.waitFor(() => expect(sent({ body: true }).at(-1)).toBe('GET /profile/user_shipping_address'))
    },
  )
})

describe('answers of the wrong shape', () => {
  const PLAN_PATH = `/product_shipping/cart/${ORCHARD}`
  // Each planted answer is used once, so later requests to the same path get the normal one. Call
  // realPlan before planting, or its own load would use the answer up.
  const answer = (path: string, data: unknown, method = 'GET') =>
    addFault({ path, method, answer: { status: 'success', data }, times: 1 })

  /** The orchard's plan as the platform gives it now, to be bent into a wrong shape. */
  async function realPlan(): Promise<ShippingPlan> {
    const checkout = await stepOne()
    // Going through JSON gives a plain copy, detached from the store, so bending it does not alter
    // the loaded plan.
    return JSON.parse(JSON.stringify(checkout.productShippings)) as ShippingPlan
  }

  // Each value is wrapped in a record because it.each spreads array rows into arguments, and the
  // bare [] would reach the test as no argument at all.
  it.each([null, 'x', 3, [], {}, { company_name: 'x', product_shippings: {} }].map((data) => ({ data })))(
    'a plan of $data is no plan: the step stays empty and says why',
    async ({ data }) => {
      signIn()
      answer(PLAN_PATH, data)
      const checkout = useCheckoutStore()
      expect(await checkout.loadStepOne(ORCHARD)).toBe(false)
      expect(checkout.productShippings).toBe('')
      expect(toast()).toMatchObject({ model: true, color: 'lnot', text: PLAN_UNREADABLE_TEXT.en })
    },
  )

  it('shops, lines and options that are not records are left out; a line without options is unshippable', async () => {
    const plan = await realPlan()
    const shop = plan.product_shippings[0]!
    const [mango, durian] = shop.cart_products as unknown as Record<string, unknown>[]
    mango!.product_shipping = 'x'
    const options = durian!.product_shipping as Record<string, unknown>[]
    options[0]!.self_receive_address = 'x'
    // A null option is dropped and the others stay, including the one whose address is unreadable:
    // that address becomes null, and the option itself is kept.
    durian!.product_shipping = [null, ...options]
    shop.cart_products = [null, mango, 'x', durian] as never
    answer(PLAN_PATH, { ...plan, product_shippings: [null, shop, 'x'], self_receive_costs: 'x' })
    quiet()
    const checkout = useCheckoutStore()
    expect(await checkout.loadStepOne(ORCHARD)).toBe(true)
    const read = checkout.productShippings as ShippingPlan
    expect(read.product_shippings).toHaveLength(1)
    expect(read.product_shippings[0]!.cart_products.map((l) => l.product_shipping.length)).toEqual([
      0,
      options.length,
    ])
    expect(read.product_shippings[0]!.cart_products[1]!.product_shipping[0]!.self_receive_address).toBeNull()
    expect(read.self_receive_costs).toEqual([])
    // Keys count what is left after the clean-up. The mango stood at position 1 of shop 1 in the
    // raw answer, but is '0-0' once the null entries before it are gone.
    expect(checkout.unshippableLines).toEqual(['0-0'])
  })

  // Each row spoils one figure that the total depends on. The plan still loads, so the buyer can
  // see it, but the amount counts as unknown and is not read as 0, which would send an order with
  // a wrong total.
  it.each([
    ['a price of null', (p: Record<string, unknown>) => (p.price = null)],
    ['a price of {}', (p: Record<string, unknown>) => (p.price = {})],
    ['a price of "abc"', (p: Record<string, unknown>) => (p.price = 'abc')],
    ['a quantity of "two"', (p: Record<string, unknown>) => (p.cart_quantity = 'two')],
    [
      'a delivery cost of "abc"',
      (p: Record<string, unknown>) =>
        (p.product_shipping as Record<string, unknown>[]).forEach((o) => (o.total_cost = 'abc')),
    ],
    ['a fee of null', (_p: unknown, plan: Record<string, unknown>) => (plan.commission_fee = null)],
    ['no fee', (_p: unknown, plan: Record<string, unknown>) => delete plan.commission_fee],
  ])('%s holds the order: the amount is unknown, nothing is asked or sent', async (_name, bend) => {
    const plan = await realPlan()
    // Each row's function gets the first line and the whole plan, because the fee sits on the plan
    // and the other figures on the line.
    bend(plan.product_shippings[0]!.cart_products[0] as never, plan as never)
    answer(PLAN_PATH, plan)
    const fire = popups(true)
    const checkout = useCheckoutStore()
    expect(await checkout.loadStepOne(ORCHARD)).toBe(true)
    expect(checkout.amountHold).toBe('unknownAmount')
    checkout.leaveStepOne()
    await checkout.loadAddressStep()
    expect(checkout.orderHold).toBe('unknownAmount')
    expect(await checkout.checkoutNow()).toBe('skipped')
    expect(fire).not.toHaveBeenCalled()
    expect(requestsTo('/order', 'POST')).toEqual([])
    expect(toast()).toMatchObject({ color: 'lpop', text: HOLD_TEXT.unknownAmount.en })
  })

  // These lists have an entry that cannot be read as a cost, unlike the empty list above, which is
  // a valid '0.00'. Taking null or {} as 0 would let the order go out without its courier charge.
  it.each([
    ['an entry that is no record', [null]],
    ['an entry without its cost', [{ shipping_method_id: 3 }]],
    ['a cost of null', [{ shipping_cost: null }]],
    ['a cost of {}', [{ shipping_cost: {} }]],
  ])('a courier cost with %s is no price: the order is held, never sent with a 0', async (_name, data) => {
    quiet()
    const checkout = await withGroup()
    await checkout.measureDistances(metres(245_000))
    answer('/calculate_shipping_cost_external', data, 'POST')
    await checkout.calculateShippingCostExternal()
    expect(checkout.externalCost).toBe('failed')
    expect(checkout.sum_calculate_shipping_cost_external).toBe(0)
    expect(checkout.orderHold).toBe('unpriced')
  })

  it.each([
    ['the address list', 'getShippingAll', '/profile/user_shipping_address', 'ShippingAll'],
    ['the provinces', 'getProvince', '/province', 'province'],
  ] as const)('%s: entries that are not records are left out', async (_name, action, path, field) => {
    signIn()
    quiet()
    const checkout = useCheckoutStore()
    await checkout[action]()
    // A detached copy of the good rows, to compare with after the store's list has been replaced.
    const rows = JSON.parse(JSON.stringify(checkout[field])) as unknown[]
    answer(path, [null, ...rows, 'x'])
    await checkout[action]()
    expect(checkout[field]).toEqual(rows)
    // A record with a numeric key looks like a list but is not one. The field becomes empty here,
    // whereas a failed request keeps the earlier rows.
    answer(path, { 0: rows[0] })
    await checkout[action]()
    expect(checkout[field]).toEqual([])
  })

  // The last value does contain the right id but inside a list, and a list is not taken as an
  // address. The form is blanked so that no half-read record can be edited and saved.
  it.each([null, 'x', [{ id: 2 }]].map((data) => ({ data })))(
    'an address read as $data is not found: refused, the form blank',
    async ({ data }) => {
      signIn()
      const checkout = useCheckoutStore()
      answer('/profile/user_shipping_address/2', data)
      expect(await checkout.onUpdateShipping(2)).toBe('refused')
      expect(checkout.shipping).toEqual(blankShipping())
      expect(toast()).toMatchObject({
        model: true,
        color: 'lnot',
        text: 'This address was not found. Please try again.',
      })
    },
  )

  // The platform accepted both changes, so an unreadable record in the answer must not undo them.
  // The store falls back on what it already has: the chosen row in the first case, the form as
  // sent in the second.
  it('a main address answered without its record keeps the row chosen; a saved one the record sent', async () => {
    signIn()
    const checkout = useCheckoutStore()
    await checkout.loadAddressStep()
    addFault({ path: '/is_main', method: 'PUT', answer: { status: 'success', data: 'x' }, times: 1 })
    expect(await checkout.chooseShippingAddress(checkout.ShippingAll[2]!)).toBe('accepted')
    expect(checkout.shipping).toMatchObject({ id: 3, fullname: checkout.ShippingAll[2]!.fullname })
    popups()
    checkout.shipping.remark = 'หน้าบ้าน'
    addFault({
      path: '/profile/user_shipping_address/3',
      method: 'PUT',
      answer: { status: 'success', data: 7 },
    })
    expect(await checkout.updateShipping()).toBe('accepted')
    expect(checkout.shipping).toMatchObject({ id: 3, remark: 'หน้าบ้าน' })
  })

  // The order exists on the platform even if its record cannot be read, so reporting a failure
  // could lead the buyer to order twice. The status is kept and the unreadable data becomes null.
  it('an order answered without its record is still made: the answer names no order', async () => {
    popups(true)
    const checkout = await stepOne(CHIANG_MAI)
    checkout.leaveStepOne()
    addFault({ path: '/order', method: 'POST', answer: { status: 'success', data: 'x' } })
    expect(await checkout.checkoutNow()).toBe('accepted')
    expect(checkout.checkOutReturn).toEqual({ status: 'success', data: null })
  })
})
