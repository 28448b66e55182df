import type { ProductAttrEntry, SkuValueRecord } from '@/types/product'

export type SkuByName = Record<string, SkuValueRecord>

/** The variant chosen at opening: the first, in order, that has stock; "" when none has. */
export function firstInStock(values: SkuByName): string {
  for (const v of Object.values(values)) if (v && Number(v.stock) > 0) return v.suk
  return ''
}

/** The chosen text of each row, joined as a variant's `suk` is. */
export function joinChoice(attrs: ProductAttrEntry[], picked: Record<number, number>): string {
  return attrs.map((a, r) => a.attr_values[picked[r] ?? 0] ?? '').join(',')
}

/** Which value of each row a variant name highlights; -1 where a part is not found. */
export function indexesOf(attrs: ProductAttrEntry[], suk: string): number[] {
  const parts = suk.split(',')
  return attrs.map((a, r) => a.attr_values.indexOf(parts[r] ?? ''))
}

/** A quantity between 1 and what the row still holds (1 when it holds nothing readable). */
export function boundQuantity(n: unknown, held: unknown): number {
  const most = Math.max(1, Math.floor(Number(held)) || 1)
  const v = Math.floor(Number(n))
  return Number.isFinite(v) ? Math.min(most, Math.max(1, v)) : 1
}

/** "确认" and the tab's name, then "数量". */
export const windowTitle = (name: string) => `确认${name}数量`
