import { http, HttpResponse, type HttpHandler } from 'msw'
import type { Endpoint } from '../src/api/endpoint.ts'
import { stateFor } from './state.ts'
import type { DemoState, DemoUser } from './types.ts'

export const SESSION_COOKIE = 'demo_session'

/** The demo session of a request: its own copy of the shop, so parallel browser tests never meet. */
export function sessionOf(request: Request): string {
  const header = request.headers.get('x-demo-session')
  if (header) return header
  const cookie = request.headers.get('cookie') ?? ''
  const m = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([^;]+)`).exec(cookie)
  return m ? decodeURIComponent(m[1]) : 'default'
}

export function stateOf(request: Request): DemoState {
  return stateFor(sessionOf(request))
}

/** The origin the app reached the demo on, for addresses the demo hands out. */
export function originOf(request: Request): string {
  const u = new URL(request.url)
  return `${u.protocol}//${u.host}`
}

/** A success reply; `ok<Record>(...)` checks the data against the client's record type. */
export function ok<T = unknown>(data: T = null as T, msg = 'success') {
  return HttpResponse.json({ status: 200, msg, data })
}

export function fail(msg: string, status = 400, data: unknown = null) {
  return HttpResponse.json({ status, msg, data })
}

export function needLogin(msg = '请登录') {
  return HttpResponse.json({ status: 410000, msg, data: null })
}

export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  if (request.method === 'GET' || request.method === 'HEAD') return queryOf(request)
  const text = await request.text()
  if (!text) return {}
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

export function tokenOf(request: Request): string {
  const h = request.headers.get('authori-zation') ?? ''
  return h.startsWith('Bearer ') ? h.slice(7) : ''
}

/** The signed-in user of a request, or null. */
export function userOf(request: Request): DemoUser | null {
  const st = stateOf(request)
  const uid = st.tokens.get(tokenOf(request))
  return uid ? (st.users.find((u) => u.uid === uid) ?? null) : null
}

type Resolver = (ctx: { request: Request; params: Record<string, string | readonly string[] | undefined>; user: DemoUser; state: DemoState }) => Response | Promise<Response>

/** A resolver that needs a signed-in user; answers the sign-in status otherwise. */
export function authed(fn: Resolver) {
  return ({ request, params }: { request: Request; params: Record<string, string | readonly string[] | undefined> }) => {
    const user = userOf(request)
    if (!user) return needLogin()
    return fn({ request, params, user, state: stateOf(request) })
  }
}

/** A 0/1 field of a request, such as \`is_purchase\`: 1 only when it says 1. */
export const flag = (v: unknown): 0 | 1 => (Number(v) === 1 ? 1 : 0)

export function num(v: unknown, fallback = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

export function page<T>(list: T[], q: Record<string, unknown>, defaultLimit = 10): T[] {
  const p = Math.max(1, Math.floor(num(q.page, 1)))
  const l = Math.max(1, Math.floor(num(q.limit, defaultLimit)))
  return list.slice((p - 1) * l, p * l)
}

export function now(): number {
  return Math.floor(Date.now() / 1000)
}

/** A handler for an endpoint of a path table that the client shares. */
export function route(ep: Endpoint, resolver: Parameters<typeof http.get>[1]): HttpHandler {
  const pattern = `*/api/${ep.path}`
  return ep.method === 'GET' ? http.get(pattern, resolver) : http.post(pattern, resolver)
}
