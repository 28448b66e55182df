// The sheets and dialogs open over the pages, newest last: the back key closes the newest before it leaves a page.

interface Layer {
  /** the page it belongs to; null for one over every page (the system dialogs) */
  owner: object | null
  /** null: the back key leaves the page with it open, and with whatever lies under it */
  close: (() => void) | null
}

const open: Layer[] = []

/** Puts a layer on top; the function returned takes it away once it has closed, by whatever road. */
export function pushLayer(close: (() => void) | null, owner: object | null = null): () => void {
  const layer: Layer = { owner, close }
  open.push(layer)
  return () => {
    const i = open.indexOf(layer)
    if (i >= 0) open.splice(i, 1)
  }
}

/**
 * The back key: asks the newest layer of the page shown (or over every page) to close, as its own close or
 * cancel would; true when there was one. A layer of a page further down waits until that page is on top again.
 */
export function closeTopLayer(shownPage: object | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const l = open[i]
    if (l.owner === null || l.owner === shownPage) {
      if (!l.close) return false
      l.close()
      return true
    }
  }
  return false
}
