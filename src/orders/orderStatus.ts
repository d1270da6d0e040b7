// What the order screens do per status id. Status names and meanings are the server's; the client
// knows only these ids.

/** Statuses of an order that still waits for (or checks) a proof of payment. */
const PROOF_STATUSES = new Set([1, 2, 3])
const RED_STATUSES = new Set([1, 3, 7])
const GREEN_STATUS = 6
/** A cancelled order has no payment history to look at. */
const NO_HISTORY_STATUS = 7

export type StatusColour = 'error' | 'success' | 'black'

/** The colour of a status name in the wide history table. */
export function statusColour(id: unknown): StatusColour {
  const n = Number(id)
  if (RED_STATUSES.has(n)) return 'error'
  return n === GREEN_STATUS ? 'success' : 'black'
}

/** Whether the order offers "Send proof of payment" (and, narrow, its payment history button). */
export function takesProof(id: unknown): boolean {
  return PROOF_STATUSES.has(Number(id))
}

/** Whether the wide "Payment history" tab is closed for this status. */
export function historyClosed(id: unknown): boolean {
  return Number(id) === NO_HISTORY_STATUS
}
