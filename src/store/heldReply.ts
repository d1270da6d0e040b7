// How a load keeps the platform's whole answer, and how a detail load keeps only the record it asked
// for: the list, place, event, article and topic pages read these.
import type { Envelope } from '@/core/http/types'
import { MalformedAnswer } from './action'
import { isRecord } from '@/core/record'

/** A whole answer as an action keeps it: nothing until the first one comes. */
export type HeldReply<T> = Partial<Envelope<T>>

/**
 * A detail answer as it is kept: a refusal without a record as it came, the record asked for whole.
 * A record of another id is not the one asked for, and is refused as malformed.
 */
export function detailReply<T extends { id: number | string }>(
  answer: Envelope<T | null>,
  asked: string,
): HeldReply<T> {
  const record = answer.data
  if (record === undefined || record === null) return { status: answer.status, error: answer.error }
  if (!isRecord(record) || String(record.id) !== asked) throw new MalformedAnswer()
  return { ...answer, data: record }
}
