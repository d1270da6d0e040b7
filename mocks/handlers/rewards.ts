// Points: the member's summary and history, the promotions, and the claim. The platform decides the
// points of a claim (a mission gives the code's points, a promotion takes them, a restaurant meal
// earns from its price and the restaurant's organic share) and takes each code once per member.
import { http } from 'msw'
import { db } from '../db.ts'
import { accountOf, api, ok, refuse, unauthorised } from '../respond.ts'
import { paginate } from './catalogue.ts'
import { platformNow } from './orders.ts'
import { businessDataFixture } from '../fixtures/businessData.ts'
import { CLAIMED_TEXT, type PointsEntry, type PointsSummary } from '../fixtures/rewards.ts'

/**
 * Reads the points store through db on each call, so code here works on the current object even if
 * db.orders is replaced.
 */
const points = () => db.orders.points
/**
 * Balances are kept in hundredths of a point and divided only on the way out: 1250 becomes 12.5.
 */
const fromCents = (cents: number) => cents / 100

/**
 * Creates and stores a zero summary on first use, so callers can change the returned object in
 * place and the change is kept.
 */
const summaryOf = (userId: number): PointsSummary =>
  (points().summaries[userId] ??= { pointCents: 0, receivedCents: 0, tco2eGrams: 0 })

/**
 * Whole points for each kind of share; valueOf multiplies them by 100, so share_forum credits 300
 * cents.
 */
const SHARES: Record<string, number> = { share_activity: 5, share_event: 5, share_forum: 3 }

/**
 * Accepts 7 but not '7', 0, -1 or 1.5. The claim handler needs this for ref_id, which becomes part
 * of the claim key.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The result of an accepted claim. cents is an amount without a sign: transaction_type decides
 * whether it is added or taken. answer holds only the fields particular to this kind of claim, and
 * the handler adds the rest.
 */
interface Earned {
  transaction_type: 'received' | 'used'
  cents: number
  tco2eGrams: number
  describeTh: string
  describeEn: string
  answer: Record<string, unknown>
}

/** What a claim is worth, or the Thai reason it is refused. */
function valueOf(body: Record<string, unknown>, balanceCents: number): Earned | string {
  // A string result means refusal and an object means success; the caller tells them apart with
  // typeof.
  const type = body.reward_type
  if (type === 'scan_mission' || type === 'scan_reward') {
    const point = body.point
    if (typeof point !== 'number' || !Number.isFinite(point) || point < 0) return 'รหัสคะแนนไม่ถูกต้อง'
    // Rounding removes floating point error: 0.29 * 100 gives 28.999999999999996, which is stored
    // as 29.
    const cents = Math.round(point * 100)
    if (type === 'scan_reward') {
      if (cents > balanceCents) return 'คะแนนของคุณไม่เพียงพอสำหรับแลกของรางวัลนี้'
      const promotion = points().rewards.find((r) => r.id === body.ref_id)
      if (promotion && promotion.remaining_reward <= 0) return 'ของรางวัลนี้ถูกแลกหมดแล้ว'
      // The stock is lowered here, not in the caller, so calling valueOf just to preview a claim
      // would use up a reward. It comes after every refusal in this branch, so a refused claim
      // leaves the stock alone.
      if (promotion) promotion.remaining_reward -= 1
    }
    return {
      transaction_type: type === 'scan_reward' ? 'used' : 'received',
      cents,
      tco2eGrams: type === 'scan_mission' ? 500 : 0,
      describeTh: text(body.reward_describe_th),
      describeEn: text(body.reward_describe_en),
      answer: { point, bcg_score: point },
    }
  }
  if (type === 'scan_restaurant_mission') {
    const restaurant = businessDataFixture.find((r) => r.id === body.user_business_data_id)
    if (!restaurant) return 'ไม่พบข้อมูลร้านอาหาร'
    // The price may come as a number or as text. Text that is no number turns into NaN and is
    // refused on the next line.
    const price = typeof body.price_food === 'string' ? Number(body.price_food) : body.price_food
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) return 'กรุณากรอกราคาอาหาร'
    // One point per 10 baht of the organic share of the meal.
    const cents = Math.round(price * Number(restaurant.organic_percent ?? 0) * 10)
    // With a price of 200 and an organic_percent of 0.5, cents is 200 * 0.5 * 10 = 1000, or 10
    // points, and tco2eGrams is 200 * 4 = 800.
    return {
      transaction_type: 'received',
      cents,
      tco2eGrams: Math.round(price * 4),
      describeTh: `ได้รับคะแนนจากการใช้บริการ ${restaurant.customer_name}`,
      describeEn: `Points for a meal at ${restaurant.customer_name}`,
      answer: { bcg_score: fromCents(cents), price_food: price },
    }
  }
  if (typeof type === 'string' && type in SHARES) {
    return {
      transaction_type: 'received',
      cents: SHARES[type]! * 100,
      tco2eGrams: 0,
      describeTh: text(body.reward_describe),
      describeEn: 'Points for sharing',
      answer: { bcg_score: SHARES[type] },
    }
  }
  return 'ประเภทรหัสคะแนนไม่ถูกต้อง'
}

export const rewardHandlers = [
  http.get(api('/user_reward'), ({ request }) => {
    const account = accountOf(request)
    if (!account) return unauthorised()
    const summary = summaryOf(account.user.id)
    return ok({
      point: fromCents(summary.pointCents),
      total_received_point: fromCents(summary.receivedCents),
      tco2e_reduction: summary.tco2eGrams / 1000,
    })
  }),

  http.get(api('/user_reward_history/paginate/:limit'), ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return unauthorised()
    const query = new URL(request.url).searchParams
    const type = query.get('transaction_type')
    // The type is required: a request without it is refused instead of getting both kinds mixed.
    if (type !== 'received' && type !== 'used') return refuse('ประเภทรายการไม่ถูกต้อง')
    // filter makes a new array, so the sort leaves the stored history in its own order. Newest
    // come first, and entries with an equal created_at fall back to the higher id. The map then
    // drops id and transaction_type from the rows.
    const rows = (points().history[account.user.id] ?? [])
      .filter((e) => e.transaction_type === type)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map(({ id, transaction_type, ...row }) => (void [id, transaction_type], row))
    // Keeps the page size between 1 and 50: 200 gives 50, -5 gives 1, and 0 or a word gives the
    // default 10.
    const limit = Math.min(Math.max(Number(params.limit) || 10, 1), 50)
    return ok(paginate(rows, limit, Number(query.get('page') ?? '1') || 1))
  }),

  http.get(api('/reward/paginate/:limit'), ({ request, params }) => {
    if (!accountOf(request)) return unauthorised()
    const limit = Math.min(Math.max(Number(params.limit) || 10, 1), 50)
    const page = Number(new URL(request.url).searchParams.get('page') ?? '1') || 1
    return ok(paginate(points().rewards, limit, page))
  }),

  http.post(api('/user_reward'), async ({ request }) => {
    const account = accountOf(request)
    if (!account) return unauthorised()
    // A body that isn't valid JSON becomes null and gets the ordinary refusal below instead of
    // throwing.
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    if (!body || typeof body !== 'object' || Array.isArray(body) || !isWhole(body.ref_id))
      return refuse('รหัสคะแนนไม่ถูกต้อง')
    const userId = account.user.id
    // The type is part of the key, so ref_id 12 can be claimed once as scan_mission:12 and once as
    // scan_reward:12.
    const key = `${String(body.reward_type)}:${body.ref_id}`
    const claimed = (points().claims[userId] ??= [])
    // Must run before valueOf, or a repeated claim would lower a promotion's stock before being
    // refused.
    if (claimed.includes(key)) return refuse(CLAIMED_TEXT)
    const summary = summaryOf(userId)
    const earned = valueOf(body, summary.pointCents)
    if (typeof earned === 'string') return refuse(earned)

    // Recorded only once the claim is accepted, so a refused one can be tried again. Nothing is
    // awaited between the check above and this push, so two requests at once can't both pass with
    // the same key.
    claimed.push(key)
    // Spending lowers the balance but not receivedCents, which stays a running total: after
    // earning 1000 and using 300, pointCents is 700 and receivedCents 1000. valueOf has already
    // refused amounts above the balance.
    if (earned.transaction_type === 'used') summary.pointCents -= earned.cents
    else {
      summary.pointCents += earned.cents
      summary.receivedCents += earned.cents
      summary.tco2eGrams += earned.tco2eGrams
    }
    // The entry keeps a positive point for both kinds, and its rising id settles the order of
    // entries made at the same moment.
    const entry: PointsEntry = {
      id: points().nextEntryId++,
      transaction_type: earned.transaction_type,
      created_at: platformNow(),
      reward_describe_th: earned.describeTh,
      reward_describe_en: earned.describeEn,
      point: fromCents(earned.cents),
      tco2e_reduction: earned.tco2eGrams / 1000,
    }
    ;(points().history[userId] ??= []).push(entry)
    return ok({ ...earned.answer, reward_type: body.reward_type, ref_id: body.ref_id })
  }),
]
