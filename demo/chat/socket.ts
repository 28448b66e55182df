// The demo's chat server: a WebSocket on the same HTTP server as the app, at /ws/chat. Frames are JSON
// `{ type, data }` both ways; the client's types are login, to_chat and chat, the server's are the events the
// app's socket service raises (success, chat, reply, to_transfer, online).
import type { EventEmitter } from 'node:events'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { sessionOf } from '../http.ts'
import { stateFor } from '../state.ts'
import { agentAnswer, chatRecord, userMessage } from './conversation.ts'
import { joinHub } from './hub.ts'

export const CHAT_PATH = '/ws/chat'
// The agent answers a moment after the echo, as a person would.
const ANSWER_AFTER_MS = 400

function isChatPath(url: string | undefined): boolean {
  const path = (url ?? '').split('?')[0].replace(/^\/+/, '/')
  return path === CHAT_PATH
}

function headersOf(req: IncomingMessage): Headers {
  const h = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') h.set(k, v)
  return h
}

function connect(ws: WebSocket, req: IncomingMessage): void {
  const session = sessionOf({ headers: headersOf(req) } as Request)
  const origin = `http://${req.headers.host ?? 'localhost'}`
  let uid: number | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const leave = joinHub(session, { send: (t) => ws.readyState === ws.OPEN && ws.send(t), terminate: () => ws.terminate() })
  const send = (type: string, data?: unknown) => ws.readyState === ws.OPEN && ws.send(JSON.stringify({ type, data }))

  ws.on('message', (raw) => {
    let frame: { type?: unknown; data?: unknown }
    try {
      frame = JSON.parse(String(raw)) as typeof frame
    } catch {
      return
    }
    const st = stateFor(session)
    if (frame.type === 'login') {
      const d = frame.data as { token?: unknown } | string | undefined
      const token = typeof d === 'string' ? d : typeof d?.token === 'string' ? d.token : ''
      uid = st.tokens.get(token) ?? null
      // A refused sign-in ends the connection: the app tells the user it failed.
      if (uid === null) return ws.close(4001, 'login')
      return send('success')
    }
    if (frame.type !== 'chat' || uid === null) return
    const user = st.users.find((u) => u.uid === uid)
    if (!user) return
    const m = userMessage(st, user, frame.data)
    if (typeof m === 'string') return
    st.chat.push(m)
    send('chat', chatRecord(m, st, origin, false))
    const t = setTimeout(() => {
      timers.delete(t)
      const a = agentAnswer(st, m)
      st.chat.push(a)
      send('reply', chatRecord(a, st, origin, false))
    }, ANSWER_AFTER_MS)
    timers.add(t)
  })
  ws.on('close', () => {
    timers.forEach(clearTimeout)
    leave()
  })
  ws.on('error', () => undefined)
}

/** Serves the chat on `server`'s upgrades to /ws/chat; other upgrades (the dev server's own) are left alone. */
export function attachChatSocket(server: EventEmitter): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!isChatPath(req.url)) return
    wss.handleUpgrade(req, socket, head, (ws) => connect(ws, req))
  })
  return wss
}
