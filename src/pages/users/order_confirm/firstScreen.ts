import { orderConfirm } from '@/api/order'
import { getAddressDefault, getAddressDetail, invoiceList } from '@/api/user'
import type { FirstScreens, Query } from '@/platform/router'
import { quiet } from '@/utils/pageRequest'

/** The checkout's query as the page keeps it: `new` absent or "0" is 0, anything else 1. */
export function checkoutQuery(q: Query) {
  return {
    cartId: q.cartId ?? '',
    news: (!q.new || q.new === '0' ? 0 : 1) as 0 | 1,
    is_purchase: (Number(q.is_purchase) === 1 ? 1 : 0) as 0 | 1,
    addressId: Number(q.addressId) || 0,
  }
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

/** Nothing is asked without the cart lines to check out. */
export const checkoutFirstScreen = (q: Query) => (q.cartId ? Promise.resolve(checkoutRequests(q)) : undefined)

export const firstScreen: FirstScreens = { '/pages/users/order_confirm/index': { request: checkoutFirstScreen, signedIn: true } }
