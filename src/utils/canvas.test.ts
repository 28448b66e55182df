import { describe, expect, test } from 'vitest'
import { drawText } from './canvas'

/** A context whose characters are each 10 px wide, recording what is drawn where. */
function fakeCtx() {
  const drawn: { text: string; x: number; y: number }[] = []
  const ctx = {
    measureText: (s: string) => ({ width: [...s].length * 10 }),
    fillText: (text: string, x: number, y: number) => drawn.push({ text, x, y }),
  } as unknown as CanvasRenderingContext2D
  return { ctx, drawn }
}

describe('wrapped canvas text', () => {
  test('a text that fits draws one centred line', () => {
    const { ctx, drawn } = fakeCtx()
    drawText({ ctx, str: '每日坚果', ctxWidth: 200, initHeight: 250, fontSize: 9 })
    expect(drawn).toEqual([{ text: '每日坚果', x: 80, y: 250 }])
  })

  test('a text of three lines with two allowed ends its second line in "..."', () => {
    const { ctx, drawn } = fakeCtx()
    // The break comes where the running width reaches 160 px; a new line counts from zero.
    drawText({ ctx, str: 'あ'.repeat(40), ctxWidth: 200, initHeight: 250, fontSize: 9, maxLine: 2 })
    expect(drawn).toHaveLength(2)
    expect(drawn[0].text).toBe('あ'.repeat(15))
    expect(drawn[1].text).toBe(`${'あ'.repeat(13)}...`)
    expect(drawn[1].y).toBeCloseTo(250 + 9 * 1.3)
  })
})
