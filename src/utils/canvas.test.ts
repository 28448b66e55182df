import { describe, expect, test, vi } from 'vitest'
import QRCode from 'qrcode'
import { drawText, qrcodeCanvas } from './canvas'
import { drawQrModules } from './qr'

const fakeCtx = vi.hoisted(() => ({ current: null as unknown, loads: [] as string[], broken: new Set<string>() }))
vi.mock('@/platform/canvas', async (orig) => ({
  ...(await orig<typeof import('@/platform/canvas')>()),
  createCanvasContext: () => fakeCtx.current,
  loadImage: async (src: string) => {
    fakeCtx.loads.push(src)
    if ([...fakeCtx.broken].some((b) => src.includes(b))) throw new Error('load failed')
    return { src }
  },
}))

/** Every character is 10 px wide; records what is drawn. */
function textCanvas() {
  const drawn: Array<{ text: string; x: number; y: number }> = []
  return {
    drawn,
    measureText: (t: string) => ({ width: Array.from(t).length * 10 }),
    fillText: (text: string, x: number, y: number) => drawn.push({ text, x, y }),
  }
}

describe('drawText', () => {
  // ctxWidth 140: a line breaks once the running width reaches 100, i.e. at the tenth character.
  test.each([
    { name: 'a short text is one centred line', str: 'abcd', maxLine: 1, lines: [{ text: 'abcd', x: 50, y: 100 }] },
    {
      name: 'three lines with maxLine 2 end the second in "..."',
      str: 'abcdefghijklmnopqrstuvwxyz',
      maxLine: 2,
      lines: [
        { text: 'abcdefghi', x: 25, y: 100 },
        { text: 'jklmnop...', x: 20, y: 100 + 20 * 1.3 },
      ],
    },
    { name: 'the text fills exactly two lines', str: 'abcdefghijklm', maxLine: 2, lines: [{ text: 'abcdefghi', x: 25, y: 100 }, { text: 'jklm', x: 50, y: 126 }] },
    { name: 'emoji count as one character each', str: '😀😀😀😀😀😀😀😀😀😀😀', maxLine: 1, lines: [{ text: '😀😀😀😀😀😀...', x: 25, y: 100 }] },
    // ctxWidth 60: two characters a line
    { name: 'a cut line shorter than three characters becomes "..."', str: 'abcdef', maxLine: 1, width: 60, lines: [{ text: '...', x: 15, y: 100 }] },
  ])('$name', ({ str, maxLine, lines, width }) => {
    const ctx = textCanvas()
    drawText({ ctx, str, ctxWidth: width ?? 140, initHeight: 100, fontSize: 20, maxLine })
    expect(ctx.drawn).toEqual(lines)
    for (const l of ctx.drawn) expect(l.text).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/)
  })

  test('an empty text draws nothing', () => {
    const ctx = textCanvas()
    drawText({ ctx, str: '', ctxWidth: 140, initHeight: 0, fontSize: 20 })
    expect(ctx.drawn).toEqual([])
  })
})

function rectCanvas() {
  const rects: Array<[number, number, number, number]> = []
  const styles: string[] = []
  const ctx = {
    set fillStyle(v: string) {
      styles.push(v)
    },
    get fillStyle() {
      return styles[styles.length - 1] ?? ''
    },
    fillRect: (x: number, y: number, w: number, h: number) => rects.push([x, y, w, h]),
  }
  return { ctx, rects, styles }
}

describe('QR drawing', () => {
  test('paints exactly the dark modules, in black, filling the square from its corner', () => {
    const text = 'https://download.orvanta.example/app'
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
    const n = modules.size
    const { ctx, rects, styles } = rectCanvas()
    drawQrModules(ctx, text, 10, 20, n * 4)
    expect(styles).toEqual(['#000000'])
    const dark: string[] = []
    for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (modules.get(r, c)) dark.push(`${10 + c * 4},${20 + r * 4}`)
    expect(rects.map(([x, y]) => `${x},${y}`)).toEqual(dark)
    expect(rects.every(([, , w, h]) => w === 4 && h === 4)).toBe(true)
    // no quiet zone: the finder pattern starts at the very corner
    expect(rects[0].slice(0, 2)).toEqual([10, 20])
  })

  test('a 200 x 150 area gets a square of side 150 layout units', async () => {
    const { ctx, rects } = rectCanvas()
    fakeCtx.current = ctx
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
    await qrcodeCanvas('qrcode', 'hello', 100, 40, 200, 150)
    const scale = 375 / 750
    const xs = rects.map(([x, , w]) => x + w)
    const ys = rects.map(([, y, , h]) => y + h)
    expect(Math.min(...rects.map(([x]) => x))).toBeCloseTo(100 * scale)
    expect(Math.min(...rects.map(([, y]) => y))).toBeCloseTo(40 * scale)
    expect(Math.max(...xs)).toBeCloseTo((100 + 150) * scale)
    expect(Math.max(...ys)).toBeCloseTo((40 + 150) * scale)
  })
})

/** A context whose characters are each 10 px wide, recording what is drawn where. */
function tenPxCtx() {
  const drawn: { text: string; x: number; y: number }[] = []
  const ctx = {
    measureText: (s: string) => ({ width: [...s].length * 10 }),
    fillText: (text: string, x: number, y: number) => drawn.push({ text, x, y }),
  } as unknown as CanvasRenderingContext2D
  return { ctx, drawn }
}

describe('wrapped canvas text', () => {
  test('a text that fits draws one centred line', () => {
    const { ctx, drawn } = tenPxCtx()
    drawText({ ctx, str: '每日坚果', ctxWidth: 200, initHeight: 250, fontSize: 9 })
    expect(drawn).toEqual([{ text: '每日坚果', x: 80, y: 250 }])
  })

  test('a text of three lines with two allowed ends its second line in "..."', () => {
    const { ctx, drawn } = tenPxCtx()
    // The break comes where the running width reaches 160 px; a new line counts from zero.
    drawText({ ctx, str: 'あ'.repeat(40), ctxWidth: 200, initHeight: 250, fontSize: 9, maxLine: 2 })
    expect(drawn).toHaveLength(2)
    expect(drawn[0].text).toBe('あ'.repeat(15))
    expect(drawn[1].text).toBe(`${'あ'.repeat(13)}...`)
    expect(drawn[1].y).toBeCloseTo(250 + 9 * 1.3)
  })
})
