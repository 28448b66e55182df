import { delay, http, HttpResponse } from 'msw'
import { sessionOf, bodyOf } from './http.ts'
import { nextId, resetState, stateFor } from './state.ts'
import { growOrders, shipOrder } from './handlers/order.ts'
import { markHousePaid, markOrderPaid } from './handlers/settle.ts'

export interface Fault {
  /** endpoint path below /api/, e.g. "cart/count" */
  path: string
  /** reply with this envelope status (and `msg`) */
  status?: number
  msg?: string
  data?: unknown
  /** reply with this HTML body instead of JSON */
  html?: string
  /** reply with this body exactly as given, as JSON ("" for an empty body, a cut-off text for truncated JSON) */
  raw?: string
  /** HTTP status code of the faulty reply (default 200) */
  httpStatus?: number
  /** wait before answering (ms); with nothing else the real handler answers after the wait */
  delay?: number
  /** no reply at all: the connection fails */
  noReply?: boolean
  /** how many calls it affects (default 1) */
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  time: number
}

interface Control {
  faults: Fault[]
  log: LoggedRequest[]
}

const controls = new Map<string, Control>()

export function controlFor(session: string): Control {
  let c = controls.get(session)
  if (!c) {
    c = { faults: [], log: [] }
    controls.set(session, c)
  }
  return c
}

export function resetControl(session: string): void {
  controls.set(session, { faults: [], log: [] })
}

/** The endpoint path of a request: what follows the first "/api/". */
export function apiPath(url: string): string {
  const p = new URL(url).pathname.replace(/^\/+/, '')
  return p.startsWith('api/') ? p.slice(4) : p
}

async function logged(request: Request): Promise<LoggedRequest> {
  const u = new URL(request.url)
  const text = request.method === 'GET' ? '' : await request.clone().text()
  let body: unknown = text
  try {
    body = text ? JSON.parse(text) : undefined
  } catch {
    // kept as text (uploads)
  }
  return {
    method: request.method,
    path: apiPath(request.url),
    query: Object.fromEntries(u.searchParams),
    body,
    headers: Object.fromEntries(request.headers),
    time: Date.now(),
  }
}

/** Runs before every endpoint: logs the call, then plays a queued fault for its path. */
export const gate = http.all('*/api/*', async ({ request }) => {
  const ctl = controlFor(sessionOf(request))
  const entry = await logged(request)
  ctl.log.push(entry)
  if (ctl.log.length > 500) ctl.log.splice(0, ctl.log.length - 500)
  const i = ctl.faults.findIndex((f) => f.path === entry.path || f.path === '*')
  if (i < 0) return undefined
  const f = ctl.faults[i]
  f.times = (f.times ?? 1) - 1
  if (f.times <= 0) ctl.faults.splice(i, 1)
  if (f.delay) await delay(f.delay)
  if (f.noReply) return HttpResponse.error()
  if (f.html !== undefined) return new HttpResponse(f.html, { status: f.httpStatus ?? 200, headers: { 'content-type': 'text/html' } })
  if (f.raw !== undefined) return new HttpResponse(f.raw, { status: f.httpStatus ?? 200, headers: { 'content-type': 'application/json' } })
  if (f.status !== undefined) return HttpResponse.json({ status: f.status, msg: f.msg ?? '', data: f.data ?? null }, { status: f.httpStatus ?? 200 })
  return undefined
})

/** The control endpoints that tests call over HTTP; only the demo server answers them. */
export const controlHandlers = [
  http.post('*/__demo/reset', ({ request }) => {
    const s = sessionOf(request)
    resetState(s)
    resetControl(s)
    return HttpResponse.json({ ok: true })
  }),
  http.post('*/__demo/fault', async ({ request }) => {
    const f = (await bodyOf(request)) as unknown as Fault
    if (!f || typeof f.path !== 'string') return HttpResponse.json({ ok: false }, { status: 400 })
    controlFor(sessionOf(request)).faults.push(f)
    return HttpResponse.json({ ok: true })
  }),
  http.delete('*/__demo/fault', ({ request }) => {
    controlFor(sessionOf(request)).faults = []
    return HttpResponse.json({ ok: true })
  }),
  http.get('*/__demo/log', ({ request }) => HttpResponse.json(controlFor(sessionOf(request)).log)),
  http.delete('*/__demo/log', ({ request }) => {
    controlFor(sessionOf(request)).log = []
    return HttpResponse.json({ ok: true })
  }),
  http.post('*/__demo/settings', async ({ request }) => {
    const st = stateFor(sessionOf(request))
    for (const [k, v] of Object.entries(await bodyOf(request))) st.settings[k] = String(v)
    return HttpResponse.json({ ok: true })
  }),
  // Puts an order of the session (a stock-holding order with `house`) into a known payment state for a test.
  http.post('*/__demo/order', async ({ request }) => {
    const st = stateFor(sessionOf(request))
    const b = await bodyOf(request)
    const key = String(b.order_id ?? '')
    if (b.house) {
      const h = st.house.orders.find((x) => x.order_id === key || x.house_id === Number(b.house_id))
      if (!h) return HttpResponse.json({ ok: false }, { status: 404 })
      if (Number(b.paid) === 1) markHousePaid(st, h, String(b.pay_type ?? h.pay_type))
      else if (b.paid !== undefined) Object.assign(h, { paid: 0, pay_time: 0 })
      if (typeof b.pay_type === 'string') h.pay_type = b.pay_type
      delete st.house.queries[h.order_id]
      return HttpResponse.json({ ok: true, order_id: h.order_id })
    }
    const o = st.orders.list.find((x) => x.order_id === key || x.id === Number(b.id))
    if (!o) return HttpResponse.json({ ok: false }, { status: 404 })
    if (b.is_purchase !== undefined) o.is_purchase = Number(b.is_purchase) === 1 ? 1 : 0
    if (Number(b.paid) === 1) markOrderPaid(st, o, String(b.pay_type ?? (o.pay_type || 'yue')))
    else if (b.paid !== undefined) Object.assign(o, { paid: 0, pay_time: 0, state: 0 })
    if (typeof b.pay_type === 'string') o.pay_type = b.pay_type
    return HttpResponse.json({ ok: true, order_id: o.order_id })
  }),
  // A token for a demo account, so a test can start signed in without walking the sign-in page.
  http.post('*/__demo/token', async ({ request }) => {
    const st = stateFor(sessionOf(request))
    const { account, password } = await bodyOf(request)
    const u = st.users.find((x) => x.account === account && x.password === password)
    if (!u) return HttpResponse.json({ ok: false }, { status: 403 })
    const token = issueToken(st, u.uid)
    return HttpResponse.json({ token, expires_time: Math.floor(Date.now() / 1000) + 7 * 86400, uid: u.uid })
  }),
  // ---- orders: the merchant ships one; a user gets many (long lists)
  http.post('*/__demo/order/ship', async ({ request }) => {
    const { order_id, delivery_type } = await bodyOf(request)
    const o = shipOrder(stateFor(sessionOf(request)), order_id, delivery_type)
    return typeof o === 'string' ? HttpResponse.json({ ok: false, msg: o }, { status: 400 }) : HttpResponse.json({ ok: true, order_id: o.order_id })
  }),
  http.post('*/__demo/orders/grow', async ({ request }) => {
    const { uid, count, is_purchase } = await bodyOf(request)
    const added = growOrders(stateFor(sessionOf(request)), Number(uid) || 1, Number(count) || 0, Number(is_purchase) === 1 ? 1 : 0)
    return HttpResponse.json({ ok: true, added })
  }),
  // ---- end of orders
  http.get('*/__demo/files/:name', ({ params }) => {
    // A stand-in package: the install is only recorded by the browser's runtime layer.
    return new HttpResponse(`Orvanta package ${String(params.name)}`, { headers: { 'content-type': 'application/vnd.android.package-archive' } })
  }),
]

/** A new bearer token for a user. */
export function issueToken(st: ReturnType<typeof stateFor>, uid: number): string {
  const token = `demo-${uid}-${nextId(st)}-${Math.random().toString(36).slice(2, 10)}`
  st.tokens.set(token, uid)
  return token
}
