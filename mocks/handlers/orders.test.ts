/*
 * Places an order directly through placeOrder, then reads it back over HTTP as the member would,
 * first in the history and then in the detail. Both sides meet in the shared db, so the user of
 * the input must be the one the token stands for. The checks cover the money totals, the hidden
 * owner and the pick-up address of each line.
 */
import { describe, expect, it } from 'vitest'
import { config } from '../../src/core/config.ts'
import { placeOrder, type PlacedOrderInput } from './orders.ts'

const line = (price: string, quantity: number, pickup: boolean) => ({
  productId: 1,
  nameTh: 'ผักคะน้าอินทรีย์',
  nameEn: 'Organic kale',
  imagePath: '/upload/product/kale.svg',
  weight: '500',
  unitTh: 'กรัม',
  unitEn: 'g',
  price,
  quantity,
  productShippingId: 7,
  shippingMethodNameTh: pickup ? 'รับสินค้าเองที่จุดรับ' : 'จัดส่งโดยเครือข่าย',
  shippingMethodNameEn: pickup ? 'Collect at pick-up point' : 'Network delivery',
  isSelfReceive: pickup,
  pickupPoint: pickup ? { id: 3, name_th: 'จุดรับสินค้าตลาดจริงใจ' } : null,
})

/**
 * The goods come to 2 × 617.25 + 3 × 12.50 = 1272.00. With the fee of 63.60 and deliveries of
 * 40.00 + 65.50 = 105.50, the grand total is 1441.10.
 */
const INPUT: PlacedOrderInput = {
  userId: 101,
  companyId: 1,
  companyName: 'เครือข่ายเกษตรอินทรีย์เชียงใหม่',
  shippingAddress: { id: 501, fullname: 'สมชาย ใจดี' },
  shops: [
    {
      cartId: 101001,
      shopId: 1,
      shopNameTh: 'สวนลุงคำ แม่ริม',
      shopNameEn: 'Uncle Kham Garden',
      lines: [line('617.25', 2, false), line('12.50', 3, true)],
    },
  ],
  totalAmount: '1272.00',
  totalShippingCost: '40.00',
  totalShippingCostExternal: '65.50',
  commissionFee: '63.60',
  rewardPoint: 12,
}

async function get(path: string) {
  const res = await fetch(config.API_URL + path, { headers: { Authorization: 'Bearer demo-token-consumer' } })
  return (await res.json()) as { status: string; data: Record<string, unknown> & { data?: { id: number }[] } }
}

describe('an order placed by the checkout', () => {
  it('waits for payment at the top of the member’s history, with the fee and every delivery in its total', async () => {
    const { id } = placeOrder(INPUT)
    const history = await get('/order/paginate/10?page=1')
    // The history sorts by id downwards, so the order just placed must come first whatever orders
    // the db already holds.
    expect(history.data.data![0]!.id).toBe(id)
    const detail = (await get(`/order/${id}`)).data
    expect(detail).toMatchObject({
      status_order_id: 1,
      company_id: 1,
      total_price: '1272.00',
      commission_fee: '63.60',
      total_shipping_cost: '105.50',
      total_amount: '1441.10',
      user_shipping_address_id: 501,
    })
    expect(detail.bank_info).toHaveLength(2)
    expect(detail).not.toHaveProperty('user_id')
    // The lines keep the order of the input: the delivered one first, then the collected one.
    const [delivered, collected] = (
      detail.orders as { order_products: { order_product_shipment: unknown }[] }[]
    )[0]!.order_products
    expect(delivered!.order_product_shipment).toMatchObject({ self_receive_address: null })
    expect(collected!.order_product_shipment).toMatchObject({ self_receive_address: { id: 3 } })
  })
})
