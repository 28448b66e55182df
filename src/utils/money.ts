/** Money in integer cents, so that no rule meets a binary fraction. */

/** Cents of a yuan amount as the server sends it ("99.90", 99.9, ""); 0 for anything unreadable. */
export function toCents(v: unknown): number {
  const s = String(v ?? '').trim()
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(s)
  if (!m || (!m[2] && !m[3])) return 0
  const frac = (m[3] ?? '').padEnd(3, '0')
  // The third decimal rounds half up; the server sends two.
  let c = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  if (m[1]) c = -c
  return c
}

export function formatCents(c: number): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** Stock-holding unit price: the member price less the discount, rounded up to the cent. */
export function stockUnitPrice(vipPrice: unknown, discount: unknown): string {
  const d = Math.min(100, Math.max(0, Number(discount) || 0))
  const cents = toCents(vipPrice)
  return formatCents(Math.ceil((cents * (100 - d)) / 100))
}

/** Stock-holding total for n pieces: the member price less the discount times n, rounded down to the cent. */
export function stockTotal(vipPrice: unknown, discount: unknown, n: number): string {
  const d = Math.min(100, Math.max(0, Number(discount) || 0))
  return formatCents(Math.floor((toCents(vipPrice) * n * (100 - d)) / 100))
}
