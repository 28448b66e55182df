import { getCurrentInstance, inject, markRaw, nextTick, onBeforeUnmount, reactive, toRaw, type Component, type InjectionKey } from 'vue'
import { findPage, HOME_PATH, DEFAULT_TITLE, type PagePath, type PageRow } from '@/pages'
import { joinUrl, splitUrl, type Query } from './url'
import { isAppVisible, onAppHide, onAppShow } from '../app'
import { closeTopLayer } from '../layers'
import { quit } from '../runtime'
import { holdBackground, releaseBackground } from './background'
import { decodeHash, savedStack, startHistory, syncHistory } from './history'
import { prefetchNext, startPrefetch } from './prefetch'

export type { Query } from './url'
export { parseQuery, stringifyQuery, joinUrl } from './url'
export { inBackground, whenRoom } from './background'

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
  /** The request the page declared for its first screen, started with the navigation; gone once taken. */
  early: EarlyData | null
}

/** A page's declared first request: what to ask for its query; undefined when there is nothing to ask. */
export type PageRequest<T = unknown> = (query: Query) => Promise<T> | undefined

/** A page's first request as its folder declares it; `signedIn`: asked with the navigation only for a signed-in shopper. */
export interface FirstScreen {
  request: PageRequest
  signedIn?: boolean
}

/** The first requests a module declares, by the path of each page it serves. */
export type FirstScreens = { [P in PagePath]?: FirstScreen }

interface EarlyData {
  declared: PageRequest
  reply: Promise<unknown>
}

export interface PageModule {
  default: Component
}

/**
 * What the app gives the router at start-up: each page's code, the first request a page declares, and the
 * pages a shopper is likely to open next from a page (their code is fetched while the browser is idle).
 */
export interface PageSource {
  load: (row: PageRow) => Promise<PageModule>
  /** The files the page's code is fetched from (undefined: unknown, the code is loaded whole). */
  files?: (row: PageRow) => Promise<string[] | undefined>
  request?: (row: PageRow) => PageRequest | undefined
  next?: (row: PageRow) => string[]
}

let source: PageSource | null = null

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

export const stack = reactive<PageEntry[]>([])

let nextKey = 1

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
    early: null,
  }) as PageEntry
}

// ----- page code and first requests: both leave as the navigation starts, side by side -----

const code = new Map<string, Promise<Component>>()
const ready = new Map<string, Component>()

/** The page's component, fetched once; a failed fetch is tried again on the next call. */
export function loadPage(row: PageRow): Promise<Component> {
  let p = code.get(row.path)
  if (!p) {
    if (!source) return Promise.reject(new Error('the router has not been started'))
    p = source.load(row).then((m) => {
      const c = markRaw(m.default)
      ready.set(row.path, c)
      return c
    })
    p.catch(() => code.delete(row.path))
    code.set(row.path, p)
  }
  return p
}

/** The page's component when its code is already here. */
export function loadedPage(row: PageRow): Component | undefined {
  return ready.get(row.path)
}

const firstReplies = new WeakMap<object, Promise<unknown>>()

/** Starts a page's code and its declared first request, once it is on the stack (a sign-in it leads to returns here). */
function begin(entry: PageEntry): void {
  holdBackground(toRaw(entry))
  // The request first: the page's code may bring several files, and the browser opens few connections at a time.
  const declared = source?.request?.(entry.row)
  let reply: Promise<unknown> | undefined
  try {
    reply = declared?.(entry.query)
  } catch (e) {
    reply = Promise.reject(e)
  }
  if (declared && reply) {
    // The page handles a failure when it takes the reply; one it never takes is dropped quietly.
    reply.catch(() => undefined)
    entry.early = markRaw({ declared, reply })
    firstReplies.set(toRaw(entry), reply)
  }
  if (source && !ready.has(entry.row.path)) void loadPage(entry.row).catch(() => undefined)
}

/**
 * In a page's setup: `declared` as the page calls it. The first call hands out, once, the reply that the router
 * started with this page's navigation; without one (opened before the declarations arrived, or already taken)
 * it makes that same call with the page's arguments.
 */
export function usePageData<R extends PageRequest>(declared: R): R {
  const entry = inject(PAGE_KEY, undefined)
  return ((...args: unknown[]) => {
    const early = entry?.early
    if (early && early.declared === declared) {
      entry.early = null
      return early.reply
    }
    return (declared as (...a: unknown[]) => unknown)(...args)
  }) as R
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
  if (t?.loaded && isAppVisible()) {
    fire(t, 'show')
    prefetchNext(t)
  }
  syncHistory()
}

function pop(count: number): void {
  for (let i = 0; i < count && stack.length; i++) {
    const e = stack[stack.length - 1]
    if (e.loaded) fire(e, 'unload')
    e.gone = true
    e.early = null
    releaseBackground(toRaw(e))
    stack.pop()
  }
}

/** After the frame that follows the page's first reply (or its mounting, when it declared none), background work resumes. */
function firstScreenDrawn(entry: PageEntry): void {
  const raw = toRaw(entry)
  const frame = () =>
    typeof globalThis.requestAnimationFrame === 'function'
      ? globalThis.requestAnimationFrame(() => setTimeout(() => releaseBackground(raw), 0))
      : setTimeout(() => releaseBackground(raw), 0)
  void Promise.resolve(firstReplies.get(raw))
    .catch(() => undefined)
    .then(frame)
}

/** Called by the page container once the page has mounted. */
export function pageMounted(entry: PageEntry, vm: unknown): void {
  entry.vm = vm ? markRaw(vm as Record<string, unknown>) : null
  entry.loaded = true
  firstScreenDrawn(entry)
  fire(entry, 'load', entry.query)
  if (topPage() === entry && isAppVisible()) {
    fire(entry, 'show')
    prefetchNext(entry)
  }
  void nextTick(() => fire(entry, 'ready'))
}

type Verb = 'navigateTo' | 'redirectTo' | 'reLaunch'

/** Opens a page on top: over the top page (it hides), or in place of the top `drop` pages (they unload). */
function open(url: string, verb: Verb, drop: number): Promise<void> {
  const e = makeEntry(url)
  if (!e) return refused(url, verb)
  if (drop) pop(drop)
  else hideTop()
  stack.push(e)
  begin(e)
  showTop()
  return Promise.resolve()
}

export function navigateTo(url: string): Promise<void> {
  return open(url, 'navigateTo', 0)
}

export function redirectTo(url: string): Promise<void> {
  return open(url, 'redirectTo', 1)
}

export function reLaunch(url: string): Promise<void> {
  return open(url, 'reLaunch', stack.length)
}

export function switchTab(url: string): Promise<void> {
  const { path } = splitUrl(url)
  const row = findPage(path)
  if (!row?.tab) return refused(url, 'switchTab')
  const base = stack[0]
  if (base?.row === row) {
    if (stack.length > 1) {
      pop(stack.length - 1)
      showTop()
    }
    return Promise.resolve()
  }
  return reLaunch(row.path)
}

export function navigateBack(delta: number = 1): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), stack.length - 1)
  if (n < 1) return Promise.reject(new Error('navigateBack:fail cannot navigate back at first page.'))
  pop(n)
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

/** The phone's back key: the sheet or dialog on top first, then the page's own handler, then the stack; on the first page it leaves the app. */
export function systemBack(): void {
  if (closeTopLayer(toRaw(topPage()))) return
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

/** Builds the first stack from the address: a reload restores the stack, a deep link opens its page over the home page. */
export function startRouter(pages: PageSource): { refused: string | null } {
  source = pages
  startPrefetch({
    source: pages,
    load: loadPage,
    loaded: (row) => ready.has(row.path),
    asked: (row) => code.has(row.path),
    top: topPage,
    firstReply: (entry) => firstReplies.get(toRaw(entry)),
  })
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
  stack.forEach(begin)

  startHistory({ urls: () => stack.map((e) => e.url), back: systemBack, open: navigateTo })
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
