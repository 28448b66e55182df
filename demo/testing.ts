// Helpers for unit tests that act on the demo's default session: the demo's records, signing in, raw calls past
// the request layer, and the wire table of the client functions.
import { expect, test } from 'vitest'
import { useAppStore } from '@/store'
import type { ApiResponse } from '../src/types/api.ts'
import { issueToken } from './control.ts'
import { demoLog } from './node.ts'
import { nextId, stateFor } from './state.ts'
import type { DemoState, DemoUser } from './types.ts'

export const demoState = (): DemoState => stateFor('default')

/** A bearer token of a demo user, for `useAppStore().LOGIN`. */
export const tokenFor = (uid: number): string => issueToken(demoState(), uid)

export const demoUser = (uid: number): DemoUser => demoState().users.find((u) => u.uid === uid)!

/** Signs the app in: as a demo user by uid, or with a token as it stands (tests of the request layer). */
export function signIn(who: number | string = 1): void {
  useAppStore().LOGIN({ token: typeof who === 'number' ? tokenFor(who) : who, time: 3600 })
}

/** Puts a line into a cart as the cart-add endpoint does. */
export function addCartLine(uid: number, product_id: number, unique: string, cart_num = 1, is_purchase: 0 | 1 = 0, is_new: 0 | 1 = 0): number {
  const st = demoState()
  const id = nextId(st)
  st.cart.push({ id, uid, is_purchase, product_id, unique, cart_num, is_new, add_time: Math.floor(Date.now() / 1000) })
  return id
}

export interface DemoCallOptions {
  /** sign the call as this demo user */
  uid?: number
  /** or with this token */
  token?: string
  /** GET without a body, POST with one, unless named */
  method?: 'GET' | 'POST'
  body?: unknown
  query?: Record<string, unknown>
}

/**
 * A call straight to a demo endpoint below `/api/`, past the request layer, so that a test sees the reply as it
 * is, refusals included. `T` is the reply's data; left open, a test reads it freely.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function demoCall<T = any>(path: string, opts: DemoCallOptions = {}): Promise<ApiResponse<T>> {
  const qs = opts.query ? `?${new URLSearchParams(Object.entries(opts.query).map(([k, v]) => [k, String(v)]))}` : ''
  const token = opts.token ?? (opts.uid === undefined ? '' : tokenFor(opts.uid))
  const res = await fetch(`http://localhost/api/${path}${qs}`, {
    method: opts.method ?? (opts.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', ...(token ? { 'Authori-zation': `Bearer ${token}` } : {}) },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  })
  return (await res.json()) as ApiResponse<T>
}

/**
 * One row of a wire table: a client function's call and what reaches the server, written out literally so that a
 * slip in a path table fails. `sent` is the query of a GET (its values arrive as texts) or the body of a POST.
 */
export type WireRow = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, sent: Record<string, unknown>]

/** Runs each row signed in as `uid` and checks the method, path, query, body and token the demo received. */
export function testWire(rows: WireRow[], uid = 1, title = '%s'): void {
  test.each(rows)(title, async (_name, call, method, path, sent) => {
    signIn(uid)
    await call().catch(() => undefined)
    const last = demoLog().at(-1)
    expect(last).toMatchObject({ method, path })
    expect(last?.query).toEqual(method === 'GET' ? sent : {})
    expect(last?.body).toEqual(method === 'GET' ? undefined : sent)
    expect(last?.headers['authori-zation']).toMatch(new RegExp(`^Bearer demo-${uid}-`))
  })
}
