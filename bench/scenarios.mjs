// The benchmark scenarios. Each one: a name, how many runs, the metrics it reports (with their budgets)
// and `run(ctx)`, which gets a fresh page (ctx.page, ctx.cdp, ctx.network; see bench/README.md) and
// returns { <metric key>: number, details?: string[] }.
import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { gzipSync, brotliCompressSync, constants as zc } from 'node:zlib'
import { heapUsed, MOBILE, openByHash, settle, stackDepth, tapToDrawn } from './browser.mjs'

export const HOME = 'pages/index/index'
const PRODUCT = '/pages/goods_details/index'

const kB = (n) => n / 1000
const MB = (n) => n / 1e6

/** Loads the app cold at the home page and waits until it is drawn and quiet. */
export async function coldStart(page, network, { quietMs = 2000 } = {}) {
  await page.goto('/', { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__bench.homeDrawn !== null, null, { timeout: 60000, polling: 100 })
  return settle(page, network, { quietMs })
}

/** Total blocking time between first contentful paint and `until` (Lighthouse's rule). */
export function totalBlockingTime(longTasks, fcp, until) {
  let tbt = 0
  for (const t of longTasks) {
    const start = Math.max(t.startTime, fcp)
    const end = Math.min(t.startTime + t.duration, until)
    if (end - start > 50) tbt += end - start - 50
  }
  return tbt
}

/** Cumulative layout shift: the largest session window (gaps under 1 s, at most 5 s long). */
export function cumulativeLayoutShift(shifts) {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const s of shifts.filter((x) => !x.hadRecentInput)) {
    if (s.startTime - last > 1000 || s.startTime - first > 5000) {
      sum = 0
      first = s.startTime
    }
    sum += s.value
    last = s.startTime
    best = Math.max(best, sum)
  }
  return best
}

async function homeColdStart({ page, network }) {
  // Lighthouse waits for 5 s without long tasks or network before it closes the blocking-time window.
  const until = await coldStart(page, network, { quietMs: 5000 })
  const b = await page.evaluate(() => {
    const w = window.__bench
    return { fcp: w.fcp, lcp: w.lcp, homeDrawn: w.homeDrawn, longTasks: w.longTasks, shifts: w.shifts }
  })
  if (process.env.BENCH_DEBUG) console.error(JSON.stringify(b))
  // The largest paint may still be the start screen when the home page draws nothing larger; the home page
  // is drawn at its own largest paint, or else at its first frame.
  const last = b.lcp[b.lcp.length - 1]
  const homeLcp = b.lcp.filter((e) => e.inHome).pop()
  return {
    fcp: b.fcp ?? NaN,
    lcp: last ? last.startTime : b.homeDrawn,
    lcpInHome: last?.inHome ? 1 : 0,
    homeDrawn: homeLcp ? homeLcp.startTime : b.homeDrawn,
    tbt: totalBlockingTime(b.longTasks, b.fcp ?? 0, until),
    cls: cumulativeLayoutShift(b.shifts),
  }
}

async function backTo(page, depth) {
  while ((await stackDepth(page)) > depth) {
    const n = await stackDepth(page)
    // The phone's back key, as the router's history trap delivers it. (history.back() is not used: after an
    // address typed into the bar the first Back lands on the router's previous entry and does nothing.)
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate', { state: { orvanta: 'base' } })))
    await page.waitForFunction((n) => document.querySelectorAll('section.page').length < n, n, { timeout: 30000 })
  }
}

async function hashToProductPage({ page, network }) {
  await coldStart(page, network)
  const cold = await openByHash(page, `${PRODUCT}?id=1`, { depth: 2 })
  await settle(page, network, { quietMs: 1000 })
  await backTo(page, 1)
  await settle(page, network, { quietMs: 1000 })
  const warm = await openByHash(page, `${PRODUCT}?id=2`, { depth: 2 })
  return { cold, warm }
}

async function pushTen(page, network) {
  for (let i = 1; i <= 10; i++) {
    await openByHash(page, `${PRODUCT}?id=${i}`, { depth: i + 1 })
    await settle(page, network, { quietMs: 500 })
  }
}

async function stackMemory({ page, cdp, network }) {
  await coldStart(page, network)
  const cold = await heapUsed(cdp)
  // A warm-up round first: the product page's code, and the machine code the engine compiles for it while ten
  // pages open and close, are loaded once and are not what the stack keeps.
  await pushTen(page, network)
  await backTo(page, 1)
  await settle(page, network, { quietMs: 500 })
  const start = await heapUsed(cdp)
  await pushTen(page, network)
  const ten = await heapUsed(cdp)
  await backTo(page, 1)
  await settle(page, network, { quietMs: 500 })
  const back = await heapUsed(cdp)
  // A third round tells pages that stay behind (they add up every round) from a cache that fills once.
  await pushTen(page, network)
  await backTo(page, 1)
  await settle(page, network, { quietMs: 500 })
  const again = await heapUsed(cdp)
  return {
    cold: MB(cold),
    start: MB(start),
    ten: MB(ten),
    back: MB(back),
    backGrowth: ((back - start) / start) * 100,
    roundGrowth: ((again - back) / back) * 100,
  }
}

const HOME_CARD = 'section.page[data-route="pages/index/index"] .recommend .grid .card'
// The product page shows its title and price together once the detail has arrived.
const PRODUCT_DRAWN = { route: PRODUCT.slice(1), depth: 2, selector: '.info:has([data-testid="page-price"] b):has(h2.name)' }

/** Scrolls the n-th card of the home grid into view and waits until the page is quiet again. */
async function homeCardInView(page, network, n) {
  const card = page.locator(HOME_CARD).nth(n)
  await card.waitFor({ state: 'attached', timeout: 60000 })
  await card.scrollIntoViewIfNeeded()
  // The pictures the scroll brings into view are asked for at the next frames; without them the tap would
  // start them, and the page's own requests would wait behind them for a connection.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await settle(page, network, { quietMs: 1000 })
  return card
}

/** Tap to the page's first frame (its bar and loading state), then on to its content (the detail's round trip). */
async function tapTwice(page, card) {
  const drawn = await tapToDrawn(page, card, { route: PRODUCT_DRAWN.route, depth: PRODUCT_DRAWN.depth })
  const content = await page.evaluate(
    ({ route, depth, selector }) => window.__bench.whenDrawn(route, depth, selector).then((t) => t - (window.__bench.inputAt ?? window.__bench.armedAt)),
    PRODUCT_DRAWN,
  )
  return { drawn, content }
}

async function tapToProductPage({ page, network }) {
  await coldStart(page, network)
  const cold = await tapTwice(page, await homeCardInView(page, network, 0))
  await settle(page, network, { quietMs: 1000 })
  await backTo(page, 1)
  await settle(page, network, { quietMs: 1000 })
  const warm = await tapTwice(page, await homeCardInView(page, network, 1))
  return { cold: cold.drawn, coldContent: cold.content, warm: warm.drawn, warmContent: warm.content }
}

const CATE = 'pages/goods_cate/goods_cate'
// The category page shows its categories once their names are drawn.
const CATE_DRAWN = { route: CATE, depth: 1, selector: '.tile .name' }
const tabItem = (page, route, text) => page.locator(`section.page[data-route="${route}"] .tab-bar .tab-item`, { hasText: text })

/** From the home page, the tab bar's "分类" to the categories shown. */
async function tapCategoryTab(page, network) {
  const tab = tabItem(page, HOME, '分类')
  await tab.waitFor({ state: 'visible', timeout: 60000 })
  await settle(page, network, { quietMs: 1000 })
  return tapToDrawn(page, tab, CATE_DRAWN)
}

/** Back to the home page by the tab bar of the tab page `from`, drawn and quiet. */
async function homeByTab(page, network, from = CATE) {
  await tabItem(page, from, '首页').tap()
  await page.waitForFunction((route) => document.querySelector('section.page')?.dataset.route === route, HOME, { timeout: 30000 })
  // A new home page loads its sections below the first screen a while after its layout, as on a cold start.
  await settle(page, network, { quietMs: 2000 })
}

async function tapToFirstScreen({ page, network }) {
  await coldStart(page, network)
  const cateCold = await tapCategoryTab(page, network)
  await settle(page, network, { quietMs: 1000 })
  await homeByTab(page, network)
  const cateWarm = await tapCategoryTab(page, network)
  await settle(page, network, { quietMs: 1000 })
  await homeByTab(page, network)
  const cold = await tapTwice(page, await homeCardInView(page, network, 0))
  await settle(page, network, { quietMs: 1000 })
  await backTo(page, 1)
  await settle(page, network, { quietMs: 1000 })
  const warm = await tapTwice(page, await homeCardInView(page, network, 1))
  return { cateCold, cateWarm, productCold: cold.content, productWarm: warm.content }
}

// A first open may cost one round trip of the link (the page's code and its data travel together) and 350 ms.
const FIRST_SCREEN_MS = MOBILE.latencyMs + 350

const CART = 'pages/order_addcart/order_addcart'
// The cart shows its lines once the first of them is drawn.
const CART_DRAWN = { route: CART, depth: 1, selector: '.lines [data-testid="cart-line"]' }
const SHOPPER = { account: '13800138000', password: 'orvanta123' }

/** The demo session of the context (its cookie), for the control calls that name it in a header. */
async function demoSession(context, baseURL) {
  const c = (await context.cookies(baseURL)).find((x) => x.name === 'demo_session')
  return { 'x-demo-session': c.value }
}

/** Signs the shopper in before the app starts, as the sign-in page leaves it; resolves with the token. */
async function signInShopper({ page, context, baseURL }) {
  const headers = await demoSession(context, baseURL)
  const res = await context.request.post(`${baseURL}/__demo/token`, { headers, data: SHOPPER })
  if (!res.ok()) throw new Error(`token: HTTP ${res.status()}`)
  const { token, expires_time } = await res.json()
  await page.addInitScript(
    ({ t, e }) => {
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
      localStorage.setItem('LOGIN_STATUS_TOKEN_expire_time', JSON.stringify(e))
    },
    { t: token, e: expires_time },
  )
  return { token, headers }
}

/** From the home page, the tab bar's "购物车" to the cart's lines shown. */
async function tapCartTab(page, network) {
  const tab = tabItem(page, HOME, '购物车')
  await tab.waitFor({ state: 'visible', timeout: 60000 })
  await settle(page, network, { quietMs: 1000 })
  return tapToDrawn(page, tab, CART_DRAWN)
}

/** Closes the coupon pop-ups a signed-in shopper may get on the home page (one may follow another). */
async function closeCouponWindow(page, network) {
  const close = page.locator(`section.page[data-route="${HOME}"] .coupon-window.on .close`)
  // They come after the coupons' replies, a while after the home page is drawn.
  for (let i = 0, wait = 8000; i < 3; i++, wait = 3000) {
    const shown = await close.waitFor({ state: 'visible', timeout: wait }).then(() => true, () => false)
    if (process.env.BENCH_DEBUG) console.error(`  coupon window shown: ${shown}`)
    if (!shown) break
    await close.tap()
    await page.waitForFunction((home) => !document.querySelector(`section.page[data-route="${home}"] .coupon-window.on`), HOME, { timeout: 10000 })
  }
  await settle(page, network, { quietMs: 1000 })
}

async function tapToCart(ctx) {
  const { page, network } = ctx
  await signInShopper(ctx)
  await coldStart(page, network)
  await closeCouponWindow(page, network)
  const cold = await tapCartTab(page, network)
  await settle(page, network, { quietMs: 1000 })
  await homeByTab(page, network, CART)
  await closeCouponWindow(page, network)
  const warm = await tapCartTab(page, network)
  const lines = await page.evaluate((sel) => document.querySelectorAll(`section.page[data-route="pages/order_addcart/order_addcart"] ${sel}`).length, CART_DRAWN.selector)
  return { cold, warm, details: [`cart tab: the shopper's cart shows ${lines} lines`] }
}

// ---- the user-centre tab
const USER_CENTRE = 'pages/user/index'
// Drawn once the server's menu and the order counts are both on the page.
const USER_CENTRE_DRAWN = { route: USER_CENTRE, depth: 1, selector: '.user-centre:has([data-testid="order-count"]) .services [data-testid="service"]' }

/** From the home page, the tab bar's "我的" to the menus and counts shown. */
async function tapUserTab(page, network) {
  const tab = tabItem(page, HOME, '我的')
  await tab.waitFor({ state: 'visible', timeout: 60000 })
  await settle(page, network, { quietMs: 1000 })
  const ms = await tapToDrawn(page, tab, USER_CENTRE_DRAWN)
  if (process.env.BENCH_DEBUG) await logSince(page)
  return ms
}

async function tapToUserCentre(ctx) {
  const { page, network } = ctx
  await signInShopper(ctx)
  await coldStart(page, network)
  await closeCouponWindow(page, network)
  const cold = await tapUserTab(page, network)
  await settle(page, network, { quietMs: 1000 })
  await homeByTab(page, network, USER_CENTRE)
  await closeCouponWindow(page, network)
  const warm = await tapUserTab(page, network)
  const shown = await page.evaluate((route) => {
    const p = document.querySelector(`section.page[data-route="${route}"]`)
    return { menus: p.querySelectorAll('[data-testid="service"]').length, counts: p.querySelectorAll('[data-testid="order-count"]').length }
  }, USER_CENTRE)
  return { cold, warm, details: [`user centre tab: ${shown.menus} menu entries and ${shown.counts} order counts shown`] }
}

const CART_LINES = 50
const PRESSES = 5
// Products with a purchase limit a few presses would reach.
const LIMITED = new Set([1, 2, 28, 59])

async function fillCart({ context, baseURL }, token, headers) {
  const add = async (productId) => {
    const res = await context.request.post(`${baseURL}/api/cart/add`, {
      headers: { ...headers, 'Authori-zation': `Bearer ${token}` },
      data: { productId: String(productId), cartNum: 1, new: 0, is_purchase: 0, uniqueId: `u${productId}s0` },
    })
    return (await res.json()).status === 200
  }
  const valid = async () => {
    const res = await context.request.get(`${baseURL}/api/cart/list?status=1&page=1&limit=200&is_purchase=0`, { headers: { ...headers, 'Authori-zation': `Bearer ${token}` } })
    return (await res.json()).data.valid.length
  }
  // The seeded lines stay; ordinary products are added until 50 lines can be ordered. The last one added is
  // the first line shown, the one pressed.
  let n = await valid()
  for (let id = 4; n < CART_LINES && id <= 200; id++) if (!LIMITED.has(id) && (await add(id))) n = await valid()
  return n
}

async function cartChangeCount(ctx) {
  const { page, network, context, baseURL } = ctx
  const { token, headers } = await signInShopper(ctx)
  const held = await fillCart(ctx, token, headers)
  await page.goto(`/#/${CART}`, { waitUntil: 'commit' })
  const rows = `section.page[data-route="${CART}"] .lines [data-testid="cart-line"]`
  await page.waitForFunction((sel) => !!document.querySelector(sel), rows, { timeout: 60000, polling: 100 })
  // All fifty lines on the page: the list loads its next pages as it is scrolled to the end.
  for (let i = 0; i < 40; i++) {
    // The page tells its list it reached the end when a scroll arrives there from above.
    const shown = await page.evaluate(async ({ sel, route }) => {
      const el = document.querySelector(`section.page[data-route="${route}"] .page-scroll`)
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTop = el.scrollHeight - el.clientHeight - 400
      await frame()
      el.scrollTop = el.scrollHeight
      await frame()
      return document.querySelectorAll(sel).length
    }, { sel: rows, route: CART })
    if (shown >= held) break
    await settle(page, network, { quietMs: 500 })
  }
  await page.evaluate((route) => (document.querySelector(`section.page[data-route="${route}"] .page-scroll`).scrollTop = 0), CART)
  await settle(page, network, { quietMs: 1500 })
  const shown = await page.evaluate((sel) => document.querySelectorAll(sel).length, rows)
  await context.request.delete(`${baseURL}/__demo/log`, { headers })
  await page.evaluate(() => {
    performance.clearResourceTimings()
    window.__presses = []
    addEventListener('pointerdown', (e) => window.__presses.push(e.timeStamp), { capture: true, passive: true })
  })
  const plus = page.locator(rows).first().getByRole('button', { name: '增加' })
  const before = Number(await page.locator(rows).first().getByTestId('cart-num').textContent())
  for (let i = 0; i < PRESSES; i++) await plus.tap()
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/api/cart/count')), null, { timeout: 30000, polling: 50 })
  await settle(page, network, { quietMs: 1000 })
  const r = await page.evaluate(() => {
    const presses = window.__presses
    const first = presses[0]
    const last = presses[presses.length - 1]
    const res = performance.getEntriesByType('resource')
    const counts = res.filter((e) => e.name.includes('/api/cart/count'))
    const end = Math.max(...res.map((e) => e.responseEnd)) + 100
    const tasks = window.__bench.longTasks.filter((t) => t.startTime + t.duration > first && t.startTime < end)
    return { presses: presses.length, countDelay: counts.length ? counts[0].startTime - last : NaN, tasks }
  })
  const log = await (await context.request.get(`${baseURL}/__demo/log`, { headers })).json()
  const after = Number(await page.locator(rows).first().getByTestId('cart-num').textContent())
  return {
    lines: shown,
    numRequests: log.filter((e) => e.path === 'cart/num').length,
    countRequests: log.filter((e) => e.path === 'cart/count').length,
    countDelay: r.countDelay,
    longest: r.tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    details: [
      `cart 50 lines: ${held} valid lines in the cart, ${shown} on the page, ${r.presses} presses on "+" (count ${before} -> ${after}), ${r.tasks.length} long tasks from the first press to the count's reply`,
    ],
  }
}

const LIST = '/pages/goods_list/index'
// 54 ordinary products are seeded beside 6 restock ones; grown to 206 the list holds 200.
const GROW_TO = 206
const LIST_LENGTH = 200

async function scrollGoodsList({ page, cdp, network, context, baseURL }) {
  const grown = await context.request.post(`${baseURL}/__demo/catalog/grow`, { data: { count: GROW_TO } })
  if (!grown.ok()) throw new Error(`grow: HTTP ${grown.status()}`)
  await page.goto(`/#${LIST}`, { waitUntil: 'commit' })
  await page.waitForFunction(() => !!document.querySelector('section.page[data-route="pages/goods_list/index"] .goods-list .list .card'), null, { timeout: 60000, polling: 100 })
  await settle(page, network, { quietMs: 1000 })
  const r = await page.evaluate(async (target) => {
    const section = document.querySelector('section.page[data-route="pages/goods_list/index"]')
    const scroller = section.querySelector('.page-scroll')
    const cards = () => section.querySelectorAll('.goods-list .list .card')
    const before = cards().length
    let removed = 0
    let added = 0
    const isCard = (n) => n.nodeType === 1 && (n.matches('.card') || n.querySelector('.card'))
    const mo = new MutationObserver((records) => {
      for (const m of records) {
        for (const n of m.removedNodes) if (isCard(n)) removed++
        for (const n of m.addedNodes) if (isCard(n)) added++
      }
    })
    mo.observe(section.querySelector('.goods-list'), { childList: true, subtree: true })
    const frames = []
    const t0 = performance.now()
    const end = await new Promise((resolve) => {
      let last = t0
      const step = (now) => {
        frames.push(now - last)
        last = now
        scroller.scrollTop += 120
        const all = cards()
        const lastCard = all[all.length - 1]
        const footer = section.querySelector('.goods-list .footer')?.textContent ?? ''
        const shown = lastCard && lastCard.getBoundingClientRect().bottom <= innerHeight
        if (all.length >= target && footer.includes('已全部加载') && shown) return resolve(now)
        if (now - t0 > 120000) return resolve(NaN)
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    mo.disconnect()
    const tasks = window.__bench.longTasks.filter((t) => t.startTime + t.duration > t0 && t.startTime < end)
    return {
      toEnd: end - t0,
      t0,
      end,
      tasks,
      frames,
      before,
      after: cards().length,
      removed,
      reAdded: added - (cards().length - before),
    }
  }, LIST_LENGTH)
  const frame = 1000 / 60
  const gaps = r.frames.slice(1).sort((a, b) => a - b)
  const pct = (q) => gaps[Math.min(gaps.length - 1, Math.floor(q * gaps.length))] ?? NaN
  return {
    toEnd: r.toEnd,
    tbt: totalBlockingTime(r.tasks, r.t0, r.end),
    longest: r.tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    longTasks: r.tasks.length,
    dropped: r.frames.slice(1).reduce((n, d) => n + Math.max(0, Math.round(d / frame) - 1), 0),
    cards: r.after,
    removed: r.removed + Math.max(0, r.reAdded),
    heap: MB(await heapUsed(cdp)),
    details: [
      `goods list scroll: ${r.before} cards before the scroll, ${r.after} after, ${r.frames.length} frames, ${r.removed} card nodes removed and ${Math.max(0, r.reAdded)} re-added during the appends`,
      `  frame intervals: median ${pct(0.5).toFixed(1)} ms, 90th ${pct(0.9).toFixed(1)} ms, longest ${pct(1).toFixed(1)} ms`,
    ],
  }
}

// ---- the chat with a long history
const CHAT = 'pages/customer_list/chat'
const CHAT_HISTORY = 500
const CHAT_ROUNDS = 3

/** Opens the chat, scrolls its messages to the top until the whole history is in, and goes back. */
async function chatRound(page, network) {
  const t0 = await page.evaluate(() => performance.now())
  await openByHash(page, `/${CHAT}?uid=9`, { depth: 2, selector: '[data-testid="chat-message"]' })
  // The first page of history in view: the opening ends, the scrolling starts.
  await settle(page, network, { quietMs: 1500 })
  const t1 = await page.evaluate(() => performance.now())
  const r = await page.evaluate(
    async ({ route, total }) => {
      const section = document.querySelector(`section.page[data-route="${route}"]`)
      const box = section.querySelector('.scroll')
      const count = () => section.querySelectorAll('[data-testid="chat-message"]').length
      const start = performance.now()
      // At the top the page asks for the page before; each frame the list is put back at its top.
      await new Promise((resolve) => {
        const step = () => {
          if ((count() >= total && !section.querySelector('.older')) || performance.now() - start > 240000) return resolve()
          box.scrollTop = 0
          requestAnimationFrame(step)
        }
        step()
      })
      return { toTop: performance.now() - start, end: performance.now(), shown: count() }
    },
    { route: CHAT, total: CHAT_HISTORY },
  )
  const within = (from, to) => page.evaluate(({ from, to }) => window.__bench.longTasks.filter((t) => t.startTime + t.duration > from && t.startTime < to), { from, to })
  const opening = await within(t0, t1)
  const tasks = await within(t1, r.end)
  await backTo(page, 1)
  await settle(page, network, { quietMs: 500 })
  return { ...r, opening, tasks }
}

async function chatLongHistory(ctx) {
  const { page, cdp, network, context, baseURL } = ctx
  const { headers } = await signInShopper(ctx)
  const grown = await context.request.post(`${baseURL}/__demo/chat/grow`, { headers, data: { uid: 1, count: CHAT_HISTORY } })
  if (!grown.ok()) throw new Error(`chat grow: HTTP ${grown.status()}`)
  // The home page's coupon pop-ups were seen today.
  await page.addInitScript(() => {
    localStorage.setItem('tagDate', JSON.stringify(new Date().toLocaleDateString()))
    localStorage.setItem('oldUser', '1')
  })
  await coldStart(page, network)
  const rounds = []
  const heaps = []
  for (let i = 0; i < CHAT_ROUNDS; i++) {
    rounds.push(await chatRound(page, network))
    heaps.push(await heapUsed(cdp))
  }
  const all = rounds.flatMap((r) => r.tasks)
  const longest = (tasks) => tasks.reduce((m, t) => Math.max(m, t.duration), 0)
  return {
    toTop: rounds[0].toTop,
    shown: Math.min(...rounds.map((r) => r.shown)),
    longest: longest(all),
    longTasks: all.length,
    openLongest: longest(rounds.flatMap((r) => r.opening)),
    heapFirst: MB(heaps[0]),
    heapLast: MB(heaps[heaps.length - 1]),
    heapGrowth: ((heaps[heaps.length - 1] - heaps[0]) / heaps[0]) * 100,
    details: [
      `chat history: ${rounds.map((r, i) => `round ${i + 1}: ${r.shown} messages in ${(r.toTop / 1000).toFixed(1)} s, ${r.tasks.length} long tasks scrolling, ${r.opening.length} opening`).join('; ')}`,
      `  JS heap after each close: ${heaps.map((h) => MB(h).toFixed(2)).join(' / ')} MB`,
    ],
  }
}

/** Lazy chunks of the pages, read from the page glob map the entry chunk carries. */
function pageChunks(entrySource) {
  const deps = /__vite__mapDeps=.*?m\.f=\[(.*?)\]/s.exec(entrySource)
  const depFiles = deps ? [...deps[1].matchAll(/["'`]assets\/([^"'`]+)["'`]/g)].map((m) => m[1]) : []
  const pages = []
  const re = /["'`]\.\/(pages\/[^"'`]+)\.vue["'`]\s*:\s*\(\)\s*=>\s*[\w$]+\(\s*\(\)\s*=>\s*import\(\s*["'`]\.\/([^"'`]+)["'`]\s*\)\s*(?:,\s*(?:\[\]|__vite__mapDeps\(\[([\d,\s]*)\]\)))?/g
  for (const m of entrySource.matchAll(re)) {
    const shared = (m[3] ?? '').split(',').filter(Boolean).map((i) => depFiles[Number(i)]).filter(Boolean)
    pages.push({ page: m[1], file: m[2], shared })
  }
  return pages
}

async function bundleSizes({ root }) {
  const dist = process.env.BENCH_DIST || join(root, 'dist')
  const dir = join(dist, 'assets')
  const gz = new Map()
  const br = new Map()
  for (const f of await readdir(dir)) {
    const raw = await readFile(join(dir, f))
    gz.set(f, gzipSync(raw, { level: 9 }).length)
    br.set(f, brotliCompressSync(raw, { params: { [zc.BROTLI_PARAM_QUALITY]: 11 } }).length)
  }
  const html = await readFile(join(dist, 'index.html'), 'utf8')
  const linked = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^.*\/assets\//, ''))
  // The entry: the module script and the chunks it imports statically (preloaded by the HTML).
  const entryScript = linked(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)
  const entryJs = [...entryScript, ...linked(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)]
  const entryCss = linked(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)
  const sum = (files, m) => files.reduce((n, f) => n + (m.get(f) ?? 0), 0)
  const entrySource = (await Promise.all(entryScript.map((f) => readFile(join(dir, f), 'utf8')))).join('\n')
  const pages = pageChunks(entrySource)
  const inEntry = new Set([...entryJs, ...entryCss])
  const details = [
    'page chunks (gzip kB; "with shared" adds the chunks and styles it loads that the entry does not hold)',
    ...pages
      .sort((a, b) => a.page.localeCompare(b.page))
      .map((p) => {
        const extra = p.shared.filter((f) => !inEntry.has(f))
        return `  ${p.page.padEnd(46)} ${p.file.padEnd(36)} ${kB(gz.get(p.file) ?? 0).toFixed(1).padStart(7)}   with shared ${kB(sum([p.file, ...extra], gz)).toFixed(1).padStart(7)}`
      }),
  ]
  if (!pages.length) details.push('  (no page has a chunk of its own yet)')
  const own = new Set(pages.map((p) => p.file))
  const others = [...gz.keys()].filter((f) => f.endsWith('.js') && !inEntry.has(f) && !own.has(f)).sort()
  if (others.length) {
    details.push('other lazy chunks (gzip kB)')
    for (const f of others) details.push(`  ${f.padEnd(83)} ${kB(gz.get(f)).toFixed(1).padStart(7)}`)
  }
  return {
    entryJsGzip: kB(sum(entryJs, gz)),
    entryJsBrotli: kB(sum(entryJs, br)),
    entryCssGzip: kB(sum(entryCss, gz)),
    largestPageGzip: pages.length ? Math.max(...pages.map((p) => kB(gz.get(p.file) ?? 0))) : NaN,
    jsFiles: [...gz.keys()].filter((f) => f.endsWith('.js')).length,
    cssFiles: [...gz.keys()].filter((f) => f.endsWith('.css')).length,
    details,
  }
}

// ---- the order lists
const ORDER_LIST = 'pages/users/order_list/index'
const ORDER_CARD = '[data-testid="order-card"]'
// The shopper's three unpaid orders and 200 more: the first tab holds 203, eleven pages of 20.
const GROWN_ORDERS = 200

/** Signs an account in before the app starts, as the sign-in page leaves it. */
async function signInAs({ page, context, baseURL }, who) {
  const headers = await demoSession(context, baseURL)
  const res = await context.request.post(`${baseURL}/__demo/token`, { headers, data: who })
  if (!res.ok()) throw new Error(`token: HTTP ${res.status()}`)
  const { token, expires_time } = await res.json()
  await page.addInitScript(
    ({ t, e }) => {
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
      localStorage.setItem('LOGIN_STATUS_TOKEN_expire_time', JSON.stringify(e))
    },
    { t: token, e: expires_time },
  )
  return headers
}

/** The order list from a tap on the user centre's "查看全部" to its first page of cards, first open and after Back. */
async function tapToOrderList(ctx) {
  const { page, network } = ctx
  await signInShopper(ctx)
  await coldStart(page, network)
  await closeCouponWindow(page, network)
  const tab = tabItem(page, HOME, '我的')
  await tab.waitFor({ state: 'visible', timeout: 60000 })
  await tab.click()
  await page.locator(`section.page[data-route="${USER_CENTRE}"] [data-testid="order-count"]`).first().waitFor({ state: 'visible', timeout: 60000 })
  const link = page.locator(`section.page[data-route="${USER_CENTRE}"]`).getByRole('button', { name: '查看全部' })
  const below = await stackDepth(page)
  const drawn = { route: ORDER_LIST, depth: below + 1, selector: ORDER_CARD }
  await settle(page, network, { quietMs: 1000 })
  const cold = await tapToDrawn(page, link, drawn)
  if (process.env.BENCH_DEBUG) await logSince(page)
  await settle(page, network, { quietMs: 1000 })
  await backTo(page, below)
  await settle(page, network, { quietMs: 1000 })
  const warm = await tapToDrawn(page, link, drawn)
  if (process.env.BENCH_DEBUG) await logSince(page)
  return { cold, warm, details: ['order list: tapped from the user centre\'s "查看全部"'] }
}

// ---- the warehouse
const WAREHOUSE = 'pages/users/warehouse/index'

/** The warehouse centre from a tap on the user centre's "仓储中心" to its first page of rows, first open and after Back. */
async function tapToWarehouse(ctx) {
  const { page, network } = ctx
  await signInShopper(ctx)
  await coldStart(page, network)
  await closeCouponWindow(page, network)
  const tab = tabItem(page, HOME, '我的')
  await tab.waitFor({ state: 'visible', timeout: 60000 })
  await tab.click()
  const link = page.locator(`section.page[data-route="${USER_CENTRE}"] [data-testid="service"]`, { hasText: '仓储中心' })
  await link.waitFor({ state: 'visible', timeout: 60000 })
  const below = await stackDepth(page)
  const drawn = { route: WAREHOUSE, depth: below + 1, selector: '[data-testid="house-row"]' }
  await settle(page, network, { quietMs: 1000 })
  const cold = await tapToDrawn(page, link, drawn)
  if (process.env.BENCH_DEBUG) await logSince(page)
  await settle(page, network, { quietMs: 1000 })
  await backTo(page, below)
  await settle(page, network, { quietMs: 1000 })
  const warm = await tapToDrawn(page, link, drawn)
  if (process.env.BENCH_DEBUG) await logSince(page)
  return { cold, warm, details: ['warehouse: tapped from the user centre\'s "仓储中心"'] }
}
// ---- end of the warehouse

/** Scrolls the shopper's first tab through 203 orders and counts what changed inside cards already on the page. */
async function scrollOrderList(ctx) {
  const { page, network, context, baseURL } = ctx
  const headers = await signInAs(ctx, { account: '13800138000', password: 'orvanta123' })
  const grown = await context.request.post(`${baseURL}/__demo/orders/grow`, { headers, data: { uid: 1, count: GROWN_ORDERS } })
  if (!grown.ok()) throw new Error(`grow orders: HTTP ${grown.status()}`)
  await page.goto(`/#/${ORDER_LIST}`, { waitUntil: 'commit' })
  await page.waitForFunction((sel) => !!document.querySelector(sel), `section.page[data-route="${ORDER_LIST}"] ${ORDER_CARD}`, { timeout: 60000, polling: 100 })
  await settle(page, network, { quietMs: 1000 })
  const r = await page.evaluate(async ({ route, sel, target }) => {
    const section = document.querySelector(`section.page[data-route="${route}"]`)
    const scroller = section.querySelector('.page-scroll')
    const cards = () => section.querySelectorAll(sel)
    const first = [...cards()]
    // Any change inside a card that was already on the page counts as that card drawn again.
    const touched = new Set()
    let removed = 0
    const cardOf = (n) => (n.nodeType === 1 ? n : n.parentElement)?.closest(sel)
    const mo = new MutationObserver((records) => {
      for (const m of records) {
        for (const n of m.removedNodes) if (n.nodeType === 1 && (n.matches(sel) || n.querySelector(sel))) removed++
        const c = cardOf(m.target)
        if (c && seen.has(c)) touched.add(c)
      }
    })
    const seen = new WeakSet()
    const mark = () => cards().forEach((c) => seen.add(c))
    mark()
    mo.observe(section, { childList: true, subtree: true, attributes: true, characterData: true })
    const t0 = performance.now()
    const frames = []
    const end = await new Promise((resolve) => {
      let last = t0
      const step = (now) => {
        frames.push(now - last)
        last = now
        // Cards drawn by the last append count from the next frame on.
        mo.takeRecords().forEach((m) => {
          const c = cardOf(m.target)
          if (c && seen.has(c)) touched.add(c)
        })
        mark()
        scroller.scrollTop += 160
        const all = cards()
        const footer = section.querySelector('.footer')?.textContent ?? ''
        const lastCard = all[all.length - 1]
        if (all.length >= target && footer.includes('我也是有底线的') && lastCard.getBoundingClientRect().bottom <= innerHeight) return resolve(now)
        if (now - t0 > 180000) return resolve(NaN)
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    mo.disconnect()
    const tasks = window.__bench.longTasks.filter((t) => t.startTime + t.duration > t0 && t.startTime < end)
    return { toEnd: end - t0, t0, end, tasks, frames, firstKept: first.every((c) => c.isConnected), after: cards().length, touched: touched.size, removed }
  }, { route: ORDER_LIST, sel: ORDER_CARD, target: GROWN_ORDERS + 3 })
  const frame = 1000 / 60
  return {
    toEnd: r.toEnd,
    cards: r.after,
    redrawn: r.touched,
    removed: r.removed + (r.firstKept ? 0 : 1),
    tbt: totalBlockingTime(r.tasks, r.t0, r.end),
    longest: r.tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    dropped: r.frames.slice(1).reduce((n, d) => n + Math.max(0, Math.round(d / frame) - 1), 0),
    details: [`order list: ${r.after} cards after the scroll; the first page's cards ${r.firstKept ? 'are the same nodes' : 'were replaced'}`],
  }
}
// ---- end of the order lists
// ---- order details
const DETAILS = 'pages/users/order_details/index'
// A seeded order of the shopper, awaiting receipt; the details show their content once its footer is drawn.
const DETAILS_ORDER = 'wx17664216000006'
const DETAILS_DRAWN = { route: DETAILS, depth: 3, selector: '[data-testid="order-footer"]' }

/** A tap on an order card of the list ("待收货") -> the order drawn, first open and again after Back. */
async function logSince(page) {
  console.error(
    await page.evaluate(() => {
      const b = window.__bench
      const t = b.inputAt ?? b.armedAt
      const res = performance.getEntriesByType('resource').filter((e) => e.startTime > t)
      const lt = b.longTasks.filter((e) => e.startTime > t).map((e) => `long task ${(e.startTime - t).toFixed(0)} +${e.duration.toFixed(0)}`)
      return [...res.map((e) => `${(e.startTime - t).toFixed(0)} -> ${(e.responseEnd - t).toFixed(0)} ${e.name.replace(location.origin, '')}`), ...lt, `drawn ${(b.drawnAt - t).toFixed(0)}`].join('\n')
    }),
  )
}

async function tapToOrderDetails(ctx) {
  const { page, network } = ctx
  await signInShopper(ctx)
  await coldStart(page, network)
  await closeCouponWindow(page, network)
  await openByHash(page, `/${ORDER_LIST}?status=2`, { depth: 2 })
  const card = page.locator(`section.page[data-route="${ORDER_LIST}"] ${ORDER_CARD}[data-order="${DETAILS_ORDER}"] .upper`)
  await card.waitFor({ state: 'visible', timeout: 60000 })
  await settle(page, network, { quietMs: 1000 })
  const cold = await tapToDrawn(page, card, DETAILS_DRAWN)
  if (process.env.BENCH_DEBUG) await logSince(page)
  await settle(page, network, { quietMs: 1000 })
  await backTo(page, 2)
  await settle(page, network, { quietMs: 1000 })
  const warm = await tapToDrawn(page, card, DETAILS_DRAWN)
  if (process.env.BENCH_DEBUG) await logSince(page)
  return { cold, warm, details: ['order details: tapped from a card of the order list'] }
}
// ---- end of order details

// ---- the realistic moment: a tap 1.5 s after "load + 3 s" of a cold start, the page not yet quiet
const MOMENT_MS = 4500
// A realistic-moment tap may cost one round trip of the link and 350 ms.
const MOMENT_BUDGET_MS = MOBILE.latencyMs + 350

/** Loads the app cold at the home page and waits, without settling, until the moment after its load event. */
async function coldToMoment(page) {
  await page.goto('/', { waitUntil: 'load' })
  await page.waitForFunction(
    (ms) => {
      const nav = performance.getEntriesByType('navigation')[0]
      return nav && nav.loadEventEnd > 0 && performance.now() >= nav.loadEventEnd + ms
    },
    MOMENT_MS,
    { timeout: 60000, polling: 20 },
  )
}

/** What was in flight at the touch, and what the tap asked for after it, in ms from the touch. */
async function dumpAtTouch(page, shownMs) {
  return page.evaluate((shownMs) => {
    const t = window.__bench.inputAt ?? window.__bench.armedAt
    const end = shownMs === undefined ? window.__bench.drawnAt : t + shownMs
    const short = (e) => e.name.replace(location.origin, '').replace(/\?.*$/, '')
    const res = performance.getEntriesByType('resource')
    const line = (e) => `    ${String(Math.round(e.startTime - t)).padStart(6)} -> ${String(Math.round(e.responseEnd - t)).padStart(5)} ms  ${short(e)} (${(e.encodedBodySize / 1000).toFixed(1)} kB)`
    return [
      '  in flight at the touch (start -> end, ms from the touch):',
      ...res.filter((e) => e.startTime < t && e.responseEnd > t).map(line),
      '  asked after the touch:',
      ...res.filter((e) => e.startTime >= t && e.startTime < end).map(line),
      `  first screen drawn at ${Math.round(end - t)} ms`,
    ]
  }, shownMs)
}

async function momentCategoryTab({ page }) {
  await coldToMoment(page)
  const tab = tabItem(page, HOME, '分类')
  const ms = await tapToDrawn(page, tab, CATE_DRAWN)
  return { tap: ms, details: ['realistic-moment category tab, last run:', ...(await dumpAtTouch(page))] }
}

async function momentProductCard({ page }) {
  await coldToMoment(page)
  // At that moment the shopper scrolls down to the grid (off screen, its products may not be asked for yet) and
  // taps its first card as soon as it is there.
  const grid = page.locator('section.page[data-route="pages/index/index"] .recommend')
  await grid.waitFor({ state: 'attached', timeout: 60000 })
  await grid.scrollIntoViewIfNeeded()
  const card = page.locator(HOME_CARD).first()
  await card.waitFor({ state: 'attached', timeout: 60000 })
  const late = await page.evaluate(() => Math.round(performance.now() - performance.getEntriesByType('navigation')[0].loadEventEnd))
  const t = await tapTwice(page, card)
  return { tap: t.content, details: [`realistic-moment product card: tapped ${late} ms after the load event, last run:`, ...(await dumpAtTouch(page, t.content))] }
}

async function momentCartTab(ctx) {
  const { page } = ctx
  await signInShopper(ctx)
  await coldToMoment(page)
  // A coupon pop-up on screen at that moment is closed first, as a shopper would.
  const close = page.locator(`section.page[data-route="${HOME}"] .coupon-window.on .close`)
  if (await close.isVisible()) await close.tap()
  const ms = await tapToDrawn(page, tabItem(page, HOME, '购物车'), CART_DRAWN)
  return { tap: ms, details: ['realistic-moment cart tab, last run:', ...(await dumpAtTouch(page))] }
}
// ---- end of the realistic moment

/**
 * Metric: { key, label, unit, digits, budget?: { max, strict? } }; strict means "under", else "at most".
 * Add a scenario by appending an object to this list (see bench/README.md).
 */
// ---- checkout

const CHECKOUT = 'pages/users/order_confirm/index'
// Drawn once the confirmation is in: its goods lines and the total to pay.
const CHECKOUT_DRAWN = { route: CHECKOUT, selector: '.order-submission[data-confirmed] [data-testid="order-goods-line"]' }

/** From the cart's "立即下单" to the checkout confirmed and drawn with its totals; then again after Back. */
async function tapToCheckout(ctx) {
  const { page, network } = ctx
  await signInShopper(ctx)
  await coldStart(page, network)
  await closeCouponWindow(page, network)
  await tapCartTab(page, network)
  await settle(page, network, { quietMs: 1500 })
  const order = () => page.locator(`section.page[data-route="${CART}"] .footer`).getByText('立即下单')
  const depth = await stackDepth(page)
  const cold = await tapToDrawn(page, order(), { ...CHECKOUT_DRAWN, depth: depth + 1 })
  if (process.env.BENCH_DEBUG) await logSince(page)
  const total = await page.evaluate((r) => document.querySelector(`section.page[data-route="${r}"] [data-testid="pay-total"]`)?.textContent, CHECKOUT)
  await settle(page, network, { quietMs: 1500 })
  await backTo(page, depth)
  await settle(page, network, { quietMs: 1000 })
  await page.evaluate(() => performance.clearResourceTimings())
  const warm = await tapToDrawn(page, order(), { ...CHECKOUT_DRAWN, depth: depth + 1 })
  if (process.env.BENCH_DEBUG) await logSince(page)
  // Where the second open's time goes: the confirmation's request, from the touch.
  const req = await page.evaluate(() => {
    const e = performance.getEntriesByType('resource').find((r) => r.name.includes('/api/order/confirm'))
    const t0 = window.__bench.inputAt ?? window.__bench.armedAt
    return e ? { sent: Math.round(e.startTime - t0), answered: Math.round(e.responseEnd - t0) } : null
  })
  const confirm = req ? `, order/confirm sent ${req.sent} ms after the touch and answered at ${req.answered} ms` : ''
  return { cold, warm, details: [`checkout: the cart's lines confirmed, 合计 ${total}; second open${confirm}`] }
}

export const scenarios = [
  {
    name: 'bundle sizes',
    runs: 1,
    needsPage: false,
    run: bundleSizes,
    metrics: [
      { key: 'entryJsGzip', label: 'entry JS, gzip', unit: 'kB', digits: 1, budget: { max: 60 } },
      { key: 'entryJsBrotli', label: 'entry JS, brotli', unit: 'kB', digits: 1 },
      { key: 'entryCssGzip', label: 'entry CSS, gzip', unit: 'kB', digits: 1 },
      { key: 'largestPageGzip', label: 'largest page chunk, gzip', unit: 'kB', digits: 1 },
      { key: 'jsFiles', label: 'JS files in the build', unit: '', digits: 0, budget: { max: 73 } },
      { key: 'cssFiles', label: 'CSS files in the build', unit: '', digits: 0 },
    ],
  },
  {
    name: 'home cold start',
    runs: 5,
    run: homeColdStart,
    metrics: [
      { key: 'fcp', label: 'first contentful paint', unit: 'ms', digits: 0 },
      { key: 'lcp', label: 'largest contentful paint', unit: 'ms', digits: 0 },
      { key: 'lcpInHome', label: 'LCP element in the home page (1) / start screen (0)', unit: '', digits: 0 },
      { key: 'homeDrawn', label: 'home page drawn (its LCP, else its first frame)', unit: 'ms', digits: 0, budget: { max: 2500 } },
      { key: 'tbt', label: 'total blocking time', unit: 'ms', digits: 0, budget: { max: 150, strict: true } },
      { key: 'cls', label: 'cumulative layout shift', unit: '', digits: 3, budget: { max: 0.02, strict: true } },
    ],
  },
  {
    name: 'hash navigation home -> product page drawn',
    runs: 5,
    run: hashToProductPage,
    metrics: [
      { key: 'cold', label: 'first open (page chunk fetched)', unit: 'ms', digits: 0, budget: { max: 300 } },
      { key: 'warm', label: 'second open (page chunk loaded)', unit: 'ms', digits: 0, budget: { max: 300 } },
    ],
  },
  {
    name: 'stack memory (ten product pages)',
    runs: 5,
    run: stackMemory,
    metrics: [
      { key: 'cold', label: 'JS heap after the cold start', unit: 'MB', digits: 2 },
      { key: 'start', label: 'JS heap at start (after a warm-up round of ten)', unit: 'MB', digits: 2 },
      { key: 'ten', label: 'JS heap, ten pages stacked', unit: 'MB', digits: 2, budget: { max: 15, strict: true } },
      { key: 'back', label: 'JS heap, back to one page', unit: 'MB', digits: 2 },
      { key: 'backGrowth', label: 'back to one page vs start', unit: '%', digits: 1, budget: { max: 10 } },
      { key: 'roundGrowth', label: 'next round, back vs back', unit: '%', digits: 1 },
    ],
  },
  {
    name: 'tap on a product card -> product page drawn',
    runs: 5,
    run: tapToProductPage,
    metrics: [
      { key: 'cold', label: 'first open: page drawn (bar and loading state)', unit: 'ms', digits: 0, budget: { max: 300 } },
      { key: 'coldContent', label: 'first open: title and price shown (detail round trip)', unit: 'ms', digits: 0 },
      { key: 'warm', label: 'second open, another product: page drawn', unit: 'ms', digits: 0, budget: { max: 300 } },
      { key: 'warmContent', label: 'second open: title and price shown', unit: 'ms', digits: 0 },
    ],
  },
  {
    name: 'tap -> first screen shown (page data leaves with the tap)',
    runs: 5,
    run: tapToFirstScreen,
    metrics: [
      { key: 'cateCold', label: 'category tab, first open: categories shown', unit: 'ms', digits: 0, budget: { max: FIRST_SCREEN_MS } },
      { key: 'cateWarm', label: 'category tab, second open: categories shown', unit: 'ms', digits: 0, budget: { max: 700 } },
      { key: 'productCold', label: 'home product card, first open: title and price shown', unit: 'ms', digits: 0, budget: { max: FIRST_SCREEN_MS } },
      { key: 'productWarm', label: 'home product card, second open: title and price shown', unit: 'ms', digits: 0, budget: { max: 700 } },
    ],
  },
  {
    name: 'realistic moment: category tab tapped 1.5 s after load + 3 s (cold) -> categories shown',
    runs: 5,
    run: momentCategoryTab,
    metrics: [{ key: 'tap', label: 'category tab: categories shown', unit: 'ms', digits: 0, budget: { max: MOMENT_BUDGET_MS } }],
  },
  {
    name: 'realistic moment: home product card tapped 1.5 s after load + 3 s (cold) -> title and price shown',
    runs: 5,
    run: momentProductCard,
    metrics: [{ key: 'tap', label: 'product card: title and price shown', unit: 'ms', digits: 0, budget: { max: MOMENT_BUDGET_MS } }],
  },
  {
    name: 'realistic moment: cart tab tapped 1.5 s after load + 3 s (cold, signed in) -> cart lines shown',
    runs: 5,
    run: momentCartTab,
    metrics: [{ key: 'tap', label: 'cart tab: lines shown', unit: 'ms', digits: 0, budget: { max: MOMENT_BUDGET_MS } }],
  },
  {
    name: 'tap on the cart tab -> cart lines shown',
    runs: 5,
    run: tapToCart,
    metrics: [
      { key: 'cold', label: 'cart tab, first open: lines shown', unit: 'ms', digits: 0, budget: { max: FIRST_SCREEN_MS } },
      { key: 'warm', label: 'cart tab, second open: lines shown', unit: 'ms', digits: 0, budget: { max: 700 } },
    ],
  },
  {
    name: 'tap on the user-centre tab -> menus and counts shown',
    runs: 5,
    run: tapToUserCentre,
    metrics: [
      { key: 'cold', label: 'user-centre tab, first open: menus and counts shown', unit: 'ms', digits: 0, budget: { max: FIRST_SCREEN_MS } },
      { key: 'warm', label: 'user-centre tab, second open: menus and counts shown', unit: 'ms', digits: 0, budget: { max: 700 } },
    ],
  },
  {
    name: 'cart with 50 lines: pressing "+" on one line',
    runs: 5,
    run: cartChangeCount,
    metrics: [
      { key: 'lines', label: 'cart lines on the page', unit: '', digits: 0 },
      { key: 'numRequests', label: `cart/num requests for ${PRESSES} presses`, unit: '', digits: 0, budget: { max: PRESSES } },
      { key: 'countRequests', label: 'cart/count requests from the first press on', unit: '', digits: 0, budget: { max: 1 } },
      { key: 'countDelay', label: 'last press to the cart/count request', unit: 'ms', digits: 0 },
      { key: 'longest', label: 'longest task, first press to the count reply', unit: 'ms', digits: 0, budget: { max: 50 } },
    ],
  },
  {
    name: 'tap on a link to the order details -> the order drawn',
    runs: 5,
    run: tapToOrderDetails,
    metrics: [
      { key: 'cold', label: 'order details, first open: order drawn', unit: 'ms', digits: 0, budget: { max: FIRST_SCREEN_MS } },
      { key: 'warm', label: 'order details, second open: order drawn', unit: 'ms', digits: 0, budget: { max: 700 } },
    ],
  },
  {
    name: 'checkout opened from the cart -> confirmed and drawn with its totals',
    runs: 5,
    run: tapToCheckout,
    metrics: [
      { key: 'cold', label: 'first open: goods lines and totals shown', unit: 'ms', digits: 0, budget: { max: FIRST_SCREEN_MS } },
      { key: 'warm', label: 'second open: goods lines and totals shown', unit: 'ms', digits: 0, budget: { max: 700 } },
    ],
  },
  {
    name: 'scroll the goods list through 200 products',
    runs: 5,
    run: scrollGoodsList,
    metrics: [
      { key: 'toEnd', label: 'time to the end of the list', unit: 'ms', digits: 0 },
      { key: 'tbt', label: 'total blocking time over the scroll', unit: 'ms', digits: 0 },
      { key: 'longest', label: 'longest task', unit: 'ms', digits: 0 },
      { key: 'longTasks', label: 'long tasks', unit: '', digits: 0 },
      { key: 'dropped', label: 'frames dropped (60 Hz)', unit: '', digits: 0 },
      { key: 'cards', label: 'cards in the DOM at the end', unit: '', digits: 0 },
      { key: 'removed', label: 'shown cards removed or re-added by appends', unit: '', digits: 0 },
      { key: 'heap', label: 'JS heap after', unit: 'MB', digits: 2 },
    ],
  },
  {
    name: 'tap -> warehouse, first page shown',
    runs: 5,
    run: tapToWarehouse,
    metrics: [
      { key: 'cold', label: 'first open: first page of stock-holding orders shown', unit: 'ms', digits: 0, budget: { max: FIRST_SCREEN_MS } },
      { key: 'warm', label: 'second open: first page of stock-holding orders shown', unit: 'ms', digits: 0, budget: { max: 700 } },
    ],
  },
  // ---- the order lists
  {
    name: 'tap -> order list, first page shown',
    runs: 5,
    run: tapToOrderList,
    metrics: [
      { key: 'cold', label: 'first open: first page of orders shown', unit: 'ms', digits: 0, budget: { max: FIRST_SCREEN_MS } },
      { key: 'warm', label: 'second open: first page of orders shown', unit: 'ms', digits: 0, budget: { max: 700 } },
    ],
  },
  {
    name: 'scroll an order list of 200 orders',
    runs: 5,
    run: scrollOrderList,
    metrics: [
      { key: 'toEnd', label: 'time to the end of the list', unit: 'ms', digits: 0 },
      { key: 'cards', label: 'cards in the DOM at the end', unit: '', digits: 0 },
      { key: 'redrawn', label: 'shown cards changed by later pages', unit: '', digits: 0, budget: { max: 0 } },
      { key: 'removed', label: 'shown cards removed or replaced', unit: '', digits: 0, budget: { max: 0 } },
      { key: 'tbt', label: 'total blocking time over the scroll', unit: 'ms', digits: 0 },
      { key: 'longest', label: 'longest task', unit: 'ms', digits: 0 },
      { key: 'dropped', label: 'frames dropped (60 Hz)', unit: '', digits: 0 },
    ],
  },
  // ---- end of the order lists
  {
    name: 'chat with 500 messages of history scrolled to the top',
    runs: 3,
    run: chatLongHistory,
    metrics: [
      { key: 'toTop', label: 'first round: 500 messages in, from the first scroll to the top', unit: 'ms', digits: 0 },
      { key: 'shown', label: 'messages on the page at the top', unit: '', digits: 0 },
      { key: 'longest', label: 'longest task while scrolling to the top (three rounds)', unit: 'ms', digits: 0, budget: { max: 50 } },
      { key: 'longTasks', label: 'long tasks while scrolling, three rounds', unit: '', digits: 0 },
      { key: 'openLongest', label: 'longest task opening the chat (page code, first page)', unit: 'ms', digits: 0 },
      { key: 'heapFirst', label: 'JS heap after the first close', unit: 'MB', digits: 2 },
      { key: 'heapLast', label: 'JS heap after the third close', unit: 'MB', digits: 2 },
      { key: 'heapGrowth', label: 'third close vs first close', unit: '%', digits: 1, budget: { max: 10 } },
    ],
  },
]
