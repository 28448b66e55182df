import { go, openServerLink, productUrl } from './links'

export { appPage, openServerLink } from './links'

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
