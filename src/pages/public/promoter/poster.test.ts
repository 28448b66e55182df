/*
 * Checks the poster's layout arithmetic without a real canvas: a recording context captures what
 * is drawn, and the QR box is converted from layout units to pixels.
 */
import { describe, expect, test } from 'vitest'
import { drawPosterTexts, posterCodeBox } from './poster'

function recorder() {
  const drawn: Array<{ text: string; x: number; y: number; font: string; colour: unknown }> = []
  const ctx = {
    font: '',
    fillStyle: '' as string,
    // every character 10 px wide
    measureText: (t: string) => ({ width: [...t].length * 10 }),
    // Font and colour are copied at the moment of drawing, so a style set too late would show up
    // in the record.
    fillText(text: string, x: number, y: number) {
      drawn.push({ text, x, y, font: this.font, colour: this.fillStyle })
    },
  }
  return { ctx, drawn }
}

describe('the promoter poster', () => {
  test('centres the invitation code and puts the hint in the lower right corner', () => {
    const { ctx, drawn } = recorder()
    // The code line has 10 characters, so it is 100 wide and starts at 150; the 6-character hint
    // starts at 330.
    drawPosterTexts(ctx, 'OV0002', 400, 800)
    expect(drawn).toEqual([
      { text: '邀请码:OV0002', x: (400 - 100) / 2, y: 0.828 * 800, font: expect.stringMatching(/^20px /), colour: '#464646' },
      { text: '长按保存图片', x: 400 - 60 - 10, y: 790, font: expect.stringMatching(/^20px /), colour: '#464646' },
    ])
  })

  test.each([
    // window width, window height: the code's left edge, top and side in pixels
    [375, 667, 137.5, (667 + 100) / 2, 100],
    [390, 844, 143, ((844 + 100) * 390) / 750, 104],
  ])('on a %i x %i window the code is placed at left %f, top %f, %f square', (width, height, left, top, side) => {
    const box = posterCodeBox(height)
    // Multiplies before dividing, as the table does, so exact equality holds: 275 * 375 / 750 =
    // 137.5.
    const px = (n: number) => (n * width) / 750
    expect([px(box.left), px(box.top), px(box.size)]).toEqual([left, top, side])
  })
})
