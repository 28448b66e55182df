// What paying does to the shop, shared by the order, stock-holding and wallet handlers.
import type { PayResult, PayStatus } from '../../src/types/order.ts'
import { now, ok } from '../http.ts'
import { nextId } from '../state.ts'
import { cents, yuan, DAY } from '../seed/money.ts'
import { grantGiftCoupons } from '../seed/orders.ts'
import { payPwdMatches } from '../securityPassword.ts'
import type { DemoBill, DemoHouseOrder, DemoOrder, DemoPending, DemoState, DemoUser } from '../types.ts'

export const moneyOf = (u: DemoUser) => cents(u.now_money)
export const setMoney = (u: DemoUser, c: number) => {
  u.now_money = yuan(c)
}

export function addBill(st: DemoState, uid: number, title: string, pm: 0 | 1, amount: number, kind: DemoBill['kind']): void {
  st.wallet.bills.push({ id: nextId(st), uid, title, pm, amount, kind, add_time: now() })
}

/** A line of the distributor's own bill list (quota and funds). */
export function addDistrBill(st: DemoState, uid: number, title: string, pm: 0 | 1, amount: number): void {
  st.distribution.bills.push({ id: nextId(st), uid, title, pm, number: yuan(amount), add_time: now() })
}

/** Pays from the distributor's quota (the `distr` pay mode); false when the user has none or too little. */
export function payByQuota(st: DemoState, user: DemoUser, amount: number): boolean {
  const d = user.distributor === 6 ? st.distribution.distributors.find((x) => x.uid === user.uid) : undefined
  if (!d || cents(d.now_quota_num) < amount) return false
  d.now_quota_num = yuan(cents(d.now_quota_num) - amount)
  addDistrBill(st, user.uid, '铺货订单支付', 0, amount)
  return true
}

/** The security password check of every money move, against the user's one stored `pay_pwd` hash. */
export function passwordFault(user: DemoUser, given: unknown): string | null {
  const text = given === undefined || given === null ? '' : String(given)
  if (!user.pay_pwd) return '请先设置安全密码'
  if (text === '') return '请输入安全密码'
  if (!payPwdMatches(user.pay_pwd, text)) return '安全密码错误'
  return null
}

/** Why a card payment cannot use `bank_id`: none chosen, or not a card the acting user has bound. */
export function cardFault(st: DemoState, user: DemoUser, bankId: unknown): string | null {
  const id = bankId === undefined || bankId === null ? '' : String(bankId)
  if (!id) return '请选择银行卡'
  return st.member.bankCards.some((c) => c.uid === user.uid && String(c.bank_id) === id) ? null : '银行卡不存在'
}

export function newSeqId(st: DemoState): string {
  return `HF${now()}${nextId(st)}`
}

/** Starts a card (or web) payment that a later confirmation settles. */
export function startPending(st: DemoState, uid: number, kind: DemoPending['kind'], target: string, pay_type: string): DemoPending {
  const p: DemoPending = { req_seq_id: newSeqId(st), uid, kind, target, pay_type, done: false }
  st.orders.pending.push(p)
  return p
}

export function markOrderPaid(st: DemoState, o: DemoOrder, payType: string): void {
  o.paid = 1
  o.pay_type = payType
  o.pay_time = now()
  if (o.state === 0 || o.state === 9) o.state = 1
  grantGiftCoupons(st, o, o.pay_time, () => nextId(st))
}

export function markHousePaid(st: DemoState, h: DemoHouseOrder, payType: string): void {
  h.paid = 1
  h.pay_type = payType
  h.pay_time = now()
  st.house.bills.push({ id: nextId(st), uid: h.uid, title: '囤货支付', remarks: `囤货 ${h.total_num} 件`, pm: 0, amount: h.pay_price, add_time: now() })
}

/** Settles a started payment; false when there was nothing left to settle. */
export function settle(st: DemoState, p: DemoPending): boolean {
  if (p.done) return false
  const user = st.users.find((u) => u.uid === p.uid)
  if (!user) return false
  if (p.kind === 'order') {
    const o = st.orders.list.find((x) => x.order_id === p.target)
    if (!o || o.paid) return false
    markOrderPaid(st, o, p.pay_type)
  } else if (p.kind === 'house') {
    const h = st.house.orders.find((x) => x.order_id === p.target)
    if (!h || h.paid) return false
    markHousePaid(st, h, p.pay_type)
  } else if (p.kind === 'vip') {
    const v = st.wallet.vipOrders.find((x) => x.order_id === p.target)
    if (!v || v.paid) return false
    v.paid = 1
    user.level = 1
    user.overdue_time = Math.max(now(), user.overdue_time) + 365 * DAY
  } else {
    const r = st.wallet.recharges.find((x) => x.order_id === p.target)
    if (!r || r.paid) return false
    r.paid = 1
    setMoney(user, moneyOf(user) + r.amount)
    addBill(st, user.uid, '余额充值', 1, r.amount, 'recharge')
  }
  p.done = true
  return true
}

/** A started payment by the number the client holds: the request number, or what it pays. */
export function findPending(st: DemoState, id: unknown, kind?: DemoPending['kind']): DemoPending | undefined {
  const key = String(id ?? '')
  if (!key) return undefined
  const fits = (p: DemoPending) => !kind || p.kind === kind
  return (
    st.orders.pending.find((p) => p.req_seq_id === key && fits(p)) ??
    [...st.orders.pending].reverse().find((p) => p.target === key && fits(p))
  )
}

export function alipayString(orderId: string, amount: number): string {
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderId, total_amount: yuan(amount), subject: 'Orvanta' }))}&method=alipay.trade.app.pay&sign_type=RSA2&sign=demo`
}

/** The web payment page of the demo, on the app's own host; over https, as a provider's page always is. */
export function mwebUrl(origin: string, orderId: string): string {
  return `${origin.replace(/^http:/, 'https:')}/__demo/wxpay?order_id=${encodeURIComponent(orderId)}`
}

/** The reply of every goods and stock-holding payment: what the client's payment outcome table reads. */
export function payReply(status: PayStatus, result: PayResult['result'], msg: string): Response {
  return ok<PayResult>({ status, result }, msg)
}

/** Pay types that a provider settles after the reply: Alipay, card, web payment, WeChat. */
export type ProviderPayType = 'alipay' | 'bank' | 'weixinh5' | 'weixin'

export const isProviderPay = (payType: string): payType is ProviderPayType => ['alipay', 'bank', 'weixinh5', 'weixin'].includes(payType)

/**
 * Starts a provider's payment of `target` and answers with what the client opens for it. `msg` is the reply's
 * text; a card payment always answers that its SMS code was sent.
 */
export function providerPayReply(
  st: DemoState,
  pay: { uid: number; kind: DemoPending['kind']; target: string; amount: number; payType: ProviderPayType },
  result: PayResult['result'],
  origin: string,
  msg: string,
): Response {
  const { uid, kind, target, amount, payType } = pay
  const pending = startPending(st, uid, kind, target, payType)
  if (payType === 'weixin') {
    return payReply('WECHAT_PAY', { ...result, jsConfig: { timestamp: String(now()), nonceStr: 'demo', package: `prepay_id=${target}`, signType: 'MD5', paySign: 'demo' } }, msg)
  }
  if (payType === 'alipay') return payReply('ALIPAY', { ...result, jsConfig: alipayString(target, amount) }, msg)
  if (payType === 'bank') return payReply('BANK', { ...result, req_seq_id: pending.req_seq_id }, '验证码已发送')
  return payReply('WECHAT_H5_PAY', { ...result, jsConfig: { mweb_url: mwebUrl(origin, target) } }, msg)
}
