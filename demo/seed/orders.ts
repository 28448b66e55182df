/*
 * Seeds the demo's orders and coupons, then reads, converts and updates them in the shared
 * `DemoState`. Amounts stay in whole cents and times in seconds while stored; the record functions
 * turn them into texts only when a reply is built. Each seeded order passes through `line`, which
 * fixes the prices, and `order`, which fills in the rest. The lookups return the stored orders
 * themselves, so a change to a result changes the state. Stock changes and gift coupons are
 * separate steps that a caller has to trigger; building an order does neither.
 */
import { findProduct, img, skuForPurchase, withOrigin } from './catalog.ts'
import { cents, DAY, SEED_TIME, VALID_UNTIL, dateText, timeText, yuan } from './money.ts'
import type { DemoCatalog, DemoCoupon, DemoOrder, DemoOrderLine, DemoOrders, DemoState, DemoUser } from '../types.ts'
import type { CartLineRecord, CouponRecord, OrderGiftCoupon, OrderRecord } from '../../src/types/order.ts'

export const STORE = { id: 1, name: 'Orvanta 西湖旗舰店', phone: '0571-88001234', _detailed_address: '浙江省杭州市西湖区文三路 100 号' }

export const REFUND_REASONS = ['收货地址填错了', '与描述不符', '信息填错了，重新拍', '收到商品损坏了', '未按预定时间发货', '其它原因']

/**
 * Negative states need quoted keys, as an object literal takes no bare -1; a lookup with the
 * number -1 still finds '-1'. The first four characters of a text also label the status picture in
 * `orderRecord`, so rewording a beginning changes that picture too.
 */
export const STATUS_MSG: Record<number, string> = {
  0: '请在30分钟内完成支付',
  9: '订单待支付',
  1: '商家未发货,请耐心等待',
  2: '商家已发货,请耐心等待',
  3: '已收货,快去评价一下吧',
  4: '交易完成,感谢您的支持',
  '-1': '商家审核中,请耐心等待',
  '-2': '已为您退款,感谢您的支持',
}

/**
 * Keyed by `pay_type`. A paid order whose type has no entry here shows an empty text in
 * `orderRecord`.
 */
export const PAY_TEXT: Record<string, string> = {
  yue: '余额支付', distr: '铺货额度支付', alipay: '支付宝支付', bank: '银行卡支付', offline: '线下支付', factory: '提货', weixin: '微信支付', weixinh5: '微信支付',
}

/**
 * `k` picks the SKU by position, and a number past the end falls back to the last one. The product
 * must exist and have at least one SKU, otherwise seeding throws. The price is copied in cents, so
 * the order keeps it whatever the catalogue charges later.
 */
function line(cat: DemoCatalog, product_id: number, k: number, cart_num: number, is_reply: 0 | 1 = 0): DemoOrderLine {
  const p = findProduct(cat, product_id)!
  const sku = p.skus[Math.min(k, p.skus.length - 1)]
  return { product_id, unique: sku.unique, cart_num, price: cents(sku.price), is_reply }
}

/**
 * These four fields have no sensible default; whatever else a seed gives replaces the default in
 * `order`.
 */
type Seed = Partial<DemoOrder> & Pick<DemoOrder, 'id' | 'uid' | 'state' | 'lines'>

function order(p: Seed): DemoOrder {
  // Goods total in cents, without postage: a line of 2 pieces at 1500 and one of 1 piece at 800
  // give 3800.
  const total = p.lines.reduce((s, l) => s + l.price * l.cart_num, 0)
  // Goods from 9900 cents up ship free, others cost 800: a total of 9899 is paid as 10699, a total
  // of 9900 as 9900. The `??` lets a given 0 stand, which keeps pick-up order 5 free of postage.
  const postage = p.pay_postage ?? (total >= 9900 ? 0 : 800)
  const paid = p.paid ?? (p.state === 0 || p.state === 9 ? 0 : 1)
  // Without a time of its own, an order lies seven hours further back for each id, so order 4 was
  // placed 28 hours before `SEED_TIME`. `pay_time` builds on this value and so follows a given
  // `add_time`.
  const add = p.add_time ?? SEED_TIME - p.id * 3600 * 7
  // `...p` comes last so that the seed's fields win over the defaults. The amounts are worked out
  // before that, so a seed that sets `coupon_price` or `total_price` must set a matching
  // `pay_price` itself.
  return {
    order_id: `wx${String(SEED_TIME + p.id * 3600)}${String(p.id).padStart(4, '0')}`,
    is_purchase: 0, total_price: total, pay_postage: postage, coupon_id: 0, coupon_price: 0, pay_price: total + postage,
    paid, pay_type: paid ? 'yue' : '', pay_time: paid ? add + 120 : 0, add_time: add,
    state_before_refund: 1, shipping_type: 1, status: p.state >= 2 || p.state === -1 || p.state === -2 ? 1 : 0,
    delivery_type: p.state >= 2 ? 'express' : '', delivery_name: p.state >= 2 ? '顺丰速运' : '', delivery_id: p.state >= 2 ? `SF14${String(p.id).padStart(10, '0')}` : '',
    real_name: '李橙', user_phone: '13800138000', user_address: '浙江省 杭州市 西湖区 文三路 90 号 3 幢 502 室', mark: '', store_id: 0, address_type: null,
    refund_status: p.state === -1 ? 1 : p.state === -2 ? 2 : 0, refund_reason: '', refund: null, is_fapiao: 0, invoice: null, deleted: false, order_key: '',
    ...p,
  }
}

export function seedOrders(cat: DemoCatalog): DemoOrders {
  // The first user's orders cover every state in `STATUS_MSG`. Order 24 leaves `is_purchase` at 0,
  // so it counts among the second user's ordinary orders although it stands with the purchase
  // orders.
  const list: DemoOrder[] = [
    order({ id: 1, uid: 1, state: 0, lines: [line(cat, 1, 0, 1), line(cat, 6, 0, 2)] }),
    order({ id: 2, uid: 1, state: 0, lines: [line(cat, 27, 1, 1)] }),
    order({ id: 3, uid: 1, state: 9, lines: [line(cat, 45, 0, 1)] }),
    order({ id: 4, uid: 1, state: 1, lines: [line(cat, 29, 0, 2)], pay_type: 'alipay' }),
    order({ id: 5, uid: 1, state: 1, lines: [line(cat, 31, 0, 1)], shipping_type: 2, pay_postage: 0, store_id: 1 }),
    order({ id: 6, uid: 1, state: 2, lines: [line(cat, 24, 0, 1), line(cat, 41, 0, 3)] }),
    order({ id: 7, uid: 1, state: 3, lines: [line(cat, 36, 0, 1), line(cat, 51, 0, 2, 1)] }),
    order({ id: 8, uid: 1, state: 4, lines: [line(cat, 44, 0, 1, 1)] }),
    order({ id: 9, uid: 1, state: -1, lines: [line(cat, 33, 0, 1)], refund: { text: '与描述不符', explain: '颜色不对', img: '' } }),
    order({ id: 10, uid: 1, state: -2, lines: [line(cat, 50, 0, 1)], refund: { text: '收到商品损坏了', explain: '', img: '' } }),
    order({ id: 11, uid: 1, state: 4, lines: [line(cat, 56, 0, 1, 1)], is_fapiao: 1, invoice: { is_invoice: 1, add_time: dateText(SEED_TIME - 20 * DAY), type: 1, name: '李橙', duty_number: '', drawer_phone: '13800138000', email: 'licheng@example.com', bank: '', card_number: '', address: '', tell: '' } }),
    // the distributor's purchase orders
    order({ id: 21, uid: 2, state: 0, is_purchase: 1, lines: [line(cat, 25, 0, 20)], real_name: '滨江生鲜超市', user_phone: '13901392002', user_address: '浙江省-宁波市-鄞州区天童南路122号', address_type: 1, store_id: 3, add_time: SEED_TIME - 2 * 3600 }),
    order({ id: 22, uid: 2, state: 1, is_purchase: 1, lines: [line(cat, 30, 0, 30)], pay_type: 'distr', real_name: '王强', user_phone: '13900139000', user_address: '广东省 广州市 天河区 天河路 385 号 12 楼', address_type: 0, add_time: SEED_TIME - 5 * 3600 }),
    order({ id: 23, uid: 2, state: 4, is_purchase: 1, lines: [line(cat, 37, 0, 50)], pay_type: 'bank', real_name: '学府路水果铺', user_phone: '13901392003', user_address: '江苏省-苏州市-姑苏区人民路133号', address_type: 1, store_id: 4, add_time: SEED_TIME - 4 * DAY }),
    order({ id: 24, uid: 2, state: 2, lines: [line(cat, 8, 0, 1)], real_name: '王强', user_phone: '13900139000', user_address: '广东省 广州市 天河区 天河路 385 号 12 楼' }),
  ]
  // These carry no `from_order`, so `giftCoupons` doesn't list them under any order.
  const coupons: DemoCoupon[] = [
    { id: 1, uid: 1, title: '全场满50减5', coupon_price: 500, use_min_price: 5000, type: 0, end_time: VALID_UNTIL, used: false },
    { id: 2, uid: 1, title: '满100减15', coupon_price: 1500, use_min_price: 10000, type: 0, end_time: VALID_UNTIL, used: false },
    { id: 3, uid: 1, title: '无门槛3元券', coupon_price: 300, use_min_price: 0, type: 0, end_time: VALID_UNTIL - 180 * DAY, used: false },
  ]
  return { list, confirms: [], pending: [], coupons }
}

// [title, cents off, least goods total in cents, days valid]
const GIFTS: [string, number, number, number][] = [
  ['回购满50减5', 500, 5000, 30],
  ['回购满100减10', 1000, 10000, 30],
  ['无门槛3元券', 300, 0, 7],
]

/** Puts the gift coupons of a paid shop order into the user's coupons, once per order. */
export function grantGiftCoupons(st: DemoState, o: DemoOrder, at: number, nextId: () => number): void {
  // Unpaid orders, purchase orders and orders paid by 'factory' earn nothing, so call this after
  // the order is marked paid.
  if (!o.paid || o.is_purchase || o.pay_type === 'factory') return
  // Makes a repeated call harmless. Used coupons count as well, so this holds as long as the
  // granted coupons stay in the list.
  if (st.orders.coupons.some((c) => c.from_order === o.order_id)) return
  // Each gift takes its own id from `nextId`. `at` is in seconds: the seven-day coupon ends at
  // `at` + 604800.
  for (const [title, coupon_price, use_min_price, days] of GIFTS) {
    st.orders.coupons.push({ id: nextId(), uid: o.uid, title, coupon_price, use_min_price, type: 0, end_time: at + days * DAY, used: false, from_order: o.order_id, add_time: at })
  }
}

/** The gift coupons a paid order granted, as the pay-result page reads them. */
export function giftCoupons(st: DemoState, o: DemoOrder): OrderGiftCoupon[] {
  // Filters by order number alone, so coupons already used still appear; an order that granted
  // none gives an empty list.
  return st.orders.coupons
    .filter((c) => c.from_order === o.order_id)
    .map((c) => ({ coupon_price: yuan(c.coupon_price), coupon_title: c.title, use_min_price: yuan(c.use_min_price), add_time: c.add_time ? dateText(c.add_time, false) : '', end_time: dateText(c.end_time, false) }))
}

export function couponRecord(c: DemoCoupon): CouponRecord {
  return {
    id: c.id, coupon_price: yuan(c.coupon_price), use_min_price: yuan(c.use_min_price), type: c.type, title: c.title, coupon_title: c.title,
    start_time: '', end_time: dateText(c.end_time, false), is_use: 0, use_title: '',
  }
}

/** An order line as the order endpoints send it (`CartLineRecord`). */
export function orderLineRecord(cat: DemoCatalog, l: DemoOrderLine, k: number, origin: string): CartLineRecord {
  // A product no longer in the catalogue must not break the order list: the fallbacks below supply
  // a picture, a name and zero stock.
  const p = findProduct(cat, l.product_id)
  const sku = p ? skuForPurchase(p, l.unique) : undefined
  // Taken from the line, not from the SKU, so the reply shows what was charged when the order was
  // made.
  const price = yuan(l.price)
  // `id` is only the line's position in its order, counted from 1, and repeats from order to
  // order. `attrInfo` is left out unless the product has attributes and the SKU was found.
  const view: CartLineRecord = {
    id: k + 1,
    product_id: l.product_id,
    cart_num: l.cart_num,
    unique: l.unique,
    is_reply: l.is_reply,
    truePrice: price,
    attrStatus: true,
    productInfo: {
      id: l.product_id,
      image: p?.image ?? img('gone', '已下架'),
      store_name: p?.store_name ?? '已下架商品',
      price,
      stock: sku?.stock ?? 0,
      customer_num: p?.customer_num ?? 0,
      unit_name: p?.unit_name ?? '',
      ...(p && sku && p.attrs.length ? { attrInfo: { image: sku.image, suk: sku.suk, price, stock: sku.stock, unique: sku.unique } } : {}),
    },
  }
  return withOrigin(view, origin)
}

/** `OrderRecord` of an order. */
export function orderRecord(st: DemoState, o: DemoOrder, origin: string): OrderRecord {
  const payText = o.paid ? (PAY_TEXT[o.pay_type] ?? '') : '未支付'
  // The date fills the first ten characters and a space follows, so `slice(0, 10)` and `slice(11)`
  // below split it. They depend on the exact layout of `timeText`.
  const add = timeText(o.add_time)
  return {
    id: o.id,
    order_id: o.order_id,
    _status: { _type: o.state, _msg: STATUS_MSG[o.state] ?? '', _payType: payText, _title: '' },
    paid: o.paid,
    pay_type: o.pay_type,
    pay_price: yuan(o.pay_price),
    total_price: yuan(o.total_price),
    total_num: o.lines.reduce((s, l) => s + l.cart_num, 0),
    pay_postage: yuan(o.pay_postage),
    coupon_id: o.coupon_id,
    coupon_price: yuan(o.coupon_price),
    use_integral: 0,
    deduction_price: '0.00',
    pay_time: o.pay_time,
    add_time: o.add_time,
    _add_time: add,
    _pay_time: o.pay_time ? timeText(o.pay_time) : '',
    add_time_y: add.slice(0, 10),
    add_time_h: add.slice(11),
    status_pic: withOrigin(img(`order_state_${o.state}`, STATUS_MSG[o.state]?.slice(0, 4) ?? '', 200, 200), origin),
    shipping_type: o.shipping_type,
    status: o.status,
    delivery_type: o.delivery_type,
    delivery_name: o.delivery_name,
    delivery_id: o.delivery_id,
    fictitious_content: '',
    real_name: o.real_name,
    user_phone: o.user_phone,
    user_address: o.user_address,
    mark: o.mark,
    system_store: o.shipping_type === 2 ? { ...STORE } : {},
    refund_status: o.refund_status,
    refund_reason: o.refund_reason,
    is_purchase: o.is_purchase,
    is_fapiao: o.is_fapiao,
    bargain_id: 0,
    combination_id: 0,
    seckill_id: 0,
    pink_id: 0,
    cartInfo: o.lines.map((l, k) => orderLineRecord(st.catalog, l, k, origin)),
  }
}

/** The user's live orders of one kind (ordinary or purchase). */
export function ordersOf(st: DemoState, uid: number, purchase?: 0 | 1): DemoOrder[] {
  // Leaving out `purchase` gives both kinds; passing 0 gives ordinary orders only, which is why
  // the test is against `undefined` and not for a falsy value.
  return st.orders.list.filter((o) => o.uid === uid && !o.deleted && (purchase === undefined || o.is_purchase === purchase))
}

/**
 * The user centre's counts and the account page's two sums, for the user record:
 * `orderStatusNum`, `orderStatusSum` (spent on paid orders), `houseStatusSum` (value still held in the warehouse).
 */
export function orderStatusNum(st: DemoState, uid: number) {
  // The counts cover ordinary orders only, while the spent sum below takes in purchase orders too.
  // Freshly seeded, the first user has 3 unpaid, 2 unshipped, 1 to receive, 1 to review and 1 in
  // refund.
  const mine = ordersOf(st, uid, 0)
  const n = (f: (o: DemoOrder) => boolean) => mine.filter(f).length
  // A refund still under review (-1) counts as spent; only a completed one (-2) drops out.
  const spent = ordersOf(st, uid).filter((o) => o.paid && o.state !== -2).reduce((s, o) => s + o.pay_price, 0)
  // Values what is left, not what was bought: 7 pieces remaining of 12 at 900 cents add 6300,
  // shown as '63.00'.
  const held = st.house.orders.filter((h) => h.uid === uid && h.paid).reduce((s, h) => s + h.unit_price * h.surplus_num, 0)
  return {
    orderStatusNum: {
      unpaid_count: n((o) => o.state === 0 || o.state === 9),
      unshipped_count: n((o) => o.state === 1),
      received_count: n((o) => o.state === 2),
      evaluated_count: n((o) => o.state === 3),
      refund_count: n((o) => o.state === -1),
    },
    orderStatusSum: yuan(spent),
    houseStatusSum: yuan(held),
  }
}

/** An order by its number or by the card payment's request number. */
export function findOrder(st: DemoState, uni: unknown): DemoOrder | undefined {
  const key = String(uni ?? '')
  // Null, undefined and an empty text all end here, before they can be compared with stored
  // numbers.
  if (!key) return undefined
  const direct = st.orders.list.find((o) => o.order_id === key && !o.deleted)
  if (direct) return direct
  // A request number leads to the order through `target`. Entries of another kind are passed over,
  // and the order found is again checked for deletion.
  const p = st.orders.pending.find((x) => x.req_seq_id === key && x.kind === 'order')
  return p ? st.orders.list.find((o) => o.order_id === p.target && !o.deleted) : undefined
}

/** The user's order; another user's order does not exist for them. */
export function ownOrder(st: DemoState, user: DemoUser, uni: unknown): DemoOrder | undefined {
  const o = findOrder(st, uni)
  // A foreign order and a missing one give the same `undefined`, so a caller can't tell them
  // apart. The uid must match exactly; a main account doesn't reach its sub-accounts' orders this
  // way.
  return o && o.uid === user.uid ? o : undefined
}

/** Takes an order's goods out of stock (-1) or puts them back (1). */
export function changeStock(st: DemoState, o: DemoOrder, sign: 1 | -1): void {
  for (const l of o.lines) {
    const p = findProduct(st.catalog, l.product_id)
    const sku = p ? skuForPurchase(p, l.unique) : undefined
    // A line whose product or SKU is gone is skipped, and the remaining lines are still processed.
    if (!p || !sku) continue
    // The SKU and product counts must move together. Nothing records that an order was handled, so
    // call this once with -1 and at most once with 1 to undo it: 3 pieces turn 10 into 7, then
    // back into 10. Whether enough is in stock has to be checked beforehand.
    sku.stock += sign * l.cart_num
    p.stock += sign * l.cart_num
  }
}
