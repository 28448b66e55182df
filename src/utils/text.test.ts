/*
 * Checks the text helpers with tables of input and expected output, including the input element
 * that `keepDigits` rewrites.
 */
import { describe, expect, test } from 'vitest'
import { keepDigits, plusXing, trim } from './text'

describe('text helpers', () => {
  test.each<[unknown, string]>([
    ['  a b \n', 'a b'],
    [5, '5'],
    [null, ''],
  ])('trim %j', (v, out) => expect(trim(v)).toBe(out))

  // Eleven characters less 3 and 4 leave four to mask; seven leave none, so the text comes back
  // unchanged.
  test.each<[string | number, string | undefined]>([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['6222021234567890123', '622************0123'],
    ['11010519491231002X', '110***********002X'],
    ['1234567', '1234567'],
    ['12345', '12345'],
    ['', undefined],
  ])('plusXing %s', (text, out) => {
    expect(plusXing(text, 3, 4, '*')).toBe(out)
  })

  // The limit counts digits after the dashes are dropped: twelve digits with a maximum of 11 lose
  // the final 9.
  test.each<[string, number | undefined, string]>([
    ['12a3 4', undefined, '1234'],
    ['138-1234-5678-9', 11, '13812345678'],
    ['0123', 4, '0123'],
    ['abc', undefined, ''],
  ])('keepDigits %j (max %s)', (typed, max, out) => {
    const input = document.createElement('input')
    input.value = typed
    expect(keepDigits({ target: input } as unknown as Event, max)).toBe(out)
    expect(input.value).toBe(out)
  })
})
