// npm run lighthouse: Lighthouse 12.2 (mobile, devtools throttling) on the home, a product and the category
// page of the built app (dist/, or BENCH_DIST), served as the bench serves it. Prints the medians per page.
// Options: LIGHTHOUSE_PORT (the app's port, default 4410), LIGHTHOUSE_RUNS (default 5), LIGHTHOUSE_ONLY (part of
// a page name), LIGHTHOUSE_REPORTS (a folder: every run's JSON report is kept there).
import { fileURLToPath } from 'node:url'
import { spawn } from 'node:child_process'
import { mkdtemp, readFile, rm, mkdir, copyFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { startServer } from './server.mjs'
import { chromiumPath } from './browser.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.LIGHTHOUSE_PORT ?? 4410)
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 5)
const only = process.env.LIGHTHOUSE_ONLY ?? ''
const reportDir = process.env.LIGHTHOUSE_REPORTS ?? ''
const LIGHTHOUSE = 'lighthouse@12.2'

const PAGES = [
  { name: 'home', hash: '#/pages/index/index' },
  { name: 'product', hash: '#/pages/goods_details/index?id=1' },
  { name: 'category', hash: '#/pages/goods_cate/goods_cate' },
].filter((p) => p.name.includes(only))

const METRICS = [
  { key: 'score', label: 'score', digits: 0 },
  { key: 'first-contentful-paint', label: 'FCP ms', digits: 0 },
  { key: 'largest-contentful-paint', label: 'LCP ms', digits: 0 },
  { key: 'total-blocking-time', label: 'TBT ms', digits: 0 },
  { key: 'cumulative-layout-shift', label: 'CLS', digits: 3 },
  { key: 'speed-index', label: 'SI ms', digits: 0 },
]

// The first-start privacy prompt, accepted as a returning shopper has (the platform storage's JSON form).
const SEED = { 'orvanta:privacy-agreed': 'true' }

function median(xs) {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

// The processes a run has started, ended with it when the script is stopped.
const children = new Set()
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const stop of children) stop()
    process.exit(1)
  })
}
function track(proc, group = false) {
  const stop = () => {
    try {
      process.kill(group ? -proc.pid : proc.pid)
    } catch {}
  }
  children.add(stop)
  proc.once('exit', () => children.delete(stop))
  return proc
}

/** A headless Chromium with a fresh profile (empty cache and storage); resolves once its DevTools port is known. */
async function startChromium() {
  const profile = await mkdtemp(join(tmpdir(), 'orvanta-lh-'))
  const proc = track(spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-default-apps',
      '--disable-extensions',
      '--disable-quic',
      '--mute-audio',
      '--password-store=basic',
      // Chromium refuses to run its sandbox as root (a container); Playwright drops it the same way.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  ))
  const close = async () => {
    proc.kill()
    await new Promise((r) => (proc.exitCode !== null ? r() : proc.once('exit', r)))
    await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
  }
  for (let i = 0; i < 100; i++) {
    const text = await readFile(join(profile, 'DevToolsActivePort'), 'utf8').catch(() => '')
    const devtools = Number(text.split('\n')[0])
    if (devtools) return { devtools, close }
    await sleep(100)
  }
  await close()
  throw new Error('Chromium did not open its DevTools port')
}

/** One DevTools call over a target's socket. */
function cdpCall(ws, id, method, params = {}) {
  return new Promise((resolve, reject) => {
    const onMessage = (data) => {
      const msg = JSON.parse(String(data))
      if (msg.id !== id) return
      ws.off('message', onMessage)
      if (msg.error) reject(new Error(`${method}: ${msg.error.message}`))
      else resolve(msg.result)
    }
    ws.on('message', onMessage)
    ws.send(JSON.stringify({ id, method, params }))
  })
}

/**
 * Writes the seed into the app origin's localStorage from a document of that origin that loads none of the
 * app (a demo picture no page shows), so the cache stays empty of what Lighthouse's run loads.
 */
async function seedStorage(devtools, origin) {
  const res = await fetch(`http://127.0.0.1:${devtools}/json/new?${origin}/__demo/img/lighthouse-seed.svg?w=8&h=8`, { method: 'PUT' })
  const target = await res.json()
  const ws = new WebSocket(target.webSocketDebuggerUrl)
  await new Promise((r, j) => ws.once('open', r).once('error', j))
  try {
    const expr = `(() => { const seed = ${JSON.stringify(SEED)}; for (const k in seed) localStorage.setItem(k, seed[k]); return location.origin })()`
    for (let i = 0; i < 50; i++) {
      const { result } = await cdpCall(ws, i + 1, 'Runtime.evaluate', { expression: expr, returnByValue: true })
      if (result.value === origin) return
      await sleep(100)
    }
    throw new Error('could not write the seed into the app origin')
  } finally {
    ws.close()
    await fetch(`http://127.0.0.1:${devtools}/json/close/${target.id}`)
  }
}

function runLighthouse(url, devtools, outFile) {
  const args = [
    '-y',
    LIGHTHOUSE,
    url,
    `--port=${devtools}`,
    '--disable-storage-reset',
    '--throttling-method=devtools',
    '--only-categories=performance',
    '--output=json',
    `--output-path=${outFile}`,
    '--save-assets',
    '--quiet',
  ]
  return new Promise((resolve, reject) => {
    // Its own process group, so that stopping it stops npx's child too.
    const p = track(spawn('npx', args, { stdio: ['ignore', 'ignore', 'inherit'], detached: true }), true)
    p.once('error', reject)
    p.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}`))))
  })
}

/**
 * The LCP element from the run's trace (Lighthouse 12.2 cannot name it on this Chromium: its element gatherer
 * fails on the newer trace format): the last candidate, with a picture's address and when it was found and loaded.
 */
async function lcpElement(traceFile) {
  const trace = JSON.parse(await readFile(traceFile, 'utf8'))
  const events = trace.traceEvents ?? trace
  const last = events.filter((e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isOutermostMainFrame).at(-1)
  if (!last) return { element: 'n/a', detail: '' }
  const d = last.args.data
  if (d.type !== 'image') return { element: `${d.nodeName} (text)`, detail: '' }
  const img = events.find((e) => e.name === 'LargestImagePaint::Candidate' && e.args?.data?.DOMNodeId === d.nodeId && e.ts === last.ts)
  const name = img?.args.data.imageUrl ? new URL(img.args.data.imageUrl).pathname.split('/').pop() : ''
  return { element: `${d.nodeName} ${name}`, detail: ` (found ${Math.round(d.imageDiscoveryTime)}, loaded ${Math.round(d.imageLoadEnd)} ms)` }
}

async function measure(page, origin, run, scratch) {
  const chrome = await startChromium()
  try {
    await seedStorage(chrome.devtools, origin)
    const outFile = join(scratch, `${page.name}-${run}.json`)
    const traceFile = join(scratch, `${page.name}-${run}-0.trace.json`)
    await runLighthouse(`${origin}/${page.hash}`, chrome.devtools, outFile)
    const report = JSON.parse(await readFile(outFile, 'utf8'))
    if (reportDir) {
      await copyFile(outFile, join(reportDir, `${page.name}-${run}.json`))
      await copyFile(traceFile, join(reportDir, `${page.name}-${run}.trace.json`))
    }
    if (report.runtimeError) throw new Error(`${page.name}: ${report.runtimeError.message}`)
    const values = { score: report.categories.performance.score * 100 }
    for (const m of METRICS.slice(1)) values[m.key] = report.audits[m.key].numericValue
    return { values, lcp: await lcpElement(traceFile) }
  } finally {
    await chrome.close()
  }
}

const server = await startServer({ root, port })
const scratch = await mkdtemp(join(tmpdir(), 'orvanta-lh-reports-'))
if (reportDir) await mkdir(reportDir, { recursive: true })
const results = new Map(PAGES.map((p) => [p.name, []]))
try {
  // Pages in turns, so a change in the machine's load falls on all of them alike.
  for (let run = 1; run <= runs; run++) {
    for (const page of PAGES) {
      const r = await measure(page, server.url, run, scratch)
      results.get(page.name).push(r)
      const line = METRICS.map((m) => `${m.label} ${r.values[m.key].toFixed(m.digits)}`).join(', ')
      console.log(`${page.name} run ${run}: ${line}; LCP ${r.lcp.element}${r.lcp.detail}`)
    }
  }
} finally {
  await server.close()
  await rm(scratch, { recursive: true, force: true })
}

console.log(`\nLighthouse 12.2, mobile, devtools throttling, medians of ${runs} (${process.env.BENCH_DIST || 'dist/'})`)
const cols = ['page', ...METRICS.map((m) => m.label), 'LCP element']
const rows = PAGES.map((p) => {
  const rs = results.get(p.name)
  const lcps = rs.map((r) => r.lcp.element)
  const common = lcps.sort((a, b) => lcps.filter((x) => x === b).length - lcps.filter((x) => x === a).length)[0]
  return [p.name, ...METRICS.map((m) => median(rs.map((r) => r.values[m.key])).toFixed(m.digits)), common]
})
const widths = cols.map((c, i) => Math.max(c.length, ...rows.map((r) => r[i].length)))
for (const r of [cols, ...rows]) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '))
