/*
 * Sends real requests through clients built by `createStoreClient` and through the shared
 * `bareHttp`, then checks what `loggedRequests` recorded. Most tests build their own client
 * because the token is fixed at construction, so storage has to be filled first. Faults are
 * likewise registered with `addFault` before the request they affect. Counts such as
 * `toHaveLength(1)` need an empty request log when a test begins.
 */
import { describe, expect, it } from 'vitest'
import { addFault, loggedRequests } from '@/test/demo'
import { config } from '@/core/config'
import { readToken } from '@/core/web/storage'
import { bareHttp, createStoreClient, REQUEST_TIMEOUT_MS, RequestFailure, resolveAddress } from './client'

const SHOPPING = '/config/disable_shopping_date'

describe('store client', () => {
  // Only stored JSON that parses to a string yields a token: `{"a":1}` is valid JSON but still
  // gives null.
  it.each([
    [null, null],
    ['"abc"', 'abc'],
    ['not json', null],
    ['', null],
    ['{"a":1}', null],
  ])('stored api_token %j gives token %j', (stored, token) => {
    // The null row means nothing is stored; `setItem` would turn null into the text "null".
    if (stored !== null) localStorage.setItem('api_token', stored)
    expect(readToken()).toBe(token)
  })

  // The template literal in `createStoreClient` turns a null token into the word "null", so the
  // header is still sent.
  it('sends "Bearer null" when logged out, with the three headers, as the platform receives them', async () => {
    const client = createStoreClient(config.API_URL, readToken())
    await client.get(SHOPPING)
    expect(loggedRequests()).toHaveLength(1)
    expect(loggedRequests()[0]!.headers).toMatchObject({
      authorization: 'Bearer null',
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
    })
  })

  it('sends the token that was stored when it was built, not a later one', async () => {
    localStorage.setItem('api_token', '"demo-token-consumer"')
    const client = createStoreClient(config.API_URL, readToken())
    localStorage.setItem('api_token', '"other"')
    await client.get('/user')
    expect(loggedRequests().at(-1)?.headers.authorization).toBe('Bearer demo-token-consumer')
  })

  // `send` copies the client's headers into a new `Headers` for each request, so an override never
  // reaches the next one.
  it('lets one request replace a header, for that request alone', async () => {
    const client = createStoreClient(config.API_URL, 'secret')
    await client.get(SHOPPING, { headers: { Authorization: '' } })
    await client.get(SHOPPING)
    // A blank header may arrive empty or not at all; `?? ''` accepts both.
    expect(loggedRequests().map((r) => r.headers.authorization ?? '')).toEqual(['', 'Bearer secret'])
  })

  it('resolves with the parsed body, and reaches a path without a base under its own base', async () => {
    const client = createStoreClient(config.API_URL, null)
    const whole = await client.get(config.API_URL + SHOPPING)
    expect(await client.get(SHOPPING)).toEqual(whole)
    expect(whole).toMatchObject({ status: 'success', data: { is_disable: 0 } })
    expect(loggedRequests().map((r) => r.path)).toEqual([
      new URL(config.API_URL).pathname + SHOPPING,
      new URL(config.API_URL).pathname + SHOPPING,
    ])
  })

  // Joining is by text, because `new URL('/cart', base)` would drop the base's own path
  // `/public/api/v1`. One slash at the join is kept or added.
  it.each([
    ['https://api.example.test/public/api/v1', '/cart', 'https://api.example.test/public/api/v1/cart'],
    ['https://api.example.test/public/api/v1/', '/cart', 'https://api.example.test/public/api/v1/cart'],
    ['https://api.example.test/v1', 'cart', 'https://api.example.test/v1/cart'],
    ['https://api.example.test/v1', 'https://up.example.test/x?y=1', 'https://up.example.test/x?y=1'],
  ])('with base %s, %s goes to %s', (base, url, expected) => {
    expect(resolveAddress(base, url)).toBe(expected)
  })

  // Only an HTTP error status fills `status`; the malformed answer does arrive, but fails in
  // `JSON.parse`, so its status is null.
  it.each([
    ['HTTP 500', { status: 500 }, /^Request failed with status code 500/, 500],
    ['a network failure', { network: true }, /fetch/i, null],
    ['a body that is not JSON', { malformed: true }, /JSON/, null],
  ])(
    'fails once under %s, sent once, with the library’s words and no address',
    async (_, fault, words, status) => {
      addFault({ path: SHOPPING, ...fault })
      const client = createStoreClient(config.API_URL, null)
      const error = await client.get(SHOPPING + '?keyword=secret').catch((e: unknown) => e)
      // `catch` hands the error back as a value, so a request that wrongly succeeded would fail
      // here.
      expect(error).toBeInstanceOf(RequestFailure)
      const failure = error as RequestFailure
      expect(failure.message).toMatch(words)
      expect(failure.message).not.toContain('secret')
      expect(failure.message).not.toContain('http')
      expect(failure).toMatchObject({ method: 'GET', status })
      // ky by default retries a GET after a 500; `retry: 0` keeps this count at one.
      expect(loggedRequests()).toHaveLength(1)
    },
  )

  it('waits 120000 ms by default and fails with the time-out when a request is given less', async () => {
    const client = createStoreClient(config.API_URL, null)
    expect(client.timeout).toBe(REQUEST_TIMEOUT_MS)
    addFault({ path: SHOPPING, delayMs: 200 })
    const error = await client.get(SHOPPING, { timeout: 20 }).catch((e: unknown) => e)
    // The exact match also proves that `wording` cut off the method and address ky appends.
    expect((error as Error).message).toBe('Request timed out')
    expect(loggedRequests()).toHaveLength(1)
  })
})

describe('bare client', () => {
  it('sends no token and none of the store client’s headers, and has no time-out', async () => {
    // A token is stored so that the missing header below cannot be explained by a logged-out
    // state.
    localStorage.setItem('api_token', '"demo-token-consumer"')
    expect(bareHttp.timeout).toBe(false)
    await bareHttp.get(config.API_URL + SHOPPING)
    const { headers } = loggedRequests().at(-1)!
    expect(headers.authorization).toBeUndefined()
    expect(headers['access-control-allow-origin']).toBeUndefined()
  })
})
