// The member's orders, the seller networks' bank accounts, payment confirmations with their slips, and
// the delivery jobs found by tracking number. Every path but the tracking lookup and the pictures needs
// the member's token; a member sees only their own orders.
import { readFile } from 'node:fs/promises'
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '../../src/core/hosts.ts'
import { db } from '../db.ts'
import { accountOf, api, ok, refuse, unauthorised } from '../respond.ts'
import { paginate } from './catalogue.ts'
import {
  PAYABLE_STATUSES,
  PAYMENT_METHOD,
  baht,
  paidInto,
  poNumber,
  statusFields,
  toSatang,
  type ConfirmationFixture,
  type OrderFixture,
} from '../fixtures/orders.ts'
import type { OrderShop } from '../../src/store/Order.ts'

/** What the checkout hands over once it has checked an order (see the POST "/order" handler). */
export interface PlacedOrderInput {
  userId: number
  companyId: number
  companyName: string
  /** The address record as the member's list holds it; null when every line is collected. */
  shippingAddress: Record<string, unknown> | null
  shops: {
    cartId: number
    shopId: number
    shopNameTh: string
    shopNameEn: string
    lines: {
      productId: number
      nameTh: string
      nameEn: string
      imagePath: string
      weight: number | string
      unitTh: string
      unitEn: string
      /** "617.25" */
      price: string
      quantity: number
      productShippingId: number
      shippingMethodNameTh: string
      shippingMethodNameEn: string
      isSelfReceive: boolean
      pickupPoint: Record<string, unknown> | null
    }[]
  }[]
  /** Two decimals, "1234.50". */
  totalAmount: string
  /**
   * The two delivery costs are separate parts, and placeOrder adds them together for the order's
   * total_shipping_cost.
   */
  totalShippingCost: string
  totalShippingCostExternal: string
  commissionFee: string
  rewardPoint: number
}

/** An order as the detail request answers it: without its owner. */
export type OrderDetail = Omit<OrderFixture, 'user_id'>

function detailOf(order: OrderFixture): OrderDetail {
  // The copy is shallow: the shops and bank accounts inside are still those of the stored order,
  // so a caller must not change them.
  const { user_id, ...record } = order
  void user_id
  return record
}

/** Date and time as the platform writes them, in Bangkok time. */
export function platformNow(): string {
  // The clock is moved on by seven hours and then read as UTC, so the server's own time zone plays
  // no part: 20:30 UTC becomes 03:30 of the next day.
  return new Date(Date.now() + 7 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)
}

/** Records a checked order of the member as waiting for payment, and gives it back as the detail reads it. */
export function placeOrder(input: PlacedOrderInput): OrderDetail {
  const id = db.orders.nextOrderId++
  // Taken once, so the order's time and the number built from it by poNumber cannot fall on
  // different moments.
  const created_at = platformNow()
  const orderShops: OrderShop[] = input.shops.map((shop) => ({
    shop_id: shop.shopId,
    shop_name_th: shop.shopNameTh,
    shop_name_en: shop.shopNameEn,
    order_products: shop.lines.map((line) => ({
      product_id: line.productId,
      product_image_path: line.imagePath,
      name_th: line.nameTh,
      name_en: line.nameEn,
      product_weight: line.weight,
      product_unit_th: line.unitTh,
      product_unit_en: line.unitEn,
      price: line.price,
      quantity: line.quantity,
      product_shipping_id: line.productShippingId,
      order_product_shipment: {
        shipping_method_th: line.shippingMethodNameTh,
        shipping_method_en: line.shippingMethodNameEn,
        is_self_receive: line.isSelfReceive,
        self_receive_address: line.isSelfReceive ? line.pickupPoint : null,
      },
    })),
  }))
  // Money is summed in satang to keep decimal fractions out of the sums: 617.25 × 2 and 12.50 × 3
  // give 123450 + 3750 = 127200, written back as "1272.00".
  const goods = orderShops
    .flatMap((s) => s.order_products)
    .reduce((sum, line) => sum + toSatang(line.price) * line.quantity, 0)
  // The checkout's totals count the goods alone; the order's grand total adds the fee and every delivery.
  const fee = toSatang(input.commissionFee)
  const shipping = toSatang(input.totalShippingCost) + toSatang(input.totalShippingCostExternal)
  // An order collected in full has no address, and an id that is not a number is not trusted as
  // one; both leave user_shipping_address_id null.
  const addressId = input.shippingAddress?.id
  // The bank accounts are cloned, so a later change to the network's accounts does not alter an
  // order already placed. A network without accounts gives an empty list.
  const order: OrderFixture = {
    id,
    user_id: input.userId,
    created_at,
    po_number: poNumber(id, created_at),
    company_id: input.companyId,
    company_name: input.companyName,
    ...statusFields(1),
    payment_method: PAYMENT_METHOD,
    bank_info: structuredClone(db.orders.banks[input.companyId] ?? []),
    orders: orderShops,
    total_price: baht(goods),
    commission_fee: baht(fee),
    total_shipping_cost: baht(shipping),
    total_shipping_cost_external: input.totalShippingCostExternal,
    total_amount: baht(goods + fee + shipping),
    user_shipping_address_id: typeof addressId === 'number' ? addressId : null,
    shipping_address: input.shippingAddress,
    reward_point: input.rewardPoint,
  }
  db.orders.orders.push(order)
  return detailOf(order)
}

const pageOf = (request: Request) => Number(new URL(request.url).searchParams.get('page') ?? '1') || 1
/**
 * Falls back to 10 rows for 0 or text and holds the rest within 1 to 50, so no request can ask for
 * the whole list at once.
 */
const perPageOf = (limit: unknown) => Math.min(Math.max(Number(limit) || 10, 1), 50)

/**
 * Both owner and id must match, so another member's order gets the same answer as one that does
 * not exist.
 */
const ownOrder = (userId: number, id: unknown) =>
  db.orders.orders.find((o) => o.user_id === userId && String(o.id) === String(id))

const NOT_FOUND = 'ไม่พบคำสั่งซื้อ'

/** A history row: the short form of an order. */
function historyRow(order: OrderFixture) {
  const { id, created_at, po_number, total_amount, company_id, company_name } = order
  const { status_order_id, status_order_name_th, status_order_name_en } = order
  return {
    id,
    created_at,
    po_number,
    total_amount,
    company_id,
    company_name,
    status_order_id,
    status_order_name_th,
    status_order_name_en,
  }
}

/**
 * Takes the internal ids out before a confirmation goes to the member; the void line only marks
 * them as left out on purpose.
 */
const confirmationRow = ({ id, order_id, user_id, bank_id, ...row }: ConfirmationFixture) => {
  void [id, order_id, user_id, bank_id]
  return row
}

// The slip arrives as a data URL; only a picture whose bytes say what its type says is kept.
const SLIP = /^data:image\/(png|jpeg|webp);base64,([A-Za-z0-9+/]+={0,2})$/
/**
 * Counted on the decoded bytes; the Base64 text of a slip at this limit is about a third longer.
 */
const MAX_SLIP_BYTES = 5 * 1024 * 1024
/**
 * The keys are the type names that SLIP lets through. A new picture type needs an entry here, in
 * SLIP and in EXTENSIONS, or checkSlip fails on the lookup.
 */
const SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  png: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpeg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  // Bytes 4 to 7 of a WebP file hold its size and differ from file to file, so only the marks on
  // either side are compared.
  webp: (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
}
const EXTENSIONS: Record<string, string> = { png: 'png', jpeg: 'jpg', webp: 'webp' }

/** The slip's type and Base64 data, or the reason it is refused. */
export function checkSlip(value: unknown): { type: string; base64: string } | { problem: string } {
  // The checks run from missing to form, size and content, and the first to fail gives the
  // message. Callers tell the two results apart by the "problem" key.
  if (typeof value !== 'string' || value === '') return { problem: 'กรุณาแนบรูปภาพหลักฐานการชำระเงิน' }
  const match = SLIP.exec(value)
  if (!match) return { problem: 'ไฟล์หลักฐานการชำระเงินต้องเป็นรูปภาพ PNG, JPEG หรือ WebP' }
  // Both groups are required by the pattern, so they are set whenever it matches; the cast tells
  // the compiler so.
  const [, type, base64] = match as unknown as [string, string, string]
  const bytes = Buffer.from(base64, 'base64')
  if (bytes.length > MAX_SLIP_BYTES) return { problem: 'รูปภาพหลักฐานการชำระเงินมีขนาดใหญ่เกินไป' }
  if (!SIGNATURES[type]!(bytes)) return { problem: 'ไฟล์รูปภาพหลักฐานการชำระเงินไม่ถูกต้อง' }
  return { type, base64 }
}

/**
 * Resolved from this module's own place, so the pictures are found whatever directory the server
 * is started in.
 */
const PICTURE_ROOT = new URL('../pictures/upload/', import.meta.url)
const SVG = 'image/svg+xml'

async function seededPicture(folder: 'slip' | 'signature', file: string) {
  // Only a plain lower-case name ending in .svg goes on to the disk. A slash or a second dot, as
  // in "../x.svg", fails here, so the path stays within the folder.
  if (!/^[a-z0-9-]+\.svg$/.test(file)) return new HttpResponse(null, { status: 404 })
  try {
    const body = await readFile(new URL(`${folder}/${file}`, PICTURE_ROOT))
    return new HttpResponse(new Uint8Array(body), { headers: { 'Content-Type': SVG } })
  } catch {
    // A file that is absent or cannot be read answers 404 instead of failing the handler.
    return new HttpResponse(null, { status: 404 })
  }
}

const client = (path: string) => `*${DEMO_HOSTS.client}/public${path}`

export const orderHandlers = [
  http.get(api('/order/paginate/:limit'), ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return unauthorised()
    // The filter makes a new array, so sorting it newest first does not reorder the stored orders.
    const own = db.orders.orders.filter((o) => o.user_id === account.user.id).sort((a, b) => b.id - a.id)
    return ok(paginate(own.map(historyRow), perPageOf(params.limit), pageOf(request)))
  }),

  http.get(api('/order/:id'), ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return unauthorised()
    const order = ownOrder(account.user.id, params.id)
    return order ? ok(detailOf(order)) : refuse(NOT_FOUND)
  }),

  http.get(api('/bank/company/:id'), ({ request, params }) => {
    if (!accountOf(request)) return unauthorised()
    // Any signed-in member may read a network's accounts. An id that is not a number becomes NaN,
    // finds no entry and is refused.
    const banks = db.orders.banks[Number(params.id)]
    return banks ? ok(banks) : refuse('ไม่พบบัญชีธนาคารของเครือข่ายนี้')
  }),

  http.get(api('/order_confirm_payment/:id'), ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return unauthorised()
    // Ownership is checked first, so an empty list means an order of the member's own with no
    // confirmation yet.
    if (!ownOrder(account.user.id, params.id)) return refuse(NOT_FOUND)
    return ok(
      db.orders.confirmations.filter((c) => String(c.order_id) === String(params.id)).map(confirmationRow),
    )
  }),

  http.post(api('/order_confirm_payment'), async ({ request }) => {
    const account = accountOf(request)
    if (!account) return unauthorised()
    // A body that is not JSON becomes null and is refused below instead of throwing.
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    if (!body || typeof body !== 'object') return refuse('ข้อมูลไม่ถูกต้อง')
    // Despite its name, order_company_id is read as the id of the order.
    const order = ownOrder(account.user.id, body.order_company_id)
    if (!order) return refuse(NOT_FOUND)
    if (!PAYABLE_STATUSES.includes(order.status_order_id))
      return refuse('คำสั่งซื้อนี้ไม่อยู่ในสถานะที่ส่งหลักฐานการชำระเงินได้')
    // The account must belong to the network that sold the order. The ids are compared strictly,
    // so a bank_id sent as text is refused.
    const bank = (db.orders.banks[order.company_id] ?? []).find((b) => b.id === body.bank_id)
    if (!bank) return refuse('กรุณาเลือกธนาคาร')
    const billing = body.user_billing_address_id
    // The billing address may be left out or null; when given, it must be a whole number.
    if (billing !== null && billing !== undefined && !Number.isSafeInteger(billing))
      return refuse('ที่อยู่ใบเสร็จไม่ถูกต้อง')
    const slip = checkSlip(body.file_attach)
    if ('problem' in slip) return refuse(slip.problem)
    if (typeof body.remark !== 'string' && body.remark !== null && body.remark !== undefined)
      return refuse('หมายเหตุไม่ถูกต้อง')

    // All refusals lie above this line, so a refused request uses up no number, stores no slip and
    // leaves the order's status alone.
    const id = db.orders.nextConfirmationId++
    // The picture handler below looks slips up by this exact path, so the two must be built alike:
    // slip 7 sent as jpeg is "/upload/slip/7.jpg".
    const path = `/upload/slip/${id}.${EXTENSIONS[slip.type]}`
    db.orders.slips.push({ path, type: `image/${slip.type}`, base64: slip.base64 })
    const row: ConfirmationFixture = {
      id,
      order_id: order.id,
      user_id: account.user.id,
      ...paidInto(bank),
      file_attach: path,
      remark: typeof body.remark === 'string' ? body.remark : '',
      user_billing_address_id: typeof billing === 'number' ? billing : null,
      created_at: platformNow(),
    }
    db.orders.confirmations.push(row)
    // The status changes in place on the stored order, so the next read of the history or detail
    // shows it; statusFields keeps the number and its names in step.
    Object.assign(order, statusFields(2))
    return ok(confirmationRow(row))
  }),

  // Public: anyone with the number may follow the delivery.
  http.get(api('/transport_job_info/tracking'), ({ request }) => {
    const number = new URL(request.url).searchParams.get('tracking_number') ?? ''
    if (number.trim() === '') return refuse('กรุณากรอกหมายเลขขนส่ง')
    const job = db.orders.tracking[number]
    return job ? ok(job) : refuse('ไม่พบข้อมูลการขนส่งของหมายเลขนี้')
  }),

  http.get(client('/upload/slip/:file'), ({ params }) => {
    const file = String(params.file)
    // Slips sent by members are looked up first; any other name is tried as one of the pictures on
    // disk.
    const stored = db.orders.slips.find((s) => s.path === `/upload/slip/${file}`)
    if (!stored) return seededPicture('slip', file)
    return new HttpResponse(new Uint8Array(Buffer.from(stored.base64, 'base64')), {
      headers: { 'Content-Type': stored.type, 'X-Content-Type-Options': 'nosniff' },
    })
  }),
  http.get(client('/upload/signature/:file'), ({ params }) =>
    seededPicture('signature', String(params.file)),
  ),
]
