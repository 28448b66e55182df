// npm run bench: measures the built app (dist/) and prints the results beside the budgets.
// Options: BENCH_PORT (default 4400), BENCH_RUNS (overrides every scenario's run count),
// BENCH_ONLY (a part of a scenario name), BENCH_TRACE (a folder: each run recorded as a Chromium trace, to read
// with bench/trace.mjs). The results are also written to bench/results/latest.json.
import { fileURLToPath } from 'node:url'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { startServer } from './server.mjs'
import { freshPage, launch, MOBILE } from './browser.mjs'
import { scenarios } from './scenarios.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.BENCH_PORT ?? 4400)
/**
 * Unset or empty leaves null, so each scenario keeps its own count.
 */
const runsOverride = process.env.BENCH_RUNS ? Number(process.env.BENCH_RUNS) : null
const only = process.env.BENCH_ONLY ?? ''
const traceDir = process.env.BENCH_TRACE ?? ''
// What bench/trace.mjs reads: tasks, frames, responses, picture builds, garbage collection and the probe's marks.
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing', 'blink', 'cc', 'benchmark', 'v8.execute', 'loading']

/**
 * Drops non-finite values, then takes the middle one, or the mean of the middle two: 3, 1, 10, 2
 * sorts to 1, 2, 3, 10 and gives 2.5. With nothing left it returns NaN, which fmt prints as n/a
 * and verdict leaves blank.
 */
function median(xs) {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function fmt(v, m) {
  return Number.isFinite(v) ? `${v.toFixed(m.digits)}${m.unit ? ' ' + m.unit : ''}` : 'n/a'
}

/**
 * Judges the unrounded median, so with a limit of 300 a value of 300.4 prints as 300 yet is OVER.
 * A strict limit also rejects equality: 150 against a strict 150 is OVER.
 */
function verdict(v, m) {
  if (!m.budget || !Number.isFinite(v)) return ''
  const within = m.budget.strict ? v < m.budget.max : v <= m.budget.max
  return within ? 'ok' : 'OVER'
}

/**
 * Runs go one after another, each page scenario on a fresh context. A page run that throws is
 * logged and left out, so the result can hold fewer entries than runs; a throw from a scenario
 * without a page ends the bench.
 */
async function runScenario(browser, server, s) {
  const runs = runsOverride ?? s.runs
  const results = []
  for (let i = 0; i < runs; i++) {
    const t0 = Date.now()
    if (s.needsPage === false) {
      results.push(await s.run({ root }))
    } else {
      // Only undefined falls back to MOBILE; a scenario that sets null runs unthrottled, because
      // freshPage then skips the emulation.
      const ctx = await freshPage(browser, server.url, s.conditions === undefined ? MOBILE : s.conditions)
      // Stays an empty string when no trace folder is given, which turns tracing off below.
      // Otherwise "stack memory (ten product pages)", run 1, becomes
      // stack-memory-ten-product-pages-1.json, the dash left by the closing bracket trimmed.
      const tracePath = traceDir && join(traceDir, `${s.name.replace(/[^\w]+/g, '-').replace(/^-|-$/g, '')}-${i + 1}.json`)
      if (tracePath) {
        await mkdir(traceDir, { recursive: true })
        await browser.startTracing(ctx.page, { path: tracePath, categories: TRACE_CATEGORIES })
      }
      try {
        results.push(await s.run({ ...ctx, root, baseURL: server.url }))
      } catch (e) {
        console.error(`  ${s.name}, run ${i + 1} failed: ${e instanceof Error ? e.message : e}`)
      } finally {
        if (tracePath) {
          // Must happen even after a failed run, since the browser records one trace at a time and
          // the next startTracing would throw.
          await browser.stopTracing()
          console.error(`  trace: ${tracePath}`)
        }
        await ctx.close()
      }
    }
    // Progress goes to stderr, which keeps stdout for the report.
    console.error(`  ${s.name}: run ${i + 1}/${runs} (${((Date.now() - t0) / 1000).toFixed(1)} s)`)
  }
  return results
}

function table(rows) {
  const head = ['scenario', 'metric', 'median', 'range', 'budget', '']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r) => r.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n')
}

const started = Date.now()
const server = await startServer({ root, port })
const browser = await launch()
const rows = []
const details = []
const json = { date: new Date().toISOString(), conditions: MOBILE, scenarios: {} }
try {
  for (const s of scenarios.filter((x) => x.name.includes(only))) {
    const results = await runScenario(browser, server, s)
    // Text details are left out of the JSON, and a NaN metric is written there as null.
    json.scenarios[s.name] = results.map(({ details: _d, ...values }) => values)
    for (const m of s.metrics) {
      const vs = results.map((r) => r[m.key]).filter((x) => Number.isFinite(x))
      const med = median(vs)
      const range = vs.length > 1 ? `${fmt(Math.min(...vs), m)} .. ${fmt(Math.max(...vs), m)}` : ''
      const budget = m.budget ? `${m.budget.strict ? '<' : '<='} ${fmt(m.budget.max, m)}` : ''
      rows.push([s.name, m.label, fmt(med, m), `${range}${vs.length > 1 ? ` (${vs.length} runs)` : ''}`, budget, verdict(med, m)])
    }
    const last = results[results.length - 1]
    if (last?.details) details.push(...last.details)
  }
} finally {
  // Also reached when a scenario throws; the error then skips the table and leaves latest.json as
  // it was.
  await browser.close()
  await server.close()
}

console.log('')
console.log(`Chromium, ${MOBILE.cpuSlowdown}x CPU slowdown, ${MOBILE.latencyMs} ms round trip, ${((MOBILE.downloadBytesPerSec * 8) / 1024 / 1024).toFixed(2)} Mbit/s down, ${((MOBILE.uploadBytesPerSec * 8) / 1024 / 1024).toFixed(2)} Mbit/s up, 390 x 844; served brotli over loopback`)
console.log(table(rows))
if (details.length) console.log('\n' + details.join('\n'))
console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s; nothing is asserted)`)
await mkdir(join(root, 'bench', 'results'), { recursive: true })
await writeFile(join(root, 'bench', 'results', 'latest.json'), JSON.stringify(json, null, 2) + '\n')
