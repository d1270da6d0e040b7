import axios, { isAxiosError } from 'axios'

export interface FailureFacts {
  method: string
  path: string
  status: number | null
  message: string
}

/** What may be said of a failed request: never its headers (the bearer token) or its body. */
export function failureFacts(error: unknown): FailureFacts {
  if (isAxiosError(error)) {
    const cfg = error.config
    // The path alone: the query can carry what the user typed.
    let path = ''
    try {
      path = cfg ? new URL(axios.getUri(cfg), 'http://invalid/').pathname : ''
    } catch {
      path = (cfg?.url ?? '').split('?')[0] ?? ''
    }
    return {
      method: (cfg?.method ?? 'get').toUpperCase(),
      path,
      status: error.response?.status ?? null,
      message: error.message,
    }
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
