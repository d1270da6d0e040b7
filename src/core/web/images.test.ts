/*
 * Checks how a stored picture path is turned into an address under a file base, and which paths
 * must give '' instead. One table pairs accepted paths with their exact result, a second lists
 * paths to refuse, and two further cases change the base itself. The last group covers the variant
 * that also takes a full web address; its list is short because whatever is not a web address goes
 * through the same joining and the same refusals.
 */
import { describe, expect, it } from 'vitest'
import { imageUrl, webOrStoredImageUrl } from './images'

/**
 * The base has a folder and no closing slash on purpose. The folder gives climbing paths something
 * to climb out of, and the absent slash shows that joining is plain concatenation: "uploads/1.jpg"
 * ends up as "publicuploads/1.jpg".
 */
const BASE = 'https://files.example.test/public'

describe('imageUrl', () => {
  it.each([
    [
      'joins the base and a stored path without adding a slash',
      '/uploads/p/1.jpg',
      `${BASE}/uploads/p/1.jpg`,
    ],
    ['keeps a path without a leading slash as it is joined', 'uploads/1.jpg', `${BASE}uploads/1.jpg`],
    ['keeps an "@" after the first slash', '/uploads/a@2x.png', `${BASE}/uploads/a@2x.png`],
    // Dots that are part of a name, or stand for the folder itself, climb nowhere.
    ['keeps dots inside a name', '/uploads/a..png', `${BASE}/uploads/a..png`],
    ['keeps a segment that starts with two dots', '/uploads/..a/b.png', `${BASE}/uploads/..a/b.png`],
    ['keeps a single dot segment', '/uploads/./a.png', `${BASE}/uploads/./a.png`],
    ['keeps two dots in the query', '/a.png?from=/../b', `${BASE}/a.png?from=/../b`],
    ['keeps an encoded dot beside a letter', '/uploads/%2ea.png', `${BASE}/uploads/%2ea.png`],
    [
      'keeps a web address inside a stored path under the base',
      '/proxy?u=https://x.test/a',
      `${BASE}/proxy?u=https://x.test/a`,
    ],
    ['gives nothing for an empty path', '', ''],
    ['gives nothing for blanks', '   ', ''],
    ['gives nothing for a missing path', null, ''],
    ['gives nothing for an absent path', undefined, ''],
  ])('%s', (_, path, expected) => {
    expect(imageUrl(BASE, path)).toBe(expected)
  })

  // Blanks and control characters are dropped before the check, so "java\tscript:" is judged as
  // "javascript:" and "/\t/" as "//". An accepted path keeps its own characters in the result.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    // Anything that would take the address to another host.
    'https://cdn.example.test/a.png',
    'http://cdn.example.test/a.png',
    'HTTPS://cdn.example.test/a.png',
    '//evil.example/a.png',
    '/\t/evil.example/a.png',
    '\\evil.example\\a.png',
    '/uploads\\..\\a.png',
    '@evil.example/a.png',
    '.evil@example/a.png',
    'a@b.png',
    // Anything that climbs out of the base's folder to another path of the file host.
    '/../../api/v1/logout',
    '../a.png',
    '/uploads/../../a.png',
    '/uploads/..',
    '..',
    '/%2e%2e/api/v1/logout',
    '/%2E%2E/api/v1/logout',
    '/%2E%2e/api/v1/logout',
    '/.%2e/api/v1/logout',
    '/%2e./api/v1/logout',
    '/.%2E/api/v1/logout',
    '/uploads/..?x=1',
    '/uploads/..#top',
    '/.\t./api/v1/logout',
    // Separators a host may decode before it reads the path, and a second encoding.
    '/uploads/..%2f..%2fapi/v1/logout',
    '/uploads/..%2F..%2Fapi/v1/logout',
    '/uploads/..%5c..%5capi/v1/logout',
    '/uploads/%252e%252e/api/v1/logout',
    '/uploads/%252E%252E%252Fapi',
  ])('refuses the address %j', (path) => {
    expect(imageUrl(BASE, path)).toBe('')
  })

  // A base without a folder is the hardest case: a path starting with "@" joined straight to it
  // would turn the base's host into a user name and what follows into the host. Once a slash has
  // come first, "@" is an ordinary path character, so the parsed host stays the base's.
  it('leaves no other host in the address, whatever the base', () => {
    for (const path of ['@evil.example/a.png', '//evil.example/a.png', 'https://evil.example/a.png'])
      expect(imageUrl('https://files.example.test', path)).toBe('')
    expect(new URL(imageUrl('https://files.example.test', '/a@b/c.png')).host).toBe('files.example.test')
  })

  it('does not insert a slash between a base ending in one and the path', () => {
    expect(imageUrl(`${BASE}/`, 'a.jpg')).toBe(`${BASE}/a.jpg`)
  })
})

describe('webOrStoredImageUrl', () => {
  // The second row shows that blanks around a web address are trimmed from the result as well, not
  // just ignored while testing it.
  it.each([
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    [' http://cdn.example.test/a.png ', 'http://cdn.example.test/a.png'],
    ['/uploads/a.png', `${BASE}/uploads/a.png`],
    // Only web addresses are taken whole; every other way out of the base is still refused.
    ['javascript:alert(1)', ''],
    ['//evil.example/a.png', ''],
    ['@evil.example/a.png', ''],
    [null, ''],
  ])('%j gives %j', (path, address) => {
    expect(webOrStoredImageUrl(BASE, path)).toBe(address)
  })
})
