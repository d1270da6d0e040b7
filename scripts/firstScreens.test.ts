/*
 * Checks how modules are grouped into one file per page plus a shared one, and how a finished
 * bundle becomes the file lists index.html names. The grouping test walks a small import graph;
 * the bundle tests hand-build chunk objects with the fields firstFiles reads. The last test
 * compares FIRST_SCREENS with the route table's source text, so the two cannot drift apart.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { FIRST_SCREENS, fileOfModules, firstFiles, staticClosure } from './firstScreens'

const GRAPH: Record<string, string[]> = {
  main: ['vue', 'home'],
  home: ['vue'],
  list: ['vue', 'card', 'field'],
  detail: ['vue', 'card', 'dialog'],
  card: ['vue', 'pkg/img'],
  field: ['pkg/input'],
  dialog: ['pkg/overlay'],
}
/**
 * Ids with no entry in GRAPH, such as vue or pkg/img, are leaves: they get an empty import list
 * and the walk ends there.
 */
const info = (id: string) => ({ importedIds: GRAPH[id] ?? [] })

describe('the first screens’ files', () => {
  it('gives each page what only it loads, the shared file what both load, and leaves the app’s modules alone', () => {
    const app = staticClosure('main', info)
    expect([...app].sort()).toEqual(['home', 'main', 'vue'])
    // Both pages reach card, so it and its import pkg/img go to the shared file. Only list reaches
    // field, which takes pkg/input along. Both reach vue too, but it is in the app's set and so
    // gets no file.
    const files = fileOfModules(app, [
      { name: 'product-list', modules: staticClosure('list', info) },
      { name: 'product-detail', modules: staticClosure('detail', info) },
    ])
    expect(Object.fromEntries([...files].sort())).toEqual({
      card: 'first-screen-kit',
      'pkg/img': 'first-screen-kit',
      list: 'product-list',
      field: 'product-list',
      'pkg/input': 'product-list',
      detail: 'product-detail',
      dialog: 'product-detail',
      'pkg/overlay': 'product-detail',
    })
  })

  it('names the app’s files and each page’s own files with their style sheets, never the page’s script', () => {
    const chunk = (
      fileName: string,
      moduleIds: string[],
      imports: string[],
      css: string[] = [],
      isEntry = false,
    ) =>
      ({
        type: 'chunk',
        fileName,
        moduleIds,
        imports,
        isEntry,
        viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
      }) as unknown as Rolldown.OutputChunk
    // The imports lead back on purpose: main.js imports the entry index.js, where the walk must
    // stop, and kit.js imports main.js, which must be dropped from the pages as the app's own.
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', ['/p/src/start/entry.ts'], [], [], true),
        chunk(
          'assets/main.js',
          ['/p/src/main.ts'],
          ['assets/runtime.js', 'assets/index.js'],
          ['assets/main.css'],
        ),
        chunk('assets/runtime.js', [], []),
        chunk(
          'assets/list.js',
          ['/p/src/catalogue/ProductPage.vue'],
          ['assets/kit.js', 'assets/main.js'],
          ['assets/list.css'],
        ),
        chunk('assets/detail.js', ['/p/src/catalogue/ProductDetailPage.vue'], ['assets/kit.js'], []),
        chunk('assets/kit.js', [], ['assets/main.js'], ['assets/kit.css']),
      ].map((c) => [c.fileName, c]),
    )
    // Array order counts here: a file is listed before its imports, so list.js precedes kit.js.
    // Each route is worked out by itself, so kit.css appears under both.
    expect(firstFiles(bundle, './', '/p')).toEqual({
      app: ['./assets/main.js', './assets/runtime.js'],
      routes: [
        {
          path: '/product',
          js: ['./assets/list.js', './assets/kit.js'],
          css: ['./assets/list.css', './assets/kit.css'],
        },
        {
          path: '/product_detail/',
          js: ['./assets/detail.js', './assets/kit.js'],
          css: ['./assets/kit.css'],
        },
      ],
    })
  })

  it('stops the build when a listed page is not in it, rather than leave the page without its files', () => {
    // The app's chunk has to be present, because firstFiles returns null without it and would
    // never reach the check for pages.
    const bundle = {
      'assets/main.js': {
        type: 'chunk',
        fileName: 'assets/main.js',
        moduleIds: ['/p/src/main.ts'],
        imports: [],
      },
    } as unknown as Rolldown.OutputBundle
    expect(() => firstFiles(bundle, './', '/p')).toThrow(/product-list.*src\/catalogue\/ProductPage\.vue/)
  })

  it('names each first screen by the page and the address the route table gives it', () => {
    const routes = readFileSync('src/router/routes.ts', 'utf8')
    // Maps each page's file to its route path. No brace may stand between path and page, which
    // keeps a match from running into the next route.
    const pages = new Map(
      [...routes.matchAll(/path: '([^']+)',[^{}]*?page: \(\) => import\('@\/([^']+)'\)/g)].map((m) => [
        `src/${m[2]}`,
        m[1]!,
      ]),
    )
    for (const { page, path } of FIRST_SCREENS) {
      // For example, '/product_detail/' accepts a route '/product_detail/:id', since ':id' is left
      // over, but not '/product_detail/:id/edit'.
      const route = pages.get(page)
      expect(route, `${page} in the route table`).toBeDefined()
      // An address ending in "/" names what the route's addresses start with, before their parameter.
      expect(
        path.endsWith('/')
          ? route!.startsWith(path) && /^:\w+$/.test(route!.slice(path.length))
          : route === path,
        `${path} for ${route}`,
      ).toBe(true)
    }
  })
})
