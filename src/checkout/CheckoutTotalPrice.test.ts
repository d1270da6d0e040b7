/*
 * Checks which rows the checkout totals show and how their amounts come about. A case writes its
 * figures to the checkout store, then `rows()` mounts the component at a wide window and returns
 * each row as one string of its spans. The store has to be filled before that call, because it
 * mounts and reads in one go.
 */
import { describe, expect, it } from 'vitest'
import { useCheckoutStore, type ShippingPlan } from '@/store/Checkout'
import { mountWithKit } from '@/test/mount'
import { setWindowWidth } from '@/test/viewport'
import CheckoutTotalPrice from './CheckoutTotalPrice.vue'

const plan = (commission_fee: number | string, reward_point: number | string): ShippingPlan => ({
  company_name: 'A',
  product_shippings: [],
  commission_fee,
  reward_point,
})

function rows(): string[] {
  setWindowWidth(1280)
  const wrapper = mountWithKit(CheckoutTotalPrice)
  return wrapper.findAll('.checkout-total-price__row').map((row) =>
    row
      .findAll('span')
      .map((s) => s.text())
      .join(' '),
  )
}

describe('checkout totals', () => {
  it('shows nothing before the first computation, and only the product total on step 1', () => {
    const checkout = useCheckoutStore()
    expect(rows()).toEqual([])
    // The step keeps its starting value here, so the fee of 50 and the 12 points are in the store
    // and still must not bring up rows of their own.
    checkout.totalShippingProduct = 999.5
    checkout.productShippings = plan(50, 12)
    expect(rows()).toEqual(['รวมราคาสินค้าทั้งหมด 999.50'])
  })

  it.each([
    {
      products: 1234.5,
      own: 40,
      external: 0 as const,
      fee: 1500,
      points: '12',
      shown: ['1,234.50', '1500.00', '40.00', '2,774.50', '12'],
    },
    {
      products: 1234567.25,
      own: 0.1,
      external: '1330.20',
      fee: '61728.36',
      points: 0,
      shown: ['1,234,567.25', '61728.36', '1,330.30', '1,297,625.91', '0'],
    },
    {
      products: 0.1,
      own: 0.2,
      external: 0 as const,
      fee: 0,
      points: 3,
      shown: ['0.10', '0.00', '0.20', '0.30', '3'],
    },
  ])('from step 2 on: $shown', ({ products, own, external, fee, points, shown }) => {
    // Shipping is own plus external cost, and the grand total adds products and fee but not
    // points: 0.1 + 1330.20 = 1,330.30, then 1234567.25 + 61728.36 + 1330.30 = 1,297,625.91.
    const checkout = useCheckoutStore()
    checkout.stepCheckout = 4
    checkout.totalShippingProduct = products
    checkout.totalShippingCost = own
    checkout.sum_calculate_shipping_cost_external = external
    checkout.productShippings = plan(fee, points)
    const labels = [
      'รวมราคาสินค้าทั้งหมด',
      'ร่วมสนับสนุนการดำเนินงานของ PELORA (5%)',
      'ค่าจัดส่ง',
      'ยอดรวมทั้งสิ้น (บาท)',
      'ได้รับคะแนน',
    ]
    expect(rows()).toEqual(labels.map((label, i) => `${label} ${shown[i]}`))
  })
})
