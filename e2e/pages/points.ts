// The points page and the QR claim as a member sees them, in the browser and inside the phone app.
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { expect, type Page } from '@playwright/test'
import { seedStorage, storeState, type Demo } from '../fixtures'
import { MEMBER_SESSION } from './bottomBar'
import { E2E_PORT } from '../../playwright.config'

export { MEMBER_SESSION }

/** The consumer somchai, logged in since an earlier visit, on a window of this width. */
export async function asMember(page: Page, width: number, storage: Record<string, string> = {}) {
  await page.setViewportSize({ width, height: width > 1000 ? 900 : 844 })
  await seedStorage(page, { ...MEMBER_SESSION, ...storage })
}

export const TABS = { earned: 'ที่ได้รับ', used: 'ที่ถูกใช้', promotions: 'แลกคะแนน' } as const

export function pointsPage(page: Page) {
  const points = {
    tab: (name: string) => page.getByRole('tab', { name }),
    entries: page.getByTestId('reward-entry'),
    cards: page.getByTestId('reward-card'),
    loadMore: page.getByRole('button', { name: /^(โหลดเพิ่มเติม|Load more)$/ }),
    detail: page.getByRole('dialog', { name: /แลกคะแนน|Promotions/ }),
    async expectTabSelected(name: string) {
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
    },
    /** Opens the last promotion, the one written as a page (on the second page of promotions). */
    async openPagePromotion() {
      await points.tab(TABS.promotions).click()
      await expect(points.cards).toHaveCount(10)
      await points.loadMore.click()
      await expect(points.cards).toHaveCount(14)
      await points.cards.last().click()
      return points.detail.locator('.reward-html')
    },
  }
  return points
}

export function claimDialog(page: Page) {
  const dialog = page
    .locator('.v-overlay--active .v-card')
    .filter({ has: page.getByRole('button', { name: /^(ยกเลิก|Cancel|เรียบร้อย|Done)$/ }) })
  return {
    dialog,
    ok: dialog.getByRole('button', { name: /^(ตกลง|OK)$/ }),
    cancel: dialog.getByRole('button', { name: /^(ยกเลิก|Cancel)$/ }),
    done: dialog.getByRole('button', { name: /^(เรียบร้อย|Done)$/ }),
    price: dialog.getByRole('spinbutton'),
  }
}

/** The texts of every plain alert the page shows, each accepted as a member would. */
export function collectAlerts(page: Page): string[] {
  const alerts: string[] = []
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message())
    void dialog.accept()
  })
  return alerts
}

/** The requests of one path the demo platform received, with their queries ("?page=1&..."). */
export async function requestsTo(demo: Demo, ending: string): Promise<string[]> {
  return (await demo.log())
    .filter((r) => r.path.endsWith(ending))
    .map((r) => r.path.slice(r.path.lastIndexOf('/')) + r.query)
}

/** The claims the demo platform received, as their bodies. */
export async function claimsSent(demo: Demo): Promise<unknown[]> {
  return (await demo.log())
    .filter((r) => r.method === 'POST' && r.path.endsWith('/user_reward'))
    .map((r) => JSON.parse(r.body) as unknown)
}

/** Hands the camera reader of the browser the codes it will read, before the app starts. */
export async function scriptCamera(page: Page, script: { reads?: string[]; cameraError?: string }) {
  await page.addInitScript((s) => {
    const install = () => {
      const door = (window as unknown as { __peloraFakes?: { qrReader(s: unknown): void } }).__peloraFakes
      if (door) void door.qrReader(s)
      else setTimeout(install, 5)
    }
    install()
  }, script)
}

const deviceIndex = pathToFileURL(path.resolve('dist-device/index.html')).href

/**
 * The phone app, logged in as the consumer: the device build opened from files with the stand-in
 * cordova.js. A file page sends no cookie, so the demo session travels in a header instead.
 */
export async function openDeviceApp(page: Page, demo: Demo, route: string) {
  await page.route(`http://127.0.0.1:${E2E_PORT}/**`, (r) =>
    r.continue({ headers: { ...r.request().headers(), 'demo-session': demo.id } }),
  )
  await seedStorage(page, MEMBER_SESSION)
  await page.goto(`${deviceIndex}#${route}`)
  await expect
    .poll(
      async () => (await storeState<{ check_device_native: boolean }>(page, 'Common')).check_device_native,
    )
    .toBe(true)
}

/** What the phone's scanner reads at its next scan. */
export const scanOnDevice = (page: Page, script: unknown) =>
  page.evaluate((s) => ((window as unknown as { __scanScript: unknown }).__scanScript = s), script)
