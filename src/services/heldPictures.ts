// A page that is opened again (a tab, or a list after Back) shows the same pictures. Holding them here keeps
// them decoded, so the next open draws them at once instead of loading and building each one anew from the
// cache; an SVG picture costs a whole document of its own, and a burst of them holds the page's frame back.

const held = new Map<string, Map<string, HTMLImageElement>>()
const waiting = new Map<string, string[]>()

// Holding is for the next open: it waits until the browser is idle, after this open's frames.
function whenIdle(fn: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 200)
}

function hold(owner: string, sources: string[]): void {
  const before = held.get(owner)
  const now = new Map<string, HTMLImageElement>()
  for (const src of sources) {
    let img = before?.get(src)
    if (!img) {
      img = new Image()
      img.src = src
    }
    now.set(src, img)
  }
  held.set(owner, now)
}

/**
 * Holds the pictures `owner` shows now, in place of those it held before (at most `max`, the first ones).
 * No picture at all (a list emptied to be loaded again) leaves the held ones as they are.
 */
export function holdPictures(owner: string, sources: Iterable<unknown>, max = 40): void {
  if (typeof Image !== 'function') return
  const list: string[] = []
  for (const src of sources) {
    if (list.length >= max) break
    if (typeof src === 'string' && src && !list.includes(src)) list.push(src)
  }
  if (!list.length) return
  const scheduled = waiting.has(owner)
  waiting.set(owner, list)
  if (scheduled) return
  whenIdle(() => {
    const latest = waiting.get(owner)
    waiting.delete(owner)
    if (latest) hold(owner, latest)
  })
}

/** The pictures `owner` holds. */
export function heldPictures(owner: string): string[] {
  return [...(held.get(owner)?.keys() ?? [])]
}
