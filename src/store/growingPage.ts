// The "Load more" and endless lists: the order history, the points history, the promotions and the
// phone list of places. The caller sets the page counter before it calls (1 to start over, one more
// for the next page); this keeps the list honest whatever the taps: each page is shown once and in
// page order.
// - A first page replaces the list whole: two openers asking for it at once, or a menu asking again
//   while rows are shown, never show it twice. The newest first-page request wins.
// - A later page is sent only while nothing of the list is under way; a tap that sends nothing, and a
//   page that fails, is refused or is dropped (below), step the counter back so the next tap asks for
//   the same page.
// - A later page that is already shown is not appended again.
// - A later page belongs to the rows it was asked for: when the caller replaces the rows while it is
//   on its way (a new search empties the list, then waits on something else before its first page),
//   that page is dropped, never taken for the new list's start.
import { toRaw } from 'vue'
import { http } from '@/core/http/client'
import type { Paginator } from '@/core/http/types'
import { isUnderWay, MalformedAnswer, refusal, runAction, type FailureReport, type Outcome } from './action'
import { readPage, type Shape } from './read'

/** A list as its state field holds it: empty at first, then the first page's paginator with all rows. */
export interface GrowingList<Row> {
  data: Row[]
  current_page?: number
  last_page?: number
  total?: number
  to?: number | null
}

export interface GrowingPlan<Row> {
  tag: string
  /** Names the list; `isUnderWay(key)` is true while a page of it loads. */
  key: string
  needsToken: boolean
  /** Show the loading overlay around the page's request (default false: an endless list loads quietly). */
  overlay?: boolean
  counter: { page: number }
  path: (page: number) => string
  /** How each row is read (the containers its screens walk into); a plain record by default. */
  shape?: Shape
  /** Which of the page's records the list takes (a row without a usable id, say, it does not). */
  keep?: (row: Row) => boolean
  list: () => GrowingList<Row>
  replace: (page: Paginator<Row>) => void
  /** Sees every answer that is not stale and not a page shown already, and whether its rows went into the list. */
  onAnswer?: (page: Paginator<Row>, shown: boolean) => void
  onFail: FailureReport
}

// The last page appended to each list, so an answer for a page already shown is not added twice.
const shownUpTo = new Map<string, number>()

export async function loadGrowingPage<Row>(plan: GrowingPlan<Row>): Promise<Outcome> {
  const page = plan.counter.page
  const later = page > 1
  const stepBack = () => {
    if (later && plan.counter.page === page) plan.counter.page = page - 1
  }
  if (later && isUnderWay(plan.key)) {
    stepBack()
    return 'skipped'
  }
  const askedFor = toRaw(plan.list().data)
  let replaced = false
  const outcome = await runAction<Paginator<Row>>({
    tag: plan.tag,
    needsToken: plan.needsToken,
    overlay: plan.overlay ?? false,
    latest: plan.key,
    request: () => http.get(plan.path(page)),
    onAccept: (answer) => {
      // A page that is no record at all is no page; rows that are not records are left out.
      const received = readPage<Row>(answer.data, plan.tag, plan.shape)
      if (received === null) throw new MalformedAnswer()
      if (plan.keep) received.data = received.data.filter(plan.keep)
      const rows = plan.list().data
      if (later && toRaw(rows) !== askedFor) {
        replaced = true
        return
      }
      if (!later || rows.length === 0) {
        plan.replace(received)
        shownUpTo.set(plan.key, page)
        plan.onAnswer?.(received, true)
        return
      }
      if ((shownUpTo.get(plan.key) ?? 0) >= page) return
      const inRange = (received.current_page ?? page) <= (received.last_page ?? page)
      if (inRange) {
        rows.push(...received.data)
        shownUpTo.set(plan.key, page)
      }
      plan.onAnswer?.(received, inRange)
    },
    onRefuse: refusal.silent,
    onFail: plan.onFail,
  })
  if (replaced || outcome === 'refused' || outcome === 'failed') stepBack()
  return replaced ? 'stale' : outcome
}

/** Whether rows lie beyond the last page shown: its `to` (the position of its last row) is below `total`. */
export function hasMoreRows(page: Pick<GrowingList<unknown>, 'to' | 'total'>): boolean {
  return typeof page.to === 'number' && typeof page.total === 'number' && page.to < page.total
}
