import { credentialFreeHttps } from '@/config'
import { findPage, HOME_PATH } from '@/pages'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, topPage, type PageEntry } from '@/platform/router'
import { joinUrl, splitUrl, type Query } from '@/platform/router/url'
import { pageLink } from './safeNav'

type Verb = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
const verbs: Record<Verb, (url: string) => Promise<void>> = { navigateTo, redirectTo, reLaunch, switchTab }

/**
 * Opens an app address and never rejects: a refused address (outside the page table) leaves the user where
 * they are. Resolves true when the page opened.
 */
export function go(url: string, verb: Verb = 'navigateTo'): Promise<boolean> {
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
export function pageUrl(path: string, query: Record<string, Id | undefined | null> = {}): string {
  const q: Query = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null && v !== '') q[k] = String(v)
  return joinUrl(path, q)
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
