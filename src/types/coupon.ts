/** A coupon as the pop-ups, the coupon windows, the product page and the checkout receive it. */
export interface CouponRecord {
  id: number
  coupon_price: string | number
  /** 0: no threshold */
  use_min_price: string | number
  /** 0 general, 1 category, 2 product */
  type: number
  /** 4: member coupon */
  receive_type?: number
  title: string
  coupon_title?: string
  /** text as it comes; "" or 0 when there is no start */
  start_time?: string | number
  /** 0: no time limit */
  end_time: string | number
  is_use?: number | boolean
  use_title?: string
}

/** A coupon that a paid order granted. */
export interface OrderGiftCoupon {
  coupon_price: string
  coupon_title: string
  use_min_price: string
  add_time: string
  end_time: string
}

/** A kind of coupon on offer in the coupon centre, with how many there are. */
export interface CouponKindTab {
  /** 0 general, 1 category, 2 product */
  type: number
  name: string
  count: number
}

/** A page of the coupon centre; `is_use` of its coupons: 0 can be taken, 1 taken by the user, 2 none left. */
export interface CouponCenterReply {
  /** the number of kinds on offer; the kind bar shows above 1 */
  count: number
  tabs: CouponKindTab[]
  list: CouponRecord[]
}

/** A coupon of the user. */
export interface UserCouponRecord {
  id: number
  coupon_price: string | number
  /** 0: no threshold */
  use_min_price: string | number
  /** 0 general, 1 category, other product */
  applicable_type: number
  coupon_title: string
  _add_time: string
  _end_time: string
  /** 0 no longer usable */
  _type: number
  /** the text of its button */
  _msg: string
}

/** A coupon of the paid membership. */
export interface MemberCouponRecord {
  id: number
  coupon_price: string | number
  use_min_price: string | number
  applicable_type: number
  coupon_title: string
  /** Unix seconds */
  start_time: number
  end_time: number
  /** truthy: expired or invalid */
  is_fail: number | boolean
  /** the text of its button; "已使用" greys the row */
  status: string
}

/** The tabs of my coupons: 1 not used yet, 2 used or expired. */
export type UserCouponTab = 1 | 2
