import { vi } from 'vitest'
// The store client reads the token once, when it is built; store tests that act for a member build it
// with the consumer's demo token. Use as:
//   vi.mock('@/core/http/client', async (real) => (await import('@/test/signedIn')).signedInClient(real))
import type * as Client from '@/core/http/client'

export const MEMBER_TOKEN = 'demo-token-consumer'

export async function signedInClient(real: () => Promise<unknown>): Promise<typeof Client> {
  const client = (await real()) as typeof Client
  const { config } = await import('@/core/config')
  return { ...client, http: client.createStoreClient(config.API_URL, MEMBER_TOKEN) }
}

/** The plain alert box, which the test page does not have. */
export function stubAlert() {
  const alert = vi.fn()
  vi.stubGlobal('alert', alert)
  return alert
}
