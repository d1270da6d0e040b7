/*
 * Passes plain values to both detectors, so no browser globals need faking.
 */
import { describe, expect, it } from 'vitest'
import { detectOs, isNativeApp } from './deviceDetection'

const phone = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'

describe('isNativeApp', () => {
  // Each false row breaks one condition: no bridge, a page over http, a fourth slash where the
  // path should start, or a desktop agent.
  it.each([
    [true, 'file:///android_asset/www/index.html', phone, true],
    [true, 'FILE:///var/app/index.html', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', true],
    [false, 'file:///android_asset/www/index.html', phone, false],
    [true, 'http://localhost:5173/', phone, false],
    [true, 'file:////server/share/index.html', phone, false],
    [true, 'file:///home/u/index.html', 'Mozilla/5.0 (X11; Linux x86_64)', false],
  ])('bridge %s, %s → %s', (bridgePresent, href, userAgent, expected) => {
    expect(isNativeApp({ bridgePresent, href, userAgent })).toBe(expected)
  })
})

describe('detectOs', () => {
  // 'Linux armv8l' gives Android because the agent is tested before the Linux platform.
  it.each([
    ['MacIntel', '', 'MacOS'],
    ['iPhone', '', 'ios'],
    ['Win32', '', 'Windows'],
    ['Linux armv8l', phone, 'Android'],
    ['Linux x86_64', 'Mozilla/5.0 (X11; Linux x86_64)', 'Linux'],
    ['', '', null],
  ])('%j with %j → %j', (platform, ua, expected) => expect(detectOs(platform, ua)).toBe(expected))
})
