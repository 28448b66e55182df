import { defineConfig, loadEnv, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { existsSync, statSync } from 'node:fs'
import type { Plugin as PostcssPlugin } from 'postcss'
import { demoPlugin } from './demo/vite-plugin.ts'

// Layout units: 750 rpx span the app frame's width.
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
}

// The start-up code and the home page's lower sections run as soon as they arrive. The hint, which must open
// the file, lets the browser compile them while they download instead of on the main thread at first call.
const compileHint: VitePlugin = {
  name: 'compile-hint',
  apply: 'build',
  enforce: 'post',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.name === 'belowFold')) continue
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        // Later lines move down by one in the source map.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        const map = bundle[`${chunk.fileName}.map`]
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string }
          json.mappings = `;${json.mappings}`
          map.source = JSON.stringify(json)
        }
      }
    },
  },
}

// For each lazily loaded page, the files its import() fetches (its chunk, the chunks it imports, their CSS),
// written beside the build: the router fetches a likely next page's few files ahead, one page at a time.
const pageFiles: VitePlugin = {
  name: 'page-files',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      type Chunk = { type: 'chunk'; fileName: string; imports: string[]; isEntry: boolean; moduleIds: string[]; viteMetadata?: { importedCss: Set<string> } }
      const chunks = new Map<string, Chunk>()
      for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c as unknown as Chunk)
      const reach = (from: string[], seen: Set<string>) => {
        const todo = [...from]
        while (todo.length) {
          const f = todo.shift()!
          if (seen.has(f)) continue
          seen.add(f)
          todo.push(...(chunks.get(f)?.imports ?? []))
        }
        return seen
      }
      // What the entry loads is there before any page opens.
      const start = reach([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName), new Set())
      const files: string[] = []
      const index = new Map<string, number>()
      const at = (f: string) => index.get(f) ?? (index.set(f, files.push(f) - 1), files.length - 1)
      const pages: Record<string, number[]> = {}
      for (const c of chunks.values()) {
        if (start.has(c.fileName)) continue
        // A chunk may hold several pages of one family.
        const paths = c.moduleIds.flatMap((id) => /\/src(\/pages\/(?:(?!\/components\/).)+)\.vue$/.exec(id)?.[1] ?? [])
        if (!paths.length) continue
        const own = [...reach([c.fileName], new Set(start))].filter((f) => !start.has(f))
        const css = own.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])])
        const list = [...own, ...new Set(css)].map(at)
        for (const path of paths) pages[path] = list
      }
      this.emitFile({ type: 'asset', fileName: 'page-files.json', source: JSON.stringify({ files, pages }) })
    },
  },
}

// The start page's early request needs the build's server addresses and platform before any code runs; they are
// written into its script here (empty: the app's own origin), so an unset setting is no placeholder left behind.
function bootSettings(env: Record<string, string>): VitePlugin {
  const boot = {
    server: env.VITE_HTTP_REQUEST_URL ?? '',
    iosServer: env.VITE_HTTP_REQUEST_URL_IOS_HW ?? '',
    platform: env.VITE_PLATFORM === 'ios' ? 'ios' : 'android',
  }
  const json = JSON.stringify(boot).replace(/</g, '\\u003c')
  return { name: 'boot-settings', transformIndexHtml: { order: 'pre', handler: (html) => html.replace('{/*boot*/}', json) } }
}

// Pages opened one from another, or small ones of one area, share a file: a page's code comes in a few
// requests, and a page carries at most a few kB of its neighbours'.
const pageFamilies: Record<string, string[]> = {
  orders: ['users/order_list', 'distributor/goodsOrders'],
  orderDetails: ['users/order_details', 'users/user_invoice_order', 'distributor/distributorOrder'],
  payResult: ['order_pay_status', 'annex/offline_pay', 'annex/offline_result'],
  password: ['retrieve_password', 'users/retrievePassword', 'users/user_pwd_edit', 'users/user_phone'],
  signIn: ['users/login', 'users/wechat_login'],
  friends: ['distributor/friend', 'public/friends', 'public/promoter'],
  bills: ['users/user_bill', 'users/user_integral', 'users/user_money'],
  coupons: ['users/user_coupon', 'users/user_get_coupon', 'annex/vip_coupon'],
  warehouse: ['users/warehouse_list', 'users/warehouse_detail'],
  accounts: ['distributor/accountList', 'distributor/authorizedAccount', 'distributor/fundTransfer', 'distributor/capitalPlan'],
  invoices: ['users/user_invoice_list', 'users/user_invoice_form'],
  addresses: ['users/user_address_list', 'users/user_address'],
  reviews: ['users/goods_comment_list', 'users/goods_comment_con', 'users/goods_logistics'],
  refunds: ['users/user_return_list', 'users/goods_return'],
  // The article page stays apart: its rich-text renderer is the largest piece of the area.
  news: ['news_list', 'live_list', 'customer_list/index'],
  distributor: ['distributor/home', 'distributor/billingRecord', 'distributor/shopAdmin'],
}
const familyOf = new Map(Object.entries(pageFamilies).flatMap(([name, dirs]) => dirs.map((d) => [d, name] as const)))

function pageFamily(moduleId: string): string | null {
  const id = moduleId.replace(/\?.*$/, '')
  const m = /\/src\/pages\/(.+?)(?:\/[^/]+)?\.vue$/.exec(id) ?? /\/src\/pages\/(.+)\/[^/]+\.ts$/.exec(id)
  if (!m) return null
  for (let dir = m[1]; dir; dir = dir.includes('/') ? dir.slice(0, dir.lastIndexOf('/')) : '') {
    const f = familyOf.get(dir)
    if (f) return f
  }
  return null
}

type ModuleGraph = {
  getModuleInfo(id: string): { importers: string[]; dynamicImporters: string[]; importedIds: string[]; isEntry: boolean; code: string | null } | null
}

// What loads a module: the lazily imported modules (pages, deferred sections) whose static imports reach it.
function loadedBy(id: string, graph: ModuleGraph, memo: Map<string, Set<string>>): Set<string> {
  const known = memo.get(id)
  if (known) return known
  const units = new Set<string>()
  const seen = new Set([id])
  const todo = [id]
  while (todo.length) {
    const m = todo.pop()!
    const info = graph.getModuleInfo(m)
    if (!info) continue
    if (info.isEntry || info.dynamicImporters.length) units.add(pageFamily(m) ?? m)
    // A module loaded lazily by one and statically by others (a library's index) is loaded by both.
    for (const i of info.importers) {
      if (seen.has(i)) continue
      seen.add(i)
      todo.push(i)
    }
  }
  memo.set(id, units)
  return units
}

let memoUnits = new Map<string, Set<string>>()
let memoDeclared = new Map<string, boolean>()
let memoShared = new Map<string, boolean>()
let memoGraph: ModuleGraph | null = null

// What pages of several families use, with the pages' first-request declarations, comes in one file that is
// fetched once the first page has drawn (src/pageLoader.ts): a tap then fetches its page's own file and styles.
const SHARED = 'shared'
// A larger piece goes there when pages of several families use it; otherwise it is a file of its own, for the
// pages that use it. Styles carrying a font or pictures stay with the pages that use them.
const SHARED_MAX_CHARS = 8000
const SHARED_BY_UNITS = 3
const SHARED_MAX_CSS = 8000
// The module that gathers the pages' first-request declarations, and each page's own declaration.
const DECLARATIONS = fileURLToPath(new URL('./src/firstScreens.ts', import.meta.url))
const FIRST_SCREENS = /\/src\/(?:pages|components)\/.+\/firstScreen\.ts$/

/** The declarations, and what they bring along: needed at a tap, so it comes with them. */
function declared(id: string, graph: ModuleGraph, memo: Map<string, boolean>): boolean {
  const known = memo.get(id)
  if (known !== undefined) return known
  // Up the importers until a declaration is found.
  const seen = new Set([id])
  const todo = [id]
  let ok = false
  while (todo.length && !ok) {
    const m = todo.pop()!
    if (m === DECLARATIONS || FIRST_SCREENS.test(m) || memo.get(m)) ok = true
    else {
      for (const i of graph.getModuleInfo(m)?.importers ?? []) {
        if (seen.has(i)) continue
        seen.add(i)
        todo.push(i)
      }
    }
  }
  memo.set(id, ok)
  return ok
}

/** The source size of a module; a single-file component counts with its script and style parts. */
function sourceSize(id: string, graph: ModuleGraph): number {
  const base = id.replace(/\?.*$/, '')
  // The build keeps a style sheet's text out of its module.
  if (base.endsWith('.css')) return existsSync(base) ? statSync(base).size : 0
  const info = graph.getModuleInfo(base)
  if (!info) return Infinity
  let n = info.code?.length ?? 0
  for (const part of info.importedIds) if (part.startsWith(`${base}?vue`)) n += graph.getModuleInfo(part)?.code?.length ?? 0
  return n
}

/** A piece small enough, or used widely enough, to come with the shared file, and all it brings along too. */
function sharedPiece(id: string, graph: ModuleGraph, memo: Map<string, boolean>): boolean {
  const known = memo.get(id)
  if (known !== undefined) return known
  memo.set(id, true)
  const info = graph.getModuleInfo(id)
  const units = loadedBy(id, graph, memoUnits)
  const size = sourceSize(id, graph)
  const fits = /\.css(\?|$)/.test(id) ? size <= SHARED_MAX_CSS : size <= SHARED_MAX_CHARS || units.size >= SHARED_BY_UNITS
  const ok = !!info && (startUp(units, graph) || (fits && info.importedIds.every((i) => sharedPiece(i, graph, memo))))
  memo.set(id, ok)
  return ok
}

// Vant's popup style brings its icon font (28 kB gzip), too big for `shared`; it comes in one file with the region
// picker, which most of the pages that use it need too, instead of a file for each.
const POPUP_STYLED = /\/node_modules\/vant\/es\/(?:popup\/style\/|icon\/index\.css)|\/src\/components\/regionPicker\/index\.vue/

const startUp = (units: Set<string>, graph: ModuleGraph) => [...units].some((u) => graph.getModuleInfo(u)?.isEntry)

/** A family of pages is one file with what only its pages use; what pages of several families share is one file. */
function chunkOf(id: string, graph: ModuleGraph): string | null {
  if (graph !== memoGraph) {
    memoGraph = graph
    memoUnits = new Map()
    memoDeclared = new Map()
    memoShared = new Map()
  }
  const units = loadedBy(id, graph, memoUnits)
  if (startUp(units, graph)) return null
  if (declared(id, graph, memoDeclared)) return SHARED
  const own = pageFamily(id)
  if (own) return own
  // Loaded by the pages of one family only (a unit is a family's name or a lazily loaded module).
  if (units.size === 1) {
    const [unit] = units
    return unit in pageFamilies ? unit : null
  }
  if (sharedPiece(id, graph, memoShared)) return SHARED
  return POPUP_STYLED.test(id) ? 'popupStyled' : null
}

// Named imports from Vant's index become imports of the components' own modules: the chunks then know which
// pages use which component, instead of every importer of the index seeming to use all of them.
const vantParts: VitePlugin = {
  name: 'vant-parts',
  apply: 'build',
  enforce: 'post',
  transform(code, id) {
    if (!id.includes('/src/') || !/from\s*['"]vant['"]/.test(code)) return null
    return code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"];?/g, (whole, names: string) => {
      const parts = names
        .split(',')
        .map((n) => n.trim())
        .filter((n) => n && !n.startsWith('type '))
      const lines: string[] = []
      const rest: string[] = []
      for (const part of parts) {
        const name = part.split(/\s+as\s+/)[0]
        const dir = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
        if (/^[A-Z]/.test(name) && existsSync(fileURLToPath(new URL(`./node_modules/vant/es/${dir}/index.mjs`, import.meta.url)))) {
          lines.push(`import { ${part} } from 'vant/es/${dir}/index.mjs';`)
        } else rest.push(part)
      }
      if (!lines.length) return whole
      if (rest.length) lines.push(`import { ${rest.join(', ')} } from 'vant';`)
      return lines.join('\n')
    })
  },
}

export default defineConfig(({ command, isPreview, mode }) => {
  const plugins: VitePlugin[] = [vue(), compileHint, bootSettings(loadEnv(mode, process.cwd(), 'VITE_'))]
  plugins.push(vantParts, pageFiles)
  // The demo back end lives on the dev and preview servers only; it never enters the build.
  if (command === 'serve' || isPreview) plugins.push(demoPlugin())
  return {
    plugins,
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpx] } },
    cacheDir: '.vite-cache',
    server: { port: 5173 },
    preview: { port: 4173 },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 400,
      // A page's code is its own file beside the shared one fetched once the first page has drawn: a browser
      // without module preloading has little left to load one after another, not worth the polyfill in the entry.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            // A group takes the modules it names, not all they import: a page's shared pieces stay shared.
            includeDependenciesRecursively: false,
            groups: [
              // The start-up modules stay in the entry, one file, whoever else uses them.
              { name: 'index', tags: ['$initial'], priority: 100, includeDependenciesRecursively: true },
              { name: (id, ctx) => chunkOf(id, ctx), debugName: 'pages and what they share', priority: 50 },
            ],
          },
        },
      },
    },
  }
})
