import { getReplyConfig, getReplyList } from '@/api/store'
import type { FirstScreens } from '@/platform/router'
import { byQueryKey, quiet } from '@/utils/pageRequest'

export const REVIEW_LIMIT = 20

/** A page of a product's reviews of one kind (0: all). */
export const reviewPage = (productId: string, page = 1, type = 0) => getReplyList(productId, { page, limit: REVIEW_LIMIT, type })

/** A product's review summary and its first page of reviews; the page takes and handles each. */
export const reviewsRequest = byQueryKey('product_id', (id) => {
  const summary = quiet(getReplyConfig(id))
  return Promise.resolve({ summary, list: quiet(reviewPage(id)) })
})

export const firstScreen: FirstScreens = { '/pages/users/goods_comment_list/index': { request: reviewsRequest } }
