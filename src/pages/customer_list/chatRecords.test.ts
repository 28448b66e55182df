/*
 * Pins down how chat data is checked and prepared before it is shown: time labels, emoji codes,
 * message records, agent transfers and product ids. The functions are called directly with plain
 * values, and bad input is expected to give null or 0 rather than throw.
 */
import { describe, expect, test } from 'vitest'
import { checkMessage, checkTransfer, emojiParts, timeLabels, wholeNumber } from './chatRecords'

/**
 * A valid text message. Overrides are spread last, so `{ uid: undefined }` really removes the
 * sender and a drop can be put down to the override.
 */
const msg = (over: Record<string, unknown> = {}) => ({ id: 1, uid: 2, avatar: 'http://localhost/a.png', msn: 'hi', msn_type: 1, add_time: 1000, _add_time: '2026-12-26 10:00:00', ...over })

describe('time labels', () => {
  // 299 and 300 sit on either side of LABEL_GAP, which itself counts as far enough apart.
  test.each([
    [299, [true, false]],
    [300, [true, true]],
    [0, [true, false]],
  ])('two messages %i s apart', (gap, labels) => {
    expect(timeLabels([{ add_time: 100 }, { add_time: 100 + gap }])).toEqual(labels)
  })

  test('each message is measured from the one before it, not from the last label', () => {
    // The third message comes 400 s after the last label but only 200 s after its neighbour, so it
    // gets none.
    expect(timeLabels([{ add_time: 0 }, { add_time: 200 }, { add_time: 400 }, { add_time: 700 }])).toEqual([true, false, false, true])
  })
})

describe('emoji codes', () => {
  // Adjacent codes leave no empty text piece between them, and an empty message gives no pieces at
  // all.
  test.each([
    ['a[em-smile]b', [{ text: 'a' }, { emoji: 'smile' }, { text: 'b' }]],
    ['[em-thumbs_up][em-cry]', [{ emoji: 'thumbs_up' }, { emoji: 'cry' }]],
    ['[em-smile2] [em-Smile] [em-] [smile]', [{ text: '[em-smile2] [em-Smile] [em-] [smile]' }]],
    ['<b>[em-sad]</b>', [{ text: '<b>' }, { emoji: 'sad' }, { text: '</b>' }]],
    ['', []],
  ])('%s', (text, parts) => {
    expect(emojiParts(text)).toEqual(parts)
  })
})

describe('message records', () => {
  // Numbers sent as strings are refused, not converted, for `id` and `add_time`.
  test.each([
    ['an id that is no whole number', { id: '1' }],
    ['no sender', { uid: undefined }],
    ['an unknown type', { msn_type: 4 }],
    ['content that is an object', { msn: { html: 'x' } }],
    ['no time', { add_time: '1000' }],
    ['a picture that is a script address', { msn_type: 3, msn: 'javascript:alert(1)' }],
    ['a product that is no number', { msn_type: 5, msn: '3?x=1' }],
    ['an order number with a path in it', { msn_type: 6, msn: '../x' }],
  ])('drops %s', (_name, over) => {
    expect(checkMessage(msg(over), false)).toBeNull()
  })

  // The empty array passes the object check and falls only because it has no whole-number `id`.
  test.each([null, 'text', 7, []])('drops %j', (v) => {
    expect(checkMessage(v, true)).toBeNull()
  })

  test('a history message loses the seconds of its time text; a live one keeps its text', () => {
    expect(checkMessage(msg(), true)?._add_time).toBe('2026-12-26 10:00')
    // Cutting three characters here would leave just "10".
    expect(checkMessage(msg({ _add_time: '10:00' }), false)?._add_time).toBe('10:00')
  })

  test('type 2 carries emoji in the history only', () => {
    expect(checkMessage(msg({ msn_type: 2, msn: '[em-cry]' }), true)?.parts).toEqual([{ emoji: 'cry' }])
    expect(checkMessage(msg({ msn_type: 2, msn: '[em-cry]' }), false)?.parts).toEqual([{ text: '[em-cry]' }])
  })

  test('a product id may come as a number; an avatar that is no web address is left out', () => {
    // A bad avatar costs only the avatar, whereas a bad address as picture content drops the
    // message.
    expect(checkMessage(msg({ msn_type: 5, msn: 3, avatar: 'javascript:x' }), false)).toMatchObject({ msn: '3', avatar: '' })
  })

  test('a picture on the own origin becomes its whole address', () => {
    expect(checkMessage(msg({ msn_type: 3, msn: '/__demo/uploads/1' }), false)?.msn).toBe(`${location.origin}/__demo/uploads/1`)
  })
})

// A uid of digits in a string is converted; a fraction or a missing uid refuses the whole
// transfer, while an unusable avatar is only blanked.
test.each([
  [{ toUid: 10, avatar: 'https://x.example/a.png' }, { toUid: 10, avatar: 'https://x.example/a.png' }],
  [{ toUid: '12', avatar: 'data:image/png;base64,AA' }, { toUid: 12, avatar: '' }],
  [{ toUid: 1.5 }, null],
  [{ avatar: 'https://x.example/a.png' }, null],
])('a transfer %j', (v, out) => {
  expect(checkTransfer(v)).toEqual(out)
})

// 0 stands for "no product", so negative numbers end up there too.
test.each([
  ['12', 12],
  ['abc', 0],
  [undefined, 0],
  ['0', 0],
  ['-3', 0],
])('the product id %j is read as %i', (v, n) => {
  expect(wholeNumber(v)).toBe(n)
})
