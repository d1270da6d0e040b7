// The paged lists with page links (the places and the articles): a new filter keeps the page shown,
// but a page past the last one the filter leaves is never shown empty: the last page there is is
// asked for instead, and the page box follows it.
import type { Envelope, Paginator } from '@/core/http/types'
import { MalformedAnswer, runAction, type Acceptance, type FailureReport, type Outcome } from './action'

export interface PagedPlan<Row> {
  /** Names the action, and the `latest` key: a newer page request replaces an older one. */
  tag: string
  /** The filter whose `page` is asked for; it moves to the last page when the asked one lies beyond. */
  filter: { page: number }
  request: (page: number) => Promise<unknown>
  accept?: Acceptance
  keep: (answer: Envelope<Paginator<Row>>) => void
  /** The page the filter moved to, for the page box. */
  moved: (page: number) => void
  onRefuse?: (answer: Envelope<Paginator<Row>>) => void
  onFail: FailureReport
}

const isPaginator = <Row>(value: unknown): value is Paginator<Row> =>
  typeof value === 'object' && value !== null && Array.isArray((value as { data?: unknown }).data)

export async function loadPageOrLast<Row>(plan: PagedPlan<Row>): Promise<Outcome> {
  const page = plan.filter.page
  let last = 0
  const outcome = await runAction<Paginator<Row>>({
    tag: plan.tag,
    latest: plan.tag,
    accept: plan.accept,
    request: () => plan.request(page),
    onAccept: (answer) => {
      const received = answer.data
      if (!isPaginator<Row>(received)) throw new MalformedAnswer()
      if (received.total > 0 && received.last_page >= 1 && page > received.last_page) {
        last = received.last_page
        return
      }
      plan.keep(answer)
    },
    onRefuse: plan.onRefuse,
    onFail: plan.onFail,
  })
  // A newer page request (the member moved on meanwhile) stands.
  if (last === 0 || plan.filter.page !== page) return outcome
  plan.filter.page = last
  plan.moved(last)
  return loadPageOrLast(plan)
}
