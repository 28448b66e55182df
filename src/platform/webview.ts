// The native web view that a WeChat web payment loads out of sight. The browser cannot set a Referer on a frame,
// so the stand-in loads nothing: it records what it was asked to load and plays what the payment page does on
// the phone, handing the user to the WeChat app (a sheet here) and back. Paying there tells the demo server the
// outcome the way the provider's notification would.
import { config } from '@/config'
import { setAppVisible } from './app'
import { showStandInSheet } from './standInSheet'

export interface HiddenWebview {
  loadURL(url: string, headers: Record<string, string>): void
}

export interface WebviewRecord {
  startUrl: string
  loads: { url: string; headers: Record<string, string> }[]
}

declare global {
  // Every hidden web view created, newest last; read by tests.
  var __orvantaWebviews: WebviewRecord[] | undefined
}

export function webviewRecords(): WebviewRecord[] {
  globalThis.__orvantaWebviews ??= []
  return globalThis.__orvantaWebviews
}

function orderOf(url: string): string {
  try {
    return new URL(url).searchParams.get('order_id') ?? ''
  } catch {
    return ''
  }
}

async function notifyPaid(order_id: string): Promise<void> {
  try {
    await fetch(`${config.HTTP_REQUEST_URL}__demo/pay/notify`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_id }),
    })
  } catch {
    // the app learns the outcome from the server either way
  }
}

async function playPaymentApp(url: string): Promise<void> {
  setAppVisible(false)
  const sheet = showStandInSheet({
    testid: 'wxpay-standin',
    title: '微信支付',
    lines: ['模拟微信：完成付款或不付款返回商家'],
    buttons: [
      { label: '确认支付', kind: 'pay', primary: true },
      { label: '返回商家', kind: 'back' },
    ],
    tint: '#07c160',
  })
  if ((await sheet.answer) === 'pay') await notifyPaid(orderOf(url))
  setAppVisible(true)
}

export function createHiddenWebview(startUrl: string): HiddenWebview {
  const record: WebviewRecord = { startUrl, loads: [] }
  webviewRecords().push(record)
  return {
    loadURL(url, headers) {
      record.loads.push({ url, headers: { ...headers } })
      void playPaymentApp(url)
    },
  }
}

/** Taps a button of the WeChat stand-in that is up: "pay" or "back" (tests, and the demo's own tools). */
export function answerWebPayment(outcome: 'pay' | 'back'): boolean {
  const button = document.querySelector<HTMLButtonElement>(`[data-testid="wxpay-standin"] button[data-kind="${outcome}"]`)
  button?.click()
  return !!button
}
