import QRCode from 'qrcode'
import { gethandle } from '@/api/public'
import { hideLoading } from '@/platform/ui'
import { frameWidth } from '@/platform/system'
import { createCanvasContext, loadImage } from '@/platform/canvas'

export interface DrawTextOptions {
  ctx: CanvasRenderingContext2D
  str: string
  ctxWidth: number
  initHeight: number
  fontSize: number
  maxLine?: number
}

/** Wrapped text, each line centred, a cut last line ending in "...". */
export function drawText({ ctx, str, ctxWidth, initHeight, fontSize, maxLine = 1 }: DrawTextOptions): void {
  const chars = [...String(str ?? '')]
  const lines: string[] = []
  let line = ''
  let width = 0
  for (const ch of chars) {
    width += ctx.measureText(ch).width
    if (width >= ctxWidth - 40 && line) {
      lines.push(line)
      line = ch
      width = 0
    } else {
      line += ch
    }
  }
  if (line) lines.push(line)
  let shown = lines
  if (lines.length > maxLine) {
    shown = lines.slice(0, maxLine)
    const last = [...shown[maxLine - 1]]
    shown[maxLine - 1] = `${last.slice(0, Math.max(0, last.length - 3)).join('')}...`
  }
  shown.forEach((l, k) => {
    ctx.fillText(l, ctxWidth / 2 - ctx.measureText(l).width / 2, initHeight + fontSize * k * 1.3)
  })
}

const WECHAT_AVATAR_HOST = (import.meta.env.VITE_WECHAT_AVATAR_HOST as string | undefined) || 'thirdwx.qlogo.cn'

/** Draws a remote picture; other hosts go through the server's loadable copy. Rejects with [failure, stage]. */
export async function getImageInfo(o: { ctx: CanvasRenderingContext2D; src: string; x: number; y: number; width: number; height: number }): Promise<void> {
  if (o.src.includes(`https://${WECHAT_AVATAR_HOST}`)) {
    try {
      o.ctx.drawImage(await loadImage(o.src), o.x, o.y, o.width, o.height)
      return
    } catch (e) {
      hideLoading()
      throw [e, 1]
    }
  }
  let address: string
  try {
    address = (await gethandle({ type: o.src })).msg
  } catch (e) {
    hideLoading()
    throw [e, 3]
  }
  try {
    o.ctx.drawImage(await loadImage(address), o.x, o.y, o.width, o.height)
  } catch (e) {
    hideLoading()
    throw [e, 2]
  }
}

/** A QR code (level M) drawn module by module; position and size in layout units. */
export async function qrcodeCanvas(canvasId: string, text: string, left: number, top: number, width: number, height: number, root?: ParentNode | null): Promise<void> {
  const c = createCanvasContext(canvasId, root, false)
  if (!c) return
  const unit = frameWidth() / 750
  const x = left * unit
  const y = top * unit
  const side = Math.min(width, height) * unit
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const cell = side / n
  c.ctx.fillStyle = '#000000'
  for (let r = 0; r < n; r++) {
    for (let col = 0; col < n; col++) {
      // Squares overlap by a hair so no seams show between modules.
      if (qr.modules.get(r, col)) c.ctx.fillRect(x + col * cell, y + r * cell, cell + 0.3, cell + 0.3)
    }
  }
  c.draw(true)
}
