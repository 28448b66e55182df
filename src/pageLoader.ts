import type { Component } from 'vue'
import type { PageRow } from './pages'

const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

/** The page's lazy chunk; a page not built yet shows a plain page with its title. */
export function pageLoader(row: PageRow): () => Promise<{ default: Component }> {
  return modules[`.${row.path}.vue`] ?? (() => import('./platform/router/PlaceholderPage.vue'))
}
