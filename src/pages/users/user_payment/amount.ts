import { isMoney, NOT_MONEY } from '@/utils/validate'

/** The largest amount one recharge may carry. */
export const RECHARGE_MAX = 20000

// Digits with an optional fraction: "12abc", "1e3" or "0x10" are not amounts, whatever a lenient parse makes of them.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/** Why a typed recharge amount is refused, or null when it may go out. */
export function rechargeAmountFault(typed: unknown): string | null {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  if (!DECIMAL.test(text)) return '充值金额必须为数字'
  const n = Number(text)
  if (n <= 0) return '充值金额不能为0'
  if (n > RECHARGE_MAX) return '充值金额不能大于20000'
  // The text goes out as it stands, so it must be an amount of money as it is written.
  if (!isMoney(text)) return NOT_MONEY
  return null
}
