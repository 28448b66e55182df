/*
 * Defines the review filter tabs with their count fields, and turns a rating into five star
 * states.
 */
import type { ReviewSummaryRecord } from '@/types/product'

export const REVIEW_TABS: Array<{ type: number; label: string; count: keyof ReviewSummaryRecord }> = [
  { type: 0, label: '全部', count: 'sum_count' },
  { type: 1, label: '好评', count: 'good_count' },
  { type: 2, label: '中评', count: 'in_count' },
  { type: 3, label: '差评', count: 'poor_count' },
]

/** Five stars for a rating in half steps: full, half or empty. */
export function starStrip(rating: unknown): Array<'full' | 'half' | 'empty'> {
  // Non-numeric input becomes 0 and the result stays within 0 to 5. For example, 3.7 rounds to
  // 3.5: three full, one half, one empty.
  const r = Math.max(0, Math.min(5, Math.round(Number(rating) * 2) / 2 || 0))
  return [0, 1, 2, 3, 4].map((i) => (r >= i + 1 ? 'full' : r >= i + 0.5 ? 'half' : 'empty'))
}
