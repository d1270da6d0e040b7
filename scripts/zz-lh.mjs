/*
 * Measures the loading performance of one route of an app served locally on port 4337, which must
 * be answering before the script starts. Headless Chromium runs the audit, the full report goes to
 * /tmp/lhr.json, and the headline figures and the audits behind them are printed.
 */
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { writeFileSync } from 'node:fs'
const route = process.argv[2] ?? '/#/home'
const chrome = await chromeLauncher.launch({
  chromePath: '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
})
const r = await lighthouse(`http://127.0.0.1:4337${route}`, {
  port: chrome.port,
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
})
await chrome.kill()
const a = r.lhr.audits
writeFileSync('/tmp/lhr.json', JSON.stringify(r.lhr))
// The category score runs from 0 to 1, so 0.87 prints as 87.
console.log(
  Math.round(r.lhr.categories.performance.score * 100),
  a['largest-contentful-paint'].numericValue,
  a['total-blocking-time'].numericValue,
  a['cumulative-layout-shift'].numericValue,
)
console.log(Object.keys(a).filter((k) => /lcp|largest|layout|shift|long|main/.test(k)))
console.log(JSON.stringify(a['largest-contentful-paint-element']?.details)?.slice(0, 1200))
console.log(JSON.stringify(a['layout-shifts']?.details)?.slice(0, 2500))
console.log(JSON.stringify(a['long-tasks']?.details?.items?.slice(0, 10)))
console.log(JSON.stringify(a['bootup-time']?.details?.items?.slice(0, 8)))
console.log(JSON.stringify(a['mainthread-work-breakdown']?.details?.items))
