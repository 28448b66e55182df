import type { CouponRecord } from '@/types/coupon'

/** Validity line of a pop-up coupon: the start and "-" when there is one, then the end or "不限时". */
export function couponValidity(c: Pick<CouponRecord, 'start_time' | 'end_time'>): string {
  const start = c.start_time !== undefined && c.start_time !== null && c.start_time !== '' && c.start_time !== 0 ? `${c.start_time}-` : ''
  return start + (c.end_time === 0 ? '不限时' : String(c.end_time ?? ''))
}
