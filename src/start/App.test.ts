import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mountWithKit } from '@/test/mount'
import { setWindowWidth } from '@/test/viewport'
import { routes } from '@/router/routes'
import App from './App.vue'

const CHROME = ['Header', 'HeaderMobile', 'Footer', 'BottomNavigation'] as const
const stubs = Object.fromEntries(
  CHROME.map((name) => [name, defineComponent({ render: () => h('i', { 'data-chrome': name }) })]),
)

async function mountApp() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/login')
  return mountWithKit(App, { attachTo: document.body, global: { plugins: [router], stubs } })
}

const placed = () => [...document.querySelectorAll('[data-chrome]')].map((e) => e.getAttribute('data-chrome'))
const barMargin = () => !!document.querySelector('.app-frame--bottom-bar')

afterEach(() => vi.restoreAllMocks())

describe('the chrome by window width', () => {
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
