// Vuetify makes a date adapter as it starts, from its date composable, though only the date pickers
// use one; its own adapter weighs about 2 kB gzip of every first screen. The build hands Vuetify a
// stand-in there and in the composable's index (src/core/ui/dateAdapter.ts), and the one date-picker
// widget (src/widgets/DatePicker.vue) brings the real adapter: it travels in the pickers' files.
// The swap reaches into a private file of Vuetify's, so a build that no longer finds it stops rather
// than ship the real adapter in the app's file without a word (or, worse, half a swap).
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const STAND_IN = 'src/core/ui/dateAdapter.ts'
const VUETIFY_DATE = /vuetify[\\/]lib[\\/]composables[\\/]date[\\/](date|index)\.js$/

export function lateDateAdapter(): Plugin {
  let swaps = 0
  let clientBuild = false
  let standIn = STAND_IN
  return {
    name: 'pelora-late-date-adapter',
    enforce: 'pre',
    configResolved(config) {
      clientBuild = config.command === 'build' && !config.build.ssr
      standIn = resolve(config.root, STAND_IN)
    },
    buildStart() {
      swaps = 0
    },
    resolveId(source, importer) {
      if (source !== './adapters/vuetify.js' || !VUETIFY_DATE.test(importer ?? '')) return null
      swaps += 1
      return standIn
    },
    buildEnd(error) {
      if (clientBuild && !error && swaps === 0)
        this.error(
          "Vuetify's date adapter was not swapped for the app's stand-in: Vuetify's date composable no " +
            'longer imports "./adapters/vuetify.js". Find where it makes its adapter now and point ' +
            'scripts/lateDateAdapter.ts and src/core/ui/datePickers.ts there.',
        )
    },
  }
}
