import request from '@/utils/request'
import { CONTENT_PATHS } from './contentPaths'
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

export const getDiy = () => request.get<DiyLayoutRecord>(CONTENT_PATHS.getDiy.path, {}, open)

export const getIndexData = () => request.get<IndexDataRecord>(CONTENT_PATHS.getIndexData.path, {}, open)

export const getCouponV2 = () => request.get<CouponPopupRecord>(CONTENT_PATHS.getCouponV2.path)

export const getCouponNewUser = () => request.get<CouponPopupRecord & { show: boolean }>(CONTENT_PATHS.getCouponNewUser.path)

export const getCoupons = (data: { page: number; limit: number; product_id: number | string; type?: number }) =>
  request.get<CouponListReply>(CONTENT_PATHS.getCoupons.path, data)

export const getArticleDetails = (id: number | string) => request.get<ArticleRecord>(CONTENT_PATHS.getArticleDetails.path, { id }, open)

export const getArticleList = (data: { page: number; limit: number }) => request.get<ArticleListItem[]>(CONTENT_PATHS.getArticleList.path, data, open)

export const getLiveList = (page: number, limit: number) => request.get<LiveRoomRecord[]>(CONTENT_PATHS.getLiveList.path, { page, limit }, open)

export const getCity = () => request.get<RegionNode[]>(CONTENT_PATHS.getCity.path, {}, open)
