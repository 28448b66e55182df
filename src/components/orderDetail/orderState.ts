// What the order pages derive from an order record: its state, the progress bar and the footer's buttons.
import type { OrderRecord } from '@/types/order'

/** Where the order pages lead after a delete or a failed load. */
export const ORDER_LIST = '/pages/users/order_list/index'

/** The order as a page holds it before the first load: nothing shown yet. */
export type OrderView = Partial<OrderRecord>

/** `type` of the details: `_type`, but -9 for 9 (unpaid and still cancellable); 0 without a state. */
export function stateType(o: OrderView): number {
  const t = o._status ? Number(o._status._type) : 0
  if (!Number.isFinite(t)) return 0
  return t === 9 ? -9 : Math.trunc(t)
}

/** The raw `_type`, as a number (the server may send it as text). */
export const rawType = (o: OrderView): number => Number(o._status?._type ?? NaN)

/** 3 when the order awaits review: the goods lines then show their review buttons. */
export const evaluateOf = (o: OrderView): number => (rawType(o) === 3 ? 3 : 0)

/** A refund has been asked for: the page turns to its refund view. */
export const inRefund = (o: OrderView): boolean => Number(o.refund_status ?? 0) !== 0

export const isPickUp = (o: OrderView): boolean => Number(o.shipping_type) === 2

export interface ProgressStep {
  step: number
  label: string
  /** the label is marked */
  marked: boolean
  /** the dot is the current-step icon */
  current: boolean
  /** the dot is coloured */
  coloured: boolean
  /** the line leading into this step is coloured (none before the first) */
  lineIn: boolean | null
}

/** The progress bar; a store pick-up has no "待收货" step. */
export function progressOf(o: OrderView): ProgressStep[] {
  const type = stateType(o)
  const pickUp = isPickUp(o)
  const steps: Array<[number, string]> = pickUp
    ? [[0, '待付款'], [1, '待核销'], [3, '待评价'], [4, '已完成']]
    : [[0, '待付款'], [1, '待发货'], [2, '待收货'], [3, '待评价'], [4, '已完成']]
  return steps.map(([step, label], i) => {
    const here = type === step || (step === 0 && type === -9)
    return { step, label, marked: here, current: here, coloured: type >= step, lineIn: i === 0 ? null : type > step - 1 }
  })
}

/**
 * A purchase order may be refunded while today's local midnight is not later than the payment plus a tenth of
 * a day: all through the day of payment, and the next day too when it was paid at 21:36 or later.
 */
export function purchaseRefundOpen(payTime: unknown, now: Date = new Date()): boolean {
  const t = Number(payTime)
  if (!Number.isFinite(t) || t <= 0) return false
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  return midnight.getTime() / 1000 <= t + 0.1 * 24 * 3600
}

export type FooterAction = 'invoice' | 'cancel' | 'refund' | 'logistics' | 'confirm' | 'delete'

export const FOOTER_LABEL: Record<FooterAction, string> = {
  invoice: '申请发票',
  cancel: '取消订单',
  refund: '申请退款',
  logistics: '查看物流',
  confirm: '确认收货',
  delete: '删除订单',
}

/** The footer's buttons, left to right; none while a refund is under way. */
export function footerOf(o: OrderView, now: Date = new Date()): FooterAction[] {
  if (!o.order_id || inRefund(o)) return []
  const type = stateType(o)
  const raw = rawType(o)
  const purchase = Number(o.is_purchase) === 1
  const paid = Number(o.paid) === 1
  const out: FooterAction[] = []
  if (purchase && o.pay_type !== 'distr' && paid && Number(o.is_fapiao) === 0) out.push('invoice')
  const cancel = type === 0 || type === -9
  if (cancel) out.push('cancel')
  if (purchase ? purchaseRefundOpen(o.pay_time, now) : !cancel && paid) out.push('refund')
  if (o.delivery_type === 'express' && raw === 2) out.push('logistics')
  if (raw === 2) out.push('confirm')
  if (type === 4) out.push('delete')
  return out
}

export interface Row {
  label: string
  value: string
  /** a control at the end of the row */
  action?: 'copy' | 'call'
}

/** The order rows: number, time, payment, and the buyer's message and the note when there are any. */
export function orderRows(o: OrderView): Row[] {
  const rows: Row[] = [
    { label: '订单编号：', value: o.order_id ?? '', action: 'copy' },
    { label: '下单时间：', value: `${o.add_time_y ?? ''} ${o.add_time_h || 0}` },
    { label: '支付状态：', value: Number(o.paid) === 1 ? '已支付' : '未支付' },
    { label: '支付方式：', value: o._status?._payType ?? '' },
  ]
  if (o.mark) rows.push({ label: '买家留言：', value: o.mark })
  if (o.fictitious_content) rows.push({ label: '备注：', value: o.fictitious_content })
  return rows
}

/** The receiver rows of an order in refund. */
export const receiverRows = (o: OrderView): Row[] => [
  { label: '收货人：', value: o.real_name ?? '' },
  { label: '联系电话：', value: o.user_phone ?? '' },
  { label: '收货地址：', value: o.user_address ?? '' },
]

/** The delivery rows, once the order has been sent. */
export function deliveryRows(o: OrderView): Row[] {
  if (!o.order_id || Number(o.status ?? 0) === 0) return []
  switch (o.delivery_type) {
    case 'express':
      return [
        { label: '配送方式：', value: '发货' },
        { label: '快递公司：', value: o.delivery_name ?? '' },
        { label: '快递号：', value: o.delivery_id ?? '' },
      ]
    case 'send':
      return [
        { label: '配送方式：', value: '送货' },
        { label: '配送人姓名：', value: o.delivery_name ?? '' },
        { label: '联系电话：', value: o.delivery_id ?? '', action: 'call' },
      ]
    case 'fictitious':
      return [{ label: '虚拟发货：', value: '已发货，请注意查收' }]
    default:
      return []
  }
}

const above0 = (v: unknown) => Number(v) > 0

/** The amount rows; the invoice-order page leaves out "实付款：". */
export function amountRows(o: OrderView, withPaid = true): Row[] {
  const rows: Row[] = [{ label: '支付金额：', value: `￥${o.total_price ?? ''}` }]
  if (o.coupon_id && Number(o.coupon_id) !== 0) rows.push({ label: '优惠券抵扣：', value: `-￥${o.coupon_price ?? ''}` })
  if (above0(o.use_integral)) rows.push({ label: '积分抵扣：', value: `-￥${o.deduction_price ?? ''}` })
  if (above0(o.pay_postage)) rows.push({ label: '运费：', value: `￥${o.pay_postage}` })
  if (withPaid) rows.push({ label: '实付款：', value: `￥${o.pay_price ?? ''}` })
  return rows
}
