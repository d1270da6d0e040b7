// The Facebook web SDK loads only with an application id; the phone plugin's answers and errors reach
// the sign-in as the plugin gives them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { FACEBOOK_SDK_ID, FACEBOOK_SDK_URL, getFacebookPlugin, loadFacebookSdk } from './facebook'
import { getFacebookShare, wasShared } from './facebookShare'

// The application id is fixed at build time; the share tests set it on a copy.
vi.mock('@/core/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/config')>()
  return { ...real, config: { ...real.config } }
})

interface FbWindow {
  fbAsyncInit?: () => void
  FB?: { init: (options: object) => void; ui?: (params: object, done: (response: unknown) => void) => void }
  facebookConnectPlugin?: unknown
}
const fbWindow = window as unknown as FbWindow

afterEach(() => {
  config.AppIdAndroid = ''
  document.querySelectorAll('script').forEach((s) => s.remove())
  delete fbWindow.fbAsyncInit
  delete fbWindow.FB
  delete fbWindow.facebookConnectPlugin
})

describe('Facebook web SDK', () => {
  it('without an application id adds no script and prepares nothing', () => {
    expect(loadFacebookSdk('')).toBe(false)
    expect(document.getElementById(FACEBOOK_SDK_ID)).toBeNull()
    expect(fbWindow.fbAsyncInit).toBeUndefined()
  })

  it("with an id goes before the page's first script once, and initialises itself with it", () => {
    const first = document.createElement('script')
    document.body.appendChild(first)
    expect(loadFacebookSdk('1234567890')).toBe(true)
    expect(loadFacebookSdk('1234567890')).toBe(false)

    const added = document.querySelectorAll(`#${FACEBOOK_SDK_ID}`)
    expect(added).toHaveLength(1)
    expect((added[0] as HTMLScriptElement).src).toBe(FACEBOOK_SDK_URL)
    expect(FACEBOOK_SDK_URL).toContain('/en_US/')
    expect(added[0]!.nextElementSibling).toBe(first)

    const init = vi.fn()
    fbWindow.FB = { init }
    fbWindow.fbAsyncInit?.()
    expect(init).toHaveBeenCalledWith({ appId: '1234567890', xfbml: true, version: 'v2.7' })
  })
})

describe('Facebook plugin', () => {
  const login = { status: 'connected', authResponse: { userID: '10001', accessToken: 'EAAB-token' } }
  const refusal = { errorCode: '4201', errorMessage: 'User cancelled dialog' }

  it.each([
    ['answers', (_p: string[], ok: (v: unknown) => void) => ok(login), { resolves: login }],
    [
      'refuses',
      (_p: string[], _ok: unknown, fail: (e: unknown) => void) => fail(refusal),
      { rejects: refusal },
    ],
    [
      'throws',
      () => {
        throw refusal
      },
      { rejects: refusal },
    ],
  ])('login: a plugin that %s is passed through unchanged', async (_case, behave, expected) => {
    const pluginLogin = vi.fn(behave)
    fbWindow.facebookConnectPlugin = { login: pluginLogin }
    const result = getFacebookPlugin().login(['public_profile', 'email'])
    if ('resolves' in expected) await expect(result).resolves.toEqual(expected.resolves)
    else await expect(result).rejects.toEqual(expected.rejects)
    expect(pluginLogin.mock.calls[0]![0]).toEqual(['public_profile', 'email'])
  })

  it('asks the Graph path with its permissions; without the plugin both calls reject', async () => {
    const api = vi.fn((_path: string, _perms: string[], ok: (v: unknown) => void) => ok({ id: '10001' }))
    fbWindow.facebookConnectPlugin = { api }
    await expect(getFacebookPlugin().api('10001/?fields=id', ['public_profile'])).resolves.toEqual({
      id: '10001',
    })
    expect(api.mock.calls[0]!.slice(0, 2)).toEqual(['10001/?fields=id', ['public_profile']])

    delete fbWindow.facebookConnectPlugin
    await expect(getFacebookPlugin().login(['email'])).rejects.toThrow('not available')
    await expect(getFacebookPlugin().api('me', [])).rejects.toThrow('not available')
  })
})

describe('the share dialog', () => {
  it('opens the SDK’s share dialog for the link, initialised with the application id and v2.7', async () => {
    config.AppIdAndroid = '1234567890'
    const init = vi.fn()
    const ui = vi.fn((_params: object, done: (response: unknown) => void) => done({ post_id: '1_2' }))
    fbWindow.FB = { init, ui }
    const result = await getFacebookShare().share('https://app.example/#/event_detail/7', 'ตลาดนัด')
    expect(init).toHaveBeenCalledWith({ appId: '1234567890', xfbml: true, version: 'v2.7' })
    expect(ui.mock.calls[0]![0]).toEqual({
      method: 'share',
      title: 'ตลาดนัด',
      href: 'https://app.example/#/event_detail/7',
    })
    expect(wasShared(result)).toBe(true)
  })

  it.each<[string, unknown, boolean]>([
    ['an error code', { error_code: 4201, error_message: 'User canceled the Dialog flow' }, false],
    ['nothing', undefined, false],
    ['an empty result', [], false],
    ['a result without an error code', {}, true],
  ])('counts %s as shared: %s', async (_case, response, shared) => {
    config.AppIdAndroid = '1234567890'
    fbWindow.FB = { init: () => {}, ui: (_p, done) => done(response) }
    expect(wasShared(await getFacebookShare().share('https://app.example/#/', 'x'))).toBe(shared)
  })

  it('reports nothing without an application id or without the SDK', async () => {
    fbWindow.FB = { init: () => {}, ui: (_p, done) => done({}) }
    await expect(getFacebookShare().share('https://app.example/#/', 'x')).resolves.toBeNull()
    config.AppIdAndroid = '1234567890'
    delete fbWindow.FB
    await expect(getFacebookShare().share('https://app.example/#/', 'x')).resolves.toBeNull()
  })
})
