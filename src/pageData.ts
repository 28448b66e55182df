// The request each page's first screen needs, declared beside the page table. The router starts it as the
// navigation starts, beside the page's code; the page takes that reply with usePageData(<its declaration>)
// where it would have asked (after any reset it does when shown), instead of asking again, and handles its
// failure as its own. Every declaration goes through the request layer, so it carries the usual headers; the
// page table itself cannot hold them, as the request layer leads back to the router.
import { getArticleDetails, getCity } from '@/api/content'
import { getCartList, orderConfirm } from '@/api/order'
import { queryUsrBank } from '@/api/member'
import { distributorIndex, shopList } from '@/api/distributor'
import { getCategoryList, getProductDetail, getProductslist } from '@/api/store'
import { getAddressDefault, getAddressDetail, getAddressList, getUserInfo, invoiceList } from '@/api/user'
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

// ---- checkout

/** The checkout's query as the page keeps it: `new` absent or "0" is 0, anything else 1. */
export function checkoutQuery(q: Query) {
  return {
    cartId: q.cartId ?? '',
    news: (!q.new || q.new === '0' ? 0 : 1) as 0 | 1,
    is_purchase: (Number(q.is_purchase) === 1 ? 1 : 0) as 0 | 1,
    addressId: Number(q.addressId) || 0,
  }
}

// Dropped quietly if the page never takes it; the page still sees the failure of one it takes.
function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined)
  return p
}

/**
 * The checkout's three first requests, all leaving at once: the confirmation, the address (ordinary orders
 * only: the one named, else the default) and the invoice headers. Each is the page's to handle.
 */
export function checkoutRequests(q: Query) {
  const c = checkoutQuery(q)
  return {
    confirm: quiet(orderConfirm(c.cartId, c.news, c.is_purchase)),
    address: c.is_purchase ? undefined : quiet(c.addressId ? getAddressDetail(c.addressId) : getAddressDefault()),
    invoices: quiet(invoiceList()),
  }
}

export type CheckoutRequests = ReturnType<typeof checkoutRequests>

export const checkoutPageData = (q: Query) => (q.cartId ? signedIn(() => Promise.resolve(checkoutRequests(q))) : undefined)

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
  '/pages/users/order_confirm/index': checkoutPageData,
}

/** The home page's first request, the layout, leaves from the start page itself (index.html), before any code. */
export function pageRequest(path: string): PageRequest | undefined {
  return declared[path]
}
