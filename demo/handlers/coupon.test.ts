/*
 * Checks the coupon endpoints from both sides. The first block runs the client functions and
 * compares the method, path and parameters they send, while the rest calls the demo handlers
 * directly and reads their replies. Taking a coupon is followed through the shared state: the
 * centre marks it, the user's own list shows it and the checkout offers it. The later tests cover
 * the split between usable and spent coupons and the limit to members.
 */
import { describe, expect, test } from 'vitest'
import { getCouponCenter, getMemberCoupons, getUserCoupons, receiveCoupon } from '@/api/content'
import { demoCall, demoState, testWire } from '../testing'

describe('the coupon calls', () => {
  // Each row holds a name, the call, and the method, path and parameters expected. Query values
  // arrive as strings, such as '1', while the POST body keeps couponId as a number.
  testWire([
    ['getCouponCenter', () => getCouponCenter({ page: 1, limit: 20, type: 1 }), 'GET', 'v2/coupon/center', { page: '1', limit: '20', type: '1' }],
    ['getUserCoupons', () => getUserCoupons({ page: 2, limit: 20, type: 2 }), 'GET', 'v2/coupon/user', { page: '2', limit: '20', type: '2' }],
    ['getMemberCoupons', () => getMemberCoupons(), 'GET', 'v2/coupon/member', {}],
    ['receiveCoupon', () => receiveCoupon(301), 'POST', 'v2/coupon/receive', { couponId: 301 }],
  ])
})

describe('the coupon centre', () => {
  test('counts the kinds on offer and lists one kind', async () => {
    const r = (await demoCall('v2/coupon/center', { uid: 1, query: { type: 0, page: 1, limit: 20 } })).data
    // count is the number of kinds with at least one coupon on offer. The tabs hold 8 + 1 + 1 = 10
    // coupons, but the answer is 3.
    expect(r.count).toBe(3)
    expect(r.tabs.map((t: { count: number }) => t.count)).toEqual([8, 1, 1])
    // The second value of each pair is is_use: 0 can be taken, 2 has none left. Coupon 306 stays
    // in the list although it has run out.
    expect(r.list.map((c: { id: number; is_use: number }) => [c.id, c.is_use])).toEqual([[101, 0], [102, 0], [201, 0], [202, 0], [301, 0], [302, 0], [305, 0], [306, 2]])
  })

  test('a coupon taken is marked, is among my coupons, and is not given twice', async () => {
    expect((await demoCall('v2/coupon/receive', { uid: 1, body: { couponId: 301 } })).msg).toBe('领取成功')
    expect((await demoCall('v2/coupon/receive', { uid: 1, body: { couponId: 301 } })).msg).toBe('已领取过该优惠券')
    const centre = (await demoCall('v2/coupon/center', { uid: 1, query: { type: 0 } })).data.list
    expect(centre.find((c: { id: number }) => c.id === 301).is_use).toBe(1)
    const mine = (await demoCall('v2/coupon/user', { uid: 1, query: { type: 1, page: 1, limit: 20 } })).data
    // The coupon just taken comes first. Its amounts are now text with two decimals, and its end
    // date is the one from the offer.
    expect(mine[0]).toMatchObject({ coupon_title: '全场通用券', coupon_price: '10.00', use_min_price: '99.00', _type: 1, _msg: '可使用', _end_time: '2029.12.31' })
    // The checkout offers it too.
    const atCheckout = (await demoCall('order/coupons', { uid: 1, query: { price: 200 } })).data
    expect(atCheckout.map((c: { title: string }) => c.title)).toContain('全场通用券')
  })

  test('a coupon with none left is refused', async () => {
    expect((await demoCall('v2/coupon/receive', { uid: 1, body: { couponId: 306 } })).msg).toBe('优惠券已领完')
  })
})

test('my coupons: used and expired ones are on the second tab, greyed', async () => {
  const st = demoState()
  const at = Math.floor(Date.now() / 1000)
  // The whole list is replaced, so the seeded coupons cannot affect the result. Coupon 3 ended one
  // second ago, and coupon 4 belongs to user 2 and must show on neither tab.
  st.orders.coupons = [
    { id: 1, uid: 1, title: '可用', coupon_price: 500, use_min_price: 0, type: 0, end_time: at + 86400, used: false },
    { id: 2, uid: 1, title: '用过', coupon_price: 500, use_min_price: 0, type: 1, end_time: at + 86400, used: true },
    { id: 3, uid: 1, title: '过期', coupon_price: 500, use_min_price: 0, type: 2, end_time: at - 1, used: false },
    { id: 4, uid: 2, title: '别人的', coupon_price: 500, use_min_price: 0, type: 0, end_time: at + 86400, used: false },
  ]
  const tab = async (type: number) => (await demoCall('v2/coupon/user', { uid: 1, query: { type, page: 1, limit: 20 } })).data
  expect((await tab(1)).map((c: { coupon_title: string }) => c.coupon_title)).toEqual(['可用'])
  // None of these coupons has an add_time, so they tie on it and the higher id comes first: 3,
  // then 2. The _type of 0 is what marks both as spent.
  expect((await tab(2)).map((c: { coupon_title: string; _type: number; _msg: string }) => [c.coupon_title, c._type, c._msg])).toEqual([
    ['过期', 0, '已过期'],
    ['用过', 0, '已使用'],
  ])
})

test('member coupons are for members only', async () => {
  // All four membership coupons are returned to a member, including the used and the expired one.
  expect((await demoCall('v2/coupon/member', { uid: 1 })).data).toHaveLength(4)
  expect((await demoCall('v2/coupon/member', { uid: 5 })).data).toEqual([])
})
