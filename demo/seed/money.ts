// Money is kept in whole cents; the server's texts carry two decimals.

export function cents(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export function yuan(c: number): string {
  return (c / 100).toFixed(2)
}

/** A positive amount with at most two decimals, or null. */
export function amountOf(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const c = cents(t)
  return c > 0 ? c : null
}

export const PHONE_RE = /^1[3-9]\d{9}$/

export const DAY = 86400
/** The seeds' clock: fixed, so a reset gives the same shop. */
export const SEED_TIME = 1766400000

/** The end (shop time, UTC+8) of what the seeds hand out as still valid: well after any day the demo is started on. */
export const VALID_UNTIL = Date.UTC(2030, 0, 1) / 1000 - 8 * 3600 - 1

/** "YYYY-MM-DD HH:MM:SS" in shop time, as the order endpoints send their times. */
export function timeText(sec: number): string {
  const d = new Date(sec * 1000 + 8 * 3600 * 1000)
  return `${dateText(sec)}:${String(d.getUTCSeconds()).padStart(2, '0')}`
}

export function dateText(sec: number, withTime = true): string {
  const d = new Date(sec * 1000 + 8 * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  const day = `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`
  return withTime ? `${day} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}` : day
}
