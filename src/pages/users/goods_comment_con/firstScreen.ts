import { getOrderProduct } from '@/api/order'
import type { FirstScreens, Query } from '@/platform/router'

/** The order line to review, by the query's `unique` and `uni`. */
export const reviewLineRequest = (q: Query) => (q.unique && q.uni ? getOrderProduct(q.unique, q.uni) : undefined)

export const firstScreen: FirstScreens = { '/pages/users/goods_comment_con/index': { request: reviewLineRequest, signedIn: true } }
