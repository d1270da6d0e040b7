// The shipping plan of one company cart and the sums the checkout makes of it. Pure functions, so
// the wizard and the store compute the choices, the totals and the courier groups in one place.
// Amounts are added in whole satang and handed back as numbers of baht.
import { fromSatang, lineSatang, toSatang } from '@/core/money'
import type { CartLine } from './Cart'
import type { Shape } from './read'

/** The names of a place's province, amphur and district, as records carry them. */
export interface PlaceNames {
  province_name_en?: string
  province_name_th?: string
  amphur_name_en?: string
  amphur_name_th?: string
  district_name_en?: string
  district_name_th?: string
}

/** Where the goods can be collected; an option without a pick-up point carries an object without `id`. */
export interface PickupPoint extends PlaceNames {
  id?: number
  name_en?: string
  name_th?: string
  address_en?: string
  address_th?: string
  location_lat?: number | string | null
  location_lng?: number | string | null
  /** 1: an external courier carries the goods from here to the member's address. */
  is_shipping_cost_external?: number
}

export interface ShippingOption {
  /** The product shipping id, sent as `product_shipping_id`. */
  id: number
  product_id: number
  shipping_method_id: number
  shipping_method_name_en: string
  shipping_method_name_th: string
  /** 1: the buyer collects the goods, so no own delivery cost is charged. */
  is_self_receive: number
  total_cost: number | string
  /** Null when the platform gave no record of it: no pick-up point, no courier. */
  self_receive_address: PickupPoint | null
}

export const SHIPPING_OPTION_SHAPE: Shape = { self_receive_address: 'record' }

export interface ShippingPlanLine extends Pick<
  CartLine,
  'image_path' | 'name_en' | 'name_th' | 'weight' | 'unit_en' | 'unit_th' | 'price'
> {
  cart_quantity: number
  product_shipping: ShippingOption[]
  /** The chosen option, once the choices were applied. */
  delivery_method?: ShippingOption
}

export const SHIPPING_PLAN_LINE_SHAPE: Shape = { product_shipping: { list: SHIPPING_OPTION_SHAPE } }

export interface ShippingPlanShop {
  /** The shop's cart id, sent as `cart_id`. */
  id: number
  name_en: string
  name_th: string
  cart_products: ShippingPlanLine[]
}

export const SHIPPING_PLAN_SHOP_SHAPE: Shape = { cart_products: { list: SHIPPING_PLAN_LINE_SHAPE } }

export interface PickupCostTier {
  shipping_method_id: number
  min: number | string
  max: number | string
  cost: number | string
}

export interface PickupCostEntry {
  shipping_method_id: number
  self_receive_cost: PickupCostTier[]
}

export interface ShippingPlan {
  company_name: string
  product_shippings: ShippingPlanShop[]
  commission_fee: number | string
  reward_point: number | string
  self_receive_costs?: PickupCostEntry[]
}

/** The plan of one company cart: its shops, their lines, each line's options, and the pick-up tiers. */
export const SHIPPING_PLAN_SHAPE: Shape = {
  product_shippings: { list: SHIPPING_PLAN_SHOP_SHAPE },
  self_receive_costs: { list: { self_receive_cost: 'list' } },
}

/** The lines that one external courier method carries; the body of the courier-cost request. */
export interface ExternalCostGroup {
  total_quantity: number
  total_amount: number
  delivery_method: ShippingOption
  shipping_method_id: number
  /** Kilometres by road from the pick-up point to the chosen address; null until measured. */
  distance: number | null
}

/** The key of a line's choice: shop index, a hyphen, line index ("0-2"). */
export const lineKey = (shopIndex: number, lineIndex: number) => `${shopIndex}-${lineIndex}`

export type ShippingChoices = Record<string, ShippingOption>

/** Every line's first option; a line without options gets no entry. */
export function defaultChoices(plan: ShippingPlan): ShippingChoices {
  const choices: ShippingChoices = {}
  plan.product_shippings.forEach((shop, s) =>
    shop.cart_products.forEach((line, l) => {
      const first = line.product_shipping?.[0]
      if (first) choices[lineKey(s, l)] = first
    }),
  )
  return choices
}

export interface ChoiceSums {
  /** Sum of price × quantity of every line, in baht. */
  totalShippingProduct: number
  /** Sum of `total_cost` of every chosen option that is not a pick-up, in baht. */
  totalShippingCost: number
  /** Per shop: its lines do not all go with the same shipping method. */
  shopMarks: boolean[]
  is_check_shipping_method: boolean
  /** Keys of the lines that have no option to choose: they cannot be shipped. */
  unshippable: string[]
  /** Pick-up cost per pick-up method, from the plan's tiers: worked out but counted nowhere. */
  pickupCosts: Record<number, number>
}

function pickupCost(plan: ShippingPlan, methodId: number, amountSatang: number): number | null {
  const entry = plan.self_receive_costs?.find((e) => e.shipping_method_id === methodId)
  const tier = entry?.self_receive_cost?.find(
    (t) =>
      t.shipping_method_id === methodId && toSatang(t.min) <= amountSatang && amountSatang <= toSatang(t.max),
  )
  return tier ? fromSatang(toSatang(tier.cost)) : null
}

/**
 * Writes each line's chosen option into its `delivery_method` (the plan is the checkout's own copy)
 * and sums the plan under those choices.
 */
export function applyChoices(plan: ShippingPlan, choices: ShippingChoices): ChoiceSums {
  let products = 0
  let delivery = 0
  const pickupAmounts = new Map<number, number>()
  const unshippable: string[] = []
  const shopMarks = plan.product_shippings.map((shop, s) => {
    const methods: unknown[] = []
    shop.cart_products.forEach((line, l) => {
      const choice = choices[lineKey(s, l)]
      const amount = lineSatang(line.price, line.cart_quantity)
      products += amount
      if (!choice) {
        delete line.delivery_method
        unshippable.push(lineKey(s, l))
        return
      }
      line.delivery_method = choice
      methods.push(choice.shipping_method_id)
      if (Number(choice.is_self_receive) === 1) {
        const id = choice.shipping_method_id
        pickupAmounts.set(id, (pickupAmounts.get(id) ?? 0) + amount)
      } else delivery += toSatang(choice.total_cost)
    })
    return methods.some((method) => method !== methods[0])
  })
  const pickupCosts: Record<number, number> = {}
  for (const [methodId, amount] of pickupAmounts) {
    const cost = pickupCost(plan, methodId, amount)
    if (cost !== null) pickupCosts[methodId] = cost
  }
  return {
    totalShippingProduct: fromSatang(products),
    totalShippingCost: fromSatang(delivery),
    shopMarks,
    is_check_shipping_method: shopMarks.some(Boolean),
    unshippable,
    pickupCosts,
  }
}

const isExternal = (option: ShippingOption | undefined) =>
  Number(option?.self_receive_address?.is_shipping_cost_external) === 1

/** The external courier groups, one per shipping method in the order first met; distances unmeasured. */
export function buildExternalGroups(plan: ShippingPlan): ExternalCostGroup[] {
  const groups = new Map<number, ExternalCostGroup & { amount: number }>()
  for (const shop of plan.product_shippings)
    for (const line of shop.cart_products) {
      const option = line.delivery_method
      if (!option || !isExternal(option)) continue
      const amount = lineSatang(line.price, line.cart_quantity)
      const group = groups.get(option.shipping_method_id)
      if (group) {
        group.total_quantity += Number(line.cart_quantity)
        group.amount += amount
      } else
        groups.set(option.shipping_method_id, {
          total_quantity: Number(line.cart_quantity),
          total_amount: 0,
          amount,
          delivery_method: option,
          shipping_method_id: option.shipping_method_id,
          distance: null,
        })
    }
  return [...groups.values()].map(({ amount, ...group }) => ({ ...group, total_amount: fromSatang(amount) }))
}

/** Some line is delivered (not collected) or goes by external courier: the address step is needed. */
export function needsAddress(plan: ShippingPlan, groups: ExternalCostGroup[]): boolean {
  const delivered = plan.product_shippings.some((shop) =>
    shop.cart_products.some(
      (line) => line.delivery_method && Number(line.delivery_method.is_self_receive) !== 1,
    ),
  )
  return delivered || groups.length > 0
}

/** The pick-up point a group's distance is measured from, when it has a position. */
export function groupOrigin(group: ExternalCostGroup): { lat: number; lng: number } | null {
  const point = group.delivery_method?.self_receive_address
  const lat = Number(point?.location_lat)
  const lng = Number(point?.location_lng)
  if (point?.location_lat == null || point?.location_lng == null || !Number.isFinite(lat + lng)) return null
  return { lat, lng }
}

/** Amounts of the totals block, in satang; NaN where an amount is unknown. */
export interface CheckoutTotals {
  products: number
  ownDelivery: number
  external: number
  fee: number
  /** Own delivery plus the external courier. */
  delivery: number
  grand: number
}

/** Each amount in satang; one the platform did not give as an amount is NaN, and so is every sum of it. */
export function checkoutTotals(values: {
  totalShippingProduct: number | string
  totalShippingCost: number | string
  sum_calculate_shipping_cost_external: number | string
  /** A plan without its fee (or with one that is no amount) has an unknown fee, never a fee of 0. */
  commission_fee: unknown
}): CheckoutTotals {
  const products = toSatang(values.totalShippingProduct)
  const ownDelivery = toSatang(values.totalShippingCost)
  const external = toSatang(values.sum_calculate_shipping_cost_external)
  const fee = toSatang(values.commission_fee)
  return {
    products,
    ownDelivery,
    external,
    fee,
    delivery: ownDelivery + external,
    grand: products + ownDelivery + external + fee,
  }
}

/** Every amount of the totals is known: an order is only ever sent, or confirmed, with known amounts. */
export function totalsKnown(totals: CheckoutTotals): boolean {
  return Object.values(totals).every(Number.isFinite)
}
