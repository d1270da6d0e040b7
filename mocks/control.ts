// What tests drive on the demo platform: a log of the requests it saw, faults per path, the
// steering answers, and a reset to the fixtures. Browser tests reach it under /__demo/.
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { currentSession, db, resetSession, type Fault, type LoggedRequest } from './db.ts'
import type { SteeringAnswers } from './fixtures/config.ts'

/** The requests the current demo session has seen, oldest first. */
export function loggedRequests(): LoggedRequest[] {
  return currentSession().log
}

export function addFault(fault: Fault): void {
  currentSession().faults.push({ ...fault })
}

export function resetDemo(): void {
  resetSession()
}

export function setSteering(answers: Partial<SteeringAnswers>): void {
  Object.assign(db.steering, answers)
}

export const CONTROL_PREFIX = '/__demo'

function takeFault(method: string, path: string): Fault | undefined {
  const faults = currentSession().faults
  const i = faults.findIndex((f) => path.endsWith(f.path) && (!f.method || f.method.toUpperCase() === method))
  if (i < 0) return undefined
  const fault = faults[i]!
  if (fault.times !== undefined && --fault.times <= 0) faults.splice(i, 1)
  return fault
}

/** Runs first on every platform request: logs it, then applies a fault set for its path. */
const gate = http.all(/\/demo\//, async ({ request }) => {
  const url = new URL(request.url)
  const method = request.method.toUpperCase()
  if (method === 'OPTIONS') return undefined
  currentSession().log.push({
    method,
    path: url.pathname,
    query: url.search,
    authorization: request.headers.get('authorization'),
    headers: Object.fromEntries([...request.headers].map(([name, value]) => [name.toLowerCase(), value])),
    body: method === 'GET' || method === 'HEAD' ? '' : await request.clone().text(),
  })
  const fault = takeFault(method, url.pathname)
  if (!fault) return undefined
  if (fault.delayMs) await delay(fault.delayMs)
  if (fault.heldUntil) await fault.heldUntil.catch(() => undefined)
  if (fault.network) return HttpResponse.error()
  if (fault.malformed) {
    return new HttpResponse('{"status": "success", "data": ', {
      headers: { 'Content-Type': 'application/json' },
    })
  }
  if (fault.answer !== undefined) return HttpResponse.json(fault.answer as object)
  if (fault.errorEnvelope !== undefined)
    return HttpResponse.json({ status: 'error', error: fault.errorEnvelope })
  if (fault.status) return HttpResponse.json({ message: 'Server Error' }, { status: fault.status })
  // A delay alone: fall through to the normal answer.
  return undefined
})

const control: HttpHandler[] = [
  http.post(`*${CONTROL_PREFIX}/reset`, () => {
    resetDemo()
    return HttpResponse.json({ ok: true })
  }),
  http.post(`*${CONTROL_PREFIX}/faults`, async ({ request }) => {
    const body = (await request.json()) as Fault | Fault[]
    for (const fault of Array.isArray(body) ? body : [body]) addFault(fault)
    return HttpResponse.json({ ok: true })
  }),
  http.post(`*${CONTROL_PREFIX}/steering`, async ({ request }) => {
    setSteering((await request.json()) as Partial<SteeringAnswers>)
    return HttpResponse.json({ ok: true })
  }),
  http.get(`*${CONTROL_PREFIX}/log`, () => HttpResponse.json(loggedRequests())),
]

export const controlHandlers: HttpHandler[] = [...control, gate]
