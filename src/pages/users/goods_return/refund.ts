import type { CartLineRecord, RefundRequest } from '@/types/order'

/** Proof pictures a refund request carries at most. */
export const MAX_PROOFS = 3

/** A line's price on the refund form: its attribute's when it has one. */
export const linePrice = (l: CartLineRecord) => (l.productInfo?.attrInfo ? l.productInfo.attrInfo.price : l.productInfo?.price)

/** The request as the form stands; the form checks no field, the server does. */
export function refundRequest(reasons: string[], index: number, explain: string, pics: string[], uni: string): RefundRequest {
  return { text: reasons[index] ?? '', refund_reason_wap_explain: explain, refund_reason_wap_img: pics.join(','), uni }
}
