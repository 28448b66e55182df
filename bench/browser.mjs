// Chromium under Lighthouse's mobile conditions, and what the scenarios read inside the page.
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { randomUUID } from 'node:crypto'

/** Lighthouse's mobile preset ("devtools" throttling): slow 4G and a mid-range phone's CPU. */
export const MOBILE = {
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadBytesPerSec: (1474.56 * 1024) / 8,
  uploadBytesPerSec: (675 * 1024) / 8,
}

export const VIEWPORT = { width: 390, height: 844 }

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

export async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  })
}

/**
 * A fresh context and page (empty cache and storage, its own demo session), the probe installed
 * and the throttling applied before the first request.
 */
export async function freshPage(browser, baseURL, conditions = MOBILE) {
  const context = await browser.newContext({
    baseURL,
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addCookies([{ name: 'demo_session', value: randomUUID(), url: baseURL }])
  await context.addInitScript(probe)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error(`  [pageerror] ${e.message}`))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (conditions) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.latencyMs,
      downloadThroughput: conditions.downloadBytesPerSec,
      uploadThroughput: conditions.uploadBytesPerSec,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown })
  }
  const inflight = new Set()
  let lastNetwork = Date.now()
  const onStart = (r) => {
    inflight.add(r)
    lastNetwork = Date.now()
  }
  const onEnd = (r) => {
    inflight.delete(r)
    lastNetwork = Date.now()
  }
  page.on('request', onStart)
  page.on('requestfinished', onEnd)
  page.on('requestfailed', onEnd)
  const network = { inflight: () => inflight.size, idleFor: () => (inflight.size ? 0 : Date.now() - lastNetwork) }
  return { context, page, cdp, network, close: () => context.close() }
}

/**
 * Waits until neither the network nor the main thread has been busy for `quietMs`
 * (no request in flight, no long task), at most `maxMs`. Returns the page time it settled at.
 */
export async function settle(page, network, { quietMs = 2000, maxMs = 20000 } = {}) {
  const started = Date.now()
  for (;;) {
    const lastTaskEnd = await page.evaluate(() => window.__bench.lastLongTaskEnd())
    const now = await page.evaluate(() => performance.now())
    const cpuQuiet = now - lastTaskEnd
    if ((network.idleFor() >= quietMs && cpuQuiet >= quietMs) || Date.now() - started > maxMs) return now
    await page.waitForTimeout(250)
  }
}

/** JS heap in use after a full collection, in bytes. */
export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * What "drawn" means for a page: the top page is `route` (a page path without the leading "/"), the stack
 * is `depth` pages deep when given, and the page has rendered its content, or `selector` inside it when given.
 */

/** Opens a page through the router the way an address typed into the bar does; resolves with ms until drawn. */
export async function openByHash(page, url, { depth, selector } = {}) {
  return page.evaluate(
    async ({ url, depth, selector }) => {
      const t0 = performance.now()
      const drawn = window.__bench.whenDrawn(url.replace(/^\//, '').split('?')[0], depth, selector)
      location.hash = '#' + url
      return (await drawn) - t0
    },
    { url, depth, selector },
  )
}

/**
 * Taps `target` (a selector, or a Playwright locator) and resolves with the ms from the touch to the page
 * `route` drawn.
 */
export async function tapToDrawn(page, target, { route, depth, selector }) {
  await page.evaluate(({ route, depth, selector }) => window.__bench.arm(route, depth, selector), { route, depth, selector })
  await (typeof target === 'string' ? page.locator(target).first() : target).tap()
  await page.waitForFunction(() => window.__bench.drawnAt !== null, null, { timeout: 30000, polling: 50 })
  return page.evaluate(() => window.__bench.drawnAt - (window.__bench.inputAt ?? window.__bench.armedAt))
}

/** Number of pages on the stack (every entry stays mounted, only the top is shown). */
export async function stackDepth(page) {
  // Plain DOM reads: Playwright's locators inject a script into the page, which would show in the heap figures.
  return page.evaluate(() => document.querySelectorAll('section.page').length)
}

// Runs in the page before any of its scripts. Keep it plain browser JS: it is serialised by Playwright.
function probe() {
  localStorage.setItem('orvanta:privacy-agreed', 'true')
  const b = {
    fcp: null,
    lcp: [],
    shifts: [],
    longTasks: [],
    homeDrawn: null,
    lastLongTaskEnd() {
      const t = b.longTasks[b.longTasks.length - 1]
      return t ? t.startTime + t.duration : 0
    },
    /**
     * Resolves with the time of the first frame after the top page is `route` with its content
     * rendered (and, when given, the stack is `depth` pages deep).
     */
    whenDrawn(route, depth, selector) {
      return new Promise((resolve) => {
        const ready = () => {
          const all = document.querySelectorAll('section.page')
          if (depth && all.length !== depth) return false
          const top = [...all].find((s) => s.style.display !== 'none')
          if (!top || top.dataset.route !== route) return false
          const body = top.querySelector('.page-scroll')
          if (!body || body.querySelector('.page-load-failed')) return false
          return selector ? !!body.querySelector(selector) : body.firstElementChild !== null
        }
        const done = () => {
          // The frame that shows the page is painted before the task after its animation frame runs.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
        }
        if (ready()) return done()
        const mo = new MutationObserver(() => {
          if (!ready()) return
          mo.disconnect()
          done()
        })
        mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
      })
    },
  }
  b.armedAt = null
  b.inputAt = null
  b.drawnAt = null
  b.arm = (route, depth, selector) => {
    b.armedAt = performance.now()
    b.inputAt = null
    b.drawnAt = null
    void b.whenDrawn(route, depth, selector).then((t) => {
      b.drawnAt = t
      performance.mark('bench:drawn')
    })
  }
  // The marks let bench/trace.mjs find each tap in a trace.
  const touched = (e) => {
    if (b.armedAt === null || b.inputAt !== null || b.drawnAt !== null) return
    b.inputAt = e.timeStamp
    performance.mark('bench:touch', { startTime: e.timeStamp })
  }
  addEventListener('touchstart', touched, { capture: true, passive: true })
  addEventListener('pointerdown', touched, { capture: true, passive: true })
  window.__bench = b
  const observe = (type, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true })
    } catch {
      // not supported by this browser
    }
  }
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') b.fcp = e.startTime
  })
  observe('largest-contentful-paint', (e) =>
    b.lcp.push({
      startTime: e.startTime,
      size: e.size,
      tag: e.element?.tagName ?? null,
      inHome: !!e.element?.closest('section.page[data-route="pages/index/index"]'),
    }),
  )
  observe('layout-shift', (e) => b.shifts.push({ startTime: e.startTime, value: e.value, hadRecentInput: e.hadRecentInput }))
  observe('longtask', (e) => b.longTasks.push({ startTime: e.startTime, duration: e.duration }))
  document.addEventListener('DOMContentLoaded', () => {
    void b.whenDrawn('pages/index/index').then((t) => (b.homeDrawn = t))
  })
}
