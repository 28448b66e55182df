import { getHouseOrder, getOrderDetail } from '@/api/order'
import type { FirstScreens } from '@/platform/router'
import { byQueryKey } from '@/utils/pageRequest'

/** The order whose payment the result page reports. */
export const payOrderRequest = byQueryKey('order_id', getOrderDetail)

/** The stock-holding order whose payment its result page reports. */
export const houseOrderRequest = byQueryKey('order_id', (order_id) => getHouseOrder({ order_id }))

export const firstScreen: FirstScreens = {
  '/pages/order_pay_status/index': { request: payOrderRequest, signedIn: true },
  '/pages/order_pay_status/batch_index': { request: houseOrderRequest, signedIn: true },
}
