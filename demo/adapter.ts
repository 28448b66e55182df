/*
 * Lets msw handlers answer requests that reach a Node server. A matching path is rebuilt as a
 * fetch Request and passed to getResponse, and the answer is copied back as status, headers and
 * buffered body. Other paths, requests without an answer and thrown errors go to next.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse, type RequestHandler } from 'msw'

const DEMO_PATH = /^\/+(api|__demo|h5)\//

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

/** Connect-style middleware: a Node request becomes a fetch Request that the msw handlers answer. */
export function demoMiddleware(handlers: RequestHandler[]) {
  return async (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => {
    const url = req.url ?? '/'
    if (!DEMO_PATH.test(url)) return next()
    try {
      const method = (req.method ?? 'GET').toUpperCase()
      const headers = new Headers()
      for (const [k, v] of Object.entries(req.headers)) {
        if (Array.isArray(v)) v.forEach((x) => headers.append(k, x))
        else if (v !== undefined) headers.set(k, v)
      }
      // The Request constructor throws when a GET or HEAD carries a body, so the stream is not
      // read for them.
      const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
      const request = new Request(`http://${req.headers.host ?? 'localhost'}${url}`, { method, headers, body: body ? new Uint8Array(body) : undefined })
      const response = await getResponse(handlers, request)
      if (!response) return next()
      // An error response has no usable status; closing the socket makes the client see a failed
      // connection.
      if (response.type === 'error') {
        req.socket.destroy()
        return
      }
      res.statusCode = response.status
      response.headers.forEach((v, k) => res.setHeader(k, v))
      res.end(Buffer.from(await response.arrayBuffer()))
    } catch (e) {
      next(e)
    }
  }
}
