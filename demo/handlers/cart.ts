/*
 * Answers the cart endpoints from the session's state: list, count, change of quantity, removal
 * and switch of variant. Each handler first narrows state.cart to the signed-in user's lines of
 * the ordinary or the is_purchase cart, so another user's line reads as not found. Changes are
 * checked first and written last; a refused request leaves the cart as it was.
 */
import { ORDER_PATHS as P } from '../../src/api/orderPaths.ts'
import { authed, bodyOf, fail, flag, ok, originOf, page, route } from '../http.ts'
import { cartLineRecord, findProduct, skuForPurchase } from '../seed/catalog.ts'
import type { DemoState } from '../types.ts'
import type { CartListRecord } from '../../src/types/order.ts'

/** The user's lines of one cart, without buy-now lines. */
function cartOf(st: DemoState, uid: number, is_purchase: 0 | 1) {
  return st.cart.filter((l) => l.uid === uid && l.is_purchase === is_purchase && l.is_new === 0)
}

/**
 * Returns the text to refuse quantity n with, or an empty string when it is allowed. A
 * customer_num of 0 means no limit per person; with a stock of 5 and a limit of 3, a quantity of 4
 * is refused by the limit and 6 by the stock.
 */
function quantityError(st: DemoState, productId: number, unique: string, n: number): string {
  const p = findProduct(st.catalog, productId)
  const sku = p ? skuForPurchase(p, unique) : undefined
  if (!p || !sku) return '该商品已下架'
  if (!Number.isInteger(n) || n < 1) return '商品数量不能小于1'
  if (n > sku.stock) return '该商品库存不足'
  if (p.customer_num > 0 && n > p.customer_num) return `该商品每人限购${p.customer_num}件`
  return ''
}

export const cartHandlers = [
  route(
    P.getCartList,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const origin = originOf(request)
      const lines = cartOf(state, user.uid, flag(q.is_purchase))
        .slice()
        .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
        .map((l) => cartLineRecord(state.catalog, l, origin))
      // Filtering comes before paging, so a page holds lines of one kind. Status 0 asks for lines
      // whose attrStatus is falsy; a missing status becomes NaN and gives the valid ones.
      const wanted = page(lines.filter((l) => (Number(q.status) === 0 ? !l.attrStatus : l.attrStatus)), q, 20)
      return ok<CartListRecord>(Number(q.status) === 0 ? { valid: [], invalid: wanted } : { valid: wanted, invalid: [] })
    }),
  ),
  route(
    P.getCartCounts,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      return ok<{ count: number }>({ count: cartOf(state, user.uid, flag(q.is_purchase)).length })
    }),
  ),
  route(
    P.changeCartNum,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const line = cartOf(state, user.uid, flag(b.is_purchase)).find((l) => l.id === Number(b.id))
      if (!line) return fail('购物车商品不存在')
      const n = Number(b.number)
      const err = quantityError(state, line.product_id, line.unique, n)
      if (err) return fail(err)
      line.cart_num = n
      return ok({ id: line.id, cart_num: n }, '修改成功')
    }),
  ),
  route(
    P.cartDel,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const ids = String(b.ids ?? '')
        .split(',')
        .map((s) => Number(s.trim()))
        .filter((n) => Number.isInteger(n) && n > 0)
      const mine = new Set(cartOf(state, user.uid, flag(b.is_purchase)).map((l) => l.id))
      // One id outside this cart refuses the whole request, and nothing is deleted.
      if (!ids.length || ids.some((id) => !mine.has(id))) return fail('购物车商品不存在')
      state.cart = state.cart.filter((l) => !(l.uid === user.uid && ids.includes(l.id)))
      return ok(null, '删除成功')
    }),
  ),
  route(
    P.getResetCart,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const is_purchase = flag(b.is_purchase)
      const line = cartOf(state, user.uid, is_purchase).find((l) => l.id === Number(b.id))
      if (!line || line.product_id !== Number(b.product_id)) return fail('购物车商品不存在')
      const p = findProduct(state.catalog, line.product_id)
      const sku = p ? skuForPurchase(p, b.unique) : undefined
      if (!sku) return fail('请选择商品规格')
      const n = Number(b.num)
      const err = quantityError(state, line.product_id, sku.unique, n)
      if (err) return fail(err)
      // Choosing a variant that already has its own line folds the two lines into one.
      const twin = cartOf(state, user.uid, is_purchase).find((l) => l.id !== line.id && l.product_id === line.product_id && l.unique === sku.unique)
      // The changed line keeps its id and takes the requested number, not the sum: a line of 2 and
      // a twin of 3, sent with num 4, leave one line of 4.
      if (twin) state.cart = state.cart.filter((l) => l !== twin)
      line.unique = sku.unique
      line.cart_num = n
      return ok(null, '重选成功')
    }),
  ),
]
