/*
 * Sends orders and a courier quote over `fetch` and checks what the checkout answers: the accepted
 * order, the refusals, the courier price and the login check. One valid order serves as the base,
 * and most refusal cases change a single part of it, so the expected text shows which check
 * stopped it. The cases count on finding the seeded cart intact, although a successful order
 * removes lines from it.
 */
import { describe, expect, it } from 'vitest'
import { config } from '../../src/core/config.ts'

/**
 * A token passed as undefined falls back to the default member, which the table of refusals relies
 * on.
 */
const call = async (method: string, path: string, body?: unknown, token = 'demo-token-consumer') => {
  const res = await fetch(config.API_URL + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return {
    status: res.status,
    body: (await res.json()) as { status: string; data?: unknown; error?: string },
  }
}

/** The Chiang Mai cart with every line picked up: what the checkout sends when nothing is changed. */
const PICKED_UP = {
  cart_company_id: '10101',
  user_shipping_address_id: '0',
  cart: [
    { cart_id: 101001, cart_product: [{ product_id: 1, product_shipping_id: 11 }] },
    { cart_id: 101002, cart_product: [{ product_id: 6, product_shipping_id: 61 }] },
  ],
  total_shipping_cost: 0,
  total_amount: 179,
  total_shipping_cost_external: 0,
}

/**
 * Option 12 is product 1 with shipping method 2 (1 * 10 + 2), delivered for 35.50. The address id
 * stays "0", so with correct totals only the address check can refuse it.
 */
const DELIVERED = {
  ...PICKED_UP,
  cart: [{ cart_id: 101001, cart_product: [{ product_id: 1, product_shipping_id: 12 }] }, PICKED_UP.cart[1]],
  total_shipping_cost: '35.50',
}

describe('the order the platform accepts', () => {
  it('takes the exact totals and empties that company from the cart', async () => {
    const placed = await call('POST', '/order', PICKED_UP)
    expect(placed.body).toMatchObject({ status: 'success', data: { total_price: '179.00' } })
    const cart = await call('GET', '/cart')
    // The ordered group 10101 is gone, while the other company's group 10104 remains.
    expect((cart.body.data as { id: number }[]).map((g) => g.id)).toEqual([10104])
  })

  // Swapping the two shops is refused because entries are matched by position. The three-decimal
  // total is refused because it cannot be read as an amount at all.
  it.each([
    ['another member', PICKED_UP, 'demo-token-professional', 'ไม่พบตะกร้าสินค้า'],
    ['a total one satang off', { ...PICKED_UP, total_amount: 179.01 }, undefined, 'ยอดรวมไม่ตรง'],
    ['a total with three decimals', { ...PICKED_UP, total_amount: '179.001' }, undefined, 'ยอดรวมไม่ตรง'],
    [
      'an option of another product',
      { ...PICKED_UP, cart: [PICKED_UP.cart[1], PICKED_UP.cart[0]] },
      undefined,
      'การจัดส่ง',
    ],
    ['a missing shop', { ...PICKED_UP, cart: [PICKED_UP.cart[0]] }, undefined, 'การจัดส่ง'],
    ['a delivered line without an address', DELIVERED, undefined, 'ที่อยู่'],
    [
      'a delivery cost left out',
      { ...DELIVERED, user_shipping_address_id: '1', total_shipping_cost: 0 },
      undefined,
      'ยอดรวมไม่ตรง',
    ],
  ])('refuses %s', async (_name, body, token, text) => {
    const refused = await call('POST', '/order', body, token)
    expect(refused.body.status).toBe('error')
    expect(refused.body.error).toContain(text)
  })

  it('a courier line needs the price quoted for it', async () => {
    const courier = {
      ...PICKED_UP,
      user_shipping_address_id: '1',
      cart: [
        { cart_id: 101001, cart_product: [{ product_id: 1, product_shipping_id: 13 }] },
        PICKED_UP.cart[1],
      ],
    }
    // Option 13 uses the external courier, and with no stored quote even a cost of zero counts as
    // a mismatch.
    const unquoted = await call('POST', '/order', { ...courier, total_shipping_cost_external: '0.00' })
    expect(unquoted.body.error).toContain('ยอดรวมไม่ตรง')
    const quote = await call('POST', '/product_shipping/calculate_shipping_cost_external', {
      shipping_info: [{ total_quantity: 2, total_amount: 90, shipping_method_id: 3, distance: 685.2 }],
    })
    // 40.00 + 685.2 km × 12.50 + 2 × 5.00 + 1% of 90.00
    expect(quote.body.data).toEqual([{ shipping_method_id: 3, shipping_cost: '8,615.90' }])
    // The quote request above stored the price for this member, so the same order now passes with
    // the quoted sum, written without its comma.
    const placed = await call('POST', '/order', { ...courier, total_shipping_cost_external: '8615.90' })
    expect(placed.body.status).toBe('success')
  })

  it('without a login nothing is answered', async () => {
    expect((await call('POST', '/order', PICKED_UP, 'nobody')).status).toBe(401)
  })
})
