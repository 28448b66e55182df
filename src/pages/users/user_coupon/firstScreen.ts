import { getUserCoupons } from '@/api/content'
import type { FirstScreens, Query } from '@/platform/router'
import type { UserCouponTab } from '@/types/coupon'

export const COUPON_LIMIT = 20

/** A page of the shopper's coupons of one tab; the page opens on the usable ones. */
export const userCouponPage = (_q: Query, page = 1, type: UserCouponTab = 1) => getUserCoupons({ page, limit: COUPON_LIMIT, type })

export const firstScreen: FirstScreens = { '/pages/users/user_coupon/index': { request: userCouponPage, signedIn: true } }
