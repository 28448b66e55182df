/*
 * Drives the demo server through the app's own API modules and checks the replies as well as the
 * demo state behind them, from checkout and stock-holding to wallet, address and invoice calls.
 * Each test signs in before its first request, because the handlers act for the signed-in user.
 * Goods tests mostly go through `checkout`, which confirms, prices and creates an order on one
 * key. Card payments need a further `payConfirm` whose type matches what is being paid, and until
 * then nothing counts as paid. Records taken from `demoState()` are live, so a test can read a
 * change from them without fetching again.
 */
import { describe, expect, test } from 'vitest'
import { HOUSE_PAID_AFTER } from './house'
import { addCartLine, demoCall, demoState, demoUser, signIn } from '../testing'
import { payPwdMatches } from '../securityPassword'
import type { PayType } from '@/types/order'
import * as order from '@/api/order'
import * as user from '@/api/user'

/** A checkout of one cart line to the shopper's default address, created with a pay type. */
async function checkout(payType: PayType, extra: Record<string, unknown> = {}) {
  // Two pieces of product 6 go into user 1's cart, so a caller must be signed in as user 1.
  const cartId = addCartLine(1, 6, 'u6s0', 2)
  const confirm = (await order.orderConfirm(String(cartId), 0, 0)).data
  // Pricing and creation both take the `orderKey` that the confirmation returned, so the three
  // calls cannot change places.
  const priced = (await order.postOrderComputed(confirm.orderKey, { addressId: 1, useIntegral: 0, couponId: 0, shipping_type: 1, payType })).data.result!
  // `extra` is spread last and can therefore add or replace any field; the card test uses it to
  // send `bank_id`.
  const created = await order.orderCreate(confirm.orderKey, {
    real_name: '李橙', phone: '13800138000', addressId: 1, formId: '', couponId: 0, payType, useIntegral: false, mark: '', store_id: 0,
    from: payType === 'bank' ? 'bank' : 'weixinh5', shipping_type: 1, new: 0, invoice_id: '', ...extra,
  })
  return { cartId, confirm, priced, created }
}

describe('paying an order', () => {
  test('by balance lowers the balance by the priced amount and marks the order paid', async () => {
    signIn()
    const { priced, created } = await checkout('yue')
    expect(created.data.status).toBe('SUCCESS')
    // 2 x 19.90 plus 8.00 postage below 99.00
    expect(priced.pay_price).toBe('47.80')
    // The balance starts at 1280.50, and 1280.50 less 47.80 leaves 1232.70.
    expect(demoUser(1).now_money).toBe('1232.70')
    const detail = (await order.getOrderDetail(created.data.result.orderId!)).data
    expect(detail).toMatchObject({ paid: 1, pay_type: 'yue', pay_price: '47.80', _status: { _type: 1 } })
    // Type 1 asks for outgoing bills, newest first, so the purchase just made has to be the first
    // row.
    const bills = (await user.getCommissionInfo({ page: 1, limit: 20 }, 1)).data.list
    expect(bills[0]).toMatchObject({ title: '购买商品', pm: 0, number: '47.80' })
  })

  test('by a balance that is short answers PAY_DEFICIENCY and leaves an unpaid order', async () => {
    signIn()
    // One cent less than the 47.80 the order costs, which tests the exact boundary of what a
    // balance can pay.
    demoUser(1).now_money = '47.79'
    const { created } = await checkout('yue')
    expect(created.data.status).toBe('PAY_DEFICIENCY')
    expect(demoUser(1).now_money).toBe('47.79')
    // The order outlives the failed payment: it must turn up in the list of type 0, from where it
    // can still be paid.
    const unpaid = (await order.getOrderList({ type: 0, page: 1, limit: 20 })).data
    expect(unpaid.map((o) => o.order_id)).toContain(created.data.result.orderId)
  })

  test('a second creation with the same key answers ORDER_EXIST with the same order', async () => {
    signIn()
    const { confirm, created } = await checkout('offline')
    // Just a pay type is sent, and a different one from the first call, yet the reply must name
    // the order already made under this key.
    const again = await order.orderCreate(confirm.orderKey, { payType: 'yue' } as never)
    expect(again.data).toEqual({ status: 'ORDER_EXIST', result: { orderId: created.data.result.orderId } })
  })

  test.each([
    ['alipay', 'ALIPAY'],
    ['weixinh5', 'WECHAT_H5_PAY'],
  ] as const)('by %s answers %s without paying', async (payType, status) => {
    signIn()
    const { created } = await checkout(payType)
    expect(created.data.status).toBe(status)
    const js = created.data.result.jsConfig
    // For Alipay `jsConfig` is one string that carries the order id as `out_trade_no`; for the web
    // payment it is an object whose `mweb_url` has been turned to https, even though the app's own
    // origin may be http.
    if (payType === 'alipay') expect(js).toEqual(expect.stringContaining(created.data.result.orderId!))
    else expect((js as { mweb_url: string }).mweb_url).toMatch(/^https:\/\/localhost(:\d+)?\/__demo\/wxpay\?order_id=/)
    // Both replies merely start a payment, so the order has to stay unpaid until something settles
    // it.
    expect((await order.getOrderDetail(created.data.result.orderId!)).data.paid).toBe(0)
  })

  test('by card answers BANK; a wrong SMS code changes nothing, the right one pays', async () => {
    signIn()
    // The card has to be one bound to the signed-in user, since `cardFault` compares the owner as
    // well as the id.
    const { created } = await checkout('bank', { bank_id: 1 })
    expect(created.data.status).toBe('BANK')
    const { orderId, req_seq_id } = created.data.result
    expect(req_seq_id).toBeTruthy()
    // A wrong code must leave the started payment open, because the next call settles that same
    // payment with the right one.
    await expect(order.payConfirm({ order_id: orderId!, sms_code: '000000', type: 'order' })).rejects.toBe('验证码错误')
    expect((await order.getOrderDetail(orderId!)).data.paid).toBe(0)
    await expect(order.payConfirm({ order_id: orderId!, sms_code: '123456', type: 'order' })).resolves.toMatchObject({ msg: '支付成功' })
    // the result page may be opened with the provider's request number
    expect((await order.getOrderDetail(req_seq_id!)).data).toMatchObject({ order_id: orderId, paid: 1, _status: { _type: 1 } })
    // The first confirmation used the order id and this one uses the request number. Both lead to
    // the same payment, so neither number may settle it a second time.
    await expect(order.payConfirm({ order_id: req_seq_id!, sms_code: '123456', type: 'order' })).rejects.toBe('该订单已支付')
  })

  test('an unpaid order paid later from the list by card is confirmed by its request number', async () => {
    signIn()
    // State 0 is an unpaid order. The record is kept by reference, and the last check reads the
    // payment's effect straight from it.
    const unpaid = demoState().orders.list.find((o) => o.uid === 1 && o.state === 0)!
    const paid = await order.orderPay({ uni: unpaid.order_id, paytype: 'bank', from: 'bank', bank_id: 1 })
    expect(paid.data.status).toBe('BANK')
    // Here the payment is found by its request number, where the test above confirmed by order id;
    // `findPending` tries the request number first and then the target.
    await order.payConfirm({ order_id: paid.data.result.req_seq_id!, sms_code: '123456', type: 'order' })
    expect(unpaid).toMatchObject({ paid: 1, state: 1, pay_type: 'bank' })
  })
})

describe('the cart', () => {
  test('lists orderable and no longer orderable lines apart', async () => {
    signIn()
    // Status 1 asks for lines that can still be ordered and 0 for the rest; the reply holds them
    // under `valid` or `invalid` to match.
    const ask = (status: 0 | 1) => order.getCartList({ page: 1, limit: 20, status, is_purchase: 0 }).then((r) => r.data)
    const [valid, invalid] = await Promise.all([ask(1), ask(0)])
    // Sorted by number because the test is about which products are listed, not about their order.
    expect(valid.valid.map((l) => l.product_id).sort((a, b) => a - b)).toEqual([1, 3, 9])
    expect(invalid.invalid.map((l) => [l.product_id, l.attrStatus])).toEqual([
      [17, false],
      [24, false],
    ])
    expect(valid.valid.find((l) => l.product_id === 9)!.productInfo.attrInfo).toMatchObject({ unique: 'u9s1' })
  })

  test('a line added shows in its own cart count and goes with cartDel', async () => {
    signIn(2)
    // The count is taken first, so the checks below hold whatever the cart contains already.
    const before = (await order.getCartCounts({ numType: 0, is_purchase: 1 })).data.count
    // The last argument puts the line into the cart with `is_purchase` 1, which is why the other
    // cart still counts 0 below.
    const a = addCartLine(2, 25, 'u25s0', 1, 1)
    const b = addCartLine(2, 30, 'u30s0', 1, 1)
    expect((await order.getCartCounts({ numType: 0, is_purchase: 1 })).data.count).toBe(before + 2)
    expect((await order.getCartCounts({ numType: 0, is_purchase: 0 })).data.count).toBe(0)
    // The second argument names the cart again; lines are removed from the cart they were added
    // to.
    await order.cartDel([a, b], 1)
    expect((await order.getCartCounts({ numType: 0, is_purchase: 1 })).data.count).toBe(before)
  })

  test('the reset changes the variant of a line in the cart it names', async () => {
    signIn(2)
    const id = addCartLine(2, 25, 'u25s0', 1, 1)
    // The line exists but sits in cart 1, so naming cart 0 has to fail as if there were no such
    // line.
    await expect(order.getResetCart({ id, product_id: 25, num: 2, unique: 'u25s1', is_purchase: 0 })).rejects.toBe('购物车商品不存在')
    await order.getResetCart({ id, product_id: 25, num: 2, unique: 'u25s1', is_purchase: 1 })
    const valid = (await order.getCartList({ page: 1, limit: 20, status: 1, is_purchase: 1 })).data.valid
    // The line is looked up by its old id: variant and quantity change in place, without a new
    // line being made.
    expect(valid.find((l) => l.id === id)).toMatchObject({ unique: 'u25s1', cart_num: 2 })
  })
})

describe('the warehouse', () => {
  test('a balance purchase lowers the balance and is found paid; drop-ship and its cancel move the held quantity', async () => {
    signIn()
    // product 1: member price 99.90, 15 % off, from 10 pieces
    const made = await order.createOrder({ productId: 1, cartNum: 10, payType: 'balance', editions: 6 })
    expect(made.data.status).toBe('SUCCESS')
    // Ten pieces at 99.90 less 15 % come to 849.15, and 1280.50 less 849.15 leaves 431.35.
    expect(demoUser(1).now_money).toBe('431.35')
    const id = made.data.result.order_id!
    expect((await order.getHouseOrder({ order_id: id })).data).toMatchObject({ paid: 1, pay_type: 'balance', pay_price: '849.15' })
    // Kept by reference so that `surplus_num` can be read again after the drop-ship and after its
    // cancellation.
    const h = demoState().house.orders.find((x) => x.order_id === id)!
    // Type 1 is the drop-ship: 4 of the 10 held pieces leave, so 6 remain.
    await order.orderHandle({ house_id: h.house_id, number: 4, type: 1 })
    expect(h.surplus_num).toBe(6)
    const shipped = (await order.houseList({ type: '1', page: 1, limit: 10, sort: 'desc' })).data.list
    const rec = shipped.find((r) => r.house_id === h.house_id)!
    // `vice_id` names the drop-ship record and `house_id` the stock it came from; the 4 pieces
    // return there and make 10 again.
    await order.cancelHouse({ vice_id: rec.vice_id!, house_id: h.house_id, type: 1 })
    expect(h.surplus_num).toBe(10)
  })

  test('a pick-up takes the goods out of the oldest stock and shows under the pick-up tab', async () => {
    signIn()
    // Summed over all of user 1's stock of product 1, so the check holds whichever stock-holding
    // orders the pieces are taken from.
    const held = () => demoState().house.orders.filter((h) => h.uid === 1 && h.product_id === 1).reduce((s, h) => s + h.surplus_num, 0)
    const before = held()
    const cartId = addCartLine(1, 1, 'u1s0', 3, 0, 1)
    // The 1 here goes with `new: 1` in the creation below; `checkout` sends 0 in both places.
    const confirm = (await order.orderConfirm(String(cartId), 1, 0)).data
    const created = await order.orderCreate(confirm.orderKey, {
      real_name: '', phone: '', addressId: 1, formId: '', couponId: 0, payType: 'factory', useIntegral: false, mark: '', store_id: 0, from: 'factory', shipping_type: 1, new: 1, invoice_id: '',
    })
    expect(created.data.status).toBe('SUCCESS')
    expect(held()).toBe(before - 3)
    const picked = (await order.houseList({ type: '2', page: 1, limit: 10, sort: 'desc' })).data.list
    // `link_name` holds the goods order's id, which ties the pick-up record to the order that
    // caused it.
    expect(picked[0]).toMatchObject({ link_name: created.data.result.orderId, total_num: 3 })
    expect((await order.getOrderDetail(created.data.result.orderId!)).data).toMatchObject({ paid: 1, pay_type: 'factory' })
  })

  test('the pending tab pages by count', async () => {
    signIn()
    const pages = await Promise.all([1, 2, 3].map((p) => order.houseList({ type: '6', page: p, limit: 10, sort: 'desc' })))
    // With 25 rows, pages of ten hold 10, 10 and 5, while `count` gives the whole 25 on a single
    // page's reply.
    expect(pages.map((r) => r.data.list.length)).toEqual([10, 10, 5])
    expect(pages[0].data.count).toBe(25)
  })

  test('a card purchase is paid once confirmed with the house type', async () => {
    signIn()
    const made = await order.createOrder({ productId: 28, cartNum: 10, payType: 'bank', bank_id: 1, editions: 6 })
    expect(made.data.status).toBe('BANK')
    // The type must name what was bought. `settle` looks for the target among the stock-holding
    // orders when the kind is 'house', and among other records for the other kinds.
    await order.payConfirm({ order_id: made.data.result.req_seq_id!, sms_code: '123456', type: 'house' })
    // The paid state can be asked for by request number too, not just by the order's own id.
    expect((await order.getHouseOrder({ order_id: made.data.result.req_seq_id! })).data.paid).toBe(1)
  })
})

describe('the server refuses what the user may not do', () => {
  // A function rather than a value, so the order is looked up when the row's test runs and not
  // while the table is being built.
  const theirs = () => demoState().orders.list.find((o) => o.uid === 1 && o.state === 0)!.order_id
  // A row holds the title, the user to sign in, the call and the exact refusal. Calls are wrapped
  // in functions because the table is built before `signIn` runs. The cash-out of 5 sends the
  // right password, since `userCashOut` checks the password before the amount and would otherwise
  // give the wrong refusal.
  test.each<[string, number, () => Promise<unknown>, string]>([
    ["another user's order", 2, () => order.getOrderDetail(theirs()), '订单不存在'],
    ["cancelling another user's order", 2, () => order.orderCancel(theirs()), '订单不存在'],
    ['a wrong security password', 1, () => user.userCashOut({ money: '100', pay_pwd: '111111', type: '4', bank_id: 1 }), '安全密码错误'],
    ['a cash-out without a security password', 5, () => user.userCashOut({ money: '20', pay_pwd: '', type: '4', bank_id: 1 }), '请先设置安全密码'],
    ['a cash-out below the least amount', 1, () => user.userCashOut({ money: '5', pay_pwd: '666666', type: '4', bank_id: 1 }), '提现金额不能低于10元'],
    ['a recharge above 20000', 1, () => user.rechargeRecharge({ price: '20000.01', rechar_id: 0, from: 'alipay', type: 0 }), '充值金额不能大于20000'],
    ['a quantity beyond stock', 1, () => order.changeCartNum(addCartLine(1, 6, 'u6s0'), 63, 0), '该商品库存不足'],
    ['a drop-ship beyond what is held', 1, () => order.orderHandle({ house_id: 2, number: 999, type: 1 }), '剩余数量不足'],
    ['a stock-holding purchase below the least quantity', 1, () => order.createOrder({ productId: 1, cartNum: 9, payType: 'balance', editions: 6 }), '该商品10件起批'],
    ['changing the security password with a wrong old one', 1, () => user.userPayPwd({ pwd: '123456', old_pwd: '000000' }), '原安全密码错误'],
  ])('%s', async (_name, uid, call, msg) => {
    signIn(uid)
    // The API rejects with the message itself as a plain string, not an Error, so `toBe` compares
    // the text directly.
    await expect(call()).rejects.toBe(msg)
  })
})

describe('after the payment', () => {
  // The states used here are 0 for unpaid, 2 for shipped, 3 for received but not fully reviewed
  // and 4 for complete. The result is the live record of the first match.
  const seeded = (state: number) => demoState().orders.list.find((o) => o.uid === 1 && o.state === state)!

  test('reviewing the last unreviewed line completes the order', async () => {
    signIn()
    const o = seeded(3)
    // The order is expected to complete after a single review, so the seed must leave exactly one
    // unreviewed line in it.
    const line = o.lines.find((l) => !l.is_reply)!
    expect((await order.getOrderProduct(line.unique, o.order_id)).data).toMatchObject({ unique: line.unique, is_reply: 0 })
    // Both scores are required. The refusal must not use up the line, because the same line is
    // reviewed again straight after.
    await expect(order.orderComment({ uni: o.order_id, unique: line.unique, comment: '很好', pics: [], product_score: 0, service_score: 5 })).rejects.toBe('请为商品和服务打分')
    await order.orderComment({ uni: o.order_id, unique: line.unique, comment: '很好', pics: [], product_score: 5, service_score: 4 })
    expect((await order.getOrderDetail(o.order_id)).data._status._type).toBe(4)
  })

  test('a refund request moves a received order into the refund list; receipt moves a shipped one on', async () => {
    signIn()
    const done = seeded(4)
    await order.orderRefundVerify({ text: '与描述不符', refund_reason_wap_explain: '', refund_reason_wap_img: '', uni: done.order_id })
    // Type -3 selects the refund list.
    const refunds = (await order.getOrderList({ type: -3, page: 1, limit: 20, is_purchase: 0 })).data
    expect(refunds.find((o) => o.order_id === done.order_id)).toMatchObject({ refund_status: 1, _status: { _type: -1 } })
    // The order already has a request open, so another one for it must be refused.
    await expect(order.orderRefundVerify({ text: '', refund_reason_wap_explain: '', refund_reason_wap_img: '', uni: done.order_id })).rejects.toBe('该订单无法申请退款')
    const shipped = seeded(2)
    expect((await order.orderExpress(shipped.order_id)).data.express.length).toBeGreaterThan(0)
    await order.orderTake(shipped.order_id)
    expect(shipped.state).toBe(3)
  })

  test('counts follow the orders, for the user centre too', async () => {
    signIn()
    const { orderStatusNum } = await import('../../demo/seed/orders')
    const before = (await order.orderData()).data
    // Cancelling has to take exactly one order out of the unpaid count, so the count is compared
    // with the one read before.
    await order.orderCancel(seeded(0).order_id)
    const after = (await order.orderData()).data
    expect(after.unpaid_count).toBe(before.unpaid_count - 1)
    // The user centre's counts are built by a separate function from the state; comparing the two
    // keeps them from drifting apart.
    expect(orderStatusNum(demoState(), 1).orderStatusNum.unpaid_count).toBe(after.unpaid_count)
    expect((await order.orderData({ is_purchase: 1 })).data.order_count).toBe(0)
  })
})

describe('wallet payments', () => {
  test('a card recharge raises the balance once confirmed, and only then reports paid', async () => {
    signIn()
    // The price sent differs from the preset's amount. The balance ends at 1380.50, which is the
    // starting 1280.50 plus 100.00, not plus 999.
    const r = (await user.rechargeRecharge({ price: '999', rechar_id: 2, from: 'bank', type: 0, bank_id: 1 })).data
    expect(r.type).toBe('bank')
    expect((await user.recharge_status({ order_id: r.order_id })).data.paid).toBe(0)
    // The recharge is confirmed by its own order id, which `findPending` matches against the
    // payment's target.
    await order.payConfirm({ order_id: r.order_id, sms_code: '123456', type: 'recharge' })
    // the preset's amount counts, not the price sent with it
    expect(demoUser(1).now_money).toBe('1380.50')
    expect((await user.recharge_status({ order_id: r.order_id })).data.paid).toBe(1)
  })

  test('a membership bought by card makes the user a member for a year', async () => {
    signIn(5)
    // User 5 gets a card here because `cardFault` accepts only a card whose uid and `bank_id` both
    // fit.
    demoState().member.bankCards.push({ uid: 5, bank_id: 50, bank_name: '工商银行', card_name: '新用户', phone: '13700137000', bank_card: '6222021202009990001', dc_type: 'D' })
    const v = (await user.userPayVip({ pay_type: 'bank', invitation_code: 'OV0001', bank_id: 50 })).data.data
    // With the wrong type the payment is not found at all, and it stays open for the right call
    // that follows.
    await expect(order.payConfirm({ order_id: v.order_id, sms_code: '123456', type: 'recharge' })).rejects.toBe('支付记录不存在')
    await order.payConfirm({ order_id: v.order_id, sms_code: '123456', type: 'vip' })
    expect((await order.payVipStatus({ order_id: v.order_id })).data.paid).toBe(1)
    expect(demoUser(5).level).toBe(1)
    // `overdue_time` is in seconds. A year is added to the later of now and the old expiry, and
    // the bound of 364 days leaves a day's slack.
    expect(demoUser(5).overdue_time).toBeGreaterThan(Date.now() / 1000 + 364 * 86400)
  })

  test('an Alipay payment is settled by the provider notification the stand-in plays', async () => {
    signIn()
    const unpaid = demoState().orders.list.find((o) => o.uid === 1 && o.state === 0)!
    const jsConfig = (await order.orderPay({ uni: unpaid.order_id, paytype: 'alipay', from: 'weixinh5' })).data.result.jsConfig as string
    // The payment string from the reply is the only thing in the body that tells the server which
    // order was paid.
    const res = await fetch('http://localhost/__demo/pay/notify', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderInfo: jsConfig }) })
    expect(await res.json()).toEqual({ ok: true })
    expect(unpaid).toMatchObject({ paid: 1, pay_type: 'alipay', state: 1 })
  })

  test('a cash-out with the right security password lowers the balance', async () => {
    signIn()
    // Type 3 pays out to Alipay, so it needs a name and an account but no `bank_id`. From 1280.50
    // the 100.50 leaves 1180.00.
    await user.userCashOut({ money: '100.50', pay_pwd: '666666', type: '3', alipay_name: '李橙', alipay_phone: '13800138000' })
    expect(demoUser(1).now_money).toBe('1180.00')
  })

  test('the security password is set, then changed only with the old one', async () => {
    signIn(5)
    // User 5 has no password yet, so an empty old one is accepted this once; the next line shows
    // it refused.
    await user.userPayPwd({ pwd: '123456', old_pwd: '' })
    await expect(user.userPayPwd({ pwd: '654321', old_pwd: '' })).rejects.toBe('原安全密码错误')
    await user.userPayPwd({ pwd: '654321', old_pwd: '123456' })
    // A reset accepts only a code that was requested for this phone with type 'reset', so this
    // call has to come first.
    await demoCall('user/register/verify', { body: { phone: '13700137000', type: 'reset' } })
    await user.userPayPwdResets({ phone: '13700137000', captcha: '123456', password: '13572468' })
    // Kept as a salted hash: the digits themselves are nowhere in the demo's record.
    expect(demoUser(5).pay_pwd).not.toContain('13572468')
    expect(payPwdMatches(demoUser(5).pay_pwd, '13572468')).toBe(true)
  })
})

describe('addresses, invoice headers and the application', () => {
  test('a user without addresses gets an empty default; the first saved address becomes the default', async () => {
    signIn(5)
    // The empty answer is an object without fields, not null.
    expect((await user.getAddressDefault()).data).toEqual({})
    // The request says `is_default: 0`, but `saveAddress` overrides that for a user who has no
    // address yet.
    const id = (await user.editAddress({ id: 0, real_name: '新用户', phone: '13700137000', detail: '人民路 8 号', is_default: 0, address: { province: '浙江省', city: '杭州市', district: '西湖区', city_id: 3301 } })).data.id
    expect((await user.getAddressDefault()).data).toMatchObject({ id, is_default: 1, city_id: 3301 })
    await expect(user.editAddress({ id: 0, real_name: '新用户', phone: '1370013', detail: 'x', is_default: 0, address: { province: '浙江省', city: '杭州市', district: '西湖区', city_id: 3301 } })).rejects.toBe('请输入正确的手机号码')
    // Address 1 is the one user 1's checkout ships to, so user 5 must be told that it does not
    // exist.
    await expect(user.getAddressDetail(1)).rejects.toBe('地址不存在')
  })

  test('one default header per user', async () => {
    signIn()
    // An empty id creates a new header. Header type 1 and type 1 need neither a tax number nor
    // bank details, so those may be empty.
    const id = (await user.invoiceSave({ id: '', header_type: 1, type: 1, name: '李橙', drawer_phone: '13800138000', email: 'a@b.cn', duty_number: '', bank: '', card_number: '', address: '', tell: '', is_default: 1 })).data.id
    const list = (await user.invoiceList()).data
    // Comparing the whole list of default ids proves that the new header is marked and that any
    // earlier default lost its mark.
    expect(list.filter((h) => h.is_default === 1).map((h) => h.id)).toEqual([id])
  })

  test('a user who never applied gets an empty list; an application by another uid is refused', async () => {
    signIn()
    // The answer is an empty array here, not an empty object as for the default address.
    expect((await user.distributorDetail()).data).toEqual([])
    await expect(user.distributorApply({ uid: 2 } as never)).rejects.toBe('申请人与当前账号不符')
  })
})

test('a paid stock-holding order can be made to answer unpaid for the first queries, for the payment poll', async () => {
  signIn()
  // With the value '2' the first two queries answer 0 and the third answers 1, although the
  // balance has already paid.
  demoState().settings[HOUSE_PAID_AFTER] = '2'
  const id = (await order.createOrder({ productId: 2, cartNum: 5, payType: 'balance', editions: 6 })).data.result.order_id!
  const seen = []
  // The queries run one after another because each answer depends on how many came before it.
  for (let i = 0; i < 3; i++) seen.push((await order.getHouseOrder({ order_id: id })).data.paid)
  expect(seen).toEqual([0, 0, 1])
})
