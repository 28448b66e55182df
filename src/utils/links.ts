import { credentialFreeHttps } from '@/config'
import { findPage, HOME_PATH, type PagePath } from '@/pages'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, topPage, type PageEntry } from '@/platform/router'
import { joinUrl, splitUrl, type Query } from '@/platform/router/url'

type Verb = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** An address of a page of the app: its path, with or without a query. */
export type PageUrl = PagePath | `${PagePath}?${string}`

/** An address written in the code must be a page of the table; one known only at run time is the router's to check. */
export type CheckedUrl<U extends string> = string extends U ? U : U extends PageUrl ? U : PageUrl
const verbs: Record<Verb, (url: string) => Promise<void>> = { navigateTo, redirectTo, reLaunch, switchTab }

/**
 * Opens an app address and never rejects: a refused address (outside the page table) leaves the user where
 * they are. Resolves true when the page opened.
 */
export function go<U extends string>(url: U & CheckedUrl<U>, verb: Verb = 'navigateTo'): Promise<boolean> {
  return verbs[verb](url).then(
    () => true,
    () => false,
  )
}

/** Back by `delta` pages; false when there is no page below. */
export function back(delta = 1): Promise<boolean> {
  return navigateBack(delta).then(
    () => true,
    () => false,
  )
}

/**
 * Leaves the page of `entry` after a failed load: back, or home when it is alone on the stack. Nothing happens
 * once another page is on top of it (the sign-in page, opened by a sign-in status), so that one stays.
 */
export function leave(entry: PageEntry | undefined): Promise<boolean> {
  if (!entry || topPage() !== entry) return Promise.resolve(false)
  return getCurrentPages().length > 1 ? back() : go(HOME_PATH, 'reLaunch')
}

type Id = number | string

/** An address of a page with its query values encoded. */
export function pageUrl(path: PagePath, query: Record<string, Id | undefined | null> = {}): PageUrl {
  const q: Query = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null && v !== '') q[k] = String(v)
  return joinUrl(path, q) as PageUrl
}

export const productUrl = (id: Id) => pageUrl('/pages/goods_details/index', { id })
export const articleUrl = (id: Id) => pageUrl('/pages/news_details/index', { id })
export const orderDetailUrl = (order_id: Id, extra: Record<string, Id | undefined> = {}) =>
  pageUrl('/pages/users/order_details/index', { order_id, ...extra })
/**
 * The pay-result page (`batch`: its stock-holding twin); `status` 1 balance short, 2 cancelled, 0 or none ordinary.
 * `confirming` 1 (the app's own key): the order's creation answered SUCCESS, so the payment was taken.
 */
export const payResultUrl = (q: { order_id: Id; msg?: string; status?: 0 | 1 | 2; confirming?: 1 }, batch = false) =>
  pageUrl(batch ? '/pages/order_pay_status/batch_index' : '/pages/order_pay_status/index', q)
export const goodsListUrl = (q: { sid?: Id; title?: string; cid?: Id; searchValue?: string }) => pageUrl('/pages/goods_list/index', q)

export const WEBVIEW_PATH = '/pages/users/webview/index'

/** An https address without credentials, or '' for anything else. */
export function httpsAddress(value: unknown): string {
  const v = credentialFreeHttps(value)
  return v && new URL(v).href
}

/** The web viewer's own address for a web page; '' when the address may not be opened. */
export function webviewUrl(address: unknown): string {
  const safe = httpsAddress(address)
  return safe ? pageUrl(WEBVIEW_PATH, { url: safe }) : ''
}

/** A link from the server as an app address, or null unless it names a page of the app. */
export function pageLink(link: unknown): string | null {
  const s = String(link ?? '').trim()
  if (!s.startsWith('/pages/') && !s.startsWith('pages/')) return null
  if (/[\s\\]|\/\/|\.\./.test(s.split('?')[0])) return null
  const { path } = splitUrl(s)
  return findPage(path) ? (s.startsWith('/') ? s : `/${s}`) : null
}

/** The page row of an address from the server, or null when it is not a page of the app. */
export function appPage(url: unknown) {
  const link = pageLink(url)
  return link ? (findPage(splitUrl(link).path) ?? null) : null
}

/**
 * Follows an address that came from the server. Only pages of the app are opened (tab pages through
 * switchTab); anything else is refused and the page stays as it is.
 */
export function openServerLink(url: unknown): Promise<boolean> {
  const row = appPage(url)
  if (!row) {
    console.warn('refused a link that is not a page of the app')
    return Promise.resolve(false)
  }
  return row.tab ? go(row.path, 'switchTab') : go(pageLink(url)!)
}

// The gates let every shopper through today. They answer at once, so a tap opens its page (and starts the
// page's first request) in its own task instead of after a chain of promise turns.
const pageGate = (): boolean => true
const shopDetailGate = (_item: { id: number | string }, _uid: number): boolean => true

/** Gate before a section leaves the home page; the caller leaves only when it resolves. */
export function goPage(): Promise<void> {
  return pageGate() ? Promise.resolve() : Promise.reject(new Error('refused'))
}

/** Gate before a product page opens; the caller opens `/pages/goods_details/index?id=` when it resolves. */
export function goShopDetail(item: { id: number | string }, uid: number): Promise<void> {
  return shopDetailGate(item, uid) ? Promise.resolve() : Promise.reject(new Error('refused'))
}

/** Opens the product page after both gates; a refused gate leaves the user where they are. */
export function openProduct(item: { id: number | string }, uid: number): Promise<void> {
  if (!pageGate() || !shopDetailGate(item, uid)) return Promise.resolve()
  return go(productUrl(item.id)).then(() => undefined)
}

/** `gopage` of the sections: the gate, then the address when it is a page of the app. */
export function gopage(url: unknown): Promise<void> {
  if (!pageGate()) return Promise.resolve()
  return openServerLink(url).then(() => undefined)
}
