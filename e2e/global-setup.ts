// The phone app opens the build from its files and reaches the platform over the network, so the
// device tests get a build of their own whose demo platform address is the preview server. The shell
// would place its cordova.js beside the page; our stand-in goes there instead.
import { execFileSync } from 'node:child_process'
import { copyFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { E2E_PORT } from '../playwright.config.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

export default function globalSetup(): void {
  execFileSync('npx', ['vite', 'build', '--outDir', 'dist-device', '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_DEMO_ORIGIN: `http://127.0.0.1:${E2E_PORT}`,
      VITE_STORE_URL_ANDROID: 'https://play.google.com/store/apps/details?id=demo.pelora',
      VITE_STORE_URL_IOS: 'https://apps.apple.com/app/id000000000',
    },
  })
  copyFileSync(
    new URL('./stubs/cordova.js', import.meta.url),
    new URL('../dist-device/cordova.js', import.meta.url),
  )
}
