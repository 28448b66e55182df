// The order lists, the counts, the details and what a shopper does with an order; after-sales in its own file.
import { ORDER_PATHS as P } from '../../src/api/orderPaths.ts'
import type { OrderCountsRecord, OrderRecord } from '../../src/types/order.ts'
import { authed, bodyOf, fail, flag, now, num, ok, originOf, page, route } from '../http.ts'
import { yuan } from '../seed/money.ts'
import { changeStock, ownOrder, orderRecord, ordersOf } from '../seed/orders.ts'
import type { DemoOrder, DemoState } from '../types.ts'
import { nextId } from '../state.ts'
import { afterSaleHandlers } from './orderAfter.ts'

/**
 * Filters the user's ordinary or purchase orders by the requested type, newest first. Type -3
 * stands for the two refund states -1 and -2, and type 0, also the default, takes in state 9 as
 * well as 0. Other types match the state exactly, so type 2 gives orders in state 2.
 */
function orderListOf(st: DemoState, uid: number, q: Record<string, unknown>): DemoOrder[] {
  const type = num(q.type, 0)
  const purchase = flag(q.is_purchase)
  const fits = (o: DemoOrder) => {
    if (type === -3) return o.state === -1 || o.state === -2
    if (type === 0) return o.state === 0 || o.state === 9
    return o.state === type
  }
  return ordersOf(st, uid, purchase)
    .filter(fits)
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

/**
 * The merchant ships a paid order that awaits shipment: by courier ("express"), by its own courier ("send") or as
 * virtual goods ("fictitious"). Refused for any other order, with the reason.
 */
export function shipOrder(st: DemoState, order_id: unknown, how: unknown = 'express'): DemoOrder | string {
  // Searches by order number across all users and skips deleted orders. A refusal comes back as a
  // string, so callers must tell it from an order by its type.
  const o = st.orders.list.find((x) => x.order_id === String(order_id ?? '') && !x.deleted)
  if (!o) return '订单不存在'
  if (!o.paid || o.state !== 1) return '该订单不是待发货订单'
  if (o.shipping_type === 2) return '到店自提订单无需发货'
  // The order is changed in place. State 2 is what orderTake requires before the shopper can
  // confirm receipt.
  o.state = 2
  o.status = 1
  // An unrecognised `how` falls through to courier delivery. The tracking number is built from the
  // order id, so id 42 gives SF150000000042. orderExpress shows logistics for the 'express' type
  // alone.
  if (how === 'send') Object.assign(o, { delivery_type: 'send', delivery_name: '张师傅', delivery_id: '13600136000' })
  else if (how === 'fictitious') Object.assign(o, { delivery_type: 'fictitious', delivery_name: '', delivery_id: '' })
  else Object.assign(o, { delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: `SF15${String(o.id).padStart(10, '0')}` })
  return o
}

/** Most orders a user can be given for long-list checks. */
export const MAX_GROWN_ORDERS = 500

/** Gives a user `count` more unpaid orders (ordinary or purchase), copies of one of theirs, each newer than the last. */
export function growOrders(st: DemoState, uid: number, count: number, purchase: 0 | 1 = 0): number {
  // Prefers an order of the requested kind, then falls back to the user's first order of either
  // kind, whose is_purchase is overwritten in the copy. With no order to copy, nothing is added.
  const model = ordersOf(st, uid, purchase)[0] ?? st.orders.list.find((o) => o.uid === uid)
  if (!model) return 0
  // Rounds down and clamps to the range 0 to MAX_GROWN_ORDERS: 2.9 gives 2, -3 gives 0 and 700
  // gives 500.
  const n = Math.max(0, Math.min(MAX_GROWN_ORDERS, Math.floor(count)))
  const start = now()
  for (let k = 0; k < n; k++) {
    const id = nextId(st)
    // The lines are copied one by one, so reviewing a line in one order does not mark it in the
    // others. Payment, delivery, refund and invoice fields are reset because the model may be
    // further along. With n = 3 and start = 1000 the add times are 997, 998 and 999, all before
    // now.
    st.orders.list.push({
      ...model, id, order_id: `wx${start}${id}`, is_purchase: purchase, lines: model.lines.map((l) => ({ ...l })),
      paid: 0, pay_type: '', pay_time: 0, add_time: start - n + k, state: 0, status: 0, delivery_type: '', delivery_name: '', delivery_id: '',
      refund_status: 0, refund: null, is_fapiao: 0, invoice: null, deleted: false,
    })
  }
  return n
}

export const orderHandlers = [
  route(
    P.orderData,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const purchase = flag(q.is_purchase)
      // Base of the figures below except purchase_all, which covers purchase orders whichever kind
      // was asked for.
      const mine = ordersOf(state, user.uid, purchase)
      const n = (f: (o: DemoOrder) => boolean) => mine.filter(f).length
      // `now()` counts seconds while Date takes milliseconds, hence the factor 1000 and the
      // division back on the next line. The month starts at 00:00 UTC on the 1st, in seconds, so
      // it compares directly with pay_time.
      const month = new Date(now() * 1000)
      const monthStart = Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), 1) / 1000
      // The state groups must agree with orderListOf: unpaid covers 0 and 9 like type 0, and
      // refunds cover -1 and -2 like type -3. Otherwise a count would differ from the list it
      // stands for. In sum_price a paid order in state -1 still counts, while one in state -2 does
      // not.
      return ok<OrderCountsRecord>({
        order_count: mine.length,
        sum_price: yuan(mine.filter((o) => o.paid && o.state !== -2).reduce((s, o) => s + o.pay_price, 0)),
        unpaid_count: n((o) => o.state === 0 || o.state === 9),
        unshipped_count: n((o) => o.state === 1),
        received_count: n((o) => o.state === 2),
        evaluated_count: n((o) => o.state === 3),
        complete_count: n((o) => o.state === 4),
        refund_count: n((o) => o.state === -1 || o.state === -2),
        purchase_all: yuan(ordersOf(state, user.uid, 1).filter((o) => o.paid && o.pay_time >= monthStart).reduce((s, o) => s + o.pay_price, 0)),
      })
    }),
  ),
  route(
    P.getOrderList,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const origin = originOf(request)
      // Cuts out the page first, so records are built just for the orders that are sent.
      return ok<OrderRecord[]>(page(orderListOf(state, user.uid, q), q, 20).map((o) => orderRecord(state, o, origin)))
    }),
  ),
  route(
    P.getOrderDetail,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const o = ownOrder(state, user, q.uni)
      return o ? ok<OrderRecord>(orderRecord(state, o, originOf(request))) : fail('订单不存在')
    }),
  ),
  route(
    P.orderInvoiceDetail,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const o = ownOrder(state, user, q.uni)
      if (!o) return fail('订单不存在')
      const rec = orderRecord(state, o, originOf(request))
      // The invoice is added only if one was applied for; otherwise the answer is the plain order
      // record.
      return ok(o.invoice ? { ...rec, invoice: o.invoice } : rec)
    }),
  ),
  route(
    P.orderCancel,
    authed(async ({ request, user, state }) => {
      const o = ownOrder(state, user, (await bodyOf(request)).uni)
      if (!o) return fail('订单不存在')
      // Cancelling is for unpaid orders in state 0 or 9, the same two that the unpaid list shows.
      if (o.paid || (o.state !== 0 && o.state !== 9)) return fail('该订单无法取消')
      // The order stays in the state with a flag set; lookups such as the one in shipOrder skip it
      // by that flag.
      o.deleted = true
      changeStock(state, o, 1)
      // Frees the coupon spent on the order so that it can be used again; if none matches both id
      // and owner, nothing is released.
      const coupon = state.orders.coupons.find((c) => c.id === o.coupon_id && c.uid === user.uid)
      if (coupon) coupon.used = false
      return ok(null, '取消订单成功')
    }),
  ),
  route(
    P.orderDel,
    authed(async ({ request, user, state }) => {
      const o = ownOrder(state, user, (await bodyOf(request)).uni)
      if (!o) return fail('订单不存在')
      // Only a completed order (4) or one in state -2 can be removed. Unlike cancelling, this
      // touches neither stock nor coupons.
      if (o.state !== 4 && o.state !== -2) return fail('该订单无法删除')
      o.deleted = true
      return ok(null, '删除成功')
    }),
  ),
  ...afterSaleHandlers,
]
