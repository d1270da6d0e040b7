// Helpers shared by the demo platform's handlers: host paths, envelopes and the bearer check.
import { HttpResponse } from 'msw'
import { DEMO_HOSTS } from '../src/core/hosts.ts'
import { db } from './db.ts'
import type { DemoAccount } from './fixtures/users.ts'

/** Handler path on the client API; "*" lets it match in Node and in the browser alike. */
export const api = (path: string) => `*${DEMO_HOSTS.client}/public/api/v1${path}`

export function ok(data: unknown) {
  return HttpResponse.json({ status: 'success', data })
}

export function refuse(error: unknown, status = 200) {
  return HttpResponse.json({ status: 'error', error }, { status })
}

/** The account whose token the request carries, or null ("Bearer null" included). */
export function accountOf(request: Request): DemoAccount | null {
  const header = request.headers.get('authorization') ?? ''
  const token = header.startsWith('Bearer ') ? header.slice(7) : ''
  return db.accounts.find((a) => a.token === token) ?? null
}

export function unauthorised() {
  return refuse('Unauthenticated.', 401)
}

/** The request's JSON object; anything else (no body, bad JSON, a list) reads as an empty one. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json()
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/** A handler for members only: the token names the user, a request without one is refused. */
export function withAccount(
  work: (userId: number, request: Request, params: Record<string, unknown>) => Response | Promise<Response>,
) {
  return ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const account = accountOf(request)
    return account ? work(account.user.id, request, params) : unauthorised()
  }
}
