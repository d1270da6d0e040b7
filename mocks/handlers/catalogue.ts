// The catalogue as the platform serves it: categories, regions, networks, shops, product pages,
// latest and recommended rows, the detail, the upstream harvests and the pictures.
import { readFile } from 'node:fs/promises'
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '../../src/core/hosts.ts'
import { db } from '../db.ts'
import { accountOf, api, bodyOf, ok, refuse, unauthorised } from '../respond.ts'
import { productMaterials, productSources, type ProductFixture } from '../fixtures/catalogue.ts'

/**
 * The leading `*` lets the pattern match whatever comes before the host, such as the scheme.
 */
const upstream = (path: string) => `*${DEMO_HOSTS.upstream}/public/api/v1${path}`

/** A numeric query value; absent, empty or not a number reads as 0 ("all"). */
function idParam(url: URL, name: string): number {
  const value = Number(url.searchParams.get(name) ?? '')
  // Infinity becomes 0 as well. Negative values pass through, which is why the filters test `<= 0`
  // and not `=== 0` for "all".
  return Number.isFinite(value) ? value : 0
}

/**
 * Relies on each product naming a shop that exists; otherwise the callers would fail when they
 * read a field of the result.
 */
function shopOf(product: ProductFixture) {
  return db.catalogue.shops.find((s) => s.id === product.shop_id)!
}

/** A product row as every list of the platform sends it. */
export function productSummary(product: ProductFixture) {
  // Company and zone are taken from the shop, so moving a shop moves its products with it. The
  // detail page and the wishlist spread this row, so a field added here reaches them too.
  const shop = shopOf(product)
  return {
    id: product.id,
    name_th: product.name_th,
    name_en: product.name_en,
    image_path: product.image_path,
    product_category_id: product.product_category_id,
    shop_id: shop.id,
    company_id: shop.company_id,
    geo_zone_id: shop.geo_zone_id,
    shop_name_th: shop.name_th,
    shop_name_en: shop.name_en,
    shop_image_path: shop.image_path,
    price: product.price,
    price_type: product.price_type,
    weight: product.weight,
    unit_th: product.unit_th,
    unit_en: product.unit_en,
    weight_detail_th: product.weight_detail_th,
    weight_detail_en: product.weight_detail_en,
    total_stock_quantity: product.total_stock_quantity,
    total_remain_quantity: product.total_remain_quantity,
    product_recommend_id: product.product_recommend_id,
    rating: { rating: product.rating },
    shipping_min_max: product.shipping_min_max,
    created_at: product.created_at,
  }
}

/** Whether the signed-in user has bought and has reviewed the product; a visitor has done neither. */
function buyerFlags(product: ProductFixture, userId: number | undefined) {
  if (userId === undefined) return { is_bought: 0, is_reviewed: 0 }
  // The flags are the numbers 0 and 1, not booleans. The review route uses the same two flags to
  // decide whether a review is accepted.
  const bought = db.catalogue.bought[userId]?.includes(product.id) ?? false
  const reviewed = (db.catalogue.reviews[product.id] ?? []).some((r) => r.user_id === userId)
  return { is_bought: bought ? 1 : 0, is_reviewed: reviewed ? 1 : 0 }
}

/**
 * Serves visitors and members alike: without an account `userId` is undefined, which makes
 * `is_wishlist` false and both buyer flags 0.
 */
function productDetail(product: ProductFixture, request: Request) {
  const shop = shopOf(product)
  const company = db.catalogue.companies.find((c) => c.id === shop.company_id)
  const userId = accountOf(request)?.user.id
  // A product with no entry in `productSources` gets one source row built from its shop's group
  // leader, marked traceable only when `predict_yield_id` is not null. Reviews are copied without
  // `user_id`. The view count is only read here; the PUT route raises it.
  return {
    ...productSummary(product),
    description_th: product.description_th,
    description_en: product.description_en,
    shop_company_name: company?.name ?? '',
    shop_group_name: shop.group_name,
    product_images: [{ image_path: product.image_path }],
    product_rating: { rating: product.rating },
    product_source: productSources[product.id] ?? [
      {
        id: product.id,
        farmer_name: shop.group_leader_name_th,
        product_name_th: product.name_th,
        product_name_en: product.name_en,
        url_traceback: null,
        predict_yield_id: product.predict_yield_id,
        is_url_traceback: product.predict_yield_id !== null,
      },
    ],
    processed_product_material: productMaterials[product.id] ?? [],
    is_wishlist: userId !== undefined && (db.catalogue.wishlists[userId] ?? []).includes(product.id),
    ...buyerFlags(product, userId),
    product_review: (db.catalogue.reviews[product.id] ?? []).map(({ user_fullname, rating, comment }) => ({
      user_fullname,
      rating,
      comment,
    })),
    product_question: db.catalogue.questions[product.id] ?? [],
    viewed: db.catalogue.views[product.id] ?? 0,
  }
}

/** A page of rows as the platform's paginator gives it; a page past the last one is empty. */
export function paginate<Row>(rows: Row[], perPage: number, page: number) {
  // Seven rows at 3 per page, page 3: `lastPage` is 3, `start` is 6, `data` holds one row, and
  // both `from` and `to` are 7. An empty page has null for both.
  const total = rows.length
  // An empty list still reports one page, never zero.
  const lastPage = Math.max(1, Math.ceil(total / perPage))
  const start = (page - 1) * perPage
  // A page below 1 must not reach `slice`, where negative indexes count from the end: page -1 at 3
  // per page would become `slice(-6, -3)` and return real rows.
  const data = page >= 1 ? rows.slice(start, start + perPage) : []
  return {
    current_page: page,
    data,
    from: data.length ? start + 1 : null,
    last_page: lastPage,
    per_page: perPage,
    to: data.length ? start + data.length : null,
    total,
  }
}

type Sorter = (a: ProductFixture, b: ProductFixture) => number

/**
 * Builds an ascending comparator; `filtered` applies the direction. An unknown `sort_by` falls
 * through to the creation date.
 */
function sorter(by: string, lang: string): Sorter {
  // Takes a function that picks a text and returns a comparator over it. The collation follows
  // `lang`, not the chosen column, so `name_th` is compared by English rules when `lang` is "en".
  const text =
    (pick: (p: ProductFixture) => string): Sorter =>
    (a, b) =>
      pick(a).localeCompare(pick(b), lang === 'en' ? 'en' : 'th')
  switch (by) {
    case 'name_th':
      return text((p) => p.name_th)
    case 'name_en':
      return text((p) => p.name_en)
    case 'price':
      // Converted to numbers so that 90 comes before 100; as text it would come after.
      return (a, b) => Number(a.price) - Number(b.price)
    case 'shop_name':
      return text((p) => (lang === 'en' ? shopOf(p).name_en : shopOf(p).name_th))
    default:
      // Dates are compared as text, which matches time order only while all values share one
      // sortable format.
      return (a, b) => a.created_at.localeCompare(b.created_at)
  }
}

/**
 * Reads all its criteria from the query and returns the whole sorted result; cutting it into pages
 * is left to `paginate`.
 */
function filtered(url: URL): ProductFixture[] {
  const category = idParam(url, 'product_category_id')
  const shopId = idParam(url, 'shop_id')
  const zone = idParam(url, 'geo_zone_id')
  const company = idParam(url, 'company_id')
  const priceType = idParam(url, 'price_type')
  // The keyword matches part of either name, whatever `lang` says, and a keyword of spaces alone
  // filters nothing.
  const keyword = (url.searchParams.get('keyword') ?? '').trim().toLowerCase()
  const lang = url.searchParams.get('lang') ?? 'th'
  // A row must pass all the conditions, and a criterion of 0 or less is skipped. `filter` also
  // yields a new array, so the in-place sort below does not reorder the stored catalogue.
  const rows = db.catalogue.products.filter((p) => {
    const shop = shopOf(p)
    return (
      (category <= 0 || p.product_category_id === category) &&
      (shopId <= 0 || shop.id === shopId) &&
      (zone <= 0 || shop.geo_zone_id === zone) &&
      (company <= 0 || shop.company_id === company) &&
      (priceType <= 0 || p.price_type === priceType) &&
      (keyword === '' ||
        p.name_th.toLowerCase().includes(keyword) ||
        p.name_en.toLowerCase().includes(keyword))
    )
  })
  const compare = sorter(url.searchParams.get('sort_by') ?? 'created_at', lang)
  // Anything but "asc", including no value, sorts descending, so a request without sort parameters
  // gets the newest first.
  const direction = url.searchParams.get('sort_type') === 'asc' ? 1 : -1
  // Ties keep the id order, so pages never overlap.
  return rows.sort((a, b) => direction * compare(a, b) || a.id - b.id)
}

/**
 * Both sides are turned into text, so it accepts an id from a path as well as a number from a JSON
 * body.
 */
function findProduct(id: unknown) {
  return db.catalogue.products.find((p) => String(p.id) === String(id))
}

/**
 * Sorts a copy, since `sort` works in place and would change the order that the recommended row
 * and others read from the store.
 */
const latest = (limit: number) =>
  [...db.catalogue.products].sort((a, b) => b.created_at.localeCompare(a.created_at)).slice(0, limit)

/**
 * Keeps the limit between 1 and 50: an absent limit reads as 0 and becomes 1, and 200 becomes 50.
 */
const limitOf = (url: URL) => Math.min(Math.max(idParam(url, 'limit'), 1), 50)

/**
 * Resolved from this module and not from the working directory. The trailing slash matters:
 * without it, relative paths would replace `pictures` instead of going below it.
 */
const PICTURE_ROOT = new URL('../pictures/', import.meta.url)
/**
 * The keys must cover the extensions accepted in `picture`, which asserts that the lookup
 * succeeds.
 */
const PICTURE_TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', webp: 'image/webp' }

/** A seeded picture of the demo platform, by folder and file name; anything else is not found. */
export async function picture(folder: string, file: string) {
  // Neither pattern admits a slash or "..", so the path built below stays under `upload/`.
  // Upper-case names are refused, and folder names may not contain a hyphen.
  const match = /^[a-z0-9_-]+\.(svg|png|webp)$/.exec(file)
  if (!/^[a-z0-9_]+$/.test(folder) || !match) return new HttpResponse(null, { status: 404 })
  try {
    const body = await readFile(new URL(`upload/${folder}/${file}`, PICTURE_ROOT))
    return new HttpResponse(new Uint8Array(body), {
      headers: { 'Content-Type': PICTURE_TYPES[match[1]!]!, 'Cache-Control': 'public, max-age=86400' },
    })
  } catch {
    // A well-formed name whose file cannot be read ends in the same 404 as a malformed one.
    return new HttpResponse(null, { status: 404 })
  }
}

/**
 * These routes are not wrapped in `withAccount`. The review route checks for an account itself,
 * while the detail and question routes merely use one when it is present.
 */
export const catalogueHandlers = [
  http.get(api('/product_category'), () => ok(db.catalogue.categories)),
  http.get(api('/geo_zone'), () => ok(db.catalogue.zones)),
  http.get(api('/product_unit'), ({ request }) => {
    // The answer is a list of plain strings in one language, not of objects holding both.
    const english = new URL(request.url).searchParams.get('lang') === 'en'
    return ok(db.catalogue.units.map((u) => (english ? u.en : u.th)))
  }),
  http.get(api('/company'), ({ request }) => {
    const zone = idParam(new URL(request.url), 'geo_zone_id')
    return ok(
      db.catalogue.companies
        .filter((c) => zone <= 0 || c.geo_zone_id === zone)
        .map(({ id, name, name_en }) => ({ id, name, name_en })),
    )
  }),
  http.get(api('/shop'), ({ request }) => {
    const url = new URL(request.url)
    const company = idParam(url, 'company_id')
    const zone = idParam(url, 'geo_zone_id')
    return ok(
      db.catalogue.shops
        .filter((s) => (company <= 0 || s.company_id === company) && (zone <= 0 || s.geo_zone_id === zone))
        .map(({ id, name_th, name_en, description_th, description_en, image_path }) => ({
          id,
          name_th,
          name_en,
          description_th,
          description_en,
          image_path,
        })),
    )
  }),
  http.get(api('/shop/:id'), ({ params }) => {
    const shop = db.catalogue.shops.find((s) => String(s.id) === params.id)
    if (!shop) return refuse('ไม่พบข้อมูลกลุ่มเกษตรกร')
    // `other_images` shows up to three pictures of the shop's products, in catalogue order.
    return ok({
      id: shop.id,
      group_name: shop.group_name,
      image_path: shop.image_path,
      other_images: db.catalogue.products
        .filter((p) => p.shop_id === shop.id)
        .slice(0, 3)
        .map((p) => ({ image_path: p.image_path })),
      group_leader_name_th: shop.group_leader_name_th,
      group_leader_name_en: shop.group_leader_name_en,
      total_member: shop.total_member,
      total_standard_area: shop.total_standard_area,
      description_th: shop.description_th,
      description_en: shop.description_en,
    })
  }),
  http.get(api('/product'), ({ request }) => ok(latest(limitOf(new URL(request.url))).map(productSummary))),
  http.get(api('/product_recommend'), ({ request }) =>
    ok(
      db.catalogue.products
        .filter((p) => p.product_recommend_id !== null)
        .slice(0, limitOf(new URL(request.url)))
        .map(productSummary),
    ),
  ),
  http.get(api('/product/paginate/:size'), ({ request, params }) => {
    const url = new URL(request.url)
    const size = Number(params.size)
    // `||` makes an empty `page` value count as page 1, as an absent one does.
    const page = Number(url.searchParams.get('page') || '1')
    // A size below 1 would break the page arithmetic, so it is refused. Page 0 or a negative page
    // passes and gets an empty page from `paginate`.
    if (!Number.isInteger(size) || size < 1 || !Number.isInteger(page)) return refuse('ข้อมูลไม่ถูกต้อง')
    return ok(paginate(filtered(url).map(productSummary), size, page))
  }),
  http.get(api('/product/preview/:id'), ({ params, request }) => {
    const product = findProduct(params.id)
    return product ? ok(productDetail(product, request)) : refuse('ไม่พบสินค้า')
  }),
  http.get(api('/product/:id'), ({ params, request }) => {
    const product = findProduct(params.id)
    return product ? ok(productDetail(product, request)) : refuse('ไม่พบสินค้า')
  }),
  // The view counter counts every visit, signed in or not.
  http.put(api('/product/:id/view'), ({ params }) => {
    const product = findProduct(params.id)
    if (!product) return refuse('ไม่พบสินค้า')
    // A product never viewed has no entry, so counting starts from 0 and the first visit answers
    // 1.
    db.catalogue.views[product.id] = (db.catalogue.views[product.id] ?? 0) + 1
    return ok({ id: product.id, viewed: db.catalogue.views[product.id] })
  }),
  http.post(api('/product_review'), async ({ request }) => {
    const account = accountOf(request)
    if (!account) return unauthorised()
    const body = await bodyOf(request)
    const product = findProduct(body.product_id)
    if (!product) return refuse('ไม่พบสินค้า')
    if (!String(body.comment ?? '').trim()) return refuse('กรุณากรอกความคิดเห็น')
    // The purchase is checked before the earlier review, so someone who never bought the product
    // is told that first. Pushing the review below is what sets `is_reviewed` next time, which
    // limits each member to one review per product.
    const flags = buyerFlags(product, account.user.id)
    if (!flags.is_bought) return refuse('คุณต้องสั่งซื้อสินค้านี้ก่อนถึงจะแสดงความเห็นได้')
    if (flags.is_reviewed) return refuse('คุณแสดงความคิดเห็นแล้ว')
    // A rating that is not a number is stored as 0. The comment is trimmed only for the emptiness
    // test and stored as it was sent.
    const review = {
      user_id: account.user.id,
      user_fullname: account.user.fullname ?? '',
      rating: Number(body.rating) || 0,
      comment: String(body.comment),
    }
    ;(db.catalogue.reviews[product.id] ??= []).push(review)
    return ok({ product_id: product.id, ...review })
  }),
  // Anyone may ask: a visitor's question carries no name.
  http.post(api('/product_question'), async ({ request }) => {
    const account = accountOf(request)
    const body = await bodyOf(request)
    const product = findProduct(body.product_id)
    if (!product) return refuse('ไม่พบสินค้า')
    if (!String(body.question ?? '').trim()) return refuse('กรุณากรอกคำถาม')
    // The question starts with an empty list of answers, and the first question for a product
    // creates its list.
    const question = {
      user_fullname: account?.user.fullname ?? null,
      question: String(body.question),
      answer: [],
    }
    ;(db.catalogue.questions[product.id] ??= []).push(question)
    return ok({ product_id: product.id, ...question })
  }),
  http.get(upstream('/predict_yield/havestId/:id'), ({ params }) => {
    // An unknown harvest answers with an empty list, not a refusal. Row ids are just positions in
    // this answer: activities [7, 9] get ids 1 and 2.
    const activities = db.catalogue.harvests[Number(params.id)] ?? []
    return ok(
      activities.map((activity_id, i) => ({ id: i + 1, activity_id, predict_yield_id: Number(params.id) })),
    )
  }),
  http.get(`*${DEMO_HOSTS.admin}/public/upload/:folder/:file`, ({ params }) =>
    picture(String(params.folder), String(params.file)),
  ),
]
