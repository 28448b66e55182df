// One shop: what one endpoint changes, the others show.
import { describe, expect, test } from 'vitest'
import { DEMO_SMS_CODE } from '../seed/login.ts'
import type { ApiResponse } from '../../src/types/api.ts'
import { demoCall, demoState } from '../testing.ts'

/**
 * The body comes before the query, so a read passes undefined in the body's place. The uid is the
 * acting user, which lets one test look at the same shop through several accounts.
 */
const call = (uid: number, path: string, body?: Record<string, unknown>, query?: Record<string, unknown>) => demoCall(path, { uid, body, query })

/** Confirms cart lines and creates the order with a pay type. */
async function createOrder(uid: number, cartId: string | number, is_purchase: 0 | 1, extra: Record<string, unknown>) {
  // Confirming has to come first, because its reply holds the orderKey that order/create is called
  // with. is_purchase is given here and not repeated at creation.
  const confirm = await call(uid, 'order/confirm', { cartId: String(cartId), new: 0, is_purchase })
  // The reply's msg is passed as the failure text, so a refused confirmation shows its reason here
  // and not as a missing orderKey one step later.
  expect(confirm.status, confirm.msg).toBe(200)
  // extra is spread last, so a caller adds its pay type and address and could also replace a
  // default such as couponId. The reply goes back unchecked because some callers expect a refusal
  // or PAY_ERROR.
  return call(uid, 'order/create', { orderKey: confirm.data.orderKey, shipping_type: 1, couponId: 0, mark: '', ...extra })
}

describe('the user record', () => {
  test('a balance payment shows in getUserInfo: balance, order counts and the sum spent', async () => {
    const before = (await call(1, 'user')).data
    const unpaid = (await call(1, 'order/list', undefined, { type: 0, page: 1, limit: 20 })).data
    // The list is read with a limit of 20, so its length equals the count only while the user's
    // unpaid orders fit on that one page.
    expect(before.orderStatusNum.unpaid_count).toBe(unpaid.length)
    const o = unpaid[0]
    expect((await call(1, 'order/pay', { uni: o.order_id, paytype: 'yue' })).msg).toBe('支付成功')
    const after = (await call(1, 'user')).data
    // Amounts arrive as decimal strings and are compared as whole cents. Without the rounding,
    // 0.29 * 100 would give 28.999999999999996 and exact equality could fail.
    const c = (t: string) => Math.round(Number(t) * 100)
    expect(c(before.now_money) - c(after.now_money)).toBe(c(o.pay_price))
    expect(c(after.orderStatusSum) - c(before.orderStatusSum)).toBe(c(o.pay_price))
    // Payment moves the order from one count to the other: unpaid falls by one and unshipped rises
    // by one.
    expect(after.orderStatusNum).toMatchObject({ unpaid_count: before.orderStatusNum.unpaid_count - 1, unshipped_count: before.orderStatusNum.unshipped_count + 1 })
    // Both endpoints must give the same balance in the same text form, as toBe compares the two
    // strings.
    expect((await call(1, 'user/wallet')).data.all_money).toBe(after.now_money)
  })

  test('the warehouse value falls with a return, and the return pays the balance back', async () => {
    const before = (await call(1, 'user')).data
    // A value above zero is needed first, since the fall checked below can only happen when the
    // user holds stock.
    expect(Number(before.houseStatusSum)).toBeGreaterThan(0)
    const held = (await call(1, 'order_house/house_list', undefined, { type: '6', page: 1, limit: 10 })).data.list[0]
    // The unit price is read before the return. With number 1 handled, it is the exact sum that
    // leaves the warehouse value and reaches the balance.
    const detail = (await call(1, 'order_house/house_detail', undefined, { house_id: held.house_id })).data.order_house
    expect((await call(1, 'order_house/order_handle', { house_id: held.house_id, number: 1, type: '3' })).msg).toBe('操作成功')
    const after = (await call(1, 'user')).data
    const c = (t: string) => Math.round(Number(t) * 100)
    expect(c(before.houseStatusSum) - c(after.houseStatusSum)).toBe(c(detail.unit_price))
    expect(c(after.now_money) - c(before.now_money)).toBe(c(detail.unit_price))
  })

  test('a main account lists itself and its sub-accounts; a sub-account its main account and both sub-accounts', async () => {
    const main = (await call(2, 'user')).data
    expect(main).toMatchObject({ uid: 2, distributor: 6, is_promoter: 8, base: { uid: 2 } })
    // The order is part of the check: the main account comes first, then its sub-accounts. User 3
    // gets the same three entries, itself included, so either side can switch to the others.
    expect(main.switchUserInfo.map((u: { uid: number }) => u.uid)).toEqual([2, 3, 4])
    expect((await call(3, 'user')).data.switchUserInfo.map((u: { uid: number }) => u.uid)).toEqual([2, 3, 4])
  })
})

describe('the distribution quota', () => {
  test('a distr payment lowers the quota distrUser shows and lands in the bill list', async () => {
    const before = (await call(2, 'v3/distributor/distrUser')).data.now_quota_num
    // A distr order is paid while it is created, so the creation reply already carries the
    // payment's status and no order/pay call follows.
    const made = await createOrder(2, 6, 1, { payType: 'distr', addressId: 3, address_type: 0 })
    expect(made.data.status).toBe('SUCCESS')
    const detail = (await call(2, 'order/detail', undefined, { uni: made.data.result.orderId })).data
    const after = (await call(2, 'v3/distributor/distrUser')).data.now_quota_num
    // The quota strings are subtracted as floating-point numbers, so the difference is compared to
    // two decimals and not for exact equality.
    expect(Number(before) - Number(after)).toBeCloseTo(Number(detail.pay_price), 2)
    const bills = (await call(2, 'v3/distributor/bill_list', undefined, { page: 1, limit: 10 })).data.list
    // The newest bill stands first. pm 0 marks money going out, and number has to match the
    // order's pay_price as text.
    expect(bills[0]).toMatchObject({ title: '铺货订单支付', pm: 0, number: detail.pay_price })
  })

  test('paying a seeded purchase order by quota moves the same figure; more than is left is refused', async () => {
    // is_purchase 1 picks the purchase orders. This one already exists unpaid, so the quota is
    // charged through order/pay, the other way in besides creation.
    const unpaid = (await call(2, 'order/list', undefined, { type: 0, page: 1, limit: 20, is_purchase: 1 })).data[0]
    const before = Number((await call(2, 'v3/distributor/distrUser')).data.now_quota_num)
    expect((await call(2, 'order/pay', { uni: unpaid.order_id, paytype: 'distr' })).msg).toBe('支付成功')
    expect(Number((await call(2, 'v3/distributor/distrUser')).data.now_quota_num)).toBeCloseTo(before - Number(unpaid.pay_price), 2)
    // a quota too small for the order leaves it and the order unpaid
    demoState().distribution.distributors.find((d) => d.uid === 2)!.now_quota_num = '1.00'
    // The order is confirmed and created normally, and only its payment fails. That is why the
    // outcome is read from data.status and not from a refusal message.
    const short = await createOrder(2, 7, 1, { payType: 'distr', addressId: 3, address_type: 0 })
    expect(short.data.status).toBe('PAY_ERROR')
    // The quota still reads exactly 1.00, so a payment that does not fit takes no part of it.
    expect((await call(2, 'v3/distributor/distrUser')).data.now_quota_num).toBe('1.00')
  })
})

describe('retail stores', () => {
  // The form sends neither a status nor a remark. The test below expects the stored shop to start
  // with status 0 and an empty remark.
  const form = {
    name: '新开鲜果店', user_name: '赵六', phone: '13911112222', account: '13911112222', province: '浙江省', city: '杭州市', district: '西湖区',
    address_detail: '古墩路 1 号', business_license: '91330100MA2XXXXX1X', business_license_img: 'http://localhost/__demo/img/l.svg', shop_image: 'http://localhost/__demo/img/s.svg',
  }

  test('a store added through shopApply shows in shopList under review, and shopDetail reads the same list', async () => {
    const before = (await call(2, 'v3/shop/index', undefined, { page: 1, limit: 50 })).data
    expect((await call(2, 'v3/shop/apply', form)).msg).toBe('提交成功，请等待审核')
    const after = (await call(2, 'v3/shop/index', undefined, { page: 1, limit: 50 })).data
    expect(after.number).toBe(before.number + 1)
    // The new shop is found by the name from the form, so the test does not depend on where the
    // list places it.
    const added = after.list.find((s: { name: string }) => s.name === '新开鲜果店')
    expect(added).toMatchObject({ status: 0, remark: '', account: '13911112222' })
    expect((await call(2, 'v3/shop/detail', undefined, { id: added.id })).data).toEqual(added)
    // a rejected store of the list is read with its remark and can be sent again
    const rejected = after.list.find((s: { status: number }) => s.status === 2)
    expect((await call(2, 'v3/shop/detail', undefined, { id: rejected.id })).data.remark).not.toBe('')
    // User 3 is a sub-account of user 2 and still cannot read the shop. It gets the not-found
    // message and learns nothing about who owns the id.
    expect((await call(3, 'v3/shop/detail', undefined, { id: added.id })).msg).toBe('店铺不存在')
  })

  test('a purchase order ships to an approved store of that list, not to one under review', async () => {
    const stores = (await call(2, 'v3/shop/index', undefined, { page: 1, limit: 50, status: 1 })).data.list
    // With address_type 1 the addressId is the id of a shop. The other purchase orders here send
    // address_type 0 with addressId 3.
    const made = await createOrder(2, 6, 1, { payType: 'offline', addressId: stores[0].id, address_type: 1 })
    expect(made.data.status, made.msg).toBe('SUCCESS')
    const o = (await call(2, 'order/detail', undefined, { uni: made.data.result.orderId })).data
    // The receiver's name and phone are taken from the shop record, as the request itself sends
    // neither.
    expect(o).toMatchObject({ real_name: stores[0].name, user_phone: stores[0].account })
    const pending = (await call(2, 'v3/shop/index', undefined, { page: 1, limit: 50 })).data.list.find((s: { status: number }) => s.status === 0)
    // The confirmation inside createOrder still has to succeed, so it is the creation step that
    // turns down a shop with status 0.
    expect((await createOrder(2, 7, 1, { payType: 'offline', addressId: pending.id, address_type: 1 })).msg).toBe('请选择店铺地址')
  })
})

describe('bank cards', () => {
  // uid 1 holds cards 1 and 2; card 3 is uid 2's.
  test.each<[string, (bank_id: unknown) => Promise<ApiResponse>]>([
    ['order creation', async (bank_id) => createOrder(1, (await call(1, 'cart/add', { productId: 6, cartNum: 1, uniqueId: 'u6s0', new: 0 })).data.cartId, 0, { payType: 'bank', addressId: 1, bank_id })],
    ['order payment', async (bank_id) => call(1, 'order/pay', { uni: (await call(1, 'order/list', undefined, { type: 0, page: 1, limit: 5 })).data[0].order_id, paytype: 'bank', bank_id })],
    ['stock-holding order', (bank_id) => call(1, 'order_house/create_order', { productId: 28, cartNum: 10, payType: 'bank', bank_id })],
    ['recharge', (bank_id) => call(1, 'recharge/recharge', { price: '100', rechar_id: 0, from: 'bank', bank_id })],
    ['membership', (bank_id) => call(1, 'member/pay_vip', { pay_type: 'bank', invitation_code: '', bank_id })],
    ['cash-out', (bank_id) => call(1, 'user/cash_out', { money: '100', pay_pwd: '666666', type: '4', bank_id })],
  ])('%s takes only a card of the acting user', async (_name, pay) => {
    // Card 3 exists but belongs to user 2, and 999 does not exist. Both give the same message, so
    // a reply does not reveal that another user's card exists.
    expect((await pay(3)).msg).toBe('银行卡不存在')
    expect((await pay(999)).msg).toBe('银行卡不存在')
    // An empty bank_id means that no card was chosen, which has its own message, apart from a card
    // that cannot be found.
    expect((await pay('')).msg).toBe('请选择银行卡')
    // The three refusals must leave the way open for this last call. The payment row looks up the
    // first unpaid order on each call, and the creation row adds a new cart line each time.
    const own = await pay(2)
    expect(own.status, own.msg).toBe(200)
  })

  test('a card unbound is refused afterwards', async () => {
    expect((await call(1, 'huifu_member/unbindBank', { bank_id: 2 })).msg).toBe('解绑成功')
    // Card 2 is the one accepted for a recharge in the table above, so the refusal here comes from
    // the unbinding.
    expect((await call(1, 'recharge/recharge', { price: '100', rechar_id: 0, from: 'bank', bank_id: 2 })).msg).toBe('银行卡不存在')
  })
})

describe('security password and SMS codes', () => {
  // Moves 1 from user 2's distribution funds to the balance. The password is the only thing that
  // varies, so the reply shows which password is in force.
  const transfer = (pawd: string) => call(2, 'v3/distributor/transferMoney', { transfer_num: '1', pawd })

  test('a password changed through the wallet is the one the distribution moves and the cash-out accept', async () => {
    expect((await call(2, 'user/pay_pwd', { pwd: '24681357', old_pwd: '666666' })).msg).toBe('设置成功')
    expect((await transfer('666666')).msg).toBe('安全密码错误')
    expect((await transfer('24681357')).msg).toBe('划拨成功')
    // User 4 is a sub-account of user 2, so the target is valid and the old password alone causes
    // the refusal.
    expect((await call(2, 'v3/distributor/delEmpower', { shou_uid: 4, pay_pwd: '666666' })).msg).toBe('安全密码错误')
    expect((await call(2, 'user/cash_out', { money: '10', pay_pwd: '666666', type: '4', bank_id: 3 })).msg).toBe('安全密码错误')
    // The same request as the line before apart from the password. Card 3 is user 2's own, so the
    // card check cannot be what separates the two replies.
    expect((await call(2, 'user/cash_out', { money: '10', pay_pwd: '24681357', type: '4', bank_id: 3 })).msg).toBe('申请成功')
  })

  test('a password reset with the SMS code is the one the distribution moves accept', async () => {
    expect((await call(2, 'user/pay_pwd/reset', { phone: '13900139000', captcha: '654321', password: '13572468' })).msg).toBe('验证码错误')
    // Sent through demoCall without a uid: asking for a code needs no signed-in user, as the phone
    // number says whom it is for.
    expect((await demoCall('user/register/verify', { body: { phone: '13900139000', type: 'reset' } })).msg).toBe('发送成功')
    expect((await call(2, 'user/pay_pwd/reset', { phone: '13900139000', captcha: DEMO_SMS_CODE, password: '13572468' })).msg).toBe('重置成功')
    expect((await transfer('666666')).msg).toBe('安全密码错误')
    expect((await transfer('13572468')).msg).toBe('划拨成功')
  })

  test('a transfer to the balance shows in getUserInfo and in the balance bills', async () => {
    const before = (await call(2, 'user')).data.now_money
    // The first password works again although both tests above changed it, so each test has to
    // start from fresh state.
    expect((await transfer('666666')).msg).toBe('划拨成功')
    expect(Number((await call(2, 'user')).data.now_money)).toBeCloseTo(Number(before) + 1, 2)
    // The request sends '1' and the bill shows '1.00', so amounts are stored with two decimals. pm
    // 1 marks money coming in.
    expect((await call(2, 'user/bill', undefined, { page: 1, limit: 20, type: 0 })).data.list[0]).toMatchObject({ title: '经费划拨到余额', pm: 1, number: '1.00' })
  })

  test('the one SMS code binds a card and confirms a card payment', async () => {
    // The identity number is read from user 1's real-name record in the state, so the card details
    // stay in step with the seeded identity.
    const card = { card_name: '李橙', card: demoState().member.realNames.find((r) => r.uid === 1)!.card, prov_id: '33', area_id: '3301', bank_card: '6222021202007777001', bank_name: '工商银行', phone: '13800138000', dc_type: 'D' }
    // Applying does not bind the card yet. The trans_id it returns has to go back with the same
    // card details and the SMS code.
    const { trans_id } = (await call(1, 'huifu_member/applyBank', card)).data
    expect((await call(1, 'huifu_member/confirmBank', { ...card, trans_id, verify_code: DEMO_SMS_CODE })).msg).toBe('绑定成功')
    // The bank_id is looked up in the state by card number, because the test takes only the
    // message from the binding reply.
    const bound = demoState().member.bankCards.find((c) => c.bank_card === card.bank_card)!
    // A recharge by card is not finished by this call. It returns an order_id, which payConfirm
    // then settles with the SMS code.
    const r = (await call(1, 'recharge/recharge', { price: '100', rechar_id: 0, from: 'bank', bank_id: bound.bank_id })).data
    expect((await call(1, 'huifu_pay/payConfirm', { order_id: r.order_id, sms_code: DEMO_SMS_CODE, type: 'recharge' })).msg).toBe('支付成功')
  })
})

describe('friends', () => {
  test('a user who joins or binds with an invitation code is counted in spread_count and listed as a friend', async () => {
    const before = (await call(2, 'user')).data.spread_count
    // The figure and the friend list are compared before anything changes, so the rise by one
    // below starts from a count that both endpoints share.
    expect(before).toBe((await call(2, 'user/spread_people', undefined, { page: 1, limit: 50 })).data.count)
    expect((await call(5, 'user/user_invitation', undefined, { invitation_code: 'OV0002' })).msg).toBe('绑定成功')
    expect((await call(2, 'user')).data.spread_count).toBe(before + 1)
    const friends = (await call(2, 'user/spread_people', undefined, { page: 1, limit: 50 })).data.list
    // The newest friend is listed first, so the user who has just been bound is at index 0.
    expect(friends[0]).toMatchObject({ uid: 5, nickname: '新用户' })
  })

  test("the user's own chat messages show the user's current avatar", async () => {
    expect((await call(1, 'user/edit', { nickname: '橙子', avatar: 'http://localhost/__demo/img/me.svg' })).msg).toBe('修改成功')
    // The history is read after the edit and the test sends no message, so messages written
    // earlier have to show the new avatar too.
    const record = (await call(1, 'user/service/record', undefined, { limit: 15 })).data.serviceList
    const mine = record.filter((m: { uid: number }) => m.uid === 1)
    // every() is true for an empty array, so without this check the next assertion would pass with
    // no messages at all.
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((m: { avatar: string }) => m.avatar === 'http://localhost/__demo/img/me.svg')).toBe(true)
  })
})

describe('gift coupons', () => {
  test("the coupons a paid order grants are the user's own, once", async () => {
    // A price of 1000 lies above the minimum spend named in the expected coupon titles, 50 and
    // 100, so all three gifts can count at checkout.
    const before = (await call(1, 'order/coupons', undefined, { price: 1000 })).data.length
    const o = (await call(1, 'order/list', undefined, { type: 0, page: 1, limit: 5 })).data[0]
    // Asked before payment, the order has no gifts yet. Together with the reads below, this ties
    // the grant to the payment.
    expect((await call(1, 'order/gift_coupons', undefined, { uni: o.order_id })).data).toEqual([])
    expect((await call(1, 'order/pay', { uni: o.order_id, paytype: 'yue' })).msg).toBe('支付成功')
    const gifts = (await call(1, 'order/gift_coupons', undefined, { uni: o.order_id })).data
    expect(gifts.map((g: { coupon_title: string }) => g.coupon_title)).toEqual(['回购满50减5', '回购满100减10', '无门槛3元券'])
    expect((await call(1, 'order/gift_coupons', undefined, { uni: o.order_id })).data).toHaveLength(3)
    const mine = (await call(1, 'order/coupons', undefined, { price: 1000 })).data
    // The gifts were read twice after payment. A grant on each read would make this before + 6, so
    // before + 3 shows that they were given once.
    expect(mine.length).toBe(before + 3)
  })

  test('a purchase order grants none', async () => {
    const made = await createOrder(2, 6, 1, { payType: 'distr', addressId: 3, address_type: 0 })
    // The same order call ends in SUCCESS in the quota test above, so the empty list comes from it
    // being a purchase order and not from a missing payment.
    expect((await call(2, 'order/gift_coupons', undefined, { uni: made.data.result.orderId })).data).toEqual([])
  })
})
