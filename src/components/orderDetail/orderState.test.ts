/*
 * Checks the functions that turn an order record into its state, progress steps, refund window,
 * footer buttons and rows. `order` supplies a complete paid order, and a case overrides just the
 * fields it is about. Where the result depends on the date, the fixed `NOW` is passed in, so it
 * does not follow the real clock. Buttons and row labels are compared as whole lists, which pins
 * their order as well.
 */
import { describe, expect, test } from 'vitest'
import type { OrderRecord } from '@/types/order'
import { amountRows, deliveryRows, footerOf, orderRows, progressOf, purchaseRefundOpen, stateType, type OrderView } from './orderState'

/**
 * `_type` is taken out of the overrides because the record keeps it inside `_status`. The rest is
 * spread last and so wins over the defaults; passing `_status` itself would replace the whole
 * state object.
 */
function order(over: Partial<OrderRecord> & { _type?: number | string } = {}): OrderView {
  const { _type = 1, ...rest } = over
  return {
    order_id: 'wx1', _status: { _type: Number(_type), _msg: '', _payType: '余额支付' }, paid: 1, pay_type: 'yue', is_purchase: 0, is_fapiao: 0,
    refund_status: 0, shipping_type: 1, status: 0, delivery_type: '', pay_time: 0, total_price: '10.00', pay_price: '18.00', pay_postage: '8.00',
    coupon_id: 0, coupon_price: '0.00', use_integral: 0, deduction_price: '0.00', add_time_y: '2026-12-01', add_time_h: '10:20', mark: '', fictitious_content: '',
    ...rest,
  }
}

// Local time (the refund window is counted from local midnight).
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min)
/**
 * Payment times are in seconds, while `getTime()` gives milliseconds.
 */
const secs = (d: Date) => d.getTime() / 1000
const NOW = at(2026, 12, 26, 10)

describe('state and progress', () => {
  // Only 9 changes its sign; text becomes a number, and the negative type of a refund passes
  // through as it is.
  test.each([
    [0, 0],
    [9, -9],
    ['2', 2],
    [-1, -1],
  ])('_type %s is shown as type %s', (t, type) => {
    expect(stateType(order({ _type: t as number }))).toBe(type)
  })

  test('an order without a state counts as type 0', () => {
    expect(stateType({})).toBe(0)
  })

  // A dot is coloured when the type is at least its step. -9 is below 0, so even step 0 stays
  // uncoloured, although it is marked as the current one.
  test('type -9 marks the first step and draws its dot as current but uncoloured', () => {
    const [first, ...rest] = progressOf(order({ _type: 9 }))
    expect(first).toMatchObject({ label: '待付款', marked: true, current: true, coloured: false })
    expect(rest.every((s) => !s.coloured && !s.lineIn)).toBe(true)
  })

  // A line is coloured when the type is above the step before it: for type 2, the line into step 2
  // is (2 > 1) and the line into step 3 is not (2 > 2). The first entry is null, as no line leads
  // into it.
  test('a delivery awaiting receipt colours steps 0 to 2 and the lines into them', () => {
    const steps = progressOf(order({ _type: 2 }))
    expect(steps.map((s) => s.label)).toEqual(['待付款', '待发货', '待收货', '待评价', '已完成'])
    expect(steps.map((s) => s.coloured)).toEqual([true, true, true, false, false])
    expect(steps.map((s) => s.lineIn)).toEqual([null, true, true, false, false])
    expect(steps.filter((s) => s.current).map((s) => s.step)).toEqual([2])
  })

  // Without step 2, index 2 holds step 3. Its line still compares the type with 2, the step number
  // minus one, so type 1 leaves it plain and type 3 colours it.
  test.each([
    [1, false],
    [3, true],
  ])('a store pick-up leaves out "待收货"; at type %s its line from step 1 to 3 is coloured: %s', (t, on) => {
    const steps = progressOf(order({ _type: t, shipping_type: 2 }))
    expect(steps.map((s) => s.label)).toEqual(['待付款', '待核销', '待评价', '已完成'])
    expect(steps[2].lineIn).toBe(on)
  })
})

describe('the refund window of a purchase order', () => {
  // A tenth of a day is 8640 seconds, or 2 h 24 min. 21:36 plus that is exactly the midnight that
  // begins `NOW`'s day, and the comparison includes equality, so the window is open; 21:00 reaches
  // only 23:24 and is closed.
  test.each([
    ['paid today at 00:10', at(2026, 12, 26, 0, 10), true],
    ['paid yesterday at 22:00', at(2026, 12, 25, 22), true],
    ['paid yesterday at 21:36', at(2026, 12, 25, 21, 36), true],
    ['paid yesterday at 21:00', at(2026, 12, 25, 21), false],
    ['paid two days ago at 23:59', at(2026, 12, 24, 23, 59), false],
  ])('%s: %s', (_name, paid, open) => {
    expect(purchaseRefundOpen(secs(paid), NOW)).toBe(open)
  })

  test('an unpaid order (no payment time) has none', () => {
    expect(purchaseRefundOpen(0, NOW)).toBe(false)
  })
})

describe('the footer', () => {
  // For a purchase order the refund button depends on the payment time alone, for other orders on
  // being paid and no longer cancellable. Purchase cases that leave out `pay_time` get the default
  // 0 and so have no refund. Payment by `distr` rules out the invoice button.
  test.each<[string, Partial<OrderRecord> & { _type?: number }, string[]]>([
    ['unpaid', { _type: 0, paid: 0 }, ['cancel']],
    ['unpaid, still cancellable (9)', { _type: 9, paid: 0 }, ['cancel']],
    ['awaiting shipment', { _type: 1 }, ['refund']],
    ['shipped by courier', { _type: 2, status: 1, delivery_type: 'express' }, ['refund', 'logistics', 'confirm']],
    ['sent by the merchant', { _type: 2, status: 1, delivery_type: 'send' }, ['refund', 'confirm']],
    ['awaiting review', { _type: 3 }, ['refund']],
    ['completed: refund is still offered', { _type: 4 }, ['refund', 'delete']],
    ['in refund: nothing', { _type: -1, refund_status: 1 }, []],
    ['purchase, paid by card, no invoice yet, paid long ago', { _type: 4, is_purchase: 1, pay_type: 'bank', pay_time: secs(at(2026, 12, 1)) }, ['invoice', 'delete']],
    ['purchase, invoice applied for', { _type: 4, is_purchase: 1, pay_type: 'bank', is_fapiao: 1 }, ['delete']],
    ['purchase paid by quota', { _type: 1, is_purchase: 1, pay_type: 'distr', pay_time: secs(at(2026, 12, 1)) }, []],
    ['purchase paid yesterday 22:00', { _type: 1, is_purchase: 1, pay_type: 'distr', pay_time: secs(at(2026, 12, 25, 22)) }, ['refund']],
    ['purchase unpaid', { _type: 0, paid: 0, is_purchase: 1, pay_type: 'distr' }, ['cancel']],
  ])('%s', (_name, over, buttons) => {
    expect(footerOf(order(over), NOW)).toEqual(buttons)
  })

  // A missing `order_id` ends the function first, otherwise the default type 0 would offer "取消订单".
  test('an order not loaded yet has no footer', () => {
    expect(footerOf({})).toEqual([])
  })
})

describe('rows', () => {
  // An empty `add_time_h` falls back to 0, which gives "2026-12-01 0".
  test('the order time without a time of day reads the date, a space and 0; message and note only when set', () => {
    const rows = orderRows(order({ add_time_h: '', paid: 0, mark: '', fictitious_content: '卡密已发送' }))
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['订单编号：', 'wx1'],
      ['下单时间：', '2026-12-01 0'],
      ['支付状态：', '未支付'],
      ['支付方式：', '余额支付'],
      ['备注：', '卡密已发送'],
    ])
  })

  // Status 0 returns before the delivery type is looked at. `delivery_id` serves two purposes: a
  // parcel number for express, a phone number for send.
  test.each<[string, Partial<OrderRecord>, string[]]>([
    ['not sent yet, whatever the delivery type', { status: 0, delivery_type: 'express' }, []],
    ['express', { status: 1, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF1' }, ['配送方式：发货', '快递公司：顺丰速运', '快递号：SF1']],
    ['send', { status: 1, delivery_type: 'send', delivery_name: '张师傅', delivery_id: '138 0013 8000' }, ['配送方式：送货', '配送人姓名：张师傅', '联系电话：138 0013 8000']],
    ['fictitious', { status: 1, delivery_type: 'fictitious' }, ['虚拟发货：已发货，请注意查收']],
    ['another type', { status: 1, delivery_type: 'other' }, []],
  ])('delivery rows, %s', (_name, over, rows) => {
    expect(deliveryRows(order(over)).map((r) => r.label + r.value)).toEqual(rows)
  })

  // Amounts arrive as text, so "0.00" has to be compared as a number to hide the postage row. The
  // second call keeps the default postage of 8.00 and passes false to drop the last row.
  test('amounts: coupon and points only when used, postage only above 0, "实付款：" left out on request', () => {
    expect(amountRows(order({ pay_postage: '0.00' })).map((r) => r.label)).toEqual(['支付金额：', '实付款：'])
    const all = amountRows(order({ coupon_id: 2, coupon_price: '5.00', use_integral: 10, deduction_price: '1.00' }), false)
    expect(all.map((r) => r.label + r.value)).toEqual(['支付金额：￥10.00', '优惠券抵扣：-￥5.00', '积分抵扣：-￥1.00', '运费：￥8.00'])
  })
})
