// Which element each page paints as its largest contentful paint, and what moves while it loads,
// read from the browser's own performance entries in Chromium at a phone's size. Lighthouse names
// the element too, but its trace-elements step fails on this Chromium, so the bench asks the page.
import { QUIET_FLAGS } from './chromium.mjs'

const WATCH = () => {
  const describe = (node) => {
    if (!node || !node.tagName) return String(node?.nodeName ?? 'none')
    const cls =
      typeof node.className === 'string' && node.className
        ? `.${node.className.trim().split(/\s+/).join('.')}`
        : ''
    const src = node.currentSrc || node.getAttribute?.('src') || ''
    const shown = src.startsWith('data:') ? ' src="data:…"' : src ? ` src="${src.slice(-60)}"` : ''
    const text = node.tagName === 'IMG' ? '' : ` "${(node.textContent ?? '').trim().slice(0, 40)}"`
    const own = `<${node.tagName.toLowerCase()}${cls}${shown}>${text}`
    // A bare picture is named by the box it sits in.
    const parent = node.parentElement
    if (cls || !parent || typeof parent.className !== 'string' || !parent.className) return own
    return `.${parent.className.trim().split(/\s+/).join('.')} > ${own}`
  }
  window.__paint = { lcp: null, shifts: [] }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__paint.lcp = { at: e.startTime, element: describe(e.element) }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (!e.hadRecentInput)
        window.__paint.shifts.push({ value: e.value, moved: e.sources.map((s) => describe(s.node)) })
  }).observe({ type: 'layout-shift', buffered: true })
}

export async function paintReport({ origin, pages, chromePath }) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [...QUIET_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  const report = []
  try {
    console.log('\nLargest painted element and layout shifts (Chromium, 412×823, CPU ÷4)')
    for (const { name, route } of pages) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 823 },
        isMobile: true,
        hasTouch: true,
      })
      const page = await context.newPage()
      await page.addInitScript(WATCH)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(`${origin}${route}`, { waitUntil: 'networkidle' })
      // LCP stops at the first input; the page is left alone until its late answers have been drawn.
      await page.waitForTimeout(1500)
      const paint = await page.evaluate(() => window.__paint)
      await context.close()
      const cls = paint.shifts.reduce((sum, s) => sum + s.value, 0)
      console.log(
        `  ${name}: LCP ${paint.lcp ? `${paint.lcp.at.toFixed(0)} ms ${paint.lcp.element}` : 'none'}`,
      )
      console.log(
        `  ${' '.repeat(name.length)}  layout shift ${cls.toFixed(3)}${paint.shifts.length ? ':' : ''}`,
      )
      for (const s of paint.shifts) console.log(`    ${s.value.toFixed(3)} ${s.moved.join(', ')}`)
      report.push({ page: name, route, lcp: paint.lcp, cls, shifts: paint.shifts })
    }
  } finally {
    await browser.close()
  }
  return report
}
