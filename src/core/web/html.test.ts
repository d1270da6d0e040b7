import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from './html'

// happy-dom answers '' from Node.prototype's nodeName getter, which DOMPurify keeps and reads for every
// node (browsers answer the node's name), and the sanitizer then drops ordinary elements. The getter is
// made to answer as a browser does, so these checks judge the sanitizer as it runs in the app; DOMPurify
// takes the getter when it loads, so this runs before the import above (vi.hoisted).
vi.hoisted(() => {
  const own = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  Object.defineProperty(Node.prototype, 'nodeName', {
    ...own,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const getter = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (getter) return getter.call(this)
      }
      return own?.get?.call(this) ?? ''
    },
  })
})

/** Parses the result the way v-html would, to look at what would really reach the page. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script tag', '<p>hi</p><script>alert(1)</script>'],
    ['an image error handler', '<img src="x" onerror="alert(1)">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>'],
    ['a javascript: link in mixed case with blanks', '<a href=" JaVaScRiPt:alert(1)">go</a>'],
    ['an svg load handler', '<svg onload="alert(1)"><circle r="1"></circle></svg>'],
    ['an iframe', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['an object with a javascript: source', '<object data="javascript:alert(1)"></object>'],
    ['a click handler on ordinary text', '<b onclick="alert(1)">bold</b>'],
    ['a form posting elsewhere', '<form action="javascript:alert(1)"><button>x</button></form>'],
    ['a style tag breaking out', '<style>body{}</style><img src=x onerror=alert(1)>'],
  ])('removes what runs code from %s', (_, hostile) => {
    const out = sanitizeHtml(hostile)
    const box = parse(out)
    expect(box.querySelector('script, iframe, object, embed')).toBeNull()
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name.startsWith('on'), `${attr.name} on ${el.tagName}`).toBe(false)
        expect(attr.value.replace(/\s/g, '').toLowerCase()).not.toContain('javascript:')
      }
    }
    expect(out.toLowerCase()).not.toContain('alert(1)</script')
  })

  it('keeps ordinary formatting and web links', () => {
    const html = '<p>ผักสด <b>organic</b><br>line</p><a href="https://shop.example.test/p/1">more</a>'
    const box = parse(sanitizeHtml(html))
    expect(box.querySelector('p b')?.textContent).toBe('organic')
    expect(box.querySelector('p br')).not.toBeNull()
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://shop.example.test/p/1')
    expect(box.textContent).toBe('ผักสด organiclinemore')
  })

  it.each([null, undefined, 42, {}, ['<b>x</b>'], ''])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
