/*
 * Drives shipOrder and growOrders directly on the demo state, then reads the outcome through the
 * endpoints a client would call. This shows that both sides work on the same session's orders.
 */
import { describe, expect, test } from 'vitest'
import { growOrders, shipOrder } from './handlers/order.ts'
import { demoCall, demoState } from './testing.ts'

/**
 * The `!` only quiets the compiler: with no matching order, the test fails at the first use of the
 * result.
 */
const find = (f: (o: ReturnType<typeof demoState>['orders']['list'][number]) => boolean) => demoState().orders.list.find(f)!

describe('the demo merchant ships an order', () => {
  test.each([
    ['by courier', 'express', { delivery_type: 'express', delivery_name: '顺丰速运' }],
    ['by its own courier', 'send', { delivery_type: 'send', delivery_name: '张师傅', delivery_id: '13600136000' }],
    ['as virtual goods', 'fictitious', { delivery_type: 'fictitious' }],
  ])('%s: the order awaits receipt and shows its delivery', async (_name, how, fields) => {
    const o = find((x) => x.uid === 1 && x.state === 1 && x.shipping_type === 1)
    // Success returns the very order held in the state, changed in place; a refusal returns a
    // message text instead.
    expect(shipOrder(demoState(), o.order_id, how)).toBe(o)
    const { data } = await demoCall('order/detail', { uid: 1, query: { uni: o.order_id } })
    expect(data).toMatchObject({ _status: { _type: 2 }, status: 1, ...fields })
    expect((await demoCall('order/take', { uid: 1, body: { uni: o.order_id } })).status).toBe(200)
  })

  test.each([
    ['an unpaid order', (x: { state: number }) => x.state === 0, '该订单不是待发货订单'],
    ['a store pick-up', (x: { state: number; shipping_type: number }) => x.state === 1 && x.shipping_type === 2, '到店自提订单无需发货'],
    ['a completed order', (x: { state: number }) => x.state === 4, '该订单不是待发货订单'],
  ])('refuses %s', (_name, f, msg) => {
    const o = find((x) => x.uid === 1 && f(x))
    // A copy is needed because shipping edits the order itself; comparing `o` with itself would
    // pass whatever changed.
    const before = { ...o }
    expect(shipOrder(demoState(), o.order_id)).toBe(msg)
    expect(o).toEqual(before)
    expect(shipOrder(demoState(), 'nope')).toBe('订单不存在')
  })

  test('grown orders are unpaid copies, newest first in the first tab', async () => {
    expect(growOrders(demoState(), 1, 25)).toBe(25)
    const { data } = await demoCall('order/list', { uid: 1, query: { type: 0, page: 2, limit: 20 } })
    // 28 unpaid orders, 25 grown and 3 there before, leave 28 - 20 = 8 for page 2.
    expect(data).toHaveLength(8)
    const { data: counts } = await demoCall('order/data', { uid: 1 })
    expect(counts.unpaid_count).toBe(28)
  })
})
