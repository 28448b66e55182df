import type { Query } from '@/platform/router'

/** A reply the page may never take: its failure is the page's to show, or nobody's. */
export function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined)
  return p
}

/** A record asked for by one field of the page's query: nothing without it, unless the page names the value itself. */
export interface ByQueryKey<T> {
  (q: Query): Promise<T> | undefined
  (q: Query, value: string): Promise<T>
}

/** `has`: whether the query's field names a record (by default, when it is not empty). */
export function byQueryKey<T>(key: string, ask: (value: string) => Promise<T>, has: (v: string | undefined) => boolean = Boolean): ByQueryKey<T> {
  return ((q: Query, value?: string) => (value !== undefined ? ask(value) : has(q[key]) ? ask(q[key]) : undefined)) as ByQueryKey<T>
}
