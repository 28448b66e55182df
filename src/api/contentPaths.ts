// Endpoints of the content client, shared with the demo back end (plain module, no imports).
import type { Endpoint } from './orderPaths'

const get = (path: string): Endpoint => ({ method: 'GET', path })

export const CONTENT_PATHS = {
  getDiy: get('v2/diy/get_diy'),
  getIndexData: get('v2/index'),
  getCouponV2: get('v2/coupon/daily'),
  getCouponNewUser: get('v2/coupon/new_user'),
  getCoupons: get('v2/coupon/list'),
  getArticleDetails: get('v2/article/details'),
  getArticleList: get('v2/article/list'),
  getLiveList: get('v2/live/list'),
  getCity: get('v2/city_list'),
} as const
