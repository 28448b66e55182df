// The demo over real HTTP/1.1 and HTTP/2 servers, as it sits behind `vite preview` or a proxy.
import { createServer as createHttp1, request as request1, type Server } from 'node:http'
import { connect, createServer as createHttp2, type Http2Server } from 'node:http2'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { demoMiddleware } from './adapter.ts'
import { handlers } from './handlers/index.ts'
import { server as inProcess } from './node.ts'

type Protocol = 'HTTP/1.1' | 'HTTP/2'
interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: string
}

const mw = demoMiddleware(handlers)
const servers = {} as Record<Protocol, { server: Server | Http2Server; port: number }>

beforeAll(async () => {
  // These requests go over the wire, not to the handlers inside the test process.
  inProcess.close()
  const answer = (req: Parameters<typeof mw>[0], res: Parameters<typeof mw>[1]) =>
    void mw(req, res, (err) => {
      res.statusCode = err ? 500 : 404
      res.end()
    })
  for (const [p, server] of [
    ['HTTP/1.1', createHttp1(answer)],
    ['HTTP/2', createHttp2(answer)],
  ] as const) {
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
    servers[p] = { server, port: (server.address() as AddressInfo).port }
  }
})

afterAll(async () => {
  for (const { server } of Object.values(servers)) await new Promise((ok) => server.close(ok))
  inProcess.listen({ onUnhandledRequest: 'bypass' })
})

function send(p: Protocol, method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Reply | 'no reply'> {
  const { port } = servers[p]
  const sent = body === undefined ? headers : { 'content-type': 'application/json', ...headers }
  return new Promise((resolve, reject) => {
    const collect = (status: number, h: Reply['headers'], stream: NodeJS.ReadableStream) => {
      let text = ''
      stream.setEncoding('utf8')
      stream.on('data', (c: string) => (text += c))
      stream.on('end', () => resolve({ status, headers: h, body: text }))
    }
    if (p === 'HTTP/1.1') {
      const req = request1({ host: '127.0.0.1', port, method, path, headers: sent }, (res) => collect(res.statusCode ?? 0, res.headers, res))
      req.on('error', () => resolve('no reply'))
      req.end(body)
      return
    }
    const session = connect(`http://127.0.0.1:${port}`)
    session.on('error', reject)
    const req = session.request({ ':method': method, ':path': path, ...sent })
    req.on('response', (h) => collect(Number(h[':status']), h, req))
    req.on('error', () => resolve('no reply'))
    req.on('close', () => session.close())
    req.end(body)
  })
}

const json = (r: Reply | 'no reply') => (r === 'no reply' ? r : { status: r.status, type: r.headers['content-type'], body: JSON.parse(r.body) as unknown })
const cookieOf = (r: Reply | 'no reply') => (r === 'no reply' ? undefined : ([r.headers['set-cookie']].flat()[0] ?? undefined))

describe.each<Protocol>(['HTTP/1.1', 'HTTP/2'])('over %s', (p) => {
  test('the demo answers reads, posts with a body, signed-in calls, faults and no reply as a server would', async () => {
    const s = { 'x-demo-session': `adapter-${p}` }
    expect(json(await send(p, 'GET', '/api/product/category', s))).toMatchObject({ status: 200, type: 'application/json', body: { status: 200, data: expect.any(Array) } })
    const signIn = json(await send(p, 'POST', '/__demo/token', s, JSON.stringify({ account: '13800138000', password: 'orvanta123' })))
    expect(signIn).toMatchObject({ status: 200, body: { token: expect.any(String), uid: 1 } })
    const token = (signIn as { body: { token: string } }).body.token
    expect(json(await send(p, 'GET', '/api/user', { ...s, 'authori-zation': `Bearer ${token}` }))).toMatchObject({ body: { status: 200, data: { uid: 1 } } })
    expect(json(await send(p, 'GET', '/api/user', s))).toMatchObject({ body: { status: 410000 } })

    await send(p, 'POST', '/__demo/fault', s, JSON.stringify({ path: 'product/category', httpStatus: 500, html: '<h1>500</h1>' }))
    const page = await send(p, 'GET', '/api/product/category', s)
    expect(page).toMatchObject({ status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>500</h1>' })
    await send(p, 'POST', '/__demo/fault', s, JSON.stringify({ path: 'product/category', noReply: true }))
    expect(await send(p, 'GET', '/api/product/category', s)).toBe('no reply')
    // The next request is answered again.
    expect(json(await send(p, 'GET', '/api/product/category', s))).toMatchObject({ status: 200 })
    // What the demo saw: the calls of this session, with their headers, none of them a pseudo-header.
    const log = (json(await send(p, 'GET', '/__demo/log', s)) as { body: { path: string; headers: Record<string, string> }[] }).body
    expect(log.map((e) => e.path)).toEqual(['product/category', 'user', 'user', 'product/category', 'product/category', 'product/category'])
    expect(Object.keys(log[1].headers).filter((k) => k.startsWith(':'))).toEqual([])
    expect(log[1].headers['authori-zation']).toBe(`Bearer ${token}`)
  })

  test('a browser without a session gets its own on the first reply; one that has one keeps it', async () => {
    // The first reply may be the start page, which the demo does not serve itself.
    const first = cookieOf(await send(p, 'GET', '/'))
    expect(first).toMatch(/^demo_session=[0-9a-f-]{36}; Path=\/; HttpOnly; SameSite=Lax$/)
    const mine = first!.split(';')[0]
    const other = cookieOf(await send(p, 'GET', '/'))!.split(';')[0]
    expect(other).not.toBe(mine)

    // A call without a session is already one of the new shop's.
    const call = await send(p, 'GET', '/api/product/category')
    const itsOwn = cookieOf(call)!.split(';')[0]
    expect(json(await send(p, 'GET', '/__demo/log', { cookie: itsOwn }))).toMatchObject({ body: [{ path: 'product/category' }] })

    await send(p, 'GET', '/api/product/category', { cookie: `theme=dark; ${mine}` })
    const seen = await send(p, 'GET', '/__demo/log', { cookie: mine })
    expect(cookieOf(seen)).toBeUndefined()
    expect(json(seen)).toMatchObject({ body: [{ path: 'product/category' }] })
    expect(json(await send(p, 'GET', '/__demo/log', { cookie: other }))).toMatchObject({ body: [] })
    // A test that names its session in a header keeps it, and gets no cookie.
    expect(cookieOf(await send(p, 'GET', '/api/product/category', { 'x-demo-session': 'named' }))).toBeUndefined()
  })
})
