/*
 * Runs the chat socket service against the demo chat server over real connections. Each test gets
 * its own HTTP server on a local port, and the shared config is pointed at it. Listeners write
 * what they hear into `seen` in order of arrival, and the tests wait on that list and compare it.
 */
import { createServer, type Server } from 'node:http'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { attachChatSocket } from '../../demo/chat/socket'
import { dropAll, pushRaw } from '../../demo/chat/hub'
import { demoCall, demoState, tokenFor } from '../../demo/testing'
import { globalData } from '@/app/globalData'
import { config } from '@/config'
import { chatSocketUrl, socket, socketEvents, type SocketEvent } from './socket'

// The socket service against the demo's chat server, on a port of its own.
let http: Server
const saved = config.HTTP_REQUEST_URL
const seen: [string, unknown][] = []
const EVENTS: SocketEvent[] = ['socketOpen', 'success', 'chat', 'reply', 'socket_error', 'online', 'to_transfer']
/**
 * The pairs are kept because off needs the same function that on was given.
 */
const listeners = EVENTS.map((name) => [name, (p: unknown) => seen.push([name, p])] as const)

beforeEach(async () => {
  // The browser's WebSocket, as Node has it.
  vi.stubGlobal('WebSocket', NodeWebSocket)
  http = createServer()
  attachChatSocket(http)
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r))
  const { port } = http.address() as { port: number }
  config.HTTP_REQUEST_URL = `http://127.0.0.1:${port}/`
  seen.length = 0
  for (const [name, fn] of listeners) socketEvents.on(name, fn)
})

afterEach(async () => {
  // The socket goes first: the server's close calls back only when its connections have ended.
  socket.onClose()
  for (const [name, fn] of listeners) socketEvents.off(name, fn)
  config.HTTP_REQUEST_URL = saved
  vi.unstubAllGlobals()
  await new Promise((r) => http.close(r))
})

const names = () => seen.map(([n]) => n)
/**
 * Waits for a socketOpen in `seen`, so a test that opens again must empty the list first, or the
 * old entry ends the wait at once.
 */
const opened = async () => {
  socket.onStart()
  await vi.waitFor(() => expect(names()).toContain('socketOpen'))
}

test('the address follows the server: ws for http, wss for https', () => {
  config.HTTP_REQUEST_URL = 'https://shop.example/'
  expect(chatSocketUrl()).toBe('wss://shop.example/ws/chat')
  config.HTTP_REQUEST_URL = 'http://localhost:5217/'
  expect(chatSocketUrl()).toBe('ws://localhost:5217/ws/chat')
})

test('opens once, signs in with either form of the token, and hears the echo and the answer', async () => {
  await opened()
  // A second start on an open connection; the count of socketOpen further down shows that it
  // opened no other.
  socket.onStart()
  expect(globalData.isWsOpen).toBe(true)
  expect(socket.send({ type: 'login', data: tokenFor(1) })).toBe(true)
  await vi.waitFor(() => expect(names()).toContain('success'))
  expect(socket.send({ type: 'login', data: { token: tokenFor(1) } })).toBe(true)
  socket.send({ type: 'chat', data: { msn: '你好', type: 1, to_uid: 9001 } })
  await vi.waitFor(() => expect(names()).toContain('reply'))
  const echo = seen.find(([n]) => n === 'chat')![1] as { uid: number; msn: string; msn_type: number }
  expect(echo).toMatchObject({ uid: 1, msn: '你好', msn_type: 1 })
  expect(names().filter((n) => n === 'socketOpen')).toHaveLength(1)
  // Both are in the history now.
  const record = (await demoCall('user/service/record', { uid: 1, query: { limit: 2, uidTo: 0, toUid: 9001 } })).data.serviceList
  expect(record.map((m: { msn: string }) => m.msn)).toEqual(['你好', expect.stringContaining('收到')])
})

test('frames of unknown types, and frames that are no JSON, raise nothing', async () => {
  await opened()
  socket.send({ type: 'login', data: tokenFor(1) })
  await vi.waitFor(() => expect(names()).toContain('success'))
  pushRaw('default', 'not json')
  // socketOpen is an event of the service's own, so a frame bearing that name must not raise it.
  pushRaw('default', JSON.stringify({ type: 'socketOpen' }))
  pushRaw('default', JSON.stringify({ type: 'eval', data: 'x' }))
  // Sent last as a marker: frames on one connection arrive in order, so once this one is heard the
  // three before it have been dealt with.
  pushRaw('default', JSON.stringify({ type: 'online', data: { online: 0 } }))
  await vi.waitFor(() => expect(names()).toContain('online'))
  expect(names()).toEqual(['socketOpen', 'success', 'online'])
})

test('a refused sign-in and a lost connection are told once each; a close asked for is not', async () => {
  await opened()
  socket.send({ type: 'login', data: 'no-such-token' })
  await vi.waitFor(() => expect(names()).toContain('socket_error'))
  expect(globalData.isWsOpen).toBe(false)
  expect(socket.send({ type: 'chat', data: {} })).toBe(false)

  seen.length = 0
  await opened()
  dropAll('default')
  await vi.waitFor(() => expect(names()).toContain('socket_error'))
  // Leaves time for a second socket_error to turn up; without the pause the count could be taken
  // too early.
  await new Promise((r) => setTimeout(r, 100))
  expect(names().filter((n) => n === 'socket_error')).toHaveLength(1)

  seen.length = 0
  await opened()
  socket.onClose()
  await new Promise((r) => setTimeout(r, 100))
  expect(names()).toEqual(['socketOpen'])
})

test("the server refuses another user's order and an empty text", async () => {
  await opened()
  socket.send({ type: 'login', data: tokenFor(1) })
  await vi.waitFor(() => expect(names()).toContain('success'))
  // An order of user 2, while the connection is signed in as user 1.
  const other = demoState().orders.list.find((o) => o.uid === 2)!.order_id
  socket.send({ type: 'chat', data: { msn: other, type: 6, to_uid: 9001 } })
  socket.send({ type: 'chat', data: { msn: '  ', type: 1, to_uid: 9001 } })
  // The valid text goes last and its echo ends the wait; an echo of either message before it would
  // show up in the list too.
  socket.send({ type: 'chat', data: { msn: '好的', type: 1, to_uid: 9001 } })
  await vi.waitFor(() => expect(names()).toContain('chat'))
  expect(seen.filter(([n]) => n === 'chat').map(([, p]) => (p as { msn: string }).msn)).toEqual(['好的'])
})
