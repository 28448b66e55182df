import { findPage } from '@/pages'
import { splitUrl } from '@/platform/router/url'

/** A link from the server as an app address, or null unless it names a page of the app. */
export function pageLink(link: unknown): string | null {
  const s = String(link ?? '').trim()
  if (!s.startsWith('/pages/') && !s.startsWith('pages/')) return null
  if (/[\s\\]|\/\/|\.\./.test(s.split('?')[0])) return null
  const { path } = splitUrl(s)
  return findPage(path) ? (s.startsWith('/') ? s : `/${s}`) : null
}
