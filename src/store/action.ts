// Every store action follows one calling pattern: confirm, token guard, overlay on, request,
// test the envelope, write state and report, failure report, overlay off, follow-ups.
// An action states only what differs; failures never escape to the screen.
import type { AxiosResponse } from 'axios'
import { hasKey } from '@/core/storage'
import { failureMessage, logFailure } from '@/core/log'
import { storeText } from '@/core/lang'
import { alertPopup, timedPopup } from '@/core/popup'
import { useCommonStore } from './Common'
import { useUserStore } from './User'

/** The JSON body of every answer of the platform. */
export interface Envelope<T = unknown> {
  status: 'success' | 'error' | string
  data: T
  error?: unknown
}

/** The `data` of an answer to a paged list. */
export interface Paginator<Row = unknown> {
  data: Row[]
  current_page: number
  last_page: number
  total: number
  to: number | null
}

/** 'stale': the answer came for a request that a newer one of the same `latest` key replaced. */
export type Outcome = 'accepted' | 'refused' | 'failed' | 'skipped' | 'stale'

/** Which answers an action accepts: most want "success"; some treat only "error" as a refusal. */
export type Acceptance = 'success' | 'not-error' | 'any'

export type FailureReport = (error: unknown) => void | Promise<void>

export interface ActionSpec<T> {
  /** Names the action in the failure log, e.g. "Common/config". */
  tag: string
  confirm?: () => Promise<boolean>
  needsToken?: boolean
  /** Show the loading overlay around the request (default true). */
  overlay?: boolean
  request: () => Promise<AxiosResponse<unknown>>
  accept?: Acceptance
  onAccept?: (answer: Envelope<T>) => void | Promise<void>
  /** Report of a refusal; by default the error toast with the answer's `error`. */
  onRefuse?: (answer: Envelope<T>) => void | Promise<void>
  /** Report of a failed request; by default the error toast with the failure's message. */
  onFail?: FailureReport
  after?: (outcome: Outcome) => void | Promise<void>
  /**
   * Loads that share this key replace each other: only the newest one's answer is written, so a
   * screen never shows a record, filter or page other than the one it last asked for.
   */
  latest?: string
  /** While a request with this key is under way, another one is not sent (a growing list's next page). */
  exclusive?: string
}

const newest = new Map<string, number>()
const underWay = new Set<string>()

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
  toast: (answer: Envelope) => useCommonStore().errorToast({ text: refusalText(answer.error) }),
  silent: () => undefined,
}

/** The failure reports an action may name. */
export const failure = {
  /** Error toast showing the failure as the HTTP library words it. */
  toast: (): FailureReport => (error) => useCommonStore().errorToast({ text: failureMessage(error) }),
  /** Error toast with the fixed connection text. */
  connection: (): FailureReport => () => useCommonStore().errorToast({ text: 'การเชื่อมต่อขัดข้องกรุณาลองอีกครั้ง' }),
  /** Log the user out, then ask them to log in again. */
  logout:
    (text = 'เกิดปัญหาขัดข้อง กรุณาเข้าสู่ระบบใหม่อีกครั้ง'): FailureReport =>
    () => {
      useUserStore().logout()
      useCommonStore().errorToast({ text })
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
export async function runAction<T = unknown>(spec: ActionSpec<T>): Promise<Outcome> {
  let outcome: Outcome = 'skipped'
  const overlay = spec.overlay ?? true
  const common = useCommonStore()
  try {
    if (spec.confirm && !(await spec.confirm())) return outcome
    if (spec.needsToken && !hasKey('api_token')) return outcome
    if (spec.exclusive) {
      if (underWay.has(spec.exclusive)) return outcome
      underWay.add(spec.exclusive)
    }
    const ticket = spec.latest ? (newest.get(spec.latest) ?? 0) + 1 : 0
    if (spec.latest) newest.set(spec.latest, ticket)
    if (overlay) common.changeLoad(true)
    const superseded = () => spec.latest !== undefined && newest.get(spec.latest) !== ticket
    try {
      const response = await spec.request()
      if (superseded()) return (outcome = 'stale')
      const body = response.data
      if (!isEnvelope(body)) throw new MalformedAnswer()
      const answer = body as Envelope<T>
      if (accepts(spec.accept ?? 'success', answer)) {
        outcome = 'accepted'
        await spec.onAccept?.(answer)
      } else {
        outcome = 'refused'
        await (spec.onRefuse ?? refusal.toast)(answer)
      }
    } catch (error) {
      // A load that a newer one replaced has nothing left to report.
      if (superseded()) return (outcome = 'stale')
      outcome = 'failed'
      logFailure(spec.tag, error)
      await (spec.onFail ?? failure.toast())(error)
    } finally {
      if (spec.exclusive) underWay.delete(spec.exclusive)
      if (overlay) common.changeLoad(false)
    }
    await spec.after?.(outcome)
  } catch (error) {
    // A report or follow-up that throws must not reach the screen either.
    logFailure(spec.tag, error)
  }
  return outcome
}
