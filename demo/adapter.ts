import { randomUUID } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { constants, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2'
import { getResponse, type RequestHandler } from 'msw'
import { SESSION_COOKIE } from './http.ts'

const DEMO_PATH = /^\/+(api|__demo|h5)\//
// Headers of one connection, not of the reply: HTTP/2 refuses them.
const CONNECTION_HEADERS = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade'])
const HAS_SESSION = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=[^;]`)

type NodeRequest = IncomingMessage | Http2ServerRequest
type NodeResponse = ServerResponse | Http2ServerResponse

async function readBody(req: NodeRequest): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

/** A browser that comes without a demo session gets one of its own, on the first reply, and keeps it. */
function ensureSession(req: NodeRequest, res: NodeResponse): string | undefined {
  if (req.headers['x-demo-session'] || HAS_SESSION.test(String(req.headers.cookie ?? ''))) return undefined
  const cookie = `${SESSION_COOKIE}=${randomUUID()}`
  res.setHeader('set-cookie', `${cookie}; Path=/; HttpOnly; SameSite=Lax`)
  return cookie
}

/** Connect-style middleware: a Node request (HTTP/1.1 or HTTP/2) becomes a fetch Request that the msw handlers answer. */
export function demoMiddleware(handlers: RequestHandler[]) {
  return async (req: NodeRequest, res: NodeResponse, next: (err?: unknown) => void) => {
    const newSession = ensureSession(req, res)
    const url = req.url ?? '/'
    if (!DEMO_PATH.test(url)) return next()
    try {
      const method = (req.method ?? 'GET').toUpperCase()
      const headers = new Headers()
      for (const [k, v] of Object.entries(req.headers)) {
        // HTTP/2's pseudo-headers (":path", ":authority") are no header names of a Request.
        if (k.startsWith(':')) continue
        if (Array.isArray(v)) v.forEach((x) => headers.append(k, x))
        else if (v !== undefined) headers.set(k, v)
      }
      if (newSession) headers.set('cookie', headers.has('cookie') ? `${headers.get('cookie')}; ${newSession}` : newSession)
      const host = req.headers.host ?? req.headers[':authority'] ?? 'localhost'
      const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
      const request = new Request(`http://${host}${url}`, { method, headers, body: body ? new Uint8Array(body) : undefined })
      const response = await getResponse(handlers, request)
      if (!response) return next()
      if (response.type === 'error') {
        // No reply: over HTTP/2 only this request's stream fails, not the others sharing the connection.
        if ('stream' in req) req.stream.close(constants.NGHTTP2_INTERNAL_ERROR)
        else req.socket.destroy()
        return
      }
      res.statusCode = response.status
      response.headers.forEach((v, k) => {
        if (!CONNECTION_HEADERS.has(k)) res.setHeader(k, v)
      })
      res.end(Buffer.from(await response.arrayBuffer()))
    } catch (e) {
      next(e)
    }
  }
}
