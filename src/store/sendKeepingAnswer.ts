// A member's write whose whole answer is kept, refused or not, for the screen to read: the forum's
// posts, the purchase-order saves and deletes, the proof of payment. It is sent only with a stored
// login, and one of each at a time; a failed request shows the short alert naming the call.
import type { Envelope } from '@/core/http/types'
import { failure, runAction, type Outcome } from './action'

export interface SendPlan<T> {
  /** "Module/action": the failure log's name and the key of the one send under way. */
  tag: string
  request: () => Promise<unknown>
  /** The failure alert's word; by default the action's name. */
  alert?: string
  keep: (answer: Envelope<T>) => void
}

/** The action's name of a "Module/action" tag. */
export const actionName = (tag: string) => tag.slice(tag.indexOf('/') + 1)

export function sendKeepingAnswer<T = unknown>(plan: SendPlan<T>): Promise<Outcome> {
  return runAction<T>({
    tag: plan.tag,
    needsToken: true,
    exclusive: plan.tag,
    accept: 'any',
    request: plan.request,
    onAccept: plan.keep,
    onFail: failure.alert(plan.alert ?? actionName(plan.tag)),
  })
}
