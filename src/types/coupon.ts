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
