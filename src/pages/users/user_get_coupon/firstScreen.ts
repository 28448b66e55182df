import { getCouponCenter } from '@/api/content'
import type { FirstScreens, Query } from '@/platform/router'

export const COUPON_LIMIT = 20

/** A page of the coupon centre's coupons of one kind; it opens on the general coupons. */
export const couponCentrePage = (_q: Query, page = 1, type = 0) => getCouponCenter({ page, limit: COUPON_LIMIT, type })

export const firstScreen: FirstScreens = { '/pages/users/user_get_coupon/index': { request: couponCentrePage, signedIn: true } }
