// Serves the demo platform from the dev and preview servers: each request under a demo prefix is
// turned into a Fetch Request and answered by the same MSW handlers that Vitest uses. State lives in
// this Node process, so it survives the reloads that login, logout and the language switch cause.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect, Plugin } from 'vite'
import { getResponse } from 'msw'
import { handlers } from './handlers/index.ts'
import { inSession } from './db.ts'

const PREFIXES = ['/demo/', '/__demo/']

// A build opened from a file:// page (the phone's web view) calls the platform cross-origin.
const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Access-Control-Allow-Origin',
  'Access-Control-Max-Age': '600',
  // Chromium asks before a page that is not on the network reaches a loopback address.
  'Access-Control-Allow-Private-Network': 'true',
}

async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

function toRequest(req: IncomingMessage, body: Buffer | undefined): Request {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`)
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v)
  }
  return new Request(url, {
    method: req.method,
    headers,
    body: body?.length ? new Uint8Array(body) : undefined,
  })
}

/** The demo session a request belongs to: its "demo_session" cookie, or the header of that name for pages that send no cookie. */
function sessionOf(req: IncomingMessage): string | null {
  const header = req.headers['demo-session']
  if (typeof header === 'string' && /^[\w-]{1,64}$/.test(header)) return header
  const m = /(?:^|;\s*)demo_session=([\w-]{1,64})/.exec(req.headers.cookie ?? '')
  return m ? m[1]! : null
}

export const middleware: Connect.NextHandleFunction = (req, res: ServerResponse, next) => {
  const path = req.url ?? ''
  if (!PREFIXES.some((p) => path.startsWith(p))) return next()
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS).end()
    return
  }
  ;(async () => {
    const request = toRequest(req, await readBody(req))
    const response = await inSession(sessionOf(req), () => getResponse(handlers, request))
    if (!response) {
      res.writeHead(404, { ...CORS, 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ status: 'error', error: 'Not found' }))
      return
    }
    if (response.type === 'error') {
      // A network failure: drop the connection without an answer.
      res.socket?.destroy()
      return
    }
    const headers: Record<string, string> = { ...CORS }
    response.headers.forEach((value, name) => (headers[name] = value))
    res.writeHead(response.status, headers)
    res.end(Buffer.from(await response.arrayBuffer()))
  })().catch((error: unknown) => {
    res.writeHead(500, CORS).end(String(error))
  })
}

export function demoPlatform(): Plugin {
  return {
    name: 'pelora-demo-platform',
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
