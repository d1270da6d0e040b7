/*
 * Feeds strings to `sanitizeHtml`, parses what comes back into a detached element and asserts on
 * that tree, so a check holds for the elements and attributes a page would get and not just for
 * the text. The first suite runs once per profile over shared inputs, taking its allow lists from
 * `ALLOWED`; the second covers what sets the two profiles apart, above all the handling of links
 * and picture addresses. The DOM has to be adapted before `./html` is loaded, so that step is
 * hoisted over the imports and awaited.
 */
import { config } from '@/core/config'
import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml, type SanitizeProfile } from './html'

// The sanitiser is judged as it runs in the app, where happy-dom's DOM differs from browsers' in two
// ways DOMPurify depends on (see the helper). This runs before the import above.
await vi.hoisted(async () => (await import('@/test/domAsBrowsers')).domAsBrowsers())

/** Parses the result the way v-html would, to look at what would really reach the page. */
function parse(html: string): HTMLElement {
  // The div is not added to the document, so each call yields a fresh tree and leaves nothing
  // behind for the next test.
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

// Spelled out here rather than read from the module, so that a tag or attribute slipping into its lists shows.
const ALLOWED = {
  popup: {
    tags: 'b strong i em u s small sub sup br p span div ul ol li blockquote hr mark',
    attrs: '',
  },
  content: {
    tags: 'b strong i em u s small sub sup br p span div ul ol li blockquote hr mark h1 h2 h3 h4 h5 h6 table caption thead tbody tfoot tr th td colgroup col a img',
    attrs: 'href src alt',
  },
} satisfies Record<SanitizeProfile, unknown>

/**
 * The type rejects a misspelt name but not a missing one: a new profile must be added here by
 * hand, or the shared suite skips it. `ALLOWED` does fail to compile without an entry for it.
 */
const PROFILES: SanitizeProfile[] = ['popup', 'content']

// Whatever a hostile text tries, none of these may reach the page.
const REFUSED =
  'script, style, link, meta, base, form, input, button, iframe, object, embed, svg, image, video, ' +
  '[id], [name], [class], [style], [srcset], [poster], [target]:not(a)'

/**
 * Each row is a title for the test name and the HTML to clean, and runs under both profiles.
 * Outside addresses that must vanish use `evil.example`, since the last checks search the output
 * for that host; a row with another host escapes that search.
 */
const HOSTILE = [
  ['a script tag', '<p>hi</p><script>alert(1)</script>'],
  ['an image error handler', '<img src="x" onerror="alert(1)">'],
  ['a javascript: link', '<a href="javascript:alert(1)">go</a>'],
  ['a javascript: link in mixed case with blanks', '<a href=" JaVaScRiPt:alert(1)">go</a>'],
  ['a javascript: link split by a tab', '<a href="java\tscript:alert(1)">go</a>'],
  ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">go</a>'],
  ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
  ['a protocol-relative picture', '<img src="//evil.example/x.png">'],
  ['a protocol-relative picture with a backslash', '<img src="/\\evil.example/x.png">'],
  ['an svg load handler', '<svg onload="alert(1)"><circle r="1"></circle></svg>'],
  ['an svg picture', '<svg><image href="https://evil.example/x.png"></image></svg>'],
  ['a picture set', '<img src="a.png" srcset="https://evil.example/x.png 2x">'],
  ['a video poster', '<video poster="https://evil.example/p.png"></video>'],
  ['an iframe', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['an object with a javascript: source', '<object data="javascript:alert(1)"></object>'],
  ['a click handler on ordinary text', '<b onclick="alert(1)">bold</b>'],
  ['a base address', '<base href="https://evil.example/">'],
  ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
  ['a page-wide style sheet', '<style>body{display:none}</style>'],
  ['a style sheet import', '<style>@import url(https://evil.example/x.css)</style>'],
  ['a linked style sheet', '<link rel=stylesheet href=https://evil.example/x.css>'],
  ['a style tag breaking out', '<style>body{}</style><img src=x onerror=alert(1)>'],
  [
    'a login form posting elsewhere',
    '<form action=https://evil.example><input name=password type=password><button>Login</button></form>',
  ],
  ['a form posting to javascript:', '<form action="javascript:alert(1)"><button>x</button></form>'],
  ['a full-screen overlay', '<div style="position:fixed;inset:0;z-index:9999">fake</div>'],
  ['a form posing as the phone bridge', '<form id="cordova"></form>'],
  ['a picture posing as the phone bridge', '<img name="cordova" src=x>'],
  ['a link posing as the phone bridge', '<a id="cordova">x</a>'],
  ['a paragraph posing as the push plugin', '<p name="FCMPlugin">x</p>'],
  [
    "a full-window link borrowing the app's utility classes",
    '<a class="position-fixed top-0 left-0 w-100 h-100" href="https://shop.example.test/promo"></a>',
  ],
  [
    "a refusal text borrowing the pop-up's own button classes",
    '<p>sold out</p><div class="swal2-actions"><span class="swal2-confirm swal2-styled">OK</span></div>',
  ],
  [
    'a target and data attributes outside a link',
    '<span target="_top" data-id="cordova" aria-label="x">x</span>',
  ],
] as const

// What a refusal text or an article may carry; the article adds what only the content profile keeps.
const FORMATTED =
  '<p><b>organic</b> <i>fresh</i> <mark>new</mark><br>line</p>' +
  '<ul><li>one</li></ul><ol><li>two</li></ol><blockquote>said</blockquote>'
/**
 * The order matters: a later test takes the links and pictures by position. The first of each pair
 * has a full web address, the second one of the app's own. The first link also brings its own
 * `target` and `rel`, to show that they are replaced.
 */
const ARTICLE =
  '<h2>ผักสด</h2>' +
  FORMATTED +
  '<table><caption>prices</caption><thead><tr><th>kg</th></tr></thead><tbody><tr><td>40</td></tr></tbody></table>' +
  '<a href="https://shop.example.test/p/1" target="_self" rel="opener">more</a><a href="/#/product/1">in app</a>' +
  '<img src="https://img.example.test/a.png" alt="a"><img src="images/b.png" alt="b">'

describe.each(PROFILES)('sanitizeHtml, %s profile', (profile) => {
  const tags = new Set(ALLOWED[profile].tags.split(' '))
  // Splitting an empty text gives one empty name; the filter drops it, so a profile without
  // attributes gets an empty set.
  const attrs = new Set(ALLOWED[profile].attrs.split(' ').filter(Boolean))

  it.each(HOSTILE)('lets nothing run, load or pose from %s', (_, hostile) => {
    const out = sanitizeHtml(hostile, profile)
    const box = parse(out)
    expect(box.querySelector(REFUSED)).toBeNull()
    if (profile === 'popup') expect(box.querySelector('a, img')).toBeNull()
    for (const el of box.querySelectorAll('*')) {
      // `tagName` is upper case for HTML elements, while the lists are in lower case.
      const tag = el.tagName.toLowerCase()
      // The second argument is the failure message, so a failing row names the tag that slipped
      // through.
      expect(tags.has(tag), tag).toBe(true)
      for (const { name, value } of el.attributes) {
        // A link's rel and target are the sanitiser's own, checked below.
        if (!(tag === 'a' && (name === 'rel' || name === 'target')))
          expect(attrs.has(name), `${name} on ${tag}`).toBe(true)
        // Blanks go and case is folded before matching, because browsers ignore both in a scheme:
        // "java\tscript:alert(1)" becomes "javascript:alert(1)" and is caught.
        expect(value.replace(/\s/g, '').toLowerCase()).not.toMatch(/javascript:|data:/)
      }
    }
    // Nothing named from outside survives, so nothing is fetched from there either.
    expect(out).not.toContain('evil.example')
    // This looks at the serialised text, not the tree. The words `alert(1)` left as plain text
    // pass; followed by a closing script tag they fail.
    expect(out.toLowerCase()).not.toContain('alert(1)</script')
  })

  it('keeps formatting, lists and all the text', () => {
    const box = parse(sanitizeHtml(FORMATTED, profile))
    for (const selector of ['p b', 'p i', 'p mark', 'p br', 'ul li', 'ol li', 'blockquote'])
      expect(box.querySelector(selector), selector).not.toBeNull()
    // The input goes through the same parser, so both sides are normalised alike and a difference
    // can only come from the sanitiser.
    expect(box.textContent).toBe(parse(FORMATTED).textContent)
  })

  it.each([null, undefined, 42, {}, ['<b>x</b>'], ''])('gives nothing for %j', (value) => {
    // A value that is not a string is not turned into its text: 42 gives an empty string, not
    // "42".
    expect(sanitizeHtml(value, profile)).toBe('')
  })
})

describe('sanitizeHtml profiles', () => {
  it('content also keeps headings, tables, web links opened apart, and web or stored pictures', () => {
    const box = parse(sanitizeHtml(ARTICLE, 'content'))
    for (const selector of ['h2', 'table caption', 'thead th', 'tbody td'])
      expect(box.querySelector(selector), selector).not.toBeNull()
    // Matches come in document order, so these are the links of `ARTICLE` as written.
    const [web, inApp] = box.querySelectorAll('a')
    // The whole set of attributes is compared, so an extra one fails too, and `_self` and `opener`
    // must have been overwritten.
    expect(Object.fromEntries([...web!.attributes].map((a) => [a.name, a.value]))).toEqual({
      href: 'https://shop.example.test/p/1',
      target: '_blank',
      rel: 'noopener noreferrer',
    })
    // Only the address goes; the link element itself must remain, or this line throws.
    expect(inApp!.hasAttribute('href')).toBe(false)
    // `getAttribute` gives the address as written, where `img.src` would resolve it against the
    // page and hide what the sanitiser produced.
    expect([...box.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.alt])).toEqual([
      ['https://img.example.test/a.png', 'a'],
      [`${config.IMG_URL_ADMIN}/images/b.png`, 'b'],
    ])
  })

  // The rows spell the step upwards in several ways: plain, with backslashes, percent-encoded,
  // encoded twice (`%252e` decodes to `%2e`, then to a dot) and split by a tab, which URL parsers
  // remove.
  it.each([
    ['../../etc/passwd'],
    ['images/../../../etc/passwd'],
    ['..\\..\\etc\\passwd'],
    ['%2e%2e/%2E%2E/etc/passwd'],
    ['.%2e/secret.png'],
    ['.\t./secret.png'],
    ['..'],
    ['\\etc\\passwd'],
    ['..%2f..%2fapi/v1/cart'],
    ['..%5c..%5capi/v1/cart'],
    ['%252e%252e/api/v1/cart'],
    ['//evil.example/x.png'],
    ['javascript:alert(1)'],
  ])('content drops a picture at "%s", which leaves the file host\'s folder', (src) => {
    const box = parse(sanitizeHtml(`<img src="${src}" alt="x">`, 'content'))
    // The picture element stays and loses just its `src`.
    expect(box.querySelector('img')!.hasAttribute('src')).toBe(false)
  })

  // Resolved against the page, these would ask the platform's API or, inside the phone app, which is
  // opened from files, read the device's files; they are stored paths of the file host instead.
  it.each([
    ['b.png', '/b.png'],
    ['images/b.png', '/images/b.png'],
    ['./images/b.png', '/./images/b.png'],
    ['images/b..png', '/images/b..png'],
    ['a..b/c.png', '/a..b/c.png'],
    ['/uploads/b.png', '/uploads/b.png'],
    ['demo/client/public/api/v1/cart', '/demo/client/public/api/v1/cart'],
    ['/etc/passwd', '/etc/passwd'],
  ])('content takes a picture at "%s" as a stored path under the editors\' image base', (src, path) => {
    const box = parse(sanitizeHtml(`<img src="${src}" alt="x">`, 'content'))
    // The path is compared as text: "./images/b.png" keeps its dot segment, "/uploads/b.png" gains
    // no second slash, and two dots inside a name such as "b..png" are no step upwards.
    expect(box.querySelector('img')!.getAttribute('src')).toBe(config.IMG_URL_ADMIN + path)
  })

  it('popup keeps no heading, table, link or picture, but keeps their words', () => {
    // The raw output is kept beside the tree because the last check searches the text for any
    // trace of the link's attributes.
    const out = sanitizeHtml(ARTICLE, 'popup')
    const box = parse(out)
    expect(box.querySelector('h2, table, caption, th, td, a, img')).toBeNull()
    expect(box.textContent).toContain('ผักสด')
    expect(box.textContent).toContain('more')
    expect(out).not.toMatch(/target|rel=/)
  })
})
