import type { ChosenCard } from '@/types/pay'
import type { ProductRecord, ProductStorageRecord } from '@/types/product'
import type { UserInfoRecord } from '@/types/user'

/** The pay methods of a stock-holding purchase. */
export type HousePayMethod = 'balance' | 'stocking' | 'alipay' | 'bank'

/** What the stock-holding purchase needs to know of the signed-in user. */
export type DistributorInfo = Partial<Pick<UserInfoRecord, 'distributor' | 'brokerage_price'>>

/** The product and its stock-holding terms, as the product page hands them to the window. */
export interface HouseInfoData {
  storeInfo?: Partial<Pick<ProductRecord, 'id' | 'image' | 'store_name' | 'price' | 'vip_price'>>
  productStorage?: Partial<ProductStorageRecord>
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The balance row is hidden while the balance is zero as a number ("0", "0.00"). */
export function showsBalance(nowMoney: unknown): boolean {
  return Number(nowMoney) !== 0
}

/** The quota row: distributors with a quota that is not "0.00" (nor missing, which would draw nothing). */
export function showsQuota(d: DistributorInfo): boolean {
  return Number(d.distributor) === 6 && filled(d.brokerage_price) && d.brokerage_price !== '0.00'
}

/** The method chosen at each opening; a hidden balance row is never it. */
export function defaultPayMethod(nowMoney: unknown, d: DistributorInfo): HousePayMethod {
  if (showsBalance(nowMoney)) return 'balance'
  return showsQuota(d) ? 'stocking' : 'alipay'
}

/** The card's number as the list gave it: its non-empty `card`, else its `bank_card`; "" when none is chosen. */
export function cardNumber(card: ChosenCard | null | undefined): string {
  if (!card) return ''
  if (filled(card.card)) return String(card.card)
  return filled(card.bank_card) ? String(card.bank_card) : ''
}

/** A number box value kept to the bounds; the lower bound wins when they cross. */
export function clampQuantity(n: number, min: number, max: number): number {
  const lo = Number.isFinite(min) && min > 0 ? Math.floor(min) : 1
  const hi = Number.isFinite(max) && max >= lo ? Math.floor(max) : lo
  if (!Number.isFinite(n)) return lo
  return Math.min(hi, Math.max(lo, Math.floor(n)))
}
