// The consumers' side of the organic menus: the catalogue of the menus on sale (by restaurant, keyword
// and sort), one menu with its farmers and restaurant, the restaurants, the member's menu basket, and
// the points of a meal claimed with the restaurant's QR code. A claim takes the restaurant's dishes out
// of the basket, so each code claims once per basket. Also the demo stand-in of the embedded map page.
import Big from 'big.js'
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '../../src/core/hosts.ts'
import { db } from '../db.ts'
import { api, bodyOf, ok, refuse, withAccount } from '../respond.ts'
import { paginate } from './catalogue.ts'
import { pageOf, perPageOf, textParam, contains } from './businessAccess.ts'
import { platformNow } from './orders.ts'
import { farmersFixture, type CatalogueRestaurant } from '../fixtures/menuCatalogue.ts'
import type { MenuFixture } from '../fixtures/organicMenu.ts'

export const BASKET_REFUSALS = {
  notFound: 'ไม่พบเมนู',
  quantity: 'จำนวนไม่ถูกต้อง',
  stock: 'จำนวนเกินกว่าที่มีในสต็อก',
  notInBasket: 'ไม่พบเมนูนี้ในตะกร้า',
  noMeal: 'ไม่มีเมนูของร้านนี้ในตะกร้า',
  restaurant: 'ไม่พบข้อมูลร้านอาหาร',
} as const

const allMenus = (): MenuFixture[] => [...db.organicMenu.menus, ...db.menuBasket.menus]
/**
 * Status 1 means on sale. Basket code looks menus up in allMenus instead, so a dish already in a
 * basket stays listed and claimable after its menu goes off sale.
 */
const onSale = () => allMenus().filter((m) => m.status_id === 1)
/**
 * Ids are compared as text, so "12" from a path and 12 from a JSON body find the same menu; a
 * missing id becomes "undefined" and matches none.
 */
const menuOnSale = (id: unknown) => onSale().find((m) => String(m.id) === String(id))

/**
 * The restaurants of db.organicMenu are tried first, so a record there wins over one with the same
 * user_id in db.menuBasket.
 */
function restaurantOf(userId: number): CatalogueRestaurant | undefined {
  const own = db.organicMenu.restaurants.find((r) => r.user_id === userId)
  return own ?? db.menuBasket.restaurants.find((r) => r.user_id === userId)
}

const shopName = (menu: MenuFixture) => restaurantOf(menu.user_id)?.shop_name ?? ''

/**
 * The fields are named one by one so that the recipe and the other stored fields stay out of the
 * list; a field added to MenuFixture is not sent until it is added here.
 */
function catalogueRow(menu: MenuFixture) {
  return {
    id: menu.id,
    name_th: menu.name_th,
    name_en: menu.name_en,
    image_path: menu.image_path,
    shop_name: shopName(menu),
    price: menu.price,
    total_weight: menu.total_weight,
    organic_weight: menu.organic_weight,
    stock_dish: menu.stock_dish,
    status_id: menu.status_id,
    user_id: menu.user_id,
  }
}

/**
 * Builds on the list row, then flattens the recipe groups into one list of active options. An
 * option whose raw material has no farmer in the fixture still appears, with an empty farmer name
 * and link, and a menu without a restaurant record gets null for it.
 */
function forUser(menu: MenuFixture) {
  const restaurant = restaurantOf(menu.user_id)
  const active = menu.recipe.flatMap((g) => g.product_option.filter((o) => String(o.is_active) === '1'))
  return {
    ...catalogueRow(menu),
    userBusinessData: restaurant
      ? {
          shop_name: restaurant.shop_name,
          shop_image: restaurant.shop_image,
          shop_address: restaurant.shop_address,
          shop_phone: restaurant.shop_phone,
          latitude: restaurant.latitude,
          longitude: restaurant.longitude,
        }
      : null,
    recipe: active.map((o) => ({
      product_image_path: o.product_image_path ?? null,
      product_name_th: o.product_name_th,
      product_name_en: o.product_name_en,
      farmer_name: farmersFixture[o.product_master_id ?? 0]?.farmer_name ?? '',
      trace_back_url: farmersFixture[o.product_master_id ?? 0]?.trace_back_url ?? '',
    })),
  }
}

type Sorter = (a: MenuFixture, b: MenuFixture) => number

/**
 * Unknown input falls back instead of being refused: any sort_by but price or name_en sorts by the
 * Thai name, and any type but "desc" sorts upwards.
 */
function sorter(by: string, type: string): Sorter {
  const direction = type === 'desc' ? -1 : 1
  // Equal prices give 0 (or -0), which is falsy, so the id decides. The id is outside the
  // direction, so ties run upwards even in a descending list and pages keep a steady order.
  if (by === 'price') return (a, b) => direction * new Big(a.price).cmp(new Big(b.price)) || a.id - b.id
  const field = by === 'name_en' ? 'name_en' : 'name_th'
  const locale = field === 'name_en' ? 'en' : 'th'
  return (a, b) => direction * a[field].localeCompare(b[field], locale) || a.id - b.id
}

/**
 * The empty basket is stored on first use, so a push onto the result reaches the db. Removals put
 * a new array in the db, so fetch the basket again after one.
 */
const basketOf = (userId: number) => (db.menuBasket.baskets[userId] ??= [])

/** The basket grouped by restaurant, in the order each restaurant's first dish went in. */
function groupsOf(userId: number) {
  const groups = new Map<number, { shop_customer_name: string; menu_list: unknown[] }>()
  for (const line of basketOf(userId)) {
    const menu = allMenus().find((m) => m.id === line.organic_menu_id)
    // A line can outlive its menu, as deleting a menu leaves baskets alone. Such a line is left
    // out here and so out of the total too.
    if (!menu) continue
    const group = groups.get(menu.user_id) ?? { shop_customer_name: shopName(menu), menu_list: [] }
    // Setting a key the Map already has does not move it, which keeps the restaurants in the order
    // of their first dish.
    groups.set(menu.user_id, group)
    group.menu_list.push({
      id: menu.id,
      image_path: menu.image_path,
      name_th: menu.name_th,
      name_en: menu.name_en,
      total_weight: menu.total_weight,
      price: menu.price,
      stock_dish: menu.stock_dish,
      cart_organic_menu_quantity: line.quantity,
    })
  }
  return [...groups.values()]
}

/**
 * The bound itself is allowed. Number text such as "2", fractions and NaN fail, so a quantity that
 * passes can be cast to number by the caller.
 */
const wholeAbove = (value: unknown, least: number) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= least

/** The basket lines of one restaurant and their food cost, exact. */
function mealOf(userId: number, restaurantId: number) {
  // Each line is paired with its stored menu, so the cost uses the price of now and not the one at
  // the time the dish went in.
  const lines = basketOf(userId).flatMap((line) => {
    const menu = allMenus().find((m) => m.id === line.organic_menu_id)
    return menu && menu.user_id === restaurantId ? [{ line, menu }] : []
  })
  const cost = lines.reduce(
    (sum, { line, menu }) => sum.plus(new Big(menu.price).times(line.quantity)),
    new Big(0),
  )
  return { lines, cost }
}

/** One point for each 10 baht of the meal, whole. */
const pointsOf = (cost: Big) => cost.div(10).round(0, Big.roundDown).toNumber()

function mapPage(q: string): string {
  // The text goes into the page as raw HTML, so the characters that could open a tag, an entity or
  // an attribute are dropped; a position such as "13.75,100.5" passes unchanged.
  const place = q.replace(/[<>&"']/g, '')
  return `<!doctype html><html lang="th"><head><meta charset="utf-8"><title>แผนที่</title><style>body{margin:0;font:14px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh;background:#e8f0e0;color:#234}</style></head><body><p>ตำแหน่งร้าน ${place}</p></body></html>`
}

export const menuCatalogueHandlers = [
  http.get(api('/organic_menu/paginate/:limit'), ({ request, params }) => {
    // No restaurant, or 0, means all of them. Text that is no number gives NaN, which equals no
    // user_id, so the list comes back empty.
    const restaurant = Number(textParam(request, 'user_business_id') || '0')
    const keyword = textParam(request, 'keyword')
    // Filtering makes a new array, so the sort leaves the stored menus in their order. It has to
    // come before paginate, or each page would be sorted by itself.
    const rows = onSale()
      .filter((m) => restaurant === 0 || m.user_id === restaurant)
      .filter(
        (m) =>
          keyword.trim() === '' ||
          contains(m.name_th, keyword) ||
          contains(m.name_en, keyword) ||
          contains(shopName(m), keyword),
      )
      .sort(sorter(textParam(request, 'sort_by'), textParam(request, 'sort_type')))
      .map(catalogueRow)
    return ok(paginate(rows, perPageOf(params.limit), pageOf(request)))
  }),
  http.get(api('/organic_menu/forUser/:id'), ({ params }) => {
    const menu = menuOnSale(params.id)
    return menu ? ok(forUser(menu)) : refuse(BASKET_REFUSALS.notFound)
  }),
  // The restaurants that have menus on sale, by their names.
  http.get(api('/user_business/organic_product'), () => {
    // The Set gives each restaurant once however many menus it sells, in the order of their first
    // menus; an owner without a restaurant record is dropped below.
    const ids = [...new Set(onSale().map((m) => m.user_id))]
    return ok(
      ids
        .map((id) => restaurantOf(id))
        .filter((r): r is CatalogueRestaurant => r !== undefined)
        .map((r) => ({ user_id: r.user_id, customer_name: r.shop_name })),
    )
  }),

  http.get(
    api('/cart_organic_menu/total'),
    withAccount((userId) => ok({ total: groupsOf(userId).reduce((n, g) => n + g.menu_list.length, 0) })),
  ),
  http.get(
    api('/cart_organic_menu'),
    withAccount((userId) => ok(groupsOf(userId))),
  ),
  // A dish put into the basket: added to the dishes of that menu already in it, within the stock.
  http.post(
    api('/cart_organic_menu'),
    withAccount(async (userId, request) => {
      // The body is awaited before the basket is read, so the stock check and the write that
      // follow run without another request in between.
      const body = await bodyOf(request)
      const menu = menuOnSale(body.organic_menu_id)
      if (!menu) return refuse(BASKET_REFUSALS.notFound)
      if (!wholeAbove(body.quantity, 1)) return refuse(BASKET_REFUSALS.quantity)
      const basket = basketOf(userId)
      const line = basket.find((l) => l.organic_menu_id === menu.id)
      // The sum is checked, not the new dishes alone: with 3 in the basket and 2 more sent, 5 must
      // be within stock_dish.
      const wanted = (line?.quantity ?? 0) + (body.quantity as number)
      if (wanted > menu.stock_dish) return refuse(BASKET_REFUSALS.stock)
      if (line) line.quantity = wanted
      else basket.push({ organic_menu_id: menu.id, quantity: wanted })
      return ok({ organic_menu_id: menu.id, quantity: wanted })
    }),
  ),
  // A line's number of dishes set anew; 0 takes it out.
  http.put(
    api('/cart_organic_menu'),
    withAccount(async (userId, request) => {
      const body = await bodyOf(request)
      const basket = basketOf(userId)
      // The line is sought in the basket and not among the menus on sale, so it can still be
      // changed or removed once its menu is off sale.
      const line = basket.find((l) => String(l.organic_menu_id) === String(body.organic_menu_id))
      if (!line) return refuse(BASKET_REFUSALS.notInBasket)
      if (!wholeAbove(body.quantity, 0)) return refuse(BASKET_REFUSALS.quantity)
      // Removal comes before the menu lookup, so a line whose menu is gone or whose stock has
      // fallen can still be taken out.
      if (body.quantity === 0) {
        db.menuBasket.baskets[userId] = basket.filter((l) => l !== line)
        return ok({ organic_menu_id: line.organic_menu_id, quantity: 0 })
      }
      const menu = allMenus().find((m) => m.id === line.organic_menu_id)
      // The number sent replaces the old one, so it alone is held against the stock. A deleted
      // menu gets the stock refusal as well.
      if (!menu || (body.quantity as number) > menu.stock_dish) return refuse(BASKET_REFUSALS.stock)
      line.quantity = body.quantity as number
      return ok({ organic_menu_id: line.organic_menu_id, quantity: line.quantity })
    }),
  ),

  http.get(
    api('/cart_organic_menu/order_summary/:id'),
    withAccount((userId, _request, params) => {
      const restaurant = restaurantOf(Number(params.id))
      // Number() also reads forms such as "1e2" as 100, so the raw text must be digits alone
      // before the restaurant found counts.
      if (!restaurant || !/^\d+$/.test(String(params.id))) return refuse(BASKET_REFUSALS.restaurant)
      const { lines, cost } = mealOf(userId, restaurant.user_id)
      if (lines.length === 0) return refuse(BASKET_REFUSALS.noMeal)
      return ok({ shop_name: restaurant.shop_name, total_price: cost.toFixed(2) })
    }),
  ),
  http.post(
    api('/cart_organic_menu/get_reward/:id'),
    withAccount((userId, _request, params) => {
      const restaurant = restaurantOf(Number(params.id))
      if (!restaurant || !/^\d+$/.test(String(params.id))) return refuse(BASKET_REFUSALS.restaurant)
      const { lines, cost } = mealOf(userId, restaurant.user_id)
      // This check makes a second claim fail: the first one emptied the basket of this
      // restaurant's dishes. Nothing is awaited from here to the end, so two claims cannot
      // overlap.
      if (lines.length === 0) return refuse(BASKET_REFUSALS.noMeal)
      // A meal of 189.90 baht gives 18.99, cut down to 18 points; a meal under 10 baht earns 0 and
      // still leaves the basket.
      const earned = pointsOf(cost)
      // Lines are matched as objects, so dishes of other restaurants and lines whose menu no
      // longer exists remain in the basket.
      const served = new Set(lines.map(({ line }) => line))
      db.menuBasket.baskets[userId] = basketOf(userId).filter((l) => !served.has(l))
      const points = db.orders.points
      const summary = (points.summaries[userId] ??= { pointCents: 0, receivedCents: 0, tco2eGrams: 0 })
      // The summary counts in hundredths of a point while the history entry holds whole points: 18
      // earned adds 1800 here and is written as 18 below.
      summary.pointCents += earned * 100
      summary.receivedCents += earned * 100
      ;(points.history[userId] ??= []).push({
        id: points.nextEntryId++,
        transaction_type: 'received',
        created_at: platformNow(),
        reward_describe_th: `ได้รับคะแนนจากการใช้บริการ ${restaurant.shop_name}`,
        reward_describe_en: `Points for a meal at ${restaurant.shop_name}`,
        point: earned,
        tco2e_reduction: 0,
      })
      return ok({ shop_name: restaurant.shop_name, earth_points: earned })
    }),
  ),

  // The demo stand-in of the embeddable map page: it shows the position it was given.
  http.get(
    `*${DEMO_HOSTS.maps}/maps`,
    ({ request }) =>
      new HttpResponse(mapPage(textParam(request, 'q')), {
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      }),
  ),
]
