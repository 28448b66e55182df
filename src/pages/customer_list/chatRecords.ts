import { recordOf } from '@/api/call'
import type { ChatMessageRecord } from '@/types/user'

// Chat messages come from the server and from other people: each is checked before it is kept, and its text is
// only ever shown as text.

/** A piece of a message text: plain text, or an emoji by its name (without "em-"). */
export type TextPart = { text: string } | { emoji: string }

export interface ChatEntry extends ChatMessageRecord {
  /** the text in pieces, for text messages */
  parts?: TextPart[]
}

const TYPES = new Set([1, 2, 3, 5, 6])
const EMOJI_CODE = /\[em-([a-z_]+)\]/g

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)

/** A picture the page may load: http(s), or an address on the app's own origin. */
export function safePicture(v: unknown): string | null {
  if (typeof v !== 'string' || !v) return null
  try {
    const u = new URL(v, globalThis.location?.href ?? 'http://localhost/')
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null
  } catch {
    return null
  }
}

/** The text split at its emoji codes; a code whose name is not lower-case letters and "_" stays text. */
export function emojiParts(text: string): TextPart[] {
  const parts: TextPart[] = []
  let last = 0
  for (const m of text.matchAll(EMOJI_CODE)) {
    if (m.index > last) parts.push({ text: text.slice(last, m.index) })
    parts.push({ emoji: m[1] })
    last = m.index + m[0].length
  }
  if (last < text.length) parts.push({ text: text.slice(last) })
  return parts
}

/**
 * A message record as the server sent it, checked: null for anything that is not one. `history` marks a message
 * of the chat history, whose time text loses its seconds and whose type 2 is text with emoji too.
 */
export function checkMessage(v: unknown, history: boolean): ChatEntry | null {
  const r = recordOf<Record<string, unknown>>(v)
  if (!r) return null
  const msn = typeof r.msn === 'number' ? String(r.msn) : r.msn
  if (!isInt(r.id) || !isInt(r.uid) || typeof msn !== 'string' || !isInt(r.msn_type) || !TYPES.has(r.msn_type)) return null
  if (typeof r.add_time !== 'number' || !Number.isFinite(r.add_time)) return null
  let content = msn
  if (r.msn_type === 3) {
    const pic = safePicture(msn)
    if (!pic) return null
    content = pic
  }
  if (r.msn_type === 5 && !/^\d+$/.test(msn)) return null
  if (r.msn_type === 6 && !/^[\w-]+$/.test(msn)) return null
  const time = typeof r._add_time === 'string' ? r._add_time : ''
  const entry: ChatEntry = {
    id: r.id,
    uid: r.uid,
    avatar: safePicture(r.avatar) ?? '',
    msn: content,
    msn_type: r.msn_type,
    add_time: r.add_time,
    _add_time: history ? time.slice(0, -3) : time,
  }
  if (r.msn_type === 1 || (history && r.msn_type === 2)) entry.parts = emojiParts(msn)
  else if (r.msn_type === 2) entry.parts = [{ text: msn }]
  return entry
}

// A message carries a time label when it comes five minutes or more after the one before it.
export const LABEL_GAP = 300

/** Whether each message of the list, oldest first, carries a time label. */
export function timeLabels(list: readonly Pick<ChatMessageRecord, 'add_time'>[]): boolean[] {
  return list.map((m, i) => i === 0 || m.add_time - list[i - 1].add_time >= LABEL_GAP)
}

/** The agent's uid and a picture of a transfer, checked. */
export function checkTransfer(v: unknown): { toUid: number; avatar: string } | null {
  const r = recordOf<Record<string, unknown>>(v)
  if (!r) return null
  const toUid = typeof r.toUid === 'string' && /^\d+$/.test(r.toUid) ? Number(r.toUid) : r.toUid
  if (!isInt(toUid)) return null
  return { toUid, avatar: safePicture(r.avatar) ?? '' }
}

/** A product id as the query gives it: a whole number, 0 when it is not one. */
export function wholeNumber(v: unknown): number {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}
