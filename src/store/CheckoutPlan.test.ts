/*
 * Checks that the checkout sums charge delivery for delivered goods alone, using one shop with a
 * delivered and a collected line whose options come from the default choices.
 */
import { describe, expect, it } from 'vitest'
import { applyChoices, defaultChoices, type ShippingOption, type ShippingPlan } from './CheckoutPlan'

const option = (id: number, is_self_receive: number, total_cost: string): ShippingOption => ({
  id,
  product_id: id,
  shipping_method_id: id,
  shipping_method_name_en: is_self_receive ? 'Pick-up' : 'Delivery',
  shipping_method_name_th: is_self_receive ? 'รับเอง' : 'จัดส่ง',
  is_self_receive,
  total_cost,
  self_receive_address: {},
})

const line = (price: string, cart_quantity: number, shipping: ShippingOption) => ({
  image_path: '',
  name_en: '',
  name_th: '',
  weight: 1,
  unit_en: 'kg',
  unit_th: 'กก.',
  price,
  cart_quantity,
  product_shipping: [shipping],
})

describe('applyChoices', () => {
  it('counts the delivery cost of delivered lines only: a pick-up costs nothing to deliver', () => {
    const plan: ShippingPlan = {
      company_name: 'สวนผักบ้านนา',
      commission_fee: 0,
      reward_point: 0,
      product_shippings: [
        {
          id: 1,
          name_en: 'Farm',
          name_th: 'ฟาร์ม',
          cart_products: [line('100.50', 2, option(1, 0, '50.25')), line('40', 1, option(2, 1, '30'))],
        },
      ],
    }
    // The products make 2 × 100.50 + 40 = 241, the collected line included. Delivery takes 50.25
    // from the first option and skips the 30 of the second, whose `is_self_receive` is 1. The shop
    // is marked because its lines use methods 1 and 2.
    const sums = applyChoices(plan, defaultChoices(plan))
    expect(sums.totalShippingProduct).toBe(241)
    expect(sums.totalShippingCost).toBe(50.25)
    expect(sums.shopMarks).toEqual([true])
  })
})
