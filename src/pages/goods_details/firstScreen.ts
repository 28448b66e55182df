/*
 * Makes the product detail request, keyed by the query's `id`, the product page's first request.
 */
import { getProductDetail } from '@/api/store'
import type { FirstScreens } from '@/platform/router'
import { byQueryKey } from '@/utils/pageRequest'

export const productRequest = byQueryKey('id', getProductDetail)

export const firstScreen: FirstScreens = { '/pages/goods_details/index': { request: productRequest } }
