import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { demoPlatform } from './mocks/vite-plugin.ts'
import { platformAddressProblem } from './src/core/env.ts'
import { firstScreens } from './scripts/firstScreens.ts'
import { homeSnapshot } from './scripts/homeSnapshot.ts'
import { lateDateAdapter } from './scripts/lateDateAdapter.ts'

export default defineConfig(({ mode, isSsrBuild }) => {
  // Some platform addresses given and others not would point one build at two platforms.
  const problem = platformAddressProblem(loadEnv(mode, process.cwd(), 'VITE_'))
  if (problem) throw new Error(problem)
  return {
    // The phone app opens index.html from its own files, so every asset address is relative.
    base: './',
    plugins: [
      lateDateAdapter(),
      vue(),
      // The home snapshot's own build for Node (see scripts/homeSnapshot.ts) keeps only markup: the page
      // links the client build's style sheets, so Vuetify's are not compiled a second time for it.
      vuetify({
        autoImport: true,
        styles: isSsrBuild ? 'none' : { configFile: 'src/assets/vuetify-settings.scss' },
      }),
      demoPlatform(),
      firstScreens(),
      homeSnapshot(),
    ],
    // Every component is a <script setup> one, so Vue's options API and its production debugging hooks
    // are left out of the bundle.
    define: {
      __VUE_OPTIONS_API__: false,
      __VUE_PROD_DEVTOOLS__: false,
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
      },
    },
    // The demo platform answers CORS itself, for a build opened from files.
    // Vuetify's components are imported as the templates use them; bundling them all up front spares
    // the dev server a reload each time a screen uses one for the first time.
    optimizeDeps: { include: ['vuetify/components/*', 'vuetify/directives/*', 'sweetalert2'] },
    // A taken port stops the dev server instead of moving it, so the address in the README always holds.
    server: { port: 5173, strictPort: true, cors: false },
    preview: { port: 4173, cors: false },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      // A lazy file's style sheets are named with its import, so they are in before it runs; the files
      // it imports are found by the browser when it reads it. Naming those too would put a list of
      // every page's files into the app's own file.
      modulePreload: { resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
    },
  }
})
