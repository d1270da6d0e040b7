// A business member's data: the company record with its map pin and traceback QR picture, the farmer
// networks' price proposals and their approval, and the farmers' yield predictions with their pictures
// on the upstream host. The business records of restaurants are also looked up by id (the points claim).
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '../../src/core/hosts.ts'
import { db } from '../db.ts'
import { accountOf, api, bodyOf, ok, refuse, unauthorised } from '../respond.ts'
import { paginate, picture } from './catalogue.ts'
import { asBusiness, contains, pageOf, perPageOf, textParam } from './businessAccess.ts'
import type { ProposalFixture } from '../fixtures/business.ts'

/**
 * The same list drives both the check and the copy of a saved company record, so a field added
 * here becomes required and writable at once. Other body fields, such as id or user_id, are not
 * copied by that loop.
 */
const COMPANY_TEXTS = [
  'customer_name',
  'customer_address',
  'customer_phone_number',
  'customer_email',
  'tax_id',
] as const

/**
 * Returns null for anything that is not a number within the limit either way: "13.75" gives 13.75,
 * while 91 with limit 90 gives null. Empty text is refused by name because Number('') is 0, which
 * would pass as a real position. As 0 is valid, callers must compare with null and not test for
 * truth.
 */
const coordinate = (value: unknown, limit: number) => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return value !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

const recordOf = (userId: number) => db.business.records.find((r) => r.user_id === userId)

/** A proposal as its list shows it: approved once every one of its price rows is. */
function proposalRow(p: ProposalFixture) {
  const { user_id, ...row } = p
  void user_id
  const prices = db.business.prices.filter((r) => r.proposal_id === p.business_product_source_par_id)
  // The approval is worked out from the price rows at each read and not stored on the proposal.
  // With rows 1, 1, 0 it is 0, and it turns 1 when the last row is approved. A proposal without
  // price rows gives 1.
  return { ...row, is_approved: prices.every((r) => Number(r.is_approved) === 1) ? 1 : 0 }
}

const proposalsOf = (userId: number) => db.business.proposals.filter((p) => p.user_id === userId)

export const businessHandlers = [
  http.get(api('/user_business_data_by_token'), ({ request }) => {
    // This path takes any member's token, as it does not go through asBusiness; a member without a
    // company record gets the refusal below.
    const account = accountOf(request)
    if (!account) return unauthorised()
    const record = recordOf(account.user.id)
    return record ? ok(record) : refuse('ไม่พบข้อมูลร้านค้า')
  }),
  http.get(api('/user_business_data/:id'), ({ request, params }) => {
    if (!accountOf(request)) return unauthorised()
    // The search is by the record's own id over all members, since the caller asks about a
    // restaurant and not about themselves.
    const record = db.business.records.find((r) => String(r.id) === params.id)
    return record ? ok(record) : refuse('ไม่พบข้อมูลร้านค้า')
  }),

  http.get(
    api('/profile/user_business_data'),
    asBusiness((userId) => {
      const record = recordOf(userId)
      return record ? ok(record) : refuse('ไม่พบข้อมูลบริษัท')
    }),
  ),
  http.put(
    api('/profile/user_business_data/:id'),
    asBusiness(async (userId, request, params) => {
      const record = recordOf(userId)
      // The id in the path must be that of the member's own record, so another company's id is
      // answered as not found.
      if (!record || String(record.id) !== String(params.id)) return refuse('ไม่พบข้อมูลบริษัท')
      const body = await bodyOf(request)
      // All texts and both coordinates are checked before the first write, so a refused save
      // leaves the record as it was.
      for (const field of COMPANY_TEXTS)
        if (typeof body[field] !== 'string' || body[field].trim() === '')
          return refuse('กรุณากรอกข้อมูลให้ครบถ้วน')
      const latitude = coordinate(body.latitude, 90)
      const longitude = coordinate(body.longitude, 180)
      if (latitude === null || longitude === null) return refuse('กรุณาตั้งค่าหมุดแผนที่')
      // The texts are stored as sent: trimming serves only the emptiness check above.
      for (const field of COMPANY_TEXTS) record[field] = String(body[field])
      record.latitude = latitude
      record.longitude = longitude
      return ok(record)
    }),
  ),

  // The page is the answer itself, not wrapped in the envelope.
  http.get(
    api('/business_product_source_par/paginate/:limit'),
    asBusiness((userId, request, params) =>
      HttpResponse.json(
        paginate(proposalsOf(userId).map(proposalRow), perPageOf(params.limit), pageOf(request)),
      ),
    ),
  ),
  http.get(
    api('/business_product_source_par_view'),
    asBusiness((userId) =>
      ok(
        proposalsOf(userId)
          .filter((p) => p.is_view === 0)
          .map(proposalRow),
      ),
    ),
  ),
  http.put(
    api('/business_product_source_par/:id'),
    asBusiness(async (userId, request, params) => {
      const proposal = proposalsOf(userId).find((p) => String(p.business_product_source_par_id) === params.id)
      if (!proposal) return refuse('ไม่พบรายการ')
      // Viewing goes one way. Any other value changes nothing and still answers with the row; once
      // set, the proposal drops out of the unviewed list above.
      if (Number((await bodyOf(request)).is_view) === 1) proposal.is_view = 1
      return ok(proposalRow(proposal))
    }),
  ),
  http.get(
    api('/business_product_source_par_range'),
    asBusiness((userId, request) => {
      const shop = textParam(request, 'shop_id')
      const company = textParam(request, 'company_id')
      // A shop id decides alone and the company id is then ignored. Without one, only proposals
      // that have no shop are matched, by their company.
      const proposals = proposalsOf(userId).filter((p) =>
        shop ? String(p.shop_id) === shop : p.shop_id === null && String(p.company_id) === company,
      )
      const ids = new Set(proposals.map((p) => p.business_product_source_par_id))
      return ok(
        db.business.prices
          .filter((r) => ids.has(r.proposal_id))
          .map(({ proposal_id, ...row }) => (void proposal_id, row)),
      )
    }),
  ),
  http.put(
    api('/business_product_source_par_range/:id'),
    asBusiness(async (userId, request, params) => {
      // A price row is tied to a member only through its proposal, so the member's proposal ids
      // are gathered first and a row outside them is not found.
      const mine = new Set(proposalsOf(userId).map((p) => p.business_product_source_par_id))
      const price = db.business.prices.find((r) => String(r.id) === params.id && mine.has(r.proposal_id))
      if (!price) return refuse('ไม่พบรายการ')
      const approved = (await bodyOf(request)).is_approved
      // Only the numbers 0 and 1 pass: "1" as text is refused, unlike is_view above, which is
      // converted first. Sending 0 withdraws an approval, and with it the approval of the whole
      // proposal.
      if (approved !== 0 && approved !== 1) return refuse('สถานะไม่ถูกต้อง')
      price.is_approved = approved
      return ok({ id: price.id, is_approved: approved })
    }),
  ),

  http.get(
    api('/predict_yield/b2b/paginate/:limit'),
    asBusiness((_userId, request, params) => {
      const keyword = textParam(request, 'keyword')
      const from = textParam(request, 'start_date')
      const to = textParam(request, 'end_date')
      // Filtering makes a new array, so the sort below does not reorder the stored predictions.
      // Dates are compared as text with both ends included, so the two bounds must be written in
      // the same format as harvesting_date.
      const rows = db.business.predictions
        .filter((p) =>
          [p.product_name_th, p.product_name_en, p.farmer_name, p.company_name].some((v) =>
            contains(v, keyword),
          ),
        )
        .filter((p) => (!from || p.harvesting_date >= from) && (!to || p.harvesting_date <= to))
        .sort((a, b) => a.harvesting_date.localeCompare(b.harvesting_date))
      return ok(paginate(rows, perPageOf(params.limit), pageOf(request)))
    }),
  ),
  // The predictions' pictures, under the upstream host's image base.
  http.get(`*${DEMO_HOSTS.upstream}/public/upload/:folder/:file`, ({ params }) =>
    picture(String(params.folder), String(params.file)),
  ),
]
