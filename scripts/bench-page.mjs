// What the in-browser figures share: a bench page built apart from the app with the app's own Vite
// configuration (plugins, aliases, Vuetify's settings), so nothing of it reaches the app's bundle,
// and a loopback server for the built folder.
import { createReadStream, existsSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { QUIET_FLAGS } from './chromium.mjs'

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

/** Builds `page` (a path under root) into `outDir`, serves it, and returns the page's address. */
async function servePage({ root, page, outDir, what, cleanups, fail }) {
  const out = join(root, outDir)
  const { build } = await import('vite')
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      root,
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(root, page) } },
    })
  } catch (error) {
    fail(`${what} did not build: ${error.message.split('\n')[0]}`)
  }
  cleanups.push(() => rmSync(out, { recursive: true, force: true }))
  const server = await serve(out)
  cleanups.push(() => new Promise((resolve) => server.close(resolve)))
  return `http://127.0.0.1:${server.address().port}/${page}`
}

/**
 * The built page open in its own Chromium; `errors` gathers the page's uncaught errors.
 * `options`: what servePage takes, the browser's path and the page's viewport.
 */
export async function openBenchPage({ chromePath, viewport, ...options }) {
  const url = await servePage(options)
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [...QUIET_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  options.cleanups.push(() => browser.close())
  const page = await browser.newPage(viewport ? { viewport } : {})
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(url)
  return { browser, page, errors }
}
