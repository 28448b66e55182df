import { findPage } from '@/pages'
import { navigateTo, switchTab } from '@/platform/router'
import { splitUrl } from '@/platform/router/url'
import { pageLink } from './safeNav'

/** Gate before a section leaves the home page; the caller leaves only when it resolves. */
export function goPage(): Promise<void> {
  return Promise.resolve()
}

/** Gate before a product page opens; the caller opens `/pages/goods_details/index?id=` when it resolves. */
export function goShopDetail(_item: { id: number | string }, _uid: number): Promise<void> {
  return Promise.resolve()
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
  const link = pageLink(url)!
  const go = row.tab ? switchTab(row.path) : navigateTo(link)
  return go.then(
    () => true,
    () => false,
  )
}

/** Opens the product page after both gates; a refused gate leaves the user where they are. */
export function openProduct(item: { id: number | string }, uid: number): Promise<void> {
  return goPage()
    .then(() => goShopDetail(item, uid))
    .then(() => navigateTo(`/pages/goods_details/index?id=${encodeURIComponent(String(item.id))}`))
    .catch(() => undefined)
}

/** `gopage` of the sections: the gate, then the address when it is a page of the app. */
export function gopage(url: unknown): Promise<void> {
  return goPage()
    .then(() => openServerLink(url))
    .then(() => undefined)
    .catch(() => undefined)
}
