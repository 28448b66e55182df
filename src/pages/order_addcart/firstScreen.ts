import { getCartList } from '@/api/order'
import type { FirstScreens, Query } from '@/platform/router'
import type { PurchaseFlag } from '@/types/api'

export const CART_LIMIT = 20

/** `is_purchase` of the query: 1 the purchase cart, else the retail one. */
export const purchaseOf = (q: Query): PurchaseFlag => (Number(q.is_purchase) === 1 ? 1 : 0)

/** A page of the cart's orderable lines. */
export const cartLines = (q: Query, page = 1, is_purchase = purchaseOf(q)) => getCartList({ page, limit: CART_LIMIT, status: 1, is_purchase })

export const firstScreen: FirstScreens = { '/pages/order_addcart/order_addcart': { request: cartLines, signedIn: true } }
