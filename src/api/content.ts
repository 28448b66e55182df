/*
 * Client functions for public content and coupons. The caller is bound once to CONTENT_PATHS; each
 * function then names a row, which supplies path, method and sign-in guard, and adds the reply
 * type and parameters. The reply types are compile-time claims: nothing here checks the data that
 * arrives.
 */
import type { PageQuery } from '@/types/api'
import type {
  ArticleListItem,
  ArticleRecord,
  CouponListReply,
  CouponPopupRecord,
  DiyLayoutRecord,
  IndexDataRecord,
  LiveRoomRecord,
  RegionNode,
} from '@/types/content'
import type { CouponCenterReply, MemberCouponRecord, UserCouponRecord, UserCouponTab } from '@/types/coupon'
import { caller } from './call'
import { CONTENT_PATHS } from './contentPaths'

/**
 * Names are limited to the table's keys, so a misspelt endpoint fails to compile.
 */
const call = caller(CONTENT_PATHS)

export const getDiy = () => call<DiyLayoutRecord>('getDiy')

export const getIndexData = () => call<IndexDataRecord>('getIndexData')

/**
 * Its row lacks open, unlike the two above, so the request keeps the sign-in guard.
 */
export const getCouponV2 = () => call<CouponPopupRecord>('getCouponV2')

export const getCouponNewUser = () => call<CouponPopupRecord & { show: boolean }>('getCouponNewUser')

export const getCoupons = (data: PageQuery & { product_id: number | string; type?: number }) =>
  call<CouponListReply>('getCoupons', data)

/**
 * A POST row, so couponId goes through request.post.
 */
export const receiveCoupon = (couponId: number | string) => call<null>('receiveCoupon', { couponId })

/** A page of the coupon centre's coupons of one kind. */
export const getCouponCenter = (data: PageQuery & { type: number }) => call<CouponCenterReply>('getCouponCenter', data)

export const getUserCoupons = (data: PageQuery & { type: UserCouponTab }) => call<UserCouponRecord[]>('getUserCoupons', data)

export const getMemberCoupons = () => call<MemberCouponRecord[]>('getMemberCoupons')

export const getArticleDetails = (id: number | string) => call<ArticleRecord>('getArticleDetails', { id })

export const getArticleList = (data: PageQuery) => call<ArticleListItem[]>('getArticleList', data)

export const getLiveList = (page: number, limit: number) => call<LiveRoomRecord[]>('getLiveList', { page, limit })

export const getCity = () => call<RegionNode[]>('getCity')
