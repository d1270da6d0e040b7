import { RequestFailure } from './client'

export interface FailureFacts {
  method: string
  path: string
  status: number | null
  message: string
}

/** What may be said of a failed request: never its headers (the bearer token), query or body. */
export function failureFacts(error: unknown): FailureFacts {
  if (error instanceof RequestFailure) {
    const { method, path, status, message } = error
    return { method, path, status, message }
  }
  const message = error instanceof Error ? error.message : String(error)
  return { method: '-', path: '-', status: null, message }
}

/** The text the failure toasts show: the message as the HTTP library words it. */
export function failureMessage(error: unknown): string {
  return failureFacts(error).message
}

export function failureLine(tag: string, error: unknown): string {
  const f = failureFacts(error)
  return `[${tag}] ${f.method} ${f.path} ${f.status ?? '-'} ${f.message}`
}

export function logFailure(tag: string, error: unknown): void {
  console.warn(failureLine(tag, error))
}

/** A note of the failure log about an answer that was read in part (what was left out, and where). */
export function logNote(tag: string, text: string): void {
  console.warn(`[${tag}] ${text}`)
}
