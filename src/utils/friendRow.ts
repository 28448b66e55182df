import type { DistributorFriend } from '@/types/distributor'
import { dateFormat } from '@/utils/date'

/** The day a friend joined (Unix seconds), as "YYYY-mm-dd"; nothing for a missing time. */
export function joinDay(seconds: number | string | undefined): string {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? dateFormat('YYYY-mm-dd', n * 1000) : ''
}

export const friendDay = (f: Pick<DistributorFriend, 'add_time'>) => joinDay(f.add_time)

/** The month's purchases as the server gives them; 0 when it sends none. */
export function monthPurchase(f: Pick<DistributorFriend, 'pay_price'>): string {
  const v = f.pay_price
  return v === undefined || v === null || String(v).trim() === '' ? '0' : String(v)
}
