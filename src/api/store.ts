import request from '@/utils/request'
import { PRODUCT_PATHS } from './storePaths'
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

export const getProductDetail = (id: string | number) => request.get<ProductDetailRecord>(PRODUCT_PATHS.getProductDetail.path, { id }, { noAuth: true })

export const getProductHot = (page: number, limit: number) => request.get<ProductCardRecord[]>(PRODUCT_PATHS.getProductHot.path, { page, limit }, { noAuth: true })

export const getProductslist = (data: ProductListQuery) => request.get<ProductCardRecord[]>(PRODUCT_PATHS.getProductslist.path, data, { noAuth: true })

export const getHomeProducts = (data: HomeProductsQuery) => request.get<ProductCardRecord[]>(PRODUCT_PATHS.getHomeProducts.path, data, { noAuth: true })

export const getGroomList = (type: string | number, data: { page: number; limit: number }) =>
  request.get<GroomListRecord>(PRODUCT_PATHS.getGroomList.path, { type, ...data }, { noAuth: true })

export const getCategoryList = (data?: { type: number }) => request.get<CategoryRecord[]>(PRODUCT_PATHS.getCategoryList.path, data ?? {}, { noAuth: true })

export const postCartAdd = (data: AddToCartBody) => request.post<{ cartId: string }>(PRODUCT_PATHS.postCartAdd.path, data)

export const collectAdd = (id: string | number) => request.post<null>(PRODUCT_PATHS.collectAdd.path, { id })

export const collectDel = (id: string | number) => request.post<null>(PRODUCT_PATHS.collectDel.path, { id })

export const collectAll = (id: string) => request.post<null>(PRODUCT_PATHS.collectAll.path, { id })

export const getCollectUserList = (data: { page: number; limit: number }) => request.get<{ list: CollectRecord[] }>(PRODUCT_PATHS.getCollectUserList.path, data)

/** Reviews of a product: `type` 0 all, 1 good, 2 medium, 3 poor. */
export const getReplyList = (id: string | number, data: { page: number; limit: number; type: number }) =>
  request.get<ReviewRecord[]>(PRODUCT_PATHS.getReplyList.path, { id, ...data }, { noAuth: true })

export const getReplyConfig = (id: string | number) => request.get<ReviewSummaryRecord>(PRODUCT_PATHS.getReplyConfig.path, { id }, { noAuth: true })
