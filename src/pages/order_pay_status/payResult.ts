// What the two pay-result pages show for an order as the server reported it. Until that report is in (or when
// it could not be had) the pages show neither success nor failure.
import type { HousePayInfo, OrderGiftCoupon, OrderRecord } from '@/types/order'
import { dateFormat } from '@/utils/date'
import { isRecord } from '@/utils/record'
import { pageUrl } from '@/utils/links'

/** The opener's `status`: 0 (or absent) an ordinary outcome, 1 the balance was short, 2 the payment was cancelled. */
export type OpenerStatus = 0 | 1 | 2 | null

export function openerStatus(v: string | undefined): OpenerStatus {
  const s = v === undefined || v === '' ? '0' : v.trim()
  return s === '0' || s === '1' || s === '2' ? (Number(s) as 0 | 1 | 2) : null
}

const ORDER_PAY_TEXT: Record<string, string> = { routine: '微信支付', balance: '余额支付', bank: '银行卡支付' }
const HOUSE_PAY_TEXT: Record<string, string> = { ...ORDER_PAY_TEXT, stocking: '囤货额度支付' }

export interface ResultRow {
  label: string
  value: string
}

export interface ResultView {
  /** the success mark; otherwise the failure mark */
  ok: boolean
  headline: string
  title: string
  rows: ResultRow[]
}

export interface OrderResultView extends ResultView {
  /** "查看订单", "重新购买", "重新支付": each opens the order */
  buttons: Array<'查看订单' | '重新购买' | '重新支付'>
}

export interface HouseResultView extends ResultView {
  /** "我的仓储" */
  warehouse: boolean
}

/** The paid flag as a reply may carry it: 1 or "1" paid, 0 or "0" not; anything else says neither. */
export function paidOf(paid: unknown): boolean | null {
  if (paid === 1 || paid === '1') return true
  if (paid === 0 || paid === '0') return false
  return null
}

const isPaid = (paid: unknown) => paidOf(paid) === true

const hasPaidFlag = (v: unknown): v is { paid: unknown } => isRecord(v) && 'paid' in v && paidOf(v.paid) !== null

/** The reply is an order the page can report on. */
export function isOrderRecord(v: unknown): v is OrderRecord {
  return hasPaidFlag(v)
}

// The navigation bar keeps the page's own title for an order created to be paid offline: it did not fail.
const OFFLINE_TITLE = '支付提示'

const reasonOf = (status: OpenerStatus, msg: string) => (status === 2 ? '取消支付' : msg)

export function orderResultView(o: OrderRecord, status: OpenerStatus, msg: string, queryOrderId: string): OrderResultView {
  const paid = isPaid(o.paid)
  const offline = o.pay_type === 'offline'
  const verb = o.pay_type === 'factory' ? '提货' : '支付'
  const outcome = paid ? '成功' : '失败'
  const rows: ResultRow[] = [
    // The opener may only know the card payment's request number; the order's own number is what the shopper keeps.
    { label: '订单编号', value: String(o.order_id || queryOrderId) },
    { label: '下单时间', value: String(o._pay_time || o._add_time || '') },
    { label: '支付方式', value: o._status?._payType || ORDER_PAY_TEXT[o.pay_type] || '' },
    { label: '支付金额', value: `￥${o.pay_price ?? ''}` },
  ]
  if (!paid && !offline) rows.push({ label: '失败原因', value: reasonOf(status, msg) })
  const buttons: OrderResultView['buttons'] = []
  if (status === 0) buttons.push('查看订单')
  if (!paid && status === 1) buttons.push('重新购买')
  if (!paid && status === 2) buttons.push('重新支付')
  return {
    ok: paid || offline,
    headline: offline ? '订单创建成功' : `订单${verb}${outcome}`,
    title: offline ? OFFLINE_TITLE : `${verb}${outcome}`,
    rows,
    buttons,
  }
}

/** Where the order buttons lead: a purchase order to the purchase-order list, any other to its details. */
export function orderPageUrl(o: OrderRecord, queryOrderId: string): string {
  if (Number(o.is_purchase) === 1) return '/pages/distributor/goodsOrders/index'
  return pageUrl('/pages/users/order_details/index', { order_id: o.order_id || queryOrderId })
}

export function isHousePayInfo(v: unknown): v is HousePayInfo {
  return hasPaidFlag(v)
}

/**
 * A stock-holding reply the page reports on. After a creation that answered SUCCESS (`confirming`) the payment
 * was taken, so an unpaid reply is not yet its outcome: the page says it does not know yet, never "failed".
 */
export function isHouseOutcome(v: unknown, confirming: boolean): v is HousePayInfo {
  return isHousePayInfo(v) && !(confirming && !isPaid(v.paid))
}

const TIME_FORMAT = 'YYYY/mm/dd HH:MM:SS'

export function houseResultView(h: HousePayInfo, status: OpenerStatus, msg: string, queryOrderId: string): HouseResultView {
  const paid = isPaid(h.paid)
  const offline = h.pay_type === 'offline'
  // Only a number says which time applies.
  const time = h.paid === 1 ? h.pay_time : h.paid === 0 ? h.add_time : null
  const rows: ResultRow[] = [
    { label: '订单编号', value: String(h.order_id || queryOrderId) },
    { label: '下单时间', value: time ? dateFormat(TIME_FORMAT, Number(time) * 1000) : '' },
    { label: '支付方式', value: HOUSE_PAY_TEXT[h.pay_type] ?? '' },
    { label: '支付金额', value: `￥${h.pay_price ?? ''}` },
  ]
  if (!paid) rows.push({ label: '失败原因', value: reasonOf(status, msg) })
  return {
    ok: paid || offline,
    headline: offline ? '订单创建成功' : paid ? '订单支付成功' : '订单支付失败',
    title: offline ? OFFLINE_TITLE : paid ? '支付成功' : '支付失败',
    rows,
    warehouse: paid,
  }
}

/** "有效期:" with the start, when known, and the end of a gift coupon. */
export function couponValidity(c: OrderGiftCoupon): string {
  return `有效期:${c.add_time ? `${c.add_time}-` : ''}${c.end_time ?? ''}`
}

/** Gift coupons shown while the list is collapsed. */
export const COLLAPSED_COUPONS = 2
