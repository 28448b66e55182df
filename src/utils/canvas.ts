import { createCanvasContext, type CanvasHost } from '@/platform/canvas'
import { getSystemInfoSync } from '@/platform/system'

/** The part of a 2-D context that text drawing needs. */
export interface TextContext {
  measureText(text: string): { width: number }
  fillText(text: string, x: number, y: number): void
}

export interface DrawTextOptions {
  ctx: TextContext
  str: string
  ctxWidth: number
  initHeight: number
  fontSize: number
  maxLine?: number
}


/** Wrapped text, each line centred; past `maxLine` lines the last shown line ends in "...". */
export function drawText({ ctx, str, ctxWidth, initHeight, fontSize, maxLine = 1 }: DrawTextOptions): void {
  // Code points, so an emoji or a rare character is never cut in half.
  const chars = Array.from(String(str ?? ''))
  const lines: string[][] = []
  let start = 0
  let width = 0
  for (let i = 0; i < chars.length; i++) {
    width += ctx.measureText(chars[i]).width
    if (width >= ctxWidth - 40 && i > start) {
      lines.push(chars.slice(start, i))
      start = i
      width = 0
    }
  }
  if (start < chars.length) lines.push(chars.slice(start))
  const limit = Math.max(1, Math.floor(maxLine))
  let shown = lines
  if (lines.length > limit) {
    shown = lines.slice(0, limit)
    const last = shown[limit - 1]
    shown[limit - 1] = [...last.slice(0, Math.max(0, last.length - 3)), '...']
  }
  shown.forEach((line, k) => {
    const text = line.join('')
    const x = ctxWidth / 2 - ctx.measureText(text).width / 2
    ctx.fillText(text, x, initHeight + fontSize * k * 1.3)
  })
}

/** Said when the download address cannot be encoded (too long for the largest QR symbol). */
export const QR_FAILED_MSG = '下载地址无法生成二维码'

/** Draws a QR code on the canvas `canvasId` of `page`; position and size in layout units. Rejects when `text` cannot be encoded. */
export async function qrcodeCanvas(canvasId: string, text: string, left: number, top: number, width: number, height: number, page?: CanvasHost): Promise<void> {
  const scale = getSystemInfoSync().windowWidth / 750
  const ctx = createCanvasContext(canvasId, page)
  if (!ctx || !text) return
  // The encoder is loaded with the first code drawn, not with the app.
  const { drawQrModules } = await import('./qr')
  drawQrModules(ctx, String(text), left * scale, top * scale, Math.min(width, height) * scale)
}

/** The drawing members of `$util`. */
export const canvasUtil = { drawText, qrcodeCanvas }
