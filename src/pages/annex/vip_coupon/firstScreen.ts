/*
 * Ties the member coupon page to its first request, marked signed-in.
 */
import { getMemberCoupons } from '@/api/content'
import type { FirstScreens } from '@/platform/router'

export const firstScreen: FirstScreens = { '/pages/annex/vip_coupon/index': { request: getMemberCoupons, signedIn: true } }
