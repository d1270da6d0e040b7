// The store client reads the token once, when the app loads, as the app does; a unit test that acts
// for a logged-in member routes the client through one built with that member's token instead.
import { vi } from 'vitest'
import { config } from '@/core/config'
import { createStoreClient, http } from '@/core/http/client'

/** From now on in this test, the store client sends `Bearer <token>` (restored after the test). */
export function sendAs(token: string | null): void {
  const client = createStoreClient(config.API_URL, token)
  vi.spyOn(http, 'get').mockImplementation(client.get)
  vi.spyOn(http, 'post').mockImplementation(client.post)
  vi.spyOn(http, 'put').mockImplementation(client.put)
  vi.spyOn(http, 'delete').mockImplementation(client.delete)
}

/** The consumer's demo token, for tests that act as a logged-in member. */
export const MEMBER_TOKEN = 'demo-token-consumer'

/** The plain alert box, which the test page does not have. */
export function stubAlert() {
  const alert = vi.fn()
  vi.stubGlobal('alert', alert)
  return alert
}

/** The business member's demo token (greenfarm). */
export const BUSINESS_TOKEN = 'demo-token-business'

/** Logged in as the member of `token`: stored, and sent by the store client. */
export function signInAs(token: string): void {
  sendAs(token)
  localStorage.setItem('api_token', JSON.stringify(token))
}
