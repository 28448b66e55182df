// Endpoints of the product client, shared with the demo back end (plain module, no imports).
import type { Endpoint } from './orderPaths'

const get = (path: string): Endpoint => ({ method: 'GET', path })
const post = (path: string): Endpoint => ({ method: 'POST', path })

export const PRODUCT_PATHS = {
  getProductDetail: get('product/detail'),
  getProductHot: get('product/hot'),
  getProductslist: get('product/list'),
  getHomeProducts: get('product/home'),
  getGroomList: get('product/groom'),
  getCategoryList: get('product/category'),
  postCartAdd: post('cart/add'),
  collectAdd: post('collect/add'),
  collectDel: post('collect/del'),
  collectAll: post('collect/all'),
  getCollectUserList: get('collect/user'),
  getReplyList: get('product/reply/list'),
  getReplyConfig: get('product/reply/config'),
} as const
