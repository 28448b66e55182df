// The seeds are one shop, consistent with each other and with the day the demo is started on.
import { describe, expect, test } from 'vitest'
import { demoCall, demoState } from '../testing.ts'
import { offerEnd } from '../handlers/coupon.ts'

const today = () => Math.floor(Date.now() / 1000)
type Offered = { id: number; start_time: string | number; end_time: string | number }

describe('the seeded shop', () => {
  test('every coupon on offer is still valid, and the pop-ups offer coupons of the coupon centre', async () => {
    const centre: Offered[] = []
    // Each type is read as one page of 20, more than the ten coupons that seedContent offers, so
    // no type needs a second page.
    for (const type of [0, 1, 2]) centre.push(...(await demoCall('v2/coupon/center', { uid: 1, query: { type, page: 1, limit: 20 } })).data.list)
    const popups: Offered[] = [...(await demoCall('v2/coupon/daily', { uid: 1 })).data.list, ...(await demoCall('v2/coupon/new_user', { uid: 1 })).data.list]
    // Two empty pop-up lists would pass the next check, since an empty list is contained in any
    // other.
    expect(popups.length).toBeGreaterThan(0)
    expect(centre.map((c) => c.id)).toEqual(expect.arrayContaining(popups.map((c) => c.id)))
    for (const c of [...centre, ...popups]) {
      // Open-ended coupons carry 0 or 不限时 and have no end to compare. The rest need over a year
      // left, so seeded ends in 2029 start to fail during 2028.
      if (c.end_time !== '不限时' && c.end_time !== 0) expect(offerEnd(c.end_time), `coupon ${c.id}`).toBeGreaterThan(today() + 365 * 86400)
      // An empty start is skipped; a seeded start must precede the day the tests run.
      if (c.start_time) expect(offerEnd(c.start_time), `coupon ${c.id}`).toBeLessThan(today())
    }
  })

  test("the shopper's own coupons can be used today, at the checkout as under my coupons", async () => {
    const usable = (await demoCall('v2/coupon/user', { uid: 1, query: { type: 1, page: 1, limit: 20 } })).data
    expect(usable.map((c: { coupon_title: string }) => c.coupon_title)).toEqual(expect.arrayContaining(['全场满50减5', '满100减15', '无门槛3元券']))
    const atCheckout = (await demoCall('order/coupons', { uid: 1, query: { price: '100', cartId: 1, new: 0 } })).data
    // Stricter than the check above: exactly these three, in this order. At a price of 100,
    // 满100减15 must still count, so its minimum is inclusive.
    expect(atCheckout.map((c: { title: string }) => c.title)).toEqual(['全场满50减5', '满100减15', '无门槛3元券'])
  })

  test('orders, bills and points lie in the past; order times carry their seconds', async () => {
    const st = demoState()
    const times = [...st.orders.list.map((o) => o.add_time), ...st.wallet.bills.map((b) => b.add_time), ...st.wallet.points.map((p) => p.add_time)]
    // The maximum covers all three lists, so a single time in the future fails the test.
    expect(Math.max(...times)).toBeLessThan(today())
    const list = (await demoCall('order/list', { uid: 1, query: { type: '', page: 1, limit: 20 } })).data
    const detail = (await demoCall('order/detail', { uid: 1, query: { uni: list[0].order_id } })).data
    expect(detail._add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(detail.add_time_h).toMatch(/^\d\d:\d\d:\d\d$/)
    // Orders without a payment time are skipped; the pattern leaves the form of the date before
    // the space open.
    for (const o of list) if (o._pay_time) expect(o._pay_time).toMatch(/ \d\d:\d\d:\d\d$/)
  })

  test.each([1, 2, 3, 5])("user %i's record lists the user's own account among the linked ones, as the profile reads it", async (uid) => {
    const u = (await demoCall('user', { uid })).data
    expect(u.switchUserInfo.map((a: { uid: number }) => a.uid)).toContain(uid)
  })

  test("the member's year has not run out", async () => {
    expect((await demoCall('user', { uid: 1 })).data.overdue_time).toBeGreaterThan(today() + 365 * 86400)
  })
})
