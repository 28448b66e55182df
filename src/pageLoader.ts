import type { Component } from 'vue'
import { HOME_PATH, nextPagesOf, type PageRow } from './pages'
import type { firstScreenOf } from './firstScreens'
import { useAppStore } from './store/app'
import type { PageModule, PageSource } from '@/platform/router'
// The entry page ships in the entry chunk: no extra round trip before the home page draws.
import HomePage from './pages/index/index.vue'

const modules = import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/index/index.vue'])
const home: PageModule = { default: HomePage as Component }

/** The page's lazy chunk; a page not built yet shows a plain page with its title. */
function load(row: PageRow): Promise<PageModule> {
  if (row.path === HOME_PATH) return Promise.resolve(home)
  return (modules[`.${row.path}.vue`] ?? (() => import('./platform/router/PlaceholderPage.vue')))()
}

interface FileMap {
  files: string[]
  pages: Record<string, number[]>
}
let fileMap: Promise<FileMap | null> | undefined

/** The files a page's code comes in, as the build listed them (none in development: modules come one by one). */
function files(row: PageRow): Promise<string[] | undefined> {
  if (import.meta.env.DEV) return Promise.resolve(undefined)
  const base = import.meta.env.BASE_URL
  fileMap ??= fetch(`${base}page-files.json`, { priority: 'low' })
    .then((res) => (res.ok ? (res.json() as Promise<FileMap>) : null))
    .catch(() => null)
  return fileMap.then((m) => m?.pages[row.path]?.map((i) => base + m.files[i]))
}

/** The likely next pages whose code is worth fetching ahead for this shopper. */
function next(row: PageRow): string[] {
  const signedIn = useAppStore().isLogin
  return nextPagesOf(row.path)
    .filter((p) => signedIn || !p.signedIn)
    .map((p) => p.path)
}

// The pages' first-request declarations, with the small pieces pages share, come in a file of their own, fetched
// once the first page has drawn, so a tap finds them here. A page tapped before they arrive asks for its data itself.
let declarations: typeof firstScreenOf | null = null
let asked: Promise<void> | null = null

/** Fetches the declarations once; a failed fetch is tried again on the next call. */
export function loadDeclarations(): Promise<void> {
  asked ??= import('./firstScreens').then(
    (m) => void (declarations = m.firstScreenOf),
    () => void (asked = null),
  )
  return asked
}

function request(row: PageRow) {
  if (!declarations) void loadDeclarations()
  return declarations?.(row.path)
}

/** What the router is given at start-up. */
export const pageSource: PageSource = { load, files, request, next }
