import type { CouponRecord } from '@/types/coupon'

/** The coupon list window's record, owned by the host page. */
export interface CouponWindowState {
  coupon: boolean
  /** general, category and product counts; present: the window shows type tabs */
  count?: number[]
  type?: number
  list: CouponRecord[]
  statusTile?: string
}
