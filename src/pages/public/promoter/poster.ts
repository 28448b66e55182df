import type { TextContext } from '@/utils/canvas'

export const POSTER_FONT = '"Noto Sans CJK SC", "PingFang SC", sans-serif'
export const POSTER_TEXT_COLOUR = '#464646'

/**
 * Where the QR code goes, in layout units (1/750 of the window width). The top adds the window height in pixels
 * to layout units, as the poster pictures were laid out for: on a phone-shaped window it lands on the card.
 */
export function posterCodeBox(windowHeight: number): { left: number; top: number; size: number } {
  return { left: 275, top: windowHeight + 100, size: 200 }
}

type PosterContext = TextContext & { font: string; fillStyle: string | CanvasGradient | CanvasPattern }

/** The invitation code centred at 82.8% of the height, and the save hint in the lower right corner. */
export function drawPosterTexts(ctx: PosterContext, code: string, w: number, h: number): void {
  ctx.font = `${w * 0.05}px ${POSTER_FONT}`
  ctx.fillStyle = POSTER_TEXT_COLOUR
  const line = `邀请码:${code}`
  ctx.fillText(line, (w - ctx.measureText(line).width) / 2, 0.828 * h)
  const hint = '长按保存图片'
  ctx.fillText(hint, w - ctx.measureText(hint).width - 10, h - 10)
}
