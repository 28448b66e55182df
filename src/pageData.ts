// The request each page's first screen needs, declared beside the page table. The router starts it as the
// navigation starts, beside the page's code; the page takes that reply with usePageData(<its declaration>)
// where it would have asked (after any reset it does when shown), instead of asking again, and handles its
// failure as its own. Every declaration goes through the request layer, so it carries the usual headers; the
// page table itself cannot hold them, as the request layer leads back to the router.
import { getArticleDetails, getCity, getCouponCenter, getMemberCoupons, getUserCoupons } from '@/api/content'
import { getCartList } from '@/api/order'
import { queryUsrBank } from '@/api/member'
import { distributorIndex, shopList } from '@/api/distributor'
import { getCategoryList, getCollectUserList, getProductDetail, getProductslist } from '@/api/store'
import { getAddressList, getUserInfo } from '@/api/user'
import type { PageRequest, Query } from '@/platform/router'
import { useAppStore } from '@/store'
import type { BankListQuery } from '@/types/member'
import type { ProductListQuery } from '@/types/product'

/** The goods list's first page for its query: all products in the default order. */
export function goodsListQuery(q: Query): ProductListQuery {
  return { sid: q.sid || 0, cid: q.cid || 0, keyword: q.searchValue ?? '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: 20 }
}

export const categoryPageData = () => getCategoryList()

export const goodsListPageData = (q: Query) => getProductslist(goodsListQuery(q))

export const articlePageData = (q: Query) => (q.id === undefined ? undefined : getArticleDetails(q.id))

export const productPageData = (q: Query) => (q.id ? getProductDetail(q.id) : undefined)

// Asked only for a signed-in user: a signed-out one is sent to sign in by the page itself.
const signedIn = <T>(ask: () => Promise<T>) => (useAppStore().isLogin ? ask() : undefined)

export const securityPasswordPageData = () => signedIn(getUserInfo)

export const bankCardListPageData = (q: Query) => signedIn(() => queryUsrBank(q.type ? { type: q.type as BankListQuery['type'] } : undefined))

export const distributorHomePageData = () => signedIn(distributorIndex)

export const shopAdminPageData = () => signedIn(() => shopList({ page: 1, limit: 10 }))

export const ADDRESS_PAGE = { page: 1, limit: 20 }

export const addressListPageData = () => signedIn(() => getAddressList(ADDRESS_PAGE))

export const addressFormPageData = () => signedIn(getCity)

/** The cart's first page of orderable lines. */
export const cartPageData = (q: Query) =>
  signedIn(() => getCartList({ page: 1, limit: 20, status: 1, is_purchase: Number(q.is_purchase) === 1 ? 1 : 0 }))

// ---- chat, coupons and favourites

/** The chat's user record: its `base` goes with the history request. */
export const chatPageData = () => signedIn(getUserInfo)

export const COUPON_PAGE = { page: 1, limit: 20 }

/** The coupon centre opens on the general coupons. */
export const couponCentrePageData = () => signedIn(() => getCouponCenter({ ...COUPON_PAGE, type: 0 }))

export const userCouponPageData = () => signedIn(() => getUserCoupons({ ...COUPON_PAGE, type: 1 }))

export const memberCouponPageData = () => signedIn(getMemberCoupons)

export const COLLECT_PAGE = { page: 1, limit: 8 }

export const collectionPageData = () => signedIn(() => getCollectUserList(COLLECT_PAGE))

const declared: Record<string, PageRequest> = {
  '/pages/goods_cate/goods_cate': categoryPageData,
  '/pages/goods_list/index': goodsListPageData,
  '/pages/news_details/index': articlePageData,
  '/pages/goods_details/index': productPageData,
  '/pages/order_addcart/order_addcart': cartPageData,
  '/pages/public/password/index': securityPasswordPageData,
  '/pages/public/bankCardList/index': bankCardListPageData,
  '/pages/distributor/home/index': distributorHomePageData,
  '/pages/distributor/shopAdmin/index': shopAdminPageData,
  '/pages/users/user_address_list/index': addressListPageData,
  '/pages/users/user_address/index': addressFormPageData,
  '/pages/customer_list/chat': chatPageData,
  '/pages/users/user_get_coupon/index': couponCentrePageData,
  '/pages/users/user_coupon/index': userCouponPageData,
  '/pages/annex/vip_coupon/index': memberCouponPageData,
  '/pages/users/user_goods_collection/index': collectionPageData,
}

/** The home page's first request, the layout, leaves from the start page itself (index.html), before any code. */
export function pageRequest(path: string): PageRequest | undefined {
  return declared[path]
}
