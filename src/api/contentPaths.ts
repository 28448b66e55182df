// Endpoints of the content client, shared with the demo back end. Public content goes without the sign-in
// guard; the coupon calls are for a signed-in user.
import { get, open, post, type Endpoint } from './endpoint.ts'

export const CONTENT_PATHS = {
  getDiy: get('v2/diy/get_diy', open),
  getIndexData: get('v2/index', open),
  getCouponV2: get('v2/coupon/daily'),
  getCouponNewUser: get('v2/coupon/new_user'),
  getCoupons: get('v2/coupon/list'),
  receiveCoupon: post('v2/coupon/receive'),
  getCouponCenter: get('v2/coupon/center'),
  getUserCoupons: get('v2/coupon/user'),
  getMemberCoupons: get('v2/coupon/member'),
  getArticleDetails: get('v2/article/details', open),
  getArticleList: get('v2/article/list', open),
  getLiveList: get('v2/live/list', open),
  getCity: get('v2/city_list', open),
} as const satisfies Record<string, Endpoint>
