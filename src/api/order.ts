/*
 * Typed client functions for the cart, checkout, orders, card payments and stock-holding. They
 * shape their arguments into one payload and pass it with a row key to the shared `call`, which
 * finds the method and path in `ORDER_PATHS`. Most of the care lies in that shaping: positional
 * arguments become named keys, and those keys are what the server reads. Nothing is stored between
 * calls, so values such as the order key or the cart ids have to be carried along by the caller.
 */
import type { CountedList, PageQuery, PurchaseFlag } from '@/types/api'
import type {
  CartListQuery,
  CartListRecord,
  CartResetRequest,
  ComputedPriceRecord,
  CouponRecord,
  HouseBillRecord,
  HouseCancelRequest,
  HouseDetailRecord,
  HouseHandleRequest,
  HouseListQuery,
  HouseOrderRecord,
  HouseOrderRequest,
  HousePayInfo,
  OrderComputeRequest,
  OrderConfirmRecord,
  OrderCommentRequest,
  OrderCountsRecord,
  OrderExpressRecord,
  OrderProductRecord,
  OrderCreatePayload,
  OrderGiftCoupon,
  OrderListQuery,
  OrderPayRequest,
  OrderRecord,
  PayConfirmRequest,
  PayResult,
  RefundRequest,
} from '@/types/order'
import { caller } from './call'
import { ORDER_PATHS } from './orderPaths'

const call = caller(ORDER_PATHS)

// ---- cart

export const getCartList = (data: CartListQuery) => call<CartListRecord>('getCartList', data)

/**
 * The type admits only 0 for `numType`, yet the key is still required and travels in the query as
 * "0".
 */
export const getCartCounts = (data: { numType: 0; is_purchase: PurchaseFlag | number }) => call<{ count: number }>('getCartCounts', data)

/**
 * Shorthand properties make the parameter names the wire keys, so renaming a parameter changes the
 * request.
 */
export const changeCartNum = (id: number, number: number, is_purchase: PurchaseFlag | number) =>
  call<unknown>('changeCartNum', { id, number, is_purchase })

/** Several lines travel as one text, the ids joined by ",". */
export const cartDel = (ids: (number | string)[] | string | number, is_purchase: PurchaseFlag | number) =>
  call<null>('cartDel', { ids: Array.isArray(ids) ? ids.join(',') : ids, is_purchase })

// The reset names its cart like every other cart call, so a purchase-cart line is found.
export const getResetCart = (data: CartResetRequest) => call<null>('getResetCart', data)

// ---- checkout and orders

export const orderConfirm = (cartId: string | number, news: number | string, is_purchase: PurchaseFlag | number) =>
  call<OrderConfirmRecord>('orderConfirm', { cartId, new: news, is_purchase })

/**
 * The order key travels inside the payload, not as a path parameter. `data` is spread after it, so
 * a field of the same name in `data` would win. `result` is optional, so callers must cope with a
 * reply that has no price.
 */
export const postOrderComputed = (orderKey: string, data: OrderComputeRequest) =>
  call<{ result?: ComputedPriceRecord }>('postOrderComputed', { orderKey, ...data })

/**
 * The price is merged with the cart fields into one flat payload; the reply is a plain array of
 * coupons.
 */
export const getCouponsOrderPrice = (price: string | number, data: { cartId: string | number; new: number | string }) =>
  call<CouponRecord[]>('getCouponsOrderPrice', { price, ...data })

/**
 * Not to be confused with `createOrder` below: this one needs the order key and a checkout
 * payload, while that one places a stock-holding order without a key. Both reply with a
 * `PayResult`.
 */
export const orderCreate = (orderKey: string, data: OrderCreatePayload) => call<PayResult>('orderCreate', { orderKey, ...data })

export const orderPay = (data: OrderPayRequest) => call<PayResult>('orderPay', data)

/**
 * Without an argument no parameters are sent at all, which differs from sending `is_purchase: 0`.
 */
export const orderData = (data?: { is_purchase: PurchaseFlag | number }) => call<OrderCountsRecord>('orderData', data)

export const getOrderList = (data: OrderListQuery) => call<OrderRecord[]>('getOrderList', data)

export const getOrderDetail = (uni: string) => call<OrderRecord>('getOrderDetail', { uni })

export const orderInvoiceDetail = (uni: string) => call<OrderRecord>('orderInvoiceDetail', { uni })

export const orderCancel = (uni: string) => call<null>('orderCancel', { uni })

export const orderDel = (uni: string) => call<null>('orderDel', { uni })

export const orderTake = (uni: string) => call<null>('orderTake', { uni })

export const orderCoupon = (uni: string) => call<OrderGiftCoupon[]>('orderCoupon', { uni })

export const ordeRefundReason = () => call<string[]>('ordeRefundReason')

export const orderRefundVerify = (data: RefundRequest) => call<null>('orderRefundVerify', data)

// Reviews and logistics: the review form loads its line by the line's `unique` and the order number.
export const getOrderProduct = (unique: string, uni: string) => call<OrderProductRecord>('getOrderProduct', { unique, uni })

export const orderComment = (data: OrderCommentRequest) => call<null>('orderComment', data)

export const orderExpress = (uni: string) => call<OrderExpressRecord>('orderExpress', { uni })

// ---- card payments

export const payConfirm = (data: PayConfirmRequest) => call<null>('payConfirm', data)

/**
 * `paid` is typed as a number, not a boolean, so compare it as one.
 */
export const payVipStatus = (data: { order_id: string }) => call<{ paid: number }>('payVipStatus', data)

// ---- stock-holding

export const createOrder = (data: HouseOrderRequest) => call<PayResult>('createOrder', data)

/**
 * Sent as a POST although it only asks for payment details, so the order id travels in the body.
 */
export const getHouseOrder = (data: { order_id: string }) => call<HousePayInfo>('getHouseOrder', data)

export const houseList = (data: HouseListQuery) => call<CountedList<HouseOrderRecord>>('houseList', data)

export const houseDetail = (data: { house_id: number | string }) => call<HouseDetailRecord>('houseDetail', data)

export const houseBill = (data: PageQuery) => call<CountedList<HouseBillRecord>>('houseBill', data)

export const orderHandle = (data: HouseHandleRequest) => call<null>('orderHandle', data)

/**
 * Cancelling has its own request with `vice_id` next to `house_id`, whereas `orderHandle` takes a
 * `number` and a `type` for the holding.
 */
export const cancelHouse = (data: HouseCancelRequest) => call<null>('cancelHouse', data)
