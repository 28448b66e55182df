import { getOrderDetail, ordeRefundReason } from '@/api/order'
import type { FirstScreens } from '@/platform/router'
import { byQueryKey, quiet } from '@/utils/pageRequest'

/** The order and the reasons of the refund form; each part is taken and handled on its own. */
export const refundFormRequest = byQueryKey('orderId', (orderId) => Promise.resolve([quiet(getOrderDetail(orderId)), quiet(ordeRefundReason())] as const))

export const firstScreen: FirstScreens = { '/pages/users/goods_return/index': { request: refundFormRequest, signedIn: true } }
