// The bench's wishlist-toggle figure: a page of 600 product cards, built apart from the app into
// dist-bench-cards/ (so nothing of it reaches the app's bundle), served from loopback and driven in
// Chromium; the time from the store change to the drawn frame, median of 20.
import { median } from './bench-lib.mjs'
import { openBenchPage } from './bench-page.mjs'

const TOGGLES = 20
const PAGE = 'scripts/bench-cards/index.html'

export async function toggleFigure({ root, chromePath, cleanups, fail }) {
  console.log(`\nWishlist toggle on 600 cards (Chromium, median of ${TOGGLES})`)
  const { browser, page, errors } = await openBenchPage({
    root,
    page: PAGE,
    outDir: 'dist-bench-cards',
    what: 'the 600-card page',
    cleanups,
    fail,
    chromePath,
    viewport: { width: 1280, height: 900 },
  })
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
