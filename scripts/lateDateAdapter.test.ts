import { describe, expect, it, vi } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { lateDateAdapter } from './lateDateAdapter'

type Hook = (this: { error: (message: string) => never }, ...args: unknown[]) => unknown
/**
 * A plugin hook's type also allows an object form, so the cast is needed to call it as a function.
 */
const hook = (plugin: ReturnType<typeof lateDateAdapter>, name: string) =>
  plugin[name as keyof typeof plugin] as unknown as Hook

/** A client build through the plugin: the imports it is asked to resolve, then the build's end. */
function build(imports: [string, string][], ssr = false) {
  const plugin = lateDateAdapter()
  // Throws as the bundler's own this.error does, so that a refusal ends the hook and toThrow can
  // see it.
  const error = vi.fn((message: string) => {
    throw new Error(message)
  })
  const context = { error: error as (message: string) => never }
  hook(plugin, 'configResolved').call(context, {
    command: 'build',
    root: '/p',
    build: { ssr },
  } as unknown as ResolvedConfig)
  hook(plugin, 'buildStart').call(context)
  const resolved = imports.map(([source, importer]) =>
    hook(plugin, 'resolveId').call(context, source, importer),
  )
  // Returned uncalled, so each test can assert whether ending the build throws.
  const end = () => hook(plugin, 'buildEnd').call(context)
  return { resolved, end }
}

const DATE = '/p/node_modules/vuetify/lib/composables/date/date.js'

describe('the late date adapter', () => {
  it("hands Vuetify's date composable the stand-in, and nothing else", () => {
    const { resolved, end } = build([
      ['./adapters/vuetify.js', DATE],
      ['./adapters/vuetify.js', '/p/src/some/other.js'],
      ['./other.js', DATE],
    ])
    expect(resolved[0]).toBe('/p/src/core/ui/dateAdapter.ts')
    expect(resolved.slice(1)).toEqual([null, null])
    expect(end).not.toThrow()
  })

  it("stops the client build when Vuetify's composable no longer imports the adapter it swaps", () => {
    // The importer is not Vuetify's date composable, so the swap count stays at zero.
    expect(build([['./adapters/vuetify.js', '/p/src/some/other.js']]).end).toThrow(/was not swapped/)
    // The home snapshot's build for Node renders no date picker and is not held to it.
    expect(build([], true).end).not.toThrow()
  })
})
