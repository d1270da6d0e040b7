// The restaurant's side of the organic menus: its menus (list, record, create, update, on-sale switch,
// delete), the upstream admin API's raw materials, the dish stock movements, the sales-history code and
// page, and the raw materials bought through invoices with the kilograms allocated to menus.
import Big from 'big.js'
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '../../src/core/hosts.ts'
import type { OtherIngredient, RecipeGroup, RecipeOption } from '../../src/store/OrganicMenu.ts'
import { db } from '../db.ts'
import { api, bodyOf, ok, refuse, unauthorised } from '../respond.ts'
import { paginate, picture } from './catalogue.ts'
import { PICTURE_TYPES } from './user.ts'
import { asBusiness, pageOf, perPageOf, textParam } from './businessAccess.ts'
import { SALES_HISTORY_CODE, salesFixture, storedOption, type MenuFixture } from '../fixtures/organicMenu.ts'

const upstreamAdmin = (path: string) => `*${DEMO_HOSTS.upstreamAdmin}/public/api/v1${path}`
const clientFile = (path: string) => `*${DEMO_HOSTS.client}/public${path}`

/**
 * Measured on the length of the data URL text, not on the decoded picture: 14 MiB of Base64 holds
 * about 10.5 MiB.
 */
const PICTURE_LIMIT = 14 * 1024 * 1024

export const MENU_REFUSALS = {
  notFound: 'ไม่พบเมนู',
  names: 'กรุณากรอกชื่อเมนู',
  amounts: 'กรุณาตรวจสอบราคาและปริมาณให้ถูกต้อง',
  recipe: 'กรุณาเพิ่มวัตถุดิบ',
  picture: 'รูปภาพไม่ถูกต้อง',
  status: 'สถานะไม่ถูกต้อง',
  allocation: 'ปริมาณไม่ถูกต้อง',
} as const

/** A number the platform accepts: a finite one, or a text of one. */
function amount(value: unknown): Big | null {
  // Text may have spaces around it and forms such as "12." or ".5"; "1e3", "" and other values
  // give null. Negative numbers pass, so callers must check the sign.
  if (typeof value === 'number' && Number.isFinite(value)) return new Big(value)
  if (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return new Big(value.trim())
  return null
}

/**
 * The array is new but its menus are the stored ones, so handlers change a menu simply by writing
 * to what this returns.
 */
const menusOf = (userId: number) => db.organicMenu.menus.filter((m) => m.user_id === userId)
/**
 * Searches the restaurant's own menus alone, so another restaurant's menu id is answered as not
 * found.
 */
const menuOf = (userId: number, id: unknown) => menusOf(userId).find((m) => String(m.id) === String(id))
const partOf = (id: unknown) => db.organicMenu.parts.find((p) => String(p.product_master_id) === String(id))
const invoicesOf = (userId: number) => db.organicMenu.invoices.filter((i) => i.user_id === userId)

/**
 * Adds up the shares of every menu that draws on the invoice, in Big so that fractions of a
 * kilogram add exactly.
 */
const allocatedOf = (invoiceId: number) =>
  db.organicMenu.allocations
    .filter((a) => a.business_invoice_id === invoiceId)
    .reduce((sum, a) => sum.plus(a.quantity), new Big(0))

/**
 * Worked out on each call and never stored, so it cannot drift from the allocations: an invoice of
 * 20 kg with 5.5 and 4 allocated has 10.5 left.
 */
const remainingOf = (invoice: { business_invoice_id: number; total_quantity: number | string }) =>
  new Big(invoice.total_quantity).minus(allocatedOf(invoice.business_invoice_id)).toNumber()

const options = (menu: MenuFixture) => menu.recipe.flatMap((g) => g.product_option)
/**
 * Gives the option itself, or undefined. It does not look at is_active, so a switched-off raw
 * material still counts as used.
 */
const usesPart = (menu: MenuFixture, partId: unknown) =>
  options(menu).find((o) => String(o.product_master_id) === String(partId))

/** Kilograms allocated to the menu from the invoices of the option's raw material. */
function optionRemaining(menu: MenuFixture, option: RecipeOption): number {
  // An allocation names its invoice but not the raw material, so the material's invoices are
  // gathered first and the menu's allocations matched against them.
  const invoices = new Set(
    db.organicMenu.invoices
      .filter((i) => i.product_master_id === option.product_master_id)
      .map((i) => i.business_invoice_id),
  )
  return db.organicMenu.allocations
    .filter((a) => a.organic_menu_id === menu.id && invoices.has(a.business_invoice_id))
    .reduce((sum, a) => sum.plus(a.quantity), new Big(0))
    .toNumber()
}

/**
 * remaining_kg is put on copies of the options, so the figure is sent but never saved into the
 * recipe, where it would go stale.
 */
function menuRecord(menu: MenuFixture) {
  const { user_id, created_at, ...record } = menu
  void user_id
  void created_at
  return {
    ...record,
    recipe: menu.recipe.map((g) => ({
      product_option: g.product_option.map((o) => ({ ...o, remaining_kg: optionRemaining(menu, o) })),
    })),
  }
}

/**
 * The list form of a menu: the recipe and other ingredients are left for menuRecord, which reads
 * them for one menu at a time.
 */
function menuRow(menu: MenuFixture) {
  const { recipe, other, user_id, created_at, ...row } = menu
  void recipe
  void other
  void user_id
  void created_at
  return row
}

/** A picture sent with a save, as a data URL; '' or absent keeps the stored one. */
function storedPicture(value: unknown, menuId: number): string | null | false {
  // There are three results to tell apart: null keeps the present picture, false refuses the save,
  // and a path names the picture just stored.
  if (value === undefined || value === null || value === '') return null
  if (typeof value !== 'string' || value.length > PICTURE_LIMIT) return false
  const m = /^data:(image\/[a-z+.-]+);base64,([A-Za-z0-9+/]+=*)$/.exec(value)
  const type = m?.[1]
  // PICTURE_TYPES decides which types are taken and also gives the file extension, so a type
  // missing there is refused even when the pattern matches.
  if (!m || !type || !PICTURE_TYPES[type]) return false
  // The list of pictures only grows here, so its length gives each one a path of its own: the
  // third picture stored, sent for menu 12, is "menu-12-3". A replaced picture thus gets a new
  // address.
  const path = `/upload/organic_menu/menu-${menuId}-${db.organicMenu.pictures.length + 1}.${PICTURE_TYPES[type]}`
  db.organicMenu.pictures.push({ path, type, base64: m[2]! })
  return path
}

/**
 * Anything that is not text becomes '', which the name check then treats as not filled in.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * Ids for options that arrive without one; the first given is 9001. The counter lives in the
 * module and not in the db.
 */
let optionIds = 9000

/** The recipe as the editor sends it; null when it is not one. */
function recipeOf(value: unknown): RecipeGroup[] | null {
  // The recipe is taken whole or not at all: an empty list, an empty group or one bad option makes
  // the result null, and the save is refused.
  if (!Array.isArray(value) || value.length === 0) return null
  const groups: RecipeGroup[] = []
  for (const g of value) {
    // The entries come unchecked from the request, so a null entry must give undefined here and
    // fall to the array test instead of throwing.
    const list: unknown = g?.product_option
    if (!Array.isArray(list) || list.length === 0) return null
    const product_option: RecipeOption[] = []
    for (const o of list) {
      const p = partOf(o?.product_master_id)
      const quantity = amount(o?.quantity)
      const days = amount(o?.expiry_day)
      // The raw material must be one the platform lists, and both the amount per dish and the
      // shelf life must be above zero.
      if (!p || !quantity || !days || quantity.lte(0) || days.lte(0)) return null
      // An option that comes back with a numeric id keeps it, so references to it hold across
      // saves. Without a group_card it takes the number of its group counted from 1: groups is
      // still empty while the first one is read, giving 0 + 1.
      product_option.push(
        storedOption(p, {
          id: typeof o.id === 'number' ? o.id : ++optionIds,
          quantity: quantity.toNumber(),
          expiry_day: days.toNumber(),
          group_card: Number(o.group_card) || groups.length + 1,
          active: String(o.is_active) === '1',
        }),
      )
    }
    groups.push({ product_option })
  }
  return groups
}

function othersOf(value: unknown): OtherIngredient[] | null {
  // Other ingredients are optional: an absent list means none, while something that is not a list,
  // or a row with a bad amount, gives null and refuses the save.
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return null
  const rows: OtherIngredient[] = []
  for (const r of value) {
    const quantity = amount(r?.quantity)
    const days = amount(r?.expiry_day)
    if (!quantity || !days || quantity.lte(0) || days.lte(0)) return null
    rows.push({
      product_name: text(r?.product_name),
      quantity: quantity.toNumber(),
      expiry_day: days.toNumber(),
    })
  }
  return rows
}

/** Reads a saved menu's fields; a refusal text when they are not a menu. */
function menuFields(body: Record<string, unknown>, id: number) {
  // Returns a text for a refusal and an object for a good menu, so callers must test for a string
  // before using the fields.
  const name_th = text(body.name_th)
  const name_en = text(body.name_en)
  if (!name_th || !name_en) return MENU_REFUSALS.names
  const price = amount(body.price)
  const weight = amount(body.total_weight)
  // The organic weight may be missing or unreadable and then counts as 0; it may equal the total
  // weight but not exceed it.
  const organic = amount(body.organic_weight) ?? new Big(0)
  if (!price || !weight || price.lte(0) || weight.lte(0) || organic.gt(weight)) return MENU_REFUSALS.amounts
  const recipe = recipeOf(body.product_recipe)
  const other = othersOf(body.product_recipe_other)
  if (!recipe || !other) return MENU_REFUSALS.recipe
  // Left to the end because it stores the picture as it checks it, so a refusal for names, amounts
  // or recipe leaves no picture behind.
  const image = storedPicture(body.image, id)
  if (image === false) return MENU_REFUSALS.picture
  return {
    name_th,
    name_en,
    price: price.toNumber(),
    total_weight: weight.toNumber(),
    organic_weight: organic.toNumber(),
    recipe,
    other,
    image,
  }
}

/** The status of a creation (1 or 2) or of an update (the editor's true or false, or 1 or 2). */
function statusOf(value: unknown): 1 | 2 | null {
  // The text forms are needed because the on-sale switch sends its status in the query string,
  // where a number arrives as "1" or "2".
  if (value === true || value === 1 || value === '1') return 1
  if (value === false || value === 2 || value === '2') return 2
  return null
}

function salesPage(rows: typeof salesFixture): string {
  const lines = rows
    .map((r) => `<tr><td>${r.date}</td><td>${r.menu}</td><td>${r.dishes}</td><td>${r.points}</td></tr>`)
    .join('')
  return `<!doctype html><html lang="th"><head><meta charset="utf-8"><title>ประวัติการขาย</title></head><body><main><h1>ประวัติการขาย ร้านอาหารบ้านออร์แกนิก</h1><table><thead><tr><th>วันที่</th><th>เมนู</th><th>จำนวนจาน</th><th>คะแนน</th></tr></thead><tbody>${lines}</tbody></table></main></body></html>`
}

/** The menus of the restaurant that can take kilograms of the invoice's raw material, with their share. */
function menuList(userId: number, invoice: { business_invoice_id: number; product_master_id: number }) {
  // Menus off sale are listed too. A menu with nothing from this invoice shows 0, and the POST
  // handler takes these quantities as the state before its change.
  return menusOf(userId)
    .filter((m) => usesPart(m, invoice.product_master_id))
    .map((m) => ({
      organic_menu_id: m.id,
      product_recipe_organic_menu_id: usesPart(m, invoice.product_master_id)!.id,
      name_th: m.name_th,
      name_en: m.name_en,
      quantity:
        db.organicMenu.allocations.find(
          (a) => a.business_invoice_id === invoice.business_invoice_id && a.organic_menu_id === m.id,
        )?.quantity ?? 0,
    }))
}

function invoiceOf(userId: number, request: Request) {
  const id = textParam(request, 'business_invoice_id')
  const partId = textParam(request, 'product_master_id')
  // Both ids must fit the same invoice and it must be the restaurant's own; a right invoice with
  // the wrong raw material finds nothing.
  return invoicesOf(userId).find(
    (i) => String(i.business_invoice_id) === id && String(i.product_master_id) === partId,
  )
}

/** Kilograms coming into a menu's kitchen become dishes in stock, and a movement says so. */
function stockIn(menu: MenuFixture, kg: Big, invoiceNumber: string) {
  // The first active option sets the grams for a dish. Without one, grams stays 0, the division is
  // skipped and the movement is recorded with no dishes.
  const option = options(menu).find((o) => String(o.is_active) === '1')
  const grams = option ? new Big(option.quantity) : new Big(0)
  // Only full dishes count: 2.5 kg at 180 g a dish is 2500 / 180 = 13.88, so 13 dishes.
  const dishes = grams.gt(0) ? kg.times(1000).div(grams).round(0, Big.roundDown).toNumber() : 0
  menu.stock_dish += dishes
  // Put at the front so the newest movement is listed first. The stock is raised before this, so
  // stock_dish shows the number after the delivery.
  db.organicMenu.movements.unshift({
    organic_menu_id: menu.id,
    stock_in: dishes,
    stock_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
    detail_th: `รับวัตถุดิบ <b>${kg.toFixed(2)} กิโลกรัม</b> จากใบแจ้งหนี้ ${invoiceNumber}`,
    detail_en: `Received <b>${kg.toFixed(2)} kg</b> from invoice ${invoiceNumber}`,
    stock_dish: menu.stock_dish,
  })
}

export const organicMenuHandlers = [
  http.get(
    api('/organic_menu'),
    asBusiness((userId) => ok(menusOf(userId).map(menuRow))),
  ),
  http.post(
    api('/organic_menu'),
    asBusiness(async (userId, request) => {
      const body = await bodyOf(request)
      // Read after the body has arrived and raised only once every check has passed. Nothing is
      // awaited in between, so two creations cannot get the same id and a refused one uses none
      // up.
      const id = db.organicMenu.nextMenuId
      const fields = menuFields(body, id)
      if (typeof fields === 'string') return refuse(fields)
      const status = statusOf(body.status_id)
      // statusOf also accepts the editor's true and false, which belong to updates, so a creation
      // that sends one is refused here.
      if (status === null || typeof body.status_id === 'boolean') return refuse(MENU_REFUSALS.status)
      db.organicMenu.nextMenuId += 1
      // The picture is split off because the menu holds image_path instead; a creation without a
      // picture gets an empty path.
      const { image, ...rest } = fields
      const menu: MenuFixture = {
        id,
        user_id: userId,
        ...rest,
        image_path: image ?? '',
        status_id: status,
        stock_dish: 0,
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      }
      db.organicMenu.menus.unshift(menu)
      return ok(menuRecord(menu))
    }),
  ),
  http.put(
    api('/organic_menu/status/:id'),
    asBusiness((userId, request, params) => {
      const menu = menuOf(userId, params.id)
      if (!menu) return refuse(MENU_REFUSALS.notFound)
      const status = statusOf(textParam(request, 'status_id'))
      if (status === null) return refuse(MENU_REFUSALS.status)
      menu.status_id = status
      return ok(menuRow(menu))
    }),
  ),
  http.get(
    api('/organic_menu/:id'),
    asBusiness((userId, _request, params) => {
      const menu = menuOf(userId, params.id)
      return menu ? ok(menuRecord(menu)) : refuse(MENU_REFUSALS.notFound)
    }),
  ),
  http.put(
    api('/organic_menu/:id'),
    asBusiness(async (userId, request, params) => {
      const menu = menuOf(userId, params.id)
      if (!menu) return refuse(MENU_REFUSALS.notFound)
      const body = await bodyOf(request)
      const fields = menuFields(body, menu.id)
      if (typeof fields === 'string') return refuse(fields)
      const status = statusOf(body.status_id)
      if (status === null) return refuse(MENU_REFUSALS.status)
      const { image, ...rest } = fields
      // Written onto the stored object, so the id, owner, dish stock and creation time, which the
      // fields do not carry, stay as they were.
      Object.assign(menu, rest, { status_id: status })
      // No picture in the request gives null, which leaves the present one in place.
      if (image) menu.image_path = image
      return ok(menuRecord(menu))
    }),
  ),
  http.delete(
    api('/organic_menu/:id'),
    asBusiness((userId, _request, params) => {
      const menu = menuOf(userId, params.id)
      if (!menu) return refuse(MENU_REFUSALS.notFound)
      db.organicMenu.menus = db.organicMenu.menus.filter((m) => m !== menu)
      // The menu's allocations go with it, so its kilograms count as remaining on their invoices
      // again.
      db.organicMenu.allocations = db.organicMenu.allocations.filter((a) => a.organic_menu_id !== menu.id)
      return ok({ id: menu.id })
    }),
  ),

  http.get(
    api('/product_recipe_stock_organic_menu/paginate/:limit'),
    asBusiness((userId, request, params) => {
      const menu = menuOf(userId, textParam(request, 'menu_id'))
      if (!menu) return refuse(MENU_REFUSALS.notFound)
      const rows = db.organicMenu.movements
        .filter((m) => m.organic_menu_id === menu.id)
        .map(({ organic_menu_id, ...row }) => (void organic_menu_id, row))
      return ok(paginate(rows, perPageOf(params.limit), pageOf(request)))
    }),
  ),

  http.get(
    api('/endcode_menu_reward_history'),
    asBusiness((userId) => ok(userId === 104 ? SALES_HISTORY_CODE : `restaurant-${userId}`)),
  ),
  // Opened in a browser window: the code is the only key.
  http.get(api('/organic_menu_reward_history'), ({ request }) =>
    textParam(request, 'code') === SALES_HISTORY_CODE
      ? new HttpResponse(salesPage(salesFixture), { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
      : new HttpResponse('<!doctype html><title>ไม่พบข้อมูล</title><p>ไม่พบข้อมูล</p>', {
          status: 404,
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
        }),
  ),

  // The upstream admin API knows nothing of the client's members: a request carrying a token is refused.
  http.get(upstreamAdmin('/product_master/product_part_all'), ({ request }) => {
    if ((request.headers.get('authorization') ?? '') !== '') return unauthorised()
    return ok(db.organicMenu.parts)
  }),
  http.get(`*${DEMO_HOSTS.upstreamAdmin}/public/upload/:folder/:file`, ({ params }) =>
    picture(String(params.folder), String(params.file)),
  ),
  http.get(clientFile('/upload/organic_menu/:file'), ({ params }) => {
    const file = String(params.file)
    const stored = db.organicMenu.pictures.find((p) => p.path === `/upload/organic_menu/${file}`)
    if (!stored) return picture('organic_menu', file)
    return new HttpResponse(new Uint8Array(Buffer.from(stored.base64, 'base64')), {
      headers: { 'Content-Type': stored.type, 'X-Content-Type-Options': 'nosniff' },
    })
  }),

  http.get(
    api('/business_product_source/menu/paginate/:limit'),
    asBusiness((userId, request, params) => {
      // The menu is optional here: without one, or with an id that is not the restaurant's, each
      // raw material is listed with is_active 0 and no recipe id.
      const menu = menuOf(userId, textParam(request, 'organic_menu_id'))
      // Gathers the invoices by raw material, so a material bought three times makes one row whose
      // remaining_kg adds up all three.
      const seen = new Map<number, ReturnType<typeof invoicesOf>>()
      for (const i of invoicesOf(userId))
        seen.set(i.product_master_id, [...(seen.get(i.product_master_id) ?? []), i])
      const rows = [...seen.entries()]
        .sort(([a], [b]) => a - b)
        .map(([partId, invoices]) => {
          // Relies on every invoice's raw material being among the parts; an invoice for an
          // unknown one would make this handler throw.
          const p = partOf(partId)!
          const option = menu ? usesPart(menu, partId) : undefined
          return {
            product_master_id: p.product_master_id,
            product_part_id: p.product_part_id,
            product_name_th: p.name_th,
            product_name_en: p.name_eng || p.name_th,
            name: p.name,
            product_image_path: p.image_path,
            remaining_kg: invoices.reduce((sum, i) => sum.plus(remainingOf(i)), new Big(0)).toNumber(),
            is_active: option ? 1 : 0,
            product_recipe_organic_menu_id: option?.id ?? null,
          }
        })
      return ok(paginate(rows, perPageOf(params.limit), pageOf(request)))
    }),
  ),
  http.get(
    api('/business_product_source/invoice/paginate/:limit'),
    asBusiness((userId, request, params) => {
      const partId = textParam(request, 'product_master_id')
      const rows = invoicesOf(userId)
        .filter((i) => String(i.product_master_id) === partId)
        .sort((a, b) => a.business_invoice_id - b.business_invoice_id)
        .map(({ user_id, product_master_id, product_part_id, ...row }) => {
          void user_id
          void product_master_id
          void product_part_id
          // The row still carries the invoice id and total quantity, the two fields remainingOf
          // needs.
          return { ...row, remaining_kg: remainingOf(row) }
        })
      return ok(paginate(rows, perPageOf(params.limit), pageOf(request)))
    }),
  ),
  http.get(
    api('/business_product_source/menu_list'),
    asBusiness((userId, request) => {
      const invoice = invoiceOf(userId, request)
      return invoice ? ok(menuList(userId, invoice)) : refuse(MENU_REFUSALS.notFound)
    }),
  ),
  http.post(
    api('/business_product_source/menu_list'),
    asBusiness(async (userId, request) => {
      const invoice = invoiceOf(userId, request)
      if (!invoice) return refuse(MENU_REFUSALS.notFound)
      const given: unknown = (await bodyOf(request)).menu_list
      if (!Array.isArray(given)) return refuse(MENU_REFUSALS.allocation)
      // Taken before anything changes: it holds both the menus that may receive this raw material
      // and the kilograms each had until now.
      const offered = new Map(menuList(userId, invoice).map((m) => [m.organic_menu_id, m]))
      const wanted: { menu: number; kg: Big }[] = []
      for (const entry of given) {
        const menu = Number(entry?.organic_menu_id)
        // An emptied field, sent as null or '', means 0 kg, while an entry with no quantity at all
        // is refused.
        const kg = entry?.quantity === null || entry?.quantity === '' ? new Big(0) : amount(entry?.quantity)
        // One bad entry refuses the whole request. Entries are only collected in this loop, so
        // nothing has been changed by then.
        if (!offered.has(menu) || !kg || kg.lt(0)) return refuse(MENU_REFUSALS.allocation)
        wanted.push({ menu, kg })
      }
      const sum = wanted.reduce((total, w) => total.plus(w.kg), new Big(0))
      // Compared with the full invoice and not with what remains, because the new figures replace
      // the old: on a 20 kg invoice, shares of 12 and 5 may become 10 and 10 although only 3 kg
      // are left.
      if (sum.gt(invoice.total_quantity)) return refuse(MENU_REFUSALS.allocation)
      for (const { menu, kg } of wanted) {
        const before = new Big(offered.get(menu)!.quantity)
        const stored = menuOf(userId, menu)
        // Only the increase turns into dishes: going from 2 kg to 3.5 kg stocks 1.5 kg. A smaller
        // or equal share adds no movement and leaves the stock as it is.
        if (stored && kg.gt(before)) stockIn(stored, kg.minus(before), invoice.invoice_number)
      }
      const ids = new Set(wanted.map((w) => w.menu))
      // Replaces the rows of this invoice for the menus sent. Rows of other invoices, and of menus
      // not in the request, are kept, and a share set to 0 stays as a row of 0.
      db.organicMenu.allocations = [
        ...db.organicMenu.allocations.filter(
          (a) => a.business_invoice_id !== invoice.business_invoice_id || !ids.has(a.organic_menu_id),
        ),
        ...wanted.map((w) => ({
          business_invoice_id: invoice.business_invoice_id,
          organic_menu_id: w.menu,
          quantity: w.kg.toNumber(),
        })),
      ]
      // Worked out after the replacement, so the answer already counts the new shares.
      return ok({ business_invoice_id: invoice.business_invoice_id, remaining_kg: remainingOf(invoice) })
    }),
  ),
]
