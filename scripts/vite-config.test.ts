import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer as listenOn, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import viteConfig from '../vite.config.ts'

// Vitest runs from the project's root (the page's own address stands in for import.meta.url here).
const root = process.cwd()
const viteBin = resolve(root, 'node_modules/vite/bin/vite.js')

const env = { mode: 'production', command: 'build' } as const

afterEach(() => vi.unstubAllEnvs())

describe('the build', () => {
  it('stops, naming the missing keys, when only some platform addresses are set', () => {
    vi.stubEnv('VITE_API_URL', 'https://api.example.test/public/api/v1')
    vi.stubEnv('VITE_IMG_URL', 'https://api.example.test/public')
    expect(() => viteConfig(env)).toThrow(/VITE_API_UP_URL, VITE_API_UP_ADMIN_URL, VITE_IMG_URL_ADMIN,/)
    expect(() => viteConfig(env)).not.toThrow(/VITE_IMG_URL,/)
  })
})

describe('the dev server', () => {
  it('stops with an error when its port is taken, instead of moving to another one', async () => {
    const taken = listenOn()
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done))
    const { port } = taken.address() as AddressInfo
    // The project's own settings, with a cache folder of their own: Vite keeps its note of the dev
    // servers running in the cache folder, so one a developer runs in this checkout is not this one's
    // business, and nothing this one does touches that one's cache.
    const own = mkdtempSync(join(tmpdir(), 'vite-port-'))
    onTestFinished(() => rmSync(own, { recursive: true, force: true }))
    const config = join(own, 'vite.config.ts')
    writeFileSync(
      config,
      [
        `import project from ${JSON.stringify(resolve(root, 'vite.config.ts'))}`,
        `export default (env) => ({ ...project(env), cacheDir: ${JSON.stringify(join(own, 'cache'))} })`,
      ].join('\n'),
    )
    const vite = spawn(
      process.execPath,
      [viteBin, '--config', config, '--port', String(port), '--host', '127.0.0.1'],
      { cwd: root, env: { ...process.env, NO_COLOR: '1' } },
    )
    let output = ''
    // Either it gives up (and exits) or it announces the address it moved to (and keeps running).
    const outcome = await new Promise<string>((settle) => {
      const read = (chunk: Buffer) => {
        output += chunk.toString()
        if (/Local:/.test(output)) settle('listening')
      }
      vite.stdout.on('data', read)
      vite.stderr.on('data', read)
      vite.on('exit', () => settle('stopped'))
    })
    vite.kill()
    taken.close()
    expect(outcome).toBe('stopped')
    expect(output).toContain(`Port ${port} is already in use`)
  }, 30_000)
})
