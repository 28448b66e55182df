// The request each page's first screen needs, declared beside the page table. The router starts it as the
// navigation starts, beside the page's code; the page takes that reply with usePageData(<its declaration>)
// where it would have asked (after any reset it does when shown), instead of asking again, and handles its
// failure as its own. Every declaration goes through the request layer, so it carries the usual headers; the
// page table itself cannot hold them, as the request layer leads back to the router.
import { getArticleDetails, getCity, getCouponCenter, getMemberCoupons, getUserCoupons } from '@/api/content'
import { getCartList, getHouseOrder, getOrderDetail, getOrderList, getOrderProduct, houseBill, houseDetail, houseList, orderConfirm, ordeRefundReason, orderExpress, orderInvoiceDetail } from '@/api/order'
import { getReal, queryUsrBank } from '@/api/member'
import { distributorBillList, distributorIndex, distrUser, empowerList, friendList, shopDetail, shopList } from '@/api/distributor'
import { getCategoryList, getCollectUserList, getProductDetail, getProductHot, getProductslist, getReplyConfig, getReplyList } from '@/api/store'
import { distributorDetail, getAddressDefault, getAddressDetail, getAddressList, getCommissionInfo, getIntegralList, getMenuList, getRechargeApi, getUserInfo, invoiceDetail, invoiceList, invoiceRecordList, spread_people } from '@/api/user'
import { getMesg, isMessage } from '@/api/message'
import { getConfigSetting } from '@/api/public'
import type { PageRequest, Query } from '@/platform/router'
import { useAppStore, useHotWordsStore } from '@/store'
import type { BankListQuery } from '@/types/member'
import type { ProductListQuery } from '@/types/product'
import { tabOf } from '@/components/orderList/orderCard'
import { readSavedForm } from '@/pages/distributor/applySuppliers/application'

/** The goods list's first page for its query: all products in the default order. */
export function goodsListQuery(q: Query): ProductListQuery {
  return { sid: q.sid || 0, cid: q.cid || 0, keyword: q.searchValue ?? '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: 20 }
}

export const CATEGORY_BANNERS = ['goods_cate_banner1', 'goods_cate_banner2'] as const

/** The categories and the banner's settings (its picture is the largest on the page), side by side; the page handles each. */
export const categoryPageData = () => {
  const parts = { list: getCategoryList(), banner: getConfigSetting({ key: [...CATEGORY_BANNERS] }) }
  for (const p of Object.values(parts)) p.catch(() => undefined)
  return Promise.resolve(parts)
}

export const goodsListPageData = (q: Query) => getProductslist(goodsListQuery(q))

/** The search page's hot words come from the hot products, unless the app already holds them. */
export const searchPageData = () => (useHotWordsStore().hotWord.length ? undefined : getProductHot(1, 10))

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

export const REVIEW_PAGE = { limit: 20 }

/** A product's review summary and its first page of reviews; the page takes and handles each. */
export const reviewListPageData = (q: Query) => {
  if (!q.product_id) return undefined
  const summary = getReplyConfig(q.product_id)
  const list = getReplyList(q.product_id, { page: 1, limit: REVIEW_PAGE.limit, type: 0 })
  for (const p of [summary, list]) p.catch(() => undefined)
  return Promise.resolve({ summary, list })
}

export const reviewLinePageData = (q: Query) => (q.unique && q.uni ? signedIn(() => getOrderProduct(q.unique!, q.uni!)) : undefined)

export const logisticsPageData = (q: Query) => (q.orderId ? signedIn(() => orderExpress(q.orderId!)) : undefined)

/** The order and the reasons of the refund form; each part is taken and handled on its own. */
export const refundFormPageData = (q: Query) => {
  if (!q.orderId) return undefined
  return signedIn(() => {
    const parts = [getOrderDetail(q.orderId!), ordeRefundReason()] as const
    for (const p of parts) p.catch(() => undefined)
    return Promise.resolve(parts)
  })
}

export const REFUND_LIST_PAGE = { type: -3, limit: 20 }

export const refundListPageData = (q: Query) =>
  signedIn(() => getOrderList({ type: REFUND_LIST_PAGE.type, page: 1, limit: REFUND_LIST_PAGE.limit, is_purchase: Number(q.is_purchase) === 1 ? 1 : 0 }))

export const HOUSE_PAGE = { type: '6', sort: 'desc' as 'desc' | 'asc', limit: 10 }

export const warehousePageData = () => signedIn(() => houseList({ type: HOUSE_PAGE.type, page: 1, limit: HOUSE_PAGE.limit, sort: HOUSE_PAGE.sort }))

export const houseDetailPageData = (q: Query) => (q.house_id ? signedIn(() => houseDetail({ house_id: q.house_id! })) : undefined)

export const HOUSE_BILL_PAGE = { limit: 20 }

export const houseBillPageData = () => signedIn(() => houseBill({ page: 1, limit: HOUSE_BILL_PAGE.limit }))

export const DISTRIBUTOR_BILL_PAGE = { limit: 10 }

export const distributorBillPageData = () => signedIn(() => distributorBillList({ page: 1, limit: DISTRIBUTOR_BILL_PAGE.limit }))

/** The user record and the funds of the transfer page, asked side by side; the page handles each. */
export const capitalPlanPageData = () =>
  signedIn(() => {
    const parts = { user: getUserInfo(), funds: distrUser() }
    for (const p of Object.values(parts)) p.catch(() => undefined)
    return Promise.resolve(parts)
  })
// ---- the order lists: the first page of the tab they open on
export const ORDER_LIST_PAGE = { page: 1, limit: 20 }

export const orderListPageData = (q: Query) => signedIn(() => getOrderList({ type: tabOf(q.status), ...ORDER_LIST_PAGE }))

export const purchaseOrderListPageData = () => signedIn(() => getOrderList({ type: 0, ...ORDER_LIST_PAGE, is_purchase: 1 }))
// ---- end of the order lists
// ---- order details, goods manifest and invoice-order page: the order of the query
const withOrder = <T>(q: Query, ask: (orderId: string) => Promise<T>) => (q.order_id ? signedIn(() => ask(String(q.order_id))) : undefined)

export const orderDetailPageData = (q: Query) => withOrder(q, getOrderDetail)

export const invoiceOrderPageData = (q: Query) => withOrder(q, orderInvoiceDetail)
// ---- end of the order details' declarations

export const EMPOWER_PAGE = { limit: 10 }

export const accountListPageData = () => signedIn(() => empowerList({ page: 1, limit: EMPOWER_PAGE.limit }))
// ---- pay results and invoices

/** The order whose payment the result page reports. */
export const payResultPageData = (q: Query) => (q.order_id ? signedIn(() => getOrderDetail(q.order_id!)) : undefined)

/** The stock-holding order whose payment its result page reports. */
export const housePayResultPageData = (q: Query) => (q.order_id ? signedIn(() => getHouseOrder({ order_id: q.order_id! })) : undefined)

export const INVOICE_RECORD_PAGE = { page: 1, limit: 20 }
export const INVOICE_HEADER_PAGE = { page: 1, limit: 30 }

/** The invoice list opens on its headers when a header is being added or was just saved, else on the applications. */
export const invoiceListTab = (q: Query): 'records' | 'headers' => (q.from === 'invoice_form' ? 'headers' : 'records')

export const invoiceListPageData = (q: Query) =>
  signedIn<unknown>(() => (invoiceListTab(q) === 'headers' ? invoiceList(INVOICE_HEADER_PAGE) : invoiceRecordList(INVOICE_RECORD_PAGE)))

/** The header being edited; a new header asks for nothing. */
export const invoiceFormPageData = (q: Query) => (q.id ? signedIn(() => invoiceDetail(q.id!)) : undefined)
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
// ---- account pages
/** A reply the page may never take: its failure is the page's to show, or nobody's. */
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
// ---- wallet, membership and messages
export const walletPageData = () => signedIn(getUserInfo)

export const BILL_PAGE = { page: 1, limit: 20 }

/** The bills page's type from its query: 1 spending, 2 recharges, anything else all. */
export const billTypeOf = (q: Query): 0 | 1 | 2 => (q.type === '1' ? 1 : q.type === '2' ? 2 : 0)

export const billPageData = (q: Query) => signedIn(() => getCommissionInfo(BILL_PAGE, billTypeOf(q)))

export const POINTS_PAGE = { page: 1, limit: 20 }

export const pointsPageData = () => signedIn(() => getIntegralList(POINTS_PAGE))

export const memberPageData = () => signedIn(getUserInfo)

export const rechargePageData = () => signedIn(getRechargeApi)

export const cashOutPageData = () => signedIn(getUserInfo)

export const MESSAGE_PAGE = { page: 1, limit: 10 }

export const messagePageData = () => signedIn(() => getMesg(MESSAGE_PAGE))
// ---- end of wallet, membership and messages
export const USER_CENTRE_SETTINGS = ['member_img', 'membered_img', 'is_go_page', 'distributor_banner', 'apply_distributor_banner'] as const

/** The user centre's first screen: its settings and, for a signed-in user, the user, the menu and the unread flag, side by side. */
export interface UserCentreFirstScreen {
  settings: ReturnType<typeof getConfigSetting<(typeof USER_CENTRE_SETTINGS)[number]>>
  user?: ReturnType<typeof getUserInfo>
  menu?: ReturnType<typeof getMenuList>
  unread?: ReturnType<typeof isMessage>
}

export const userCentrePageData = (): Promise<UserCentreFirstScreen> => {
  const settings = quiet(getConfigSetting({ key: [...USER_CENTRE_SETTINGS] }))
  if (!useAppStore().isLogin) return Promise.resolve({ settings })
  return Promise.resolve({ settings, user: quiet(getUserInfo()), menu: quiet(getMenuList()), unread: quiet(isMessage()) })
}

export const profilePageData = () => signedIn(getUserInfo)

export const realNamePageData = () => signedIn(getReal)

export const bankBindPageData = () => signedIn(getReal)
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

// ---- the store form
/** The store being corrected (with `id`) and the region tree, side by side; the page takes and handles each. */
export const addStorePageData = (q: Query) =>
  signedIn(() => Promise.resolve({ detail: q.id ? quiet(shopDetail({ id: q.id })) : undefined, city: quiet(getCity()) }))
// ---- end of the store form
// ---- purchase zone
/** The purchase categories; the first page of goods waits for them. */
export const purchaseZonePageData = () => getCategoryList({ type: 1 })
// ---- end of the purchase zone

// ---- distributor application and profile
/** The application (only when no saved form stands in for it) and the region tree, side by side; the page handles each. */
export const applyPageData = () =>
  signedIn(() => Promise.resolve({ detail: readSavedForm() ? undefined : quiet(distributorDetail()), city: quiet(getCity()) }))
// ---- end of the distributor application

// ---- friends and the promoter poster
export const DISTRIBUTOR_FRIEND_PAGE = { limit: 10 }

export const distributorFriendPageData = () => signedIn(() => friendList({ page: 1, limit: DISTRIBUTOR_FRIEND_PAGE.limit }))

export const SPREAD_PAGE = { limit: 20 }

export const spreadFriendsPageData = () => signedIn(() => spread_people({ page: 1, limit: SPREAD_PAGE.limit }))

export const promoterPageData = () => signedIn(getUserInfo)
// ---- end of friends and the promoter poster

const declared: Record<string, PageRequest> = {
  '/pages/distributor/applySuppliers/index': applyPageData,
  '/pages/distributor/accountList/index': accountListPageData,
  '/pages/distributor/billingRecord/index': distributorBillPageData,
  '/pages/distributor/capitalPlan/index': capitalPlanPageData,
  '/pages/users/warehouse/index': warehousePageData,
  '/pages/users/warehouse_detail/index': houseDetailPageData,
  '/pages/users/warehouse_list/index': houseBillPageData,
  '/pages/users/goods_return/index': refundFormPageData,
  '/pages/users/user_return_list/index': refundListPageData,
  '/pages/users/goods_comment_list/index': reviewListPageData,
  '/pages/users/goods_comment_con/index': reviewLinePageData,
  '/pages/users/goods_logistics/index': logisticsPageData,
  '/pages/goods_cate/goods_cate': categoryPageData,
  '/pages/goods_list/index': goodsListPageData,
  '/pages/goods_search/index': searchPageData,
  '/pages/news_details/index': articlePageData,
  '/pages/goods_details/index': productPageData,
  '/pages/order_addcart/order_addcart': cartPageData,
  '/pages/public/password/index': securityPasswordPageData,
  '/pages/public/bankCardList/index': bankCardListPageData,
  '/pages/distributor/home/index': distributorHomePageData,
  '/pages/distributor/shopAdmin/index': shopAdminPageData,
  '/pages/users/user_address_list/index': addressListPageData,
  '/pages/users/user_address/index': addressFormPageData,
  '/pages/users/order_list/index': orderListPageData,
  '/pages/distributor/goodsOrders/index': purchaseOrderListPageData,
  '/pages/users/order_details/index': orderDetailPageData,
  '/pages/distributor/distributorOrder/index': orderDetailPageData,
  '/pages/users/user_invoice_order/index': invoiceOrderPageData,
  '/pages/order_pay_status/index': payResultPageData,
  '/pages/order_pay_status/batch_index': housePayResultPageData,
  '/pages/users/user_invoice_list/index': invoiceListPageData,
  '/pages/users/user_invoice_form/index': invoiceFormPageData,
  '/pages/users/order_confirm/index': checkoutPageData,
  '/pages/users/user_money/index': walletPageData,
  '/pages/users/user_bill/index': billPageData,
  '/pages/users/user_integral/index': pointsPageData,
  '/pages/users/member/index': memberPageData,
  '/pages/users/user_payment/index': rechargePageData,
  '/pages/users/userCashOut/index': cashOutPageData,
  '/pages/users/myMessage/index': messagePageData,
  '/pages/user/index': userCentrePageData,
  '/pages/users/user_info/index': profilePageData,
  '/pages/public/author/index': realNamePageData,
  '/pages/public/editBankCard/index': bankBindPageData,
  '/pages/customer_list/chat': chatPageData,
  '/pages/users/user_get_coupon/index': couponCentrePageData,
  '/pages/users/user_coupon/index': userCouponPageData,
  '/pages/annex/vip_coupon/index': memberCouponPageData,
  '/pages/users/user_goods_collection/index': collectionPageData,
  '/pages/distributor/addStore/index': addStorePageData,
  '/pages/distributor/goodsList/index': purchaseZonePageData,
  '/pages/distributor/friend/index': distributorFriendPageData,
  '/pages/public/friends/index': spreadFriendsPageData,
  '/pages/public/promoter/index': promoterPageData,
}

/** The home page's first request, the layout, leaves from the start page itself (index.html), before any code. */
export function pageRequest(path: string): PageRequest | undefined {
  return declared[path]
}
