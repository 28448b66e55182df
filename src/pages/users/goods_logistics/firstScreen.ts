/*
 * Registers orderExpress as the logistics page's first request, built by byQueryKey from the
 * query's orderId and marked signedIn.
 */
import { orderExpress } from '@/api/order'
import type { FirstScreens } from '@/platform/router'
import { byQueryKey } from '@/utils/pageRequest'

export const logisticsRequest = byQueryKey('orderId', orderExpress)

export const firstScreen: FirstScreens = { '/pages/users/goods_logistics/index': { request: logisticsRequest, signedIn: true } }
