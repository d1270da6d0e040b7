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
    },
  }),
)
