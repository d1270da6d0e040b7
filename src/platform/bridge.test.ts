/*
 * Checks the device bridge, the injection of its script, and the device and geolocation helpers
 * against faked globals. loadBridge gives a test its own copy of the bridge module, installShell
 * puts Cordova-shaped globals in place, and fire sends the events the shell would send. A
 * 'deviceready' fired before loadBridge goes unheard, because the module starts listening when it
 * loads. The globals are removed after each test, so one that installs no shell gets the browser
 * fallback. The tests of waiting run on fake timers, advanced by hand to just before and just at a
 * limit.
 */
import { afterEach, beforeAll, afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge } from './fakes'
import { isAndroid, isIos } from './device'
import { GEOLOCATION_TIMEOUT_MS, getGeolocation, locateWithReason } from './geolocation'

type Bridge = typeof import('./bridge')

const globals = window as unknown as Record<string, unknown>

/** A fresh copy of the module, so its ready flag starts unset as it does when the page loads. */
async function loadBridge(): Promise<Bridge> {
  // The reset also drops the chosen bridge and the record of the script's arrival. The document is
  // shared, though: 'resume' listeners added through earlier copies stay on it and go on calling
  // their own callbacks.
  vi.resetModules()
  return import('./bridge')
}

function fire(type: string): void {
  document.dispatchEvent(new Event(type))
}

interface Shell {
  /**
   * A pair means that no feature text reached the plugin; a third element is that text.
   */
  opened: Array<[string, string] | [string, string, string]>
  exitApp: ReturnType<typeof vi.fn>
  scan: ReturnType<typeof vi.fn>
  subscribe: ReturnType<typeof vi.fn>
  /**
   * Delivers a push message as the plugin would, once the bridge has registered its listener;
   * until then it does nothing.
   */
  notify: (data: unknown) => void
}

/** Cordova-shaped globals as the phone shell and its plugins define them. */
function installShell(platformId = 'android'): Shell {
  const shell: Shell = {
    opened: [],
    exitApp: vi.fn(),
    scan: vi.fn(),
    subscribe: vi.fn((_topic: string, ok: () => void) => ok()),
    notify: () => {},
  }
  // The bridge reads these globals at each call, so a test may install the shell before or after
  // loading the module.
  globals.cordova = {
    platformId,
    getAppVersion: { getVersionNumber: (ok: (v: string) => void) => ok('2.3.4') },
    InAppBrowser: {
      open: (url: string, target: string, options?: string) =>
        shell.opened.push(options === undefined ? [url, target] : [url, target, options]),
    },
    plugins: { barcodeScanner: { scan: shell.scan } },
  }
  globals.FCMPlugin = {
    getToken: (ok: (t: string) => void) => ok('device-token'),
    subscribeToTopic: shell.subscribe,
    // What is kept here is the bridge's own wrapper, so messages sent through `notify` pass its
    // check for objects.
    onNotification: (cb: (data: unknown) => void) => (shell.notify = cb),
  }
  // It must be configurable, or the cleanup after each test could not delete it.
  Object.defineProperty(navigator, 'app', { value: { exitApp: shell.exitApp }, configurable: true })
  return shell
}

afterEach(() => {
  delete globals.cordova
  delete globals.FCMPlugin
  delete (navigator as unknown as Record<string, unknown>).app
})

describe('getBridge', () => {
  // One module copy and one default bridge serve the whole test: the choice is made again at each
  // call. The shell is still installed when the fake is removed, so the platform is 'ios' again
  // and not 'browser'.
  it('chooses the shell only while window.cordova exists, and a fake over both', async () => {
    const { getBridge, setBridge } = await loadBridge()
    expect([getBridge().present(), getBridge().platformId()]).toEqual([false, 'browser'])

    installShell('ios')
    expect([getBridge().present(), getBridge().platformId()]).toEqual([true, 'ios'])

    const fake = createFakeBridge({ platformId: 'fake' })
    setBridge(fake)
    expect(getBridge()).toBe(fake)
    setBridge(null)
    expect(getBridge().platformId()).toBe('ios')
  })

  it('serves a bridge taken before cordova.js ran, as on the phone at start-up', async () => {
    const { getBridge } = await loadBridge()
    const bridge = getBridge()
    const versions: string[] = []
    const resumed = vi.fn()
    // The version is asked for inside the callback, since before the shell exists the same call
    // would go to the fallback and reject.
    bridge.onReady(() => void bridge.appVersion().then((v) => versions.push(v)))
    bridge.onResume(resumed)

    installShell()
    // This event runs the ready callback, which is let through because the shell now exists, and
    // only now adds the 'resume' listener. Fired the other way round, 'resume' would be missed.
    fire('deviceready')
    fire('resume')
    // The version comes through a chain of promises, so it is not there yet when the event has
    // been dispatched.
    await vi.waitFor(() => expect(versions).toEqual(['2.3.4']))
    expect(resumed).toHaveBeenCalledTimes(1)
  })
})

describe('the shell bridge', () => {
  it.each(['before', 'after'])('runs a ready callback registered %s deviceready, once', async (when) => {
    installShell()
    const { getBridge } = await loadBridge()
    const cb = vi.fn()
    // It is fired after the module has loaded, because the module's own listener sets the flag
    // that onReady looks at.
    if (when === 'after') fire('deviceready')
    getBridge().onReady(cb)
    // With the flag already set, onReady calls back before it returns, so nothing has to be
    // awaited.
    expect(cb).toHaveBeenCalledTimes(when === 'after' ? 1 : 0)
    // Repeated events must not run the callback again: in the 'before' case the first one runs it
    // and the second finds no listener, and in the 'after' case neither does anything.
    fire('deviceready')
    fire('deviceready')
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('reports each return to the foreground once the device is ready', async () => {
    installShell()
    const { getBridge } = await loadBridge()
    const cb = vi.fn()
    // Registered before ready, so the 'resume' listener is added during 'deviceready'. Unlike the
    // ready listener it is not removed after one event, hence two calls for two returns.
    getBridge().onResume(cb)
    fire('deviceready')
    fire('resume')
    fire('resume')
    expect(cb).toHaveBeenCalledTimes(2)
  })

  it('reads the app version and exits through the plugins', async () => {
    const shell = installShell()
    const { getBridge } = await loadBridge()
    await expect(getBridge().appVersion()).resolves.toBe('2.3.4')
    getBridge().exitApp()
    expect(shell.exitApp).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['openInAppBrowser', '_blank'],
    ['openSystemBrowser', '_system'],
  ] as const)(
    '%s opens web addresses with target %s and refuses script addresses',
    async (method, target) => {
      const shell = installShell()
      const { getBridge } = await loadBridge()
      getBridge()[method]('https://example.org/trace?id=1')
      // URL parsing drops the leading blank and ignores the case of the scheme, so this is still a
      // script address; a plain comparison with 'javascript:' would let it pass.
      getBridge()[method](' JavaScript:alert(1)')
      expect(shell.opened).toEqual([['https://example.org/trace?id=1', target]])
    },
  )

  it('hands the in-app browser its feature text', async () => {
    const shell = installShell()
    const { getBridge } = await loadBridge()
    getBridge().openInAppBrowser('https://example.org/a', 'location=no,toolbar=yes')
    expect(shell.opened).toEqual([['https://example.org/a', '_blank', 'location=no,toolbar=yes']])
  })

  // Whatever the plugin answers is brought to one shape: 1 becomes true, 0 becomes false, a
  // missing text becomes an empty one, and other fields such as `format` are dropped.
  it.each([
    ['a code', { text: 'P-123', format: 'QR_CODE', cancelled: false }, { text: 'P-123', cancelled: false }],
    ['a cancel reported as a number', { text: '', cancelled: 1 }, { text: '', cancelled: true }],
    ['an answer without text', { cancelled: 0 }, { text: '', cancelled: false }],
  ])('scans %s', async (_name, answer, expected) => {
    const shell = installShell()
    shell.scan.mockImplementation((ok: (r: unknown) => void) => ok(answer))
    const { getBridge } = await loadBridge()
    await expect(getBridge().scan()).resolves.toEqual(expected)
  })

  it('rejects a scan the plugin fails', async () => {
    const shell = installShell()
    // The plugin fails with a bare string; the bridge wraps it in an Error, whose message toThrow
    // can then match.
    shell.scan.mockImplementation((_ok: unknown, fail: (e: string) => void) => fail('Camera access denied'))
    const { getBridge } = await loadBridge()
    await expect(getBridge().scan()).rejects.toThrow('Camera access denied')
  })

  it('passes the token, the topic and message objects through the push plugin', async () => {
    const shell = installShell()
    const { getBridge } = await loadBridge()
    const push = getBridge().push
    await expect(push.getToken()).resolves.toBe('device-token')
    await push.subscribe('notify_news')
    // The two functions after the topic are the success and failure callbacks. The fake calls the
    // first at once, which is what lets the await above finish.
    expect(shell.subscribe).toHaveBeenCalledWith('notify_news', expect.any(Function), expect.any(Function))

    const seen = vi.fn()
    push.onMessage(seen)
    shell.notify({ title: 'Hi', wasTapped: false })
    // A message that is not an object is dropped, so the listener has been called once, not twice.
    shell.notify('not an object')
    expect(seen.mock.calls).toEqual([[{ title: 'Hi', wasTapped: false }]])
  })

  it('never throws when the plugins are missing', async () => {
    // An empty object is enough for the shell's implementation to be chosen, so every call below
    // meets a missing plugin rather than the browser fallback.
    globals.cordova = {}
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { getBridge } = await loadBridge()
    const bridge = getBridge()
    // Calls that return promises are made outside the toThrow check: a synchronous throw would
    // fail the test right here, and how each promise settles is checked further down.
    const pending = {
      version: bridge.appVersion(),
      scan: bridge.scan(),
      subscribe: bridge.push.subscribe('notify_news'),
      token: bridge.push.getToken(),
    }
    expect(() => {
      bridge.exitApp()
      bridge.push.onMessage(() => {})
      bridge.openInAppBrowser('https://example.org/')
    }).not.toThrow()
    await expect(pending.version).rejects.toThrow()
    await expect(pending.scan).rejects.toThrow()
    await expect(pending.subscribe).rejects.toThrow()
    // Unlike the others, a missing push plugin is no error when the token is read: it simply means
    // that there is no token.
    await expect(pending.token).resolves.toBeNull()
    // Without the in-app browser the link still opens.
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer')
  })
})

describe('the browser fallback', () => {
  it('never reports ready or resume, and refuses what needs the phone', async () => {
    const { getBridge } = await loadBridge()
    const bridge = getBridge()
    const cb = vi.fn()
    bridge.onReady(cb)
    bridge.onResume(cb)
    // The listeners are on the document even without a shell, so the events do arrive; they are
    // dropped because window.cordova is absent at that moment.
    fire('deviceready')
    fire('resume')
    expect(cb).not.toHaveBeenCalled()
    await expect(bridge.appVersion()).rejects.toThrow()
    await expect(bridge.scan()).rejects.toThrow()
    await expect(bridge.push.subscribe('notify_news')).rejects.toThrow()
  })

  it.each(['openInAppBrowser', 'openSystemBrowser'] as const)(
    '%s opens web addresses in a detached tab, and nothing else',
    async (method) => {
      // A real window.open also returns null when called with 'noopener', so the stub answers as a
      // browser would.
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      const { getBridge } = await loadBridge()
      getBridge()[method]('http://example.org/doc.pdf')
      getBridge()[method]('data:text/html,x')
      expect(open.mock.calls).toEqual([['http://example.org/doc.pdf', '_blank', 'noopener,noreferrer']])
    },
  )
})

describe('injectBridgeScript', () => {
  const settings = (window as unknown as { happyDOM: { settings: Record<string, boolean> } }).happyDOM
    .settings
  // The test page cannot load scripts; count the failed load as done instead of printing it.
  beforeAll(() => void (settings.handleDisabledFileLoadingAsSuccess = true))
  afterAll(() => void (settings.handleDisabledFileLoadingAsSuccess = false))

  // The last column is both the expected return value and whether a script tag is expected. The
  // protocol or the port alone can decide: 'http:' with port 3000 gets the script, 'http:' with
  // 5173 does not.
  it.each([
    ['a page opened from files', 'file:', '', true],
    ['the shell development server', 'http:', '3000', true],
    ['the Vite development server', 'http:', '5173', false],
    ['a web site', 'https:', '', false],
  ])('on %s: %s', async (_name, protocol, port, expected) => {
    const { injectBridgeScript, BRIDGE_SCRIPT } = await loadBridge()
    // A separate document for each case keeps one case's script tag from stopping the injection in
    // the next.
    const doc = document.implementation.createHTMLDocument('page')
    expect(injectBridgeScript({ protocol, port }, doc)).toBe(expected)
    // getAttribute gives the address as written; the `src` property could give it resolved against
    // a base address, which would not equal the relative BRIDGE_SCRIPT.
    const scripts = [...doc.body.querySelectorAll('script')].map((s) => s.getAttribute('src'))
    expect(scripts).toEqual(expected ? [BRIDGE_SCRIPT] : [])
  })

  it('appends the script only once', async () => {
    const { injectBridgeScript } = await loadBridge()
    const doc = document.implementation.createHTMLDocument('page')
    injectBridgeScript({ protocol: 'file:', port: '' }, doc)
    // False means only that this call added nothing; the script from the first call is still in
    // the document.
    expect(injectBridgeScript({ protocol: 'file:', port: '' }, doc)).toBe(false)
    expect(doc.querySelectorAll('script')).toHaveLength(1)
  })
})

describe('settled', () => {
  // Fake timers have to be on before settled() sets its time limit, or advancing them would not
  // reach it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** A fresh start, with or without cordova.js added; the test says when the added script arrives. */
  async function startWith(script: 'none' | 'added') {
    const bridge = await loadBridge()
    const doc = document.implementation.createHTMLDocument('page')
    // The test page would load the script itself and report it at once; here it stays on its way.
    const append = vi.spyOn(doc.body, 'appendChild').mockImplementation((node) => node)
    // The injection puts its load and error listeners on the script before appending it, so they
    // are in place although the append is only recorded.
    if (script === 'added') expect(bridge.injectBridgeScript({ protocol: 'file:', port: '' }, doc)).toBe(true)
    let done = false
    // The wait starts here, before the test reports any arrival; `done` turns true when it is
    // over.
    void bridge
      .getBridge()
      .settled()
      .then(() => (done = true))
    return {
      limit: bridge.BRIDGE_READY_LIMIT_MS,
      // The recorded append call holds the script element, so the event is sent to the very node
      // the bridge listens on.
      arrive: (event: 'load' | 'error') => (append.mock.calls[0]![0] as Node).dispatchEvent(new Event(event)),
      // The async form also lets pending promise callbacks run, so advancing by 0 is enough to see
      // a wait that ends without needing time.
      settledAfter: async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms)
        return done
      },
    }
  }

  it('resolves at once when no script was added', async () => {
    const { settledAfter } = await startWith('none')
    expect(await settledAfter(0)).toBe(true)
  })

  it('waits for the script, and resolves at once when it fails to load', async () => {
    const { arrive, settledAfter, limit } = await startWith('added')
    // The limit counts from the script's loading, not from the start: with the script still on its
    // way, even 6000 ms do not end the wait.
    expect(await settledAfter(limit * 2)).toBe(false)
    // A failed load means that no ready event can be expected, so no timer is started.
    arrive('error')
    expect(await settledAfter(0)).toBe(true)
  })

  it('once the script has loaded, waits for the ready event', async () => {
    const { arrive, settledAfter } = await startWith('added')
    arrive('load')
    // 200 ms is well inside the limit of 3000, so it is the ready event, not the timer, that ends
    // this wait.
    expect(await settledAfter(200)).toBe(false)
    fire('deviceready')
    expect(await settledAfter(0)).toBe(true)
  })

  it('gives up on a ready event that never comes after the limit', async () => {
    const { arrive, settledAfter, limit } = await startWith('added')
    arrive('load')
    // With a limit of 3000 ms the wait is still on at 2999 and over at 3000.
    expect(await settledAfter(limit - 1)).toBe(false)
    expect(await settledAfter(1)).toBe(true)
  })
})

describe('device', () => {
  const agents = {
    androidPhone:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
    iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    ipadDesktop:
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
    windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
  }
  // The iPad and the Mac rows share one user agent text; only the number of touch points, 5
  // against 0, tells them apart.
  it.each([
    ['an Android phone', agents.androidPhone, 5, true, false],
    ['an iPhone', agents.iphone, 5, false, true],
    ['an iPad asking for desktop pages', agents.ipadDesktop, 5, false, true],
    ['a Mac', agents.ipadDesktop, 0, false, false],
    ['a Windows PC', agents.windows, 0, false, false],
  ])('tells %s', (_name, ua, touchPoints, android, ios) => {
    expect([isAndroid(ua), isIos(ua, touchPoints)]).toEqual([android, ios])
  })
})

describe('geolocation', () => {
  type Answer = (ok: PositionCallback, fail: PositionErrorCallback) => void
  const setNavigatorGeolocation = (value: unknown) =>
    Object.defineProperty(navigator, 'geolocation', { value, configurable: true })
  // The answer function stands in for getCurrentPosition itself, so a row decides whether it
  // succeeds, fails or throws.
  const withAnswer = (answer: Answer) => setNavigatorGeolocation({ getCurrentPosition: answer })
  const at = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude } }) as GeolocationPosition

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // Deleting the property needs it to be configurable, as the setter above defines it; left in
    // place, it would answer in later tests.
    delete (navigator as unknown as Record<string, unknown>).geolocation
  })

  // A refusal, a latitude that is not a number and a throw all come out as null: currentPosition
  // resolves in each of these cases, and the caller is not told which one it was.
  it.each<[string, Answer, { lat: number; lng: number } | null]>([
    ['a position', (ok) => ok(at(13.75, 100.5)), { lat: 13.75, lng: 100.5 }],
    ['a refusal', (_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError), null],
    ['a position without numbers', (ok) => ok(at(NaN, 100.5)), null],
    [
      'a throw',
      () => {
        throw new Error('broken plugin')
      },
      null,
    ],
  ])('resolves %s', async (_name, answer, expected) => {
    withAnswer(answer)
    await expect(getGeolocation().currentPosition()).resolves.toEqual(expected)
  })

  // The same refusal that currentPosition turns into null comes through here with its code and
  // message; a successful position looks the same from both.
  it.each<[string, Answer, unknown]>([
    [
      'a refusal',
      (_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError),
      { code: 1, message: 'denied' },
    ],
    ['a position', (ok) => ok(at(13.75, 100.5)), { lat: 13.75, lng: 100.5 }],
  ])('tells why no position came, after %s', async (_name, answer, expected) => {
    withAnswer(answer)
    await expect(locateWithReason()).resolves.toEqual(expected)
  })

  it('resolves null without the API', async () => {
    // The property exists but holds undefined, so a check for the property's presence alone would
    // not be enough.
    setNavigatorGeolocation(undefined)
    await expect(getGeolocation().currentPosition()).resolves.toBeNull()
  })

  it('gives up when no answer comes, even if one comes later', async () => {
    let late: PositionCallback = () => {}
    // Keeps the success callback without calling it, so the request stays unanswered until the
    // test chooses to answer.
    withAnswer((ok) => (late = ok))
    let settled = false
    const result = getGeolocation().currentPosition()
    void result.then(() => (settled = true))
    // One millisecond short of the limit the promise must still be pending; the next millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(GEOLOCATION_TIMEOUT_MS - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // This position arrives after the limit, when the promise has already settled, so the result
    // stays null and is not { lat: 1, lng: 2 }.
    late(at(1, 2))
    await expect(result).resolves.toBeNull()
  })
})
