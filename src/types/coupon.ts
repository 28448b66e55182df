/** A coupon as the coupon windows and the checkout show it. */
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
  start_time: string | number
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
