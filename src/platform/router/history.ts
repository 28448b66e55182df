import { HOME_PATH } from '@/pages'
import { runtimeState } from '../runtime'

// ----- the browser's history: the hash holds the top page, one trap entry turns Back into the phone's back key -----

const STACK_KEY = 'orvanta:stack'

/** What the history needs of the page stack. */
export interface HistoryHost {
  /** the stack's page addresses, bottom first */
  urls: () => string[]
  /** the phone's back key */
  back: () => void
  /** opens an address typed by hand on top */
  open: (url: string) => Promise<void>
}

let host: HistoryHost | null = null

function hashOf(url: string | undefined): string {
  return `#${url ?? HOME_PATH}`
}

const topUrl = () => host?.urls().at(-1)

/** The top page into the address, and the stack into the session, so that a reload restores it. */
export function syncHistory(): void {
  const h = globalThis.history
  if (!h || runtimeState.closed || !host) return
  h.replaceState({ orvanta: 'top' }, '', hashOf(topUrl()))
  try {
    sessionStorage.setItem(STACK_KEY, JSON.stringify(host.urls()))
  } catch {
    // nothing to keep it in
  }
}

/** The stack's addresses as the last sync kept them in this tab's session. */
export function savedStack(): string[] {
  try {
    const v = JSON.parse(sessionStorage.getItem(STACK_KEY) ?? '[]') as unknown
    return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []
  } catch {
    return []
  }
}

export function decodeHash(hash: string): string {
  return hash.replace(/^#/, '')
}

/** Sets the trap entry under the top page and follows the browser's Back and typed addresses from now on. */
export function startHistory(given: HistoryHost): void {
  const h = globalThis.history
  if (!h) return
  if (h.state?.orvanta !== 'top') {
    h.replaceState({ orvanta: 'base' }, '', hashOf(given.urls().at(-1)))
    h.pushState({ orvanta: 'top' }, '', hashOf(given.urls().at(-1)))
  }
  host = given
  syncHistory()
  globalThis.addEventListener('popstate', (ev: PopStateEvent) => {
    if (runtimeState.closed) return
    const state = (ev.state ?? {}) as { orvanta?: string }
    if (state.orvanta === 'base') {
      // Re-arm the trap first: the back handling below must write the new top entry, not the base one.
      h.pushState({ orvanta: 'top' }, '', hashOf(topUrl()))
      given.back()
    } else if (state.orvanta === 'top') {
      // Back from an entry the browser added for a typed address: the same back key, one level up.
      given.back()
      syncHistory()
    } else if (!state.orvanta) {
      // An address typed by hand: open it like a link, or stay where we are.
      const url = decodeHash(globalThis.location.hash)
      h.replaceState({ orvanta: 'top' }, '', hashOf(topUrl()))
      if (url && url !== topUrl()) given.open(url).catch(() => syncHistory())
    }
  })
}
