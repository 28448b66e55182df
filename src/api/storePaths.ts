// Endpoints of the product client, shared with the demo back end.
import { get, open, post, type Endpoint } from './endpoint.ts'

/**
 * Browsing entries, reviews included, pass `open`; adding to the cart and everything about
 * favourites do not. A key must keep the name its client function passes to `call`.
 */
export const PRODUCT_PATHS = {
  getProductDetail: get('product/detail', open),
  getProductHot: get('product/hot', open),
  getProductslist: get('product/list', open),
  getHomeProducts: get('product/home', open),
  getGroomList: get('product/groom', open),
  getCategoryList: get('product/category', open),
  postCartAdd: post('cart/add'),
  collectAdd: post('collect/add'),
  collectDel: post('collect/del'),
  collectAll: post('collect/all'),
  getCollectUserList: get('collect/user'),
  getReplyList: get('product/reply/list', open),
  getReplyConfig: get('product/reply/config', open),
} as const satisfies Record<string, Endpoint>
