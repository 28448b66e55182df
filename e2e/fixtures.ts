import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'
import { randomUUID } from 'node:crypto'

export interface DemoControl {
  session: string
  reset(): Promise<void>
  fault(f: Record<string, unknown>): Promise<void>
  /** drops every queued fault */
  clearFaults(): Promise<void>
  settings(values: Record<string, string>): Promise<void>
  log(): Promise<Array<{ method: string; path: string; query: Record<string, string>; body: unknown; headers: Record<string, string> }>>
  clearLog(): Promise<void>
  /** the merchant ships a paid order awaiting shipment ("express" unless named) */
  shipOrder(order_id: string, delivery_type?: 'express' | 'send' | 'fictitious'): Promise<void>
  /** gives a user (uid) more unpaid orders */
  growOrders(uid: number, count: number, is_purchase?: 0 | 1): Promise<void>
  /** puts an order (by `id` or `order_id`; a stock-holding one with `house`) into a payment state; gives its number */
  order(set: { id?: number; order_id?: string; house?: boolean; house_id?: number; paid?: 0 | 1; pay_type?: string; is_purchase?: 0 | 1 }): Promise<string>
}

interface Options {
  /** the first-start privacy prompt was already agreed to */
  privacyAgreed: boolean
  /** which phone the browser plays */
  device: Record<string, unknown> | null
}

function control(request: APIRequestContext, session: string): DemoControl {
  const headers = { 'x-demo-session': session }
  return {
    session,
    async reset() {
      await request.post('/__demo/reset', { headers })
    },
    async fault(f) {
      await request.post('/__demo/fault', { headers, data: f })
    },
    async clearFaults() {
      await request.delete('/__demo/fault', { headers })
    },
    async settings(values) {
      await request.post('/__demo/settings', { headers, data: values })
    },
    async log() {
      return (await request.get('/__demo/log', { headers })).json()
    },
    async clearLog() {
      await request.delete('/__demo/log', { headers })
    },
    async shipOrder(order_id, delivery_type) {
      const res = await request.post('/__demo/order/ship', { headers, data: { order_id, delivery_type } })
      if (!res.ok()) throw new Error(`could not ship ${order_id}: ${await res.text()}`)
    },
    async growOrders(uid, count, is_purchase = 0) {
      await request.post('/__demo/orders/grow', { headers, data: { uid, count, is_purchase } })
    },
    async order(set) {
      const res = await request.post('/__demo/order', { headers, data: set })
      if (!res.ok()) throw new Error(`no such order: ${JSON.stringify(set)}`)
      return ((await res.json()) as { order_id: string }).order_id
    },
  }
}

export const test = base.extend<Options & { demo: DemoControl }>({
  privacyAgreed: [true, { option: true }],
  device: [null, { option: true }],
  demo: async ({ request }, use) => {
    await use(control(request, randomUUID()))
  },
  page: async ({ page, context, demo, privacyAgreed, device, baseURL }, use) => {
    await context.addCookies([{ name: 'demo_session', value: demo.session, url: baseURL! }])
    await context.addInitScript(
      ({ agreed, dev }) => {
        // Init scripts run in every frame; a sandboxed frame has no storage to set.
        if (window !== window.top) return
        if (agreed && !sessionStorage.getItem('orvanta:e2e-init')) localStorage.setItem('orvanta:privacy-agreed', 'true')
        sessionStorage.setItem('orvanta:e2e-init', '1')
        if (dev) sessionStorage.setItem('orvanta:device', JSON.stringify(dev))
      },
      { agreed: privacyAgreed, dev: device },
    )
    page.on('pageerror', (e) => console.error(`[pageerror] ${e.message}`))
    await use(page)
  },
})

export { expect }

/** Opens a page of the app by its path, as a deep link does: a fresh start of the app on that address. */
let starts = 0
export async function open(page: Page, url: string): Promise<void> {
  // A new search part makes it a full load, never a same-document hash change.
  await page.goto(`/?start=${++starts}#${url}`)
}

/** The page on top of the stack. */
export function top(page: Page) {
  return page.locator('section.page:visible')
}

/** Signs in through the demo and keeps the token as the sign-in page would. */
export async function signIn(page: Page, demo: DemoControl, account = '13800138000', password = 'orvanta123'): Promise<string> {
  const res = await page.request.post('/__demo/token', { headers: demoHeaders(demo), data: { account, password } })
  const { token, expires_time } = (await res.json()) as { token: string; expires_time: number }
  await page.addInitScript(
    ({ t, e }) => {
      if (window !== window.top) return
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
      localStorage.setItem('LOGIN_STATUS_TOKEN_expire_time', JSON.stringify(e))
    },
    { t: token, e: expires_time },
  )
  return token
}

/** The requests the demo saw on an endpoint path, oldest first. */
export async function sent(demo: DemoControl, path: string) {
  return (await demo.log()).filter((e) => e.path === path)
}

/** The text of the toast on show (the loading indicator is not one). */
export function toast(page: Page) {
  return page.locator('.ui-toast-toast .ui-toast-text')
}

/** Headers of a raw call to the demo in the test's session, signed with the token when one is given. */
export function demoHeaders(demo: DemoControl, token?: string): Record<string, string> {
  return { 'x-demo-session': demo.session, ...(token ? { 'Authori-zation': `Bearer ${token}` } : {}) }
}

/** The token the app keeps, for a test that did not keep what `signIn` gave. */
export async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN') ?? '""') as string)
}
