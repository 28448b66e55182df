import { ORDER_PATHS as P } from '../../src/api/orderPaths.ts'
import { authed, bodyOf, fail, now, num, ok, originOf, page, route } from '../http.ts'
import { cartLineRecord, findProduct, skuForPurchase } from '../seed/catalog.ts'
import { cents, PHONE_RE, yuan } from '../seed/money.ts'
import { couponRecord, ownOrder, orderRecord, ordersOf } from '../seed/orders.ts'
import { nextId } from '../state.ts'
import { afterSaleHandlers } from './orderAfter.ts'
import { addBill, alipayString, cardFault, markOrderPaid, moneyOf, mwebUrl, payByQuota, setMoney, startPending } from './settle.ts'
import type { DemoCartLine, DemoConfirm, DemoOrder, DemoState, DemoUser } from '../types.ts'

const REMOTE = ['新疆维吾尔自治区', '西藏自治区']
const FREE_POSTAGE = 9900

function confirmLines(st: DemoState, c: DemoConfirm): DemoCartLine[] {
  return c.lineIds.map((id) => st.cart.find((l) => l.id === id)).filter((l): l is DemoCartLine => !!l)
}

function unitCents(st: DemoState, l: DemoCartLine): number {
  const p = findProduct(st.catalog, l.product_id)
  const sku = p ? skuForPurchase(p, l.unique) : undefined
  return cents(sku?.price ?? p?.price ?? 0)
}

function goodsTotal(st: DemoState, lines: DemoCartLine[]): number {
  return lines.reduce((s, l) => s + unitCents(st, l) * l.cart_num, 0)
}

function postage(st: DemoState, uid: number, goods: number, addressId: number, shippingType: number): number {
  if (shippingType === 2 || goods >= FREE_POSTAGE) return 0
  const a = st.addresses.find((x) => x.id === addressId && x.uid === uid)
  return a && REMOTE.includes(a.province) ? 2000 : 800
}

function couponFor(st: DemoState, uid: number, couponId: number, goods: number) {
  if (!couponId) return undefined
  return st.orders.coupons.find((c) => c.id === couponId && c.uid === uid && !c.used && c.use_min_price <= goods)
}

function priced(st: DemoState, uid: number, lines: DemoCartLine[], b: Record<string, unknown>) {
  const goods = goodsTotal(st, lines)
  const ship = postage(st, uid, goods, num(b.addressId), num(b.shipping_type, 1))
  const coupon = couponFor(st, uid, num(b.couponId), goods)
  const off = coupon ? Math.min(coupon.coupon_price, goods) : 0
  return { goods, ship, coupon, off, pay: goods + ship - off }
}

function stockError(st: DemoState, lines: DemoCartLine[]): string {
  for (const l of lines) {
    const p = findProduct(st.catalog, l.product_id)
    const sku = p ? skuForPurchase(p, l.unique) : undefined
    if (!p || !sku) return '商品已下架'
    if (l.cart_num > sku.stock) return `${p.store_name}库存不足`
  }
  return ''
}

function changeStock(st: DemoState, o: DemoOrder, sign: 1 | -1): void {
  for (const l of o.lines) {
    const p = findProduct(st.catalog, l.product_id)
    const sku = p ? skuForPurchase(p, l.unique) : undefined
    if (!p || !sku) continue
    sku.stock += sign * l.cart_num
    p.stock += sign * l.cart_num
  }
}

/** Takes the goods of a pick-up out of the user's warehouse, oldest stock first; false when too little is held. */
function pickUp(st: DemoState, uid: number, lines: DemoCartLine[], orderId: string): boolean {
  const plan: { h: (typeof st.house.orders)[number]; n: number }[] = []
  for (const l of lines) {
    let need = l.cart_num
    const held = st.house.orders.filter((h) => h.uid === uid && h.paid && h.product_id === l.product_id && h.surplus_num > 0).sort((a, b) => a.add_time - b.add_time)
    for (const h of held) {
      if (!need) break
      const taken = plan.filter((x) => x.h === h).reduce((s, x) => s + x.n, 0)
      const n = Math.min(need, h.surplus_num - taken)
      if (n > 0) {
        plan.push({ h, n })
        need -= n
      }
    }
    if (need > 0) return false
  }
  for (const { h, n } of plan) {
    h.surplus_num -= n
    st.house.vices.push({ vice_id: nextId(st), house_id: h.house_id, uid, type: 2, total_num: n, surplus_num: 0, add_time: now(), status: 2, link_name: orderId })
  }
  return true
}

const QUOTA_MSG = '铺货额度不足'

function payByBalance(st: DemoState, user: DemoUser, amount: number): boolean {
  if (moneyOf(user) < amount) return false
  setMoney(user, moneyOf(user) - amount)
  addBill(st, user.uid, '购买商品', 0, amount, 'pay')
  return true
}

function orderListOf(st: DemoState, uid: number, q: Record<string, unknown>): DemoOrder[] {
  const type = num(q.type, 0)
  const purchase = q.is_purchase === undefined || q.is_purchase === '' ? 0 : Number(q.is_purchase) === 1 ? 1 : 0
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
    P.orderConfirm,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const is_purchase = Number(b.is_purchase) === 1 ? 1 : 0
      if (is_purchase && user.distributor !== 6) return fail('您还不是铺货商，无法进货')
      const ids = String(b.cartId ?? '')
        .split(',')
        .map((s) => Number(s.trim()))
        .filter((n) => Number.isInteger(n) && n > 0)
      if (!ids.length) return fail('请选择要购买的商品')
      // Buy-now and pick-up lines belong to this purchase only, whatever cart their product belongs to.
      const lines = ids.map((id) => state.cart.find((l) => l.id === id && l.uid === user.uid && (l.is_new === 1 || l.is_purchase === is_purchase)))
      if (lines.some((l) => !l)) return fail('购物车商品不存在')
      const ls = lines as DemoCartLine[]
      const err = stockError(state, ls)
      if (err) return fail(err)
      const orderKey = `ok${nextId(state)}${Math.random().toString(36).slice(2, 10)}`
      state.orders.confirms.push({ orderKey, uid: user.uid, lineIds: ids, is_purchase, news: Number(b.new) === 1 ? 1 : 0, order_id: '' })
      const def = state.addresses.find((a) => a.uid === user.uid && a.is_default === 1)
      const goods = goodsTotal(state, ls)
      const origin = originOf(request)
      return ok({
        userInfo: {
          uid: user.uid,
          nickname: user.nickname,
          real_name: user.real_name || user.nickname,
          record_phone: user.phone,
          now_money: user.now_money,
          distributor: user.distributor,
          integral: user.integral,
        },
        cartInfo: ls.map((l) => cartLineRecord(state.catalog, l, origin)),
        orderKey,
        priceGroup: { totalPrice: yuan(goods), storePostage: yuan(postage(state, user.uid, goods, def?.id ?? 0, 1)) },
        seckill_id: 0,
        store_self_mention: is_purchase ? 0 : 1,
        yue_pay_status: 1,
        offline_pay_status: 1,
        special_invoice: 1,
      })
    }),
  ),
  route(
    P.postOrderComputed,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const c = state.orders.confirms.find((x) => x.orderKey === b.orderKey && x.uid === user.uid)
      if (!c) return fail('订单已过期，请刷新当前页面')
      const p = priced(state, user.uid, confirmLines(state, c), b)
      return ok({
        result: { pay_price: yuan(p.pay), deduction_price: '0.00', coupon_price: yuan(p.off), SurplusIntegral: user.integral, pay_postage: yuan(p.ship) },
      })
    }),
  ),
  route(
    P.getCouponsOrderPrice,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const price = cents(q.price)
      return ok(state.orders.coupons.filter((c) => c.uid === user.uid && !c.used && c.use_min_price <= price).map(couponRecord))
    }),
  ),
  route(
    P.orderCreate,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const c = state.orders.confirms.find((x) => x.orderKey === b.orderKey && x.uid === user.uid)
      if (!c) return fail('订单已过期，请刷新当前页面')
      if (c.order_id) return ok({ status: 'ORDER_EXIST', result: { orderId: c.order_id } }, '订单已生成')
      const payType = String(b.payType ?? '')
      if (!['yue', 'distr', 'alipay', 'bank', 'offline', 'factory', 'weixinh5', 'weixin'].includes(payType)) return fail('请选择支付方式')
      if (payType === 'distr' && !c.is_purchase) return fail('该订单不能使用铺货额度支付')
      const card = payType === 'bank' ? cardFault(state, user, b.bank_id) : null
      if (card) return fail(card)
      const shipping = num(b.shipping_type, 1) === 2 && !c.is_purchase ? 2 : 1
      let realName = String(b.real_name ?? '')
      let phone = String(b.phone ?? '')
      let address = ''
      const addressId = num(b.addressId)
      const addressType = c.is_purchase ? (Number(b.address_type) === 1 ? 1 : 0) : null
      if (shipping === 1) {
        if (addressType === 1) {
          const shop = state.distribution.stores.find((s) => s.id === addressId && s.uid === user.uid && s.status === 1)
          if (!shop) return fail('请选择店铺地址')
          realName = shop.name
          phone = shop.account
          address = `${shop.province}-${shop.city}-${shop.district}${shop.address_detail}`
        } else {
          const a = state.addresses.find((x) => x.id === addressId && x.uid === user.uid)
          if (!a) return fail('请选择收货地址')
          realName = a.real_name
          phone = a.phone
          address = `${a.province} ${a.city} ${a.district} ${a.detail}`
        }
      } else {
        if (!realName || !phone) return fail('请填写联系人或联系人电话')
        if (!PHONE_RE.test(phone)) return fail('请填写正确的手机号')
      }
      const lines = confirmLines(state, c)
      if (lines.length !== c.lineIds.length || lines.some((l) => l.uid !== user.uid)) return fail('购物车商品不存在')
      const factory = payType === 'factory'
      if (!factory) {
        const err = stockError(state, lines)
        if (err) return fail(err)
      }
      const p = priced(state, user.uid, lines, { ...b, shipping_type: shipping })
      const id = nextId(state)
      const orderId = `wx${now()}${id}`
      if (factory && !pickUp(state, user.uid, lines, orderId)) return fail('仓储中的商品数量不足')
      const o: DemoOrder = {
        id,
        order_id: orderId,
        uid: user.uid,
        is_purchase: c.is_purchase,
        lines: lines.map((l) => ({ product_id: l.product_id, unique: l.unique, cart_num: l.cart_num, price: factory ? 0 : unitCents(state, l), is_reply: 0 })),
        total_price: factory ? 0 : p.goods,
        pay_postage: factory ? 0 : p.ship,
        coupon_id: factory ? 0 : (p.coupon?.id ?? 0),
        coupon_price: factory ? 0 : p.off,
        pay_price: factory ? 0 : p.pay,
        paid: 0,
        pay_type: payType,
        pay_time: 0,
        add_time: now(),
        state: 0,
        state_before_refund: 1,
        shipping_type: shipping,
        status: 0,
        delivery_type: '',
        delivery_name: '',
        delivery_id: '',
        real_name: realName,
        user_phone: phone,
        user_address: address,
        mark: String(b.mark ?? '').slice(0, 200),
        store_id: shipping === 2 ? num(b.store_id) : addressType === 1 ? addressId : 0,
        address_type: addressType,
        refund_status: 0,
        refund_reason: '',
        refund: null,
        is_fapiao: 0,
        invoice: null,
        deleted: false,
        order_key: c.orderKey,
      }
      state.orders.list.push(o)
      c.order_id = orderId
      if (!factory) changeStock(state, o, -1)
      if (p.coupon && !factory) p.coupon.used = true
      state.cart = state.cart.filter((l) => !c.lineIds.includes(l.id))
      const result = { orderId }
      const origin = originOf(request)
      switch (payType) {
        case 'yue':
          if (!payByBalance(state, user, o.pay_price)) return ok({ status: 'PAY_DEFICIENCY', result }, '余额不足')
          markOrderPaid(state, o, 'yue')
          return ok({ status: 'SUCCESS', result }, '支付成功')
        case 'distr':
          if (!payByQuota(state, user, o.pay_price)) return ok({ status: 'PAY_ERROR', result }, QUOTA_MSG)
          markOrderPaid(state, o, 'distr')
          return ok({ status: 'SUCCESS', result }, '支付成功')
        case 'factory':
          markOrderPaid(state, o, 'factory')
          return ok({ status: 'SUCCESS', result }, '提货成功')
        case 'offline':
          return ok({ status: 'SUCCESS', result }, '订单创建成功')
        case 'alipay':
          startPending(state, user.uid, 'order', orderId, 'alipay')
          return ok({ status: 'ALIPAY', result: { ...result, jsConfig: alipayString(orderId, o.pay_price) } }, '订单创建成功')
        case 'bank': {
          const pend = startPending(state, user.uid, 'order', orderId, 'bank')
          return ok({ status: 'BANK', result: { ...result, req_seq_id: pend.req_seq_id } }, '验证码已发送')
        }
        case 'weixinh5':
          startPending(state, user.uid, 'order', orderId, 'weixinh5')
          return ok({ status: 'WECHAT_H5_PAY', result: { ...result, jsConfig: { mweb_url: mwebUrl(origin, orderId) } } }, '订单创建成功')
        default:
          return ok({ status: 'WECHAT_PAY', result: { ...result, jsConfig: { timestamp: String(now()), nonceStr: 'demo', package: `prepay_id=${orderId}`, signType: 'MD5', paySign: 'demo' } } }, '订单创建成功')
      }
    }),
  ),
  route(
    P.orderPay,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const o = ownOrder(state, user, b.uni)
      if (!o) return fail('订单不存在')
      if (o.paid || (o.state !== 0 && o.state !== 9)) return fail('该订单已支付')
      const paytype = String(b.paytype ?? '')
      const result = { orderId: o.order_id }
      switch (paytype) {
        case 'yue':
          if (!payByBalance(state, user, o.pay_price)) return fail('余额不足')
          markOrderPaid(state, o, 'yue')
          return ok({ status: 'SUCCESS', result }, '支付成功')
        case 'distr':
          if (!o.is_purchase) return fail('该订单不能使用铺货额度支付')
          if (!payByQuota(state, user, o.pay_price)) return fail(QUOTA_MSG)
          markOrderPaid(state, o, 'distr')
          return ok({ status: 'SUCCESS', result }, '支付成功')
        case 'alipay':
          startPending(state, user.uid, 'order', o.order_id, 'alipay')
          return ok({ status: 'ALIPAY', result: { ...result, jsConfig: alipayString(o.order_id, o.pay_price) } }, '请在支付宝中完成支付')
        case 'bank': {
          const card = cardFault(state, user, b.bank_id)
          if (card) return fail(card)
          const pend = startPending(state, user.uid, 'order', o.order_id, 'bank')
          return ok({ status: 'BANK', result: { ...result, req_seq_id: pend.req_seq_id } }, '验证码已发送')
        }
        case 'weixinh5':
          startPending(state, user.uid, 'order', o.order_id, 'weixinh5')
          return ok({ status: 'WECHAT_H5_PAY', result: { ...result, jsConfig: { mweb_url: mwebUrl(originOf(request), o.order_id) } } }, '请完成支付')
        default:
          return fail('支付方式错误')
      }
    }),
  ),
  route(
    P.orderData,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const purchase = Number(q.is_purchase) === 1 ? 1 : 0
      const mine = ordersOf(state, user.uid, purchase)
      const n = (f: (o: DemoOrder) => boolean) => mine.filter(f).length
      const month = new Date(now() * 1000)
      const monthStart = Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), 1) / 1000
      return ok({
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
      return ok(page(orderListOf(state, user.uid, q), q, 20).map((o) => orderRecord(state, o, origin)))
    }),
  ),
  route(
    P.getOrderDetail,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const o = ownOrder(state, user, q.uni)
      return o ? ok(orderRecord(state, o, originOf(request))) : fail('订单不存在')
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
