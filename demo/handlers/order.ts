// The order lists, the counts, the details and what a shopper does with an order; after-sales in its own file.
import { ORDER_PATHS as P } from '../../src/api/orderPaths.ts'
import type { OrderCountsRecord, OrderRecord } from '../../src/types/order.ts'
import { authed, bodyOf, fail, flag, now, num, ok, originOf, page, route } from '../http.ts'
import { yuan } from '../seed/money.ts'
import { changeStock, ownOrder, orderRecord, ordersOf } from '../seed/orders.ts'
import type { DemoOrder, DemoState } from '../types.ts'
import { afterSaleHandlers } from './orderAfter.ts'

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

export const orderHandlers = [
  route(
    P.orderData,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const purchase = flag(q.is_purchase)
      const mine = ordersOf(state, user.uid, purchase)
      const n = (f: (o: DemoOrder) => boolean) => mine.filter(f).length
      const month = new Date(now() * 1000)
      const monthStart = Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), 1) / 1000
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
      return ok(o.invoice ? { ...rec, invoice: o.invoice } : rec)
    }),
  ),
  route(
    P.orderCancel,
    authed(async ({ request, user, state }) => {
      const o = ownOrder(state, user, (await bodyOf(request)).uni)
      if (!o) return fail('订单不存在')
      if (o.paid || (o.state !== 0 && o.state !== 9)) return fail('该订单无法取消')
      o.deleted = true
      changeStock(state, o, 1)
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
      if (o.state !== 4 && o.state !== -2) return fail('该订单无法删除')
      o.deleted = true
      return ok(null, '删除成功')
    }),
  ),
  ...afterSaleHandlers,
]
