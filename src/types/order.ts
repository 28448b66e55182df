import type { Money, PageQuery, PurchaseFlag } from './api'
import type { OrderInvoiceInfo } from './invoice'
import type { PayType } from './pay'

export type { CouponRecord, OrderGiftCoupon } from './coupon'

export type { PayType, PayStatus, WechatPayConfig, PayResult, PayModeItem } from './pay'

export interface SkuAttrInfo {
  image: string
  suk: string
  price: string
  vip_price?: string
  stock: number
  unique?: string
}

/** A cart line, also an order line (`cartInfo`). */
export interface CartLineRecord {
  id: number
  product_id: number
  cart_num: number
  unique: string
  is_reply: number
  truePrice: Money
  attrStatus: boolean
  productInfo: {
    id?: number
    image: string
    store_name: string
    price: string
    vip_price?: string
    ot_price?: string
    stock: number
    /** purchase limit, 0 none */
    customer_num: number
    unit_name?: string
    attrInfo?: SkuAttrInfo
  }
}

export interface CartListQuery extends PageQuery {
  /** 1 lines on sale, 0 lines no longer sold */
  status: 0 | 1
  is_purchase: PurchaseFlag
}

export interface CartListRecord {
  valid: CartLineRecord[]
  invalid: CartLineRecord[]
}

export interface CartResetRequest {
  id: number
  product_id: number
  num: number
  /** the chosen attribute value's id, or "" */
  unique: string
  is_purchase: PurchaseFlag
}

/** The user part of the order confirmation. */
export interface ConfirmUserInfo {
  uid: number
  nickname: string
  real_name: string
  record_phone: string
  now_money: string
  distributor: number
  integral: number
}

/** The `data` of `orderConfirm`. */
export interface OrderConfirmRecord {
  userInfo: ConfirmUserInfo
  cartInfo: CartLineRecord[]
  orderKey: string
  priceGroup: { totalPrice: string | number; storePostage: string | number }
  seckill_id: number
  store_self_mention: number
  yue_pay_status: number
  /** 2: offline payment not offered */
  offline_pay_status: number
  special_invoice: number
}

/** The body of `postOrderComputed` besides the order key. */
export interface OrderComputeRequest {
  addressId: number
  useIntegral: 0 | 1
  couponId: number
  /** 1 delivery, 2 store pick-up */
  shipping_type: 1 | 2
  payType: PayType | string
  bank_id?: number | string
}

export interface ComputedPriceRecord {
  pay_price: string
  deduction_price: string
  coupon_price: string
  SurplusIntegral: number
  pay_postage: string
}

/** The body of `orderCreate` besides the order key. */
export interface OrderCreatePayload {
  real_name: string
  phone: string
  addressId: number
  formId: string
  couponId: number
  payType: PayType | string
  useIntegral: boolean
  mark: string
  store_id: number
  from: string
  shipping_type: 1 | 2
  new: 0 | 1
  invoice_id: number | string
  /** purchase orders: 0 own address, 1 retail store */
  address_type?: 0 | 1 | null
  bank_id?: number | string
}

export interface OrderPayRequest {
  uni: string
  paytype: PayType | string
  from?: string
  bank_id?: number | string
}

/** "order" goods orders, "vip" membership, "house" stock-holding, "recharge" balance recharge. */
export type PayConfirmType = 'order' | 'vip' | 'house' | 'recharge'

export interface PayConfirmRequest {
  /** the card payment's `req_seq_id`, or the order number */
  order_id: string
  sms_code: string
  type: PayConfirmType
}

export interface OrderStatusInfo {
  /** 0 unpaid, 9 unpaid and cancellable, 1 awaiting shipment, 2 awaiting receipt, 3 awaiting review, 4 completed, -1 refunding, -2 refunded */
  _type: number
  _msg: string
  _payType: string
  _title?: string
}

export interface OrderRecord {
  id: number
  order_id: string
  _status: OrderStatusInfo
  paid: number
  pay_type: string
  pay_price: string
  total_price: string
  total_num: number
  pay_postage: string
  coupon_id: number
  coupon_price: string
  use_integral: number
  deduction_price: string
  pay_time: number
  add_time: number
  _add_time: string
  _pay_time: string
  add_time_y: string
  add_time_h: string
  status_pic: string
  /** 1 delivery, 2 store pick-up */
  shipping_type: number
  status: number
  delivery_type: string
  delivery_name: string
  delivery_id: string
  fictitious_content: string
  real_name: string
  user_phone: string
  user_address: string
  mark: string
  system_store: { name?: string; phone?: string; _detailed_address?: string }
  refund_status: number
  refund_reason: string
  is_purchase: number
  is_fapiao: number
  bargain_id: number
  combination_id: number
  seckill_id: number
  pink_id: number
  cartInfo: CartLineRecord[]
  invoice?: OrderInvoiceInfo
}

export interface OrderListQuery extends PageQuery {
  /** the status tab; -3 the orders in refund */
  type: number
  is_purchase?: PurchaseFlag | number
}

export interface OrderCountsRecord {
  order_count: number
  sum_price: string
  unpaid_count: number
  unshipped_count: number
  received_count: number
  evaluated_count: number
  complete_count: number
  /** orders in refund; the demo adds it, no page reads it */
  refund_count?: number
  purchase_all: string
}

export interface RefundRequest {
  text: string
  refund_reason_wap_explain: string
  /** picture addresses joined by "," */
  refund_reason_wap_img: string
  uni: string
}

/** The body of `createOrder`. */
export interface HouseOrderRequest {
  productId: number
  cartNum: number
  payType: 'balance' | 'stocking' | 'alipay' | 'bank' | string
  bank_id?: number | string
  editions: 6
}

export interface HousePayInfo {
  order_id: string
  paid: number
  pay_type: string
  pay_time: number
  add_time: number
  pay_price: string
}

/** Warehouse tabs: "6" pending, "1" drop-ship, "2" pick-up, "3" return, "7" all. */
export type HouseTab = '6' | '1' | '2' | '3' | '7'

export interface HouseListQuery extends PageQuery {
  type: HouseTab | string
  sort: 'asc' | 'desc'
}

export interface HouseOrderRecord {
  order_id: string
  house_id: number
  vice_id?: number
  product_id: number
  image: string
  store_name: string
  total_num: number
  surplus_num: number
  add_time: number
  /** orders: "1" pending, "2" handled; drop-ship records: 3 cancelled */
  status: string | number
  link_name?: string
  type?: number
}

export interface HouseViceRecord {
  vice_id: number
  /** 1 drop-ship, 2 pick-up, 3 return */
  type: number
  total_num: number
  surplus_num: number
  add_time: number
  /** 1 in progress, 2 completed, 3 cancelled */
  status: number
  link_name: string
}

export interface HouseDetailRecord {
  house_product: { image: string; store_name: string }
  order_house: {
    order_id: string
    total_num: number
    unit_price: string
    total_price: string
    discount: number
    pay_price: string
    surplus_num: number
    paid: number
    pay_type: string
  }
  house_vice: HouseViceRecord[]
}

export interface HouseBillRecord {
  title: string
  remarks: string
  /** 0 minus, else plus */
  pm: number
  price: string
  add_time: number
}

export interface HouseHandleRequest {
  house_id: number
  number: number
  /** "1" drop-ship, "3" return */
  type: 1 | 3 | '1' | '3'
}

export interface HouseCancelRequest {
  vice_id: number
  house_id: number
  /** 1 cancel a drop-ship request, 5 delete */
  type: 1 | 5
}

/** One goods line of an order, for the review form. */
export interface OrderProductRecord {
  cart_num: number
  unique: string
  is_reply: number
  productInfo: { image: string; store_name: string; price: string; attrInfo?: SkuAttrInfo }
}

export interface OrderCommentRequest {
  uni: string
  unique: string
  comment: string
  /** picture addresses, at most 8 */
  pics: string[]
  /** 1 to 5 */
  product_score: number
  service_score: number
}

export interface ExpressStep {
  status: string
  time: string
}

export interface OrderExpressRecord {
  order: { order_id: string; delivery_name: string; delivery_id: string; cartInfo: CartLineRecord[] }
  express: ExpressStep[]
}
