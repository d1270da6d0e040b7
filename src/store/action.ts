// Every store action follows one calling pattern: confirm, token guard, overlay on, request,
// test the envelope, write state and report, failure report, overlay off, follow-ups.
// An action states only what differs; failures never escape to the screen.
//
// Two keys keep lists and submits honest:
// - `latest`: loads that share the key replace each other; only the newest answer is written, so a
//   screen never shows a record, filter or page other than the one it last asked for.
// - `exclusive`: while a request with the key is under way, another one is not sent. This is the
//   double-submit guard of every action that creates or pays something (login, register, save, order,
//   claim, post, booking) and of a growing list's next page. A screen binds its button's `loading` and
//   `disabled` to `isUnderWay(key)`, so the button shows the request that it sent.
import { reactive } from 'vue'
import { hasKey } from '@/core/web/storage'
import { page } from '@/core/web/page'
import { failureMessage, logFailure } from '@/core/http/log'
import { isCutShort } from '@/core/http/client'
import type { Envelope } from '@/core/http/types'
import { storeText } from '@/core/ui/lang'
import { alertPopup, timedPopup } from '@/core/ui/popup'

export interface ToastArgs {
  text: string
  icon?: string
}

/**
 * What the calling pattern needs of the other stores: the overlay, the error toast and the logout.
 * The helper imports no store; start-up (and the test set-up) wire these in with `setActionHost`.
 */
export interface ActionHost {
  changeLoad(visible: boolean): void
  errorToast(args: ToastArgs): void
  logout(): void
}

const unwired: ActionHost = {
  changeLoad: () => {},
  errorToast: ({ text }) => console.warn(`[action] no host for the toast: ${text}`),
  logout: () => {},
}

let host: ActionHost = unwired

export function setActionHost(next: ActionHost | null): void {
  host = next ?? unwired
}

/**
 * 'stale': nothing is left to do: the answer came for a request that a newer one of the same `latest`
 * key replaced, or the page or the app cut the request short (a reload, the page left).
 */
export type Outcome = 'accepted' | 'refused' | 'failed' | 'skipped' | 'stale'

/** Which answers an action accepts: most want "success"; some treat only "error" as a refusal. */
export type Acceptance = 'success' | 'not-error' | 'any'

export type FailureReport = (error: unknown) => void | Promise<void>

export interface ActionPlan<T> {
  /** Names the action in the failure log, e.g. "Common/config". */
  tag: string
  confirm?: () => Promise<boolean>
  needsToken?: boolean
  /** Show the loading overlay around the request (default true). */
  overlay?: boolean
  /** Sends the request; resolves with the answer's JSON body. */
  request: () => Promise<unknown>
  accept?: Acceptance
  onAccept?: (answer: Envelope<T>) => void | Promise<void>
  /** Report of a refusal; by default the error toast with the answer's `error`. */
  onRefuse?: (answer: Envelope<T>) => void | Promise<void>
  /** Report of a failed request; by default the error toast with the failure's message. */
  onFail?: FailureReport
  after?: (outcome: Outcome) => void | Promise<void>
  latest?: string
  exclusive?: string
}

const newest = new Map<string, number>()
// Requests under way per key (exclusive or latest); reactive, so buttons can follow it.
const underWay = reactive(new Map<string, number>())

/** Whether a request of this `exclusive` or `latest` key is under way now. */
export function isUnderWay(key: string): boolean {
  return (underWay.get(key) ?? 0) > 0
}

function begin(key: string): void {
  underWay.set(key, (underWay.get(key) ?? 0) + 1)
}

function end(key: string): void {
  const left = (underWay.get(key) ?? 1) - 1
  if (left > 0) underWay.set(key, left)
  else underWay.delete(key)
}

export class MalformedAnswer extends Error {
  constructor() {
    super('Malformed answer')
    this.name = 'MalformedAnswer'
  }
}

function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

function accepts(rule: Acceptance, answer: Envelope): boolean {
  if (rule === 'any') return true
  if (rule === 'not-error') return answer.status !== 'error'
  return answer.status === 'success'
}

/** The text of a refusal's `error`: a text, an object with `text`, or one with `error_th` and `error_en`. */
export function refusalText(error: unknown): string {
  if (typeof error === 'string') return error
  if (typeof error === 'object' && error !== null) {
    const e = error as Record<string, unknown>
    if ('error_th' in e || 'error_en' in e)
      return storeText(String(e.error_th ?? ''), String(e.error_en ?? ''))
    if (typeof e.text === 'string') return e.text
  }
  return error === undefined || error === null ? '' : String(error)
}

export const refusal = {
  toast: (answer: Envelope) => host.errorToast({ text: refusalText(answer.error) }),
  silent: () => undefined,
}

export const CONNECTION_TEXT = 'การเชื่อมต่อขัดข้องกรุณาลองอีกครั้ง'
export const RELOGIN_TEXT = 'เกิดปัญหาขัดข้อง กรุณาเข้าสู่ระบบใหม่อีกครั้ง'

/** The failure reports an action may name. */
export const failure = {
  /** Error toast showing the failure as the HTTP library words it. */
  toast: (): FailureReport => (error) => host.errorToast({ text: failureMessage(error) }),
  /** Error toast with the fixed connection text. */
  connection: (): FailureReport => () => host.errorToast({ text: CONNECTION_TEXT }),
  /** Log the user out, then ask them to log in again. */
  logout:
    (text = RELOGIN_TEXT): FailureReport =>
    () => {
      host.logout()
      host.errorToast({ text })
    },
  /** A timed error pop-up with a fixed text of the action. */
  popup:
    (text: string): FailureReport =>
    async () => {
      await timedPopup(text, 'error')
    },
  /** The plain alert box with a short word naming the failed call. */
  alert:
    (word: string): FailureReport =>
    () =>
      alertPopup(word),
  silent: (): FailureReport => () => undefined,
}

/** Runs one action by the calling pattern; resolves with how it went and never rejects. */
export async function runAction<T = unknown>(plan: ActionPlan<T>): Promise<Outcome> {
  let outcome: Outcome = 'skipped'
  const overlay = plan.overlay ?? true
  const keys = [plan.exclusive, plan.latest].filter((k): k is string => k !== undefined)
  try {
    // A page on its way out (a login stored its token and reloads) starts nothing: the client would
    // still send the token it was built with.
    if (page.leaving()) return outcome
    if (plan.confirm && !(await plan.confirm())) return outcome
    if (plan.needsToken && !hasKey('api_token')) return outcome
    if (plan.exclusive && isUnderWay(plan.exclusive)) return outcome
    keys.forEach(begin)
    const ticket = plan.latest ? (newest.get(plan.latest) ?? 0) + 1 : 0
    if (plan.latest) newest.set(plan.latest, ticket)
    if (overlay) host.changeLoad(true)
    const superseded = () => plan.latest !== undefined && newest.get(plan.latest) !== ticket
    try {
      const body = await plan.request()
      if (superseded()) return (outcome = 'stale')
      if (!isEnvelope(body)) throw new MalformedAnswer()
      const answer = body as Envelope<T>
      if (accepts(plan.accept ?? 'success', answer)) {
        outcome = 'accepted'
        await plan.onAccept?.(answer)
      } else {
        outcome = 'refused'
        await (plan.onRefuse ?? refusal.toast)(answer)
      }
    } catch (error) {
      // A load that a newer one replaced has nothing left to report; a request the page or the app cut
      // short is no failure of the platform: it logs nobody out, shows nothing and changes no state.
      if (superseded() || isCutShort(error)) return (outcome = 'stale')
      outcome = 'failed'
      logFailure(plan.tag, error)
      await (plan.onFail ?? failure.toast())(error)
    } finally {
      keys.forEach(end)
      if (overlay) host.changeLoad(false)
    }
    await plan.after?.(outcome)
  } catch (error) {
    // A report or follow-up that throws must not reach the screen either.
    logFailure(plan.tag, error)
  }
  return outcome
}
