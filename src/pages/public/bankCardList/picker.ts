import type { PageEntry, Query } from '@/platform/router'
import type { BankCardRecord } from '@/types/member'
import { plusXing } from '@/utils/text'

/** How the list was opened: `go_pages` (its presence counts) writes `cardInfo`, else a non-empty `isBack` writes `bankInfo`. */
export interface PickerMode {
  isGoPage: boolean
  isBack: string | number
}

export function pickerMode(q: Query): PickerMode {
  return { isGoPage: !!q.go_pages, isBack: q.isBack || 0 }
}

/** The field of the page below that a tap writes, or null when the list is not a picker. */
export function pickedField(mode: PickerMode): 'cardInfo' | 'bankInfo' | null {
  if (mode.isGoPage) return 'cardInfo'
  return mode.isBack ? 'bankInfo' : null
}

/**
 * Hands the tapped card to the page directly below: `cardInfo` gets the record itself, `bankInfo` a shallow
 * copy. Only a field that page exposes is written; any other page is left alone. True when it was written.
 */
export function handBack(card: BankCardRecord, mode: PickerMode, pages: Pick<PageEntry, 'vm'>[]): boolean {
  const field = pickedField(mode)
  const below = pages[pages.length - 2]?.vm
  if (!field || !below || !(field in below)) return false
  below[field] = field === 'cardInfo' ? card : { ...card }
  return true
}

/** The label of a card's type; "" for a type the list does not name. */
export function cardTypeLabel(dc_type: unknown): string {
  switch (dc_type) {
    case 'D':
    case '':
      return '储蓄卡'
    case 'C':
      return '信用卡'
    case 'S':
      return '贷记卡'
    default:
      return ''
  }
}

/** First three and last four characters kept, the rest as "*"; nothing for an empty value. */
export const masked = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? (plusXing(v, 3, 4, '*') ?? '') : '')
