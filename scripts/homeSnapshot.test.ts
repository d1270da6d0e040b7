/*
 * Checks where withSnapshot puts the theme, the snapshot and its guard, and that it throws instead
 * of returning a broken page. It works on strings alone, joining a minimal page and snapshot
 * without a build or a browser.
 */
import { describe, expect, it } from 'vitest'
import { withSnapshot } from './homeSnapshot'

const PAGE = `<!doctype html><html lang="th"><head>
<link rel="stylesheet" href="./assets/main.css">
</head><body><div id="app"></div></body></html>`

const SNAPSHOT = {
  html: '<div class="v-application"><header>PELORA</header></div>',
  themeCss: ':root{--v-theme-primary:46,125,50}',
  guard: '(function(){})()',
}

describe('index.html with the home snapshot', () => {
  it('puts the theme after the linked style sheets, the snapshot in a template beside the mount point, and its guard after it', () => {
    const html = withSnapshot(PAGE, SNAPSHOT)
    expect(html.indexOf('main.css')).toBeLessThan(html.indexOf('<style id="vuetify-theme-stylesheet">'))
    expect(html.indexOf('vuetify-theme-stylesheet')).toBeLessThan(html.indexOf('</head>'))
    // Cut at the body so the pattern can be anchored: nothing but white space may come between the
    // mount point, the template and the script.
    const body = html.slice(html.indexOf('<body>'))
    expect(body).toMatch(
      /^<body><div id="app"><\/div>\s*<template id="home-snapshot"><div class="v-application"><header>PELORA<\/header><\/div><\/template>\s*<script>\(function\(\)\{\}\)\(\)<\/script><\/body>/,
    )
  })

  it.each([
    ['a render that would end its template early', { html: '<b></template><script>x()</script>' }],
    ['a render holding a script', { html: '<script>x()</script>' }],
    ['a theme that would end its style early', { themeCss: 'a{}</style><script>x()</script>' }],
    ['a guard that would end its script early', { guard: '"</script>"' }],
  ])('refuses %s', (_, part) => {
    // Each row overrides one field of a valid snapshot, and PAGE has its mount point, so the throw
    // can come only from that field.
    expect(() => withSnapshot(PAGE, { ...SNAPSHOT, ...part })).toThrow(/home snapshot/)
  })

  it('refuses a page without the mount point', () => {
    expect(() => withSnapshot('<html><head></head><body></body></html>', SNAPSHOT)).toThrow(/id="app"/)
  })
})
