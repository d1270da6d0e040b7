// The member's cart and wishlist. Every path checks the bearer token; refusals of add-to-cart and of
// the stock check carry HTML in `error.text`, as the platform writes them.
import { http } from 'msw'
import { db } from '../db.ts'
import { api, bodyOf, ok, refuse, withAccount } from '../respond.ts'
import type { CartLineFixture, ProductFixture } from '../fixtures/catalogue.ts'
import { productSummary } from './catalogue.ts'

/**
 * Puts the markup in an object, while the plain refusals in these handlers pass a bare string, so
 * a caller meets two shapes of error.
 */
function htmlRefusal(text: string) {
  return refuse({ text })
}

/**
 * Hands back the stored array itself, creating an empty one on first use, so a push or splice by
 * the caller changes the member's cart. Clearing the cart and placing an order store a new array,
 * which leaves a reference taken earlier pointing at the old one.
 */
export function cartOf(userId: number): CartLineFixture[] {
  return (db.catalogue.carts[userId] ??= [])
}

/**
 * Product ids in the order they were added, as a live array like the one from `cartOf`.
 */
function wishlistOf(userId: number): number[] {
  return (db.catalogue.wishlists[userId] ??= [])
}

/**
 * Undefined when no product matches. The comparison is strict, so NaN from a missing or
 * non-numeric body field finds nothing and falls into the callers' not-found branch.
 */
const productById = (id: number) => db.catalogue.products.find((p) => p.id === id)

/** The quantity bounds a product allows; the same rule the cart page applies. */
function bounds(product: ProductFixture): [number, number] {
  // Both ends are inclusive. A weight-ranged product uses its own min and max and ignores the
  // remaining stock; any other product with 8 left gives [1, 8].
  const range = product.shipping_min_max
  return range.isWeightRanged ? [range.min, range.max] : [1, product.total_remain_quantity]
}

function quantityProblem(product: ProductFixture, quantity: number): string | null {
  // Sold out is tested before the bounds, because with nothing left a product without a weight
  // range would give [1, 0] and a message offering "1 to 0". Null means the quantity is
  // acceptable.
  if (product.total_remain_quantity <= 0)
    return `<p><b>สินค้าหมด</b></p><p>${product.name_th} ขายหมดแล้ว / ${product.name_en} is sold out.</p>`
  const [min, max] = bounds(product)
  if (quantity < min || quantity > max)
    return `<p>สั่งซื้อ <b>${product.name_th}</b> ได้ ${min} - ${max} ${product.unit_th}</p><p>You can order ${min} to ${max} ${product.unit_en} of <b>${product.name_en}</b>.</p>`
  return null
}

/** The member's cart as the platform groups it: per seller company, then per shop. */
export function cartGroups(userId: number) {
  // Maps keep insertion order, so companies and shops come out in the order their first line
  // entered the cart. The checkout matches submitted shops by position and depends on this order
  // being stable.
  const byCompany = new Map<number, { shops: Map<number, CartLineFixture[]> }>()
  for (const line of cartOf(userId)) {
    const product = productById(line.product_id)
    // Lines whose product has left the catalogue are dropped here, which is what lets the second
    // pass assert that every lookup succeeds.
    if (!product) continue
    const shop = db.catalogue.shops.find((s) => s.id === product.shop_id)!
    const group = byCompany.get(shop.company_id) ?? { shops: new Map() }
    byCompany.set(shop.company_id, group)
    group.shops.set(shop.id, [...(group.shops.get(shop.id) ?? []), line])
  }
  return [...byCompany].map(([companyId, group]) => {
    const company = db.catalogue.companies.find((c) => c.id === companyId)!
    // Member 101 with company 4 gets 101 * 100 + 4 = 10104. Ids of different members stay distinct
    // only while company ids are below 100.
    return {
      // The cart company id: per member and company.
      id: userId * 100 + companyId,
      company_id: companyId,
      company_name: company.name,
      company_name_en: company.name_en,
      carts: [...group.shops].map(([shopId, lines]) => {
        const shop = db.catalogue.shops.find((s) => s.id === shopId)!
        // Each line is paired with its product once, then split by stock: lines still available go
        // to `cart_product`, sold-out ones to `delete_product` with just picture and names. The
        // stored cart is not changed by this.
        const products = lines.map((line) => ({ line, product: productById(line.product_id)! }))
        return {
          shop_id: shopId,
          shop_name_th: shop.name_th,
          shop_name_en: shop.name_en,
          cart_product: products
            .filter(({ product }) => product.total_remain_quantity > 0)
            .map(({ line, product }) => ({
              cart_product_id: line.cart_product_id,
              product_id: product.id,
              image_path: product.image_path,
              name_th: product.name_th,
              name_en: product.name_en,
              weight: product.weight,
              unit_th: product.unit_th,
              unit_en: product.unit_en,
              price: product.price,
              cart_quantity: line.quantity,
              total_remain_quantity: product.total_remain_quantity,
              shipping_min_max: product.shipping_min_max,
            })),
          delete_product: products
            .filter(({ product }) => product.total_remain_quantity <= 0)
            .map(({ product }) => ({
              image_path: product.image_path,
              name_th: product.name_th,
              name_en: product.name_en,
            })),
        }
      }),
    }
  })
}

/**
 * Each route runs inside `withAccount`, so the member id comes from there and not from the path or
 * body. The total adds up quantities straight from the stored lines, so sold-out lines count too:
 * lines of 2 and 3 give 5.
 */
export const cartHandlers = [
  http.get(
    api('/cart/total_product'),
    withAccount((userId) => ok({ total: cartOf(userId).reduce((sum, line) => sum + line.quantity, 0) })),
  ),
  http.get(
    api('/cart'),
    withAccount((userId) => ok(cartGroups(userId))),
  ),
  http.post(
    api('/cart'),
    withAccount(async (userId, request) => {
      // A refusal set in the steering state wins before the body is read, so the cart stays as it
      // was.
      const steered = db.steering.cartRefusalHtml
      if (steered) return htmlRefusal(steered)
      const body = await bodyOf(request)
      const product = productById(Number(body.product_id))
      const quantity = Number(body.quantity)
      if (!product) return htmlRefusal('<p>ไม่พบสินค้า / Product not found.</p>')
      // Text such as "3" has become a number by now; a missing or non-numeric quantity is NaN and
      // fails the integer test.
      if (!Number.isInteger(quantity) || quantity < 1)
        return htmlRefusal('<p>จำนวนสินค้าไม่ถูกต้อง / Invalid quantity.</p>')
      const cart = cartOf(userId)
      const line = cart.find((l) => l.product_id === product.id)
      // The bounds apply to the resulting total, not to the amount added: with 3 in the cart and 8
      // in stock, adding 6 tests 9 and is refused, and the line stays at 3.
      const problem = quantityProblem(product, (line?.quantity ?? 0) + quantity)
      if (problem) return htmlRefusal(problem)
      // Adding a product again raises its existing line, which keeps one line per product and its
      // `cart_product_id` unchanged.
      if (line) line.quantity += quantity
      else cart.push({ cart_product_id: db.catalogue.nextCartProductId++, product_id: product.id, quantity })
      const saved = cart.find((l) => l.product_id === product.id)!
      return ok({ cart_product_id: saved.cart_product_id, product_id: product.id, quantity: saved.quantity })
    }),
  ),
  http.put(
    api('/cart_product/:id/quantity'),
    withAccount(async (userId, request, params) => {
      // Path parameters are text, so the ids are compared as text. Only this member's lines are
      // searched.
      const line = cartOf(userId).find((l) => String(l.cart_product_id) === params.id)
      if (!line) return refuse('ไม่พบสินค้าในตะกร้า')
      // The quantity sent here replaces the old one instead of adding to it, so it is checked
      // against the bounds by itself.
      const quantity = Number((await bodyOf(request)).quantity)
      const product = productById(line.product_id)!
      const [min, max] = bounds(product)
      if (!Number.isInteger(quantity) || quantity < min || quantity > max)
        return refuse(`สั่งซื้อได้ ${min} - ${max} ${product.unit_th}`)
      line.quantity = quantity
      return ok({ cart_product_id: line.cart_product_id, quantity })
    }),
  ),
  http.delete(
    api('/cart_product/:id'),
    withAccount((userId, _request, params) => {
      const cart = cartOf(userId)
      const at = cart.findIndex((l) => String(l.cart_product_id) === params.id)
      if (at < 0) return refuse('ไม่พบสินค้าในตะกร้า')
      cart.splice(at, 1)
      return ok(null)
    }),
  ),
  http.delete(
    api('/cart_product'),
    withAccount((userId) => {
      // Empties the lines of all companies at once by storing a fresh array.
      db.catalogue.carts[userId] = []
      return ok(null)
    }),
  ),
  http.get(
    api('/cart/:id/check_product'),
    withAccount((userId, _request, params) => {
      const steered = db.steering.cartRefusalHtml
      if (steered) return htmlRefusal(steered)
      // The path carries the computed cart company id, such as 10104, not the bare company id.
      const group = cartGroups(userId).find((g) => String(g.id) === params.id)
      if (!group) return htmlRefusal('<p>ไม่พบตะกร้าสินค้า / Cart not found.</p>')
      // Problems are gathered from all shops so the member sees them together. Sold-out lines are
      // absent from `cart_product`, so they are reported once for the whole cart through
      // `delete_product` below.
      const problems = group.carts
        .flatMap((shop) => shop.cart_product)
        .map((line) => quantityProblem(productById(line.product_id)!, line.cart_quantity))
        .filter((p): p is string => p !== null)
      if (group.carts.some((shop) => shop.delete_product.length > 0))
        problems.push('<p>มีสินค้าบางรายการหมดแล้ว / Some items have sold out.</p>')
      return problems.length ? htmlRefusal(problems.join('')) : ok(true)
    }),
  ),
  http.get(
    api('/config/text_warning_clear_cart'),
    withAccount(() => ok(db.catalogue.clearCartWarning)),
  ),
  http.get(
    api('/order/min_price/:id'),
    withAccount((_userId, _request, params) => {
      // Here the path id is the company's own id, unlike in the stock check.
      const company = db.catalogue.companies.find((c) => String(c.id) === params.id)
      return company ? ok({ company_id: company.id, min_price: company.min_price }) : refuse('ไม่พบเครือข่าย')
    }),
  ),
  http.get(
    api('/product_wishlist'),
    withAccount((userId) =>
      ok(
        wishlistOf(userId)
          .map(productById)
          .filter((p): p is ProductFixture => p !== undefined)
          .map((p) => ({ ...productSummary(p), product_id: p.id })),
      ),
    ),
  ),
  http.post(
    api('/product_wishlist'),
    withAccount(async (userId, request) => {
      const product = productById(Number((await bodyOf(request)).product_id))
      if (!product) return refuse('ไม่พบสินค้า')
      const list = wishlistOf(userId)
      // Refusing duplicates keeps one entry per product, so the single splice in the delete route
      // removes it entirely.
      if (list.includes(product.id)) return refuse('สินค้านี้อยู่ในรายการที่ชอบแล้ว')
      list.push(product.id)
      return ok({ product_id: product.id, user_id: userId })
    }),
  ),
  http.delete(
    api('/product_wishlist/:id'),
    withAccount((userId, _request, params) => {
      // The wishlist stores bare product ids, so the path names a product and not a wishlist row.
      const list = wishlistOf(userId)
      const at = list.findIndex((id) => String(id) === params.id)
      if (at < 0) return refuse('ไม่พบสินค้าในรายการที่ชอบ')
      list.splice(at, 1)
      return ok(null)
    }),
  ),
]
