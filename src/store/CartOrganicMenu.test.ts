/*
 * Runs the menu basket store's actions against the demo platform and checks the state they leave,
 * the requests sent and the messages shown. Most tests sign in and load the basket first, then
 * register a fault that makes the next matching request slow, refused, lost or oddly shaped, and
 * only then call the action under test. The claim tests set the step flags by hand, because the
 * actions change those flags but never check them. The last suite feeds malformed lists to the
 * load and compares what the store keeps.
 */
import { answerWith } from '@/test/answers'
import { describe, expect, it } from 'vitest'
import { addFault } from '@/test/demo'
import { quiet, requestsTo } from '@/test/requests'
import { signIn } from '@/test/signIn'
import { stubAlert } from '@/test/token'
import { CONNECTION_TEXT } from './action'
import { useCartOrganicMenuStore } from './CartOrganicMenu'
import { useCommonStore } from './Common'

// The consumer's basket on the demo platform: baanorganic's kale (2) and rice (1), Hug's dinner set (3).
const KALE = 301
/**
 * Restaurant ids, passed to the claim actions and used as the last path segment of their requests;
 * the menu id above goes into request bodies instead.
 */
const BAAN_ORGANIC = 104
const HUG = 205

const changesSent = () => requestsTo('/cart_organic_menu', 'PUT').map((r) => JSON.parse(r.body))
/**
 * Gives undefined when no restaurant lists the dish, which differs from null, the store's mark for
 * a line whose quantity is unknown.
 */
const quantityOf = (store: ReturnType<typeof useCartOrganicMenuStore>, id: number) =>
  store.cartOrganicMenu.flatMap((g) => g.menu_list).find((r) => r.id === id)?.cart_organic_menu_quantity

async function basket() {
  signIn()
  const store = useCartOrganicMenuStore()
  await store.getCartOrganicMenu()
  return store
}

describe('the menu basket', () => {
  it('reads the dishes grouped by restaurant', async () => {
    const store = await basket()
    expect(store.cartOrganicMenu.map((g) => [g.shop_customer_name, g.menu_list.map((r) => r.id)])).toEqual([
      ['ร้านอาหารบ้านออร์แกนิก', [301, 302]],
      ['Hug Organic Kitchen', [351]],
    ])
  })

  // Only the first PUT is held for 60 ms. The three calls start together, but the store chains
  // them under menu id 301, so 4 waits until 3 has settled and 5 waits for 4.
  it('sends the changes of one line in the order they were made, a slow one included', async () => {
    const store = await basket()
    addFault({ path: '/cart_organic_menu', method: 'PUT', delayMs: 60, times: 1 })
    await Promise.all([3, 4, 5].map((quantity) => store.updateQuantitys({ organic_menu_id: KALE, quantity })))
    expect(changesSent().map((c) => c.quantity)).toEqual([3, 4, 5])
    // An accepted change does not touch the held basket, so the platform's final quantity shows
    // only after a fresh load.
    await store.getCartOrganicMenu()
    expect(quantityOf(store, KALE)).toBe(5)
  })

  // The first row needs no fault, since 99 dishes exceed the stock and the platform refuses by
  // itself. The second loses one PUT. The toast differs accordingly: the platform's own words for
  // a refusal, the fixed connection text for a failure.
  it.each([
    ['refused', 99, {}, 'จำนวนเกินกว่าที่มีในสต็อก'],
    ['not received', 3, { network: true, times: 1 }, CONNECTION_TEXT],
  ])(
    'says so when a change is %s, and shows the basket as the platform holds it',
    async (_, quantity, fault, text) => {
      quiet()
      const store = await basket()
      addFault({ path: '/cart_organic_menu', method: 'PUT', ...fault })
      // The screen holds the new number at once.
      store.cartOrganicMenu[0]!.menu_list[0]!.cart_organic_menu_quantity = quantity
      const outcome = await store.updateQuantitys({ organic_menu_id: KALE, quantity })
      expect(outcome).not.toBe('accepted')
      expect(useCommonStore().miniAlert).toMatchObject({ model: true, text })
      // The number on screen was 99 or 3. It is back to 2 without a load here because the change
      // itself reloads the basket after a refusal or failure.
      expect(quantityOf(store, KALE)).toBe(2)
    },
  )

  it('takes a line out with the quantity 0', async () => {
    const store = await basket()
    // The 2 passed in is overridden: the store spreads the change first and sets quantity 0 after
    // it.
    await store.removeCart({ organic_menu_id: KALE, quantity: 2 })
    expect(changesSent()).toEqual([{ organic_menu_id: KALE, quantity: 0 }])
    await store.getCartOrganicMenu()
    expect(quantityOf(store, KALE)).toBeUndefined()
  })

  it('names a failed load', async () => {
    quiet()
    const alert = stubAlert()
    signIn()
    // The shared basket helper is not used here, as it would load the list before this fault is in
    // place.
    addFault({ path: '/cart_organic_menu', method: 'GET', status: 500 })
    await useCartOrganicMenuStore().getCartOrganicMenu()
    expect(alert).toHaveBeenCalledWith('getCartOrganicMenu')
  })
})

describe('the claim at the restaurant', () => {
  it('sums the meal of the scanned restaurant, then grants its points once', async () => {
    const store = await basket()
    store.scanQRCodeOrganicMenu = true
    await store.getReward(HUG)
    // The total stays the text "1000.50": the store checks that it reads as a decimal but keeps it
    // as sent.
    expect(store).toMatchObject({
      scanQRCodeOrganicMenu: false,
      confirmQRCode: true,
      dataReword: { shop_name: 'Hug Organic Kitchen', total_price: '1000.50' },
    })
    await store.saveReward(HUG)
    expect(store).toMatchObject({
      confirmQRCode: false,
      successQRCode: true,
      dataEarthPoints: { shop_name: 'Hug Organic Kitchen', earth_points: 100 },
    })
    // The meal is claimed: the same code claims nothing more from this basket.
    store.successQRCode = false
    store.confirmQRCode = true
    expect(await store.saveReward(HUG)).toBe('refused')
    expect(store.confirmQRCode).toBe(true)
    expect(useCommonStore().miniAlert.text).toBe('ไม่มีเมนูของร้านนี้ในตะกร้า')
  })

  it('claims once however often OK is tapped', async () => {
    const store = await basket()
    // The delay keeps the first claim under way while the second call arrives, so the exclusive
    // key has something to block.
    addFault({ path: `/get_reward/${BAAN_ORGANIC}`, delayMs: 40, times: 1 })
    await Promise.all([store.saveReward(BAAN_ORGANIC), store.saveReward(BAAN_ORGANIC)])
    expect(requestsTo(`/get_reward/${BAAN_ORGANIC}`)).toHaveLength(1)
  })

  // Each row gives the action, the fault, the expected alerts and the step the member is on. A
  // refusal is told in a toast, so its alert list is empty; a failure alerts with the action's
  // name. The flags move only on acceptance, so both cases leave them alone.
  it.each([
    ['getReward', { errorEnvelope: 'ไม่พบข้อมูลร้านอาหาร' }, [], 'scanning'],
    ['getReward', { status: 500 }, ['getReward'], 'scanning'],
    ['saveReward', { errorEnvelope: 'ไม่พบข้อมูลร้านอาหาร' }, [], 'confirming'],
    ['saveReward', { network: true }, ['saveReward'], 'confirming'],
  ] as const)('leaves the claim where it was when %s meets %j', async (action, fault, alerts, step) => {
    quiet()
    const alert = stubAlert()
    const store = await basket()
    store.scanQRCodeOrganicMenu = step === 'scanning'
    store.confirmQRCode = step === 'confirming'
    addFault({ path: action === 'getReward' ? `/order_summary/${HUG}` : `/get_reward/${HUG}`, ...fault })
    await store[action](HUG)
    expect([store.scanQRCodeOrganicMenu, store.confirmQRCode, store.successQRCode]).toEqual([
      step === 'scanning',
      step === 'confirming',
      false,
    ])
    expect(alert.mock.calls.map(([text]) => text)).toEqual(alerts)
  })

  // Every answer lacks a usable name or figure: a missing or null field, an object, or "abc",
  // which is no decimal.
  it.each([
    ['getReward', { shop_name: 'Hug Organic Kitchen' }],
    ['getReward', { shop_name: null, total_price: '1000.50' }],
    ['saveReward', { shop_name: 'Hug Organic Kitchen', earth_points: { points: 100 } }],
    ['saveReward', { earth_points: 100 }],
    ['getReward', { shop_name: 'Hug Organic Kitchen', total_price: 'abc' }],
    ['saveReward', { shop_name: 'Hug Organic Kitchen', earth_points: 'abc' }],
  ] as const)('takes %s answering %j for a failure, and keeps no record of it', async (action, data) => {
    quiet()
    const alert = stubAlert()
    const store = await basket()
    store.scanQRCodeOrganicMenu = action === 'getReward'
    store.confirmQRCode = action === 'saveReward'
    const path = action === 'getReward' ? `/order_summary/${HUG}` : `/get_reward/${HUG}`
    // The envelope says success, so the accept handler runs and only its record check can turn the
    // answer down.
    addFault({ path, answer: { status: 'success', data } })
    expect(await store[action](HUG)).toBe('failed')
    expect(alert).toHaveBeenCalledWith(action)
    // The check throws before the first assignment, so neither the record nor a step flag is half
    // updated.
    expect([store.dataReword, store.dataEarthPoints, store.successQRCode]).toEqual([null, null, false])
    expect([store.scanQRCodeOrganicMenu, store.confirmQRCode]).toEqual([
      action === 'getReward',
      action === 'saveReward',
    ])
  })
})

describe('a basket answer of the wrong shape', () => {
  const line = (fields: Record<string, unknown> = {}) => ({
    id: KALE,
    name_th: 'คะน้าผัดเห็ดหอม',
    price: 120,
    stock_dish: 12,
    cart_organic_menu_quantity: 2,
    ...fields,
  })
  const group = (menu_list: unknown) => ({ shop_customer_name: 'ร้านอาหารบ้านออร์แกนิก', menu_list })

  // Columns are the case, the data answered and the groups held. A restaurant left without lines
  // disappears. An id sent as the text "302" drops its line, whereas a quantity sent as "3"
  // becomes 3, and 0 or "abc" becomes null. Prices pass through unchanged, even null or an object.
  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['a text', 'x', []],
    ['an object', {}, []],
    ['restaurants that are not records', [null, 'x', 3], []],
    ['a restaurant whose dishes are an object', [group({}), group([line()])], [group([line()])]],
    ['a restaurant whose dishes are texts and nulls', [group(['x', null])], []],
    [
      'a dish without a usable id',
      [group([line({ id: null }), line({ id: '302' }), line()])],
      [group([line()])],
    ],
    [
      'numbers of dishes that are not whole numbers above 0',
      [
        group([
          line({ cart_organic_menu_quantity: 'abc' }),
          line({ id: 302, cart_organic_menu_quantity: 0 }),
        ]),
      ],
      [
        group([
          line({ cart_organic_menu_quantity: null }),
          line({ id: 302, cart_organic_menu_quantity: null }),
        ]),
      ],
    ],
    [
      'a number of dishes as text, prices that are no amounts',
      [group([line({ cart_organic_menu_quantity: '3', price: null }), line({ id: 302, price: {} })])],
      [group([line({ cart_organic_menu_quantity: 3, price: null }), line({ id: 302, price: {} })])],
    ],
  ])('given as %s, it holds what can be shown', async (_case, data, held) => {
    quiet()
    signIn()
    addFault({ path: '/cart_organic_menu', method: 'GET', answer: answerWith(data) })
    const store = useCartOrganicMenuStore()
    // Unlike the claims, a malformed list still counts as accepted: unusable parts are dropped and
    // the rest is kept.
    expect(await store.getCartOrganicMenu()).toBe('accepted')
    expect(store.cartOrganicMenu).toEqual(held)
  })
})
