import { config } from '@/config'
import { httpsAddress } from '@/utils/links'
import type { Query } from '@/platform/router'

/** The server's own page for an id. */
export function serverPage(id: string, base = config.HTTP_REQUEST_URL): string {
  return `${base.replace(/\/+$/, '')}/h5/test.html?id=${encodeURIComponent(id)}`
}

/** What the viewer loads for its query: the server's page by `id`, else an https `url`; '' when neither is usable. */
export function viewerAddress(q: Query): string {
  if (q.id !== undefined && q.id !== '') return serverPage(q.id)
  return httpsAddress(q.url)
}

/**
 * The frame's sandbox for a loaded address. A page on the app's own origin, the server's page by `id` included
 * (the default build serves both), gets no access to the app: its storage holds the sign-in.
 */
export function viewerSandbox(address: string, appOrigin = globalThis.location?.origin): string {
  const full = 'allow-scripts allow-forms allow-same-origin allow-popups'
  try {
    return new URL(address).origin === appOrigin ? 'allow-scripts allow-forms' : full
  } catch {
    return ''
  }
}
