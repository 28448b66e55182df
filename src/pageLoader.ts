import type { Component } from 'vue'
import { findPage, type PageRow } from './pages'
// The entry page ships in the entry chunk: no extra round trip before the home page draws.
import HomePage from './pages/index/index.vue'

const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/index/index.vue'])
const home = { default: HomePage as Component }

/** The page's lazy chunk; a page not built yet shows a plain page with its title. */
export function pageLoader(row: PageRow): () => Promise<{ default: Component }> {
  if (row.path === '/pages/index/index') return () => Promise.resolve(home)
  return modules[`.${row.path}.vue`] ?? (() => import('./platform/router/PlaceholderPage.vue'))
}

/** Fetches a page's code while the browser is idle, so its first opening waits for nothing. */
export function prefetchPage(path: string): void {
  const row = findPage(path)
  if (!row) return
  const load = () => void pageLoader(row)().catch(() => undefined)
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(load, { timeout: 4000 })
  else setTimeout(load, 1000)
}
