import request from '@/utils/request'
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

export const getProductDetail = (id: string | number) => request.get<ProductDetailRecord>('product/detail', { id }, { noAuth: true })

export const getProductHot = (page: number, limit: number) => request.get<ProductCardRecord[]>('product/hot', { page, limit }, { noAuth: true })

export const getProductslist = (data: ProductListQuery) => request.get<ProductCardRecord[]>('product/list', data, { noAuth: true })

export const getHomeProducts = (data: HomeProductsQuery) => request.get<ProductCardRecord[]>('product/home', data, { noAuth: true })

export const getGroomList = (type: string | number, data: { page: number; limit: number }) =>
  request.get<GroomListRecord>('product/groom', { type, ...data }, { noAuth: true })

export const getCategoryList = (data?: { type: number }) => request.get<CategoryRecord[]>('product/category', data ?? {}, { noAuth: true })

export const postCartAdd = (data: AddToCartBody) => request.post<{ cartId: string }>('cart/add', data)

export const collectAdd = (id: string | number) => request.post<null>('collect/add', { id })

export const collectDel = (id: string | number) => request.post<null>('collect/del', { id })

export const collectAll = (id: string) => request.post<null>('collect/all', { id })

export const getCollectUserList = (data: { page: number; limit: number }) => request.get<{ list: CollectRecord[] }>('collect/user', data)

/** Reviews of a product: `type` 0 all, 1 good, 2 medium, 3 poor. */
export const getReplyList = (id: string | number, data: { page: number; limit: number; type: number }) =>
  request.get<ReviewRecord[]>('product/reply/list', { id, ...data }, { noAuth: true })

export const getReplyConfig = (id: string | number) => request.get<ReviewSummaryRecord>('product/reply/config', { id }, { noAuth: true })
