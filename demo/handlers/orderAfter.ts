// After the payment: receipt, refunds, reviews, logistics, invoices and the coupons an order grants.
import { ORDER_PATHS as P } from '../../src/api/orderPaths.ts'
import { USER_PATHS as U } from '../../src/api/userPaths.ts'
import { authed, bodyOf, fail, now, ok, originOf, route } from '../http.ts'
import { findProduct, skuForPurchase } from '../seed/catalog.ts'
import { dateText } from '../seed/money.ts'
import { REFUND_REASONS, giftCoupons, orderLineRecord, ownOrder } from '../seed/orders.ts'
import { nextId } from '../state.ts'

export const afterSaleHandlers = [
  route(
    P.orderTake,
    authed(async ({ request, user, state }) => {
      const o = ownOrder(state, user, (await bodyOf(request)).uni)
      if (!o) return fail('订单不存在')
      // Receipt needs state 2, which shipOrder sets. The move to 3 opens the order for reviews,
      // and a second confirmation is refused.
      if (o.state !== 2) return fail('该订单无法确认收货')
      o.state = 3
      return ok(null, '操作成功')
    }),
  ),
  route(
    P.orderCoupon,
    authed(async ({ request, user, state }) => {
      const o = ownOrder(state, user, (await bodyOf(request)).uni)
      if (!o) return fail('订单不存在')
      return ok(giftCoupons(state, o))
    }),
  ),
  route(P.ordeRefundReason, authed(() => ok([...REFUND_REASONS]))),
  route(
    P.orderRefundVerify,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const o = ownOrder(state, user, b.uni)
      if (!o) return fail('订单不存在')
      // A paid order in states 1 to 4 qualifies, so before shipment as well as after review.
      // Applying sets state -1 and refund_status 1, so a repeated application fails here.
      if (!o.paid || o.refund_status !== 0 || o.state < 1 || o.state > 4) return fail('该订单无法申请退款')
      // The pictures arrive as one comma-separated string: 'a,b,c' passes, 'a,b,c,d' splits into
      // four and is refused. No pictures is fine.
      const imgs = String(b.refund_reason_wap_img ?? '')
      if (imgs && imgs.split(',').length > 3) return fail('最多上传3张凭证')
      o.refund = { text: String(b.text ?? ''), explain: String(b.refund_reason_wap_explain ?? '').slice(0, 100), img: imgs }
      // Must come before the next line, which overwrites the state; afterwards the earlier stage
      // would be lost.
      o.state_before_refund = o.state
      o.state = -1
      o.refund_status = 1
      return ok(null, '申请成功')
    }),
  ),
  route(
    P.getOrderProduct,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const o = ownOrder(state, user, q.uni)
      // The index is needed as well as the line, because orderLineRecord takes both. A missing
      // order and an unknown `unique` both end up as -1 and share one refusal.
      const k = o ? o.lines.findIndex((l) => l.unique === String(q.unique ?? '')) : -1
      if (!o || k < 0) return fail('评价商品不存在')
      const rec = orderLineRecord(state.catalog, o.lines[k], k, originOf(request))
      return ok({ cart_num: rec.cart_num, unique: rec.unique, is_reply: rec.is_reply, productInfo: rec.productInfo })
    }),
  ),
  route(
    P.orderComment,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const o = ownOrder(state, user, b.uni)
      const l = o?.lines.find((x) => x.unique === String(b.unique ?? ''))
      if (!o || !l) return fail('评价商品不存在')
      if (o.state !== 3) return fail('该订单无法评价')
      if (l.is_reply) return fail('该商品已评价')
      // Accepts whole numbers from 1 to 5, also as strings, and gives 0 for the rest, so a bad
      // score tests as false: '5' gives 5, while 4.5 and 6 give 0.
      const score = (v: unknown) => (Number.isInteger(Number(v)) && Number(v) >= 1 && Number(v) <= 5 ? Number(v) : 0)
      const star = score(b.product_score)
      // Both scores are required, but the review stores just the product's as its stars.
      if (!star || !score(b.service_score)) return fail('请为商品和服务打分')
      // Entries that are not http or https addresses are dropped without an error, and the limit
      // of 8 counts what remains. Anything but an array counts as no pictures.
      const pics = Array.isArray(b.pics) ? b.pics.map(String).filter((u) => /^https?:\/\//.test(u)) : []
      if (pics.length > 8) return fail('最多上传8张图片')
      l.is_reply = 1
      const p = findProduct(state.catalog, l.product_id)
      // The product or SKU may not be found in the catalog; the review is then saved with an empty
      // suk.
      const sku = p ? skuForPurchase(p, l.unique) : undefined
      state.catalog.reviews.push({
        id: nextId(state), product_id: l.product_id, uid: user.uid, nickname: user.nickname, avatar: user.avatar, star,
        comment: String(b.comment ?? '').slice(0, 500), pics, suk: sku?.suk ?? '', add_time: now(), merchant_reply_content: '',
      })
      // Runs after this line's own flag is set, so the last review completes the order. With two
      // lines the first review leaves state 3 and the second makes it 4.
      if (o.lines.every((x) => x.is_reply)) o.state = 4
      return ok(null, '评价成功')
    }),
  ),
  route(
    P.orderExpress,
    authed(async ({ request, user, state }) => {
      const o = ownOrder(state, user, (await bodyOf(request)).uni)
      if (!o) return fail('订单不存在')
      if (o.delivery_type !== 'express') return fail('该订单没有物流信息')
      // Times count from the payment, or from the order's creation when pay_time is 0.
      const t = o.pay_time || o.add_time
      const step = (dt: number, status: string) => ({ status, time: dateText(t + dt) + ':00' })
      // The offsets are seconds, so these steps fall 1, 8 and 30 hours after `t`. They are built
      // oldest first because the signed-for step may be appended; the answer reverses them to put
      // the newest on top.
      const steps = [step(3600, '【杭州市】商家已发货，快件已揽收'), step(8 * 3600, '【杭州转运中心】快件已发往目的地'), step(30 * 3600, '【目的地网点】快件正在派送中，请保持电话畅通')]
      // The signed-for step appears once receipt is confirmed, in states 3 and 4. An order in a
      // refund state is below 3 and does not show it.
      if (o.state >= 3) steps.push(step(34 * 3600, '【目的地网点】快件已签收，感谢使用'))
      const origin = originOf(request)
      return ok({
        order: { order_id: o.order_id, delivery_name: o.delivery_name, delivery_id: o.delivery_id, cartInfo: o.lines.map((l, k) => orderLineRecord(state.catalog, l, k, origin)) },
        express: steps.reverse(),
      })
    }),
  ),
  route(
    U.invoiceOrder,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const o = ownOrder(state, user, b.order_id)
      if (!o) return fail('订单不存在')
      // The invoice title must belong to the user; an id of someone else's title is treated as
      // none chosen.
      const h = state.invoices.find((x) => x.id === Number(b.invoice_id) && x.uid === user.uid)
      if (!h) return fail('请选择发票抬头')
      if (!o.paid || o.refund_status !== 0) return fail('该订单无法开票')
      if (o.is_fapiao) return fail('该订单已申请开票')
      o.is_fapiao = 1
      // Copies the title's fields into the order instead of keeping its id, so a later edit of the
      // title leaves this invoice unchanged.
      o.invoice = {
        is_invoice: 0, add_time: dateText(now()), type: h.type, name: h.name, duty_number: h.duty_number, drawer_phone: h.drawer_phone,
        email: h.email, bank: h.bank, card_number: h.card_number, address: h.address, tell: h.tell,
      }
      return ok(null, '申请成功')
    }),
  ),
]
