import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      // Hostile markup in the sanitiser's tests names outside style sheets; nothing is ever fetched.
      environmentOptions: {
        happyDOM: {
          url: 'http://localhost:5173/',
          settings: { handleDisabledFileLoadingAsSuccess: true },
        },
      },
      include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test/setup.ts'],
      server: { deps: { inline: ['vuetify'] } },
      restoreMocks: true,
      // A ceiling, not a measure: a test of several steps, each waiting up to the set-up's 4 s on a
      // machine busy with other work, must not be cut off by the default 5 s for the whole test.
      testTimeout: 20_000,
    },
  }),
)
