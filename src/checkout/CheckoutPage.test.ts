/*
 * Walks the checkout wizard for one company cart, from the delivery methods through the address to
 * the summary and the order. openCheckout stores the cart id and mounts the page on that cart's
 * route, and planLoaded then waits for the delivery plan that the first step needs. Tests move on
 * with Continue as a member does, and compare the screen with the checkout store, localStorage and
 * the sent requests. Two carts give the two routes: the pick-up cart jumps from step 1 to step 4,
 * while the orchard stops at the address step. Faults are added just before the action they should
 * hit, and a scripted map service supplies the courier distances.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { createFakeMaps } from '@/platform/fakes'
import { setMaps } from '@/platform/maps'
import { HOLD_TEXT, ORDER_MAY_EXIST_TEXT, useCheckoutStore } from '@/store/Checkout'
import { useCommonStore } from '@/store/Common'
import { useOrderStore } from '@/store/Order'
import { mountPage } from '@/test/mountPage'
import { setWindowWidth } from '@/test/viewport'
import { addFault } from '@/test/demo'
import { popups } from '@/test/popups'
import { requestsTo, sent, quiet } from '@/test/requests'
import { MEMBER, signIn } from '@/test/signIn'
import CheckoutPage from './CheckoutPage.vue'

// The machine may be busy: a screen's chain of requests and a lazy route get time to settle.
const eventually = <T>(check: () => T) => vi.waitFor(check, { timeout: 5000 })

// Method and path only (`sent()`): the bodies are read one by one.
const bodyOf = (path: string) => JSON.parse(requestsTo(path).at(-1)!.body)

// The consumer's two company carts: Chiang Mai offers pick-up first, the orchard delivers first.
const CHIANG_MAI = '10101'
const ORCHARD = '10104'

/**
 * The stored id equals the route's id unless a test passes another one. It is written before the
 * mount because the page compares the two when it opens.
 */
async function openCheckout(id: string, { stored = id, width = 1280 } = {}) {
  signIn(MEMBER)
  localStorage.setItem('cart_id', stored)
  setWindowWidth(width)
  const mounted = await mountPage(CheckoutPage, { path: `/checkout/${id}` })
  return { ...mounted, checkout: useCheckoutStore() }
}

/**
 * getByRole throws when two buttons share the name, so each use also shows that a single such
 * button is on the screen.
 */
const button = (screen: typeof import('@testing-library/dom').screen, name: string) =>
  screen.getByRole<HTMLButtonElement>('button', { name })
/**
 * Waits until the store's plan is no longer its empty starting value, then checks that the plan
 * was asked for exactly once. It must be awaited before the first Continue.
 */
const planLoaded = (id: string) =>
  vi
    .waitFor(() => expect(useCheckoutStore().productShippings).not.toBe(''))
    .then(() => expect(sent().filter((r) => r === `GET /product_shipping/cart/${id}`)).toHaveLength(1))

describe('checkout wizard', { timeout: 20_000 }, () => {
  it('a route naming another company cart than the stored one goes back to the cart', async () => {
    const { router } = await openCheckout(ORCHARD, { stored: CHIANG_MAI })
    await eventually(() => expect(router.currentRoute.value.path).toBe('/cart'))
    // The mismatch has to be noticed before loading: a plan for the wrong cart must not even be
    // requested.
    expect(sent()).not.toContain(`GET /product_shipping/cart/${ORCHARD}`)
  })

  it('an all pick-up cart skips the address step, sends "0" and exact totals, and ends on the order', async () => {
    const fire = popups(true)
    const { screen, router, checkout } = await openCheckout(CHIANG_MAI)
    await planLoaded(CHIANG_MAI)
    await fireEvent.click(button(screen, 'ดำเนินการต่อ'))
    // Nothing is delivered, so there is no address to choose and no courier to price, and step 1
    // leads straight to the summary at 4.
    await eventually(() => expect(checkout.stepCheckout).toBe(4))
    // Pick-up is stored as the address id "0", and the order below sends the same text, not a
    // number.
    expect(localStorage.getItem('user_shipping_address_id')).toBe('0')
    expect(screen.getByRole('heading', { name: 'สรุปคำสั่งซื้อ' })).toBeTruthy()
    await fireEvent.click(button(screen, 'ยืนยันคำสั่งซื้อ'))
    await eventually(() => expect(screen.getByText('คำสั่งซื้อถูกสร้างขึ้นแล้ว')).toBeTruthy())
    const body = bodyOf('/order')
    expect(body).toMatchObject({
      cart_company_id: CHIANG_MAI,
      user_shipping_address_id: '0',
      total_shipping_cost: 0,
      total_shipping_cost_external: 0,
    })
    // Both shipping costs are 0 here, so the total to pay is the product total and nothing else.
    expect(body.total_amount).toBe(checkout.totalShippingProduct)
    expect(fire.mock.calls.some(([o]) => o.title === 'Are you sure')).toBe(true)
    // The order store is left ready for the order history, on its first tab, before the member
    // leaves the checkout.
    expect(useOrderStore()).toMatchObject({ active_tab: 0, menuHistory: true })
    await fireEvent.click(button(screen, 'ตกลง'))
    // The id comes from the platform's answer, so the path can only be built after the order
    // exists. The cast is needed because the store's type does not promise this shape.
    const id = (checkout.checkOutReturn as { data: { id: number } }).data.id
    await eventually(() => expect(router.currentRoute.value.path).toBe(`/order_history_detail/${id}`))
  })

  it('"Check Out" is disabled while the order is on its way; a second tap sends nothing', async () => {
    popups(true)
    const { screen, checkout } = await openCheckout(CHIANG_MAI)
    await planLoaded(CHIANG_MAI)
    await fireEvent.click(button(screen, 'ดำเนินการต่อ'))
    await eventually(() => expect(checkout.stepCheckout).toBe(4))
    // The delay is added only now, so the steps before it run at full speed. For 400 ms the order
    // stays open, which is the time in which a second tap could do harm.
    addFault({ path: '/order', method: 'POST', delayMs: 400, times: 1 })
    await fireEvent.click(button(screen, 'ยืนยันคำสั่งซื้อ'))
    await eventually(() => expect(sent()).toContain('POST /order'))
    expect(button(screen, 'ยืนยันคำสั่งซื้อ').disabled).toBe(true)
    await fireEvent.click(button(screen, 'ยืนยันคำสั่งซื้อ'))
    await eventually(() => expect(screen.getByText('คำสั่งซื้อถูกสร้างขึ้นแล้ว')).toBeTruthy())
    // Counted after the order has been confirmed, so a second request started by the extra tap
    // would be in the log by now.
    expect(sent().filter((p) => p === 'POST /order')).toHaveLength(1)
  })

  it('the address step holds while the new main address is on its way to the platform', async () => {
    popups(true)
    const { screen } = await openCheckout(ORCHARD)
    await planLoaded(ORCHARD)
    await fireEvent.click(button(screen, 'ดำเนินการต่อ'))
    const main = await screen.findByRole<HTMLInputElement>('radio', { name: 'บ้านลาดพร้าว' })
    await eventually(() => expect(main.checked).toBe(true))
    // Continue has to be enabled first; otherwise finding it disabled below would not show that
    // the change of address did it.
    await eventually(() => expect(button(screen, 'ดำเนินการต่อ').disabled).toBe(false))
    // The delay keeps the change unanswered long enough to see the hold. It applies to one request
    // only.
    addFault({ path: '/is_main', delayMs: 400, times: 1 })
    await fireEvent.click(screen.getByRole('radio', { name: 'บ้านแม่ เชียงใหม่' }))
    await eventually(() => expect(sent()).toContain('PUT /profile/user_shipping_address/3/is_main'))
    expect(button(screen, 'ดำเนินการต่อ').disabled).toBe(true)
    await eventually(() => expect(button(screen, 'ดำเนินการต่อ').disabled).toBe(false))
    // Once Continue is released, the stored id is that of the new address, so the order cannot go
    // out with the previous one.
    expect(localStorage.getItem('user_shipping_address_id')).toBe('3')
  })

  it('choosing pick-up drops that line from the delivery cost; mixed methods in a shop ask first', async () => {
    // The confirmation is declined in this test, so the wizard has to stay where it is.
    const fire = popups(false)
    const { screen, checkout } = await openCheckout(ORCHARD)
    await planLoaded(ORCHARD)
    // Both amounts are taken before the choice, because the store recalculates them as soon as a
    // method changes.
    const delivery = Number(checkout.totalShippingCost)
    const products = checkout.totalShippingProduct
    const firstLine = screen.getAllByRole('group')[0]!
    await fireEvent.click(within(firstLine).getByRole('radio', { name: /รับสินค้าเองที่จุดรับสินค้า/ }))
    // Delivery of this line costs 40 in the demo data, so a delivery cost of 100, say, would fall
    // to 60. The other lines keep theirs, and the product total does not move.
    await eventually(() => expect(Number(checkout.totalShippingCost)).toBe(delivery - 40))
    expect(checkout.totalShippingProduct).toBe(products)
    expect(screen.getByText('**เลือกวิธีการจัดส่งไม่ตรงกัน!')).toBeTruthy()
    // Mixed methods do not disable Continue. It asks first, and since the answer is no, step 1
    // remains.
    await fireEvent.click(button(screen, 'ดำเนินการต่อ'))
    await eventually(() => expect(fire).toHaveBeenCalled())
    expect(checkout.stepCheckout).toBe(1)
  })

  it('a line without a shipping option says so and keeps Continue disabled', async () => {
    // This answer replaces the demo plan, so it must be added before the page opens. Its only line
    // has an empty list of shipping options, which leaves nothing to choose.
    addFault({
      path: `/product_shipping/cart/${ORCHARD}`,
      answer: {
        status: 'success',
        data: {
          company_name: 'สวน',
          commission_fee: 1,
          reward_point: 0,
          product_shippings: [
            {
              id: 1,
              name_th: 'ร้าน',
              name_en: 'Shop',
              cart_products: [
                {
                  image_path: '',
                  name_th: 'มังคุด',
                  name_en: 'Mangosteen',
                  weight: 1,
                  unit_th: 'กก.',
                  unit_en: 'kg',
                  price: '80.00',
                  cart_quantity: 1,
                  product_shipping: [],
                },
              ],
            },
          ],
        },
      },
    })
    const { screen } = await openCheckout(ORCHARD)
    await eventually(() => expect(screen.getByText('สินค้านี้ไม่สามารถจัดส่งได้')).toBeTruthy())
    expect(button(screen, 'ดำเนินการต่อ').disabled).toBe(true)
  })

  it('the address step takes the main address, blocks a pin-less one, and needs some address', async () => {
    popups(true)
    const { screen, checkout } = await openCheckout(ORCHARD)
    await planLoaded(ORCHARD)
    await fireEvent.click(button(screen, 'ดำเนินการต่อ'))
    await eventually(() => expect(screen.getByText(/ที่อยู่หลักในการจัดส่ง/)).toBeTruthy())
    // The main address is taken without a tap: its id is stored as soon as the step has loaded its
    // addresses.
    await eventually(() => expect(localStorage.getItem('user_shipping_address_id')).toBe('1'))
    expect(button(screen, 'ดำเนินการต่อ').disabled).toBe(false)
    // The office has no pin: choosing it makes it main, then blocks.
    await fireEvent.click(screen.getByRole('radio', { name: 'ที่ทำงาน' }))
    await eventually(() => expect(screen.getByText(/ยังไม่ได้ตั้งค่าหมุดแผนที่/)).toBeTruthy())
    // The choice is sent and stored although the address has no pin. Only Continue is blocked, so
    // the member can still set the pin or choose another address.
    expect(sent()).toContain('PUT /profile/user_shipping_address/2/is_main')
    expect(localStorage.getItem('user_shipping_address_id')).toBe('2')
    expect(button(screen, 'ดำเนินการต่อ').disabled).toBe(true)
    // Without any main address, Continue asks for one.
    checkout.checkoutShipping.user_shipping_address_id = -1
    // The choice lives in two places, the chosen id and the shipping record, and both have to be
    // cleared. The record is replaced by a copy, so the rest of it stays as it was.
    checkout.shipping = { ...checkout.shipping, id: undefined }
    // With no address at all Continue is enabled, unlike with a pin-less one: the tap is what
    // brings up the request for an address.
    await eventually(() => expect(button(screen, 'ดำเนินการต่อ').disabled).toBe(false))
    await fireEvent.click(button(screen, 'ดำเนินการต่อ'))
    expect(useCommonStore().miniAlert).toMatchObject({ model: true, text: 'กรุณาระบุที่อยู่ในการจัดส่งสินค้า' })
    // The address step is number 2, and the alert must not let the wizard past it.
    expect(checkout.stepCheckout).toBe(2)
  })

  it('when the server does not take the new main address, the previous choice comes back', async () => {
    popups(true)
    quiet()
    const { screen } = await openCheckout(ORCHARD)
    await planLoaded(ORCHARD)
    await fireEvent.click(button(screen, 'ดำเนินการต่อ'))
    const main = await screen.findByRole<HTMLInputElement>('radio', { name: 'บ้านลาดพร้าว' })
    // The starting choice is confirmed first, so the check at the end shows a return to it and not
    // a selection that was never made.
    await eventually(() => expect(main.checked).toBe(true))
    // No `times` is given, so a repeated attempt would fail as well and could not hide the
    // refusal.
    addFault({ path: '/is_main', status: 500 })
    await fireEvent.click(screen.getByRole('radio', { name: 'บ้านแม่ เชียงใหม่' }))
    await eventually(() => expect(sent()).toContain('PUT /profile/user_shipping_address/3/is_main'))
    // The radio and the stored id must go back together; otherwise the screen would show one
    // address and the order would use another.
    await eventually(() => expect(main.checked).toBe(true))
    expect(localStorage.getItem('user_shipping_address_id')).toBe('1')
  })

  it('in English the pin notice and its link have English words', async () => {
    popups(true)
    localStorage.setItem('lang', 'en')
    const { screen } = await openCheckout(ORCHARD)
    await planLoaded(ORCHARD)
    await fireEvent.click(button(screen, 'Continue'))
    // The address label is the member's own text, so it stays Thai while the page around it is in
    // English.
    await fireEvent.click(await screen.findByRole('radio', { name: 'ที่ทำงาน' }))
    await eventually(() =>
      expect(
        screen.getByText(/Your shipping address has no map pin\. Please set it before ordering\./),
      ).toBeTruthy(),
    )
    expect(screen.getByText('Please set the map pin')).toBeTruthy()
  })

  it('the courier goes out measured and priced; a failed order says it may exist', async () => {
    popups(true)
    // The service answers in metres and the store keeps kilometres: 12345 becomes 12.345, with no
    // rounding on the way to the price request.
    const maps = createFakeMaps({ distances: [{ status: 'OK', metres: 12345 }] })
    // The fake is shared by the whole module, so it is set before the page opens and taken out
    // again in the finally block.
    setMaps(maps)
    try {
      const { screen, checkout } = await openCheckout(ORCHARD)
      await planLoaded(ORCHARD)
      const lines = screen.getAllByRole('group')
      // Every line gets the same method, so the question about mixed methods does not arise.
      for (const line of lines)
        await fireEvent.click(within(line).getByRole('radio', { name: /ขนส่งด่วนภายนอก/ }))
      await fireEvent.click(button(screen, 'ดำเนินการต่อ'))
      await eventually(() => expect(checkout.calculate_shipping_cost_external[0]?.distance).toBe(12.345))
      // Continue waits for the measured distance, because the courier's price is worked out from
      // it.
      await eventually(() => expect(button(screen, 'ดำเนินการต่อ').disabled).toBe(false))
      await fireEvent.click(button(screen, 'ดำเนินการต่อ'))
      await eventually(() => expect(checkout.externalCost).toBe('priced'))
      expect(bodyOf('/calculate_shipping_cost_external').shipping_info[0].distance).toBe(12.345)
      // When the connection fails, the page cannot know whether the order arrived. That is why the
      // alert says that it may exist and not that it failed.
      addFault({ path: '/order', network: true, times: 1 })
      quiet()
      await fireEvent.click(button(screen, 'ยืนยันคำสั่งซื้อ'))
      await eventually(() => expect(useCommonStore().miniAlert.text).toBe(ORDER_MAY_EXIST_TEXT.en))
      expect(screen.queryByText('คำสั่งซื้อถูกสร้างขึ้นแล้ว')).toBeNull()
      // The fault was good for one request, so the same button now gets through. The failed try
      // must have left it usable.
      await fireEvent.click(button(screen, 'ยืนยันคำสั่งซื้อ'))
      await eventually(() => expect(screen.getByText('คำสั่งซื้อถูกสร้างขึ้นแล้ว')).toBeTruthy())
      // The order must carry the sum that was priced in the step before, not a figure worked out
      // anew.
      expect(bodyOf('/order').total_shipping_cost_external).toBe(
        checkout.sum_calculate_shipping_cost_external,
      )
      expect(bodyOf('/order').user_shipping_address_id).toBe('1')
    } finally {
      // Runs after a failed check too, so the next test does not inherit this test's map service.
      setMaps(null)
    }
  })

  it('a courier line to an address without a pin shows the pin notice alone, with no retry', async () => {
    popups(true)
    setMaps(createFakeMaps({ distances: [{ status: 'OK', metres: 5000 }] }))
    try {
      const { screen, checkout } = await openCheckout(ORCHARD)
      await planLoaded(ORCHARD)
      await fireEvent.click(
        within(screen.getAllByRole('group')[0]!).getByRole('radio', { name: /ขนส่งด่วนภายนอก/ }),
      )
      await fireEvent.click(button(screen, 'ดำเนินการต่อ'))
      // The main address has a pin, so a real distance of 5 km is in the store first. The step to
      // the office must then remove it.
      await eventually(() => expect(checkout.calculate_shipping_cost_external[0]?.distance).toBe(5))
      // The office has no pin: no distance can be measured to it.
      await fireEvent.click(await screen.findByRole('radio', { name: 'ที่ทำงาน' }))
      await eventually(() => expect(screen.getByText(/ยังไม่ได้ตั้งค่าหมุดแผนที่/)).toBeTruthy())
      // The absence of a retry button counts only once measuring has ended; before that it might
      // simply not be there yet.
      await eventually(() => expect(checkout.measuringDistances).toBe(false))
      // The 5 km belonged to the other address. Kept, it would price the courier for the wrong
      // journey.
      expect(checkout.calculate_shipping_cost_external[0]!.distance).toBeNull()
      // Trying again cannot help while the pin is missing, so the notice about a failed
      // measurement and its retry stay away.
      expect(screen.queryByText(HOLD_TEXT.unmeasured.th)).toBeNull()
      expect(screen.queryByRole('button', { name: 'ลองอีกครั้ง' })).toBeNull()
      expect(button(screen, 'ดำเนินการต่อ').disabled).toBe(true)
    } finally {
      setMaps(null)
    }
  })

  it('an unmeasured distance and an unpriced courier hold the order until a retry succeeds', async () => {
    popups(true)
    // The service answers but finds no route, which leaves the distance unknown just as a failed
    // call would.
    const maps = createFakeMaps({ distances: [{ status: 'ZERO_RESULTS', metres: null }] })
    setMaps(maps)
    try {
      const { screen, checkout } = await openCheckout(ORCHARD)
      await planLoaded(ORCHARD)
      await fireEvent.click(
        within(screen.getAllByRole('group')[0]!).getByRole('radio', { name: /ขนส่งด่วนภายนอก/ }),
      )
      await fireEvent.click(
        within(screen.getAllByRole('group')[1]!).getByRole('radio', { name: /ขนส่งด่วนภายนอก/ }),
      )
      await fireEvent.click(button(screen, 'ดำเนินการต่อ'))
      await eventually(() =>
        expect(screen.getByText('วัดระยะทางไปยังที่อยู่จัดส่งไม่สำเร็จ กรุณาลองอีกครั้ง')).toBeTruthy(),
      )
      expect(button(screen, 'ดำเนินการต่อ').disabled).toBe(true)
      // The page keeps the same fake, so changing its script in place is enough for the retry to
      // get a distance.
      maps.script.distances = [{ status: 'OK', metres: 5000 }]
      await fireEvent.click(button(screen, 'ลองอีกครั้ง'))
      await eventually(() => expect(button(screen, 'ดำเนินการต่อ').disabled).toBe(false))
      expect(checkout.calculate_shipping_cost_external[0]!.distance).toBe(5)

      // Added after the distance is settled, so the second hold comes from the price alone. One
      // failure only, which lets the retry below succeed.
      addFault({ path: '/calculate_shipping_cost_external', status: 500, times: 1 })
      quiet()
      await fireEvent.click(button(screen, 'ดำเนินการต่อ'))
      await eventually(() => expect(screen.getByText('คำนวณค่าขนส่งไม่สำเร็จ กรุณาลองอีกครั้ง')).toBeTruthy())
      // The wizard does move on to the summary without a price, but the order itself is held
      // there, since its courier cost is not known.
      expect(button(screen, 'ยืนยันคำสั่งซื้อ').disabled).toBe(true)
      await fireEvent.click(button(screen, 'ลองอีกครั้ง'))
      await eventually(() => expect(button(screen, 'ยืนยันคำสั่งซื้อ').disabled).toBe(false))
      // The notice has to go once the price is in; an enabled order button beside an error would
      // contradict it.
      expect(screen.queryByText('คำนวณค่าขนส่งไม่สำเร็จ กรุณาลองอีกครั้ง')).toBeNull()
    } finally {
      setMaps(null)
    }
  })
})
