// Pure helpers for scripts/bench.mjs, kept apart so they can be unit-tested without a build or a browser.
import { gzipSync } from 'node:zlib'
import { posix } from 'node:path'

const ATTR = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g

function parseAttributes(source) {
  const attrs = {}
  for (const m of source.matchAll(ATTR)) {
    const name = m[1].toLowerCase()
    if (!(name in attrs)) attrs[name] = m[2] ?? m[3] ?? m[4] ?? ''
  }
  return attrs
}

/**
 * The assets index.html asks for before the app runs. Attribute order and quoting vary between
 * Vite versions and hand edits, so tags are read attribute by attribute rather than by one pattern.
 */
export function parseIndexHtml(html) {
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '')
  const scripts = []
  const modulePreloads = []
  const stylesheets = []
  for (const m of withoutComments.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const tag = m[1].toLowerCase()
    const attrs = parseAttributes(m[2])
    if (tag === 'script') {
      if (attrs.type === 'module' && attrs.src) scripts.push(attrs.src)
      continue
    }
    const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/)
    if (!attrs.href) continue
    if (rel.includes('modulepreload')) modulePreloads.push(attrs.href)
    else if (rel.includes('stylesheet')) stylesheets.push(attrs.href)
  }
  return { scripts, modulePreloads, stylesheets }
}

// `import(` is left out on purpose: the first screen does not wait for a lazily loaded route.
// The look-behind keeps `x.import"..."`-like member access and identifiers such as `reimport` out.
const STATIC_IMPORT =
  /(?<![\w$.])(?:import\s*(?:[\w$*{}\s,]*?\s*from\s*)?|export\s*(?:\*(?:\s*as\s+[\w$]+)?|\{[^{}()"'`]*\})\s*from\s*)["']([^"'\n]+)["']/g

/** Relative paths named by a chunk's static `import`/`export … from` statements, in order, without repeats. */
export function staticImports(code) {
  const found = []
  for (const m of code.matchAll(STATIC_IMPORT)) {
    const target = m[1]
    if (!target.startsWith('./') && !target.startsWith('../')) continue
    if (!found.includes(target)) found.push(target)
  }
  return found
}

const DYNAMIC_IMPORT = /(?<![\w$.])import\(\s*(["'`])(\.{1,2}\/[^"'`\n$]+)\1\s*\)/g

/** Relative paths a chunk imports lazily with a literal `import("…")`, in order, without repeats. */
export function dynamicImports(code) {
  const found = []
  for (const m of code.matchAll(DYNAMIC_IMPORT)) if (!found.includes(m[2])) found.push(m[2])
  return found
}

/**
 * Turns a URL found in `fromFile` (a path relative to dist/) into a path relative to dist/, or null
 * when it points outside the build (another origin, a data: URL, above dist/).
 */
export function resolveInDist(fromFile, url) {
  if (/^(?:[a-z][a-z\d+.-]*:|\/\/)/i.test(url)) return null
  const clean = url.replace(/[?#].*$/, '')
  const joined = clean.startsWith('/')
    ? posix.normalize(clean.slice(1))
    : posix.normalize(posix.join(posix.dirname(fromFile), clean))
  if (joined.startsWith('../') || joined === '..') return null
  return joined
}

/**
 * Walks from index.html to every JS and CSS file the first screen loads. `readFile(path)` returns the
 * file's text or null when it is missing, so a stray match in minified code cannot add a phantom file.
 * A page script that imports nothing itself and one file lazily only loads the app: it is followed
 * into that file, which the first screen waits for all the same.
 */
export function firstScreenFiles(indexHtml, readFile) {
  const { scripts, modulePreloads, stylesheets } = parseIndexHtml(indexHtml)
  const js = []
  const css = []
  const addCss = (path) => {
    if (path && !css.includes(path) && readFile(path) !== null) css.push(path)
  }
  const queue = []
  const addJs = (path) => {
    if (!path || js.includes(path)) return
    if (path.endsWith('.css')) return addCss(path)
    if (readFile(path) === null) return
    js.push(path)
    queue.push(path)
  }
  for (const src of [...scripts, ...modulePreloads]) addJs(resolveInDist('index.html', src))
  for (const href of stylesheets) addCss(resolveInDist('index.html', href))
  for (const src of scripts) {
    const entry = resolveInDist('index.html', src)
    const code = (entry && readFile(entry)) ?? ''
    const lazy = dynamicImports(code)
    if (staticImports(code).length === 0 && lazy.length === 1) addJs(resolveInDist(entry, lazy[0]))
  }
  while (queue.length) {
    const file = queue.shift()
    for (const target of staticImports(readFile(file) ?? '')) addJs(resolveInDist(file, target))
  }
  return { js, css }
}

export function gzipSize(buffer) {
  return gzipSync(buffer, { level: 9 }).length
}

export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function kB(bytes) {
  return (bytes / 1000).toFixed(1)
}

/** Score 0–100, LCP and TBT in whole ms, CLS to 3 decimals; a missing figure prints as "n/a". */
export function formatFigures({ score, lcp, tbt, cls }) {
  const num = (v, digits = 0) => (typeof v === 'number' && Number.isFinite(v) ? v.toFixed(digits) : 'n/a')
  return `score ${num(score).padStart(3)}  LCP ${num(lcp).padStart(5)} ms  TBT ${num(tbt).padStart(5)} ms  CLS ${num(cls, 3)}`
}

/** The four figures out of a Lighthouse result, or null for each one it could not measure. */
export function figuresFromLhr(lhr) {
  const audit = (id) => {
    const v = lhr?.audits?.[id]?.numericValue
    return typeof v === 'number' && Number.isFinite(v) ? v : null
  }
  const raw = lhr?.categories?.performance?.score
  return {
    score: typeof raw === 'number' ? Math.round(raw * 100) : null,
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  }
}

/** The first DOM node Lighthouse names under an audit's details, however deep its tables nest. */
function firstNode(details) {
  if (!details || typeof details !== 'object') return null
  if (details.type === 'node') return details
  for (const value of Array.isArray(details) ? details : Object.values(details)) {
    const found = firstNode(value)
    if (found) return found
  }
  return null
}

/** The page's largest contentful paint element as Lighthouse saw it, in one line; null when it named none. */
export function lcpElementOf(lhr) {
  const node = firstNode(lhr?.audits?.['largest-contentful-paint-element']?.details)
  if (!node) return null
  const snippet = String(node.snippet ?? '')
    .replace(/\s+/g, ' ')
    .replace(/(src|href)="data:[^"]{0,40}[^"]*"/g, '$1="data:…"')
  const label = node.nodeLabel ? ` "${String(node.nodeLabel).replace(/\s+/g, ' ').slice(0, 60)}"` : ''
  const where = node.selector ? ` at ${node.selector}` : ''
  return `${snippet.slice(0, 160)}${label}${where}`
}

/**
 * The build's JS and CSS files a page loaded, as paths inside dist/, from Lighthouse's request list.
 * Only files of `origin` count; data: addresses and the demo platform's answers are not build files.
 */
export function loadedBuildFiles(lhr, origin) {
  const items = lhr?.audits?.['network-requests']?.details?.items ?? []
  const js = []
  const css = []
  for (const item of items) {
    let url
    try {
      url = new URL(item.url)
    } catch {
      continue
    }
    if (url.origin !== origin) continue
    const path = decodeURIComponent(url.pathname).replace(/^\/+/, '')
    const list = path.endsWith('.js') ? js : path.endsWith('.css') ? css : null
    if (list && !list.includes(path)) list.push(path)
  }
  return { js, css }
}

/** The bench's own arguments: `--json`, `--against <git ref>`, `--runs <n>`. */
export function benchArgs(argv) {
  const out = { json: false, against: null, runs: null }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    const [name, inline] = arg.split(/=(.*)/s)
    const value = () => {
      const v = inline ?? argv[++i]
      if (v === undefined || v === '' || v.startsWith('--')) throw new Error(`${name} needs a value`)
      return v
    }
    if (name === '--json') out.json = true
    else if (name === '--against') out.against = value()
    else if (name === '--runs') {
      const n = Number(value())
      if (!Number.isInteger(n) || n < 1) throw new Error('--runs takes a whole number from 1')
      out.runs = n
    } else throw new Error(`unknown argument ${arg} (known: --json, --against <git ref>, --runs <n>)`)
  }
  // Medians of fewer than five runs on a shared machine say little when two trees are compared.
  out.runs ??= out.against ? 5 : 3
  return out
}

/** Which tree runs first in a round: the order turns by one each round, so none is always first. */
export function runOrder(trees, round) {
  return Array.from({ length: trees }, (_, i) => (i + round - 1) % trees)
}

const DIGITS = { score: 0, lcp: 0, tbt: 0, cls: 3 }
const NAMES = { score: 'score', lcp: 'LCP ms', tbt: 'TBT ms', cls: 'CLS' }

/** A figure's median with its lowest and highest run, e.g. "1050 (990–1210)"; one value stands alone. */
export function medianAndSpread(values, digits = 0) {
  const nums = values.filter((v) => typeof v === 'number' && Number.isFinite(v))
  if (nums.length === 0) return 'n/a'
  const f = (v) => v.toFixed(digits)
  const med = f(median(nums))
  if (nums.length === 1) return med
  return `${med} (${f(Math.min(...nums))}–${f(Math.max(...nums))})`
}

/**
 * Lines of a table with one column per tree: `rows` are `{ figure, values: [[run values] per tree] }`.
 * Figures other than the four Lighthouse ones print with one decimal.
 */
export function sideBySide(treeNames, rows) {
  const cells = rows.map((row) => [
    NAMES[row.figure] ?? row.figure,
    ...row.values.map((v) => medianAndSpread(v, DIGITS[row.figure] ?? 1)),
  ])
  const header = ['', ...treeNames]
  const widths = header.map((h, c) => Math.max(h.length, ...cells.map((r) => r[c].length)))
  const line = (r) =>
    r
      .map((cell, c) => cell.padEnd(widths[c]))
      .join('   ')
      .trimEnd()
  return [line(header), ...cells.map(line)]
}
