import { HOME_PATH } from '@/pages'
import type { UserInfoRecord } from '@/types/user'

/** Users who brought in this many friends see no member card. */
export const CARD_SPREAD_LIMIT = 8

/**
 * The member card of a user: "valid" while the paid membership runs, "expired" (with the renewal button) after
 * it ended, null for users who see no card.
 */
export function memberCard(user: Pick<UserInfoRecord, 'level' | 'overdue_time' | 'spread_count'> | null, nowSec: number): 'valid' | 'expired' | null {
  if (!user || !(Number(user.spread_count) < CARD_SPREAD_LIMIT) || Number(user.level) !== 1) return null
  return nowSec < Number(user.overdue_time) ? 'valid' : 'expired'
}

/** The three friend slots: a friend (with or without an avatar) or null, a share button. */
export function friendSlots<T>(friends: T[]): Array<T | null> {
  return [0, 1, 2].map((i) => friends[i] ?? null)
}

/** Server rich text as plain text for a dialog: tags dropped, paragraphs and breaks as new lines. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string') return ''
  const marked = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|h\d)>/gi, '\n')
  const doc = new DOMParser().parseFromString(marked, 'text/html')
  return (doc.body.textContent ?? '').replace(/\n{2,}/g, '\n').trim()
}

/** The share of the page: the home page that keeps the inviter's code. */
export function sharePath(invitationCode: unknown): string {
  const code = typeof invitationCode === 'string' || typeof invitationCode === 'number' ? String(invitationCode) : ''
  return `${HOME_PATH}?invitation_code=${encodeURIComponent(code)}`
}
