// What the demo platform saw, for the tests that check what the app sent.
import { vi } from 'vitest'
import { loggedRequests, type LoggedRequest } from './demo'

/** The client API's prefix on the demo platform. */
export const API = '/demo/client/public/api/v1'

/**
 * The client API requests seen so far, as "METHOD path" with the path under the prefix; with `query`
 * the query string follows the path, with `body` the body (when there is one) after a blank; with
 * `matching` only the paths holding that text (or matching that pattern).
 */
export function sent({
  method = true,
  query = false,
  body = false,
  matching = '' as string | RegExp,
} = {}): string[] {
  return loggedRequests()
    .filter(
      (r) =>
        r.path.startsWith(API) &&
        (typeof matching === 'string' ? r.path.includes(matching) : matching.test(r.path)),
    )
    .map((r) => {
      const line = `${method ? `${r.method} ` : ''}${r.path.slice(API.length)}${query ? r.query : ''}`
      return body && r.body ? `${line} ${r.body}` : line
    })
}

/** The requests whose path ends with `ending` (or matches it, given a pattern), of one method when given. */
export function requestsTo(ending: string | RegExp, method?: string): LoggedRequest[] {
  return loggedRequests().filter(
    (r) =>
      (typeof ending === 'string' ? r.path.endsWith(ending) : ending.test(r.path)) &&
      (method === undefined || r.method === method),
  )
}

/** The bodies, read as JSON, of the requests of one method whose path ends with `ending`. */
export const bodiesTo = (ending: string, method = 'POST'): unknown[] =>
  requestsTo(ending, method).map((r) => JSON.parse(r.body) as unknown)

/** The failure log's warnings, which a test of a fault expects. */
export const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => {})
