import { setupServer } from 'msw/node'
import { handlers } from './handlers/index.ts'

/** The demo platform for Vitest. */
export const demoServer = setupServer(...handlers)
