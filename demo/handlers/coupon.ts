// The coupon centre, my coupons and the member coupons.
import { CONTENT_PATHS as C } from '../../src/api/contentPaths.ts'
import { authed, now, num, ok, page, queryOf, route } from '../http.ts'
import { DAY, SEED_TIME, dateText, yuan } from '../seed/money.ts'
import type { CouponCenterReply, CouponRecord, MemberCouponRecord, UserCouponRecord } from '../../src/types/coupon.ts'
import type { DemoCoupon, DemoShopCoupon, DemoState } from '../types.ts'

/**
 * The order here is the order of the tabs. A kind without coupons still gets its tab, with a count
 * of 0.
 */
const KINDS = [
  { type: 0, name: '通用券' },
  { type: 1, name: '品类券' },
  { type: 2, name: '商品券' },
]

/** The end of a coupon on offer ("2027.03.31", or 0 for none: a year from when it is taken) as Unix seconds. */
export function offerEnd(end: string | number, takenAt = now()): number {
  // For "2027.03.31" the day plus one makes Date.UTC roll over to 1 April 00:00 UTC. Taking off 8
  // hours gives midnight in the shop's zone, and one second less is 23:59:59 on 31 March there.
  // Text in another form, like the number 0, does not match and gets the year from takenAt.
  const m = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(String(end))
  // Dates are the shop's (UTC+8), valid to the end of the day.
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1) / 1000 - 8 * 3600 - 1 : takenAt + 365 * DAY
}

function centreRecord(c: DemoShopCoupon, st: DemoState, uid: number): CouponRecord {
  const taken = st.content.received.some((r) => r.uid === uid && r.coupon_id === c.id)
  // Taken is tested before sold out, so a user who got the last coupon sees 1 and not 2. An
  // end_time of 0 is shown as unlimited.
  return {
    id: c.id,
    title: c.title,
    coupon_title: c.coupon_title,
    coupon_price: c.coupon_price,
    use_min_price: c.use_min_price,
    type: c.type,
    receive_type: c.receive_type,
    start_time: c.start_time,
    end_time: c.end_time || '不限时',
    is_use: taken ? 1 : c.remain === 0 ? 2 : 0,
  }
}

function userCoupon(c: DemoCoupon, at: number): UserCouponRecord {
  // A coupon is still valid in the very second it ends. The getUserCoupons filter uses >= for the
  // same limit, so the tab and the label agree.
  const expired = c.end_time < at
  // Used wins over expired in _msg, and either one sets _type to 0. A coupon without add_time gets
  // a fixed date five days before SEED_TIME.
  return {
    id: c.id,
    coupon_price: yuan(c.coupon_price),
    use_min_price: yuan(c.use_min_price),
    applicable_type: c.type,
    coupon_title: c.title,
    _add_time: dateText(c.add_time ?? SEED_TIME - 5 * DAY, false).replaceAll('-', '.'),
    _end_time: dateText(c.end_time, false).replaceAll('-', '.'),
    _type: c.used || expired ? 0 : 1,
    _msg: c.used ? '已使用' : expired ? '已过期' : '可使用',
  }
}

/** The coupons of the paid membership; none for a user who is not a member. */
function memberCoupons(level: number, at: number): MemberCouponRecord[] {
  if (level !== 1) return []
  // The membership's coupons are issued by the month, so they are dated from today.
  const start = at - 10 * DAY
  // is_fail and status are fixed values, so the dates are offsets from at that keep matching them:
  // coupon 504 always ended 30 days ago. Amounts are numbers here, unlike the strings of
  // userCoupon.
  return [
    { id: 501, coupon_price: 20, use_min_price: 150, applicable_type: 0, coupon_title: '会员专享满150减20', start_time: start, end_time: at + 180 * DAY, is_fail: 0, status: '可使用' },
    { id: 502, coupon_price: 5, use_min_price: 0, applicable_type: 0, coupon_title: '会员无门槛券', start_time: start, end_time: at + 30 * DAY, is_fail: 0, status: '可使用' },
    { id: 503, coupon_price: 15, use_min_price: 99, applicable_type: 1, coupon_title: '会员鲜果品类券', start_time: start, end_time: at + 30 * DAY, is_fail: 0, status: '已使用' },
    { id: 504, coupon_price: 8, use_min_price: 50, applicable_type: 2, coupon_title: '会员凤梨专享券', start_time: at - 60 * DAY, end_time: at - 30 * DAY, is_fail: 1, status: '已过期' },
  ]
}

export const couponHandlers = [
  route(
    C.getCouponCenter,
    authed(({ request, user, state }) => {
      const q = queryOf(request)
      const offer = state.content.coupons
      // Counted over the whole offer and not the requested kind, so the tabs stay the same
      // whichever one is open.
      const tabs = KINDS.map((k) => ({ ...k, count: offer.filter((c) => c.type === k.type).length }))
      const list = offer.filter((c) => c.type === num(q.type, 0))
      return ok<CouponCenterReply>({ count: tabs.filter((t) => t.count > 0).length, tabs, list: page(list, q, 20).map((c) => centreRecord(c, state, user.uid)) })
    }),
  ),
  route(
    C.getUserCoupons,
    authed(({ request, user, state }) => {
      const q = queryOf(request)
      const at = Math.floor(Date.now() / 1000)
      // Only type 2 asks for spent coupons. A missing type, or another value, gives the usable
      // ones.
      const usable = num(q.type, 1) !== 2
      // One comparison serves both tabs: a coupon stays when its being usable equals what the tab
      // wants. filter returns a new array, so the sort does not reorder the stored coupons. Newest
      // come first, and equal times fall back to the higher id.
      const mine = state.orders.coupons
        .filter((c) => c.uid === user.uid && usable === (!c.used && c.end_time >= at))
        .sort((a, b) => (b.add_time ?? 0) - (a.add_time ?? 0) || b.id - a.id)
      return ok<UserCouponRecord[]>(page(mine, q, 20).map((c) => userCoupon(c, at)))
    }),
  ),
  route(C.getMemberCoupons, authed(({ user }) => ok<MemberCouponRecord[]>(memberCoupons(user.level, now())))),
]
