import type { PageReply } from '@/composables/usePagedList'

/** A page of a counted list as the server sent it; anything unreadable is an empty page without a count. */
export function countedPage<T>(data: unknown): PageReply<T> {
  const d = data as { list?: unknown; count?: unknown } | null | undefined
  const list = Array.isArray(d?.list) ? (d.list as T[]) : []
  const count = Number(d?.count)
  return Number.isFinite(count) ? { list, count } : { list }
}

/**
 * A counted list is complete once it holds the server's `count`; an empty page also ends it, so that a count
 * larger than what the server really has cannot keep asking. Without a count, a short page ends it.
 */
export function countedEnd(ctx: { sent: number; total: number; count?: number; limit: number }): boolean {
  if (ctx.count === undefined) return ctx.sent < ctx.limit
  return ctx.total >= ctx.count || ctx.sent === 0
}
