import { $h } from '@/utils/decimal'
import type { CartLineRecord } from '@/types/order'

/** An orderable line as the page keeps it. */
export interface CartLine extends CartLineRecord {
  checked: boolean
  /** quantity 1: minus greyed */
  numSub: boolean
  /** quantity at the stock: plus greyed */
  numAdd: boolean
}

export function stockOf(line: CartLineRecord): number {
  return Number(line.productInfo?.attrInfo?.stock ?? line.productInfo?.stock) || 0
}

/** The stepper flags of a line as it arrives. */
export function lineFlags(line: CartLineRecord): Pick<CartLine, 'numSub' | 'numAdd'> {
  const n = Number(line.cart_num)
  const attrStock = line.productInfo?.attrInfo ? Number(line.productInfo.attrInfo.stock) : NaN
  return { numSub: n === 1, numAdd: n === attrStock || n === Number(line.productInfo?.stock) }
}

/** Minus: null when the quantity stays at 1 (nothing is sent). */
export function minusStep(line: CartLine): Pick<CartLine, 'cart_num' | 'numSub' | 'numAdd'> | null {
  const n = Number(line.cart_num) - 1
  if (n < 1) return null
  return { cart_num: n, numSub: n === 1, numAdd: false }
}

/** Plus: bounded by the chosen SKU's stock, then by the purchase limit (with its toast). */
export function plusStep(line: CartLine): Pick<CartLine, 'cart_num' | 'numSub' | 'numAdd'> & { toast?: string } {
  let n = Number(line.cart_num) + 1
  let numAdd = false
  const info = line.productInfo?.attrInfo
  if (info && n >= Number(info.stock)) {
    n = Math.max(1, Number(info.stock) || 0)
    numAdd = true
  }
  const limit = Number(line.productInfo?.customer_num) || 0
  if (limit > 0 && n > limit) return { cart_num: limit, numSub: false, numAdd, toast: `当前商品限购数量为${limit}件` }
  return { cart_num: n, numSub: false, numAdd }
}

/** The exact total of the selected lines: a number with only the decimals it has. */
export function selectionTotal(lines: readonly CartLineRecord[], selected: readonly number[]): number {
  if (!selected.length) return 0
  const ids = new Set(selected)
  let sum: number = 0
  for (const l of lines) if (ids.has(l.id)) sum = $h.Add(sum, $h.Mul(l.cart_num, l.truePrice))
  return sum
}
