/*
 * Checks how an order reply and the status passed by the opening page become what a payment result
 * page shows. The ordinary order page and the stock-holding page are covered separately, since
 * they differ in reasons, times and buttons. Both start from a paid fixture that each case
 * overrides, and the last groups pin down which paid flags and opener statuses are accepted at
 * all.
 */
import { describe, expect, test } from 'vitest'
import type { HousePayInfo, OrderRecord } from '@/types/order'
import { couponValidity, houseResultView, isHouseOutcome, isHousePayInfo, isOrderRecord, openerStatus, orderPageUrl, orderResultView } from './payResult'

const order = (p: Partial<OrderRecord> = {}): OrderRecord =>
  ({
    order_id: 'wx100',
    paid: 1,
    pay_type: 'yue',
    _pay_time: '2026-12-26 10:00:00',
    _add_time: '2026-12-26 09:59:00',
    _status: { _type: 1, _msg: '', _payType: '余额支付' },
    pay_price: '88.00',
    is_purchase: 0,
    pink_id: 0,
    ...p,
  }) as OrderRecord

/**
 * Times are in epoch seconds, built from local date parts so that the expected clock text holds in
 * whatever zone the tests run. Month 11 is December.
 */
const house = (p: Partial<HousePayInfo> = {}): HousePayInfo => ({
  order_id: 'hs1',
  paid: 1,
  pay_type: 'stocking',
  pay_time: new Date(2026, 11, 26, 10, 3, 4).getTime() / 1000,
  add_time: new Date(2026, 11, 25, 9, 0, 5).getTime() / 1000,
  pay_price: '300.00',
  ...p,
})

/**
 * Gives undefined when there is no such row, which is how a missing failure reason is told from a
 * row with an empty value.
 */
const row = (v: { rows: { label: string; value: string }[] }, label: string) => v.rows.find((r) => r.label === label)?.value

describe('the order page', () => {
  // The reason 余额不足 is handed to every case, yet it shows only for an unpaid order that is not
  // offline, and status 2 replaces it with 取消支付. An undefined status gives the same reason as
  // status 1 but a different button.
  test.each([
    // [case, order, status, ok, headline, reason, buttons]
    ['paid, ordinary outcome', {}, '0', true, '订单支付成功', undefined, ['查看订单']],
    ['unpaid, balance short', { paid: 0 }, '1', false, '订单支付失败', '余额不足', ['重新购买']],
    ['unpaid, payment cancelled', { paid: 0 }, '2', false, '订单支付失败', '取消支付', ['重新支付']],
    ['unpaid after a provider return', { paid: 0 }, undefined, false, '订单支付失败', '余额不足', ['查看订单']],
    ['offline order', { paid: 0, pay_type: 'offline' }, '0', true, '订单创建成功', undefined, ['查看订单']],
    ['paid pick-up of held goods', { pay_type: 'factory' }, '0', true, '订单提货成功', undefined, ['查看订单']],
    ['paid with a short-balance opener', {}, '1', true, '订单支付成功', undefined, []],
  ] as const)('%s', (_c, o, status, ok, headline, reason, buttons) => {
    const v = orderResultView(order(o), openerStatus(status), '余额不足', 'wx100')
    expect(v.ok).toBe(ok)
    expect(v.headline).toBe(headline)
    expect(row(v, '失败原因')).toBe(reason)
    expect(v.buttons).toEqual(buttons)
  })

  test('the title follows the pay type and the paid state; an offline order keeps the page\'s own', () => {
    expect(orderResultView(order({ pay_type: 'factory' }), 0, '', 'x').title).toBe('提货成功')
    expect(orderResultView(order({ paid: 0 }), 0, '', 'x').title).toBe('支付失败')
    expect(orderResultView(order({ paid: 0, pay_type: 'offline' }), 0, '', 'x').title).toBe('支付提示')
  })

  test('rows: the order\'s own number, the pay time before the creation time, the pay method from the table when the order names none', () => {
    // The order's own wx9 wins over the HF123 passed in. With `_pay_time` empty the creation time
    // takes its row, and with `_payType` empty the name comes from `pay_type`.
    const v = orderResultView(order({ order_id: 'wx9', _pay_time: '', _status: { _type: 1, _msg: '', _payType: '' }, pay_type: 'bank' }), 0, '', 'HF123')
    expect(v.rows.slice(0, 4)).toEqual([
      { label: '订单编号', value: 'wx9' },
      { label: '下单时间', value: '2026-12-26 09:59:00' },
      { label: '支付方式', value: '银行卡支付' },
      { label: '支付金额', value: '￥88.00' },
    ])
    // `stocking` has no name on this page, so the row stays with an empty value; the stock-holding
    // page does name it.
    expect(row(orderResultView(order({ _status: { _type: 1, _msg: '', _payType: '' }, pay_type: 'stocking' }), 0, '', 'x'), '支付方式')).toBe('')
  })

  test('a reply that is not an order is not reported on', () => {
    expect([null, [], {}, 'x', { order_id: 'a' }].map(isOrderRecord)).toEqual([false, false, false, false, false])
    expect(isOrderRecord(order())).toBe(true)
  })

  test('a purchase order leads to the purchase orders, any other to its details', () => {
    expect(orderPageUrl(order({ is_purchase: 1 }), 'wx100')).toBe('/pages/distributor/goodsOrders/index')
    // The space and the ampersand must be encoded, or the query would be cut at the ampersand and
    // the order number would arrive as "wx 1".
    expect(orderPageUrl(order({ order_id: 'wx 1&2' }), 'HF1')).toBe('/pages/users/order_details/index?order_id=wx%201%262')
  })

  test.each([
    ['with a start', { add_time: '2026.12.01', end_time: '2026.12.31' }, '有效期:2026.12.01-2026.12.31'],
    ['without a start', { add_time: '', end_time: '2026.12.31' }, '有效期:2026.12.31'],
  ])('a gift coupon %s', (_c, c, text) => {
    expect(couponValidity({ coupon_price: '5', coupon_title: 't', use_min_price: '50', ...c })).toBe(text)
  })
})

describe('the stock-holding page', () => {
  test('a paid order: success, its pay time formatted, the quota pay method and the warehouse button', () => {
    const v = houseResultView(house(), 0, '', 'hs1')
    expect(v).toMatchObject({ ok: true, headline: '订单支付成功', title: '支付成功', warehouse: true })
    // The fixture's creation time is a day earlier, so this also proves that a paid order shows
    // `pay_time`.
    expect(row(v, '下单时间')).toBe('2026/12/26 10:03:04')
    expect(row(v, '支付方式')).toBe('囤货额度支付')
    expect(row(v, '失败原因')).toBeUndefined()
  })

  test.each([
    ['unpaid', { paid: 0 }, false, '订单支付失败', '余额不足'],
    ['unpaid offline', { paid: 0, pay_type: 'offline' }, true, '订单创建成功', '余额不足'],
  ] as const)('%s: the reason shows, no warehouse button, the creation time', (_c, h, ok, headline, reason) => {
    // Unlike on the order page, an unpaid offline order keeps its reason row here even though it
    // counts as a success.
    const v = houseResultView(house(h), 1, '余额不足', 'hs1')
    expect(v).toMatchObject({ ok, headline, warehouse: false })
    expect(row(v, '失败原因')).toBe(reason)
    expect(row(v, '下单时间')).toBe('2026/12/25 09:00:05')
  })

  test('a paid flag given as text shows no time', () => {
    // The text flag "1" still earns the paid headline, as the paid flag tests show; only the time
    // is left empty.
    expect(row(houseResultView(house({ paid: '1' as unknown as number }), 0, '', 'hs1'), '下单时间')).toBe('')
  })

  test('an offline order keeps the page\'s own title', () => {
    expect(houseResultView(house({ paid: 0, pay_type: 'offline' }), 0, '', 'hs1').title).toBe('支付提示')
  })

  // Columns are the paid flag, whether a creation has just succeeded, and whether the reply may be
  // reported. Only an unpaid flag, as number or text, is held back, and only while confirming.
  test.each([
    [0, false, true],
    ['0', false, true],
    [1, false, true],
    // after a creation that answered SUCCESS an unpaid reply is not yet the outcome
    [0, true, false],
    ['0', true, false],
    [1, true, true],
    ['1', true, true],
  ])('paid %j, after a successful creation %s: reported %s', (paid, confirming, reported) => {
    expect(isHouseOutcome(house({ paid: paid as number }), confirming)).toBe(reported)
  })

  test('a cancelled payment reads as such', () => {
    expect(row(houseResultView(house({ paid: 0 }), 2, 'x', 'hs1'), '失败原因')).toBe('取消支付')
  })
})

describe('the paid flag', () => {
  test.each([1, '1'])('%j is paid', (paid) => {
    expect(orderResultView(order({ paid: paid as number }), 0, '', 'x').headline).toBe('订单支付成功')
    expect(houseResultView(house({ paid: paid as number }), 0, '', 'x').headline).toBe('订单支付成功')
  })
  // The text "0" is truthy in JavaScript, so a plain truth test on the flag would report this
  // order as paid.
  test.each([0, '0'])('%j is unpaid', (paid) => {
    expect(orderResultView(order({ paid: paid as number }), 0, '', 'x').headline).toBe('订单支付失败')
    expect(houseResultView(house({ paid: paid as number }), 0, '', 'x').headline).toBe('订单支付失败')
  })
  // neither paid nor unpaid: the page cannot report on the reply
  test.each([true, false, [1], '0x1', '1e0', ' 1 ', 1.0000001, 2, -0.5, '', null, undefined, {}])('%j is no answer', (paid) => {
    // Several of these values, such as true, [1], "0x1" and " 1 ", become 1 under `Number()`, so
    // the guards cannot rely on loose conversion. The undefined case does reach them, because the
    // spread in the fixture overwrites the default with it.
    expect(isOrderRecord(order({ paid: paid as number }))).toBe(false)
    expect(isHousePayInfo(house({ paid: paid as number }))).toBe(false)
  })
})

// A missing or empty status counts as 0, while an unknown one gives null, so callers can tell the
// two apart.
test.each([
  [undefined, 0],
  ['', 0],
  ['0', 0],
  ['1', 1],
  ['2', 2],
  ['3', null],
  ['x', null],
])('opener status %j reads as %j', (v, s) => {
  expect(openerStatus(v)).toBe(s)
})
