/*
 * Serves stock-holding orders: a user buys a quantity in bulk, then has pieces sent out or
 * returned from what is left. Balance and stocking payments settle inside the create request,
 * while the other methods go through providerPayReply and are followed by status queries. Each
 * draw moves pieces from the order's surplus_num into a vice record, and cancelling moves the
 * unsent ones back. Amounts are calculated in whole cents and turned into yuan on the way out.
 */
import { ORDER_PATHS as P } from '../../src/api/orderPaths.ts'
import { authed, bodyOf, fail, now, num, ok, originOf, page, route } from '../http.ts'
import { findProduct, withOrigin } from '../seed/catalog.ts'
import { houseUnitPrice } from '../seed/house.ts'
import { cents, yuan } from '../seed/money.ts'
import { nextId } from '../state.ts'
import { addBill, cardFault, markHousePaid, moneyOf, payReply, providerPayReply, setMoney, type ProviderPayType } from './settle.ts'
import type { DemoHouseOrder, DemoHouseVice, DemoState, DemoUser } from '../types.ts'
import type { CountedList } from '../../src/types/api.ts'
import type { HouseBillRecord, HouseDetailRecord, HouseOrderRecord, HousePayInfo } from '../../src/types/order.ts'

/**
 * Matches the owner as well as the id, so another user's order looks the same as a missing one.
 * Number() lets ids arrive as strings, and a missing id becomes NaN, which equals nothing.
 */
function ownHouse(st: DemoState, user: DemoUser, id: unknown): DemoHouseOrder | undefined {
  return st.house.orders.find((h) => h.house_id === Number(id) && h.uid === user.uid)
}

/** Settings key: how many status queries a paid stock-holding order answers "unpaid" first (tests of the poll). */
export const HOUSE_PAID_AFTER = 'demo_house_paid_after'

/** Settings key: "weixinh5" or "weixin" answers the Alipay method with that WeChat road, as a server may choose. */
export const HOUSE_WECHAT_ROAD = 'demo_house_wechat_road'

/**
 * With a vice record the row shows that draw's own amounts and status. Without one it shows the
 * holding, whose status is derived: '1' while pieces are left, '2' once surplus_num is 0. A
 * product no longer in the catalog gives an empty name and image instead of failing the list.
 */
function row(st: DemoState, h: DemoHouseOrder, origin: string, v?: DemoHouseVice): HouseOrderRecord {
  const p = findProduct(st.catalog, h.product_id)
  return withOrigin(
    {
      order_id: h.order_id,
      house_id: h.house_id,
      product_id: h.product_id,
      image: p?.image ?? '',
      store_name: p?.store_name ?? '',
      ...(v
        ? { vice_id: v.vice_id, type: v.type, total_num: v.total_num, surplus_num: v.surplus_num, add_time: v.add_time, status: v.status, link_name: v.link_name }
        : { total_num: h.total_num, surplus_num: h.surplus_num, add_time: h.add_time, status: h.surplus_num > 0 ? '1' : '2' }),
    },
    origin,
  )
}

export const houseHandlers = [
  route(
    P.createOrder,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const p = findProduct(state.catalog, b.productId)
      if (!p || !p.storage) return fail('该商品不支持囤货')
      const s = p.storage
      const n = Number(b.cartNum)
      // A missing or non-numeric cartNum becomes NaN and fails the integer test, so it gets the
      // minimum-quantity message.
      if (!Number.isInteger(n) || n < s.start_num) return fail(`该商品${s.start_num}件起批`)
      if (n > s.max_num) return fail(`该商品最多可批${s.max_num}件`)
      if (n > s.stock_num) return fail('该商品囤货库存不足')
      const payType = String(b.payType || 'balance')
      if (!['balance', 'stocking', 'alipay', 'bank', 'weixinh5'].includes(payType)) return fail('请选择支付方式')
      const card = payType === 'bank' ? cardFault(state, user, b.bank_id) : null
      if (card) return fail(card)
      // A vip price of zero falls through to the ordinary price.
      const vip = cents(p.vip_price) || cents(p.price)
      // The discount is the percentage taken off. Multiplying before dividing leaves a single
      // rounding, downwards: 3 pieces at 1999 cents with discount 15 give 5997 * 85 / 100 =
      // 5097.45, so 5097 cents.
      const pay = Math.floor((vip * n * (100 - s.discount)) / 100)
      if (payType === 'balance' && moneyOf(user) < pay) return fail('余额不足')
      if (payType === 'stocking' && (user.distributor !== 6 || cents(user.brokerage_price) < pay)) return fail('囤货额度不足')
      // The refusals written in this handler all sit above, so a refused request uses up no id,
      // stores no order and takes no stock.
      const id = nextId(state)
      const h: DemoHouseOrder = {
        house_id: id, order_id: `hs${now()}${id}`, uid: user.uid, product_id: p.id, total_num: n, surplus_num: n,
        unit_price: houseUnitPrice(vip, s.discount), total_price: vip * n, discount: s.discount, pay_price: pay,
        paid: 0, pay_type: payType, pay_time: 0, add_time: now(),
      }
      state.house.orders.push(h)
      s.stock_num -= n
      const result = { order_id: h.order_id }
      if (payType === 'balance') {
        setMoney(user, moneyOf(user) - pay)
        addBill(state, user.uid, '囤货支付', 0, pay, 'pay')
        markHousePaid(state, h, 'balance')
        return payReply('SUCCESS', result, '支付成功')
      }
      if (payType === 'stocking') {
        // brokerage_price is kept in yuan, so the subtraction goes through cents and back.
        user.brokerage_price = yuan(cents(user.brokerage_price) - pay)
        markHousePaid(state, h, 'stocking')
        return payReply('SUCCESS', result, '支付成功')
      }
      const road = state.settings[HOUSE_WECHAT_ROAD]
      // The setting redirects the Alipay method alone, and just for the two values named; anything
      // else leaves the chosen method in place.
      const via = payType === 'alipay' && (road === 'weixinh5' || road === 'weixin') ? road : (payType as ProviderPayType)
      // Records the road really taken, so the status query and the detail page report that one and
      // not the button pressed.
      h.pay_type = via
      // kind and target are the pair getHouseOrder looks at on a pending payment to find its way
      // back to this order.
      const provider = { uid: user.uid, kind: 'house' as const, target: h.order_id, amount: pay, payType: via }
      return providerPayReply(state, provider, result, originOf(request), '订单创建成功')
    }),
  ),
  route(
    P.getHouseOrder,
    authed(async ({ request, user, state }) => {
      const key = String((await bodyOf(request)).order_id ?? '')
      // The key may be a payment's req_seq_id or the order's own order_id. The owner is checked on
      // the order afterwards, so another user's payment key still ends in a refusal.
      const pend = state.orders.pending.find((x) => x.kind === 'house' && x.req_seq_id === key)
      const h = state.house.orders.find((x) => x.uid === user.uid && x.order_id === (pend ? pend.target : key))
      if (!h) return fail('订单不存在')
      // Counts every query that finds the order, even before it is paid. With the setting at 2, a
      // paid order answers 0 to its first and second query and 1 from the third; at 0 the first
      // query already shows the payment.
      const asked = (state.house.queries[h.order_id] = (state.house.queries[h.order_id] ?? 0) + 1)
      const paid = h.paid && asked > num(state.settings[HOUSE_PAID_AFTER], 0) ? 1 : 0
      return ok<HousePayInfo>({ order_id: h.order_id, paid, pay_type: h.pay_type, pay_time: h.pay_time, add_time: h.add_time, pay_price: yuan(h.pay_price) })
    }),
  ),
  route(
    P.houseList,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const type = String(q.type ?? '6')
      const asc = q.sort === 'asc'
      const origin = originOf(request)
      // Unpaid orders stay out of every list type, because the draws below are joined to this same
      // array.
      const held = state.house.orders.filter((h) => h.uid === user.uid && h.paid)
      let rows: { t: number; id: number; r: HouseOrderRecord }[]
      // Type 7 lists all paid holdings, and type 6, the default, just those with pieces left.
      if (type === '6' || type === '7') {
        rows = held.filter((h) => type === '7' || h.surplus_num > 0).map((h) => ({ t: h.add_time, id: h.house_id, r: row(state, h, origin) }))
      } else if (['1', '2', '3'].includes(type)) {
        // Here the type is that of the draws. A draw whose holding is not among the paid ones is
        // dropped, and the type guard tells the compiler that h is present from then on.
        rows = state.house.vices
          .filter((v) => v.uid === user.uid && v.type === Number(type))
          .map((v) => ({ v, h: held.find((h) => h.house_id === v.house_id) }))
          .filter((x): x is { v: DemoHouseVice; h: DemoHouseOrder } => !!x.h)
          .map(({ v, h }) => ({ t: v.add_time, id: v.vice_id, r: row(state, h, origin, v) }))
      } else return fail('类型错误')
      // Rows of the same second are ordered by id, so a row cannot change pages between requests.
      // The count below is taken before paging.
      rows.sort((a, b) => (asc ? a.t - b.t || a.id - b.id : b.t - a.t || b.id - a.id))
      return ok<CountedList<HouseOrderRecord>>({ list: page(rows, q, 10).map((x) => x.r), count: rows.length })
    }),
  ),
  route(
    P.houseDetail,
    authed(async ({ request, user, state }) => {
      // The paid flag is not looked at, so an order missing from houseList because it is unpaid
      // can still be opened here.
      const h = ownHouse(state, user, (await bodyOf(request)).house_id)
      if (!h) return fail('订单不存在')
      const p = findProduct(state.catalog, h.product_id)
      return ok<HouseDetailRecord>(
        withOrigin(
          {
            house_product: { image: p?.image ?? '', store_name: p?.store_name ?? '' },
            order_house: {
              order_id: h.order_id, total_num: h.total_num, unit_price: yuan(h.unit_price), total_price: yuan(h.total_price), discount: h.discount,
              pay_price: yuan(h.pay_price), surplus_num: h.surplus_num, paid: h.paid, pay_type: h.pay_type,
            },
            house_vice: state.house.vices
              .filter((v) => v.house_id === h.house_id)
              .map(({ vice_id, type, total_num, surplus_num, add_time, status, link_name }) => ({ vice_id, type, total_num, surplus_num, add_time, status, link_name })),
          },
          originOf(request),
        ),
      )
    }),
  ),
  route(
    P.houseBill,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      // filter makes a new array, so the sort leaves the stored bills in their own order.
      const all = state.house.bills.filter((b) => b.uid === user.uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      return ok<CountedList<HouseBillRecord>>({ list: page(all, q, 20).map((b) => ({ title: b.title, remarks: b.remarks, pm: b.pm, price: yuan(b.amount), add_time: b.add_time })), count: all.length })
    }),
  ),
  route(
    P.orderHandle,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const h = ownHouse(state, user, b.house_id)
      if (!h || !h.paid) return fail('订单不存在')
      const type = Number(b.type)
      if (type !== 1 && type !== 3) return fail('操作类型错误')
      const n = Number(b.number)
      if (!Number.isInteger(n) || n < 1) return fail('数量不能小于1')
      if (n > h.surplus_num) return fail('剩余数量不足')
      // Pieces leave the holding and enter the draw in equal number: 20 drawn from 50 leaves 30
      // here and a record of 20. A draw of type 1 starts at status 1, which cancelHouse can still
      // undo; a return starts at 2 and is refunded at once.
      h.surplus_num -= n
      state.house.vices.push({ vice_id: nextId(state), house_id: h.house_id, uid: user.uid, type, total_num: n, surplus_num: n, add_time: now(), status: type === 1 ? 1 : 2, link_name: '' })
      if (type === 3) {
        // A return pays the held value back where it came from.
        const back = h.unit_price * n
        // Just stocking goes back to brokerage_price; every other method, cards and providers
        // included, is credited to the balance with an ordinary bill.
        if (h.pay_type === 'stocking') user.brokerage_price = yuan(cents(user.brokerage_price) + back)
        else {
          setMoney(user, moneyOf(user) + back)
          addBill(state, user.uid, '囤货退单', 1, back, 'refund')
        }
        // The stock-holding bill is written for both refund routes, since the ordinary bill above
        // covers the balance alone.
        state.house.bills.push({ id: nextId(state), uid: user.uid, title: '囤货退单', remarks: `退单 ${n} 件`, pm: 1, amount: back, add_time: now() })
      }
      return ok(null, '操作成功')
    }),
  ),
  route(
    P.cancelHouse,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      // Id, owner and holding must all agree, so a vice_id paired with the wrong house_id is not
      // found.
      const v = state.house.vices.find((x) => x.vice_id === Number(b.vice_id) && x.uid === user.uid && x.house_id === Number(b.house_id))
      if (!v) return fail('记录不存在')
      const type = Number(b.type)
      if (type === 1) {
        if (v.type !== 1 || v.status !== 1 || v.surplus_num <= 0) return fail('该代发无法取消')
        const h = ownHouse(state, user, v.house_id)
        // Gives back what the draw still has, not what it began with: a draw of 20 with 5 unsent
        // returns 5.
        if (h) h.surplus_num += v.surplus_num
        // surplus_num stays as it was, so this status is what stops a second cancel from returning
        // the same pieces again.
        v.status = 3
        return ok(null, '取消成功')
      }
      if (type === 5) {
        // A draw that could still be cancelled must not be deleted, or its unsent pieces could no
        // longer return to the holding.
        if (v.status === 1 && v.surplus_num > 0) return fail('代发处理中，无法删除')
        state.house.vices = state.house.vices.filter((x) => x !== v)
        return ok(null, '删除成功')
      }
      return fail('操作类型错误')
    }),
  ),
]
