import { getOrderList } from '@/api/order'
import type { FirstScreens, Query } from '@/platform/router'
import { tabOf } from './orderCard'

export const ORDER_PAGE_LIMIT = 20

/** A page of the shopper's orders of one tab; the list opens on the tab of the query's `status`. */
export const orderPage = (q: Query, tab = tabOf(q.status), page = 1) => getOrderList({ type: tab, page, limit: ORDER_PAGE_LIMIT })

/** A page of the distributor's purchase orders of one tab; the list opens on the first. */
export const purchaseOrderPage = (_q: Query, tab = 0, page = 1) => getOrderList({ type: tab, page, limit: ORDER_PAGE_LIMIT, is_purchase: 1 })

export const firstScreen: FirstScreens = {
  '/pages/users/order_list/index': { request: orderPage, signedIn: true },
  '/pages/distributor/goodsOrders/index': { request: purchaseOrderPage, signedIn: true },
}
