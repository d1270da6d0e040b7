// The product list and a product's page are the pages a shopper opens after the home page, often as
// the first page (a shared link). Left to the bundler, each comes as its own file plus about twenty
// small shared ones (a Vuetify component, a composable), and on a slow phone link each file costs a
// round trip while the connections are few. Here each of the two gets one file of its own for what it
// needs beyond the app's file, and what the two share (the controls, the catalogue's common parts)
// one file more; index.html's guard asks for them beside the app's file when the address is theirs.
import { resolve } from 'node:path'
import type { Plugin, Rolldown } from 'vite'
import type { FirstFiles, RouteFiles } from '../src/start/snapshotGuard.ts'

interface FirstScreen {
  /** The page's component, from the project's root. */
  page: string
  /** The file's name. */
  name: string
  /** The addresses that open the page: the path itself, or what it starts with when it ends in "/". */
  path: string
}

export const FIRST_SCREENS: FirstScreen[] = [
  { page: 'src/catalogue/ProductPage.vue', name: 'product-list', path: '/product' },
  { page: 'src/catalogue/ProductDetailPage.vue', name: 'product-detail', path: '/product_detail/' },
]

/** What the two pages share goes into this one. */
export const SHARED_NAME = 'first-screen-kit'

const missingPage = (screen: FirstScreen) =>
  `The first screen "${screen.name}" names ${screen.page}, which the build does not hold: rename it in FIRST_SCREENS too.`

const APP_FILE = 'src/main.ts'
const PAGE_ENTRY = 'src/start/entry.ts'

type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null

/** The modules `from` loads before it runs: itself and what it imports, statically, all the way down. */
export function staticClosure(from: string, info: ModuleInfoOf): Set<string> {
  const seen = new Set<string>()
  const stack = [from]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * Which file each module beyond the app's own goes to: what only one page loads (its own modules and
 * the controls only it uses) to that page's file; what both load to the shared file. Every module
 * outside both pages stays where the bundler puts it.
 */
export function fileOfModules(
  app: Set<string>,
  pages: { name: string; modules: Set<string> }[],
  shared = SHARED_NAME,
): Map<string, string> {
  const out = new Map<string, string>()
  const users = new Map<string, string[]>()
  for (const { name, modules } of pages)
    for (const id of modules) if (!app.has(id)) users.set(id, [...(users.get(id) ?? []), name])
  for (const [id, names] of users) out.set(id, names.length === 1 ? names[0] : shared)
  return out
}

const chunksOf = (bundle: Rolldown.OutputBundle) =>
  Object.values(bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')

/** The chunk holding the app's file: one of this plugin's making, so it has no facade module. */
export function appChunk(bundle: Rolldown.OutputBundle, root: string): Rolldown.OutputChunk | null {
  return chunksOf(bundle).find((c) => c.moduleIds.includes(resolve(root, APP_FILE))) ?? null
}

/**
 * The app's file and what it imports, and the files each page's first screen loads beyond them, as
 * index.html names them: the page's file and what it imports statically, each with its style sheets.
 */
export function firstFiles(bundle: Rolldown.OutputBundle, base: string, root: string): FirstFiles | null {
  const chunks = chunksOf(bundle)
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const app = appChunk(bundle, root)
  if (!app) return null
  // The page's own script is asked for by the page itself.
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file) || byFile.get(file)?.isEntry) return
    into.add(file)
    for (const next of byFile.get(file)?.imports ?? []) walk(next, into)
  }
  const appFiles = new Set<string>()
  walk(app.fileName, appFiles)
  const routes: RouteFiles[] = []
  for (const screen of FIRST_SCREENS) {
    const pageId = resolve(root, screen.page)
    const chunk = chunks.find((c) => c.moduleIds.includes(pageId))
    // A page renamed or moved would lose its file and its early request without a word.
    if (!chunk) throw new Error(missingPage(screen))
    const files = new Set<string>()
    walk(chunk.fileName, files)
    const own = [...files].filter((file) => !appFiles.has(file))
    routes.push({
      path: screen.path,
      js: own.map((file) => `${base}${file}`),
      css: own.flatMap((file) =>
        [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])].map((f) => `${base}${f}`),
      ),
    })
  }
  return { app: [...appFiles].map((file) => `${base}${file}`), routes }
}

export function firstScreens(): Plugin {
  let root = ''
  let files = new Map<string, string>()
  let app = new Set<string>()
  return {
    name: 'pelora-first-screens',
    apply: (userConfig, env) => env.command === 'build' && !userConfig.build?.ssr,
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  // The app's own file keeps all it loads: left alone, the bundler would split out
                  // what the pages' files import from it.
                  debugName: 'app',
                  name: 'main',
                  test: (id: string) => app.has(id),
                  includeDependenciesRecursively: false,
                  priority: 1,
                },
                {
                  debugName: 'first screens',
                  name: (id: string) => files.get(id) ?? null,
                  test: (id: string) => files.has(id),
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      root = config.root
    },
    buildEnd() {
      const info: ModuleInfoOf = (id) => this.getModuleInfo(id)
      for (const screen of FIRST_SCREENS)
        if (!this.getModuleInfo(resolve(root, screen.page))) this.error(missingPage(screen))
      // The page's own script loads the app's file later; what it needs itself stays with it.
      const entry = staticClosure(resolve(root, PAGE_ENTRY), info)
      app = new Set([...staticClosure(resolve(root, APP_FILE), info)].filter((id) => !entry.has(id)))
      files = fileOfModules(
        new Set([...app, ...entry]),
        FIRST_SCREENS.map(({ name, page }) => ({ name, modules: staticClosure(resolve(root, page), info) })),
      )
    },
  }
}
