// The store client and the bare client, both thin shells over ky. Each request resolves with the
// answer's parsed JSON body; an HTTP error status, a network failure, the time-out or a body that is
// not JSON rejects with a RequestFailure, which names the request without its query or headers.
import ky, { HTTPError, TimeoutError, type KyInstance } from 'ky'
import { config } from '../config'
import { readToken } from '../web/storage'
import { page } from '../web/page'

export const REQUEST_TIMEOUT_MS = 120000

export type HeaderSet = Readonly<Record<string, string>>

export interface RequestOptions {
  /** Replace the client's headers of these names for this request alone. */
  headers?: HeaderSet
  timeout?: number
}

export interface JsonClient {
  readonly base: string
  /** Milliseconds, or false for none. */
  readonly timeout: number | false
  readonly headers: HeaderSet
  get(url: string, options?: RequestOptions): Promise<unknown>
  delete(url: string, options?: RequestOptions): Promise<unknown>
  post(url: string, body?: unknown, options?: RequestOptions): Promise<unknown>
  put(url: string, body?: unknown, options?: RequestOptions): Promise<unknown>
}

/**
 * A failed request: method, path (no query) and status are safe to log; `message` is ky's wording.
 * `cutShort`: the request did not fail, the page or the app ended it (the page unloading, an abort);
 * the platform said nothing, so nothing may be concluded from it.
 */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly method: string,
    readonly path: string,
    readonly status: number | null,
    options?: { cause?: unknown; cutShort?: boolean },
  ) {
    super(message, options)
    this.name = 'RequestFailure'
    this.cutShort = options?.cutShort ?? false
  }
  readonly cutShort: boolean
}

/** Whether a failure is a request the page or the app cut short, rather than one the platform failed. */
export function isCutShort(error: unknown): boolean {
  return error instanceof RequestFailure && error.cutShort
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError'

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i

/** A full address is kept; a path is appended to the base, as if the base had been written before it. */
export function resolveAddress(base: string, url: string): string {
  if (ABSOLUTE.test(url)) return url
  return base.replace(/\/$/, '') + (url.startsWith('/') ? url : `/${url}`)
}

function pathOf(address: string): string {
  try {
    return new URL(address, 'http://invalid/').pathname
  } catch {
    return address.split('?')[0] ?? ''
  }
}

// ky ends its messages with the method and the full address, query included; the query can carry
// what the user typed, so only the wording before it is kept.
function wording(error: Error, method: string): string {
  const cut = error.message.lastIndexOf(`: ${method} `)
  return cut > 0 ? error.message.slice(0, cut) : error.message
}

function failureOf(error: unknown, method: string, address: string): RequestFailure {
  const path = pathOf(address)
  if (error instanceof HTTPError)
    return new RequestFailure(wording(error, method), method, path, error.response.status, { cause: error })
  if (error instanceof TimeoutError)
    return new RequestFailure(wording(error, method), method, path, null, { cause: error })
  const message = error instanceof Error ? error.message : String(error)
  // The browser rejects the requests of a page it unloads only after `pagehide`, as a lost connection.
  const cutShort = isAbort(error) || page.leaving()
  return new RequestFailure(message, method, path, null, { cause: error, cutShort })
}

interface ClientSettings {
  base: string
  timeout: number | false
  headers: HeaderSet
}

function jsonClient(settings: ClientSettings): JsonClient {
  // The platform's requests are sent once: ky would otherwise retry some of them.
  const engine: KyInstance = ky.create({ retry: 0, throwHttpErrors: true })
  async function send(method: string, url: string, body: unknown, options: RequestOptions = {}) {
    const address = resolveAddress(settings.base, url)
    try {
      const headers = new Headers(settings.headers)
      for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value)
      const response = await engine(address, {
        method,
        headers,
        timeout: options.timeout ?? settings.timeout,
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      // A body that is not JSON is a failure of the request, not an answer.
      return JSON.parse(await response.text()) as unknown
    } catch (error) {
      throw failureOf(error, method, address)
    }
  }
  return {
    get base() {
      return settings.base
    },
    timeout: settings.timeout,
    headers: settings.headers,
    get: (url, options) => send('GET', url, undefined, options),
    delete: (url, options) => send('DELETE', url, undefined, options),
    post: (url, body, options) => send('POST', url, body, options),
    put: (url, body, options) => send('PUT', url, body, options),
  }
}

/**
 * Builds the store client. The token is read once, here: a token stored later (login) or removed
 * later (logout) takes effect only at the next load, which is why every login and logout reloads.
 */
export function createStoreClient(base: string, token: string | null): JsonClient {
  return jsonClient({
    base,
    timeout: REQUEST_TIMEOUT_MS,
    headers: Object.freeze({
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      // The platform's servers expect this request header on every call.
      'Access-Control-Allow-Origin': '*',
    }),
  })
}

/** The one client every store action talks to the platform through. */
export const http: JsonClient = createStoreClient(config.API_URL, readToken())

const bareSettings: ClientSettings = { base: '', timeout: false, headers: Object.freeze({}) }

/** No token, no time-out, none of the store client's headers; its requests name their full address. */
export const bareHttp: JsonClient = jsonClient(bareSettings)

/** Start-up gives the bare client a default base; no request relies on it. */
export function setBareBase(base: string): void {
  bareSettings.base = base
}
