/*
 * Checks which addresses may leave the app and which opener each one ends up in. Two shared lists
 * of addresses feed both the plain check and the opening functions, so an address refused by one
 * must be refused by the others. Browser tabs are observed through a spy on window.open, and the
 * phone app's browsers through the call lists of a fake bridge. A test that needs the phone app
 * must set its bridge before it opens anything, since openExternal looks the bridge up on each
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isWebAddress } from '@/core/web/address'
import { openWindow } from '@/core/web/window'
import { setBridge } from './bridge'
import { createFakeBridge } from './fakes'
import { inAppBrowserOptions, openExternal } from './external'

const accepted = [
  'https://example.org/',
  'http://example.org/trace?id=7#lot',
  'HTTPS://Example.ORG/Doc.pdf',
  '  https://example.org/with-blanks  ',
  'https://ตลาดอินทรีย์.example/ร้าน',
]

/**
 * Blanks, a tab or mixed case before a scheme do not change what a URL parser makes of it, so
 * those spellings stand beside the plain one. The last rows have no scheme, no host or an unclosed
 * IPv6 bracket.
 */
const refused = [
  'javascript:alert(1)',
  '  JavaScript:alert(1)',
  'jAvAsCrIpT:alert(document.cookie)',
  '\tjavascript:alert(1)',
  'data:text/html,x',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'ftp://example.org/file',
  'mailto:someone@example.org',
  'intent://scan/#Intent;scheme=zxing;end',
  '//evil.example',
  '/orders/7',
  'example.org',
  '',
  'https://',
  'http://[::1',
]

let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Null is also what a browser returns for a window opened with "noopener", so openExternal must
  // still report true; openWindow reads the same null as a blocked pop-up.
  open = vi.spyOn(window, 'open').mockReturnValue(null)
})
afterEach(() => setBridge(null))

describe('isWebAddress', () => {
  it.each(accepted)('accepts %j', (url) => expect(isWebAddress(url)).toBe(true))
  it.each(refused)('refuses %j', (url) => expect(isWebAddress(url)).toBe(false))
  it('refuses a value that is not text at all', () => {
    expect(isWebAddress(undefined as unknown as string)).toBe(false)
  })
})

describe('openExternal', () => {
  it.each(['tab', 'app', 'system'] as const)('opens nothing for a refused address (%s)', (where) => {
    // The fake counts as present by default, so "app" and "system" would reach its browsers if the
    // address check let an address through.
    const bridge = createFakeBridge()
    setBridge(bridge)
    for (const url of refused) expect(openExternal(url, where)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect([bridge.calls.openInApp, bridge.calls.openSystem]).toEqual([[], []])
  })

  it.each([
    ['tab', true, { tab: 1, openInApp: [], openSystem: [] }],
    ['app', true, { tab: 0, openInApp: ['https://example.org/a'], openSystem: [] }],
    ['system', true, { tab: 0, openInApp: [], openSystem: ['https://example.org/a'] }],
    ['app', false, { tab: 1, openInApp: [], openSystem: [] }],
    ['system', false, { tab: 1, openInApp: [], openSystem: [] }],
  ] as const)('opens "%s" inside the phone app: %s', (where, present, expected) => {
    const bridge = createFakeBridge({ present })
    setBridge(bridge)
    expect(openExternal('https://example.org/a', where)).toBe(true)
    // Comparing all three records at once also proves that the address went nowhere else: "app"
    // without the phone app gives one tab and two empty lists.
    expect({
      tab: open.mock.calls.length,
      openInApp: bridge.calls.openInApp,
      openSystem: bridge.calls.openSystem,
    }).toEqual(expected)
    if (expected.tab)
      expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer')
  })

  it.each(['app', 'system'] as const)('hands the "%s" browser of the phone app its feature text', (where) => {
    const bridge = createFakeBridge()
    setBridge(bridge)
    openExternal('https://example.org/a', where, 'location=yes,toolbar=yes')
    expect([...bridge.calls.inAppOptions, ...bridge.calls.systemOptions]).toEqual([
      'location=yes,toolbar=yes',
    ])
  })

  // No bridge is set here, so "app" has to fall back to a tab.
  it('opens a new tab by default, also with the real browser fallback', () => {
    expect(openExternal('http://example.org/doc.pdf')).toBe(true)
    expect(openExternal('http://example.org/doc.pdf', 'app')).toBe(true)
    expect(open.mock.calls).toEqual([
      ['http://example.org/doc.pdf', '_blank', 'noopener,noreferrer'],
      ['http://example.org/doc.pdf', '_blank', 'noopener,noreferrer'],
    ])
  })
})

describe('the in-app browser of the catalogue pages', () => {
  it.each([
    ['ios', 'location=no,toolbar=yes,footercolor=#00ff00'],
    ['android', 'location=yes,toolbar=yes,footercolor=#00ff00'],
    [null, 'location=yes,toolbar=yes,footercolor=#00ff00'],
  ])('on %s it opens with "%s"', (platform, options) => {
    // Must precede inAppBrowserOptions(), which reads the stored platform when called. The null
    // row stores nothing and expects the address bar, as android does.
    if (platform) localStorage.setItem('device_platform', platform)
    const bridge = createFakeBridge({ present: true })
    setBridge(bridge)
    expect(openExternal('https://example.org/travel', 'app', inAppBrowserOptions())).toBe(true)
    expect(bridge.calls.openInApp).toEqual(['https://example.org/travel'])
    expect(bridge.calls.inAppOptions).toEqual([options])
  })
})

describe('openWindow', () => {
  it('opens a window with its opener cut and gives it the focus', () => {
    // The opener starts out filled, so finding it null afterwards shows that openWindow cleared
    // it.
    const opened = { opener: window as unknown, focus: vi.fn() }
    open.mockReturnValue(opened as unknown as Window)
    expect(openWindow('https://example.org/history?code=a%2Bb')).toBe('opened')
    // No "noopener": with it the browser answers null, and a blocked window could not be told apart.
    expect(open).toHaveBeenCalledWith('https://example.org/history?code=a%2Bb', '_blank')
    expect(opened.opener).toBeNull()
    expect(opened.focus).toHaveBeenCalled()
  })

  it('tells a window the pop-up blocker stopped, and opens no address that is not a web one', () => {
    expect(openWindow('https://example.org/a')).toBe('blocked')
    // Forgets the call made by the blocked opening but keeps the null answer; without this the
    // last expectation would count that call.
    open.mockClear()
    for (const url of refused) expect(openWindow(url)).toBe('refused')
    expect(open).not.toHaveBeenCalled()
  })
})
