import { afterEach, describe, expect, it, vi } from 'vitest'
import viteConfig from '../vite.config.ts'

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
