import { dateFormat } from '@/utils/date'
import type { StoreRecord, StoreStatus } from '@/types/distributor'

/** The review state, or null for a value that shows no state. */
export function stateOf(s: Pick<StoreRecord, 'status'>): StoreStatus | null {
  const n = Number(s.status)
  return n === 0 || n === 1 || n === 2 ? n : null
}

/** "省-市-区", shown only when the store has a province. */
export function addressOf(s: Pick<StoreRecord, 'province' | 'city' | 'district'>): string {
  return s.province ? `${s.province}-${s.city ?? ''}-${s.district ?? ''}` : ''
}

/** The day a store was created (Unix seconds), as "YYYY-mm-dd". */
export function shownDate(seconds: number | string): string {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? dateFormat('YYYY-mm-dd', n * 1000) : ''
}
