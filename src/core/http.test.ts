/*
 * Checks the login token's way from localStorage into a request: readToken reads it,
 * createStoreClient receives it as a value, and the newest logged request shows what was sent.
 */
import { describe, expect, it } from 'vitest'
import { loggedRequests } from '../../mocks/control'
import { createStoreClient, REQUEST_TIMEOUT_MS } from './http'
import { config } from './config'
import { readToken } from './storage'

describe('store client', () => {
  it.each([
    [null, null],
    ['"abc"', 'abc'],
    ['not json', null],
    ['', null],
    ['{"a":1}', null],
  ])('stored api_token %j gives token %j', (stored, token) => {
    // For null the key is left unset, because setItem would store the text "null" instead.
    if (stored !== null) localStorage.setItem('api_token', stored)
    expect(readToken()).toBe(token)
  })

  it('sends "Bearer null" when logged out, and the three headers on every request', async () => {
    const client = createStoreClient(config.API_URL, readToken())
    expect(client.defaults.timeout).toBe(REQUEST_TIMEOUT_MS)
    await client.get('/config/disable_shopping_date')
    expect(loggedRequests().at(-1)?.authorization).toBe('Bearer null')
    // These two headers are read from the client's defaults, whereas the authorization above comes
    // from the logged request.
    const headers = client.defaults.headers as unknown as Record<string, string>
    expect(headers['Content-Type']).toBe('application/json')
    expect(headers['Access-Control-Allow-Origin']).toBe('*')
  })

  it('sends the token that was stored when it was built, not a later one', async () => {
    localStorage.setItem('api_token', '"demo-token-consumer"')
    const client = createStoreClient(config.API_URL, readToken())
    // Changed after the client is built but before it sends, so a client reading storage at each
    // request would send "other".
    localStorage.setItem('api_token', '"other"')
    await client.get('/user')
    expect(loggedRequests().at(-1)?.authorization).toBe('Bearer demo-token-consumer')
  })
})
