/*
 * Checks a control that decides how the next order creation answers. Each test confirms a cart
 * line to get an order key, arms the control through next, then posts the creation, in that order.
 * The replies are compared with the demo state, read directly through demoState, to see which
 * order was made and whether it was paid.
 */
import { describe, expect, test } from 'vitest'
import { addCartLine, demoCall, demoState, tokenFor } from '../testing.ts'

const BASE = 'http://localhost'

async function next(body: Record<string, unknown>) {
  await fetch(`${BASE}/__demo/checkout/next`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

/** A confirmed cart line of the shopper; resolves with its order key. */
async function confirmed(): Promise<string> {
  const cartId = addCartLine(1, 6, 'u6s0', 1)
  return (await demoCall('order/confirm', { uid: 1, body: { cartId: String(cartId), new: 0, is_purchase: 0 } })).data.orderKey
}

const create = (orderKey: string, payType = 'yue') =>
  fetch(`${BASE}/api/order/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Authori-zation': `Bearer ${tokenFor(1)}` },
    body: JSON.stringify({ orderKey, real_name: '李橙', phone: '13800138000', addressId: 1, payType, shipping_type: 1, new: 0, from: 'weixinh5' }),
  })

describe('the test control of the next order creation', () => {
  test.each(['SUCCESS', 'ALIPAY', 'WECHAT_H5_PAY', 'BANK', 'PAY_DEFICIENCY', 'ORDER_EXIST', 'EXTEND_ORDER', 'PAY_ERROR', 'WECHAT_PAY'])('%s is answered for an order that exists', async (status) => {
    const orderKey = await confirmed()
    // Read before the creation, so that the comparison at the end shows the balance untouched even
    // for SUCCESS, where the order is marked paid.
    const money = demoState().users[0].now_money
    await next({ status })
    const reply = (await (await create(orderKey)).json()) as { data: { status: string; result: { orderId: string } } }
    expect(reply.data.status).toBe(status)
    const o = demoState().orders.list.find((x) => x.order_id === reply.data.result.orderId)!
    expect(o.paid).toBe(status === 'SUCCESS' ? 1 : 0)
    // A forced answer pays nothing from the balance.
    expect(demoState().users[0].now_money).toBe(money)
  })

  test('a lost reply: the order is made and paid, the phone gets a gateway page; the same key then answers ORDER_EXIST', async () => {
    const orderKey = await confirmed()
    await next({ lose: true })
    const lost = await create(orderKey)
    expect(lost.status).toBe(504)
    // The 504 hides a creation that went through: the state must hold one paid order under this
    // key.
    const made = demoState().orders.list.filter((x) => x.order_key === orderKey)
    expect(made).toHaveLength(1)
    expect(made[0].paid).toBe(1)
    // The control is not armed again here; the second call carries the same key and must return
    // the first order's id without adding another.
    const again = (await (await create(orderKey)).json()) as { data: { status: string; result: { orderId: string } } }
    expect(again.data).toEqual({ status: 'ORDER_EXIST', result: { orderId: made[0].order_id } })
    expect(demoState().orders.list.filter((x) => x.order_key === orderKey)).toHaveLength(1)
  })
})
