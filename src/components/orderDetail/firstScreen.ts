/*
 * Gives both order detail pages the same first request, which reads the order's id from the query,
 * and marks each entry `signedIn`.
 */
import { getOrderDetail } from '@/api/order'
import type { FirstScreens } from '@/platform/router'
import { byQueryKey } from '@/utils/pageRequest'

/** The order of the query's `order_id`. */
export const orderDetailRequest = byQueryKey('order_id', getOrderDetail)

export const firstScreen: FirstScreens = {
  '/pages/users/order_details/index': { request: orderDetailRequest, signedIn: true },
  '/pages/distributor/distributorOrder/index': { request: orderDetailRequest, signedIn: true },
}
