// The checkout's platform: the shipping plan of a company cart, the external courier's price, the
// order itself (its totals worked out again here in satang; a mismatch is refused), the Thai address
// lists and the member's shipping and billing addresses. Member paths check the bearer token.
import { http } from 'msw'
import { db } from '../db.ts'
import { api, bodyOf, ok, refuse, withAccount } from '../respond.ts'
import type { BillingAddressFixture, ShippingAddressFixture } from '../fixtures/checkout.ts'
import { cartGroups, cartOf } from './cart.ts'
import { placeOrder, type PlacedOrderInput } from './orders.ts'

/**
 * Derived from `cartGroups`, so a change to the cart's shape shows up here as a type error.
 */
type Group = ReturnType<typeof cartGroups>[number]
type Params = Record<string, unknown>

/** Amounts as the platform reads them: at most two decimals, grouping commas allowed. */
function satangOf(value: unknown): number | null {
  // Works on the digits as text and returns whole satang, which avoids decimal rounding:
  // "8,615.90" gives 861590, and "179.001" gives null. Null never equals a computed total, so an
  // unreadable amount ends in a mismatch.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null
  const match = text === null ? null : /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text.replace(/,/g, ''))
  if (!match) return null
  // One decimal digit is padded on the right, so "35.5" reads as 3550 and not as 3505.
  const satang = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'))
  return match[1] ? -satang : satang
}

/**
 * Expects whole satang of zero or more: 5 gives "0.05" and 3550 gives "35.50".
 */
const decimals = (satang: number) => `${Math.floor(satang / 100)}.${String(satang % 100).padStart(2, '0')}`
/**
 * Puts a comma before each full group of three digits, so 861590 becomes "8,615.90". `satangOf`
 * can read the result back.
 */
const grouped = (satang: number) => decimals(satang).replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/**
 * Member 101 and shop 2 give 101002. Ids stay distinct only while shop ids are below 1000.
 */
const shopCartId = (userId: number, shopId: number) => userId * 1000 + shopId

/**
 * Product 1 with method 3 becomes option 13, which needs method ids below 10 to stay unique. A
 * shop without methods yields no options, so a line from it cannot be ordered. The empty object in
 * place of a missing pickup point lets later code test it with `in`.
 */
function optionsOf(shopId: number, productId: number) {
  return (db.checkout.shopMethods[shopId] ?? []).map((m) => ({
    id: productId * 10 + m.shipping_method_id,
    product_id: productId,
    shipping_method_id: m.shipping_method_id,
    shipping_method_name_th: m.name_th,
    shipping_method_name_en: m.name_en,
    is_self_receive: m.is_self_receive,
    total_cost: m.total_cost,
    self_receive_address: m.pickup ?? {},
  }))
}

type Option = ReturnType<typeof optionsOf>[number]

/**
 * In satang: a price of 45.00 and a quantity of 2 give 9000. The catalogue price is assumed to be
 * readable by `satangOf`.
 */
const lineAmount = (line: { price: string; cart_quantity: number }) =>
  satangOf(line.price)! * line.cart_quantity

function shippingPlan(userId: number, group: Group) {
  // Shops whose lines are all sold out are left out, so the buyer need not choose shipping for
  // them. `order` matches the submitted entries to this list by position.
  const shops = group.carts
    .filter((shop) => shop.cart_product.length > 0)
    .map((shop) => ({
      id: shopCartId(userId, shop.shop_id),
      shop_id: shop.shop_id,
      name_th: shop.shop_name_th,
      name_en: shop.shop_name_en,
      cart_products: shop.cart_product.map((line) => ({
        ...line,
        product_shipping: optionsOf(shop.shop_id, line.product_id),
      })),
    }))
  const products = shops.flatMap((s) => s.cart_products).reduce((sum, line) => sum + lineAmount(line), 0)
  // `products` is in satang. Goods of 179.00 are 17900, so `commission_fee` is 895 / 100 = 8.95
  // and `reward_point` is floor(1.79) = 1. The `self_receive_costs` table is only sent along;
  // `order` does not use it in its totals.
  return {
    company_name: group.company_name,
    company_id: group.company_id,
    product_shippings: shops,
    commission_fee: Math.round(products * 0.05) / 100,
    reward_point: Math.floor(products / 10000),
    self_receive_costs: [
      {
        shipping_method_id: 1,
        self_receive_cost: [
          { shipping_method_id: 1, min: 0, max: 499.99, cost: 20 },
          { shipping_method_id: 1, min: 500, max: 999999, cost: 0 },
        ],
      },
    ],
  }
}

/**
 * Compares as text because the id arrives from a path or from a JSON body.
 */
const groupOf = (userId: number, id: unknown) => cartGroups(userId).find((g) => String(g.id) === String(id))

/** The courier's price of one group: a base, a rate per kilometre, per item and a share of the goods. */
function courierSatang(distanceKm: number, quantity: number, amountSatang: number): number {
  // The distance part and the goods part are rounded separately, so the result is whole satang.
  // For 685.2 km, 2 items and 9000 satang: 4000 + 856500 + 1000 + 90 = 861590.
  return 4000 + Math.round(distanceKm * 1250) + quantity * 500 + Math.round(amountSatang / 100)
}

/**
 * The marker sits in the pickup data, which may be an empty object, hence the `in` test before
 * reading it.
 */
const isExternal = (option: Option) =>
  'is_shipping_cost_external' in option.self_receive_address &&
  option.self_receive_address.is_shipping_cost_external === 1

const NOT_FOUND = 'ไม่พบตะกร้าสินค้า / Cart not found.'
const BAD_CHOICE = 'ข้อมูลการจัดส่งไม่ถูกต้อง / The shipping choice is not valid.'
const MISMATCH =
  'ยอดรวมไม่ตรงกับที่ระบบคำนวณ กรุณาตรวจสอบคำสั่งซื้ออีกครั้ง / The totals do not match. Please check your order again.'

/**
 * Rebuilds the plan from the stored cart and checks the submitted choices, then the totals, then
 * the address. A refusal at any step leaves the cart and the quote untouched, since both change
 * only after `placeOrder`.
 */
async function order(userId: number, request: Request) {
  const body = await bodyOf(request)
  const group = groupOf(userId, body.cart_company_id)
  if (!group) return refuse(NOT_FOUND)
  const plan = shippingPlan(userId, group)
  const sent = Array.isArray(body.cart) ? (body.cart as Record<string, unknown>[]) : []
  // Equal counts here and for the lines below are what make indexing by position valid.
  if (sent.length !== plan.product_shippings.length) return refuse(BAD_CHOICE)
  const chosen: { shop: (typeof plan.product_shippings)[number]; picks: Option[] }[] = []
  for (const [i, shop] of plan.product_shippings.entries()) {
    const entry = sent[i]!
    const lines = Array.isArray(entry.cart_product) ? (entry.cart_product as Record<string, unknown>[]) : []
    // The cart id is compared strictly, so it must arrive as a number; the text "101001" is
    // refused.
    if (entry.cart_id !== shop.id || lines.length !== shop.cart_products.length) return refuse(BAD_CHOICE)
    // A pick must name an option offered for this very line, with matching option and product ids.
    // An unknown option leaves undefined in the list, which the next check refuses.
    const picks = shop.cart_products.map((line, l) =>
      line.product_shipping.find(
        (o) => o.id === lines[l]!.product_shipping_id && o.product_id === lines[l]!.product_id,
      ),
    )
    if (picks.some((p) => p === undefined)) return refuse(BAD_CHOICE)
    chosen.push({ shop, picks: picks as Option[] })
  }
  const all = chosen.flatMap((c) => c.picks)
  const products = plan.product_shippings
    .flatMap((s) => s.cart_products)
    .reduce((s, l) => s + lineAmount(l), 0)
  // The cost is counted per line, so two delivered lines with the same method pay it twice. Pickup
  // lines add nothing.
  const own = all.filter((o) => o.is_self_receive !== 1).reduce((s, o) => s + satangOf(o.total_cost)!, 0)
  // Each external method appears once, in the order in which the lines first use it.
  const methods = [...new Set(all.filter(isExternal).map((o) => o.shipping_method_id))]
  const quote = db.checkout.quotes[userId]
  // The stored quote must list the same methods in the same sequence, because the joined lists are
  // compared. An order without external lines skips this test and must send an external cost of
  // zero.
  if (methods.length && (!quote || quote.methods.join() !== methods.join())) return refuse(MISMATCH)
  const external = methods.length ? quote!.satang : 0
  // All three amounts must agree to the satang with the ones computed here.
  if (
    satangOf(body.total_amount) !== products ||
    satangOf(body.total_shipping_cost) !== own ||
    satangOf(body.total_shipping_cost_external) !== external
  )
    return refuse(MISMATCH)
  // An order made up only of pickups may name an address that does not exist. A delivered one
  // needs one of the member's own addresses, and the external courier also needs its map pin.
  const delivered = methods.length > 0 || all.some((o) => o.is_self_receive !== 1)
  const address = addressesOf(userId).find((a) => String(a.id) === String(body.user_shipping_address_id))
  if (delivered && (!address || (methods.length > 0 && (address.lat === null || address.lng === null))))
    return refuse('กรุณาระบุที่อยู่ในการจัดส่งสินค้า / Please choose a shipping address.')
  // Names, prices and quantities come from the plan and not from the request. `addressRow` builds
  // a new object, so editing the saved address later does not alter the one passed here. A pickup
  // order carries null even if an address was sent.
  const input: PlacedOrderInput = {
    userId,
    companyId: group.company_id,
    companyName: group.company_name,
    shippingAddress: delivered && address ? addressRow(address) : null,
    shops: chosen.map(({ shop, picks }) => ({
      cartId: shop.id,
      shopId: shop.shop_id,
      shopNameTh: shop.name_th,
      shopNameEn: shop.name_en,
      lines: shop.cart_products.map((line, l) => {
        // `picks` was built from the same lines in the same order, so the index pairs each line
        // with its choice.
        const pick = picks[l]!
        return {
          productId: line.product_id,
          nameTh: line.name_th,
          nameEn: line.name_en,
          imagePath: line.image_path,
          weight: line.weight,
          unitTh: line.unit_th,
          unitEn: line.unit_en,
          price: decimals(satangOf(line.price)!),
          quantity: line.cart_quantity,
          productShippingId: pick.id,
          shippingMethodNameTh: pick.shipping_method_name_th,
          shippingMethodNameEn: pick.shipping_method_name_en,
          isSelfReceive: pick.is_self_receive === 1,
          pickupPoint: 'id' in pick.self_receive_address ? { ...pick.self_receive_address } : null,
        }
      }),
    })),
    totalAmount: decimals(products),
    totalShippingCost: decimals(own),
    totalShippingCostExternal: decimals(external),
    commissionFee: decimals(Math.round(products * 0.05)),
    rewardPoint: plan.reward_point,
  }
  const created = placeOrder(input)
  // The ordered company's lines leave the cart, sold-out ones with them.
  const ordered = new Set(group.carts.flatMap((s) => s.shop_id))
  // The shops come from the cart group and not from the plan, because the plan leaves out shops
  // that are entirely sold out. Lines of other companies stay, as do lines whose product is no
  // longer in the catalogue.
  db.catalogue.carts[userId] = cartOf(userId).filter((line) => {
    const product = db.catalogue.products.find((p) => p.id === line.product_id)
    return !product || !ordered.has(product.shop_id)
  })
  // A quote serves one order; the next courier order has to be priced again.
  delete db.checkout.quotes[userId]
  return ok(created)
}

/**
 * Prices the courier groups and remembers the sum for this member, where `order` looks it up. It
 * must therefore run before an order with external lines.
 */
async function priceCourier(userId: number, request: Request) {
  const info = (await bodyOf(request)).shipping_info
  if (!Array.isArray(info)) return refuse('ไม่พบข้อมูลการขนส่ง / No courier groups were sent.')
  const priced: { shipping_method_id: number; satang: number }[] = []
  // A null entry in the list reaches the distance check through `?.` and is refused there instead
  // of throwing. The quote is stored only after the loop, so one bad group leaves an earlier quote
  // in place.
  for (const group of info as Record<string, unknown>[]) {
    const distance = group?.distance
    const amount = satangOf(group?.total_amount)
    const quantity = Number(group?.total_quantity)
    // The distance must be a real JSON number, while the amount and the quantity may also be
    // numeric text.
    if (typeof distance !== 'number' || !Number.isFinite(distance) || distance < 0)
      return refuse(
        'ไม่สามารถคำนวณค่าขนส่งได้ เนื่องจากไม่มีระยะทาง / The courier cannot be priced without a distance.',
      )
    if (amount === null || !Number.isInteger(quantity) || quantity < 1)
      return refuse('ข้อมูลการขนส่งไม่ถูกต้อง / The courier group is not valid.')
    priced.push({
      shipping_method_id: Number(group.shipping_method_id),
      satang: courierSatang(distance, quantity, amount),
    })
  }
  // Overwrites the member's earlier quote. The methods keep the order they were sent in, which
  // `order` compares, and the sum is the external cost it will expect.
  db.checkout.quotes[userId] = {
    methods: priced.map((p) => p.shipping_method_id),
    satang: priced.reduce((sum, p) => sum + p.satang, 0),
  }
  return ok(
    priced.map((p) => ({ shipping_method_id: p.shipping_method_id, shipping_cost: grouped(p.satang) })),
  )
}

// ---- Addresses ------------------------------------------------------------------------------------

const addressesOf = (userId: number) => (db.checkout.shippingAddresses[userId] ??= [])
/**
 * Like `addressesOf`, it returns the stored array and creates it on first use, so adding or
 * removing rows changes the store.
 */
const billingsOf = (userId: number) => (db.checkout.billingAddresses[userId] ??= [])

/**
 * Adds the place names to a copy of the row, so they are looked up on each read and not stored. An
 * id with no match gives empty names.
 */
function addressRow(a: ShippingAddressFixture) {
  const province = db.checkout.provinces.find((p) => p.id === a.province_id)
  const amphur = db.checkout.amphurs.find((p) => p.id === a.amphur_id)
  const district = db.checkout.districts.find((p) => p.id === a.district_id)
  return {
    ...a,
    province_name_th: province?.name_th ?? '',
    province_name_en: province?.name_en ?? '',
    amphur_name_th: amphur?.name_th ?? '',
    amphur_name_en: amphur?.name_en ?? '',
    district_name_th: district?.name_th ?? '',
    district_name_en: district?.name_en ?? '',
  }
}

/**
 * Anything that is not text becomes empty, so a postal code or tax ID sent as a number counts as
 * not given.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * Coordinates must be real numbers; numeric text becomes null, which means no pin.
 */
const pin = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null)

/** The address fields of a body, or the platform's first complaint about them. */
function addressFields(body: Record<string, unknown>, needPin: boolean) {
  // Each level is searched within the one above it, so an unknown province also leaves the amphur
  // and district unfound. The ids may arrive as numbers or numeric text.
  const province = db.checkout.provinces.find((p) => p.id === Number(body.province_id))
  const amphur = db.checkout.amphurs.find(
    (a) => a.id === Number(body.amphur_id) && a.province_id === province?.id,
  )
  const district = db.checkout.districts.find(
    (d) => d.id === Number(body.district_id) && d.amphur_id === amphur?.id,
  )
  const zip = text(body.district_zip_code)
  // The first failing check decides the message. A string result is a complaint and an object is
  // the cleaned fields; callers tell them apart with `typeof`.
  if (!text(body.fullname)) return 'กรุณาระบุชื่อสถานที่ / Please enter the address name.'
  if (!text(body.address)) return 'กรุณาระบุที่อยู่จัดส่ง / Please enter the shipping address.'
  if (!province || !amphur || !district)
    return 'กรุณาเลือกจังหวัด อำเภอ และตำบลให้ถูกต้อง / Please choose a province, amphur and district that belong together.'
  if (!/^\d{5}$/.test(zip)) return 'รหัสไปรษณีย์ต้องมี 5 หลัก / The postal code has 5 digits.'
  const lat = pin(body.lat)
  const lng = pin(body.lng)
  // Creating an address requires the pin and editing does not. An edit without one stores null
  // coordinates, after which the external courier is refused for that address.
  if (needPin && (lat === null || lng === null)) return 'กรุณาตั้งค่าหมุดแผนที่ / Please set the map pin.'
  return {
    fullname: text(body.fullname),
    remark: text(body.remark),
    address: text(body.address),
    province_id: province.id,
    amphur_id: amphur.id,
    district_id: district.id,
    district_zip_code: zip,
    lat,
    lng,
  }
}

function billingFields(body: Record<string, unknown>) {
  const taxId = text(body.tax_id)
  if (!text(body.fullname)) return 'กรุณาระบุชื่อลูกค้า / Please enter the customer name.'
  if (!text(body.address)) return 'กรุณาระบุที่อยู่ / Please enter the address.'
  // The tax ID is optional: empty passes, but a given one must have exactly 13 digits.
  if (taxId && !/^\d{13}$/.test(taxId)) return 'เลขผู้เสียภาษีต้องมี 13 หลัก / The tax ID has 13 digits.'
  return {
    fullname: text(body.fullname),
    address: text(body.address),
    tax_id: taxId,
    branch: text(body.branch),
  }
}

const ADDRESS_NOT_FOUND = 'ไม่พบที่อยู่ / Address not found.'

/**
 * Returns the stored row itself, which the update routes then change in place.
 */
function findIn<T extends { id: number }>(rows: T[], params: Params): T | undefined {
  return rows.find((row) => String(row.id) === params.id)
}

/**
 * Removes the row from the array it is given, so that must be the stored list and not a copy.
 * False tells the caller that nothing matched.
 */
function removeFrom<T extends { id: number }>(rows: T[], params: Params): boolean {
  const at = rows.findIndex((row) => String(row.id) === params.id)
  if (at >= 0) rows.splice(at, 1)
  return at >= 0
}

const SHIPPING = '/profile/user_shipping_address'
const BILLING = '/profile/user_billing_address'

/**
 * `order` and `priceCourier` are passed straight to `withAccount`, so their parameters must keep
 * the order it calls them with: member id, then request.
 */
export const checkoutHandlers = [
  http.get(
    api('/product_shipping/cart/:id'),
    withAccount((userId, _request, params) => {
      // `order` computes this same plan again, so the cart and option ids sent out here are the
      // ones it expects back.
      const group = groupOf(userId, params.id)
      return group ? ok(shippingPlan(userId, group)) : refuse(NOT_FOUND)
    }),
  ),
  http.post(api('/product_shipping/calculate_shipping_cost_external'), withAccount(priceCourier)),
  http.post(api('/order'), withAccount(order)),

  http.get(api('/province'), () => ok(db.checkout.provinces)),
  http.get(api('/amphur/:id'), ({ params }) =>
    ok(db.checkout.amphurs.filter((a) => String(a.province_id) === params.id)),
  ),
  http.get(api('/district/:id'), ({ params }) =>
    ok(db.checkout.districts.filter((d) => String(d.amphur_id) === params.id)),
  ),

  http.get(
    api(SHIPPING),
    withAccount((userId) => ok(addressesOf(userId).map(addressRow))),
  ),
  http.get(
    api(`${SHIPPING}/:id`),
    withAccount((userId, _request, params) => {
      const found = findIn(addressesOf(userId), params)
      return found ? ok(addressRow(found)) : refuse(ADDRESS_NOT_FOUND)
    }),
  ),
  http.post(
    api(SHIPPING),
    withAccount(async (userId, request) => {
      const fields = addressFields(await bodyOf(request), true)
      if (typeof fields === 'string') return refuse(fields)
      const list = addressesOf(userId)
      // The first address becomes the main one and later ones do not. The id comes from a running
      // counter, so the id of a deleted address is not handed out again.
      const created = { id: db.checkout.nextShippingAddressId++, ...fields, is_main: list.length ? 0 : 1 }
      list.push(created)
      return ok(addressRow(created))
    }),
  ),
  http.put(
    api(`${SHIPPING}/:id/is_main`),
    withAccount((userId, _request, params) => {
      const list = addressesOf(userId)
      const found = findIn(list, params)
      if (!found) return refuse(ADDRESS_NOT_FOUND)
      // Goes through the whole list so that exactly one address is marked as main afterwards.
      for (const row of list) row.is_main = row === found ? 1 : 0
      return ok(addressRow(found))
    }),
  ),
  http.put(
    api(`${SHIPPING}/:id`),
    withAccount(async (userId, request, params) => {
      const found = findIn(addressesOf(userId), params)
      if (!found) return refuse(ADDRESS_NOT_FOUND)
      const fields = addressFields(await bodyOf(request), false)
      if (typeof fields === 'string') return refuse(fields)
      // Changes the stored row in place. The fields carry no `id` or `is_main`, so both survive an
      // edit.
      Object.assign(found, fields)
      return ok(addressRow(found))
    }),
  ),
  http.delete(
    api(`${SHIPPING}/:id`),
    withAccount((userId, _request, params) =>
      removeFrom(addressesOf(userId), params) ? ok(null) : refuse(ADDRESS_NOT_FOUND),
    ),
  ),

  http.get(
    api(BILLING),
    withAccount((userId) => ok(billingsOf(userId))),
  ),
  http.get(
    api(`${BILLING}/:id`),
    withAccount((userId, _request, params) => {
      const found = findIn(billingsOf(userId), params)
      // Billing rows are returned as stored; they have no place ids to turn into names.
      return found ? ok(found) : refuse(ADDRESS_NOT_FOUND)
    }),
  ),
  http.post(
    api(BILLING),
    withAccount(async (userId, request) => {
      const body = await bodyOf(request)
      const fields = billingFields(body)
      if (typeof fields === 'string') return refuse(fields)
      // The member is the one the token names, whatever `user_id` the body carries.
      const created: BillingAddressFixture = {
        id: db.checkout.nextBillingAddressId++,
        user_id: userId,
        ...fields,
        is_main: Number(body.is_main) === 1 ? 1 : 0,
        remark: text(body.remark),
      }
      billingsOf(userId).push(created)
      return ok(created)
    }),
  ),
  http.put(
    api(`${BILLING}/:id`),
    withAccount(async (userId, request, params) => {
      const found = findIn(billingsOf(userId), params)
      if (!found) return refuse(ADDRESS_NOT_FOUND)
      const body = await bodyOf(request)
      const fields = billingFields(body)
      if (typeof fields === 'string') return refuse(fields)
      // `is_main` and `remark` are replaced too, so leaving them out of the body resets them to 0
      // and empty text. The row keeps its `id` and `user_id`.
      Object.assign(found, fields, { is_main: Number(body.is_main) === 1 ? 1 : 0, remark: text(body.remark) })
      return ok(found)
    }),
  ),
  http.delete(
    api(`${BILLING}/:id`),
    withAccount((userId, _request, params) =>
      removeFrom(billingsOf(userId), params) ? ok(null) : refuse(ADDRESS_NOT_FOUND),
    ),
  ),
]
