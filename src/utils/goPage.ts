import { go, openServerLink, productUrl } from './links'

export { appPage, openServerLink } from './links'

/** Gate before a section leaves the home page; the caller leaves only when it resolves. */
export function goPage(): Promise<void> {
  return Promise.resolve()
}

/** Gate before a product page opens; the caller opens `/pages/goods_details/index?id=` when it resolves. */
export function goShopDetail(_item: { id: number | string }, _uid: number): Promise<void> {
  return Promise.resolve()
}

/** Opens the product page after both gates; a refused gate leaves the user where they are. */
export function openProduct(item: { id: number | string }, uid: number): Promise<void> {
  return goPage()
    .then(() => goShopDetail(item, uid))
    .then(() => go(productUrl(item.id)))
    .then(() => undefined, () => undefined)
}

/** `gopage` of the sections: the gate, then the address when it is a page of the app. */
export function gopage(url: unknown): Promise<void> {
  return goPage()
    .then(() => openServerLink(url))
    .then(() => undefined, () => undefined)
}
