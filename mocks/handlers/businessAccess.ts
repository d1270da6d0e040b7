// What the business paths share: the business-rights check of the token, and the reading of list
// queries (page, page size, filter texts).
import { accountOf, refuse, unauthorised } from '../respond.ts'

/** A token of a consumer or a professional member is refused on business paths. */
export const BUSINESS_ONLY = 'เฉพาะสมาชิกธุรกิจเท่านั้น'

const CONSUMER_TYPES = new Set(['1', '4'])

type Params = Record<string, unknown>

/** A handler for business members only: no token is unauthorised, a token without business rights refused. */
export function asBusiness(
  work: (userId: number, request: Request, params: Params) => Response | Promise<Response>,
) {
  return ({ request, params }: { request: Request; params: Params }) => {
    const account = accountOf(request)
    if (!account) return unauthorised()
    if (CONSUMER_TYPES.has(String(account.user.user_type_id))) return refuse(BUSINESS_ONLY)
    return work(account.user.id, request, params)
  }
}

export const textParam = (request: Request, name: string) => new URL(request.url).searchParams.get(name) ?? ''

export const pageOf = (request: Request) => Number(textParam(request, 'page') || '1') || 1

export const perPageOf = (limit: unknown) => Math.min(Math.max(Number(limit) || 10, 1), 50)

/** A filter text matches when it is empty or found anywhere in the value, in any case. */
export const contains = (value: string | null | undefined, wanted: string) =>
  (value ?? '').toLowerCase().includes(wanted.trim().toLowerCase())
