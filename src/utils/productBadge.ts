import type { ProductCardRecord } from '@/types/product'

const BADGES: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

/** The activity a product card is marked with, or "" for none. */
export const badgeOf = (p: Pick<ProductCardRecord, 'activity'>) => (p.activity ? (BADGES[String(p.activity.type)] ?? '') : '')

/** Whether a product shows a member price. */
export const hasVip = (p: Pick<ProductCardRecord, 'vip_price'>) => Number(p.vip_price) > 0
