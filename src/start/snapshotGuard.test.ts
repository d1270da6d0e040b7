/*
 * Runs the guard on a small page and checks its two outcomes: the snapshot copied into the app's
 * root with the first tap held, or the snapshot dropped and files asked for in the head. The guard
 * reads address, width and stored language once, when called, so each test sets them up before
 * calling it. It leaves traces outside the body (a click listener, head links, an attribute on the
 * root element, a function on window), which the clean-up after each test takes away. The tap
 * tests go on to takeSnapshotTap, which consumes what the guard left on window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setWindowWidth } from '@/test/viewport'
import { snapshotGuard, snapshotGuardScript } from './snapshotGuard'
import { takeSnapshotTap } from './snapshotTap'

/**
 * The template's content is not part of the document tree, so the header and the link can be found
 * only once the guard has cloned them into the root.
 */
const PAGE = `<div id="app"></div><template id="home-snapshot"><header><button id="menu">เมนู</button></header><a id="all" href="#">ดูสินค้าทั้งหมด</a></template>`

function openPage(hash: string): void {
  // replaceState changes the hash without a navigation. The markup is written anew with it because
  // the guard removes the template on each run.
  history.replaceState(null, '', `/${hash}`)
  document.body.innerHTML = PAGE
}

const shown = () => document.querySelector('#app header') !== null

/**
 * The two path forms are matched differently: '/product' must equal the address, while
 * '/product_detail/' with its closing slash matches whatever starts with it.
 */
const FILES = {
  app: ['./assets/main-A1.js', './assets/runtime-A1.js'],
  routes: [
    {
      path: '/product',
      js: ['./assets/product-list-A1.js', './assets/kit-A1.js'],
      css: ['./assets/kit-A1.css'],
    },
    { path: '/product_detail/', js: ['./assets/product-detail-A1.js'], css: [] },
  ],
}

/** What the guard asked for ahead of the page's script: module files and style sheets. */
function asked(): string[] {
  // A module link has no "as", which leaves two spaces between rel and address; the replace closes
  // that gap, so 'modulepreload ./assets/main-A1.js' compares cleanly.
  return [...document.head.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')].map((link) =>
    `${link.getAttribute('rel')} ${link.getAttribute('as') ?? ''} ${link.getAttribute('href')}`.replace(
      '  ',
      ' ',
    ),
  )
}

beforeEach(() => setWindowWidth(390))
afterEach(() => {
  document.head
    .querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')
    .forEach((link) => link.remove())
  // Has to run before the delete: this function is the one handle on the guard's click listener,
  // which sits on the document and outlives a new body. It is absent where the snapshot was
  // dropped or the tap already taken.
  window.__snapshotDone?.()
  delete window.__snapshotDone
  document.documentElement.removeAttribute('data-snapshot')
  history.replaceState(null, '', '/')
})

describe("the snapshot's guard", () => {
  it.each([
    ['', null, 390, true],
    ['#/', null, 390, true],
    ['#/home', null, 390, true],
    ['#/home?from=share', 'th', 500, true],
    ['#/home', 'xx', 320, true],
    ['#/home', 'en', 390, false],
    ['#/home', null, 501, false],
    ['#/home', null, 1280, false],
    ['#/product', null, 390, false],
    ['#/product_detail/16', null, 390, false],
    // Addresses the router sends home are not known here: their first paint waits for the app.
    ['#/nowhere', null, 390, false],
  ])('at %j with language %s at %s px shows it: %s', (hash, language, width, expected) => {
    if (language) localStorage.setItem('lang', language)
    setWindowWidth(width)
    openPage(hash)
    // The edge of 500 is inclusive: 500 px shows the snapshot, 501 drops it. Only 'en' rules it
    // out by language, so 'xx' still shows it, and the query in '#/home?from=share' is cut off
    // before the address is compared.
    snapshotGuard(window, document, 500, FILES)
    expect(shown()).toBe(expected)
    // Where the page's script loads the app at once, the app's files are asked for beside it.
    expect(asked().slice(0, 2)).toEqual(
      expected ? [] : ['modulepreload ./assets/main-A1.js', 'modulepreload ./assets/runtime-A1.js'],
    )
    expect(document.documentElement.hasAttribute('data-snapshot')).toBe(expected)
    // Either way the template itself is gone, so nothing else can show it.
    expect(document.getElementById('home-snapshot')).toBeNull()
  })

  it.each([
    [
      '#/product',
      [
        'modulepreload ./assets/product-list-A1.js',
        'modulepreload ./assets/kit-A1.js',
        'preload style ./assets/kit-A1.css',
      ],
    ],
    [
      '#/product?keyword=ข้าว',
      [
        'modulepreload ./assets/product-list-A1.js',
        'modulepreload ./assets/kit-A1.js',
        'preload style ./assets/kit-A1.css',
      ],
    ],
    ['#/product_detail/16', ['modulepreload ./assets/product-detail-A1.js']],
    ['#/product_detail', []],
    ['#/product_wishlist', []],
    ['#/home', []],
  ])("at %j asks for that page's own files too: %j", (hash, own) => {
    // Wider than the edge, so that even '#/home' drops the snapshot and asks for the app's files.
    setWindowWidth(1280)
    openPage(hash)
    snapshotGuard(window, document, 500, FILES)
    // Order counts here: the app's files, then the page's scripts, then its style sheets.
    // '/product_detail' lacks the slash its prefix needs and '/product_wishlist' is not equal to
    // '/product', so neither adds files of its own.
    expect(asked()).toEqual([
      'modulepreload ./assets/main-A1.js',
      'modulepreload ./assets/runtime-A1.js',
      ...own,
    ])
    // The style sheets are fetched only: the page applies them when it loads its files.
    expect(document.head.querySelector('link[rel="stylesheet"]')).toBeNull()
  })

  it('counts storage it may not read as nothing stored: Thai', () => {
    const storage = Object.getOwnPropertyDescriptor(window, 'localStorage')!
    // Configurable, or the original property could not be put back in the finally block.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Throws on reading the property itself, before getItem is reached, so the guard's try has
      // to cover that read as well.
      get: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    try {
      openPage('#/home')
      snapshotGuard(window, document, 500, FILES)
      expect(shown()).toBe(true)
    } finally {
      Object.defineProperty(window, 'localStorage', storage)
    }
  })

  it('holds the first tap on the snapshot, and lets the page go back to normal once the app takes it', () => {
    openPage('#/home')
    snapshotGuard(window, document, 500, FILES)
    const all = document.getElementById('all')!
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const first = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 30, clientY: 40 })
    all.dispatchEvent(first)
    // A bare "#" link of the snapshot goes nowhere.
    expect(first.defaultPrevented).toBe(true)
    document
      .getElementById('menu')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 300, clientY: 20 }))
    // The second tap, at 300, 20, does not replace the first.
    expect(window.__snapshotDone!()).toEqual({ x: 30, y: 40 })
    expect(document.documentElement.hasAttribute('data-snapshot')).toBe(false)
    const later = new MouseEvent('click', { bubbles: true, cancelable: true })
    all.dispatchEvent(later)
    expect(later.defaultPrevented).toBe(false)
  })

  it('hands a held tap to what the mounted app shows at that point, once', () => {
    openPage('#/home')
    snapshotGuard(window, document, 500, FILES)
    document
      .getElementById('menu')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 300, clientY: 20 }))
    // The app mounts over the snapshot: what it draws at the tapped point takes the tap.
    document.getElementById('app')!.innerHTML = '<button id="mounted-menu">เมนู</button>'
    const mounted = document.getElementById('mounted-menu')!
    const taps: [number, number][] = []
    mounted.addEventListener('click', (e) => taps.push([e.clientX, e.clientY]))
    // Stubbed so that the tapped point leads to the mounted button without depending on layout.
    const point = vi.spyOn(document, 'elementFromPoint').mockReturnValue(mounted)
    takeSnapshotTap()
    // The first call deleted the function from window, so this one returns early and the button
    // gets a single click.
    takeSnapshotTap()
    expect(point).toHaveBeenCalledWith(300, 20)
    expect(taps).toEqual([[300, 20]])
    expect(window.__snapshotDone).toBeUndefined()
  })

  it('does nothing on a page without a snapshot', () => {
    // With no template the guard returns before touching anything, so takeSnapshotTap finds
    // nothing to end.
    document.body.innerHTML = '<div id="app"></div>'
    snapshotGuard(window, document, 500, FILES)
    expect(document.documentElement.hasAttribute('data-snapshot')).toBe(false)
    expect(() => takeSnapshotTap()).not.toThrow()
  })

  it('runs as the text index.html carries, with the edge it is given', () => {
    openPage('#/home')
    setWindowWidth(450)
    // Code made by new Function sees globals but not this module's scope, so a guard that used an
    // import would throw here. At 450 px an edge of 400 drops the snapshot and one of 500 shows
    // it, which proves the number reaches the text.
    new Function(snapshotGuardScript(400, FILES))()
    expect(shown()).toBe(false)
    openPage('#/home')
    new Function(snapshotGuardScript(500, FILES))()
    expect(shown()).toBe(true)
  })
})
