// App foreground and background, from the document's visibility.
type Fn = () => void

const showFns: Fn[] = []
const hideFns: Fn[] = []
let visible = true
let started = false

export function isAppVisible(): boolean {
  return visible
}

export function onAppShow(fn: Fn): void {
  showFns.push(fn)
}

export function onAppHide(fn: Fn): void {
  hideFns.push(fn)
}

export function startAppLifecycle(): void {
  if (started) return
  started = true
  visible = globalThis.document?.visibilityState !== 'hidden'
  globalThis.document?.addEventListener('visibilitychange', () => {
    setAppVisible(document.visibilityState !== 'hidden')
  })
}

/** The app going to the background or coming back; also played when another app (a payment app) takes the front. */
export function setAppVisible(now: boolean): void {
  if (now === visible) return
  visible = now
  for (const fn of now ? showFns : hideFns) fn()
}
