import type { Query } from '@/platform/router'

export const ORDER_CONFIRM = '/pages/users/order_confirm/index'

/** The checkout's keys that the address pages carry back to a new checkout. */
export interface CartKeys {
  cartId: string
  pinkId: string
  couponId: string
  qudao: string
  /** the checkout's `new` flag (the list's `news`, the form's `new`) */
  news: string
  is_purchase: string
}

const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback)

/** The list takes the flag as `news`, the form as `new`. */
export function fromQuery(q: Query | Record<string, unknown>): CartKeys {
  const r = q as Record<string, unknown>
  return {
    cartId: text(r.cartId),
    pinkId: text(r.pinkId),
    couponId: text(r.couponId),
    qudao: text(r.qudao),
    news: text(r.news ?? r.new),
    is_purchase: text(r.is_purchase),
  }
}
