import type { OrderRecord } from '@/types/order'

/** The tabs of the order lists: the state sent as `type`, and the count of the header that belongs to it. */
export const ORDER_TABS = [
  { type: 0, label: '待付款', count: 'unpaid_count' },
  { type: 1, label: '待发货', count: 'unshipped_count' },
  { type: 2, label: '待收货', count: 'received_count' },
  { type: 3, label: '待评价', count: 'evaluated_count' },
  { type: 4, label: '已完成', count: 'complete_count' },
] as const

export type OrderCountKey = (typeof ORDER_TABS)[number]['count']

/** The tab of a query's `status`; absent, empty or unknown opens the first. */
export function tabOf(status: unknown): number {
  if (status === undefined || status === null || status === '') return 0
  const n = Number(status)
  return ORDER_TABS.some((t) => t.type === n) ? n : 0
}

export const typeOf = (o: Pick<OrderRecord, '_status'>): number => Number(o._status?._type)

const isPickUp = (o: Pick<OrderRecord, 'shipping_type'>) => Number(o.shipping_type) === 2

/** The status text at the right of a card's title row; "" for none. */
export function statusText(o: Pick<OrderRecord, '_status' | 'shipping_type'>): string {
  switch (typeOf(o)) {
    case 0:
      return '待付款'
    case 1:
      return isPickUp(o) ? '' : '待发货'
    case 2:
      return isPickUp(o) ? '' : '待收货'
    case 3:
      return '待评价'
    case 4:
      return '已完成'
    default:
      return ''
  }
}

/** The one activity tag of a card's title row. */
export function activityTag(o: Pick<OrderRecord, 'bargain_id' | 'combination_id' | 'seckill_id'>): string {
  if (Number(o.bargain_id)) return '砍价'
  if (Number(o.combination_id)) return '拼团'
  if (Number(o.seckill_id)) return '秒杀'
  return ''
}

/** The tag a purchase order's total line starts with. */
export const purchaseTag = (o: Pick<OrderRecord, 'pay_type'>): string => (o.pay_type === 'distr' ? '铺货订单' : '进货订单')

export type CardAction = 'manifest' | 'cancel' | 'pay' | 'details' | 'review' | 'delete'

export const ACTION_TEXT: Record<CardAction, string> = {
  manifest: '查看货单',
  cancel: '取消订单',
  pay: '立即付款',
  details: '查看详情',
  review: '去评价',
  delete: '删除订单',
}

/** The buttons at a card's foot, left to right. */
export function cardActions(o: Pick<OrderRecord, '_status' | 'delivery_type'>, purchase: boolean): CardAction[] {
  const t = typeOf(o)
  const out: CardAction[] = purchase ? ['manifest'] : []
  if (t === 0 || t === 9) out.push('cancel')
  if (t === 0) out.push('pay')
  else if (t === 1 || t === 9 || (t === 2 && !!o.delivery_type)) out.push('details')
  else if (t === 3) out.push('review')
  if (t === 4) out.push('delete')
  return out
}

/** A goods line's price: its attribute value's when it has one, else the product's. */
export function linePrice(l: OrderRecord['cartInfo'][number]): string {
  return String((l.productInfo?.attrInfo ? l.productInfo.attrInfo.price : l.productInfo?.price) ?? '')
}
