import { getOrderList } from '@/api/order'
import type { FirstScreens, Query } from '@/platform/router'

export const REFUND_LIST_LIMIT = 20
const REFUNDS = -3

/** `is_purchase` of the query: 1 for the distributor's purchase orders, else 0. */
export const purchaseOf = (q: Query): 0 | 1 => (Number(q.is_purchase) === 1 ? 1 : 0)

/** A page of the refunded orders. */
export const refundPage = (q: Query, page = 1, is_purchase = purchaseOf(q)) =>
  getOrderList({ type: REFUNDS, page, limit: REFUND_LIST_LIMIT, is_purchase })

export const firstScreen: FirstScreens = { '/pages/users/user_return_list/index': { request: refundPage, signedIn: true } }
