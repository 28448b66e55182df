// The checkout: confirmation, pricing, coupons for the price, order creation and the payment of an unpaid order.
import { http, HttpResponse } from 'msw'
import { ORDER_PATHS as P } from '../../src/api/orderPaths.ts'
import type { CouponRecord } from '../../src/types/coupon.ts'
import type { ComputedPriceRecord, OrderConfirmRecord, PayStatus } from '../../src/types/order.ts'
import { authed, bodyOf, fail, flag, now, num, ok, originOf, route, sessionOf } from '../http.ts'
import { cartLineRecord, findProduct, skuForPurchase } from '../seed/catalog.ts'
import { cents, PHONE_RE, yuan } from '../seed/money.ts'
import { changeStock, couponRecord, ownOrder } from '../seed/orders.ts'
import { nextId } from '../state.ts'
import type { DemoCartLine, DemoConfirm, DemoCoupon, DemoOrder, DemoState, DemoUser } from '../types.ts'
import { addBill, cardFault, markOrderPaid, moneyOf, payByQuota, payReply, providerPayReply, setMoney, type ProviderPayType } from './settle.ts'

/**
 * Request fields arrive untyped, so the code below coerces a field with `num`, `flag` or `String`
 * before calculating with it or storing it.
 */
type Body = Record<string, unknown>

const REMOTE = ['新疆维吾尔自治区', '西藏自治区']
/**
 * In cents, like the amounts it is compared with: goods worth 99.00 or more ship free. The goods
 * total is tested before any coupon is taken off.
 */
const FREE_POSTAGE = 9900

/**
 * Resolves the stored line ids against the current cart, in the confirmation's order. Lines gone
 * from the cart are dropped without an error, so the result can be shorter than `lineIds`;
 * `orderLinesOf` relies on that difference to refuse the order.
 */
function confirmLines(st: DemoState, c: DemoConfirm): DemoCartLine[] {
  return c.lineIds.map((id) => st.cart.find((l) => l.id === id)).filter((l): l is DemoCartLine => !!l)
}

/**
 * Current price of one piece in cents: the SKU's price, else the product's, else 0. The final 0
 * keeps pricing from throwing on a product that is no longer found; refusing such a line is the
 * job of `stockError`.
 */
function unitCents(st: DemoState, l: DemoCartLine): number {
  const p = findProduct(st.catalog, l.product_id)
  const sku = p ? skuForPurchase(p, l.unique) : undefined
  return cents(sku?.price ?? p?.price ?? 0)
}

function goodsTotal(st: DemoState, lines: DemoCartLine[]): number {
  return lines.reduce((s, l) => s + unitCents(st, l) * l.cart_num, 0)
}

/**
 * Postage in cents. With goods of 9899, an address in one of the `REMOTE` provinces costs 2000 and
 * another costs 800; with goods of 9900 both cost 0. An address id that is not one of the user's,
 * such as 0 when none is chosen yet, gets the ordinary 800.
 */
function postage(st: DemoState, uid: number, goods: number, addressId: number, shippingType: number): number {
  if (shippingType === 2 || goods >= FREE_POSTAGE) return 0
  const a = st.addresses.find((x) => x.id === addressId && x.uid === uid)
  return a && REMOTE.includes(a.province) ? 2000 : 800
}

/**
 * Gives undefined for a coupon that is used, expired, someone else's or below its minimum. Callers
 * then price without a discount instead of failing. The conditions match those of the coupon list
 * for a price, so change both together or the list will offer coupons that bring nothing off.
 */
function couponFor(st: DemoState, uid: number, couponId: number, goods: number) {
  if (!couponId) return undefined
  return st.orders.coupons.find((c) => c.id === couponId && c.uid === uid && !c.used && c.end_time >= now() && c.use_min_price <= goods)
}

/**
 * The one place where an order's amounts are worked out, for both the preview and the creation.
 * Goods of 5000 with postage 800 and a coupon of 1000 give `pay` 4800. The discount is capped at
 * the goods total, so a coupon never eats into the postage and `pay` cannot go negative.
 */
function priced(st: DemoState, uid: number, lines: DemoCartLine[], b: Body) {
  const goods = goodsTotal(st, lines)
  const ship = postage(st, uid, goods, num(b.addressId), num(b.shipping_type, 1))
  const coupon = couponFor(st, uid, num(b.couponId), goods)
  const off = coupon ? Math.min(coupon.coupon_price, goods) : 0
  return { goods, ship, coupon, off, pay: goods + ship - off }
}

/**
 * Returns the message for the first line that cannot be sold, or an empty string when all pass.
 * Callers depend on the empty string being falsy.
 */
function stockError(st: DemoState, lines: DemoCartLine[]): string {
  for (const l of lines) {
    const p = findProduct(st.catalog, l.product_id)
    const sku = p ? skuForPurchase(p, l.unique) : undefined
    if (!p || !sku) return '商品已下架'
    if (l.cart_num > sku.stock) return `${p.store_name}库存不足`
  }
  return ''
}

/** Takes the goods of a pick-up out of the user's warehouse, oldest stock first; false when too little is held. */
function pickUp(st: DemoState, uid: number, lines: DemoCartLine[], orderId: string): boolean {
  // Withdrawals are planned first and applied only once every line is covered, so a refusal
  // halfway leaves the warehouse as it was.
  const plan: { h: (typeof st.house.orders)[number]; n: number }[] = []
  for (const l of lines) {
    let need = l.cart_num
    // `filter` returns a new array, so sorting by age here does not reorder the stored warehouse
    // orders.
    const held = st.house.orders.filter((h) => h.uid === uid && h.paid && h.product_id === l.product_id && h.surplus_num > 0).sort((a, b) => a.add_time - b.add_time)
    for (const h of held) {
      if (!need) break
      // Two lines may draw on the same lot, and `surplus_num` is not reduced until later, so what
      // the plan already takes must be subtracted. With a lot of 5 and lines of 3 and 4 pieces,
      // the second line finds 3 taken, gets 2 here and needs 2 more from the next lot.
      const taken = plan.filter((x) => x.h === h).reduce((s, x) => s + x.n, 0)
      const n = Math.min(need, h.surplus_num - taken)
      if (n > 0) {
        plan.push({ h, n })
        need -= n
      }
    }
    if (need > 0) return false
  }
  // Each withdrawal lowers its lot and leaves a movement record that carries the order id in
  // `link_name`. A line served from two lots therefore leaves two records.
  for (const { h, n } of plan) {
    h.surplus_num -= n
    st.house.vices.push({ vice_id: nextId(st), house_id: h.house_id, uid, type: 2, total_num: n, surplus_num: 0, add_time: now(), status: 2, link_name: orderId })
  }
  return true
}

const QUOTA_MSG = '铺货额度不足'

/**
 * Debits the balance and writes the bill together, or returns false with neither touched. A
 * balance equal to the amount is enough. It does not mark the order paid; the caller does that
 * after a true result.
 */
function payByBalance(st: DemoState, user: DemoUser, amount: number): boolean {
  if (moneyOf(user) < amount) return false
  setMoney(user, moneyOf(user) - amount)
  addBill(st, user.uid, '购买商品', 0, amount, 'pay')
  return true
}

/** The open confirmation of the order key; its order's reply when the order exists already. */
function confirmOf(state: DemoState, user: DemoUser, b: Body): DemoConfirm | Response {
  const c = state.orders.confirms.find((x) => x.orderKey === b.orderKey && x.uid === user.uid)
  if (!c) return fail('订单已过期，请刷新当前页面')
  // `placeOrder` fills in `order_id`, so submitting the same key again answers with the existing
  // order instead of creating a second one. The `Response` return type is how the caller tells
  // this case from an open confirmation.
  if (c.order_id) return payReply('ORDER_EXIST', { orderId: c.order_id }, '订单已生成')
  return c
}

const PAY_TYPES = ['yue', 'distr', 'alipay', 'bank', 'offline', 'factory', 'weixinh5', 'weixin']

/**
 * Returns the message to refuse with, or null when the pay type may be used. It runs before the
 * order exists, so a bad bank card leaves nothing behind.
 */
function payTypeFault(state: DemoState, user: DemoUser, c: DemoConfirm, payType: string, b: Body): string | null {
  if (!PAY_TYPES.includes(payType)) return '请选择支付方式'
  if (payType === 'distr' && !c.is_purchase) return '该订单不能使用铺货额度支付'
  return payType === 'bank' ? cardFault(state, user, b.bank_id) : null
}

interface Delivery {
  shipping: 1 | 2
  realName: string
  phone: string
  address: string
  addressId: number
  /** purchase orders: 0 own address, 1 retail store; null for the ordinary ones */
  addressType: 0 | 1 | null
}

/** Where the goods go: an address of the user, a retail store of the distributor, or a pick-up by a named contact. */
function deliveryOf(state: DemoState, user: DemoUser, c: DemoConfirm, b: Body): Delivery | string {
  // A purchase order is delivered even if the request asks for a pick-up. The caller must price
  // with this resolved value, not the requested one, or the postage would not match the delivery.
  const shipping = num(b.shipping_type, 1) === 2 && !c.is_purchase ? 2 : 1
  const addressId = num(b.addressId)
  const addressType = c.is_purchase ? flag(b.address_type) : null
  const base = { shipping, addressId, addressType } as const
  if (shipping === 2) {
    const realName = String(b.real_name ?? '')
    const phone = String(b.phone ?? '')
    if (!realName || !phone) return '请填写联系人或联系人电话'
    if (!PHONE_RE.test(phone)) return '请填写正确的手机号'
    return { ...base, realName, phone, address: '' }
  }
  // Here `addressId` is the id of a store, not of an address. The store must belong to the user
  // and have status 1. `addressType` is null for ordinary orders, so they never take this branch.
  if (addressType === 1) {
    const shop = state.distribution.stores.find((s) => s.id === addressId && s.uid === user.uid && s.status === 1)
    if (!shop) return '请选择店铺地址'
    return { ...base, realName: shop.name, phone: shop.account, address: `${shop.province}-${shop.city}-${shop.district}${shop.address_detail}` }
  }
  const a = state.addresses.find((x) => x.id === addressId && x.uid === user.uid)
  if (!a) return '请选择收货地址'
  return { ...base, realName: a.real_name, phone: a.phone, address: `${a.province} ${a.city} ${a.district} ${a.detail}` }
}

/** The confirmed lines, still the user's and still sold; a pick-up takes held goods and needs no stock. */
function orderLinesOf(state: DemoState, user: DemoUser, c: DemoConfirm, factory: boolean): DemoCartLine[] | string {
  const lines = confirmLines(state, c)
  // The cart can change between confirmation and creation. A shorter result means a confirmed line
  // has disappeared, and the whole order is refused rather than placed for the remaining lines.
  if (lines.length !== c.lineIds.length || lines.some((l) => l.uid !== user.uid)) return '购物车商品不存在'
  return factory ? lines : stockError(state, lines) || lines
}

/** The new order record; a pick-up costs nothing. */
function newOrder(
  state: DemoState,
  user: DemoUser,
  c: DemoConfirm,
  lines: DemoCartLine[],
  p: ReturnType<typeof priced>,
  ids: { id: number; orderId: string },
  payType: string,
  d: Delivery,
  b: Body,
): DemoOrder {
  // Prices are copied into the order, so later catalogue changes do not alter it. For a pick-up
  // each amount is written as 0, although `priced` worked out normal figures for the same lines.
  const factory = payType === 'factory'
  return {
    id: ids.id,
    order_id: ids.orderId,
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
    shipping_type: d.shipping,
    status: 0,
    delivery_type: '',
    delivery_name: '',
    delivery_id: '',
    real_name: d.realName,
    user_phone: d.phone,
    user_address: d.address,
    mark: String(b.mark ?? '').slice(0, 200),
    store_id: d.shipping === 2 ? num(b.store_id) : d.addressType === 1 ? d.addressId : 0,
    address_type: d.addressType,
    refund_status: 0,
    refund_reason: '',
    refund: null,
    is_fapiao: 0,
    invoice: null,
    deleted: false,
    order_key: c.orderKey,
  }
}

/** Books the order: stored, its stock and coupon taken, its lines out of the cart. */
function placeOrder(state: DemoState, c: DemoConfirm, o: DemoOrder, coupon: DemoCoupon | undefined): void {
  // A pick-up has already taken its goods from the warehouse in `pickUp`, so it must not reduce
  // the shop's stock as well, and it leaves the coupon unused.
  const factory = o.pay_type === 'factory'
  state.orders.list.push(o)
  // Closes the confirmation: from here on `confirmOf` answers this key with the order.
  c.order_id = o.order_id
  if (!factory) changeStock(state, o, -1)
  if (coupon && !factory) coupon.used = true
  state.cart = state.cart.filter((l) => !c.lineIds.includes(l.id))
}

/** Pays a new order as its pay type says, or starts the provider's payment. */
function payNewOrder(state: DemoState, user: DemoUser, o: DemoOrder, origin: string): Response {
  // The order is already stored when this runs. A failed payment therefore still reports the order
  // id, and the order stays unpaid so that it can be paid later through `orderPay`.
  const result = { orderId: o.order_id }
  switch (o.pay_type) {
    case 'yue':
      if (!payByBalance(state, user, o.pay_price)) return payReply('PAY_DEFICIENCY', result, '余额不足')
      markOrderPaid(state, o, 'yue')
      return payReply('SUCCESS', result, '支付成功')
    case 'distr':
      if (!payByQuota(state, user, o.pay_price)) return payReply('PAY_ERROR', result, QUOTA_MSG)
      markOrderPaid(state, o, 'distr')
      return payReply('SUCCESS', result, '支付成功')
    case 'factory':
      markOrderPaid(state, o, 'factory')
      return payReply('SUCCESS', result, '提货成功')
    // Nothing is collected here, so the order stays unpaid although the reply is SUCCESS.
    case 'offline':
      return payReply('SUCCESS', result, '订单创建成功')
    default: {
      // Only alipay, bank, weixinh5 and weixin get this far, because `payTypeFault` has refused
      // values outside `PAY_TYPES`. The cast depends on that check.
      const provider = { uid: user.uid, kind: 'order' as const, target: o.order_id, amount: o.pay_price, payType: o.pay_type as ProviderPayType }
      return providerPayReply(state, provider, result, origin, '订单创建成功')
    }
  }
}

/**
 * What a test asks of the next order creation of its session: answer with `status` (the order is created
 * all the same, unpaid unless the status is SUCCESS), and/or create it and lose the reply.
 */
interface NextCreate {
  status?: PayStatus
  msg?: string
  lose?: boolean
}

/**
 * One pending request per session; a later one replaces it. It is used up by the next creation
 * that actually places an order, so a creation refused earlier leaves it waiting.
 */
const nextCreate = new Map<string, NextCreate>()

const FORCED_TEXT: Partial<Record<PayStatus, string>> = {
  SUCCESS: '支付成功',
  PAY_DEFICIENCY: '余额不足',
  ORDER_EXIST: '订单已生成',
  EXTEND_ORDER: '订单已生成',
  PAY_ERROR: '支付失败',
}

/**
 * Statuses that stand for a provider's payment. For these `forcedReply` builds a real provider
 * reply instead of a bare status.
 */
const PROVIDER_OF: Partial<Record<PayStatus, ProviderPayType>> = { ALIPAY: 'alipay', BANK: 'bank', WECHAT_H5_PAY: 'weixinh5', WECHAT_PAY: 'weixin' }

/** The reply a test asked for, for an order just created. */
function forcedReply(state: DemoState, user: DemoUser, o: DemoOrder, status: PayStatus, msg: string | undefined, origin: string): Response {
  const result = { orderId: o.order_id }
  const provider = PROVIDER_OF[status]
  if (provider) {
    // The order takes over the forced provider, whatever pay type was submitted, so that record
    // and reply agree.
    o.pay_type = provider
    return providerPayReply(state, { uid: user.uid, kind: 'order', target: o.order_id, amount: o.pay_price, payType: provider }, result, origin, msg ?? '订单创建成功')
  }
  // Marks the order paid without going through `payByBalance` or `payByQuota`. Other statuses on
  // this path leave it unpaid.
  if (status === 'SUCCESS') markOrderPaid(state, o, o.pay_type)
  return payReply(status, result, msg ?? FORCED_TEXT[status] ?? '')
}

export const checkoutHandlers = [
  // Test control: the answer (and the fate of the reply) of the session's next order creation.
  http.post('*/__demo/checkout/next', async ({ request }) => {
    const b = (await bodyOf(request)) as NextCreate
    nextCreate.set(sessionOf(request), { status: b.status, msg: b.msg, lose: !!b.lose })
    return HttpResponse.json({ ok: true })
  }),
  route(
    P.orderConfirm,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const is_purchase = flag(b.is_purchase)
      if (is_purchase && user.distributor !== 6) return fail('您还不是铺货商，无法进货')
      // Keeps only positive whole numbers from the comma-separated list: "3, 0,abc,7" becomes 3
      // and 7. An empty string converts to 0 and is dropped too.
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
      // The confirmation keeps line ids, not prices, so the preview and the creation each price
      // the cart as it is at that moment.
      state.orders.confirms.push({ orderKey, uid: user.uid, lineIds: ids, is_purchase, news: flag(b.new), order_id: '' })
      // With no default address the postage below is computed for id 0, which gives the ordinary
      // rate unless the goods ship free.
      const def = state.addresses.find((a) => a.uid === user.uid && a.is_default === 1)
      const goods = goodsTotal(state, ls)
      const origin = originOf(request)
      return ok<OrderConfirmRecord>({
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
      // Nothing is stored, so the client can ask again after each change of address, coupon or
      // shipping type.
      const p = priced(state, user.uid, confirmLines(state, c), b)
      return ok<{ result: ComputedPriceRecord }>({
        result: { pay_price: yuan(p.pay), deduction_price: '0.00', coupon_price: yuan(p.off), SurplusIntegral: user.integral, pay_postage: yuan(p.ship) },
      })
    }),
  ),
  route(
    P.getCouponsOrderPrice,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const price = cents(q.price)
      return ok<CouponRecord[]>(state.orders.coupons.filter((c) => c.uid === user.uid && !c.used && c.end_time >= now() && c.use_min_price <= price).map(couponRecord))
    }),
  ),
  route(
    P.orderCreate,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      // The steps from here to the pick-up can each refuse the order. They come before
      // `placeOrder` so that a refusal leaves cart, stock and coupons alone.
      const c = confirmOf(state, user, b)
      if (c instanceof Response) return c
      const payType = String(b.payType ?? '')
      const payFault = payTypeFault(state, user, c, payType, b)
      if (payFault) return fail(payFault)
      const d = deliveryOf(state, user, c, b)
      if (typeof d === 'string') return fail(d)
      const factory = payType === 'factory'
      const lines = orderLinesOf(state, user, c, factory)
      if (typeof lines === 'string') return fail(lines)
      const p = priced(state, user.uid, lines, { ...b, shipping_type: d.shipping })
      const id = nextId(state)
      // The id at the end keeps two order numbers apart even when `now()` gives the same value for
      // both.
      const orderId = `wx${now()}${id}`
      // This check comes last because success already changes the warehouse; a refusal after it
      // would lose the held goods without an order.
      if (factory && !pickUp(state, user.uid, lines, orderId)) return fail('仓储中的商品数量不足')
      const o = newOrder(state, user, c, lines, p, { id, orderId }, payType, d, b)
      placeOrder(state, c, o, p.coupon)
      const session = sessionOf(request)
      const forced = nextCreate.get(session)
      // Removed before the reply is built, so it affects one order only.
      nextCreate.delete(session)
      const reply = forced?.status ? forcedReply(state, user, o, forced.status, forced.msg, originOf(request)) : payNewOrder(state, user, o, originOf(request))
      // The order stands; only its answer never reaches the phone (a gateway gives up on it). A dropped
      // connection would not do: the browser sends a POST again by itself when a kept-alive one drops.
      return forced?.lose ? new HttpResponse('<html><body><h1>504 Gateway Time-out</h1></body></html>', { status: 504, headers: { 'content-type': 'text/html' } }) : reply
    }),
  ),
  route(
    P.orderPay,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const o = ownOrder(state, user, b.uni)
      if (!o) return fail('订单不存在')
      // Besides being unpaid, the order must be in state 0 or 9. This guard stops a repeated
      // request from charging twice.
      if (o.paid || (o.state !== 0 && o.state !== 9)) return fail('该订单已支付')
      const paytype = String(b.paytype ?? '')
      const result = { orderId: o.order_id }
      // The amount charged is the `pay_price` stored at creation; nothing is priced again.
      // Offline, factory and weixin are accepted when creating an order but refused here.
      switch (paytype) {
        case 'yue':
          if (!payByBalance(state, user, o.pay_price)) return payReply('PAY_DEFICIENCY', result, '余额不足')
          markOrderPaid(state, o, 'yue')
          return payReply('SUCCESS', result, '支付成功')
        case 'distr':
          if (!o.is_purchase) return fail('该订单不能使用铺货额度支付')
          if (!payByQuota(state, user, o.pay_price)) return payReply('PAY_ERROR', result, QUOTA_MSG)
          markOrderPaid(state, o, 'distr')
          return payReply('SUCCESS', result, '支付成功')
        case 'bank':
        case 'alipay':
        case 'weixinh5': {
          const card = paytype === 'bank' ? cardFault(state, user, b.bank_id) : null
          if (card) return fail(card)
          // The order is only handed to the provider step with its id and amount; this handler
          // does not mark it paid.
          const provider = { uid: user.uid, kind: 'order' as const, target: o.order_id, amount: o.pay_price, payType: paytype }
          return providerPayReply(state, provider, result, originOf(request), paytype === 'alipay' ? '请在支付宝中完成支付' : '请完成支付')
        }
        default:
          return fail('支付方式错误')
      }
    }),
  ),
]
