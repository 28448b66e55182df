/*
 * Checks the pure functions that decide what an order card shows: its status text, buttons, tags
 * and the tab a query opens. Each table row feeds one small order or value to a function and
 * compares the exact result, so no page is mounted.
 */
import { describe, expect, test } from 'vitest'
import type { OrderRecord } from '@/types/order'
import { activityTag, cardActions, purchaseTag, statusText, tabOf } from './orderCard'

type Card = Pick<OrderRecord, '_status' | 'shipping_type' | 'delivery_type'>
const card = (_type: number, shipping_type = 1, delivery_type = 'express'): Card => ({ _status: { _type, _msg: '', _payType: '' }, shipping_type, delivery_type })

describe('an order card', () => {
  // A pick-up order (shipping 2) has no text only in states 1 and 2; state 9 and the negative
  // states fall to the default, "".
  test.each([
    [0, 1, '待付款'],
    [0, 2, '待付款'],
    [1, 1, '待发货'],
    [1, 2, ''],
    [2, 1, '待收货'],
    [2, 2, ''],
    [3, 2, '待评价'],
    [4, 1, '已完成'],
    [9, 1, ''],
    [-1, 1, ''],
    [-2, 1, ''],
  ])('state %i, shipping %i reads "%s"', (t, shipping, text) => {
    expect(statusText(card(t, shipping))).toBe(text)
  })

  // State 9 can be cancelled but not paid. State 2 needs a delivery type for its details button,
  // while state 1 shows it without one.
  test.each([
    ['unpaid', card(0), ['cancel', 'pay']],
    ['unpaid, still cancellable (9)', card(9), ['cancel', 'details']],
    ['awaiting shipment', card(1, 1, ''), ['details']],
    ['a pick-up awaiting verification', card(1, 2, ''), ['details']],
    ['shipped by courier', card(2), ['details']],
    ['awaiting receipt without a delivery type', card(2, 1, ''), []],
    ['awaiting review', card(3), ['review']],
    ['completed', card(4), ['delete']],
    ['in refund', card(-1), []],
  ])('%s: %j', (_name, c, actions) => {
    expect(cardActions(c, false)).toEqual(actions)
  })

  test.each([
    ['completed', card(4), ['manifest', 'delete']],
    ['unpaid', card(0), ['manifest', 'cancel', 'pay']],
    ['refunded', card(-2), ['manifest']],
  ])('a purchase order %s leads with its manifest: %j', (_name, c, actions) => {
    expect(cardActions(c, true)).toEqual(actions)
  })

  // The first non-zero id wins, so ids 3, 2 and 1 together give the bargain tag.
  test.each([
    [{ bargain_id: 3, combination_id: 2, seckill_id: 1 }, '砍价'],
    [{ bargain_id: 0, combination_id: 2, seckill_id: 1 }, '拼团'],
    [{ bargain_id: 0, combination_id: 0, seckill_id: 1 }, '秒杀'],
    [{ bargain_id: 0, combination_id: 0, seckill_id: 0 }, ''],
  ])('activity tag of %j is "%s"', (o, tag) => {
    expect(activityTag(o)).toBe(tag)
  })

  test.each([
    ['distr', '铺货订单'],
    ['alipay', '进货订单'],
    ['bank', '进货订单'],
    ['', '进货订单'],
  ])('a purchase order paid by "%s" is tagged %s', (pay_type, tag) => {
    expect(purchaseTag({ pay_type })).toBe(tag)
  })

  // "7" is a number without a tab and "x" becomes NaN; both fall back to tab 0.
  test.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['4', 4],
    ['7', 0],
    ['x', 0],
  ])('the query status %j opens tab %i', (status, tab) => {
    expect(tabOf(status)).toBe(tab)
  })
})
