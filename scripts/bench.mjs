// `npm run bench`: builds, then prints the first screen's download size, the whole build's size,
// Lighthouse's mobile figures for the home page, the product list and a product's page against the
// demo platform (with what each page loaded and its largest painted element), the
// time a wishlist change takes to reach the screen on a list of 600 product cards, and the cost and
// error of the payment slip's shrink against the browser's and pica's, so runs can be compared.
//
// `npm run bench -- --against <git ref>` also builds that ref in a git worktree of its own under the
// system's temporary folder and measures both in one sitting, their Lighthouse runs alternated, so a
// busy machine weighs on both alike; each figure is printed for both, median and spread. `--runs N`
// sets the number of Lighthouse runs per page (3 alone, 5 against a ref).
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
  benchArgs,
  figuresFromLhr,
  firstScreenFiles,
  formatFigures,
  gzipSize,
  kB,
  lcpElementOf,
  loadedBuildFiles,
  median,
  runOrder,
  sideBySide,
} from './bench-lib.mjs'
import { paintReport } from './bench-paint.mjs'
import { toggleFigure } from './bench-toggle.mjs'
import { slipFigure } from './bench-slip.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const PAGES = [
  { name: 'home', route: '/#/home' },
  { name: 'product list', route: '/#/product' },
  { name: 'product detail', route: '/#/product_detail/1' },
]
const RUN_LIMIT_MS = 120_000

let args
try {
  args = benchArgs(process.argv.slice(2))
} catch (error) {
  console.error(`bench: ${error.message}`)
  process.exit(2)
}
const RUNS = args.runs
// Every Lighthouse run may take its full limit only in the worst case; a whole sitting gets a minute
// per run on top of the builds.
const WHOLE_LIMIT_MS = 20 * 60_000 + PAGES.length * RUNS * (args.against ? 2 : 1) * 60_000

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

// --- what is measured --------------------------------------------------------------------------

/** A tree to build and measure: the work tree itself, or a ref checked out beside it. */
function treeAt(name, root) {
  return { name, root, dist: join(root, 'dist'), vite: join(root, 'node_modules', 'vite', 'bin', 'vite.js') }
}

function git(cwd, ...gitArgs) {
  const result = spawnSync('git', gitArgs, { cwd, encoding: 'utf8' })
  if (result.error) fail(`git could not start: ${result.error.message}`)
  if (result.status !== 0) fail(`git ${gitArgs.join(' ')} failed: ${result.stderr.trim().split('\n').pop()}`)
  return result.stdout.trim()
}

/**
 * The ref checked out in a worktree of its own outside the repository, with its own node_modules: a
 * hard-linked copy of the work tree's when both lock the same packages (nothing is written through
 * it: a build only adds files), else a fresh `npm ci` there (which first drops the copied links).
 */
function checkOut(ref) {
  const commit = git(ROOT, 'rev-parse', '--verify', '--quiet', `${ref}^{commit}`)
  const dir = mkdtempSync(join(tmpdir(), 'bench-against-'))
  rmSync(dir, { recursive: true, force: true })
  git(ROOT, 'worktree', 'add', '--detach', dir, commit)
  cleanups.push(() => {
    spawnSync('git', ['worktree', 'remove', '--force', dir], { cwd: ROOT })
    rmSync(dir, { recursive: true, force: true })
    spawnSync('git', ['worktree', 'prune'], { cwd: ROOT })
  })
  const copy = spawnSync('cp', ['-al', join(ROOT, 'node_modules'), join(dir, 'node_modules')])
  if (copy.status !== 0) fail(`could not copy node_modules beside ${ref}: ${String(copy.stderr).trim()}`)
  const lock = (root) => readFileSync(join(root, 'package-lock.json'), 'utf8')
  if (lock(dir) !== lock(ROOT)) {
    console.log(`${ref} locks other packages than the work tree: npm ci in its worktree`)
    const ci = spawnSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
      cwd: dir,
      stdio: 'inherit',
    })
    if (ci.status !== 0) fail(`npm ci for ${ref} failed (exit ${ci.status ?? ci.signal})`)
  }
  console.log(`${ref}: ${commit.slice(0, 10)} checked out in ${dir}`)
  return treeAt(ref, dir)
}

// --- build -------------------------------------------------------------------------------------

function build(tree) {
  if (!existsSync(tree.vite)) fail(`vite is not installed in ${tree.root}; run npm ci first`)
  const t = Date.now()
  const result = spawnSync(process.execPath, [tree.vite, 'build', '--logLevel', 'warn'], {
    cwd: tree.root,
    stdio: 'inherit',
  })
  if (result.error) fail(`vite build could not start: ${result.error.message}`)
  if (result.status !== 0) fail(`vite build of ${tree.name} failed (exit ${result.status ?? result.signal})`)
  if (!existsSync(join(tree.dist, 'index.html'))) fail(`vite build of ${tree.name} produced no index.html`)
  console.log(`Build of ${tree.name}: ok in ${seconds(Date.now() - t)}`)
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

function measure(tree, paths) {
  let raw = 0
  let gzip = 0
  for (const path of paths) {
    const bytes = readFileSync(join(tree.dist, path))
    raw += bytes.length
    gzip += gzipSize(bytes)
  }
  return { files: paths.length, raw, gzip }
}

const SIZE_LABELS = {
  firstScreenJs: 'First screen JS',
  firstScreenCss: 'First screen CSS',
  firstScreen: 'First screen JS+CSS',
  allJs: 'All JS (dist/assets)',
  allCss: 'All CSS (dist/assets)',
  dist: 'Everything in dist/',
}

function sizes(tree) {
  const readText = (path) => {
    const abs = join(tree.dist, path)
    return existsSync(abs) && statSync(abs).isFile() ? readFileSync(abs, 'utf8') : null
  }
  const first = firstScreenFiles(readFileSync(join(tree.dist, 'index.html'), 'utf8'), readText)
  if (first.js.length === 0) fail(`${tree.name}: index.html names no module script that exists in dist/`)

  const all = listFiles(tree.dist)
    .map((abs) => relative(tree.dist, abs).split(sep).join('/'))
    .sort()
  const assets = all.filter((p) => p.startsWith('assets/'))
  const rows = {
    firstScreenJs: measure(tree, first.js),
    firstScreenCss: measure(tree, first.css),
    firstScreen: measure(tree, [...first.js, ...first.css]),
    allJs: measure(
      tree,
      assets.filter((p) => p.endsWith('.js')),
    ),
    allCss: measure(
      tree,
      assets.filter((p) => p.endsWith('.css')),
    ),
    dist: measure(tree, all),
  }
  console.log('')
  console.log(`Size of ${tree.name}`.padEnd(27) + `raw kB   gzip kB   files`)
  for (const [key, label] of Object.entries(SIZE_LABELS)) {
    const r = rows[key]
    console.log(
      `  ${label.padEnd(23)} ${kB(r.raw).padStart(8)}  ${kB(r.gzip).padStart(8)}  ${String(r.files).padStart(6)}`,
    )
  }
  console.log('First screen files:')
  for (const path of [...first.js, ...first.css]) {
    const r = measure(tree, [path])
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

async function startPreview(tree) {
  const port = await freePort()
  const child = spawn(
    process.execPath,
    [tree.vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { cwd: tree.root, stdio: ['ignore', 'pipe', 'pipe'] },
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
  await resetDemo(origin)
  console.log(`\nPreview of ${tree.name}: ${origin} (demo platform reset)`)
  return origin
}

/** Each run starts from the fixtures, so a run never sees what an earlier one left behind. */
async function resetDemo(origin) {
  const reset = await fetch(`${origin}/__demo/reset`, {
    method: 'POST',
    signal: AbortSignal.timeout(5000),
  }).catch((error) => fail(`POST /__demo/reset failed: ${error.message}`))
  if (!reset.ok) fail(`POST /__demo/reset answered ${reset.status}; is the demo platform plugin loaded?`)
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

const FIGURES = ['score', 'lcp', 'tbt', 'cls']

/** What one tree's runs of one page came to. */
function summary(tree, page, record) {
  const ok = record.runs.filter((r) => !r.error)
  if (ok.length === 0) fail(`every Lighthouse run of ${page.name} on ${tree.name} failed`)
  const med = Object.fromEntries(FIGURES.map((f) => [f, median(ok.map((r) => r[f]))]))
  const js = measure(tree, record.loaded?.js ?? [])
  const css = measure(tree, record.loaded?.css ?? [])
  return { ...record, median: med, loaded: { ...record.loaded, js, css } }
}

/**
 * RUNS Lighthouse runs of every page on every tree. Runs of the trees alternate, page by page, and
 * the tree that goes first alternates from one round to the next, so a machine that grows busier or
 * quieter during the sitting weighs on each tree alike.
 */
async function allPages(trees, chromePath) {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ])
  const records = trees.map(() =>
    PAGES.map((page) => ({ page: page.name, runs: [], lcpElements: [], loaded: null, meta: {} })),
  )
  const label = (tree) => (trees.length > 1 ? ` ${tree.name}` : '')
  console.log(
    `\nLighthouse ${RUNS}× per page${trees.length > 1 ? ' and tree' : ''} (mobile, performance only)`,
  )
  for (let round = 1; round <= RUNS; round++) {
    for (const [p, page] of PAGES.entries()) {
      for (const t of runOrder(trees.length, round)) {
        const tree = trees[t]
        const record = records[t][p]
        const url = `${tree.origin}${page.route}`
        await resetDemo(tree.origin)
        const time = Date.now()
        try {
          const run = await lighthouseRun(lighthouse, chromeLauncher, chromePath, url)
          record.meta = { userAgent: run.userAgent, lighthouse: run.lighthouse, url }
          record.loaded ??= run.loaded
          if (run.lcpElement && !record.lcpElements.includes(run.lcpElement))
            record.lcpElements.push(run.lcpElement)
          record.runs.push({ ...run.figures, ms: Date.now() - time })
          console.log(
            `  ${page.name}${label(tree)} run ${round}: ${formatFigures(run.figures)}  (${seconds(Date.now() - time)})`,
          )
        } catch (error) {
          if (error instanceof BenchError) throw error
          record.runs.push({
            score: null,
            lcp: null,
            tbt: null,
            cls: null,
            ms: Date.now() - time,
            error: error.message,
          })
          console.log(`  ${page.name}${label(tree)} run ${round}: failed: ${error.message.split('\n')[0]}`)
        }
      }
    }
  }
  const results = trees.map((tree, t) => PAGES.map((page, p) => summary(tree, page, records[t][p])))
  for (const [t, tree] of trees.entries()) {
    for (const r of results[t]) {
      console.log(
        `  ${r.page}${label(tree)}: loaded JS ${kB(r.loaded.js.gzip)} kB gzip in ${r.loaded.js.files} files, CSS ${kB(r.loaded.css.gzip)} kB gzip in ${r.loaded.css.files} files`,
      )
      for (const element of r.lcpElements) console.log(`    LCP element (Lighthouse): ${element}`)
    }
  }
  printTable(trees, results)
  return results
}

function printTable(trees, results) {
  if (trees.length === 1) {
    console.log(
      '\nPer page (median)              score     LCP ms    TBT ms    CLS   JS gzip kB  CSS gzip kB',
    )
    for (const r of results[0]) {
      const m = r.median
      const num = (v, d = 0) => (typeof v === 'number' ? v.toFixed(d) : 'n/a')
      console.log(
        `  ${r.page.padEnd(28)} ${num(m.score).padStart(5)} ${num(m.lcp).padStart(10)} ${num(m.tbt).padStart(9)} ${num(m.cls, 3).padStart(6)} ${kB(r.loaded.js.gzip).padStart(12)} ${kB(r.loaded.css.gzip).padStart(12)}`,
      )
    }
    return
  }
  console.log(`\nPer page: median (lowest–highest) of ${RUNS} runs each, trees alternated`)
  for (const [p, page] of PAGES.entries()) {
    console.log(`  ${page.name}`)
    const rows = [
      ...FIGURES.map((f) => ({
        figure: f,
        values: trees.map((_, t) => results[t][p].runs.filter((r) => !r.error).map((r) => r[f])),
      })),
      { figure: 'JS kB', values: trees.map((_, t) => [results[t][p].loaded.js.gzip / 1000]) },
      { figure: 'CSS kB', values: trees.map((_, t) => [results[t][p].loaded.css.gzip / 1000]) },
    ]
    for (const line of sideBySide(
      trees.map((t) => t.name),
      rows,
    ))
      console.log(`    ${line}`)
  }
}

// --- main --------------------------------------------------------------------------------------

try {
  // Looked up first so a missing browser is reported before a build and a server are spent on it.
  const chromePath = findChromium()
  const here = treeAt(
    args.against ? `${git(ROOT, 'rev-parse', '--abbrev-ref', 'HEAD')} (work tree)` : 'work tree',
    ROOT,
  )
  const trees = [here, ...(args.against ? [checkOut(args.against)] : [])]
  for (const tree of trees) build(tree)
  const size = trees.map((tree) => sizes(tree))
  for (const tree of trees) tree.origin = await startPreview(tree)
  const lh = await allPages(trees, chromePath)
  const paint = []
  for (const tree of trees) {
    if (trees.length > 1) console.log(`\n${tree.name}:`)
    paint.push(await paintReport({ origin: tree.origin, pages: PAGES, chromePath }))
  }
  // The in-browser figures measure the work tree's own code paths; against a ref they are left out.
  const toggle = args.against ? null : await toggleFigure({ root: ROOT, chromePath, cleanups, fail })
  const slip = args.against ? null : await slipFigure({ root: ROOT, chromePath, cleanups, fail })
  if (args.against) console.log('\n(The wishlist toggle and the slip shrink are measured without --against.)')
  await cleanup()
  const elapsed = Date.now() - started
  if (args.json) {
    const dir = join(ROOT, 'bench-results')
    mkdirSync(dir, { recursive: true })
    const file = join(dir, 'latest.json')
    const perTree = trees.map((tree, t) => ({
      tree: tree.name,
      size: size[t],
      lighthouse: lh[t],
      paint: paint[t],
    }))
    const json = {
      date: new Date().toISOString(),
      elapsedMs: elapsed,
      runs: RUNS,
      ...(args.against ? { against: args.against, trees: perTree } : { ...perTree[0], tree: undefined }),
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
