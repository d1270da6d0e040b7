// Facebook and Sign in with Apple inside the phone app: the device build opened from files, with our
// stand-in cordova.js (e2e/stubs/) defining the shell's Facebook and Apple plugins, against the demo
// platform on loopback. A file page sends no cookie, so the demo session travels in a header.
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Page } from '@playwright/test'
import { socialButtons, storageOf } from '../pages/socialSignIn'
import { test, expect, type Demo } from '../fixtures'
import { launchOptions } from '../browser'
import { E2E_PORT } from '../../playwright.config'

test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: launchOptions(['--allow-file-access-from-files']),
})

const indexUrl = pathToFileURL(path.resolve('dist-device/index.html')).href

const PHONES = {
  ios: [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    'iPhone',
  ],
  android: [
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
    'Linux armv8l',
  ],
} as const

async function openLoginInPhone(page: Page, demo: Demo, phone: keyof typeof PHONES) {
  const [agent, platform] = PHONES[phone]
  await page.route(`http://127.0.0.1:${E2E_PORT}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'demo-session': demo.id } }),
  )
  await page.addInitScript(
    ([ua, p, id]) => {
      Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => ua })
      Object.defineProperty(Navigator.prototype, 'platform', { get: () => p })
      ;(window as unknown as { __stubPlatformId: string }).__stubPlatformId = id
      if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en')
    },
    [agent, platform, phone],
  )
  await page.goto(`${indexUrl}#/login`)
}

async function tapAndRestart(page: Page, button: string) {
  // The store restarts the app, then the sign-in opens the home page and restarts it again.
  await page.getByRole('button', { name: button }).click()
  await expect(page).toHaveURL(/#\/home$/)
  await expect.poll(async () => (await storageOf(page)).api_token ?? null).not.toBeNull()
}

test('on an iPhone the app offers Sign in with Apple, which signs in with name and e-mail only', async ({
  page,
  demo,
}) => {
  await openLoginInPhone(page, demo, 'ios')
  await expect(socialButtons(page)).toHaveText(['Continue with Facebook', 'Continue with Apple ID'])
  await tapAndRestart(page, 'Continue with Apple ID')
  const sent = (await demo.log()).find((r) => r.path.endsWith('/user/authen/apple'))
  expect(JSON.parse(sent!.body)).toEqual({
    apple_id: '001234.apple',
    fullname: 'Malee Suksai',
    email: 'malee.apple@example.com',
    user_type_id: 1,
    gender_id: 1,
    provider_token: 'demo:apple:001234.apple',
  })
  const stored = await storageOf(page)
  expect(JSON.parse(stored.userlogin!)).toMatchObject({ fullname: 'Malee Suksai' })
  expect(JSON.stringify(stored)).not.toContain('demo:apple')
})

test('on Android the app offers Facebook only, through the phone plugin, and signs in with the first name', async ({
  page,
  demo,
}) => {
  await openLoginInPhone(page, demo, 'android')
  // Wait for start-up to have decided it runs in the app before counting the buttons.
  await expect.poll(async () => (await storageOf(page)).is_device ?? null).toBe('true')
  await expect(socialButtons(page)).toHaveText(['Continue with Facebook'])
  await tapAndRestart(page, 'Continue with Facebook')
  // The plugin's access token, not a pop-up's: the sign-in went through the phone plugin.
  const sent = (await demo.log()).find((r) => r.path.endsWith('/user/authen/facebook'))
  expect(JSON.parse(sent!.body)).toMatchObject({
    facebook_id: '10001',
    fullname: 'Somchai',
    provider_token: 'demo:facebook:10001',
  })
})
