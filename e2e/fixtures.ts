// Each test gets a demo session of its own (a cookie the demo platform reads), so tests run side by
// side; and every test fails on a console error or page error it did not expect.
import { randomUUID } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import type { Fault, LoggedRequest } from '../mocks/db.ts'
import { settled } from './pages/axe'
import type { SteeringAnswers } from '../mocks/fixtures/config.ts'

export interface Demo {
  id: string
  fault(fault: Fault | Fault[]): Promise<void>
  steer(answers: Partial<SteeringAnswers>): Promise<void>
  log(): Promise<LoggedRequest[]>
  reset(): Promise<void>
}

export interface ConsoleWatch {
  /** Console errors matching this are expected by the test (a forced HTTP failure, for instance). */
  allow(pattern: RegExp): void
  errors: string[]
}

/** Drives one demo session. */
function demoClient(request: APIRequestContext, id: string): Demo {
  const headers = { cookie: `demo_session=${id}` }
  const post = async (path: string, data: unknown) => {
    const res = await request.post(`__demo/${path}`, { headers, data })
    expect(res.ok()).toBe(true)
  }
  return {
    id,
    fault: (fault) => post('faults', fault),
    steer: (answers) => post('steering', answers),
    reset: () => post('reset', {}),
    log: async () => (await (await request.get('__demo/log', { headers })).json()) as LoggedRequest[],
  }
}

export const test = base.extend<{ demo: Demo; consoleWatch: ConsoleWatch }>({
  demo: async ({ request, context, baseURL }, use) => {
    const id = randomUUID()
    await context.addCookies([{ name: 'demo_session', value: id, url: baseURL! }])
    const demo = demoClient(request, id)
    await demo.reset()
    await use(demo)
  },
  consoleWatch: [
    async ({ page, demo }, use) => {
      void demo // the session cookie is set before the page loads anything
      const allowed: RegExp[] = []
      const watch: ConsoleWatch = { errors: [], allow: (p) => void allowed.push(p) }
      page.on('console', (m) => {
        if (m.type() === 'error') watch.errors.push(m.text())
      })
      page.on('pageerror', (e) => watch.errors.push(`pageerror: ${e.message}`))
      // Nothing may be loaded from outside hosts: every request stays on this machine.
      page.on('request', (r) => {
        const { protocol, hostname } = new URL(r.url())
        const local = ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
        if ((protocol === 'http:' || protocol === 'https:') && !local)
          watch.errors.push(`outside request: ${r.url()}`)
      })
      await use(watch)
      // A route handler still waiting on the platform when the test ends would fail it once the page
      // closes under it; what it would have served no longer matters.
      await page.unrouteAll({ behavior: 'ignoreErrors' })
      expect(
        watch.errors.filter((e) => !allowed.some((p) => p.test(e))),
        'console errors',
      ).toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/**
 * What the demo platform answers now on a client API path (with its query), in the test's demo
 * session and with `token` when given: a test bends it into a wrong shape and serves it back through
 * `demo.fault`, saying only what it changed.
 */
export async function platformAnswer<T = Record<string, unknown>>(
  page: Page,
  path: string,
  token?: string,
): Promise<{ status: string; data: T }> {
  const res = await page.request.get(`demo/client/public/api/v1${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  })
  expect(res.ok()).toBe(true)
  return res.json()
}

/** The `data` of `platformAnswer`. */
export const platformData = async <T = unknown>(page: Page, path: string, token?: string): Promise<T> =>
  (await platformAnswer<T>(page, path, token)).data

/** The platform's envelope of an accepted answer, carrying `data`: what a test serves in place of one. */
export const success = (data: unknown) => ({ status: 'success', data })

/**
 * Records what the page hands to window.open from its first script on, opening nothing (so no page
 * leaves this machine, and the app sees what a blocked pop-up gives: null). The reader gives each
 * call's arguments: the address, the target and the features.
 */
export async function watchWindowOpens(page: Page): Promise<() => Promise<unknown[][]>> {
  await page.addInitScript(() => {
    const opened: unknown[][] = []
    Object.assign(window, { __opened: opened })
    window.open = (...args: unknown[]) => {
      opened.push(args.map((arg) => (arg instanceof URL ? arg.href : arg)))
      return null
    }
  })
  return () => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened)
}

/** The tab that `action` has the browser open, once loaded and known to be detached (no opener). */
export async function tabOpenedBy(page: Page, action: () => Promise<unknown>): Promise<Page> {
  const [tab] = await Promise.all([page.waitForEvent('popup'), action()])
  await tab.waitForLoadState()
  expect(await tab.evaluate(() => window.opener), 'the opened tab reaches back to the app').toBeNull()
  return tab
}

/** Puts values into the page's storage before its scripts run, as an earlier visit would have. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, values)
}

// The running app's Pinia, as the screens reach it.
const PINIA = "document.querySelector('#app').__vue_app__.config.globalProperties.$pinia"

/** The app's file loads after the page's own script (after the first frame on the home snapshot). */
export async function appMounted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.querySelector('#app') as { __vue_app__?: unknown } | null
    return !!root?.__vue_app__
  })
}

/** Reads a store's state from the running app, the way the screens see it. */
export async function storeState<T = Record<string, unknown>>(page: Page, id: string): Promise<T> {
  await appMounted(page)
  return page.evaluate(`JSON.parse(JSON.stringify(${PINIA}.state.value[${JSON.stringify(id)}] ?? null))`)
}

/** Calls a store action in the running app, as a screen would. */
export async function callAction(page: Page, id: string, action: string, payload?: unknown): Promise<void> {
  await appMounted(page)
  await page.evaluate(
    `${PINIA}._s.get(${JSON.stringify(id)})[${JSON.stringify(action)}](${JSON.stringify(payload ?? null)})`,
  )
}

/**
 * Picks an entry of an open choice menu once the menu has settled, and waits for it to close, as a
 * user sees it go before typing on. A menu whose entries arrive while it opens grows and moves, and
 * a tap during that move lands beside the entry; while it closes, it takes the focus back from a
 * field typed into.
 */
export async function pickOption(page: Page, name: string, exact = true): Promise<void> {
  const option = page.getByRole('option', { name, exact })
  await settled(page.getByRole('listbox').filter({ has: option }))
  await option.click()
  await expect(page.getByRole('listbox')).toHaveCount(0)
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/**
 * A whole, valid PNG of width × height black pixels, made on the spot: one bit a pixel, so even a
 * picture of 16000 × 16000 is some 31 KB on disk (and about 1 GB once a browser decodes it).
 */
export function blackPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([1, 0, 0, 0, 0], 8)
  // Each row: its filter byte, then a bit for each pixel, all 0.
  const rows = Buffer.alloc((1 + Math.ceil(width / 8)) * height)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * A whole baseline JPEG of 811 bytes claiming width × height grey pixels, with one stray 0x00 before
 * its frame marker (FF C0). The browsers' decoder skips the stray byte and reads the frame, so it
 * takes the file as a picture of that size and would decode it whole (the scan's empty blocks
 * filled in): a picture bomb for any header reader that gives up at the stray byte.
 */
export function strayByteJpeg(width: number, height: number): Buffer {
  const hex = (h: string) => Buffer.from(h.replace(/ /g, ''), 'hex')
  const size = Buffer.alloc(4)
  size.writeUInt16BE(height, 0)
  size.writeUInt16BE(width, 2)
  const body = Buffer.concat([
    hex('ffd8'),
    hex('ffdb 0043 00'),
    Buffer.alloc(64, 1),
    hex('00'),
    hex('ffc0 000b 08'),
    size,
    hex('01 011100'),
    // One DC table of a single code and one AC table whose one code is the end of block.
    hex('ffc4 0014 00 01 000000000000000000000000000000 00'),
    hex('ffc4 0014 10 01 000000000000000000000000000000 00'),
    hex('ffda 0008 01 0100 003f 00'),
  ])
  return Buffer.concat([body, Buffer.alloc(811 - body.length - 2), hex('ffd9')])
}
