/** A coupon as the server sends it to the coupon windows and the home pop-up. */
export interface CouponRecord {
  id: number
  coupon_price: string | number
  /** least order amount; 0 for none */
  use_min_price: string | number
  /** 0 general, 1 category, 2 product */
  type: number
  /** 4: member coupon */
  receive_type?: number
  title: string
  coupon_title?: string
  start_time?: string | number
  end_time?: string | number
  is_use?: boolean | number
  use_title?: string
  [key: string]: unknown
}

/** The coupon list window's record, owned by the host page. */
export interface CouponWindowState {
  coupon: boolean
  /** general, category and product counts; present: the window shows type tabs */
  count?: number[]
  type?: number
  list: CouponRecord[]
  statusTile?: string
}
