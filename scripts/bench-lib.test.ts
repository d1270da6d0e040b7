/*
 * Checks the pure helpers of the bench on small inline inputs, so neither a build nor a browser is
 * needed. The first half follows the path from index.html to the files of the first screen: tags
 * are parsed, import statements matched, URLs resolved inside dist, and the walk joins the three.
 * The second half covers the figures read from a Lighthouse result, the bench's arguments and the
 * printed table. The literal import() matcher has no test of its own and is exercised through the
 * walk.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error -- plain .mjs helper without type declarations
import * as lib from './bench-lib.mjs'

/**
 * The cast gives the untyped module its types by hand. Nothing checks them against the .mjs, so a
 * changed signature there must be repeated here.
 */
const {
  parseIndexHtml,
  staticImports,
  resolveInDist,
  firstScreenFiles,
  median,
  kB,
  formatFigures,
  figuresFromLhr,
  lcpElementOf,
  loadedBuildFiles,
  benchArgs,
  runOrder,
  medianAndSpread,
  sideBySide,
} = lib as {
  parseIndexHtml: (html: string) => { scripts: string[]; modulePreloads: string[]; stylesheets: string[] }
  staticImports: (code: string) => string[]
  resolveInDist: (from: string, url: string) => string | null
  /**
   * The reader must answer null for a missing file: the walk compares with null, so undefined
   * would count as a file that exists.
   */
  firstScreenFiles: (html: string, read: (p: string) => string | null) => { js: string[]; css: string[] }
  median: (values: (number | null)[]) => number | null
  kB: (bytes: number) => string
  formatFigures: (f: Record<string, number | null>) => string
  figuresFromLhr: (lhr: unknown) => Record<string, number | null>
  lcpElementOf: (lhr: unknown) => string | null
  loadedBuildFiles: (lhr: unknown, origin: string) => { js: string[]; css: string[] }
  benchArgs: (argv: string[]) => { json: boolean; against: string | null; runs: number }
  runOrder: (trees: number, round: number) => number[]
  medianAndSpread: (values: (number | null)[], digits?: number) => string
  sideBySide: (names: string[], rows: { figure: string; values: (number | null)[][] }[]) => string[]
}

describe('parseIndexHtml', () => {
  it('reads Vite output whatever the attribute order and quoting', () => {
    // The last three entries must leave no trace: an icon is neither a preload nor a stylesheet,
    // comments are cut before tags are read, and a script without type="module" is not collected.
    const html = `<!doctype html><head>
      <script type="module" crossorigin src="./assets/index-A.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor-B.js">
      <link crossorigin href='./assets/index-C.css' rel=stylesheet>
      <link rel="icon" href="./favicon.ico">
      <!-- <script type="module" src="./assets/old.js"></script> -->
      <script src="./legacy.js"></script>
    </head>`
    expect(parseIndexHtml(html)).toEqual({
      scripts: ['./assets/index-A.js'],
      modulePreloads: ['./assets/vendor-B.js'],
      stylesheets: ['./assets/index-C.css'],
    })
  })
})

describe('staticImports', () => {
  it('finds minified static imports and re-exports but not dynamic imports', () => {
    // Packed as a minifier would leave it, with no space after import. "vue" is dropped because it
    // is not a relative path, and the second side-2.js because it is already listed.
    const code =
      'import{a as b,c}from"./vendor-1.js";import"./side-2.js";import*as ns from \'./ns-3.js\';' +
      'export{x}from"./re-4.js";export*from"./all-5.js";import vue from"vue";' +
      'const l=()=>import("./lazy-6.js");foo.import("./no-7.js");import.meta.url;import"./side-2.js";'
    expect(staticImports(code)).toEqual([
      './vendor-1.js',
      './side-2.js',
      './ns-3.js',
      './re-4.js',
      './all-5.js',
    ])
  })
})

describe('resolveInDist', () => {
  it('resolves against the referring file and refuses what lies outside dist', () => {
    expect(resolveInDist('index.html', './assets/a.js')).toBe('assets/a.js')
    // The path counts from the folder of the referring file, so ./b.js inside assets/a.js gives
    // assets/b.js, with the query cut off.
    expect(resolveInDist('assets/a.js', './b.js?v=1')).toBe('assets/b.js')
    // A leading slash means the root of dist, whatever file refers to it.
    expect(resolveInDist('assets/a.js', '/assets/c.css')).toBe('assets/c.css')
    expect(resolveInDist('index.html', 'https://cdn.example/x.js')).toBeNull()
    expect(resolveInDist('index.html', '//cdn.example/x.js')).toBeNull()
    expect(resolveInDist('index.html', '../outside.js')).toBeNull()
  })
})

describe('firstScreenFiles', () => {
  it('follows static imports Vite did not list, once each, skipping missing files', () => {
    // vendor.js imports index.js back, so the walk ends only because listed files are not queued
    // again. ghost.js is named but has no entry, and lazy.js exists but is reached only by
    // import().
    const files: Record<string, string> = {
      'assets/index.js': 'import{a}from"./vendor.js";import"./ghost.js";const r=()=>import("./lazy.js")',
      'assets/vendor.js': 'import{b}from"./index.js";import"./shared.js"',
      'assets/shared.js': 'export const s=1',
      'assets/lazy.js': 'export default 1',
      'assets/index.css': 'body{}',
    }
    const html =
      '<script type="module" src="./assets/index.js"></script><link rel="stylesheet" href="./assets/index.css">'
    expect(firstScreenFiles(html, (p) => files[p] ?? null)).toEqual({
      js: ['assets/index.js', 'assets/vendor.js', 'assets/shared.js'],
      css: ['assets/index.css'],
    })
  })

  it('does not follow the lazy files of a page script that is the app itself', () => {
    // No static import but two lazy ones: the walk follows a lazy file only when it is the single
    // one, so both pages stay out.
    const files: Record<string, string> = {
      'assets/index.js': 'const a=()=>import("./Page-1.js"),b=()=>import("./Page-2.js");createApp()',
      'assets/Page-1.js': 'export default 1',
      'assets/Page-2.js': 'export default 2',
    }
    const html = '<script type="module" src="./assets/index.js"></script>'
    expect(firstScreenFiles(html, (p) => files[p] ?? null)).toEqual({ js: ['assets/index.js'], css: [] })
  })

  it('follows a page script that only loads the app into that app, but no further lazy file', () => {
    // index.js has no static import and one lazy target, in backticks, so main.js joins the first
    // screen. Page.js stays out because only scripts named in the HTML are tested for this, not
    // files reached from them.
    const files: Record<string, string> = {
      'assets/index.js':
        'const d=()=>__vitePreload(()=>import(`./main.js`).then(e=>e.t),__vite__mapDeps([0,1]),import.meta.url);',
      'assets/main.js': 'import{a}from"./index.js";import"./vendor.js";const p=()=>import("./Page.js")',
      'assets/vendor.js': 'export const v=1',
      'assets/Page.js': 'export default 1',
      'assets/main.css': 'body{}',
    }
    const html =
      '<script type="module" src="./assets/index.js"></script><link rel="stylesheet" href="./assets/main.css">'
    expect(firstScreenFiles(html, (p) => files[p] ?? null)).toEqual({
      js: ['assets/index.js', 'assets/main.js', 'assets/vendor.js'],
      css: ['assets/main.css'],
    })
  })
})

describe('figures', () => {
  it('takes the middle value, ignoring missing figures', () => {
    expect(median([3, 1, 2])).toBe(2)
    // The null is dropped before sorting, which leaves 1 and 4, and an even count takes the mean
    // of the middle two: 2.5.
    expect(median([4, null, 1])).toBe(2.5)
    expect(median([])).toBeNull()
  })

  it('formats kB with one decimal and runs on one line', () => {
    // A kB is 1000 bytes here; dividing by 1024 would print 66.3.
    expect(kB(67848)).toBe('67.8')
    expect(formatFigures({ score: 99, lcp: 1835.2, tbt: 89.19, cls: 0 })).toBe(
      'score  99  LCP  1835 ms  TBT    89 ms  CLS 0.000',
    )
    expect(formatFigures({ score: null, lcp: null, tbt: null, cls: null })).toContain('CLS n/a')
  })

  it('reads the four figures out of a Lighthouse result', () => {
    const lhr = {
      categories: { performance: { score: 0.874 } },
      audits: {
        'largest-contentful-paint': { numericValue: 2100.5 },
        'total-blocking-time': { numericValue: 150 },
        'cumulative-layout-shift': { numericValue: 0.0123 },
      },
    }
    // Only the score is scaled and rounded, 0.874 to 87; the other figures keep their fractions
    // until they are printed.
    expect(figuresFromLhr(lhr)).toEqual({ score: 87, lcp: 2100.5, tbt: 150, cls: 0.0123 })
    expect(figuresFromLhr({ categories: { performance: { score: null } }, audits: {} })).toEqual({
      score: null,
      lcp: null,
      tbt: null,
      cls: null,
    })
  })
})

describe('what a page loaded and painted', () => {
  const origin = 'http://127.0.0.1:4400'
  // The node sits inside a table inside a list, so finding it takes a recursive search. The
  // request list mixes a repeat, same-origin answers that are not build files, another origin and
  // a data: address.
  const lhr = {
    audits: {
      'largest-contentful-paint-element': {
        details: {
          type: 'list',
          items: [
            {
              type: 'table',
              items: [
                {
                  node: {
                    type: 'node',
                    selector: 'div.home-picture > img',
                    snippet:
                      '<img src="data:image/svg+xml,%3csvg%20xmlns=%27http://www.w3.org/2000/svg%27%3e" width="800">',
                    nodeLabel: 'Shopping',
                  },
                },
              ],
            },
          ],
        },
      },
      'network-requests': {
        details: {
          items: [
            { url: `${origin}/assets/index-A.js` },
            { url: `${origin}/assets/HomePage-B.js` },
            { url: `${origin}/assets/index-A.js` },
            { url: `${origin}/assets/index-C.css` },
            { url: `${origin}/demo/client/public/api/v1/product?limit=8` },
            { url: `${origin}/demo/admin/public/upload/p1.svg` },
            { url: 'http://elsewhere.example/x.js' },
            { url: 'data:text/css,a{}' },
          ],
        },
      },
    },
  }

  it('names the LCP element in one line, without the bulk of a data: address', () => {
    expect(lcpElementOf(lhr)).toBe('<img src="data:…" width="800"> "Shopping" at div.home-picture > img')
    expect(lcpElementOf({ audits: {} })).toBeNull()
  })

  it('lists each build file of the page once, JS apart from CSS, and nothing else', () => {
    expect(loadedBuildFiles(lhr, origin)).toEqual({
      js: ['assets/index-A.js', 'assets/HomePage-B.js'],
      css: ['assets/index-C.css'],
    })
  })
})

describe('a sitting against another ref', () => {
  // Without --runs the count is 3, or 5 once --against is given; an explicit number wins over
  // both. Values may follow a space or an equals sign.
  it.each([
    [[], { json: false, against: null, runs: 3 }],
    [['--json'], { json: true, against: null, runs: 3 }],
    [['--against', 'main'], { json: false, against: 'main', runs: 5 }],
    [['--against=v1.2', '--runs', '7', '--json'], { json: true, against: 'v1.2', runs: 7 }],
    [['--runs=1'], { json: false, against: null, runs: 1 }],
  ])('reads %j', (argv, expected) => {
    expect(benchArgs(argv)).toEqual(expected)
  })

  // Each argv is wrapped in a second array because it.each spreads the outer one into parameters.
  // In the second case --json must not be swallowed as the ref.
  it.each([[['--against']], [['--against', '--json']], [['--runs', '0']], [['--runs', '2.5']], [['--fast']]])(
    'refuses %j',
    (argv) => {
      expect(() => benchArgs(argv)).toThrow()
    },
  )

  it('lets each tree go first in turn', () => {
    // Rounds count from 1: with two trees, round 2 gives (0+2-1)%2 = 1 first, then 0.
    expect([1, 2, 3, 4].map((round) => runOrder(2, round))).toEqual([
      [0, 1],
      [1, 0],
      [0, 1],
      [1, 0],
    ])
    expect(runOrder(1, 2)).toEqual([0])
  })

  it('prints each figure as its median with the lowest and highest run', () => {
    expect(medianAndSpread([1200, 1000, 1100.4, null])).toBe('1100 (1000–1200)')
    // The median of two runs is their mean, 0.00615, cut to three decimals only when printed.
    expect(medianAndSpread([0, 0.0123], 3)).toBe('0.006 (0.000–0.012)')
    expect(medianAndSpread([119.04], 1)).toBe('119.0')
    expect(medianAndSpread([null])).toBe('n/a')
  })

  it('lines the trees up in columns', () => {
    // Column widths come from the longest cell, header included: "JS kB" is 5 wide, plus a gap of
    // 3, hence the 8 leading spaces. Padding after the last column is trimmed. "JS kB" has no
    // digits setting of its own, so 118.97 prints with one decimal as 119.0.
    expect(
      sideBySide(
        ['issue-speed (work tree)', 'main'],
        [
          {
            figure: 'score',
            values: [
              [100, 99, 100],
              [87, 85, 88],
            ],
          },
          { figure: 'JS kB', values: [[118.97], [142.3]] },
        ],
      ),
    ).toEqual([
      '        issue-speed (work tree)   main',
      'score   100 (99–100)              87 (85–88)',
      'JS kB   119.0                     142.3',
    ])
  })
})
