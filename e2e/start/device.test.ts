// The phone app: the build opened from files, a phone user agent, our stand-in cordova.js beside the
// page (e2e/stubs/, copied there by the global set-up), and the demo platform on loopback. A file page
// sends no cookie, so each test's demo session travels in a header the test adds to the page's platform
// requests.
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, storeState, type Demo } from '../fixtures'
import { launchOptions } from '../browser'
import { E2E_PORT } from '../../playwright.config'

// Applies to every test here, so even the language and snapshot cases run as an Android phone 390
// px wide.
test.use({
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
  viewport: { width: 390, height: 844 },
  // The phone's web view lets a page opened from files load the files beside it.
  launchOptions: launchOptions(['--allow-file-access-from-files']),
})

/**
 * Resolved against the working directory, so the tests must start where dist-device lies. The
 * result carries no hash; openInPhone appends the route.
 */
const indexUrl = pathToFileURL(path.resolve('dist-device/index.html')).href

interface BridgeCalls {
  exitApp: number
  opened: [string, string][]
  topics: string[]
}

/**
 * Routing and storage come before goto, since the app sends requests and reads its language while
 * it loads. Anything a test steers, delays or holds must likewise be arranged before this call.
 */
async function openInPhone(page: Page, demo: Demo, storage: Record<string, string> = {}) {
  // The headers given to continue replace the request's own, hence the spread that keeps them
  // beside the added session.
  await page.route(`http://127.0.0.1:${E2E_PORT}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'demo-session': demo.id } }),
  )
  await seedStorage(page, storage)
  await page.goto(`${indexUrl}#/home`)
}

// Nothing called yet while the stand-in cordova.js is still on its way.
const bridgeCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __bridgeCalls?: BridgeCalls }).__bridgeCalls ?? {
        exitApp: 0,
        opened: [],
        topics: [],
      },
  )

// The device decision must not depend on which comes first: the configuration answer or cordova.js.
const arrivals: [string, (page: Page, demo: Demo) => Promise<unknown>][] = [
  ['an instant configuration answer', async () => {}],
  [
    'a slow configuration answer',
    (_page, demo) => demo.fault({ path: '/config/disable_shopping_date', delayMs: 1500 }),
  ],
  [
    'cordova.js arriving after the configuration answer',
    (page) =>
      page.route('**/cordova.js', async (route) => {
        // Held until the app has the configuration, the moment it used to read the bridge.
        const resConfig = () =>
          storeState<{ resConfig: unknown } | null>(page, 'Common').then(
            (common) => common?.resConfig ?? null,
            () => null, // not mounted yet
          )
        // Null stands for both "not mounted" and "no configuration yet", so the poll goes on
        // through either and lets cordova.js load only once the store holds an answer.
        await expect.poll(resConfig).not.toBeNull()
        await route.continue()
      }),
  ],
]

for (const [arrival, arrange] of arrivals) {
  test(`maintenance shows its message in the interface language, and its button closes the app (${arrival})`, async ({
    page,
    demo,
  }) => {
    await demo.steer({
      maintenance: { app_status: 0, message_th: 'ปิดปรับปรุงระบบ', message_en: 'Closed for maintenance' },
    })
    // Delays and routes catch only requests made after they are set, so the arrival order is
    // arranged before the page opens.
    await arrange(page, demo)
    await openInPhone(page, demo, { lang: 'en' })
    await expect(page.locator('.swal2-popup h3')).toHaveText('Closed for maintenance')
    expect(await page.evaluate(() => localStorage.getItem('is_device'))).toBe('true')
    // A tap outside does not close it.
    await page.mouse.click(5, 5)
    await expect(page.locator('.swal2-popup h3')).toBeVisible()
    await page.getByRole('button', { name: 'ปิด' }).click()
    // Polled because the count changes inside the page some time after the click; exactly 1 also
    // fails if the app has been closed twice.
    await expect.poll(async () => (await bridgeCalls(page)).exitApp).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('device_platform'))).toBe('android')
    // Read after the app has asked to close: maintenance has to end the start-up before the
    // version question is sent.
    const paths = (await demo.log()).map((r) => r.path)
    expect(paths.some((p) => p.endsWith('/app_latest_version'))).toBe(false)
  })
}

test('a maintenance message is shown as text, in Thai by default', async ({ page, demo }) => {
  // Here the status is the boolean false, while the test above sends the number 0; both must count
  // as maintenance.
  await demo.steer({
    maintenance: { app_status: false, message_th: '<img src=x onerror=alert(1)>ปิด', message_en: 'x' },
  })
  await openInPhone(page, demo)
  // Were the message parsed as HTML, the tag would become an element and the heading's text would
  // be just "ปิด".
  await expect(page.locator('.swal2-popup h3')).toHaveText('<img src=x onerror=alert(1)>ปิด')
  await expect(page.locator('.swal2-popup h3 img')).toHaveCount(0)
})

test('an empty version answer asks for the update, opens the store page and closes the app', async ({
  page,
  demo,
}) => {
  const shared = demo
  await shared.steer({ latestVersion: '' })
  await openInPhone(page, demo)
  await expect(page.getByText('กรุณาอัพเดทเวอร์ชั่นแอพก่อนเข้าใช้งาน')).toBeVisible()
  const sent = (await shared.log()).find((r) => r.path.endsWith('/app_latest_version'))
  expect(sent?.query).toBe('?version=1.0.0&os_type=ios')
  await page.getByRole('button', { name: 'ปิด' }).click()
  await expect.poll(async () => (await bridgeCalls(page)).exitApp).toBe(1)
  // Read once, without polling: by the time exitApp is 1 the store page must already have been
  // opened, and opened only once.
  expect((await bridgeCalls(page)).opened).toEqual([
    ['https://play.google.com/store/apps/details?id=demo.pelora', '_system'],
  ])
})

test('a failed maintenance request is not maintenance; the app goes on and subscribes to notices', async ({
  page,
  demo,
  consoleWatch,
}) => {
  // The dropped request makes the browser log a network error, which this test expects.
  consoleWatch.allow(/ERR_EMPTY_RESPONSE|Failed to load resource/)
  await demo.fault({ path: '/config/app_maintenance_status', network: true })
  await openInPhone(page, demo)
  await expect(page.getByTestId('toast')).toContainText('เกิดปัญหาขัดข้อง กรุณาเข้าสู่ระบบใหม่อีกครั้ง')
  // Subscribing shows that start-up went past the failed check, so the missing popup and the zero
  // exit count below are not merely read too early.
  await expect.poll(async () => (await bridgeCalls(page)).topics).toEqual(['notify_news'])
  await expect(page.locator('.swal2-popup')).toHaveCount(0)
  expect((await bridgeCalls(page)).exitApp).toBe(0)
})

test('a push message in the foreground shows its title and body as text; a resume checks maintenance again', async ({
  page,
  demo,
}) => {
  const shared = demo
  await openInPhone(page, demo)
  // Waits for the subscription before delivering the message, so that start-up has got as far as
  // its push set-up.
  await expect.poll(async () => (await bridgeCalls(page)).topics).toEqual(['notify_news'])
  await page.evaluate(() =>
    (window as unknown as { __deliverPush: (m: unknown) => void }).__deliverPush({
      title: '<i>ข่าวใหม่</i>',
      body: 'ตลาดนัดอินทรีย์ <img src=x onerror=alert(1)>',
      wasTapped: false,
    }),
  )
  const popup = page.locator('.swal2-popup')
  await expect(popup).toContainText('<i>ข่าวใหม่</i>')
  await expect(popup).toContainText('ตลาดนัดอินทรีย์ <img src=x onerror=alert(1)>')
  // Looks only in the message container, because SweetAlert2's popup has an image element of its
  // own outside it.
  await expect(popup.locator('.swal2-html-container').locator('i, img')).toHaveCount(0)

  const maintenanceChecks = async () =>
    (await shared.log()).filter((r) => r.path.endsWith('/config/app_maintenance_status')).length
  // The count must stand at 1 before the resume; otherwise a late start-up check could be taken
  // for the one the resume causes.
  await expect.poll(maintenanceChecks).toBe(1)
  // Cordova announces a resume as an event on document, so a plain event of that name takes the
  // same path.
  await page.evaluate(() => document.dispatchEvent(new Event('resume')))
  await expect.poll(maintenanceChecks).toBe(2)
})

for (const [language, shows] of [
  ['th', true],
  ['en', false],
] as const) {
  test(`from files at 390 px the home snapshot ${shows ? 'paints first and the app takes over' : 'never shows'} (${language})`, async ({
    page,
    demo,
  }) => {
    // An init script runs before the page's own scripts, so the observer is in place before
    // index.html can set the attribute.
    await page.addInitScript(() => {
      const seen = { snapshot: false }
      ;(window as unknown as { __seen: typeof seen }).__seen = seen
      // The page's root element does not exist yet: the whole document is watched.
      new MutationObserver(() => {
        // Only ever set to true, so it still tells of a snapshot that has since been removed.
        // Looking at the attribute at the end could not tell "shown and replaced" from "never
        // shown".
        if (document.documentElement.hasAttribute('data-snapshot')) seen.snapshot = true
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-snapshot'] })
    })
    await openInPhone(page, demo, { lang: language })
    await expect(
      page.getByRole('heading', { name: language === 'th' ? 'สินค้าแนะนำ' : 'Recommended products' }),
    ).toBeVisible()
    // The heading may be the snapshot's own, so it does not prove that the app runs; the store's
    // device flag does, and the record is read only after it.
    await expect
      .poll(() =>
        storeState<{ check_device_native: boolean }>(page, 'Common').then((c) => c.check_device_native),
      )
      .toBe(true)
    expect(
      await page.evaluate(() => (window as unknown as { __seen: { snapshot: boolean } }).__seen.snapshot),
    ).toBe(shows)
    // Holds in both languages: in Thai the app has removed the attribute by now, in English it was
    // never seen.
    expect(await page.evaluate(() => document.documentElement.hasAttribute('data-snapshot'))).toBe(false)
  })
}
