/** A 2-D canvas on the page, exported as an image file. Drawing happens at once; `draw` only marks the end. */

export interface CanvasContext {
  ctx: CanvasRenderingContext2D
  /** width and height in CSS pixels */
  width: number
  height: number
  draw: (keep?: boolean) => void
}

function element(canvasId: string, root?: ParentNode | null): HTMLCanvasElement | null {
  return (root ?? document).querySelector<HTMLCanvasElement>(`canvas[data-canvas-id="${CSS.escape(canvasId)}"]`)
}

/** Measures the canvas and makes its drawing buffer match the screen's pixel ratio; arithmetic stays in CSS pixels. */
export function createCanvasContext(canvasId: string, root?: ParentNode | null, fresh = true): CanvasContext | null {
  const el = element(canvasId, root)
  const ctx = el?.getContext('2d')
  if (!el || !ctx) return null
  const width = el.clientWidth || Number(el.getAttribute('width')) || 0
  const height = el.clientHeight || Number(el.getAttribute('height')) || 0
  if (fresh) {
    const dpr = Math.max(1, Math.min(3, globalThis.devicePixelRatio || 1))
    el.width = Math.round(width * dpr)
    el.height = Math.round(height * dpr)
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0)
  }
  return { ctx, width, height, draw: () => undefined }
}

/** The canvas as a temporary PNG file (a blob address). */
export function canvasToTempFilePath(canvasId: string, root?: ParentNode | null): Promise<string> {
  const el = element(canvasId, root)
  if (!el) return Promise.reject(new Error('canvasToTempFilePath:fail canvas not found'))
  return new Promise((resolve, reject) => {
    try {
      el.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvasToTempFilePath:fail'))), 'image/png')
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)))
    }
  })
}

/** Loads a picture for drawing; same-origin or CORS-enabled addresses keep the canvas exportable. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`image failed: ${src}`))
    img.src = src
  })
}
