/*
 * Gives the shop's product, category, favourites and review pages typed functions for their
 * requests. Each one passes its own name, a key of `PRODUCT_PATHS`, to `call` together with the
 * parameters, and the table supplies method and path. The type argument describes the reply's data
 * for the compiler and checks nothing at run time.
 */
import type { PageQuery } from '@/types/api'
import type {
  AddToCartBody,
  CategoryRecord,
  CollectRecord,
  GroomListRecord,
  HomeProductsQuery,
  ProductCardRecord,
  ProductDetailRecord,
  ProductListQuery,
  ReviewRecord,
  ReviewSummaryRecord,
} from '@/types/product'
import { caller } from './call'
import { PRODUCT_PATHS } from './storePaths'

const call = caller(PRODUCT_PATHS)

export const getProductDetail = (id: string | number) => call<ProductDetailRecord>('getProductDetail', { id })

export const getProductHot = (page: number, limit: number) => call<ProductCardRecord[]>('getProductHot', { page, limit })

export const getProductslist = (data: ProductListQuery) => call<ProductCardRecord[]>('getProductslist', data)

export const getHomeProducts = (data: HomeProductsQuery) => call<ProductCardRecord[]>('getHomeProducts', data)

/**
 * `data` is spread after `type`, so a `type` inside `data` would replace the first argument.
 */
export const getGroomList = (type: string | number, data: PageQuery) =>
  call<GroomListRecord>('getGroomList', { type, ...data })

export const getCategoryList = (data?: { type: number }) => call<CategoryRecord[]>('getCategoryList', data)

/**
 * The reply carries the id of the cart line as a string, which a direct checkout can pass on.
 */
export const postCartAdd = (data: AddToCartBody) => call<{ cartId: string }>('postCartAdd', data)

export const collectAdd = (id: string | number) => call<null>('collectAdd', { id })

export const collectDel = (id: string | number) => call<null>('collectDel', { id })

export const collectAll = (id: string) => call<null>('collectAll', { id })

export const getCollectUserList = (data: PageQuery) => call<{ list: CollectRecord[] }>('getCollectUserList', data)

/** Reviews of a product: `type` 0 all, 1 good, 2 medium, 3 poor. */
export const getReplyList = (id: string | number, data: PageQuery & { type: number }) =>
  call<ReviewRecord[]>('getReplyList', { id, ...data })

export const getReplyConfig = (id: string | number) => call<ReviewSummaryRecord>('getReplyConfig', { id })
