import { getProductslist } from '@/api/store'
import type { FirstScreens, Query } from '@/platform/router'
import type { ProductListQuery } from '@/types/product'

export const GOODS_LIMIT = 20

/** The goods list's first page for its query: all products in the default order. */
export function goodsListQuery(q: Query): ProductListQuery {
  return { sid: q.sid || 0, cid: q.cid || 0, keyword: q.searchValue ?? '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: GOODS_LIMIT }
}

/** A page of the goods list; the first is the query's. */
export const goodsPage = (q: Query, list = goodsListQuery(q)) => getProductslist(list)

export const firstScreen: FirstScreens = { '/pages/goods_list/index': { request: goodsPage } }
