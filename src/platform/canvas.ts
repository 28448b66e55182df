import type { ComponentPublicInstance } from 'vue'

export type CanvasHost = ComponentPublicInstance | Element | null | undefined

/** The canvas with this id inside a page or component (the whole document when none is given). */
export function findCanvas(canvasId: string, host?: CanvasHost): HTMLCanvasElement | null {
  const root: ParentNode | null = host instanceof Element ? host : ((host as ComponentPublicInstance | undefined)?.$el as Element | undefined) ?? null
  const scopes: ParentNode[] = root && 'querySelector' in root ? [root, document] : [document]
  const sel = `canvas[canvas-id="${CSS.escape(canvasId)}"], canvas[data-canvas-id="${CSS.escape(canvasId)}"], canvas#${CSS.escape(canvasId)}`
  for (const s of scopes) {
    if (s instanceof HTMLCanvasElement && (s.id === canvasId || s.getAttribute('canvas-id') === canvasId || s.dataset.canvasId === canvasId)) return s
    const el = s.querySelector(sel)
    if (el instanceof HTMLCanvasElement) return el
  }
  return null
}

/** Sizes the canvas buffer to the screen's pixel ratio, so drawing stays sharp; arithmetic stays in CSS pixels. */
export function prepareCanvas(canvasId: string, host?: CanvasHost): { ctx: CanvasRenderingContext2D; width: number; height: number } | null {
  const el = findCanvas(canvasId, host)
  const ctx = el?.getContext('2d')
  if (!el || !ctx) return null
  const width = el.clientWidth || Number(el.getAttribute('width')) || 0
  const height = el.clientHeight || Number(el.getAttribute('height')) || 0
  const dpr = Math.max(1, Math.min(3, globalThis.devicePixelRatio || 1))
  el.width = Math.round(width * dpr)
  el.height = Math.round(height * dpr)
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0)
  return { ctx, width, height }
}

export function createCanvasContext(canvasId: string, host?: CanvasHost): CanvasRenderingContext2D | null {
  return findCanvas(canvasId, host)?.getContext('2d') ?? null
}

/** Loads a picture so a canvas can draw it and still be exported. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`getImageInfo:fail ${src}`))
    img.src = src
  })
}

/** The canvas drawn out to a temporary file address (a PNG). */
export function canvasToTempFilePath(opts: { canvasId: string; host?: CanvasHost }): Promise<{ tempFilePath: string }> {
  const canvas = findCanvas(opts.canvasId, opts.host)
  if (!canvas) return Promise.reject(new Error('canvasToTempFilePath:fail canvas not found'))
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve({ tempFilePath: URL.createObjectURL(blob) }) : reject(new Error('canvasToTempFilePath:fail'))), 'image/png')
    } catch (e) {
      reject(e)
    }
  })
}
