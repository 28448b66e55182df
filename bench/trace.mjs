// Reads a trace written with BENCH_TRACE: for every tap the probe marked (from the touch to the frame it
// waited for), what the page's main thread did, which responses came in and which pictures were built.
//   node bench/trace.mjs bench/results/traces/<scenario>-1.json [min task ms, default 4]
import { readFileSync } from 'node:fs'

const [file, minArg] = process.argv.slice(2)
if (!file) {
  console.error('usage: node bench/trace.mjs <trace.json> [min task ms]')
  process.exit(1)
}
const minMs = Number(minArg ?? 4)
const raw = JSON.parse(readFileSync(file, 'utf8'))
const events = raw.traceEvents ?? raw

/**
 * The time order is relied on below: marks[0] is the zero point of the printout, and the marks
 * after index i are searched for the end of touch i.
 */
const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && (e.name === 'bench:touch' || e.name === 'bench:drawn')).sort((a, b) => a.ts - b.ts)
if (!marks.length) {
  console.error('no bench:touch marks in this trace')
  process.exit(1)
}
// The page's main thread: the one that set the marks.
const { pid, tid } = marks[0]
const onMain = (e) => e.pid === pid && e.tid === tid
/**
 * A ResourceFinish event is matched to its address through requestId, so the addresses are
 * collected from the send events first.
 */
const sent = new Map(events.filter((e) => e.name === 'ResourceSendRequest').map((e) => [e.args.data.requestId, e.args.data.url]))
const short = (u = '') => u.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)
/**
 * Trace times are microseconds: 12345 becomes 12.3 ms.
 */
const ms = (us) => (us / 1000).toFixed(1)
const TOP = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])
const LABELS = ['ProxyMain::BeginMainFrame', 'MajorGC', 'MinorGC', 'RunMicrotasks', 'ImageResourceContent::updateImage', 'SVGImage::DataChanged', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'FunctionCall', 'ParseHTML', 'ResourceFetcher::requestResource', 'LocalFrameView::RunPaintLifecyclePhase', 'LocalFrameView::RunStyleAndLayoutLifecyclePhases', 'WidgetBaseInputHandler::OnHandleInputEvent']

for (let i = 0; i < marks.length; i++) {
  const touch = marks[i]
  if (touch.name !== 'bench:touch') continue
  const drawn = marks.slice(i + 1).find((m) => m.name === 'bench:drawn')
  // Without a later bench:drawn the window is cut at 3e6 µs, three seconds after the touch.
  const end = drawn ? drawn.ts : touch.ts + 3e6
  // Complete events (ph X) hold start and duration in one record, which the containment checks
  // below need. An event that began before the touch is left out even if it was still running,
  // while one that starts inside the window counts in full though it may end after it.
  const inside = events.filter((e) => onMain(e) && e.ph === 'X' && e.ts >= touch.ts && e.ts <= end)
  console.log(`\n=== touch at ${ms(touch.ts - marks[0].ts)} ms into the marks, drawn ${drawn ? `${ms(end - touch.ts)} ms later` : 'not marked'}`)
  for (const t of inside.filter((e) => TOP.has(e.name) && e.dur >= minMs * 1000)) {
    // Both task names can wrap the same work; the inner one is skipped when a RunTask spans it
    // fully, or its time would be printed twice.
    if (t.name === 'ThreadControllerImpl::RunTask' && inside.some((p) => p.name === 'RunTask' && p.ts <= t.ts && p.ts + p.dur >= t.ts + t.dur)) continue
    const kids = inside.filter((e) => LABELS.includes(e.name) && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur >= 1000)
    const what = [...new Set(kids.map((k) => (k.name === 'EventDispatch' ? `${k.name}(${k.args?.data?.type})` : k.name)))].slice(0, 4).join(', ')
    console.log(`  ${ms(t.ts - touch.ts).padStart(7)}  task ${ms(t.dur).padStart(6)} ms  ${what}`)
  }
  for (const e of events.filter((x) => x.name === 'ResourceFinish' && x.ts >= touch.ts && x.ts <= end)) {
    console.log(`  ${ms(e.ts - touch.ts).padStart(7)}  response in: ${short(sent.get(e.args.data.requestId))}`)
  }
  // Builds under 1 ms are left out of both count and sum, whereas garbage collections count at any
  // length.
  const builds = inside.filter((e) => e.name === 'ImageResourceContent::updateImage' && e.dur >= 1000)
  const gc = inside.filter((e) => e.name === 'MajorGC' || e.name === 'MinorGC')
  const sum = (xs) => ms(xs.reduce((a, e) => a + e.dur, 0))
  console.log(`  pictures built: ${builds.length} (${sum(builds)} ms); garbage collection: ${gc.length} (${sum(gc)} ms)`)
}
