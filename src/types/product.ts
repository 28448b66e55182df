import type { Money, PageQuery } from './api'

/** Counts and ids may arrive as text or as numbers. */
export type Num = string | number

export interface ProductActivity {
  type: string
  id: number
  time: number
}

/** A product as every product list receives it. */
export interface ProductCardRecord {
  id: number
  image: string
  store_name: string
  price: Money
  ot_price: Money
  vip_price: Money
  is_vip?: number
  base?: number
  sales: Num
  unit_name: string
  activity?: ProductActivity
}

/** Body of `getHomeProducts`: hand-picked or by rule. */
export type HomeProductsQuery =
  | { page: number; limit: number; type: string | number; ids: string; selectType: Num }
  | { page: number; limit: number; type: string | number; newsOrder: '' | 'news'; salesOrder: '' | 'desc'; selectId: Num; selectType: Num }
  | { page: number; limit: number; type: string; selectType: string }

export interface CategoryRecord {
  id: number
  cate_name: string
  big_pic: string
  pid?: number
  pic?: string
}

export interface ProductListQuery extends PageQuery {
  sid: Num
  cid: Num
  keyword: string
  priceOrder: '' | 'asc' | 'desc'
  salesOrder: '' | 'asc' | 'desc'
  news: 0 | 1
}

export interface GroomBanner {
  img: string
  link?: string
}

export interface GroomListRecord {
  banner: GroomBanner[]
  list: ProductCardRecord[]
}

export interface ProductRecord {
  id: number
  store_name: string
  image: string
  slider_image: string[]
  video_link: string
  price: Money
  vip_price: Money
  ot_price: Money
  fsales: Num
  unit_name: string
  stock: Num
  unique: string
  is_purchase: Num
  customer_num: Num
  userCollect: boolean
  description: string
}

export interface ProductAttrEntry {
  attr_name?: string
  attr_values: string[]
  /** the chosen value text, set by the page */
  index?: string
}

export interface SkuValueRecord {
  suk: string
  stock: Num
  image: string
  price: Money
  vip_price: Money
  ot_price: Money
  unique: string
}

export interface ProductStorageRecord {
  product_id?: number
  discount: Num
  start_num: Num
  max_num: Num
  stock_num: Num
}

/** One review, as the review block draws it. */
export interface ReviewRecord {
  id: number
  nickname: string
  avatar: string
  star: number
  comment: string
  pics: string[]
  suk: string
  add_time: number
  merchant_reply_content: string
}

export interface ReviewSummaryRecord {
  reply_star: number
  reply_chance: Num
  sum_count: number
  good_count: number
  in_count: number
  poor_count: number
}

export interface RecommendedGood {
  id: number
  image: string
  store_name: string
  price: Money
  activity: ProductActivity | []
}

export interface ProductDetailRecord {
  storeInfo: ProductRecord
  productAttr: ProductAttrEntry[]
  productValue: SkuValueRecord[] | Record<string, SkuValueRecord>
  productStorage?: ProductStorageRecord
  reply?: ReviewRecord | null
  replyCount: Num
  replyChance: Num
  good_list: RecommendedGood[]
}

/** The chosen SKU of the product page and the attribute window. */
export interface ProductSelect {
  store_name: string
  image: string
  price: Money
  stock: number
  unique: string
  cart_num: number
  vip_price?: Money
}

/** The record the attribute window shows and its host edits. */
export interface AttrState {
  cartAttr: boolean
  productAttr: ProductAttrEntry[]
  productSelect: ProductSelect
}

export interface AddToCartBody {
  productId: string | number
  cartNum: number
  new: 0 | 1
  uniqueId: string
  is_purchase?: number
  qudao?: string
}

export interface CollectRecord {
  pid: number
  store_name: string
  image: string
  price: Money
  ot_price: Money
  sales: Num
  unit_name: string
  add_time: number
}
