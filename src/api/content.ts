import request from '@/utils/request'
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

// Public content goes without the sign-in guard; the coupon calls are for a signed-in user.
const open = { noAuth: true }

export const getDiy = () => request.get<DiyLayoutRecord>('v2/diy/get_diy', {}, open)

export const getIndexData = () => request.get<IndexDataRecord>('v2/index', {}, open)

export const getCouponV2 = () => request.get<CouponPopupRecord>('v2/coupon/daily')

export const getCouponNewUser = () => request.get<CouponPopupRecord & { show: boolean }>('v2/coupon/new_user')

export const getCoupons = (data: { page: number; limit: number; product_id: number | string; type?: number }) =>
  request.get<CouponListReply>('v2/coupon/list', data)

export const getArticleDetails = (id: number | string) => request.get<ArticleRecord>('v2/article/details', { id }, open)

export const getArticleList = (data: { page: number; limit: number }) => request.get<ArticleListItem[]>('v2/article/list', data, open)

export const getLiveList = (page: number, limit: number) => request.get<LiveRoomRecord[]>('v2/live/list', { page, limit }, open)

export const getCity = () => request.get<RegionNode[]>('v2/city_list', {}, open)
