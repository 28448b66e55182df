import type { BankCardRecord } from '@/types/member'
import { isMoney, NOT_MONEY } from '@/utils/validate'

/** The amount as a number; anything that is not a plain decimal counts as 0, so it fails the lower bound. */
export function amountValue(typed: unknown): number {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  return /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(text) ? Number(text) : 0
}

/** A bound as the messages write it: a plain number (100.00 is 100). */
export const boundText = (v: unknown) => String(Number(v))

export interface CashOutForm {
  money: string
  /** "3" Alipay, "4" bank card, "5" the distributor's method */
  method: string
  bankInfo: Partial<BankCardRecord> | null
  alipayName: string
  alipayAccount: string
  payPwd: string
}

export interface CashOutBounds {
  cash_min_price: unknown
  cash_max_price: unknown
}

const picked = (card: CashOutForm['bankInfo']) => !!card && card.bank_id !== undefined && card.bank_id !== null && card.bank_id !== ''

/** The first check of an application that fails, in the order they are made, or null when it may go out. */
export function cashOutFault(f: CashOutForm, b: CashOutBounds): string | null {
  const n = amountValue(f.money)
  if (n < Number(b.cash_min_price)) return `提现金额不能低于${boundText(b.cash_min_price)}元`
  if (n > Number(b.cash_max_price)) return `提现金额不能大于${boundText(b.cash_max_price)}元`
  if (f.method === '4' && !picked(f.bankInfo)) return '请选择银行卡'
  if (f.method === '3' && !picked(f.bankInfo)) {
    if (!f.alipayName.trim()) return '请输入支付宝姓名'
    if (!f.alipayAccount.trim()) return '请输入支付宝账号'
  }
  if (!f.payPwd) return '请输入安全密码'
  // The amount goes out as typed, so it must be an amount of money as it is written.
  if (!isMoney(f.money)) return NOT_MONEY
  return null
}

/** An amount above the balance becomes the balance; null when the typed amount may stay. */
export function cappedAmount(typed: string, balance: unknown): string | null {
  const n = Number(typed)
  const cap = Number(balance)
  return Number.isFinite(n) && Number.isFinite(cap) && n > cap ? String(balance) : null
}
