import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** A page as the server gives it: the rows, or the rows with the total the server reports. */
export type PageReply<T> = T[] | { list: T[]; count?: number }

export interface PagedListOptions<T> {
  limit: number
  fetch: (page: number, limit: number) => Promise<PageReply<T>>
  /** Whether the list is complete after this page; by default a short page, or the reported count reached. */
  isEnd?: (ctx: { rows: T[]; count?: number; page: number; limit: number; list: T[] }) => boolean
  /** Keeps part of the list after each page (a list capped at a number of rows); a function is read at each page. */
  cap?: number | (() => number)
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
  loadMore: () => Promise<void>
  /** Empties the list, drops any reply still on its way and loads the first page at once. */
  reset: () => Promise<void>
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([])
  const state = ref<PagedState>('idle')
  const page = ref(1)
  const loads = ref(0)
  let generation = 0

  async function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    const gen = generation
    const asked = page.value
    state.value = 'loading'
    let reply: PageReply<T>
    try {
      reply = await opts.fetch(asked, opts.limit)
    } catch (e) {
      if (gen !== generation) return
      state.value = 'error'
      opts.onError?.(e)
      return
    }
    if (gen !== generation) return
    const rows = Array.isArray(reply) ? reply : (reply?.list ?? [])
    const count = Array.isArray(reply) ? undefined : reply?.count
    // A new array each page, so components given the list as a prop see the change; keyed rows keep their DOM.
    let next = list.value.concat(rows)
    const cap = typeof opts.cap === 'function' ? opts.cap() : opts.cap
    if (cap !== undefined && next.length > cap) next = next.slice(0, Math.max(0, cap))
    list.value = next
    const end = opts.isEnd
      ? opts.isEnd({ rows, count, page: asked, limit: opts.limit, list: list.value })
      : rows.length < opts.limit || (count !== undefined && list.value.length >= count)
    page.value = asked + 1
    loads.value++
    state.value = end ? 'done' : 'idle'
  }

  function reset(): Promise<void> {
    generation++
    list.value = []
    page.value = 1
    loads.value = 0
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
    loadMore,
    reset,
  }
}
