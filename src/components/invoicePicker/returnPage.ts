import { findPage } from '@/pages'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { joinUrl, splitUrl, type Query } from '@/platform/router/url'
import { orderDetailUrl } from '@/utils/links'

/** The storage key of the page to open once an invoice header is saved. */
export const RETURN_PAGE_KEY = 'retrunPage'

/** Remembers the order's details as the page to come back to after a new header is saved. */
export function saveReturnPage(order_id: string | number): void {
  setStorageSync(RETURN_PAGE_KEY, orderDetailUrl(order_id))
}

/**
 * Takes the stored return page once (the key is removed), with `extra` added to its query. Null when none is
 * stored or when it is not a page of the app: a stored value is never followed anywhere else.
 */
export function takeReturnPage(extra: Query = {}): string | null {
  const raw = getStorageSync<unknown>(RETURN_PAGE_KEY)
  removeStorageSync(RETURN_PAGE_KEY)
  if (typeof raw !== 'string' || !raw.startsWith('/')) return null
  const { path, query } = splitUrl(raw)
  if (!findPage(path)) return null
  return joinUrl(path, { ...query, ...extra })
}
