// Every build puts the home page's first screen on a phone into index.html: the app's own components
// rendered by Vue's server renderer (src/start/snapshot.ts, built for Node beside the client build),
// shown by an inline guard until the app mounts over it. Nothing of it is kept by hand.
//
// The app's file is loaded by a small entry after the first frame, so the style sheets the app's file
// would have brought are linked from the page itself: the snapshot is styled in its first paint.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Plugin, ResolvedConfig, Rolldown } from 'vite'
import type { FirstFiles } from '../src/start/snapshotGuard.ts'
import { appChunk, firstFiles } from './firstScreens.ts'

const SNAPSHOT_ENTRY = 'src/start/snapshot.ts'
const MOUNT_POINT = '<div id="app"></div>'

interface HomeSnapshot {
  html: string
  themeCss: string
  guard: string
}

/** Markup, text and a script inside a <template> and a <style> must not end them early. */
function refuseClosers(text: string, tags: string[]): string {
  for (const tag of tags)
    if (new RegExp(`</${tag}`, 'i').test(text)) throw new Error(`home snapshot: the render holds </${tag}`)
  return text
}

/** index.html with the snapshot, its guard and the control kit's theme put in. */
export function withSnapshot(html: string, snapshot: HomeSnapshot): string {
  if (!html.includes(MOUNT_POINT)) throw new Error(`home snapshot: index.html has no ${MOUNT_POINT}`)
  const theme = `<style id="vuetify-theme-stylesheet">${refuseClosers(snapshot.themeCss, ['style'])}</style>`
  const body =
    `${MOUNT_POINT}\n    <template id="home-snapshot">${refuseClosers(snapshot.html, ['template', 'script'])}</template>` +
    `\n    <script>${refuseClosers(snapshot.guard, ['script'])}</script>`
  // The theme comes after the linked style sheets, as it does when the app writes it.
  return html.replace('</head>', `  ${theme}\n  </head>`).replace(MOUNT_POINT, body)
}

export function homeSnapshot(): Plugin {
  let config: ResolvedConfig
  let files: FirstFiles | null = null
  return {
    name: 'pelora-home-snapshot',
    // The snapshot's own build for Node loads this configuration too; it makes no snapshot of itself.
    apply: (userConfig, env) => env.command === 'build' && !userConfig.build?.ssr,
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        files = ctx.bundle ? firstFiles(ctx.bundle, config.base, config.root) : null
        const app = ctx.bundle ? appChunk(ctx.bundle, config.root) : null
        const sheets = [...(app?.viteMetadata?.importedCss ?? [])].map((file) => `${config.base}${file}`)
        const links = sheets.map((href) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: true, href },
          injectTo: 'head' as const,
        }))
        return { html, tags: links }
      },
    },
    async closeBundle() {
      if (!files) return
      const { build } = await import('vite')
      const outDir = mkdtempSync(join(tmpdir(), 'pelora-snapshot-'))
      try {
        const result = await build({
          configFile: config.configFile,
          root: config.root,
          mode: config.mode,
          logLevel: 'warn',
          ssr: { noExternal: true },
          build: {
            ssr: resolve(config.root, SNAPSHOT_ENTRY),
            outDir,
            emptyOutDir: true,
            copyPublicDir: false,
            minify: false,
          },
        })
        const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput
        const entry = output.output.find((o) => o.type === 'chunk' && o.isEntry)
        if (!entry) throw new Error('home snapshot: its build made no entry')
        const { renderHomeSnapshot } = (await import(pathToFileURL(join(outDir, entry.fileName)).href)) as {
          renderHomeSnapshot: (files: FirstFiles) => Promise<HomeSnapshot>
        }
        const page = resolve(config.root, config.build.outDir, 'index.html')
        writeFileSync(page, withSnapshot(readFileSync(page, 'utf8'), await renderHomeSnapshot(files)))
      } finally {
        rmSync(outDir, { recursive: true, force: true })
      }
    },
  }
}
