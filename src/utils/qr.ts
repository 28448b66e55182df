import QRCode from 'qrcode'

/** The part of a 2-D context that QR drawing needs. */
export interface QrContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  fillRect(x: number, y: number, w: number, h: number): void
}

/** Paints the dark modules of `text`'s QR symbol (level M, no quiet zone) in a square of `side` px at x, y. */
export function drawQrModules(ctx: QrContext, text: string, x: number, y: number, side: number): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const cell = side / n
  ctx.fillStyle = '#000000'
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (modules.get(r, c)) ctx.fillRect(x + c * cell, y + r * cell, cell, cell)
    }
  }
}
