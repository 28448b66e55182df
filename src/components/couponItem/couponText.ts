// The texts of a coupon row, the same on the coupon centre, my coupons and the member coupons.
import { showMoney } from '@/utils/money'

/** The kind label by `type` or `applicable_type` (the general coupon's is written with 劵). */
export function kindLabel(type: unknown): string {
  const t = Number(type)
  return t === 0 ? '通用劵' : t === 1 ? '品类券' : '商品券'
}

/** "满" + threshold + "元可用", or "无门槛券" without a threshold. */
export function thresholdLine(min: unknown, shown: string = String(min ?? '')): string {
  return Number(min) > 0 ? `满${shown}元可用` : '无门槛券'
}

/** The validity: the start and "-" when there is a start, then the end. */
export function validity(start: unknown, end: unknown): string {
  const s = start === undefined || start === null ? '' : String(start)
  return `${s !== '' ? `${s}-` : ''}${end ?? ''}`
}

/** A kept coupon's value, threshold, kind and name, as a row shows them (my coupons, the member coupons). */
export function couponFace(c: { coupon_price: unknown; use_min_price: unknown; applicable_type: unknown; coupon_title: string }) {
  return { price: showMoney(c.coupon_price), threshold: thresholdLine(c.use_min_price, showMoney(c.use_min_price)), kind: kindLabel(c.applicable_type), title: c.coupon_title }
}
