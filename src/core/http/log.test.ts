/*
 * Provokes real failures through a store client and checks the single line `logFailure` writes for
 * them. The error passes from the client's `RequestFailure` through `failureLine` to
 * `console.warn`.
 */
import { describe, expect, it } from 'vitest'
import { addFault } from '@/test/demo'
import { createStoreClient } from './client'
import { config } from '@/core/config'
import { failureLine, logFailure } from './log'
import { quiet } from '@/test/requests'

describe('failure log', () => {
  it.each([
    ['HTTP 500', { status: 500 }, ' 500 Request failed with status code 500 Internal Server Error'],
    ['a network failure', { network: true }, ' - Failed to fetch'],
  ])(
    'says tag, method, path, status and message of %s, never the token or the body',
    async (_n, fault, tail) => {
      addFault({ path: '/user', ...fault })
      const client = createStoreClient(config.API_URL, 'very-secret-token')
      const error = await client.put('/user?email=a@b.c', { password: 'hunter2' }).catch((e: unknown) => e)
      // Has to come before `logFailure`, since the spy records only the calls made after it is in
      // place.
      const warn = quiet()
      logFailure('User/saveData', error)
      expect(warn).toHaveBeenCalledTimes(1)
      const line = String(warn.mock.calls[0]![0])
      expect(line).toBe(failureLine('User/saveData', error))
      expect(line).toBe(`[User/saveData] PUT ${new URL(config.API_URL).pathname}/user${tail}`)
      // Each text enters by its own route: token and scheme in the header, password in the body,
      // email in the query.
      for (const secret of ['very-secret-token', 'hunter2', 'a@b.c', 'Bearer'])
        expect(line).not.toContain(secret)
    },
  )

  it('names a thrown error by its message alone', () => {
    expect(failureLine('X/y', new TypeError('bad'))).toBe('[X/y] - - - bad')
  })
})
