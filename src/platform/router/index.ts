import { getCurrentInstance, inject, markRaw, nextTick, onBeforeUnmount, reactive, type InjectionKey } from 'vue'
import { findPage, HOME_PATH, DEFAULT_TITLE, type PageRow } from '@/pages'
import { joinUrl, splitUrl, type Query } from './url'
import { isAppVisible, onAppHide, onAppShow } from '../app'
import { dismissTopModal } from '../ui'
import { quit, runtimeState } from '../runtime'

export type { Query } from './url'
export { parseQuery, stringifyQuery, joinUrl } from './url'

type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll' | 'backPress'
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HookFn = (arg: any) => unknown

export interface PageEntry {
  key: number
  row: PageRow
  /** The page's path without the leading "/", as the stack reports it. */
  route: string
  query: Query
  options: Query
  url: string
  title: string
  /** The page's exposed instance, set once it is mounted. */
  vm: Record<string, unknown> | null
  hooks: Record<HookName, HookFn[]>
  loaded: boolean
  gone: boolean
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

export const stack = reactive<PageEntry[]>([])

let nextKey = 1
const STACK_KEY = 'orvanta:stack'

function refused(url: string, verb: string): Promise<never> {
  return Promise.reject(new Error(`${verb}:fail page "${url}" is not found`))
}

function makeEntry(url: string): PageEntry | null {
  const { path, query } = splitUrl(url)
  const row = findPage(path)
  if (!row) return null
  return reactive({
    key: nextKey++,
    row: markRaw(row),
    route: row.path.slice(1),
    query,
    options: query,
    url: joinUrl(row.path, query),
    title: row.title ?? DEFAULT_TITLE,
    vm: null,
    hooks: markRaw({ load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pageScroll: [], backPress: [] }),
    loaded: false,
    gone: false,
  }) as PageEntry
}

export function fire(entry: PageEntry | undefined, name: HookName, arg?: unknown): unknown {
  if (!entry || entry.gone) return undefined
  let result: unknown
  for (const fn of [...entry.hooks[name]]) {
    try {
      const r = (fn as (a?: unknown) => unknown)(arg)
      if (r !== undefined) result = r
    } catch (e) {
      console.error(`page hook ${name} of ${entry.route} failed`, e)
    }
  }
  return result
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function hideTop(): void {
  const t = topPage()
  if (t?.loaded) fire(t, 'hide')
}

function showTop(): void {
  const t = topPage()
  if (t?.loaded && isAppVisible()) fire(t, 'show')
  syncHistory()
}

function drop(count: number): void {
  for (let i = 0; i < count && stack.length; i++) {
    const e = stack[stack.length - 1]
    if (e.loaded) fire(e, 'unload')
    e.gone = true
    stack.pop()
  }
}

/** Called by the page container once the page has mounted. */
export function pageMounted(entry: PageEntry, vm: unknown): void {
  entry.vm = vm ? markRaw(vm as Record<string, unknown>) : null
  entry.loaded = true
  fire(entry, 'load', entry.query)
  if (topPage() === entry && isAppVisible()) fire(entry, 'show')
  void nextTick(() => fire(entry, 'ready'))
}

export function navigateTo(url: string): Promise<void> {
  const e = makeEntry(url)
  if (!e) return refused(url, 'navigateTo')
  hideTop()
  stack.push(e)
  showTop()
  return Promise.resolve()
}

export function redirectTo(url: string): Promise<void> {
  const e = makeEntry(url)
  if (!e) return refused(url, 'redirectTo')
  drop(1)
  stack.push(e)
  showTop()
  return Promise.resolve()
}

export function reLaunch(url: string): Promise<void> {
  const e = makeEntry(url)
  if (!e) return refused(url, 'reLaunch')
  drop(stack.length)
  stack.push(e)
  showTop()
  return Promise.resolve()
}

export function switchTab(url: string): Promise<void> {
  const { path } = splitUrl(url)
  const row = findPage(path)
  if (!row?.tab) return refused(url, 'switchTab')
  const base = stack[0]
  if (base?.row === row) {
    if (stack.length > 1) {
      drop(stack.length - 1)
      showTop()
    }
    return Promise.resolve()
  }
  return reLaunch(row.path)
}

export function navigateBack(delta: number = 1): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), stack.length - 1)
  if (n < 1) return Promise.reject(new Error('navigateBack:fail cannot navigate back at first page.'))
  drop(n)
  showTop()
  return Promise.resolve()
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const t = topPage()
  if (t) t.title = opts.title
}

/** The phone's back key: dialogs first, then the page's own handler, then the stack; on the first page it leaves the app. */
export function systemBack(): void {
  if (dismissTopModal()) return
  const t = topPage()
  if (t && fire(t, 'backPress', { from: 'backbutton' }) === true) return
  if (stack.length > 1) void navigateBack(1)
  else quit()
}

// ----- page hooks, called in a page's setup -----

function register(name: HookName, fn: HookFn): void {
  const entry = inject(PAGE_KEY, undefined)
  if (!entry) return
  entry.hooks[name].push(fn)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const list = entry.hooks[name]
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn)

/** The stack entry of the page this component belongs to. */
export function usePageEntry(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

// ----- the browser's history: the hash holds the top page, one trap entry turns Back into the phone's back key -----

function hashOf(entry: PageEntry | undefined): string {
  return `#${entry ? entry.url : HOME_PATH}`
}

function syncHistory(): void {
  const h = globalThis.history
  if (!h || runtimeState.closed || !historyStarted) return
  h.replaceState({ orvanta: 'top' }, '', hashOf(topPage()))
  try {
    sessionStorage.setItem(STACK_KEY, JSON.stringify(stack.map((e) => e.url)))
  } catch {
    // nothing to keep it in
  }
}

let historyStarted = false

function savedStack(): string[] {
  try {
    const v = JSON.parse(sessionStorage.getItem(STACK_KEY) ?? '[]') as unknown
    return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []
  } catch {
    return []
  }
}

/** Builds the first stack from the address: a reload restores the stack, a deep link opens its page over the home page. */
export function startRouter(): { refused: string | null } {
  const hash = decodeHash(globalThis.location?.hash ?? '')
  let refusedUrl: string | null = null
  const urls: string[] = []
  const saved = savedStack()
  const target = hash ? makeEntry(hash) : null
  if (hash && !target) refusedUrl = hash
  if (target && saved.length && saved[saved.length - 1] === target.url && saved.every((u) => findPage(splitUrl(u).path))) {
    urls.push(...saved)
  } else if (target && target.row.path !== HOME_PATH && !target.row.tab) {
    urls.push(HOME_PATH, target.url)
  } else {
    urls.push(target ? target.url : HOME_PATH)
  }
  stack.splice(0, stack.length, ...urls.map((u) => makeEntry(u)!))

  const h = globalThis.history
  if (h) {
    if (h.state?.orvanta !== 'top') {
      h.replaceState({ orvanta: 'base' }, '', hashOf(topPage()))
      h.pushState({ orvanta: 'top' }, '', hashOf(topPage()))
    }
    historyStarted = true
    syncHistory()
    globalThis.addEventListener('popstate', (ev: PopStateEvent) => {
      if (runtimeState.closed) return
      const state = (ev.state ?? {}) as { orvanta?: string }
      if (state.orvanta === 'base') {
        // Re-arm the trap first: the back handling below must write the new top entry, not the base one.
        h.pushState({ orvanta: 'top' }, '', hashOf(topPage()))
        systemBack()
      } else if (state.orvanta === 'top') {
        // Back from an entry the browser added for a typed address: the same back key, one level up.
        systemBack()
        syncHistory()
      } else if (!state.orvanta) {
        // An address typed by hand: open it like a link, or stay where we are.
        const url = decodeHash(globalThis.location.hash)
        h.replaceState({ orvanta: 'top' }, '', hashOf(topPage()))
        if (url && url !== topPage()?.url) navigateTo(url).catch(() => syncHistory())
      }
    })
  }
  onAppShow(() => {
    const t = topPage()
    if (t?.loaded) fire(t, 'show')
  })
  onAppHide(() => {
    const t = topPage()
    if (t?.loaded) fire(t, 'hide')
  })
  return { refused: refusedUrl }
}

function decodeHash(hash: string): string {
  return hash.replace(/^#/, '')
}
