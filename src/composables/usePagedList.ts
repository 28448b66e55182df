import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { rowsOf, sentRows } from '@/api/call'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/**
 * A page as the server gives it: the rows, or the rows with the total the server reports (and, when the fetch
 * dropped rows itself, how many the server sent). Rows that are no records are skipped; the end of the list is
 * decided from the rows the server sent.
 */
export type PageReply<T> = T[] | { list: T[]; count?: number; sent?: number }

/** What a stop rule reads after each page. */
export interface PageEnd {
  /** the rows the server sent in this page */
  sent: number
  /** the rows the server sent since the reset */
  total: number
  count?: number
  limit: number
}

/** The list is complete after a page shorter than asked. */
export const byShortPage = ({ sent, limit }: PageEnd): boolean => sent < limit

/**
 * The list is complete once it holds the server's `count`; an empty page also ends it, so that a count larger
 * than what the server really has cannot keep asking. Without a count, a short page ends it.
 */
export function byCount(ctx: PageEnd): boolean {
  if (ctx.count === undefined) return byShortPage(ctx)
  return ctx.total >= ctx.count || ctx.sent === 0
}

/** A page of a counted list as the server sent it; anything unreadable is an empty page without a count. */
export function countedPage<T>(data: unknown): PageReply<T> {
  const d = data as { list?: unknown; count?: unknown } | null | undefined
  const list = Array.isArray(d?.list) ? (d.list as T[]) : []
  const count = Number(d?.count)
  return Number.isFinite(count) ? { list, count } : { list }
}

export interface PagedListOptions<T> {
  limit: number
  fetch: (page: number, limit: number) => Promise<PageReply<T>>
  /**
   * Whether the list is complete after this page; by default a short page, or the reported count reached.
   * `sent` counts the rows the server sent in this page, `total` those since the reset.
   */
  isEnd?: (ctx: PageEnd & { rows: T[]; page: number; list: T[] }) => boolean
  /** Keeps part of the list after each page (a list capped at a number of rows); a function is read at each page. */
  cap?: number | (() => number)
  /** a field without which a row is skipped */
  key?: string
  onError?: (e: unknown) => void
}

export interface PagedList<T> {
  list: ShallowRef<T[]>
  state: Ref<PagedState>
  /** the page the next load asks for */
  page: Ref<number>
  loading: Ref<boolean>
  done: Ref<boolean>
  /** loads finished since the last reset, empty ones included */
  loads: Ref<number>
  /** the count the last page reported */
  count: Ref<number | undefined>
  loadMore: () => Promise<void>
  /** Empties the list, drops any reply still on its way and loads the first page at once. */
  reset: () => Promise<void>
  /**
   * Asks for the first page again at once, dropping any reply still on its way, while the rows stay shown: its
   * reply replaces them; after a failure the list and its paging stay as they were.
   */
  reload: () => Promise<void>
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([])
  const state = ref<PagedState>('idle')
  const page = ref(1)
  const loads = ref(0)
  const count = ref<number>()
  let generation = 0
  let total = 0

  function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve()
    return load(false)
  }

  async function load(fresh: boolean): Promise<void> {
    const gen = fresh ? ++generation : generation
    const asked = fresh ? 1 : page.value
    const before = state.value
    state.value = 'loading'
    let reply: PageReply<T>
    try {
      reply = await opts.fetch(asked, opts.limit)
    } catch (e) {
      if (gen !== generation) return
      // A failed reload leaves the rows it kept, and their end, as they were.
      state.value = fresh && before === 'done' ? 'done' : 'error'
      opts.onError?.(e)
      return
    }
    if (gen !== generation) return
    const given: unknown = Array.isArray(reply) ? reply : reply?.list
    const rows = rowsOf<T & object>(given, opts.key) as T[]
    const reported = Array.isArray(reply) ? undefined : reply?.count
    const sent = (!Array.isArray(reply) && reply?.sent) || sentRows(given)
    if (fresh) {
      total = 0
      loads.value = 0
    }
    total += sent
    count.value = reported
    // A new array each page, so components given the list as a prop see the change; keyed rows keep their DOM.
    let next = (fresh ? [] : list.value).concat(rows)
    const cap = typeof opts.cap === 'function' ? opts.cap() : opts.cap
    if (cap !== undefined && next.length > cap) next = next.slice(0, Math.max(0, cap))
    list.value = next
    const end = opts.isEnd
      ? opts.isEnd({ rows, sent, total, count: reported, page: asked, limit: opts.limit, list: list.value })
      : sent < opts.limit || (reported !== undefined && total >= reported)
    page.value = asked + 1
    loads.value++
    state.value = end ? 'done' : 'idle'
  }

  function reset(): Promise<void> {
    generation++
    total = 0
    list.value = []
    page.value = 1
    loads.value = 0
    count.value = undefined
    state.value = 'idle'
    return loadMore()
  }

  return {
    list,
    state,
    page,
    loading: computed(() => state.value === 'loading'),
    done: computed(() => state.value === 'done'),
    loads,
    count,
    loadMore,
    reset,
    reload: () => load(true),
  }
}
