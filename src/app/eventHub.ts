// The app-wide events between pages (a page picked on one, taken up by another that waits for it).
type Listener = (e: Event) => void

const target = new EventTarget()

export const eventHub = {
  on: (name: string, fn: Listener) => target.addEventListener(name, fn),
  off: (name: string, fn: Listener) => target.removeEventListener(name, fn),
  emit: (name: string, detail?: unknown) => target.dispatchEvent(new CustomEvent(name, { detail })),
}
