// Endpoints of the order client, shared with the demo back end.
import { get, post, type Endpoint } from './endpoint.ts'

/**
 * Each key is the name of a client function and its value gives the HTTP method and path, so
 * `getCartList` stands for a GET of `cart/list`. A changed path reaches the client and the demo
 * together. `as const satisfies` checks the entries against `Endpoint` while keeping the literal
 * keys for type checking. Method and purpose do not always pair up: `getHouseOrder` reads an order
 * but is a POST. None of the entries passes `open`.
 */
export const ORDER_PATHS = {
  // cart
  getCartList: get('cart/list'),
  getCartCounts: get('cart/count'),
  changeCartNum: post('cart/num'),
  cartDel: post('cart/del'),
  getResetCart: post('cart/reset'),
  // checkout and orders
  orderConfirm: post('order/confirm'),
  postOrderComputed: post('order/computed'),
  getCouponsOrderPrice: get('order/coupons'),
  orderCreate: post('order/create'),
  orderPay: post('order/pay'),
  orderData: get('order/data'),
  getOrderList: get('order/list'),
  getOrderDetail: get('order/detail'),
  orderInvoiceDetail: get('order/invoice_detail'),
  orderCancel: post('order/cancel'),
  orderDel: post('order/del'),
  orderTake: post('order/take'),
  orderCoupon: get('order/gift_coupons'),
  ordeRefundReason: get('order/refund/reason'),
  orderRefundVerify: post('order/refund/verify'),
  // reviews and logistics
  getOrderProduct: get('order/product'),
  orderComment: post('order/comment'),
  orderExpress: get('order/express'),
  // card payments
  payConfirm: post('huifu_pay/payConfirm'),
  payVipStatus: get('recharge/pay_vip_status'),
  // stock-holding
  createOrder: post('order_house/create_order'),
  getHouseOrder: post('order_house/get_house_order'),
  houseList: get('order_house/house_list'),
  houseDetail: get('order_house/house_detail'),
  houseBill: get('order_house/house_bill'),
  orderHandle: post('order_house/order_handle'),
  cancelHouse: post('order_house/cancel_house'),
} as const satisfies Record<string, Endpoint>
