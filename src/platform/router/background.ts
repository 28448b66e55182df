// Speculative work (code of likely next pages, sections not yet on screen) shares the browser's few
// connections with what a tap asks for. It runs one job at a time, only while the browser is idle, and starts
// nothing while a page is being opened: a tap's first request and its code go first.

type Job = () => Promise<unknown> | unknown

const waiting: Job[] = []
let running = false
let scheduled = false
let held: object | null = null
let holdTimer: ReturnType<typeof setTimeout> | undefined
// A page that never reports its first screen (a failed load, say) frees the link after this long.
const HOLD_MAX_MS = 8000

function whenIdle(fn: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(fn, { timeout: 4000 })
  else setTimeout(fn, 200)
}

function pump(): void {
  if (running || scheduled || held || !waiting.length) return
  scheduled = true
  whenIdle(() => {
    scheduled = false
    // A page may have started opening while the browser was busy.
    if (running || held || !waiting.length) return
    const job = waiting.shift()!
    running = true
    const done = () => {
      running = false
      pump()
    }
    try {
      Promise.resolve(job()).then(done, done)
    } catch {
      done()
    }
  })
}

/**
 * Queues speculative work; it starts once nothing else of its kind runs and no page is being opened. `first`:
 * ahead of what waits (the next steps of a job that is running).
 */
export function inBackground(job: Job, first = false): void {
  if (first) waiting.unshift(job)
  else waiting.push(job)
  pump()
}

/**
 * A speculative request (a section not yet on screen) sent through the queue; `now()` sends it at once if it
 * is still waiting (its section came on screen).
 */
export function whenRoom<T>(send: () => Promise<T>): { reply: Promise<T>; now: () => void } {
  let sent: Promise<T> | undefined
  let settle!: (reply: Promise<T>) => void
  const reply = new Promise<T>((resolve) => (settle = resolve))
  const go = () => {
    if (sent) return undefined
    sent = send()
    settle(sent)
    return sent.catch(() => undefined)
  }
  inBackground(go)
  return { reply, now: () => void go() }
}

/** Fetches a file into the HTTP cache at low priority; settles when it is all in or has failed. */
export function fetchAhead(url: string): Promise<void> {
  return fetch(url, { priority: 'low' })
    .then((res) => res.arrayBuffer())
    .then(
      () => undefined,
      () => undefined,
    )
}

/** A page is being opened (`by`, its stack entry): no new background job starts until it is released. */
export function holdBackground(by: object): void {
  held = by
  clearTimeout(holdTimer)
  holdTimer = setTimeout(() => releaseBackground(by), HOLD_MAX_MS)
}

/** The page `by` has drawn its first screen (a later opening keeps its own hold). */
export function releaseBackground(by: object): void {
  if (held !== by) return
  held = null
  clearTimeout(holdTimer)
  pump()
}

export function backgroundHeld(): boolean {
  return held !== null
}
