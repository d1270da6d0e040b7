// `npm run bench`: builds, then prints the first screen's download size, the whole build's size,
// Lighthouse's mobile figures for the home page, the product list and a placeholder page against the
// demo platform (with what each page loaded and its largest painted element), the time a wishlist
// change takes to reach the screen on a list of 600 product cards, and the cost and error of the
// payment slip's shrink against the browser's and pica's, so runs can be compared.
// Figures only: a slow page still exits 0; a non-zero exit means something could not run.
import { spawn, spawnSync } from 'node:child_process'
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumPath, QUIET_FLAGS } from './chromium.mjs'
import {
  figuresFromLhr,
  firstScreenFiles,
  formatFigures,
  gzipSize,
  kB,
  lcpElementOf,
  loadedBuildFiles,
  median,
} from './bench-lib.mjs'
import { paintReport } from './bench-paint.mjs'
import { toggleFigure } from './bench-toggle.mjs'
import { slipFigure } from './bench-slip.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
// The placeholder stands for every screen not built yet; it is the floor the others are compared with.
const PAGES = [
  { name: 'home', route: '/#/home' },
  { name: 'product list', route: '/#/product' },
  { name: 'placeholder', route: '/#/cart_organic_menu' },
]
const RUNS = 3
const RUN_LIMIT_MS = 120_000
const WHOLE_LIMIT_MS = 20 * 60_000
const writeJson = process.argv.includes('--json')

const started = Date.now()
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`

/** Everything that must be undone before the process ends, newest first. */
const cleanups = []
let cleaningUp = null
function cleanup() {
  cleaningUp ??= (async () => {
    while (cleanups.length) {
      try {
        await cleanups.pop()()
      } catch {
        // One stuck resource must not keep the others running.
      }
    }
  })()
  return cleaningUp
}

class BenchError extends Error {}
const fail = (message) => {
  throw new BenchError(message)
}

async function finish(code, message) {
  if (message) console.error(`bench: ${message}`)
  await cleanup()
  process.exit(code)
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => finish(130, `stopped by ${signal}`))
}
const wholeTimer = setTimeout(() => finish(1, `gave up after ${seconds(WHOLE_LIMIT_MS)}`), WHOLE_LIMIT_MS)
wholeTimer.unref()

// --- build -------------------------------------------------------------------------------------

function build() {
  if (!existsSync(VITE)) fail('vite is not installed (node_modules/vite missing); run npm ci first')
  const t = Date.now()
  const result = spawnSync(process.execPath, [VITE, 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  })
  if (result.error) fail(`vite build could not start: ${result.error.message}`)
  if (result.status !== 0) fail(`vite build failed (exit ${result.status ?? result.signal})`)
  if (!existsSync(join(DIST, 'index.html'))) fail('vite build produced no dist/index.html')
  console.log(`Build: ok in ${seconds(Date.now() - t)}`)
}

// --- sizes -------------------------------------------------------------------------------------

function listFiles(dir) {
  const out = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...listFiles(path))
    else if (entry.isFile()) out.push(path)
  }
  return out
}

const toDistPath = (abs) => relative(DIST, abs).split(sep).join('/')

function measure(paths) {
  let raw = 0
  let gzip = 0
  for (const path of paths) {
    const bytes = readFileSync(join(DIST, path))
    raw += bytes.length
    gzip += gzipSize(bytes)
  }
  return { files: paths.length, raw, gzip }
}

function sizes() {
  const readText = (path) => {
    const abs = join(DIST, path)
    return existsSync(abs) && statSync(abs).isFile() ? readFileSync(abs, 'utf8') : null
  }
  const first = firstScreenFiles(readFileSync(join(DIST, 'index.html'), 'utf8'), readText)
  if (first.js.length === 0) fail('dist/index.html names no module script that exists in dist/')

  const all = listFiles(DIST).map(toDistPath).sort()
  const assets = all.filter((p) => p.startsWith('assets/'))
  const rows = {
    firstScreenJs: measure(first.js),
    firstScreenCss: measure(first.css),
    firstScreen: measure([...first.js, ...first.css]),
    allJs: measure(assets.filter((p) => p.endsWith('.js'))),
    allCss: measure(assets.filter((p) => p.endsWith('.css'))),
    dist: measure(all),
  }
  const labels = {
    firstScreenJs: 'First screen JS',
    firstScreenCss: 'First screen CSS',
    firstScreen: 'First screen JS+CSS',
    allJs: 'All JS (dist/assets)',
    allCss: 'All CSS (dist/assets)',
    dist: 'Everything in dist/',
  }
  console.log('')
  console.log(`Size                       raw kB   gzip kB   files`)
  for (const [key, label] of Object.entries(labels)) {
    const r = rows[key]
    console.log(
      `  ${label.padEnd(23)} ${kB(r.raw).padStart(8)}  ${kB(r.gzip).padStart(8)}  ${String(r.files).padStart(6)}`,
    )
  }
  console.log('First screen files:')
  for (const path of [...first.js, ...first.css]) {
    const r = measure([path])
    console.log(`  ${path.padEnd(40)} ${kB(r.raw).padStart(8)}  ${kB(r.gzip).padStart(8)}`)
  }
  return { ...rows, firstScreenFiles: [...first.js, ...first.css] }
}

// --- preview server ----------------------------------------------------------------------------

/** A port the OS says is free on loopback; 3000 is left alone because other tools expect it. */
async function freePort() {
  for (let attempt = 0; attempt < 5; attempt++) {
    const port = await new Promise((resolve, reject) => {
      const server = createServer()
      server.once('error', reject)
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address()
        server.close(() => resolve(port))
      })
    })
    if (port !== 3000) return port
  }
  fail('could not get a free loopback port')
}

function stopChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve()
    const hard = setTimeout(() => child.kill('SIGKILL'), 5000)
    child.once('exit', () => {
      clearTimeout(hard)
      resolve()
    })
    child.kill('SIGTERM')
  })
}

async function startPreview() {
  const port = await freePort()
  const child = spawn(
    process.execPath,
    [VITE, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  cleanups.push(() => stopChild(child))
  let output = ''
  child.stdout.on('data', (d) => (output += d))
  child.stderr.on('data', (d) => (output += d))
  let exited = false
  child.once('exit', () => (exited = true))

  const origin = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 30_000
  for (;;) {
    if (exited) fail(`vite preview exited before answering: ${output.trim().split('\n').pop() ?? ''}`)
    if (Date.now() > deadline) fail(`vite preview did not answer on ${origin} within 30 s`)
    try {
      const res = await fetch(`${origin}/`, { signal: AbortSignal.timeout(2000) })
      if (res.ok) break
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  const reset = await fetch(`${origin}/__demo/reset`, {
    method: 'POST',
    signal: AbortSignal.timeout(5000),
  }).catch((error) => fail(`POST /__demo/reset failed: ${error.message}`))
  if (!reset.ok) fail(`POST /__demo/reset answered ${reset.status}; is the demo platform plugin loaded?`)
  console.log(`\nPreview: ${origin} (demo platform reset)`)
  return origin
}

// --- Lighthouse --------------------------------------------------------------------------------

function findChromium() {
  try {
    return chromiumPath()
  } catch (error) {
    fail(error.message)
  }
}

const CHROME_FLAGS = [
  '--headless=new',
  ...QUIET_FLAGS,
  '--disable-default-apps',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/** One Lighthouse run in its own Chrome with its own profile, so no cache or storage carries over. */
async function lighthouseRun(lighthouse, chromeLauncher, chromePath, url) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-chrome-'))
  const dropProfile = () => rmSync(userDataDir, { recursive: true, force: true })
  cleanups.push(dropProfile)
  let chrome
  try {
    chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: CHROME_FLAGS,
      userDataDir,
      logLevel: 'silent',
      // Our own handler stops the preview server too; chrome-launcher's would exit before that.
      handleSIGINT: false,
    })
  } catch (error) {
    fail(`chromium did not start (${chromePath}): ${error.message.split('\n')[0]}`)
  }
  const killChrome = async () => {
    try {
      await chrome.kill()
    } catch {
      // Already gone.
    }
  }
  cleanups.push(killChrome)
  let timer
  try {
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`timed out after ${seconds(RUN_LIMIT_MS)}`)), RUN_LIMIT_MS)
    })
    const result = await Promise.race([
      lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      }),
      timeout,
    ])
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse returned no result')
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
    return {
      figures: figuresFromLhr(lhr),
      lcpElement: lcpElementOf(lhr),
      loaded: loadedBuildFiles(lhr, new URL(url).origin),
      userAgent: lhr.environment?.hostUserAgent,
      lighthouse: lhr.lighthouseVersion,
    }
  } finally {
    clearTimeout(timer)
    await killChrome()
    dropProfile()
  }
}

async function lighthouseRuns(lighthouse, chromeLauncher, chromePath, origin, page) {
  const url = `${origin}${page.route}`
  console.log(`\nLighthouse ${RUNS}× (mobile, performance only), ${page.name}: ${url}`)
  const runs = []
  let meta = {}
  let loaded = null
  const lcpElements = []
  for (let i = 1; i <= RUNS; i++) {
    const t = Date.now()
    try {
      const run = await lighthouseRun(lighthouse, chromeLauncher, chromePath, url)
      meta = { userAgent: run.userAgent, lighthouse: run.lighthouse }
      loaded ??= run.loaded
      if (run.lcpElement && !lcpElements.includes(run.lcpElement)) lcpElements.push(run.lcpElement)
      runs.push({ ...run.figures, ms: Date.now() - t })
      console.log(`  run ${i}: ${formatFigures(run.figures)}  (${seconds(Date.now() - t)})`)
    } catch (error) {
      if (error instanceof BenchError) throw error
      runs.push({ score: null, lcp: null, tbt: null, cls: null, ms: Date.now() - t, error: error.message })
      console.log(`  run ${i}: failed: ${error.message.split('\n')[0]}`)
    }
  }
  const ok = runs.filter((r) => !r.error)
  if (ok.length === 0) fail(`every Lighthouse run of ${page.name} failed`)
  const med = {
    score: median(ok.map((r) => r.score)),
    lcp: median(ok.map((r) => r.lcp)),
    tbt: median(ok.map((r) => r.tbt)),
    cls: median(ok.map((r) => r.cls)),
  }
  const of = ok.length === RUNS ? '' : ` (of ${ok.length} runs that completed)`
  console.log(`  median: ${formatFigures(med)}${of}`)
  const js = measure(loaded?.js ?? [])
  const css = measure(loaded?.css ?? [])
  console.log(
    `  loaded: JS ${kB(js.gzip)} kB gzip in ${js.files} files, CSS ${kB(css.gzip)} kB gzip in ${css.files} files`,
  )
  for (const element of lcpElements) console.log(`  LCP element (Lighthouse): ${element}`)
  return { page: page.name, url, ...meta, runs, median: med, loaded: { ...loaded, js, css }, lcpElements }
}

async function allPages(origin, chromePath) {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ])
  const results = []
  for (const page of PAGES)
    results.push(await lighthouseRuns(lighthouse, chromeLauncher, chromePath, origin, page))
  console.log('\nPer page (median)              score     LCP ms    TBT ms    CLS   JS gzip kB  CSS gzip kB')
  for (const r of results) {
    const m = r.median
    const num = (v, d = 0) => (typeof v === 'number' ? v.toFixed(d) : 'n/a')
    console.log(
      `  ${r.page.padEnd(28)} ${num(m.score).padStart(5)} ${num(m.lcp).padStart(10)} ${num(m.tbt).padStart(9)} ${num(m.cls, 3).padStart(6)} ${kB(r.loaded.js.gzip).padStart(12)} ${kB(r.loaded.css.gzip).padStart(12)}`,
    )
  }
  return results
}

// --- main --------------------------------------------------------------------------------------

try {
  // Looked up first so a missing browser is reported before a build and a server are spent on it.
  const chromePath = findChromium()
  build()
  const size = sizes()
  const origin = await startPreview()
  const lh = await allPages(origin, chromePath)
  const paint = await paintReport({ origin, pages: PAGES, chromePath })
  const toggle = await toggleFigure({ root: ROOT, chromePath, cleanups, fail })
  const slip = await slipFigure({ root: ROOT, chromePath, cleanups, fail })
  await cleanup()
  const elapsed = Date.now() - started
  if (writeJson) {
    const dir = join(ROOT, 'bench-results')
    mkdirSync(dir, { recursive: true })
    const file = join(dir, 'latest.json')
    const json = {
      date: new Date().toISOString(),
      elapsedMs: elapsed,
      size,
      lighthouse: lh,
      paint,
      toggle,
      slip,
    }
    writeFileSync(file, `${JSON.stringify(json, null, 2)}\n`)
    console.log(`\nWrote ${relative(ROOT, file)}`)
  }
  console.log(`\nDone in ${seconds(elapsed)}`)
  await finish(0)
} catch (error) {
  await finish(1, error instanceof BenchError ? error.message : (error?.stack ?? String(error)))
}
