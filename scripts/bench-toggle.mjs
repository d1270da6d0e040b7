// The bench's wishlist-toggle figure: a page of 600 product cards, built apart from the app into
// dist-bench-cards/ (so nothing of it reaches the app's bundle), served from loopback and driven in
// Chromium; the time from the store change to the drawn frame, median of 20.
import { createReadStream, existsSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { QUIET_FLAGS } from './chromium.mjs'
import { median } from './bench-lib.mjs'

const TOGGLES = 20
const PAGE = 'scripts/bench-cards/index.html'
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    )
    let file = join(dir, path)
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

export async function toggleFigure({ root, chromePath, cleanups, fail }) {
  const out = join(root, 'dist-bench-cards')
  console.log(`\nWishlist toggle on 600 cards (Chromium, median of ${TOGGLES})`)
  const { build } = await import('vite')
  try {
    // The app's own configuration (plugins, aliases, Vuetify's settings), with the bench page as input.
    await build({
      configFile: join(root, 'vite.config.ts'),
      root,
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(root, PAGE) } },
    })
  } catch (error) {
    fail(`the 600-card page did not build: ${error.message.split('\n')[0]}`)
  }
  cleanups.push(() => rmSync(out, { recursive: true, force: true }))
  const server = await serve(out)
  cleanups.push(() => new Promise((resolve) => server.close(resolve)))
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [...QUIET_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  cleanups.push(() => browser.close())
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } })
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`http://127.0.0.1:${server.address().port}/${PAGE}`)
  await page.waitForFunction(
    () => document.querySelectorAll('.product-card').length === 600 && 'benchToggle' in window,
  )
  if (errors.length) fail(`the 600-card page failed: ${errors[0]}`)
  const mountMs = await page.evaluate(() => window.benchMountMs)
  const times = []
  for (let i = 0; i < TOGGLES; i++) times.push(await page.evaluate(() => window.benchToggle()))
  await browser.close()
  const med = median(times)
  console.log(
    `  median ${med.toFixed(1)} ms (fastest ${Math.min(...times).toFixed(1)}, slowest ${Math.max(...times).toFixed(1)})`,
  )
  console.log(`  (mounting the 600 cards took ${mountMs.toFixed(0)} ms)`)
  return { cards: 600, toggles: TOGGLES, medianMs: med, timesMs: times, mountMs }
}
