/*
 * Starts membership and recharge payments and finishes pending ones, including those for orders.
 * Starting stores a wallet record with paid 0 and then a pending payment under the same order_id.
 * A bank payment is finished by payConfirm with the SMS code, the other methods by the
 * notification route, and both end in `settle`. The two status routes report the stored paid value
 * to its owner.
 */
import { http, HttpResponse } from 'msw'
import { ORDER_PATHS as P } from '../../src/api/orderPaths.ts'
import { USER_PATHS as U } from '../../src/api/userPaths.ts'
import { authed, bodyOf, fail, now, ok, originOf, sessionOf, route } from '../http.ts'
import { DEMO_SMS_CODE } from '../seed/login.ts'
import { amountOf, cents, yuan } from '../seed/money.ts'

import { RECHARGE_MAX, RECHARGE_PRESETS, VIP_PRICE } from '../seed/wallet.ts'
import { nextId, stateFor } from '../state.ts'
import { alipayString, cardFault, mwebUrl, settle, startPending } from './settle.ts'
import type { DemoPending } from '../types.ts'
import type { PaidState, RechargeInfoRecord, RechargeResult, VipPayRecord } from '../../src/types/user.ts'

/**
 * The body's `type` is looked up here; a type without an entry cannot be confirmed.
 */
const CONFIRM_KINDS: Record<string, DemoPending['kind']> = { order: 'order', house: 'house', vip: 'vip', recharge: 'recharge' }

export const payHandlers = [
  route(
    P.payConfirm,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const kind = CONFIRM_KINDS[String(b.type ?? '')]
      if (!kind) return fail('支付类型错误')
      const key = String(b.order_id ?? '')
      // Limits the search to the user's own bank payments of this kind, since payments by other
      // methods are finished through the notification route.
      const open = (p: DemoPending) => p.kind === kind && p.uid === user.uid && p.pay_type === 'bank'
      // The key may name one attempt by req_seq_id or the thing being paid for by target. An exact
      // attempt wins; otherwise the latest one for the target is taken. The list is copied first
      // because `reverse` would reorder the state.
      const p =
        state.orders.pending.find((x) => open(x) && x.req_seq_id === key) ??
        [...state.orders.pending].reverse().find((x) => open(x) && x.target === key)
      if (!key || !p) return fail('支付记录不存在')
      if (p.done) return fail('该订单已支付')
      if (String(b.sms_code ?? '') !== DEMO_SMS_CODE) return fail('验证码错误')
      // A falsy result from `settle` means nothing was paid by this call, so it gets the same
      // answer as a finished payment.
      if (!settle(state, p)) return fail('该订单已支付')
      return ok(null, '支付成功')
    }),
  ),
  route(
    P.payVipStatus,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      // Matching the uid makes another user's order read as not existing.
      const v = state.wallet.vipOrders.find((x) => x.order_id === String(q.order_id ?? '') && x.uid === user.uid)
      return v ? ok<PaidState>({ paid: v.paid }) : fail('订单不存在')
    }),
  ),
  route(U.purchaseDetails, authed(() => ok<{ vip_price: string }>({ vip_price: yuan(VIP_PRICE) }))),
  route(
    U.userPayVip,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const payType = String(b.pay_type ?? '')
      if (payType !== 'alipay' && payType !== 'bank') return fail('请选择支付方式')
      const card = payType === 'bank' ? cardFault(state, user, b.bank_id) : null
      if (card) return fail(card)
      // An invitation code is optional, but the user's own is refused. It is stored with the
      // membership order.
      const code = String(b.invitation_code ?? '')
      if (code && code === user.invitation_code) return fail('不能使用自己的邀请码')
      const order_id = `vip${now()}${nextId(state)}`
      // The amount comes from the server's price, not from the body. The order_id ties this record
      // to the pending payment started next.
      state.wallet.vipOrders.push({ order_id, uid: user.uid, amount: VIP_PRICE, pay_type: payType, invitation_code: code, paid: 0, add_time: now() })
      startPending(state, user.uid, 'vip', order_id, payType)
      // Alipay gets the string to pay with. A bank payment gets an empty one, since its next step
      // is payConfirm with the SMS code.
      return ok<VipPayRecord>({ data: { jsConfig: payType === 'alipay' ? alipayString(order_id, VIP_PRICE) : '', order_id } }, payType === 'bank' ? '验证码已发送' : '订单创建成功')
    }),
  ),
  route(
    U.getRechargeApi,
    authed(() =>
      ok<RechargeInfoRecord>({
        recharge_quota: RECHARGE_PRESETS.map((p) => ({ ...p })),
        recharge_attention: ['充值后余额不可提现至原支付账户', '单笔充值金额不超过20000元', '充值到账可能有延迟，请以账户余额为准'],
      }),
    ),
  ),
  route(
    U.rechargeRecharge,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      if (!user.recharge_switch) return fail('充值功能已关闭')
      // A missing, zero or non-numeric id is falsy here (NaN included) and leads to the free
      // amount below.
      const presetId = Number(b.rechar_id ?? 0)
      let amount: number | null
      if (presetId) {
        // A preset's amount is the server's, whatever price came with it.
        const preset = RECHARGE_PRESETS.find((p) => p.id === presetId)
        if (!preset) return fail('充值套餐不存在')
        amount = cents(preset.price)
      } else {
        // The null test must precede the maximum: null compares as 0, so it would pass the upper
        // limit.
        amount = amountOf(b.price)
        if (amount === null) return fail('充值金额必须为大于0的数字')
        if (amount > RECHARGE_MAX) return fail('充值金额不能大于20000')
      }
      const from = String(b.from ?? '')
      if (!['alipay', 'bank', 'weixinh5'].includes(from)) return fail('请选择支付方式')
      const card = from === 'bank' ? cardFault(state, user, b.bank_id) : null
      if (card) return fail(card)
      const order_id = `cz${now()}${nextId(state)}`
      state.wallet.recharges.push({ order_id, uid: user.uid, amount, from, paid: 0, add_time: now() })
      startPending(state, user.uid, 'recharge', order_id, from)
      // What the client needs differs by method: a payment string for Alipay, a page address for
      // weixinh5, and null for a bank card, which goes on to the SMS code.
      const data = from === 'alipay' ? alipayString(order_id, amount) : from === 'weixinh5' ? { mweb_url: mwebUrl(originOf(request), order_id) } : null
      return ok<RechargeResult>({ type: from, data, order_id }, from === 'bank' ? '验证码已发送' : '订单创建成功')
    }),
  ),
  route(
    U.recharge_status,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const r = state.wallet.recharges.find((x) => x.order_id === String(q.order_id ?? '') && x.uid === user.uid)
      return r ? ok<PaidState>({ paid: r.paid }) : fail('订单不存在')
    }),
  ),
  // The payment provider's notification, played by the phone's Alipay and web-payment stand-ins.
  http.post('*/__demo/pay/notify', async ({ request }) => {
    // The notification does not go through `authed`, so the demo state is found from the request's
    // session.
    const st = stateFor(sessionOf(request))
    const b = await bodyOf(request)
    let key = String(b.order_id ?? '')
    if (!key && typeof b.orderInfo === 'string') {
      // Finds the order number inside the Alipay string, first in its URL-encoded form, where %22
      // is a quote and %3A a colon, then in the decoded text. Both `out_trade_no%22%3A%22cz170%22`
      // and `"out_trade_no":"cz170"` give cz170.
      const m = /out_trade_no%22%3A%22([^%]+)%22/.exec(b.orderInfo) ?? /"out_trade_no":"([^"]+)"/.exec(decodeURIComponent(b.orderInfo))
      key = m ? m[1] : ''
    }
    // Takes the newest unfinished attempt for the key. Bank payments are left out, because they
    // must go through the SMS code in payConfirm.
    const p = [...st.orders.pending].reverse().find((x) => !x.done && (x.target === key || x.req_seq_id === key) && x.pay_type !== 'bank')
    if (!p) return HttpResponse.json({ ok: false }, { status: 404 })
    return HttpResponse.json({ ok: settle(st, p) })
  }),
  // The web-payment page that WECHAT_H5_PAY points at; nothing in it pays.
  http.get('*/__demo/wxpay', ({ request }) => {
    const id = new URL(request.url).searchParams.get('order_id') ?? ''
    // Keeps letters, digits, underscores and hyphens, because the id is written into the HTML
    // below: 'cz1<b>' becomes 'cz1b'.
    const safe = id.replace(/[^\w-]/g, '')
    return new HttpResponse(`<!doctype html><meta charset="utf-8"><title>微信支付</title><p>模拟微信支付页面，订单 ${safe}</p>`, { headers: { 'content-type': 'text/html; charset=utf-8' } })
  }),
]
