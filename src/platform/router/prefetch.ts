import { findPage, type PageRow } from '@/pages'
import { fetchAhead, inBackground } from './background'
import type { PageEntry, PageSource } from './index'

/** What fetching ahead needs from the router: the page source and the state of the pages' code. */
export interface PrefetchHost {
  source: PageSource
  load: (row: PageRow) => Promise<unknown>
  /** The page's code is here. */
  loaded: (row: PageRow) => boolean
  /** The page's code is here or on its way. */
  asked: (row: PageRow) => boolean
  top: () => PageEntry | undefined
  firstReply: (entry: PageEntry) => Promise<unknown> | undefined
}

let host: PrefetchHost | null = null

export function startPrefetch(h: PrefetchHost): void {
  host = h
}

// ----- the likely next pages: fetched in the background, each once -----

const fetched = new Set<string>()
// The page's own first screen goes first: its requests, and the pictures they bring.
const SHOWN_DELAY_MS = 1000
const AFTER_REPLY_MS = 300

/** A shopper who asked for less data, or on a slow link, fetches nothing ahead. */
function sparingData(): boolean {
  const c = (globalThis.navigator as { connection?: { saveData?: boolean; effectiveType?: string } } | undefined)?.connection
  return !!c && (c.saveData === true || c.effectiveType === 'slow-2g' || c.effectiveType === '2g')
}

/**
 * Fetches a page's code in the background, so its first opening waits for nothing: its few files side by side
 * into the browser's cache, one job (a tap meanwhile stops the next page's), then the code from there.
 */
export function prefetchPage(path: string): void {
  const row = findPage(path)
  const h = host
  if (!row || !h || fetched.has(row.path) || h.loaded(row) || sparingData()) return
  fetched.add(row.path)
  const wanted = () => !h.loaded(row) && !h.asked(row)
  inBackground(async () => {
    if (!wanted()) return
    const files = await h.source.files?.(row).catch(() => undefined)
    if (!files) return wanted() ? h.load(row) : undefined
    inBackground(() => (wanted() ? h.load(row) : undefined), true)
    inBackground(() => (wanted() ? Promise.all(files.map(fetchAhead)) : undefined), true)
  })
}

/** Once a page has shown and its first request is in, its likely next pages are fetched while the browser is idle. */
export function prefetchNext(entry: PageEntry): void {
  const h = host
  const paths = h?.source.next?.(entry.row)
  if (!h || !paths?.length || paths.every((p) => fetched.has(p))) return
  const reply = h.firstReply(entry)
  const after = reply ? AFTER_REPLY_MS : SHOWN_DELAY_MS
  void Promise.resolve(reply)
    .catch(() => undefined)
    // A page left meanwhile leaves the link to the one opened; it asks again when it shows again.
    .then(() => setTimeout(() => h.top() === entry && paths.forEach(prefetchPage), after))
}
