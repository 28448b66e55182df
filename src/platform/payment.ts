// The phone's payment service: Alipay with the server's order string, and WeChat Pay. The browser plays the
// provider with a sheet (pay / cancel / fail); paying tells the demo server the outcome the way the provider's
// notification would, so the order is paid only when the server has heard of it.
import { config } from '@/config'
import type { WechatPayConfig } from '@/types/pay'
import { showStandInSheet } from './standInSheet'

export type PaymentRequest = { provider: 'alipay'; orderInfo: string } | { provider: 'wxpay'; orderInfo: WechatPayConfig }

/** How a payment that did not go through rejects. */
export interface PaymentError {
  errMsg: string
}

export const PAY_CANCEL = 'requestPayment:fail cancel'

export type PaymentOutcome = 'paid' | 'cancel' | 'fail' | 'unnotified'

export interface PaymentRecord {
  provider: PaymentRequest['provider']
  /** what the provider was handed: the order string, or the WeChat parameters as JSON */
  orderInfo: string
  outcome?: PaymentOutcome
}

declare global {
  // Every payment the provider was asked for, newest last; read by tests.
  var __orvantaPayments: PaymentRecord[] | undefined
}

function records(): PaymentRecord[] {
  globalThis.__orvantaPayments ??= []
  return globalThis.__orvantaPayments
}

let open = false

function alipayAmount(orderInfo: string): string {
  try {
    const biz = new URLSearchParams(orderInfo).get('biz_content')
    const amount = biz ? (JSON.parse(biz) as { total_amount?: unknown }).total_amount : undefined
    return typeof amount === 'string' || typeof amount === 'number' ? String(amount) : ''
  } catch {
    return ''
  }
}

function notifyBody(req: PaymentRequest): Record<string, string> {
  if (req.provider === 'alipay') return { orderInfo: req.orderInfo }
  return { order_id: String(req.orderInfo.package ?? '').replace(/^prepay_id=/, '') }
}

async function notifyServer(body: Record<string, string>): Promise<boolean> {
  try {
    const res = await fetch(`${config.HTTP_REQUEST_URL}__demo/pay/notify`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return res.ok && ((await res.json()) as { ok?: unknown }).ok === true
  } catch {
    return false
  }
}

function fail(errMsg: string): PaymentError {
  return { errMsg }
}

/** Resolves once paid; rejects with `{ errMsg }`, `PAY_CANCEL` when the user backed out. */
export async function requestPayment(req: PaymentRequest): Promise<void> {
  const alipay = req.provider === 'alipay'
  const record: PaymentRecord = { provider: req.provider, orderInfo: alipay ? req.orderInfo : JSON.stringify(req.orderInfo) }
  records().push(record)
  if (alipay ? typeof req.orderInfo !== 'string' || !req.orderInfo : !req.orderInfo || typeof req.orderInfo !== 'object' || !req.orderInfo.package) {
    record.outcome = 'fail'
    throw fail('requestPayment:fail 缺少支付参数')
  }
  if (open) {
    record.outcome = 'fail'
    throw fail('requestPayment:fail 支付正在进行')
  }
  open = true
  let choice: string
  try {
    const sheet = showStandInSheet({
      testid: 'pay-standin',
      title: alipay ? '支付宝' : '微信支付',
      amount: alipay ? alipayAmount(req.orderInfo) : '',
      lines: ['模拟支付：选择这笔付款的结果'],
      buttons: [
        { label: '确认付款', kind: 'pay', primary: true },
        { label: '支付失败', kind: 'fail' },
        { label: '取消', kind: 'cancel' },
      ],
      tint: alipay ? '#1677ff' : '#07c160',
    })
    choice = await sheet.answer
  } finally {
    open = false
  }
  if (choice === 'cancel') {
    record.outcome = 'cancel'
    throw fail(PAY_CANCEL)
  }
  if (choice !== 'pay') {
    record.outcome = 'fail'
    throw fail('requestPayment:fail 支付失败')
  }
  if (!(await notifyServer(notifyBody(req)))) {
    record.outcome = 'unnotified'
    throw fail('requestPayment:fail 支付结果未确认')
  }
  record.outcome = 'paid'
}

/** Taps a button of the provider's sheet that is up (tests, and the demo's own tools). */
export function answerPayment(outcome: 'pay' | 'cancel' | 'fail'): boolean {
  const button = document.querySelector<HTMLButtonElement>(`[data-testid="pay-standin"] button[data-kind="${outcome}"]`)
  button?.click()
  return !!button
}
