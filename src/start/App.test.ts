/*
 * Mounts the real App on the login route with its four chrome parts stubbed, then reads the
 * outcome from the document: which parts stand there, the page language and the requests logged.
 * The apps share one document, so each test unmounts its own; a part left behind would be counted
 * by the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mountWithKit } from '@/test/mount'
import { setWindowWidth } from '@/test/viewport'
import { routes } from '@/router/routes'
import { loggedRequests } from '@/test/demo'
import App from './App.vue'
import { holdUntilFirstPaint, releaseAfterFirstPaint } from './firstPaint'

const CHROME = ['Header', 'HeaderMobile', 'Footer', 'BottomNavigation'] as const
/**
 * Each stub renders only a marker element with its name, so the headers' own loads stay out of
 * these tests.
 */
const stubs = Object.fromEntries(
  CHROME.map((name) => [name, defineComponent({ render: () => h('i', { 'data-chrome': name }) })]),
)

async function mountApp() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/login')
  // The helpers below query `document`, which finds nothing unless the app is attached to the
  // body.
  return mountWithKit(App, { attachTo: document.body, global: { plugins: [router], stubs } })
}

const placed = () => [...document.querySelectorAll('[data-chrome]')].map((e) => e.getAttribute('data-chrome'))
const barMargin = () => !!document.querySelector('.app-frame--bottom-bar')

afterEach(() => vi.restoreAllMocks())

describe('the chrome by window width', () => {
  // The widths sit on both sides of each switch: 500 and 501 for the phone header, 1277 and 1278
  // for the bottom bar and its margin.
  it.each([
    [390, ['HeaderMobile', 'BottomNavigation'], true],
    [500, ['HeaderMobile', 'BottomNavigation'], true],
    [501, ['Header', 'Footer', 'BottomNavigation'], true],
    [1277, ['Header', 'Footer', 'BottomNavigation'], true],
    [1278, ['Header', 'Footer'], false],
  ])('at %s px: %j', async (width, chrome, margin) => {
    setWindowWidth(width)
    const app = await mountApp()
    expect(placed()).toEqual(chrome)
    expect(barMargin()).toBe(margin)
    app.unmount()
  })

  it('follows the width as the window is resized', async () => {
    setWindowWidth(1300)
    const app = await mountApp()
    setWindowWidth(480)
    // Vue renders the change in a later tick; without this wait the old chrome would still be
    // there.
    await nextTick()
    expect(placed()).toEqual(['HeaderMobile', 'BottomNavigation'])
    app.unmount()
  })
})

describe('the page language', () => {
  it.each([
    [null, 'th'],
    ['en', 'en'],
    ['th', 'th'],
  ])('with %s stored the page says %s', async (stored, code) => {
    if (stored) localStorage.setItem('lang', stored)
    const app = await mountApp()
    expect(document.documentElement.lang).toBe(code)
    app.unmount()
  })
})

describe('the start-up checks', () => {
  const CHECKS = ['/user', '/config/disable_shopping_date']
  // Only these two: the earlier tests' apps may still be finishing their own checks.
  const sent = () =>
    loggedRequests()
      .map((r) => r.path.split('/public/api/v1').at(-1))
      .filter((path) => CHECKS.includes(path!))

  it("wait for the app's first paint, then the profile goes out before the shopping hours", async () => {
    localStorage.setItem('api_token', '"demo-token-consumer"')
    // Must come before the mount, or the checks would run at once rather than queue.
    holdUntilFirstPaint()
    let app: Awaited<ReturnType<typeof mountApp>>
    try {
      app = await mountApp()
      // Gives a request sent too early one turn to reach the log, so the empty list below means
      // something.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(sent()).toEqual([])
    } finally {
      // The hold is module state, so it is released even when an expectation above fails.
      await releaseAfterFirstPaint()
    }
    await vi.waitFor(() =>
      expect(sent()).toEqual(expect.arrayContaining(['/user', '/config/disable_shopping_date'])),
    )
    // arrayContaining ignores order, so the order is compared here.
    expect(sent().indexOf('/user')).toBeLessThan(sent().indexOf('/config/disable_shopping_date'))
    app.unmount()
  })
})
