// Sign in with Apple: the shell plugin's answer, with its identity token, and its errors reach the
// sign-in unchanged; elsewhere it rejects.
import { afterEach, expect, it, vi } from 'vitest'
import { getApplePlugin } from './apple'

type Ok = (answer: unknown) => void
type Fail = (error: unknown) => void

const shellWindow = window as unknown as { cordova?: unknown }
// The adapter looks the plugin up at each signIn, so deleting the global is enough to reset it.
afterEach(() => void delete shellWindow.cordova)

const answer = {
  user: '001234.abcd',
  email: 'malee@example.com',
  fullName: { givenName: 'Malee' },
  identityToken: 'eyJ',
}
/**
 * A plain object, not an Error, so the comparison shows that the adapter does not wrap it.
 */
const cancelled = { error: 'ASAUTHORIZATION_ERROR', code: '1001', localizedDescription: 'Canceled' }

// Each row plays the plugin by calling one of its two callbacks; the key in the last column says
// how the promise must settle.
it.each([
  ['a profile', (_o: unknown, ok: Ok) => ok(answer), { resolves: answer }],
  ['a cancellation', (_o: unknown, _ok: Ok, fail: Fail) => fail(cancelled), { rejects: cancelled }],
])(
  'passes %s through as the plugin gives it, asking for the scopes given',
  async (_case, behave, expected) => {
    const signin = vi.fn(behave)
    shellWindow.cordova = { plugins: { SignInWithApple: { signin } } }
    const result = getApplePlugin().signIn([0, 1])
    if ('resolves' in expected) await expect(result).resolves.toEqual(expected.resolves)
    else await expect(result).rejects.toEqual(expected.rejects)
    // The adapter's two callbacks follow the options, so only the first argument is compared.
    expect(signin.mock.calls[0]![0]).toEqual({ requestedScopes: [0, 1] })
  },
)

it('rejects without the plugin', async () => {
  // First the shell without this plugin, then no shell at all: both must give a rejected promise,
  // not a synchronous throw.
  shellWindow.cordova = { plugins: {} }
  await expect(getApplePlugin().signIn([0, 1])).rejects.toThrow('not available')
  delete shellWindow.cordova
  await expect(getApplePlugin().signIn([0, 1])).rejects.toThrow('not available')
})
