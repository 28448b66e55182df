import { showToast } from '@/platform/ui'

/** The text of a rejection: a text as it comes, a record by its `msg`. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e
  const msg = (e as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : '系统错误'
}

/** A short message in the page's toast (icon "none", 2000 ms); `after` runs once it has been shown. */
export function tip(title: unknown, after?: () => void): void {
  const text = typeof title === 'string' ? title : failureText(title)
  showToast({ title: text, icon: 'none', duration: 2000 })
  if (after) setTimeout(after, 2000)
}
