import { globalData } from '@/app/globalData'
import { config } from '@/config'

// The customer-service chat connection, held app-wide as `$socket`. Frames are JSON `{ type, data }` both ways;
// each frame of a known type from the server is raised as an app-wide event of that name.

export type SocketEvent = 'socketOpen' | 'success' | 'reply' | 'chat' | 'to_transfer' | 'socket_error' | 'online'

const SERVER_EVENTS = new Set<string>(['success', 'reply', 'chat', 'to_transfer', 'online'])
// Keeps idle connections from being cut by proxies; the server ignores it.
const PING_MS = 30000

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (payload: any) => void

const handlers = new Map<SocketEvent, Set<Handler>>()

/** The app-wide events of the socket: on, once and off by handler. */
export const socketEvents = {
  on(name: SocketEvent, fn: Handler): void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(fn)
  },
  once(name: SocketEvent, fn: Handler): Handler {
    const wrapped: Handler = (p) => {
      socketEvents.off(name, wrapped)
      fn(p)
    }
    socketEvents.on(name, wrapped)
    return wrapped
  },
  off(name: SocketEvent, fn: Handler): void {
    handlers.get(name)?.delete(fn)
  },
  emit(name: SocketEvent, payload?: unknown): void {
    for (const fn of [...(handlers.get(name) ?? [])]) {
      try {
        fn(payload)
      } catch (e) {
        console.error(e)
      }
    }
  },
}

/** The chat server: the build setting, else /ws/chat on the server the app talks to. */
export function chatSocketUrl(): string {
  const u = new URL(import.meta.env.VITE_CHAT_SOCKET_URL || 'ws/chat', config.HTTP_REQUEST_URL)
  if (u.protocol === 'https:') u.protocol = 'wss:'
  else if (u.protocol === 'http:') u.protocol = 'ws:'
  return u.href
}

function parse(text: unknown): { type: string; data: unknown } | null {
  if (typeof text !== 'string') return null
  try {
    const v = JSON.parse(text) as unknown
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null
    const { type, data } = v as { type?: unknown; data?: unknown }
    return typeof type === 'string' && SERVER_EVENTS.has(type) ? { type, data } : null
  } catch {
    return null
  }
}

let ws: WebSocket | null = null
let ping: ReturnType<typeof setInterval> | undefined

function closed(): void {
  clearInterval(ping)
  ping = undefined
  globalData.isWsOpen = false
}

export const socket = {
  /** Opens the connection; raises `socketOpen` when it is open, `socket_error` when it fails or is lost. */
  onStart(): void {
    if (ws && ws.readyState <= WebSocket.OPEN) return
    let conn: WebSocket
    try {
      conn = new WebSocket(chatSocketUrl())
    } catch {
      socketEvents.emit('socket_error')
      return
    }
    ws = conn
    let failed = false
    const fail = () => {
      if (failed || ws !== conn) return
      failed = true
      socketEvents.emit('socket_error')
    }
    conn.onopen = () => {
      if (ws !== conn) return
      globalData.isWsOpen = true
      socketEvents.emit('socketOpen')
    }
    conn.onmessage = (ev) => {
      if (ws !== conn) return
      const frame = parse(ev.data)
      if (frame) socketEvents.emit(frame.type as SocketEvent, frame.data)
    }
    conn.onerror = fail
    conn.onclose = () => {
      if (ws !== conn) return
      fail()
      ws = null
      closed()
    }
  },
  /** Sends a message as JSON text; false when the connection is not open (nothing is sent). */
  send(msg: { type: string; data: unknown }): boolean {
    if (!ws || ws.readyState !== WebSocket.OPEN) return false
    ws.send(JSON.stringify(msg))
    return true
  },
  /** After the server accepted the sign-in: keep the connection alive. */
  init(): void {
    clearInterval(ping)
    ping = setInterval(() => socket.send({ type: 'ping', data: null }), PING_MS)
  },
  /** Closes the connection; nothing is raised for a close asked for. */
  onClose(): void {
    const conn = ws
    ws = null
    closed()
    if (conn && conn.readyState <= WebSocket.OPEN) conn.close()
  },
}

export type ChatSocket = typeof socket
