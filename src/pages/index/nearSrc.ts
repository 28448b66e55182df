import type { Directive } from 'vue'

// On a slow link the browser's own lazy loading starts pictures far below the screen, where they take the
// connections a tap needs. A picture of the lower sections gets its address once it comes near the screen.
const NEAR = '200px'
let seen: IntersectionObserver | null | undefined
const waiting = new WeakMap<Element, string>()
// Pictures that came near the screen load a few at a time: the browser opens six connections to the shop, and a
// tap's request and code must find one free instead of waiting a round trip behind the pictures.
const AT_ONCE = 4
const loading = new Set<HTMLImageElement>()
const queued: Array<[HTMLImageElement, string]> = []

function settled(el: HTMLImageElement): void {
  if (!loading.delete(el)) return
  const next = queued.shift()
  if (next) load(...next)
}

function load(el: HTMLImageElement, src: string): void {
  if (loading.size >= AT_ONCE) {
    queued.push([el, src])
    return
  }
  loading.add(el)
  const done = () => settled(el)
  el.addEventListener('load', done, { once: true })
  el.addEventListener('error', done, { once: true })
  el.src = src
  // Already in the cache: no event may come.
  if (el.complete) done()
}

function forget(el: HTMLImageElement): void {
  const i = queued.findIndex(([e]) => e === el)
  if (i >= 0) queued.splice(i, 1)
  settled(el)
}

function observer(): IntersectionObserver | null {
  if (seen !== undefined) return seen
  if (typeof IntersectionObserver !== 'function') return (seen = null)
  // scrollMargin widens the page's own scroll box as rootMargin widens the screen.
  const init = { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit
  seen = new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (!e.isIntersecting) continue
      const src = waiting.get(e.target)
      waiting.delete(e.target)
      seen!.unobserve(e.target)
      if (src !== undefined) load(e.target as HTMLImageElement, src)
    }
  }, init)
  return seen
}

function place(el: HTMLImageElement, src: string): void {
  const io = observer()
  forget(el)
  // Shown once: a new address applies at once.
  if (!io || (el.hasAttribute('src') && !waiting.has(el))) {
    el.src = src
    return
  }
  waiting.set(el, src)
  io.observe(el)
}

/** `v-near-src="url"`: the picture's address, set once it is near the screen. */
export const vNearSrc: Directive<HTMLImageElement, string> = {
  mounted: (el, { value }) => place(el, value),
  updated: (el, { value, oldValue }) => value !== oldValue && place(el, value),
  unmounted: (el) => {
    waiting.delete(el)
    forget(el)
    seen?.unobserve(el)
  },
}
