/*
 * Opens a page in chromium at phone size with a slowed CPU and prints its layout shifts and
 * largest-contentful-paint candidates as JSON. It needs a local server already listening.
 */
import { chromium } from 'playwright-core'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const page = await browser.newPage({
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
})
// Runs before the page's own scripts, so the arrays and observers exist from the start of loading.
await page.addInitScript(() => {
  window.__shifts = []
  window.__lcp = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      window.__shifts.push({
        v: e.value,
        t: Math.round(e.startTime),
        s: e.sources.map(
          (s) =>
            `${s.node?.nodeName}.${s.node?.className ?? ''} ${JSON.stringify(s.previousRect)}→${JSON.stringify(s.currentRect)}`,
        ),
      })
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      window.__lcp.push({ t: Math.round(e.startTime), el: e.element?.outerHTML?.slice(0, 150), size: e.size })
  }).observe({ type: 'largest-contentful-paint', buffered: true })
})
const cdp = await page.context().newCDPSession(page)
// Set before navigation, so the whole load runs slowed.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto('http://127.0.0.1:4337' + (process.argv[2] ?? '/#/home'))
// Leaves time for late shifts before the arrays are read.
await page.waitForTimeout(4000)
console.log(
  JSON.stringify(await page.evaluate(() => ({ shifts: window.__shifts, lcp: window.__lcp })), null, 1),
)
await browser.close()
