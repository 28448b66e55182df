function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export { checkPhone } from './phone'

/** An identity-card number: 15 digits, or 17 digits and a digit or X. */
export function checkCardID(value: unknown): boolean {
  return /^(?:\d{15}|\d{17}[\dXx])$/.test(text(value))
}

/** An amount with at most two decimals and no leading zero: 0.5 and 0.05 pass, 01 and 1.234 fail. */
export function isMoney(value: unknown): boolean {
  return /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/.test(text(value))
}

/** The refusal of an amount that `isMoney` does not take. */
export const NOT_MONEY = '请输入正确的金额（最多两位小数）'
