/** Money in integer cents, so that no rule meets a binary fraction. */

const DECIMAL = /^(-?)(\d*)(?:\.(\d*))?$/

/**
 * Cents of a yuan amount as the server sends it ("99.90", 99.9); null for anything that cannot be read
 * ("", "1,234.50", "1e3", "abc"), so that no unreadable amount turns into a real-looking zero.
 */
export function toCents(v: unknown): number | null {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    // A double's shortest text is its decimal; float noise (0.30000000000000004) goes at the third decimal.
    const s = String(v)
    return DECIMAL.test(s) ? toCents(s) : Math.round(v * 100)
  }
  if (typeof v !== 'string') return null
  const m = DECIMAL.exec(v.trim())
  if (!m || (!m[2] && !m[3])) return null
  const frac = (m[3] ?? '').padEnd(3, '0')
  // The third decimal rounds half up; the server sends two.
  const c = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return m[1] ? -c : c
}

export function formatCents(c: number): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/**
 * A server amount as it is shown: text as it was sent, a number rounded to the cent with only the decimals
 * it has (59.699999999999996 shows 59.7), anything else nothing.
 */
export function showMoney(v: unknown): string {
  if (typeof v === 'string') return v
  const c = typeof v === 'number' ? toCents(v) : null
  return c === null ? '' : String(c / 100 || 0)
}

/** A percentage as sent; null when it cannot be read. */
function percent(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && toCents(v) !== null ? Number(v.trim()) : NaN
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : null
}

/** Stock-holding unit price: the member price less the discount, rounded up to the cent; null when either cannot be read. */
export function stockUnitPrice(vipPrice: unknown, discount: unknown): string | null {
  const cents = toCents(vipPrice)
  const d = percent(discount)
  if (cents === null || d === null) return null
  return formatCents(Math.ceil((cents * (100 - d)) / 100))
}

/** Stock-holding total for n pieces: the member price less the discount times n, rounded down to the cent; null when unreadable. */
export function stockTotal(vipPrice: unknown, discount: unknown, n: number): string | null {
  const cents = toCents(vipPrice)
  const d = percent(discount)
  if (cents === null || d === null || !Number.isFinite(n)) return null
  return formatCents(Math.floor((cents * n * (100 - d)) / 100))
}

/** Cents as a plain number, without filling up to two decimals: 99900 is "999", 94905 is "949.05", 110 is "1.1". */
export function plainCents(c: number): string {
  return formatCents(c).replace(/\.?0+$/, '')
}

/**
 * The bulk-buy window's amounts for n pieces, in cents: `sum` the member price times n, `pay` that less the
 * discount, rounded down to the cent. Null when the price or the discount cannot be read.
 */
export function stockAmounts(vipPrice: unknown, discount: unknown, n: number): { sum: number; pay: number } | null {
  const cents = toCents(vipPrice)
  const d = percent(discount)
  if (cents === null || d === null || !Number.isInteger(n) || n < 0) return null
  return { sum: cents * n, pay: Math.floor((cents * n * (100 - d)) / 100) }
}
