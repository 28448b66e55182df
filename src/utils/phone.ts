function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The lowest second digit a form accepts: 3 almost everywhere, 2 or 1 on some distributor forms. */
export type SecondDigitFrom = 1 | 2 | 3

const rules: Record<SecondDigitFrom, RegExp> = {
  1: /^1[1-9]\d{9}$/,
  2: /^1[2-9]\d{9}$/,
  3: /^1[3-9]\d{9}$/,
}

/** A mainland mobile number: 11 digits, "1" first, then a second digit from `from` to 9. */
export function isMobile(value: unknown, from: SecondDigitFrom = 3): boolean {
  return rules[from].test(text(value))
}

/** The common rule: 1, then 3 to 9, then nine digits. */
export function checkPhone(value: unknown): boolean {
  return isMobile(value)
}

export const isPhone = checkPhone
